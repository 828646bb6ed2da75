// Design orders made from a demand, a bidding project or a chat: the order row with the project's chosen
// extras, and the project marked as taken.
import type { OrderRow, ProjectRow } from '../areas/trade/rows'
import type { Store } from '../core/store'
import { blankOrder, insertOrder, orderAmounts } from '../orders'

export interface NewDesignOrder {
  clientId: number
  designerId: number
  project?: ProjectRow
  categoryId: number
  describe: string
  photos: string[]
  price: string
  cycle: number
  remarks: string
  status?: number
  createdAt?: number
}

const NONE = '0.00'

export function createDesignOrder(store: Store, o: NewDesignOrder): OrderRow {
  const p = o.project
  const extra = (set: 0 | 1 | undefined, fee: string | undefined) => (p && set === 1 && fee ? fee : NONE)
  const created_at = o.createdAt ?? store.now()
  const status = o.status ?? 0
  const row = insertOrder(store, {
    ...blankOrder(created_at),
    order_type: 12,
    status,
    user_id: o.clientId,
    t_user_id: o.designerId,
    project_id: p?.id ?? 0,
    cate_id: o.categoryId,
    describe: o.describe,
    img: [...o.photos],
    imgs: p?.img[0] ?? o.photos[0] ?? '',
    budget_money: p?.budget ?? o.price,
    cycle: o.cycle,
    remarks: o.remarks,
    // tax, the platform's fees and both sides' totals from the price and the project's chosen extras
    ...orderAmounts({
      order_money: o.price,
      top_money: extra(p?.is_top, p?.top),
      urgent_money: extra(p?.is_urgent, p?.urgent),
      encryption_money: extra(p?.is_encryption, p?.encryption),
      first_draft_money: extra(p?.is_first_draft, p?.first_draft),
    }),
    ...(status === 0 ? {} : { deadline: 0 }),
  })
  if (p) store.projects.update(p.id, { is_order: 1 })
  return row
}
