/*
 * Checks the withdrawal screen's pure rules: what typed text survives, how long the field may
 * grow, which refusal comes first, the request form, and where the wallet page leads. Inputs go
 * straight into the functions and only return values are compared, so no page is mounted and no
 * request leaves. The cases share nothing but constant starting values, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { amountMaxlength, filterAmount, investForm, withdrawCheck, withdrawEntry, type WithdrawChoice } from './withdraw'

describe('the amount as typed', () => {
  // The match starts at the first character and may be empty, so text after a misfit is cut off,
  // not skipped: "1.2.3" stops at its second point, and "a12" gives '' instead of "12".
  it.each([
    ['12.345', '12.34'],
    ['0.123', '0.12'],
    ['8a', '8'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['a12', ''],
    ['-3', ''],
    ['12.', '12.'],
    ['007', '007'],
  ])('%s is kept as %s', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })

  // The limit drops from 12 only once a character follows the point: in "12.3" the point has index
  // 2, so 2 + 3 = 5.
  it.each([
    ['', 12],
    ['123456789012', 12],
    ['12.', 12],
    ['12.3', 5],
    ['12.34', 5],
    ['.5', 3],
  ])('the field takes at most %#: %s → %i characters', (amount, max) => {
    expect(amountMaxlength(amount)).toBe(max)
  })

  it('lets "12.3" take one more digit and twelve digits none', () => {
    expect(filterAmount('12.34').length).toBeLessThanOrEqual(amountMaxlength('12.3'))
    expect('12.345'.length).toBeGreaterThan(amountMaxlength('12.3'))
    expect('1234567890123'.length).toBeGreaterThan(amountMaxlength('123456789012'))
  })
})

describe('the checks before the pay password', () => {
  // This choice passes every check, so a patched row fails only for what it changes.
  const ok: WithdrawChoice = { cashMoney: '200', minMoney: '100.00', payType: 1, checkPayId: 7 }
  // Amounts are compared in fen: ".5" is 50 against 51 for "0.51". An empty minimum reads as null
  // and skips that comparison.
  it.each<[string, Partial<WithdrawChoice>, string]>([
    ['an empty amount', { cashMoney: '' }, '请输入提现金额'],
    ['a point alone', { cashMoney: '.' }, '请输入提现金额'],
    ['below the minimum', { cashMoney: '99.99' }, '请勿小于最小提现金额'],
    ['below the minimum by a fen as ".5"', { cashMoney: '.5', minMoney: '0.51' }, '请勿小于最小提现金额'],
    ['equal to the minimum', { cashMoney: '100' }, ''],
    ['no method', { payType: '' }, '请选择提现方式'],
    ['"其它银行卡" without a saved card', { payType: 4, checkPayId: '' }, '如您选择的其它银行卡，请填写银行卡信息'],
    ['no minimum known yet', { cashMoney: '0.01', minMoney: '' }, ''],
    // the first failure wins
    ['everything missing', { cashMoney: '', payType: '', checkPayId: '' }, '请输入提现金额'],
    ['low and no method', { cashMoney: '5', payType: '', checkPayId: '' }, '请勿小于最小提现金额'],
  ])('%s', (_name, patch, toast) => {
    expect(withdrawCheck({ ...ok, ...patch })).toBe(toast)
  })

  it('sends another bank card as a bank card, with its own id', () => {
    expect(investForm({ ...ok, payType: 4, checkPayId: 31 }, '135790')).toEqual({ money: '200', type: 3, pay_password: '135790', bank_id: 31 })
    expect(investForm(ok, '135790').type).toBe(1)
  })
})

describe('"提现" on the wallet page', () => {
  // The comparison is made on text, so 0 and "0" both lead to binding, while undefined becomes
  // "undefined" and goes on to the withdrawal.
  it.each([
    [0, '/pages/personal/wallet/bindAccount/index', '请先绑定银行卡'],
    ['0', '/pages/personal/wallet/bindAccount/index', '请先绑定银行卡'],
    [undefined, '/pages/personal/wallet/cash/index', undefined],
    [1, '/pages/personal/wallet/cash/index', undefined],
  ])('is_binding %j', (isBinding, url, toast) => {
    expect(withdrawEntry(isBinding)).toEqual(toast ? { url, toast } : { url })
  })
})
