// Design orders made from a demand, a bidding project or a chat: the order row with the project's chosen
// extras, and the project marked as taken.
import type { OrderRow, ProjectRow, Store } from '../plugins/store'
import { blankOrder, orderAmounts } from '../orders'
import { orderNumber } from './records'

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
/** an unpaid order waits this long for its payment */
const PAYMENT_WAIT = 24 * 3600 * 1000

export function createDesignOrder(store: Store, o: NewDesignOrder): OrderRow {
  const p = o.project
  const extra = (set: 0 | 1 | undefined, fee: string | undefined) => (p && set === 1 && fee ? fee : NONE)
  const top_money = extra(p?.is_top, p?.top)
  const urgent_money = extra(p?.is_urgent, p?.urgent)
  const encryption_money = extra(p?.is_encryption, p?.encryption)
  const first_draft_money = extra(p?.is_first_draft, p?.first_draft)
  const created_at = o.createdAt ?? store.now()
  const status = o.status ?? 0
  const row = store.orders.insert({
    ...blankOrder(created_at),
    order_sn: '',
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
    // tax, the platform's fees and both sides' totals from the price and the extras
    ...orderAmounts({ order_money: o.price, top_money, urgent_money, encryption_money, first_draft_money }),
    remarks: o.remarks,
    deadline: status === 0 ? created_at + PAYMENT_WAIT : 0,
  })

  if (p) store.projects.update(p.id, { is_order: 1 })
  store.orders.update(row.id, { order_sn: orderNumber(created_at, row.id) })
  return row
}
