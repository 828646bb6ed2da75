/*
 * Checks both outcomes of tapping a balance record: order kinds yield a page and its parameters,
 * while rewards and withdrawals yield pop-up content. The cases pass plain records to the two
 * functions, so routing and the pop-up component stay out of play.
 */
import { describe, expect, it } from 'vitest'
import { recordPopup, recordTarget, type BalanceRecord } from './records'

const row = (new_info: BalanceRecord['new_info']): BalanceRecord => ({ remark: 'r', create_time: '2026-12-01 10:00:00', change_money: '+1.00', new_info })

describe('a tapped balance record', () => {
  // The kind is converted to a number first, so "2" opens the same page as 2; null means that no
  // page opens.
  it.each([
    [1, { url: '/pages/personal/order/myOrderDetail/index', params: { id: 41 } }],
    [2, { url: '/pages/personal/order/myReceivDetail/index', params: { id: 41 } }],
    ['2', { url: '/pages/personal/order/myReceivDetail/index', params: { id: 41 } }],
    [3, null],
    [4, null],
    [9, null],
  ])('of kind %j opens %j', (kind, target) => {
    expect(recordTarget(row({ new_type: kind, aid: 41 }))).toEqual(target)
  })

  it.each([
    [0, '待审核', false],
    [1, '审核通过', false],
    [2, '审核拒绝', true],
  ])('a withdrawal with status %i shows %s, with the reason only when refused', (status, text, reason) => {
    // The refusal reason is present for every status, so only `check_status` can decide whether
    // the fourth row appears.
    const content = recordPopup(4, row({ new_type: 4, cash_fee: '300.00', handling_fee: '6.00', check_status: status, check_reason: '账户不符' }))!
    expect(content.title).toBe('提现明细')
    expect(content.rows).toEqual([
      { label: '提现金额', value: '￥300.00' },
      { label: '手续费', value: '￥6.00' },
      { label: '审核进度', value: text },
      ...(reason ? [{ label: '拒绝原因', value: '账户不符' }] : []),
    ])
  })

  it("shows a reward with the record's own time, and nothing but the button for another kind", () => {
    const reward = recordPopup(3, row({ new_type: 3, order_money: '88.00', user_nickname: '林晓雨' }))!
    expect(reward).toEqual({
      title: '打赏明细',
      rows: [
        { label: '打赏金额', value: '￥88.00' },
        { label: '打赏用户', value: '林晓雨' },
        { label: '打赏时间', value: '2026-12-01 10:00:00' },
      ],
    })
    // The first argument selects the content. An unknown kind gives null, whereas an unknown
    // status such as 7 keeps its row with an empty value.
    expect(recordPopup(9, row({ new_type: 9 }))).toBeNull()
    expect(recordPopup(4, row({ new_type: 4, check_status: 7 }))!.rows[2].value).toBe('')
  })
})
