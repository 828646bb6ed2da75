/*
 * Runs each kind of order message through head text, link and tap target together, so a row's
 * three answers are checked against each other.
 */
import { describe, expect, it } from 'vitest'
import { headText, orderTap, showsOrderLink } from './orderMessages'

/**
 * Written out instead of imported, so a changed text or address in the rules makes a case fail.
 */
const REWARD = { toast: '当前订单是您的打赏信息，暂无详情可查看' }
const client = { url: '/pages/personal/order/myOrderDetail/index', params: { id: '40' } }
const designer = { url: '/pages/personal/order/myReceivDetail/index', params: { id: '40' } }

describe('an order message', () => {
  it.each([
    ['a reward placed', 13, 1, '我的订单', false, REWARD],
    ['a reward received', '13', 2, '我的接单', false, REWARD],
    ['a design order placed', 12, 1, '我的订单', true, client],
    ['a design order placed, as text', '12', '1', '我的订单', true, client],
    ['a design order taken', 12, 2, '我的接单', true, designer],
    ['a design order without a side', 12, undefined, '我的接单', true, designer],
    ['another kind of order', 14, 1, '我的订单', false, client],
  ])('%s: head, link and tap', (_name, order_type, order_status, head, link, tap) => {
    // The numeric `or_id` 40 must come out as the text '40' in the params.
    const row = { id: 1, or_id: 40, order_type, order_status }
    expect(headText(row)).toBe(head)
    expect(showsOrderLink(row)).toBe(link)
    expect(orderTap(row)).toEqual(tap)
  })
})
