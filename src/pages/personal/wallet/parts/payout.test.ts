/*
 * Checks the rules of the payout account pages along the path an account takes: the kinds offered,
 * the page a kind opens, start values overlaid by a stored account, the form checks, then the
 * payload and the event after saving. Each form is built afresh from its start function, so no
 * case sees another's changes.
 */
import { describe, expect, it } from 'vitest'
import { cardCheck, cardPayload, cardSavedEvent, cardStart, kindRows, kindTarget, payeeCheck, payeeStart, QR_PLACEHOLDER, withStored } from './payout'

describe('the kinds of payout account', () => {
  const shown = (info?: Record<string, unknown> | null) => kindRows(info).filter((r) => r.isShow).map((r) => r.name)
  // A switch counts only when it converts to exactly 1: "1" shows the row and 2 hides it. The bank
  // card row ignores the switches, so even undefined leaves one kind.
  it.each([
    [undefined, ['绑定银行卡']],
    [{ wechat_is_open: 0, alipay_is_open: 0 }, ['绑定银行卡']],
    [{ wechat_is_open: 1, alipay_is_open: 0 }, ['绑定微信', '绑定银行卡']],
    [{ wechat_is_open: '1', alipay_is_open: 1 }, ['绑定微信', '绑定支付宝', '绑定银行卡']],
    [{ wechat_is_open: 2, alipay_is_open: 1 }, ['绑定支付宝', '绑定银行卡']],
  ])('switches %j show %j', (info, names) => {
    expect(shown(info)).toEqual(names)
  })

  it('opens the payee form for WeChat and Alipay and the bound card otherwise', () => {
    // For the payee form `type` carries the kind itself; for the card form it is a fixed 1,
    // whatever id led there.
    expect(kindTarget(2)).toEqual({ url: '/pages/personal/wallet/otherAccount/index', params: { type: 2 } })
    expect(kindTarget(3)).toEqual({ url: '/pages/personal/wallet/bindCard/index', params: { type: 1 } })
  })
})

describe('the payout forms', () => {
  // Neither value is an object, so the merge is skipped and the start form comes back, kind
  // included.
  it.each([
    ['null', null],
    ['an empty text', ''],
  ])('keep their start values when the stored account is %s', (_name, info) => {
    expect(withStored(payeeStart('1'), info, ['account_type'])).toEqual(payeeStart('1'))
  })

  it('take a stored account over the start values but keep the kind of the query', () => {
    // Three rules meet here: the kept `account_type` stays '2' over the stored 1, the null
    // `qrcode` falls back to the placeholder, and the absent `is_default` keeps its start value 1.
    const got = withStored(payeeStart('2'), { id: 5, account_type: 1, true_name: '甲', account_id: 'a@b', qrcode: null }, ['account_type'])
    expect(got).toMatchObject({ id: 5, account_type: '2', true_name: '甲', account_id: 'a@b', qrcode: QR_PLACEHOLDER, is_default: 1 })
  })

  // The start form already holds the placeholder picture, so the third row is refused although its
  // `qrcode` is not empty.
  it.each([
    [{}, '请输入您的姓名'],
    [{ true_name: '甲' }, '请输入账号'],
    [{ true_name: '甲', account_id: 'a' }, '请上传收款二维码'],
    [{ true_name: '甲', account_id: 'a', qrcode: '' }, '请上传收款二维码'],
    [{ true_name: '甲', account_id: 'a', qrcode: 'https://cdn.example.com/q.png' }, ''],
  ])('the payee form %j: %s', (patch, toast) => {
    expect(payeeCheck({ ...payeeStart('1'), ...patch })).toBe(toast)
  })

  it.each([
    [{}, '请输入您的真实姓名'],
    [{ true_name: '甲' }, '请输入您本人的银行卡号'],
    [{ true_name: '甲', account_id: '6217' }, '请输入开户行名称'],
    [{ true_name: '甲', account_id: '6217', bank_name: '招商银行' }, ''],
  ])('the card form %j: %s', (patch, toast) => {
    expect(cardCheck({ ...cardStart(), ...patch })).toBe(toast)
  })

  it('sends the stored card as bank_id, and tells the wallet only for the bound card', () => {
    const card = withStored(cardStart(), { id: 9, true_name: '甲', account_id: '6217', bank_name: '招商银行', Transit_Number: 'T1' })
    // The payload is compared whole: `id` must leave only under the name `bank_id`, while
    // `account_type` 3 and `is_default` 1 are constants that the card form's start values lack.
    expect(cardPayload(card)).toEqual({ true_name: '甲', account_type: 3, account_id: '6217', bank_name: '招商银行', is_default: 1, bank_id: 9, Transit_Number: 'T1' })
    expect(cardPayload(cardStart()).bank_id).toBe('')
    expect([cardSavedEvent('1'), cardSavedEvent('0'), cardSavedEvent(1)]).toEqual(['cashSuccess', 'newCard', 'cashSuccess'])
  })
})
