// Password and phone changes of the logged-in user: the SMS check of the bound phone, a new login or pay
// password after that check or by the old one, and a new bound number.
//
// A passed check belongs to the session that made it, lasts ten minutes and allows one change: the pages
// after the check send only the new values, so the server is where the proof is kept. A new login password
// or a new number ends the account's other sessions; the one that made the change goes on.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../../core/endpoint'
import { fail, ok, type Envelope } from '../../core/envelope'
import { areaState, type Store } from '../../core/store'
import { type UserRow } from './rows'
import { checkSecret, forgetWrongTries } from './secrets'
import { hashPassword } from '../../core/passwords'
import { MOBILE, PASSWORD, SMS_KIND, takeSmsCode, userByMobile } from './accounts.routes'

export const CHECK_TTL = 10 * 60 * 1000

interface PassedCheck {
  user_id: number
  mobile: string
  passed_at: number
}

/** passed phone checks by session token */
const passedChecks = areaState('phoneChecks', () => new Map<string, PassedCheck>())

const NO_CHECK = '请先完成手机号验证'
const PAY_PASSWORD = /^\d{6}$/

/** the session's passed check of the user's own current number, or null when there is none that holds */
function heldCheck(store: Store, token: string, user: UserRow): PassedCheck | null {
  const check = passedChecks(store).get(token)
  if (!check) return null
  if (check.user_id !== user.id || check.mobile !== user.mobile || store.now() - check.passed_at > CHECK_TTL) {
    passedChecks(store).delete(token)
    return null
  }
  return check
}

/** the refusal of a pay password and its confirmation, or null */
function payPasswordRefusal(next: string, confirm: string): string | null {
  if (!PAY_PASSWORD.test(next)) return '支付密码须为6位数字'
  if (next !== confirm) return '请保持新支付密码与确认支付密码一致'
  return null
}

/** the refusal of a login password and its confirmation, or null */
function loginPasswordRefusal(next: string, confirm: string): string | null {
  if (!PASSWORD.test(next)) return '密码格式错误(6-12位数字及字母)'
  if (next !== confirm) return '请保持新密码与确认密码一致'
  return null
}

/**
 * Runs a change that needs a passed check: a refused value keeps the check for a corrected try; otherwise
 * the check is spent before the change is made, so that a second request on the same check finds it gone
 * even while the first one still hashes.
 */
async function withCheck(store: Store, token: string, user: UserRow, refusal: () => string | null, change: () => Promise<Envelope>): Promise<Envelope> {
  if (!heldCheck(store, token, user)) return fail(NO_CHECK)
  const refused = refusal()
  if (refused) return fail(refused)
  passedChecks(store).delete(token)
  return change()
}

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  endpoint(app, 'checkPsd', { auth: true }, (_req, { user, token, body }) => {
    const mobile = body.mobile ?? ''
    if (!mobile || mobile !== user.mobile) return fail('手机号与绑定的手机号不一致')
    if ((body.type ?? SMS_KIND.reset) !== SMS_KIND.reset) return fail('验证码类型错误')
    const refused = takeSmsCode(store, mobile, SMS_KIND.reset, body.code ?? '')
    if (refused) return fail(refused)
    passedChecks(store).set(token, { user_id: user.id, mobile, passed_at: store.now() })
    return ok('', '验证成功')
  })

  /** sets a new login password: the other sessions end, and the wrong tries of the old one are forgotten */
  async function setLoginPassword(user: UserRow, token: string, password: string): Promise<void> {
    user.password_hash = await hashPassword(password)
    forgetWrongTries(store, user.id, 'login')
    store.endSessionsOf(user.id, token)
  }

  endpoint(app, 'changePsdLogin', { auth: true }, (_req, { user, token, body }) => {
    const password = body.password ?? ''
    return withCheck(store, token, user, () => loginPasswordRefusal(password, body.password_code ?? ''), async () => {
      await setLoginPassword(user, token, password)
      return ok('', '修改成功')
    })
  })

  endpoint(app, 'changePsd', { auth: true }, (_req, { user, token, body }) => {
    const next = body.new_pay_password ?? ''
    return withCheck(store, token, user, () => payPasswordRefusal(next, body.password_code ?? ''), async () => {
      const first = !user.pay_password_hash
      user.pay_password_hash = await hashPassword(next)
      forgetWrongTries(store, user.id, 'pay')
      return ok('', first ? '设置成功' : '修改成功')
    })
  })

  endpoint(app, 'oldPsdVerift', { auth: true }, async (_req, { user, token, body }) => {
    const old = body.security_code ?? ''
    if (!old || !user.password_hash) return fail('旧密码错误')
    const wrong = await checkSecret(store, user, 'login', old, '旧密码错误')
    if (wrong) return fail(wrong)
    const password = body.password ?? ''
    const refused = loginPasswordRefusal(password, body.password_code ?? '')
    if (refused) return fail(refused)
    await setLoginPassword(user, token, password)
    return ok('', '修改成功')
  })

  endpoint(app, 'oldPayVerift', { auth: true }, async (_req, { user, body }) => {
    if (!user.pay_password_hash) return fail('您还未设置支付密码')
    const wrong = await checkSecret(store, user, 'pay', body.pay_password ?? '', '旧支付密码错误')
    if (wrong) return fail(wrong)
    const next = body.new_pay_password ?? ''
    const refused = payPasswordRefusal(next, body.password_code ?? '')
    if (refused) return fail(refused)
    user.pay_password_hash = await hashPassword(next)
    return ok('', '修改成功')
  })

  endpoint(app, 'changeMobile', { auth: true }, (_req, { user, token, body }) => {
    const mobile = body.mobile ?? ''
    const refusal = () => {
      if (!MOBILE.test(mobile)) return '手机号格式不正确'
      if (userByMobile(store, mobile)) return '该手机号已被绑定'
      return takeSmsCode(store, mobile, SMS_KIND.newPhone, body.code ?? '')
    }
    return withCheck(store, token, user, refusal, async () => {
      user.mobile = mobile
      store.endSessionsOf(user.id, token)
      return ok('', '修改成功')
    })
  })
}

export default route
