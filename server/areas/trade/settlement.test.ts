// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'
import { settlePayment } from './settlement'

const { app } = standIn(() => buildApp({ logger: false }))

/**
 * Orders, balances and wallet records become one JSON text. A text keeps the state of the moment
 * it was taken, even when rows are changed in place later, so comparing two of them shows any
 * change of these values.
 */
const money = () => JSON.stringify([app.store.users.all().map((u) => [u.id, u.user_money]), app.store.walletRecords.all(), app.store.orders.all()])

describe('a payment the settlement refuses by itself, leaving orders, balances and records as they were', () => {
  it.each([
    ['an order that is paid already', '订单状态已变更', () => app.store.orders.all().find((o) => o.status === 1)!],
    ['an order amount that is no amount (never charged as 0)', '金额有误，无法完成', () => {
      const order = app.store.orders.all().find((o) => o.status === 0)!
      // The amount is spoiled in `pick`, before the first snapshot, so this change itself does not
      // count as a difference.
      order.payable_money = 'abc'
      return order
    }],
  ])('%s', (_name, refusal, pick) => {
    const order = pick()
    const before = money()
    expect(settlePayment(app.store, order, true)).toBe(refusal)
    expect(money()).toBe(before)
  })
})
