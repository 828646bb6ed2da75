// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'
import { settle, type MoneyPlan } from './ledger'

const { app } = standIn(() => buildApp({ logger: false }))

/** balances and balance records as they stand, to show that a refused plan wrote nothing */
const money = () => JSON.stringify([app.store.users.all().map((u) => [u.id, u.user_money]), app.store.walletRecords.all()])
const income = { new_type: 2, remark: '订单收入', order_id: 0 } as const
const payment = { new_type: 1, remark: '订单支付', order_id: 0 } as const

describe('the ledger refuses a whole plan, whatever its caller checked, and writes nothing of it', () => {
  it.each([
    ['a balance that would go below zero', '余额不足', () => undefined, (plan: MoneyPlan) => {
      const payer = app.store.users.get(1)!
      plan.move(app.store.users.get(2)!, 100, income)
      // Dropping the point turns the two-decimal balance text into fen, and one fen more overdraws
      // it: "12.34" becomes 1234, the move is -1235 and the planned balance -1, which `move`
      // refuses.
      plan.move(payer, -(Number(payer.user_money.replace('.', '')) + 1), payment)
    }],
    ['a stored balance that is no amount (never moved as 0)', '金额有误，无法完成', () => (app.store.users.get(1)!.user_money = 'abc'), (plan: MoneyPlan) => {
      plan.move(app.store.users.get(2)!, 100, income)
      // Even an income is refused here: `fenOf` has to read the stored text before anything is
      // added, and 'abc' throws instead of counting as 0.
      plan.move(app.store.users.get(1)!, 100, income)
    }],
  ])('%s', (_name, refusal, arrange, build) => {
    // The arranging comes before the snapshot, since 'abc' is itself a change to the store and
    // would otherwise make the comparison fail.
    arrange()
    const before = money()
    // the move planned before the refusal is not written either
    expect(settle(app.store, build)).toBe(refusal)
    expect(money()).toBe(before)
  })
})
