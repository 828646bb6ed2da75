// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../../src/common/api/apiUrls'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'
import { payoutSwitches } from '../accounts/rows'

const { app, call } = standIn(buildApp)
/** a picture the stand-in serves, as a payee's QR code */
const PICTURE = '/files/media/avatars/a01.jpg'

describe('wallet', () => {
  it('answers the summary to a GET and a POST alike, with the pay-password switch of the acting user', async () => {
    const complete = app.store.createSession(1)
    // Injected directly to choose the method, with the session in the `user-token` header; the
    // `call` below must then give the very same envelope.
    const res = await app.inject({ method: 'GET', url: '/api' + apiUrls.wallet, headers: { 'user-token': complete } })
    const got = res.json()
    expect(got.code).toBe(1)
    // `toEqual` also fails on an extra key, so a user field added to the summary by mistake shows
    // up here. `is_binding` is 0 because user 1 starts with no payout account.
    expect(got.data.user).toEqual({ user_money: app.store.users.get(1)!.user_money, is_binding: 0, is_pay_password: 1 })
    expect(Number(got.data.rule.min_withdraw_money)).toBeGreaterThan(0)
    expect(got.data.rule.withdraw_rule).toContain('手续费')
    expect(await call('wallet', {}, complete)).toEqual(got)

    // An empty hash means no pay password: `walletInfo` only tests whether the text is empty.
    app.store.users.update(1, { pay_password_hash: '' })
    expect((await call('wallet', {}, complete)).data.user.is_pay_password).toBe(0)
    // the hash itself never leaves
    expect(JSON.stringify(got)).not.toContain('scrypt')
  })

  it('asks a visitor to log in', async () => {
    expect((await call('wallet')).code).toBe(-201)
  })
})

describe('payout accounts', () => {
  // User 2 starts with a bound WeChat account and a bound card but no Alipay account; user 1
  // starts with none. The tests below rely on that difference.
  const designer = () => app.store.createSession(2)
  const client = () => app.store.createSession(1)

  it('tells the bound account of each kind, and a client with none binds a first card that the summary counts', async () => {
    const bound = (await call('accountType', {}, designer())).data
    expect(bound.wechat_id).toBeGreaterThan(0)
    expect(bound.alipay_id).toBe(0)
    expect(bound.bank_id).toBeGreaterThan(0)
    expect((await call('cardMsg', { account_type: 1 }, designer())).data.info).toMatchObject({ id: bound.wechat_id, account_type: 1 })

    const c = client()
    expect((await call('accountType', {}, c)).data).toEqual({ wechat_id: 0, alipay_id: 0, bank_id: 0 })
    // With nothing bound, `info` is an empty text, not null or a missing key.
    expect((await call('cardMsg', { account_type: 3 }, c)).data.info).toBe('')
    // An empty `bank_id` counts as no stored id, so `saveAccount` inserts a row, and it becomes
    // the bound one because the user has no card yet.
    const saved = await call('bindCard', { account_type: 3, true_name: '林晓雨', account_id: '6217000010001234', bank_name: '招商银行', bank_id: '', is_default: 1 }, c)
    expect(saved.code).toBe(1)
    expect((await call('accountType', {}, c)).data.bank_id).toBe(saved.data.id)
    expect((await call('wallet', {}, c)).data.user.is_binding).toBe(1)
  })

  // Each form is valid but for the one thing its name tells, so no other check can cause the
  // refusal. Kind 4 is turned away before its texts are looked at.
  it.each([
    ['no name', { account_type: 1, true_name: '', account_id: 'a', qrcode: PICTURE }],
    ['no account', { account_type: 2, true_name: '甲', account_id: '', qrcode: PICTURE }],
    ['no QR picture', { account_type: 1, true_name: '甲', account_id: 'a', qrcode: '' }],
    ['no bank', { account_type: 3, true_name: '甲', account_id: '6217000010001234', bank_name: '' }],
    ['an unknown kind', { account_type: 4, true_name: '甲', account_id: 'a', bank_name: 'b', qrcode: PICTURE }],
  ])('refuses a payout account with %s', async (_name, form) => {
    const before = app.store.table('payoutAccounts').count()
    expect((await call('bindCard', form, client())).code).toBe(0)
    expect(app.store.table('payoutAccounts').count()).toBe(before)
  })

  it("changes only the acting user's own account, and keeps a second card beside the bound one", async () => {
    const d = designer()
    const { wechat_id, bank_id } = (await call('accountType', {}, d)).data
    const c = client()
    const card = { account_type: 3, true_name: '林晓雨', account_id: '6217000010001234', bank_name: '招商银行' }
    // The id exists but belongs to user 2, so `saveAccount` answers its refusal text, which the
    // route turns into code 0.
    expect((await call('bindCard', { ...card, bank_id }, c)).code).toBe(0)
    // Payee accounts name the stored row in `id`. Sent as `bank_id` it would be ignored for this
    // kind, and the call would bind a first account instead of being refused.
    expect((await call('bindCard', { account_type: 1, true_name: '林', account_id: 'x', qrcode: PICTURE, id: wechat_id }, c)).code).toBe(0)
    expect((await call('cardMsg', { account_type: 3 }, d)).data.info.account_id).toBe('6222021202041234567')

    // Only kind 3 gets an extra row when one is already bound; the same call for kind 1 or 2 would
    // overwrite the bound account.
    const extra = await call('bindCard', { account_type: 3, true_name: '陈墨白', account_id: '6228480012345678', bank_name: '中国农业银行', bank_id: '' }, d)
    expect(extra.code).toBe(1)
    expect(extra.data.id).not.toBe(bank_id)
    expect((await call('accountType', {}, d)).data.bank_id).toBe(bank_id)
    // the bound card itself changes in place
    const edited = await call('bindCard', { account_type: 3, true_name: '陈墨白', account_id: '6222000000000001', bank_name: '工商银行', bank_id }, d)
    expect(edited.data.id).toBe(bank_id)
  })
})

describe('invest', () => {
  const PW = '135790'
  const designerState = () => ({
    money: app.store.users.get(2)!.user_money,
    records: app.store.walletRecords.count((r) => r.user_id === 2),
  })

  it('refuses every faulty withdrawal and moves nothing', async () => {
    const d = app.store.createSession(2)
    const { wechat_id, bank_id } = (await call('accountType', {}, d)).data
    const other = (await call('bindCard', { account_type: 3, true_name: '林', account_id: '6217000010001234', bank_name: '招商银行' }, app.store.createSession(1))).data.id
    const good = { money: '200.00', type: 1, pay_password: PW, bank_id: wechat_id }
    const before = designerState()
    // The route checks the password first, then the amount, minimum, balance and account, so each
    // case spoils one field and leaves the earlier ones good. 15320.51 is one fen over the balance
    // and 99.99 one fen under the minimum. "1e3" would pass `Number` as 1000, but the amount
    // pattern refuses it.
    const cases: [string, Record<string, string | number>][] = [
      ['wrong password', { ...good, pay_password: '000000' }],
      ['missing password', { ...good, pay_password: '' }],
      ['five digits', { ...good, pay_password: '13579' }],
      ['over the balance', { ...good, money: '15320.51' }],
      ['below the minimum', { ...good, money: '99.99' }],
      ['three decimals', { ...good, money: '200.001' }],
      ['zero', { ...good, money: '0' }],
      ['not a number', { ...good, money: '1e3' }],
      ["another user's account", { ...good, type: 3, bank_id: other }],
      ['the wrong kind', { ...good, type: 3 }],
      ['no account', { ...good, bank_id: '' }],
    ]
    for (const [name, form] of cases) {
      const got = await call('invest', form, d)
      expect(got.code, name).toBe(0)
      expect(got.msg, name).not.toBe('')
    }
    // Compared before the withdrawal below, which succeeds and does change both values.
    expect(designerState()).toEqual(before)
    // a bank card of the right kind passes the same checks
    expect((await call('invest', { ...good, type: 3, bank_id }, d)).code).toBe(1)
  })

  it('takes the amount off once and writes one pending record with its fee', async () => {
    const d = app.store.createSession(2)
    const { wechat_id } = (await call('accountType', {}, d)).data
    const before = designerState()
    const got = await call('invest', { money: '100', type: 1, pay_password: PW, bank_id: wechat_id }, d)
    expect(got.code).toBe(1)
    // The fee is only recorded, not taken on top: 15320.50 falls by 100.00, not 102.00. The exact
    // figure also needs a fresh store for this test, since the one above already withdrew 200.00.
    expect(designerState()).toEqual({ money: '15220.50', records: before.records + 1 })
    // Records come newest first, so the withdrawal just made is row 0 of the expenses.
    const first = (await call('balanceDetails', { change_type: 4, page: 1, page_size: 15 }, d)).data.data[0]
    expect(first).toMatchObject({ change_money: '-100.00', change_type: 4, new_info: { new_type: 4, cash_fee: '100.00', handling_fee: '2.00', check_status: 0 } })
  })
})

describe('balanceDetails', () => {
  it('pages the acting user\'s records newest first, filtered by income and expense, with what caused each', async () => {
    const d = app.store.createSession(2)
    const all = await call('balanceDetails', { change_type: 0, page: 1, page_size: 15 }, d)
    expect(all.data.data).toHaveLength(15)
    expect(all.data.last_page).toBeGreaterThan(1)
    const rows = [...all.data.data, ...(await call('balanceDetails', { change_type: 0, page: 2, page_size: 15 }, d)).data.data]
    const times = rows.map((r: { create_time: string }) => r.create_time)
    // Times are compared as texts, which works while `formatTime` writes them so that text order
    // is time order.
    expect([...times].sort().reverse()).toEqual(times)
    const kinds = new Set(rows.map((r: { new_info: { new_type: number } }) => r.new_info.new_type))
    expect(kinds).toEqual(new Set([2, 3, 4]))
    // The seeded withdrawals must cover all three check states, or the refused one looked up next
    // may be missing.
    expect(new Set(rows.filter((r: any) => r.new_info.new_type === 4).map((r: any) => r.new_info.check_status))).toEqual(new Set([0, 1, 2]))
    const refused = rows.find((r: any) => r.new_info.check_status === 2)
    expect(refused.new_info.check_reason).not.toBe('')
    const reward = rows.find((r: any) => r.new_info.new_type === 3)
    // The record's money carries a sign, which `balanceRecord` strips; the pattern allows digits
    // only before the point.
    expect(reward.new_info).toMatchObject({ user_nickname: '林晓雨', order_money: expect.stringMatching(/^\d+\.\d\d$/) })
    expect(rows.find((r: any) => r.new_info.new_type === 2).new_info.aid).toBeGreaterThan(0)

    for (const kind of [3, 4]) {
      const page = (await call('balanceDetails', { change_type: kind, page: 1, page_size: 50 }, d)).data.data
      // `every` is true for an empty list, so the length is checked first.
      expect(page.length).toBeGreaterThan(0)
      expect(page.every((r: { change_type: number }) => r.change_type === kind)).toBe(true)
    }
    // nobody else's records
    const client = (await call('balanceDetails', { change_type: 0, page: 1, page_size: 50 }, app.store.createSession(1))).data.data
    // User 2's order incomes (2) and withdrawals (4) would show up here if the filter by user were
    // lost.
    expect(client.every((r: any) => r.new_info.new_type === 1 || r.new_info.new_type === 3)).toBe(true)
  })
})

describe('payout switches and tips', () => {
  it("come from the store: the user record's switches and the settings column's binding tips", async () => {
    const c = app.store.createSession(1)
    expect((await call('postGetUserInfo', {}, c)).data).toMatchObject({ wechat_is_open: 1, alipay_is_open: 1 })
    // The switch is set on the stored object itself, so the next answer must read it anew.
    payoutSwitches(app.store).alipay_is_open = 0
    expect((await call('postGetUserInfo', {}, c)).data).toMatchObject({ wechat_is_open: 1, alipay_is_open: 0 })
    expect((await call('postOperationGetColumnXieYi')).data.binding_tips.value).not.toBe('')
  })
})
