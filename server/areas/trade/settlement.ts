// The settlement of an order: what a payment and a confirmation move, planned whole and written through the
// wallet's ledger.
import type { Store } from '../../core/store'
import { fenOf, settle } from '../wallet'
import type { OrderRow } from './rows'

/**
 * Marks an unpaid order paid and moves what the payment moves. A design order's money waits with the
 * platform until the client confirms; a reward goes to the designer at once. `fromBalance` is false for
 * WeChat Pay, where the client's balance is not touched. Answers null when paid, or the refusal.
 */
export function settlePayment(store: Store, o: OrderRow, fromBalance: boolean): string | null {
  // Paid once: whatever the caller checked before an await, an order that is no longer unpaid moves nothing.
  if (o.status !== 0) return '订单状态已变更'
  return settle(store, (plan) => {
    const now = store.now()
    const client = store.users.get(o.user_id)
    const payable = fenOf(o.payable_money)
    if (fromBalance && client) {
      plan.move(client, -payable, o.order_type === 13
        ? { new_type: 3, remark: '打赏设计师', order_id: o.id, other_user_id: o.t_user_id }
        : { new_type: 1, remark: '订单支付', order_id: o.id })
    }
    const paid = { pay_time: now, pay_type: fromBalance ? 1 : 3, deadline: 0 } as const
    if (o.order_type === 13) {
      const designer = store.users.get(o.t_user_id)
      if (designer) plan.move(designer, fenOf(o.t_money), { new_type: 3, remark: '收到打赏', order_id: o.id, other_user_id: o.user_id })
      plan.update(o, { ...paid, status: 3, confirm_time: now })
    } else {
      plan.update(o, { ...paid, status: 1 })
    }
  })
}

/** 2 → 3: the client confirms (or the waiting period ran out); the designer is paid once. Answers null or the refusal. */
export function confirmDelivery(store: Store, o: OrderRow): string | null {
  if (o.status !== 2) return null
  return settle(store, (plan) => {
    const designer = store.users.get(o.t_user_id)
    if (designer) plan.move(designer, fenOf(o.t_money), { new_type: 2, remark: '订单收入', order_id: o.id })
    plan.update(o, { status: 3, confirm_time: store.now(), deadline: 0 })
  })
}

/** confirms every delivered order whose waiting period has run out; reads call it first */
export function confirmDue(store: Store): void {
  const now = store.now()
  // An order whose payout cannot be planned stays delivered; the reads go on.
  for (const o of store.orders.filter((x) => x.status === 2 && x.deadline > 0 && x.deadline <= now && !x.cancelled_at)) confirmDelivery(store, o)
}
