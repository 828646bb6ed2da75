// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'

const SMS = '123456'
const PASSWORD = 'tavrin123'
const PAY = '135790'
const CLIENT = '13800138001'
/**
 * A seeded account that can log in but has no pay password yet, for the cases of a first one.
 */
const DESIGNER_WITHOUT_PAY = '13900139004'
/**
 * Bound to no account, so a change of number may take it.
 */
const FREE = '13700137000'

/**
 * Read by the app as its current time; only the test of the ten-minute limit moves it.
 */
let clock = Date.UTC(2026, 0, 1)
/**
 * No ready sessions are asked for, because these tests need several sessions of one account and
 * log in through `session` instead.
 */
const { call } = standIn(() => buildApp({ settings: { devSmsCode: SMS, devPassword: PASSWORD, devPayPassword: PAY }, now: () => clock }))

/**
 * Each call is a real login and gives a token of its own. It works only while the account still
 * has `PASSWORD` and this number, so a test must open its sessions before it changes either.
 */
async function session(mobile: string): Promise<string> {
  const res = await call('psdLogin', { mobile, password: PASSWORD })
  expect(res.code).toBe(1)
  return res.data.userinfo.user_token as string
}

/** the SMS check of the session user's bound number */
async function passCheck(token: string, mobile: string) {
  // The code is asked for as kind 2 and checked as kind 2. Sending must succeed, but the answer of
  // `checkPsd` is handed back unjudged, so the caller decides what to expect.
  expect(await call('GetVerifyCode', { mobile, type: '2', is_test: '1' })).toMatchObject({ code: 1 })
  return call('checkPsd', { mobile, code: SMS, type: '2' }, token)
}

/**
 * Reads the flag through the user record, the way the app learns whether a pay password exists.
 */
const payInfo = async (token: string) => (await call('postGetUserInfo', {}, token)).data.is_pay_password

describe('the phone check', () => {
  it('needs a session on every key', async () => {
    // The bodies are empty on purpose: the missing session has to be reported before any field is
    // looked at. The key labels a failing case.
    for (const key of ['checkPsd', 'changePsdLogin', 'changePsd', 'oldPsdVerift', 'oldPayVerift', 'changeMobile'] as const) {
      expect((await call(key, {})).code, key).toBe(-201)
    }
  })

  it('accepts the code sent to the bound number once; a wrong code is refused and not spent', async () => {
    const token = await session(CLIENT)
    await call('GetVerifyCode', { mobile: CLIENT, type: '2', is_test: '1' })
    // The wrong guess must leave the sent code usable, or the right one on the next line would
    // fail.
    expect(await call('checkPsd', { mobile: CLIENT, code: '000000', type: '2' }, token)).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(await call('checkPsd', { mobile: CLIENT, code: SMS, type: '2' }, token)).toMatchObject({ code: 1 })
    // The same code a second time is refused, as the success above has used it up.
    expect(await call('checkPsd', { mobile: CLIENT, code: SMS, type: '2' }, token)).toMatchObject({ code: 0 })
  })

  it.each([
    ['another account\'s number', '13800138002', '2', '手机号与绑定的手机号不一致'],
    ['an empty number', '', '2', '手机号与绑定的手机号不一致'],
  ])('refuses %s', async (_what, mobile, type, msg) => {
    const token = await session(CLIENT)
    // The code goes to the other account's number, so in the first row number and code do belong
    // together. What refuses it is that the number is not the one bound to the session's user.
    await call('GetVerifyCode', { mobile: '13800138002', type: '2', is_test: '1' })
    expect(await call('checkPsd', { mobile, code: SMS, type }, token)).toMatchObject({ code: 0, msg })
  })

  it('refuses a code of another kind for the bound number', async () => {
    const token = await session(CLIENT)
    // Every code has the same digits here, so number and digits both match, and the kind it was
    // sent for is the only difference.
    await call('GetVerifyCode', { mobile: CLIENT, type: '3', is_test: '1' })
    expect(await call('checkPsd', { mobile: CLIENT, code: SMS, type: '2' }, token)).toMatchObject({ code: 0 })
  })
})

describe('changes after a phone check', () => {
  // Both bodies would be accepted after a phone check, so a refusal in the test below can only
  // come from the check itself.
  const changes = {
    changePsdLogin: { password: 'newpass88', password_code: 'newpass88' },
    changePsd: { new_pay_password: '246801', password_code: '246801' },
  } as const

  it.each(Object.entries(changes))('%s is refused without a check, after ten minutes, and the second time', async (key, body) => {
    const k = key as keyof typeof changes
    // One session serves all the steps; a new one would start without the check and hide whether
    // the old check had expired or been spent.
    const token = await session(CLIENT)
    expect(await call(k, body, token)).toMatchObject({ code: 0, msg: '请先完成手机号验证' })

    expect(await passCheck(token, CLIENT)).toMatchObject({ code: 1 })
    // One millisecond past ten minutes, 600,001 ms in all, so the check just passed no longer
    // counts.
    clock += 10 * 60 * 1000 + 1
    expect(await call(k, body, token)).toMatchObject({ code: 0, msg: '请先完成手机号验证' })

    expect(await passCheck(token, CLIENT)).toMatchObject({ code: 1 })
    expect(await call(k, body, token)).toMatchObject({ code: 1 })
    // The success has spent the check, so one check allows one change. The token itself still
    // works, otherwise the answer would be -201.
    expect(await call(k, body, token)).toMatchObject({ code: 0, msg: '请先完成手机号验证' })
  })

  it('a check belongs to the session that passed it', async () => {
    const first = await session(CLIENT)
    // Two logins of the same account, so user and number are equal and only the token differs.
    const second = await session(CLIENT)
    await passCheck(first, CLIENT)
    // The other session's refusal must not spend the first one's check, which is used on the next
    // line.
    expect(await call('changePsd', changes.changePsd, second)).toMatchObject({ code: 0, msg: '请先完成手机号验证' })
    expect(await call('changePsd', changes.changePsd, first)).toMatchObject({ code: 1 })
  })

  it('a refused value keeps the check for a corrected try', async () => {
    const token = await session(CLIENT)
    await passCheck(token, CLIENT)
    // Six letters, five digits, and a confirmation that differs in its last digit: each row breaks
    // one rule of the pay password.
    const refusals: Array<[Record<string, string>, string]> = [
      [{ new_pay_password: 'abcdef', password_code: 'abcdef' }, '支付密码须为6位数字'],
      [{ new_pay_password: '12345', password_code: '12345' }, '支付密码须为6位数字'],
      [{ new_pay_password: '246801', password_code: '246802' }, '请保持新支付密码与确认支付密码一致'],
    ]
    // All three refusals and the success after them run on the single check passed above, so only
    // an accepted value may spend it.
    for (const [body, msg] of refusals) expect(await call('changePsd', body, token)).toMatchObject({ code: 0, msg })
    expect(await call('changePsd', changes.changePsd, token)).toMatchObject({ code: 1 })
  })

  it('a new login password checks its rule and confirmation, and logs in after', async () => {
    const token = await session(CLIENT)
    await passCheck(token, CLIENT)
    // Six letters have an allowed length but contain no digit. This refusal and the next leave the
    // check in place for the valid try.
    expect(await call('changePsdLogin', { password: 'abcdef', password_code: 'abcdef' }, token)).toMatchObject({ msg: '密码格式错误(6-12位数字及字母)' })
    expect(await call('changePsdLogin', { password: 'newpass88', password_code: 'newpass89' }, token)).toMatchObject({ msg: '请保持新密码与确认密码一致' })
    expect(await call('changePsdLogin', changes.changePsdLogin, token)).toMatchObject({ code: 1 })
    // The old password must stop working at once, not merely be joined by the new one.
    expect(await call('psdLogin', { mobile: CLIENT, password: PASSWORD })).toMatchObject({ code: 0 })
    expect(await call('psdLogin', { mobile: CLIENT, password: 'newpass88' })).toMatchObject({ code: 1 })
  })

  it('a first pay password shows in the user record at once', async () => {
    const token = await session(DESIGNER_WITHOUT_PAY)
    // The account has to start without a pay password; otherwise the 1 read after the change would
    // prove nothing.
    expect(await payInfo(token)).toBe(0)
    await passCheck(token, DESIGNER_WITHOUT_PAY)
    expect(await call('changePsd', changes.changePsd, token)).toMatchObject({ code: 1 })
    expect(await payInfo(token)).toBe(1)
    // and it is the one that counts now
    expect(await call('oldPayVerift', { type: 1, pay_password: '246801', new_pay_password: '111222', password_code: '111222' }, token)).toMatchObject({ code: 1 })
  })
})

describe('changes by the old password', () => {
  it('the login password: the old one must match, then the rule and the confirmation', async () => {
    const token = await session(CLIENT)
    // The order of the rows matters: the first four leave the password as it is, so `PASSWORD` is
    // still the old one when the last row changes it. The third row has digits only, and the
    // fourth confirms with one character less.
    const cases: Array<[Record<string, string>, number, string]> = [
      [{ security_code: 'wrong123', password: 'newpass88', password_code: 'newpass88' }, 0, '旧密码错误'],
      [{ security_code: '', password: 'newpass88', password_code: 'newpass88' }, 0, '旧密码错误'],
      [{ security_code: PASSWORD, password: '12345678', password_code: '12345678' }, 0, '密码格式错误(6-12位数字及字母)'],
      [{ security_code: PASSWORD, password: 'newpass88', password_code: 'newpass8' }, 0, '请保持新密码与确认密码一致'],
      [{ security_code: PASSWORD, password: 'newpass88', password_code: 'newpass88' }, 1, '修改成功'],
    ]
    // Sent one after another, since each row builds on the state the previous one left.
    for (const [body, code, msg] of cases) expect(await call('oldPsdVerift', body, token)).toMatchObject({ code, msg })
    expect(await call('psdLogin', { mobile: CLIENT, password: 'newpass88' })).toMatchObject({ code: 1 })
  })

  it('the pay password: refused without one, then the old one, six digits and the confirmation', async () => {
    const none = await session(DESIGNER_WITHOUT_PAY)
    // With nothing stored to compare with, the answer says that no pay password is set and does
    // not call the old one wrong.
    expect(await call('oldPayVerift', { type: 1, pay_password: PAY, new_pay_password: '246801', password_code: '246801' }, none)).toMatchObject({
      code: 0,
      msg: '您还未设置支付密码',
    })
    const token = await session(CLIENT)
    // The rows run as a chain. The fourth sets 246801, so the fifth, with the same body, now gives
    // an outdated old password and is refused; the sixth sets 135790 again. There are only two
    // wrong tries, fewer than the five in a row that start a pause.
    const cases: Array<[Record<string, string>, number, string]> = [
      [{ pay_password: '000000', new_pay_password: '246801', password_code: '246801' }, 0, '旧支付密码错误'],
      [{ pay_password: PAY, new_pay_password: 'abcdef', password_code: 'abcdef' }, 0, '支付密码须为6位数字'],
      [{ pay_password: PAY, new_pay_password: '246801', password_code: '246809' }, 0, '请保持新支付密码与确认支付密码一致'],
      [{ pay_password: PAY, new_pay_password: '246801', password_code: '246801' }, 1, '修改成功'],
      // wrong old pay passwords lock nothing
      [{ pay_password: PAY, new_pay_password: '246801', password_code: '246801' }, 0, '旧支付密码错误'],
      [{ pay_password: '246801', new_pay_password: '135790', password_code: '135790' }, 1, '修改成功'],
    ]
    for (const [body, code, msg] of cases) expect(await call('oldPayVerift', { type: 1, ...body }, token)).toMatchObject({ code, msg })
  })
})

describe('sessions after a change', () => {
  // Each entry makes one complete change with the token it is given. The last column says what
  // becomes of the account's other sessions: they end when the login password or the number
  // changes and stay when only the pay password does.
  const changes: Array<[string, (token: string) => Promise<unknown>, 'end' | 'stay']> = [
    ['a new login password after the phone check', async (token) => {
      // The phone check has to be passed with the same token that makes the change, because it
      // belongs to that session.
      await passCheck(token, CLIENT)
      return call('changePsdLogin', { password: 'newpass88', password_code: 'newpass88' }, token)
    }, 'end'],
    ['a new login password by the old one', (token) => call('oldPsdVerift', { security_code: PASSWORD, password: 'newpass88', password_code: 'newpass88' }, token), 'end'],
    ['a new bound number', async (token) => {
      // Two codes are needed: one of kind 2 to the old number for the check, then one of kind 5 to
      // the new number.
      await passCheck(token, CLIENT)
      await call('GetVerifyCode', { mobile: FREE, type: '5', is_test: '1' })
      return call('changeMobile', { mobile: FREE, code: SMS }, token)
    }, 'end'],
    ['a new pay password', (token) => call('oldPayVerift', { type: 1, pay_password: PAY, new_pay_password: '246801', password_code: '246801' }, token), 'stay'],
  ]

  it.each(changes)('%s: the account\'s other sessions %s, the changing one stays', async (_what, change, others) => {
    // All three sessions are opened before the change, while the old password and number still log
    // in.
    const other = await session(CLIENT)
    const changer = await session(CLIENT)
    const stranger = await session('13800138002')
    expect(await change(changer)).toMatchObject({ code: 1 })
    // -201 is the answer for a missing session, so it shows that this token no longer counts.
    expect((await call('postGetUserInfo', {}, other)).code).toBe(others === 'end' ? -201 : 1)
    expect((await call('postGetUserInfo', {}, changer)).code).toBe(1)
    // Another account's session must survive every change; this catches a change that ends more
    // sessions than its own account's.
    expect((await call('postGetUserInfo', {}, stranger)).code).toBe(1)
  })
})

describe('a new bound number', () => {
  // A session that has passed the check of its old number, the state from which a change of number
  // may start.
  async function ready() {
    const token = await session(CLIENT)
    await passCheck(token, CLIENT)
    return token
  }

  it('binds the number the kind-5 code was sent to; the old number logs in no more', async () => {
    const token = await ready()
    await call('GetVerifyCode', { mobile: FREE, type: '5', is_test: '1' })
    expect(await call('changeMobile', { mobile: FREE, code: SMS }, token)).toMatchObject({ code: 1 })
    // Read with the token from before the change: the session lives on and already shows the new
    // number.
    expect((await call('postGetUserInfo', {}, token)).data.mobile).toBe(FREE)
    expect(await call('psdLogin', { mobile: FREE, password: PASSWORD })).toMatchObject({ code: 1 })
    // The password is right, so the refusal comes from the old number no longer belonging to the
    // account.
    expect(await call('psdLogin', { mobile: CLIENT, password: PASSWORD })).toMatchObject({ code: 0 })
    // the check was of the old number: it is gone with the change
    expect(await call('changeMobile', { mobile: '13700137001', code: SMS }, token)).toMatchObject({ msg: '请先完成手机号验证' })
  })

  // The second entry of each row prepares the case. Only the first row sends a code; the other two
  // send none and still get a message about the number, so the number is judged before the code.
  it.each([
    ['a code sent to another number', async () => call('GetVerifyCode', { mobile: '13700137001', type: '5', is_test: '1' }), FREE, '验证码已失效，请重新获取'],
    ['a number bound to another account', async () => undefined, '13800138002', '该手机号已被绑定'],
    ['a malformed number', async () => undefined, '2380013800', '手机号格式不正确'],
  ])('refuses %s and keeps the check', async (_what, before, mobile, msg) => {
    const token = await ready()
    await before()
    expect(await call('changeMobile', { mobile, code: SMS }, token)).toMatchObject({ code: 0, msg })
    // A proper code and the change now succeed without another phone check, which shows that the
    // refusal did not spend it.
    await call('GetVerifyCode', { mobile: FREE, type: '5', is_test: '1' })
    expect(await call('changeMobile', { mobile: FREE, code: SMS }, token)).toMatchObject({ code: 1 })
  })

  it('refuses a code of another kind sent to a free number', async () => {
    const token = await ready()
    // a registration code for the free number is no new-phone code
    await call('GetVerifyCode', { mobile: FREE, type: '1', is_test: '1' })
    // A code of the wrong kind gets the same text as no code at all, though its digits are right.
    expect(await call('changeMobile', { mobile: FREE, code: SMS }, token)).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
  })

  it('is refused without a check', async () => {
    const token = await session(CLIENT)
    // The new number's code is sent and valid, so the missing check of the old number is the only
    // thing left to refuse.
    await call('GetVerifyCode', { mobile: FREE, type: '5', is_test: '1' })
    expect(await call('changeMobile', { mobile: FREE, code: SMS }, token)).toMatchObject({ code: 0, msg: '请先完成手机号验证' })
  })
})
