// Orders on the stand-in back end: the amounts of a new order, the records that the order pages read, the
// moves from state to state, and the money that moves with them. Every amount is computed in integer fen
// (src/common/utils/money.ts) and kept as a decimal text.
import { fenToText, percentOfFen, sumFen, toFen } from '../../../src/common/utils/money'
import { formatTime } from '../../core/time'
import { userCard, type UserCard } from '../accounts'
import { orderNumber } from './projects'
import type { OrderRow, ProjectRow } from './rows'
import type { Store } from '../../core/store'
import { categories } from '../community'

const DAY = 24 * 3600 * 1000

/** the client's time to pay a new order, and to confirm a delivered one before it confirms itself */
export const PAY_WINDOW_MS = 2 * DAY
export const CONFIRM_WINDOW_MS = 7 * DAY

/** tax on the price and extras, the client's service fee on the price, the designer's commission on the price */
export const TAX_PERCENT = 13
export const SERVICE_FEE_PERCENT = 3
export const COMMISSION_PERCENT = 10

export const REWARD_MIN_FEN = 500

export interface OrderPricing {
  order_money: string
  top_money?: string | number
  urgent_money?: string | number
  encryption_money?: string | number
  first_draft_money?: string | number
}

export type OrderAmounts = Pick<
  OrderRow,
  'order_money' | 'top_money' | 'urgent_money' | 'encryption_money' | 'first_draft_money' | 'taxation' | 'service_charge' | 'payable_money' | 't_service_charge' | 't_money'
>

/**
 * The amounts of a design order from its price and extras. The client pays price, extras, tax and the
 * service fee; the designer receives price and extras less the pin fee (the platform keeps it) and the
 * commission. Extras keep the form they were given in ("0", "0.00" or 0 all mean none).
 */
export function orderAmounts(p: OrderPricing): OrderAmounts {
  const price = toFen(p.order_money) ?? 0
  const top = toFen(p.top_money) ?? 0
  const extras = sumFen(p.top_money, p.urgent_money, p.encryption_money, p.first_draft_money)
  const tax = percentOfFen(price + extras, TAX_PERCENT)
  const fee = percentOfFen(price, SERVICE_FEE_PERCENT)
  const commission = percentOfFen(price, COMMISSION_PERCENT)
  return {
    order_money: fenToText(price),
    top_money: p.top_money ?? '0.00',
    urgent_money: p.urgent_money ?? '0.00',
    encryption_money: p.encryption_money ?? '0.00',
    first_draft_money: p.first_draft_money ?? '0.00',
    taxation: fenToText(tax),
    service_charge: fenToText(fee),
    payable_money: fenToText(price + extras + tax + fee),
    t_service_charge: fenToText(commission),
    t_money: fenToText(price + extras - top - commission),
  }
}

export type NewOrder = Omit<OrderRow, 'id' | 'order_sn'> & { id?: number }

/** the fields a new order starts with; the caller gives who, what and how much */
export function blankOrder(now: number): Omit<OrderRow, 'id' | 'order_sn' | 'user_id' | 't_user_id' | 'order_type' | keyof OrderAmounts> {
  return {
    status: 0,
    project_id: 0,
    cate_id: 0,
    describe: '',
    img: [],
    imgs: '',
    budget_money: '0.00',
    cycle: 0,
    remarks: '',
    created_at: now,
    pay_time: 0,
    pay_type: 0,
    deliver_img: [],
    deliver_time: 0,
    confirm_time: 0,
    deadline: now + PAY_WINDOW_MS,
    project_star: 0,
    service_star: 0,
    comment: '',
    comment_img: [],
    comment_time: 0,
    reward_order_id: 0,
    cancelled_at: 0,
    cancel_reason_id: 0,
    client_deleted: false,
    designer_deleted: false,
  }
}

/** stores a new order and gives it its number */
export function insertOrder(store: Store, order: NewOrder): OrderRow {
  const row = store.orders.insert({ ...order, order_sn: '' })
  row.order_sn = orderNumber(row.created_at, row.id)
  return row
}

export function orderBySn(store: Store, sn: string): OrderRow | undefined {
  const s = sn.trim()
  return s ? store.orders.find((o) => o.order_sn === s) : undefined
}

// ---------- what the pages read ----------

/** whole seconds left of the current waiting period */
export function endTime(store: Store, o: OrderRow): number {
  if ((o.status !== 0 && o.status !== 2) || !o.deadline) return 0
  return Math.max(0, Math.ceil((o.deadline - store.now()) / 1000))
}

function timeText(ms: number): string {
  return ms ? formatTime(ms) : ''
}

function party(store: Store, id: number, viewerId: number): UserCard | Record<string, never> {
  const u = store.users.get(id)
  return u ? userCard(store, u, viewerId) : {}
}

function cateName(store: Store, o: OrderRow): string {
  return o.cate_id ? (categories(store).get(o.cate_id)?.name ?? '') : ''
}

/** the fields that list rows and details share */
function common(store: Store, o: OrderRow, viewerId: number) {
  return {
    aid: o.id,
    order_sn: o.order_sn,
    // The back end sends states as texts, as it does most numbers; the app compares them by value.
    status: String(o.status),
    order_type: o.order_type,
    imgs: o.imgs || (o.img[0] ?? ''),
    cate_name: cateName(store, o),
    describe: o.describe,
    budget_money: o.budget_money,
    order_money: o.order_money,
    payable_money: o.payable_money,
    t_money: o.t_money,
    t_user_info: party(store, o.t_user_id, viewerId),
    user_info: party(store, o.user_id, viewerId),
  }
}

/** a row of `myOrder` and `takeOrder`: `img` is one address */
export function orderListRow(store: Store, o: OrderRow, viewerId: number) {
  return { ...common(store, o, viewerId), img: o.img[0] ?? '' }
}

/** the whole record of `orderDetail` */
export function orderDetailRecord(store: Store, o: OrderRow, viewerId: number) {
  return {
    ...common(store, o, viewerId),
    img: [...o.img],
    cycle: o.cycle,
    top_money: o.top_money,
    urgent_money: o.urgent_money,
    encryption_money: o.encryption_money,
    first_draft_money: o.first_draft_money,
    taxation: o.taxation,
    service_charge: o.service_charge,
    t_service_charge: o.t_service_charge,
    remarks: o.remarks,
    create_time: formatTime(o.created_at),
    pay_time: timeText(o.pay_time),
    confirm_time: timeText(o.confirm_time),
    end_time: endTime(store, o),
    deliver_img: [...o.deliver_img],
    project_star: o.project_star,
    service_star: o.service_star,
    comment: o.comment,
    comment_img: [...o.comment_img],
    reward_order_id: o.reward_order_id,
  }
}

/** an order as its client sees it in the lists: not cancelled, not deleted on the client's side */
export function listedForClient(o: OrderRow): boolean {
  return o.order_type === 12 && !o.cancelled_at && !o.client_deleted
}
export function listedForDesigner(o: OrderRow): boolean {
  return o.order_type === 12 && !o.cancelled_at && !o.designer_deleted
}

/** the orders a user is the client or the designer of (a user card's `order_num`) */
export function orderCount(store: Store, userId: number): number {
  return store.orders.count((o) => o.user_id === userId || o.t_user_id === userId)
}

/** the states of the user's listed orders as client and as designer, and of their bidding projects */
export function tradeStates(store: Store, userId: number): { asClient: number[]; asDesigner: number[]; biddingProjects: number[] } {
  return {
    asClient: store.orders.filter((o) => o.user_id === userId && listedForClient(o)).map((o) => o.status),
    asDesigner: store.orders.filter((o) => o.t_user_id === userId && listedForDesigner(o)).map((o) => o.status),
    biddingProjects: store.projects.filter((p) => p.user_id === userId && p.type === 2).map((p) => p.status),
  }
}

/** the design orders a user took as the designer, not cancelled (a home page's `order_num`) */
export function ordersTaken(store: Store, userId: number): number {
  return store.orders.count((o) => o.t_user_id === userId && o.order_type === 12 && !o.cancelled_at)
}

/** the list filter: 5 all, 3 the completed ones (evaluated or not), others that state */
export function matchesFilter(o: OrderRow, filter: string): boolean {
  const f = filter.trim() === '' ? 5 : Number(filter)
  if (f === 5) return true
  if (f === 3) return o.status === 3 || o.status === 4
  return o.status === f
}

// ---------- design orders from a demand, a bidding project or a chat ----------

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
