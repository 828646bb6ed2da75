/*
 * Pins what an order shows to the client and to the designer: state texts, countdown, buttons and
 * money rows. The side is an input nearly throughout, because the same status or amount can read
 * differently for each party. Buttons and money rows are flattened to plain texts by small
 * helpers, so that one comparison covers wording and order together. Amounts are expected exactly
 * as the record holds them, with no arithmetic on them.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownLine,
  moneyRows,
  orderButtons,
  orderCountdownText,
  rowAmount,
  stateHeading,
  stateText,
  type MoneyRow,
  type OrderSide,
  type OrderView,
} from './orderRules'

const texts = (side: OrderSide, view: OrderView, status: unknown) => orderButtons(side, view, status).map((b) => b.text)
/**
 * Keeps the button order, so a case checks which buttons are filled as well as their sequence.
 */
const mains = (side: OrderSide, view: OrderView, status: unknown) => orderButtons(side, view, status).filter((b) => b.main).map((b) => b.text)

describe('states by side', () => {
  // Only status 1 differs by side: the client reads that design is under way, the designer that
  // payment was made. Number('') and Number(null) are both 0, so a bare conversion would turn the
  // last two rows into unpaid orders; they must stay blank.
  it.each([
    // status, client text, client heading, designer text, designer heading
    [0, '待付款', '订单待付款', '待付款', '订单待付款'],
    [1, '设计中', '订单设计中', '已付款', '订单已付款'],
    ['1', '设计中', '订单设计中', '已付款', '订单已付款'],
    [2, '待确认', '订单待确认', '待确认', '订单待确认'],
    [3, '已完成', '订单已完成', '已完成', '订单已完成'],
    [4, '已完成', '订单已完成', '已完成', '订单已完成'],
    [7, '', '', '', ''],
    ['', '', '', '', ''],
    [null, '', '', '', ''],
  ])('status %j', (status, cText, cHead, dText, dHead) => {
    expect([stateText('client', status), stateHeading('client', status)]).toEqual([cText, cHead])
    expect([stateText('designer', status), stateHeading('designer', status)]).toEqual([dText, dHead])
  })

  it('shows the countdown line only while paying or confirming', () => {
    // The spaces and the full-width colon belong to the expected text, since the time is placed
    // between before and after.
    expect(countdownLine(0)).toEqual({ before: '剩余时间：', after: '' })
    expect(countdownLine('2')).toEqual({ before: '还剩 ', after: ' 自动确认' })
    for (const s of [1, 3, 4, 7]) expect(countdownLine(s)).toBeNull()
  })
})

describe('buttons by side, view and state', () => {
  // List and detail differ for the same state. A client's state 4 offers deletion in the list but
  // not in the detail, and evaluation appears only in the detail at state 3. The designer's
  // delivery button at state 1 even swaps its wording between the two views. An unknown state
  // still leaves the contact button.
  it.each([
    ['client', 'list', 0, ['立即付款', '联系设计师']],
    ['client', 'list', 1, ['联系设计师']],
    ['client', 'list', 2, ['确认订单', '联系设计师']],
    ['client', 'list', 3, ['打赏', '联系设计师', '删除订单']],
    ['client', 'list', '4', ['打赏', '联系设计师', '删除订单']],
    ['client', 'detail', 0, ['立即付款', '联系设计师', '取消订单']],
    ['client', 'detail', '1', ['联系设计师']],
    ['client', 'detail', 2, ['确认订单', '联系设计师']],
    ['client', 'detail', 3, ['打赏', '评价', '联系设计师', '删除订单']],
    ['client', 'detail', 4, ['打赏', '联系设计师']],
    ['designer', 'list', 0, ['联系客户']],
    ['designer', 'list', 1, ['交付设计', '联系客户']],
    ['designer', 'list', 2, ['联系客户']],
    ['designer', 'list', 3, ['联系客户', '删除订单']],
    ['designer', 'list', 4, ['查看评价', '查看订单', '删除订单']],
    ['designer', 'detail', 0, ['联系客户']],
    ['designer', 'detail', '1', ['设计交付', '联系客户']],
    ['designer', 'detail', 2, ['联系客户']],
    ['designer', 'detail', 3, ['联系客户', '删除订单']],
    ['designer', 'detail', 4, ['联系客户', '删除订单']],
    ['client', 'list', 7, ['联系设计师']],
    ['client', 'detail', 7, ['联系设计师']],
    ['designer', 'list', 7, ['联系客户']],
    ['designer', 'detail', -1, ['联系客户']],
  ] as [OrderSide, OrderView, unknown, string[]][])('%s %s state %j', (side, view, status, expected) => {
    expect(texts(side, view, status)).toEqual(expected)
  })

  it('fills the main buttons only', () => {
    expect(mains('client', 'detail', 3)).toEqual(['打赏'])
    expect(mains('designer', 'list', 4)).toEqual(['查看评价', '查看订单'])
    expect(mains('client', 'detail', 0)).toEqual(['立即付款'])
    expect(mains('designer', 'detail', 1)).toEqual(['设计交付'])
  })
})

/**
 * All four extras are set here, and cases switch them off by overriding. The payable total
 * includes them: 2800.00 + 380.00 + 127.20 + 84.00 = 3391.20.
 */
const full = {
  budget_money: '3000.00',
  order_money: '2800.00',
  cycle: 15,
  top_money: '50.00',
  urgent_money: '100.00',
  encryption_money: '30.00',
  first_draft_money: '200.00',
  taxation: '127.20',
  service_charge: '84.00',
  payable_money: '3391.20',
  t_service_charge: '-oops', // shown as received, whatever it is
  t_money: '2580.00',
}
/**
 * Joins kind, label and value into one text per row, so a mismatch in any of them shows up in the
 * comparison.
 */
const rows = (side: OrderSide, o: Record<string, unknown>) => moneyRows(side, o).map((r: MoneyRow) => `${r.kind}|${r.label}|${r.value}`)

describe('money blocks', () => {
  // The texts "0" and "0.00" are truthy in JavaScript, so a plain truthiness test would show fees
  // of nothing. Spreading a key set to undefined also overwrites the amount in full, which makes
  // the "missing" case real.
  it.each([
    ['numbers 0', { top_money: 0, urgent_money: 0, encryption_money: 0, first_draft_money: 0 }],
    ['texts "0"', { top_money: '0', urgent_money: '0', encryption_money: '0', first_draft_money: '0' }],
    ['texts "0.00"', { top_money: '0.00', urgent_money: '0.00', encryption_money: '0.00', first_draft_money: '0.00' }],
    ['missing', { top_money: undefined, urgent_money: undefined, encryption_money: undefined, first_draft_money: undefined }],
    ['null', { top_money: null, urgent_money: null, encryption_money: null, first_draft_money: null }],
  ])('extras as %s show no extras heading and no extra rows', (_, extras) => {
    const o = { ...full, ...extras, t_service_charge: '140.00' }
    // The total stays 3391.20 although the extras are gone, which shows that it is copied from
    // payable_money and not summed from the rows.
    expect(rows('client', o)).toEqual([
      'line|客户预算|￥3000.00',
      'line|订单总价|￥2800.00',
      'line|周期|15 天',
      'line|税费(GST/HST)|￥127.20',
      'line|平台服务费|￥84.00',
      'total|合计：|￥3391.20',
    ])
    // The designer sees the commission in place of tax and service fee. The total is t_money as
    // received: 2800.00 less 140.00 would be 2660.00, not 2580.00.
    expect(rows('designer', o)).toEqual([
      'line|客户预算|￥3000.00',
      'line|订单总价|￥2800.00',
      'line|周期|15天',
      'deduction|平台抽成|-￥140.00',
      'total|合计：|￥2580.00',
    ])
  })

  it('shows a pin fee alone as an extra on both sides and as a deduction to the designer', () => {
    const o = { ...full, urgent_money: '0', encryption_money: 0, first_draft_money: '0.00', t_service_charge: '140.00' }
    // The slice skips budget, price and period; a single non-zero extra is enough to bring in the
    // heading.
    expect(rows('client', o).slice(3, 5)).toEqual(['heading|附加费用|', 'extra|置顶费用（平台收取）|￥50.00'])
    // The pin fee appears twice for the designer, first as an extra and then as a deduction ahead
    // of the commission.
    expect(rows('designer', o).slice(3)).toEqual([
      'heading|附加费用|',
      'extra|置顶费用（平台收取）|￥50.00',
      'deduction|置顶费用|-￥50.00',
      'deduction|平台抽成|-￥140.00',
      'total|合计：|￥2580.00',
    ])
  })

  it('lists all four extras in their order, each side with its own words', () => {
    expect(rows('client', full).filter((r) => r.startsWith('extra'))).toEqual([
      'extra|置顶费用（平台收取）|￥50.00',
      'extra|加急|￥100.00',
      'extra|加密|￥30.00',
      'extra|初稿|￥200.00',
    ])
    expect(rows('designer', full).filter((r) => r.startsWith('extra')).at(-1)).toBe('extra|提供初稿|￥200.00')
    // Of the four extras only the pin fee is deducted. The minus and currency sign go in front of
    // the raw text, so '-oops' keeps its own dash.
    expect(rows('designer', full).filter((r) => r.startsWith('deduction'))).toEqual(['deduction|置顶费用|-￥50.00', 'deduction|平台抽成|-￥-oops'])
  })

  it('gives each side its own row amount', () => {
    expect(rowAmount('client', full)).toBe('￥3391.20')
    expect(rowAmount('designer', full)).toBe('￥2580.00')
  })
})

describe('countdown text', () => {
  // Unlike the bidding countdown, parts are not padded and the colons are full-width. Minutes show
  // even at 0, hours only from 3600 and days from 86400: 3725 is 3600 + 2 × 60 + 5, so it reads 1,
  // 2 and 5. Once days show, zero hours stay in place.
  it.each([
    [0, '0：0'],
    [1, '0：1'],
    [59, '0：59'],
    [60, '1：0'],
    [3600, '1：0：0'],
    [3725, '1：2：5'],
    [86399, '23：59：59'],
    [86400, '1天0：0：0'],
    [90061, '1天1：1：1'],
    [3 * 86400 + 59, '3天0：0：59'],
  ])('%d s → %s', (s, text) => {
    expect(orderCountdownText(s)).toBe(text)
  })
})
