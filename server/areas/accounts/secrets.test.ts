// @vitest-environment node
// Every check of a login or pay password goes through one limiter of wrong tries; hashing runs off the
// event loop.
import { beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { blankOrder, insertOrder, orderAmounts } from '../trade/orders'
import { standIn } from '../../core/test-call'
import { PAUSE_MS } from './tries'

/**
 * These three go into the app's settings below, and the seeded accounts then accept them as code,
 * login password and pay password.
 */
const SMS = '123456'
const PASSWORD = 'tavrin123'
const PAY = '135790'
const CLIENT = '13800138001' // user 1: a pay password and money
const DESIGNER = '13800138002' // user 2: a pay password, money and a bound WeChat payee

/**
 * The app reads its time through `now`, so moving this variable lets a pause run out without
 * waiting. No test sets it back; it only moves forward.
 */
let clock = Date.UTC(2026, 0, 1)
const { app, call, tokens } = standIn(() => buildApp({ settings: { devSmsCode: SMS, devPassword: PASSWORD, devPayPassword: PAY }, now: () => clock }), {
  sessions: { client: 1, designer: 2 },
})
let wechat: number
// `invest` needs the id of the payee the money goes to. It is read anew before each test instead
// of being written down as a number.
beforeEach(async () => {
  wechat = (await call('accountType', {}, tokens.designer)).data.wechat_id
})

/** a fresh unpaid order of user 1 */
function unpaid(): string {
  // Every try at the cashier gets its own order. A right password pays the order, so a second
  // round on the same one would no longer test the password alone.
  return insertOrder(app.store, {
    ...blankOrder(clock),
    ...orderAmounts({ order_money: '10.00' }),
    order_type: 12,
    user_id: 1,
    t_user_id: 2,
    describe: '测试订单',
  }).order_sn
}

const LOGIN_PAUSED = '密码错误次数过多，请15分钟后再试'
const PAY_PAUSED = '支付密码错误次数过多，请15分钟后再试'

/**
 * One entry for each endpoint that checks a secret: the right value, the text for a wrong one, the
 * text once paused, and a sender that varies nothing but the secret. The suite below runs the same
 * two tests on every entry.
 */
const checks = {
  psdLogin: { right: PASSWORD, wrong: '手机号或密码错误', paused: LOGIN_PAUSED, send: (password: string) => call('psdLogin', { mobile: CLIENT, password }) },
  oldPsdVerift: {
    right: PASSWORD,
    wrong: '旧密码错误',
    paused: LOGIN_PAUSED,
    // The new password equals the old one, so a success changes nothing and `right` stays right
    // for the next round.
    send: (old: string) => call('oldPsdVerift', { security_code: old, password: PASSWORD, password_code: PASSWORD }, tokens.client),
  },
  pay: { right: PAY, wrong: '支付密码错误', paused: PAY_PAUSED, send: (pw: string) => call('pay', { order_sn: unpaid(), pay_password: pw, type: 0 }, tokens.client) },
  invest: {
    right: PAY,
    wrong: '支付密码错误',
    paused: PAY_PAUSED,
    // The designer sends this one, so its tries count for user 2, while the other four entries
    // count for user 1.
    send: (pw: string) => call('invest', { money: '100', type: 1, pay_password: pw, bank_id: wechat }, tokens.designer),
  },
  oldPayVerift: {
    right: PAY,
    wrong: '旧支付密码错误',
    paused: PAY_PAUSED,
    // As with the login password, the new value repeats the old one to keep `right` valid after a
    // success.
    send: (pw: string) => call('oldPayVerift', { type: 1, pay_password: pw, new_pay_password: PAY, password_code: PAY }, tokens.client),
  },
}
/**
 * These values have the form of a real secret, letters with digits or six digits, so it is the
 * comparison that refuses them and not a format rule.
 */
const WRONG = { psdLogin: 'wrong123', oldPsdVerift: 'wrong123', pay: '000000', invest: '000000', oldPayVerift: '000000' }

describe.each(Object.entries(checks))('%s', (name, check) => {
  const wrong = WRONG[name as keyof typeof WRONG]

  it('takes four wrong tries, and a success starts the count again', async () => {
    // Two rounds make eight wrong tries in all. If the success between them did not clear the
    // count, the first wrong try of the second round would be the fifth and would start the pause.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) expect(await check.send(wrong)).toMatchObject({ code: 0, msg: check.wrong })
      expect(await check.send(check.right)).toMatchObject({ code: 1 })
    }
  })

  it('refuses the sixth try, right or not, until the pause has passed', async () => {
    for (let i = 0; i < 4; i++) expect(await check.send(wrong)).toMatchObject({ code: 0, msg: check.wrong })
    // the fifth wrong try says what follows
    expect(await check.send(wrong)).toMatchObject({ code: 0, msg: check.paused })
    // The right secret gets the pause's text as well, so the answer does not reveal that it was
    // right.
    expect(await check.send(check.right)).toMatchObject({ code: 0, msg: check.paused })
    // One minute short of the full pause: the text counts what is left, so 15 minutes become 1.
    clock += PAUSE_MS - 60_000
    expect(await check.send(check.right)).toMatchObject({ code: 0, msg: check.paused.replace('15', '1') })
    // Now exactly `PAUSE_MS` has passed since the fifth wrong try. The right secret works again,
    // which also shows that the two tries refused during the pause did not prolong it.
    clock += 60_000
    expect(await check.send(check.right)).toMatchObject({ code: 1 })
  })
})

describe('the count of wrong tries', () => {
  // Five wrong tries in a row start a pause. The answers are not looked at here; the tests check
  // the effect afterwards.
  const pauseOf = async (send: (pw: string) => Promise<unknown>, wrong: string) => {
    for (let i = 0; i < 5; i++) await send(wrong)
  }

  it('is one per account and secret: every check of a paused pay password is refused, the login password is not', async () => {
    // two wrong tries at the cashier and three at the old-pay-password change make five
    for (let i = 0; i < 2; i++) await checks.pay.send('000000')
    for (let i = 0; i < 3; i++) await checks.oldPayVerift.send('000000')
    // The limiter's key is kind and user id. Both endpoints above counted on `pay:1`, so 2 + 3
    // reach five, while `login:1` and `pay:2` are untouched.
    expect(await checks.pay.send(PAY)).toMatchObject({ code: 0, msg: PAY_PAUSED })
    expect(await checks.oldPsdVerift.send(PASSWORD)).toMatchObject({ code: 1 })
    expect(await checks.psdLogin.send(PASSWORD)).toMatchObject({ code: 1 })
    // the designer's pay password is the designer's own
    expect(await checks.invest.send(PAY)).toMatchObject({ code: 1 })
  })

  it('and a paused login password leaves the pay password alone', async () => {
    await pauseOf(checks.psdLogin.send, 'wrong123')
    // The login form, which has no session, and the change inside a session share the key
    // `login:1`, so pausing one pauses the other.
    expect(await checks.oldPsdVerift.send(PASSWORD)).toMatchObject({ code: 0, msg: LOGIN_PAUSED })
    expect(await checks.pay.send(PAY)).toMatchObject({ code: 1 })
    expect(await call('psdLogin', { mobile: DESIGNER, password: PASSWORD })).toMatchObject({ code: 1 })
  })

  it('counts tries sent all at once one by one', async () => {
    // All eight start before any hash is done. Four are plainly wrong, the fifth starts the pause
    // and three are refused. A limiter that read the count before hashing and wrote it after would
    // let all eight through as merely wrong.
    const answers = await Promise.all(Array.from({ length: 8 }, () => checks.psdLogin.send('wrong123')))
    expect(answers.map((a) => a.msg)).toEqual([...Array(4).fill('手机号或密码错误'), ...Array(4).fill(LOGIN_PAUSED)])
    expect(await checks.psdLogin.send(PASSWORD)).toMatchObject({ code: 0, msg: LOGIN_PAUSED })
  })

  it('is forgotten when a new secret is set through the SMS check', async () => {
    // Both secrets are paused first, so each success below can only come from its own count being
    // cleared.
    await pauseOf(checks.pay.send, '000000')
    await pauseOf(checks.psdLogin.send, 'wrong123')
    await call('GetVerifyCode', { mobile: CLIENT, type: '2', is_test: '1' })
    expect(await call('checkPsd', { mobile: CLIENT, code: SMS, type: '2' }, tokens.client)).toMatchObject({ code: 1 })
    expect(await call('changePsd', { new_pay_password: '246801', password_code: '246801' }, tokens.client)).toMatchObject({ code: 1 })
    // The clock has not moved since the pause began, so the new pay password works because the
    // count was dropped and not because time passed.
    expect(await checks.pay.send('246801')).toMatchObject({ code: 1 })

    // One minute is far less than the pause; the login password would still be refused if
    // `forgetPsd` did not clear its count.
    clock += 60_000
    await call('GetVerifyCode', { mobile: CLIENT, type: '2', is_test: '1' })
    expect(await call('forgetPsd', { mobile: CLIENT, code: SMS, password: 'fresh2026' })).toMatchObject({ code: 1 })
    expect(await call('psdLogin', { mobile: CLIENT, password: 'fresh2026' })).toMatchObject({ code: 1 })
  })
})

describe('hashing', () => {
  it('does not hold other requests while wrong logins are being checked', async () => {
    // Twelve different numbers, the last nine ending in 04 to 12. Each gets a single wrong try, so
    // no account comes near a pause and every answer is the plain refusal.
    const mobiles = ['13800138001', '13800138002', '13800138003', ...Array.from({ length: 9 }, (_, i) => `139001390${String(i + 4).padStart(2, '0')}`)]
    let loginsDone = 0
    // The logins are started but not awaited; `loginsDone` goes up as each answer arrives.
    const logins = mobiles.map((mobile) => call('psdLogin', { mobile, password: 'wrong123' }).then((a) => {
      loginsDone++
      return a
    }))
    // Sent last but awaited first. It can overtake the logins only if their hashing leaves the
    // event loop free.
    const other = await call('pilotPage', { typeid: '5' })
    // Noted at once, before awaiting the logins lets the counter run up to twelve. Fewer than six
    // may be done at this point.
    const doneBeforeOther = loginsDone
    expect(other.code).toBe(1)
    expect((await Promise.all(logins)).map((a) => a.msg)).toEqual(mobiles.map(() => '手机号或密码错误'))
    // Each wrong login costs a hash; done on the event loop they would all have come first.
    expect(doneBeforeOther).toBeLessThan(mobiles.length / 2)
  })
})
