// Accounts: guide slides, SMS codes, every way of logging in (code, password, registration, reset,
// WeChat and its phone binding), the platform texts, and the onboarding steps.
import { randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { RULES_TEXT } from './seed'
import { endpoint } from '../../core/endpoint'
import { facts } from '../facts'
import { fits, idList, isEmail, isPicture, TEXT_MAX } from '../../core/fields'
import { fail, ok, type Envelope } from '../../core/envelope'
import type { Store } from '../../core/store'
import type { UserRow } from './rows'
import { LINK_FIELDS, blankUser } from './rows'
import { checkSecret, forgetWrongTries } from './secrets'
import { hashPassword } from '../../core/passwords'
import { pauseText, triesOf } from './tries'
import { sessionUserInfo, topicItem, userCard } from './people'
import {
  INTERNATIONAL,
  NICKNAME_PARTS,
  PRIVACY_POLICY_HTML,
  USER_AGREEMENT_HTML,
  accountsOf,
} from './seed'
import { communitySwitches } from './rows'

/** `smsCodeKind` */
export const SMS_KIND = { register: '1', reset: '2', login: '3', newPhone: '5' } as const

/** a code stays good for ten minutes */
const CODE_TTL = 10 * 60 * 1000
/** one code per number in this time, as the pages count down before they offer another */
export const RESEND_MS = 60_000

/** a mainland mobile number, or "1" followed by a North American number */
export const MOBILE = /^1\d{7,15}$/
/** 6 to 12 letters and digits, neither digits only nor letters only */
export const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,12}$/

export function userByMobile(store: Store, mobile: string): UserRow | undefined {
  return mobile ? store.users.find((u) => u.mobile === mobile) : undefined
}

/**
 * Sends a code for a purpose and a number; no SMS leaves this stand-in. In development every code is the
 * fixed development code; otherwise it is random and nobody is shown it.
 */
export function issueSmsCode(store: Store, mobile: string, type: string): string {
  const code = store.settings.dev ? store.settings.devSmsCode : String(randomInt(0, 1_000_000)).padStart(6, '0')
  accountsOf(store).smsCodes.set(`${type}:${mobile}`, { code, sent_at: store.now() })
  store.recordSmsCode(mobile, type, code)
  return code
}

/** the wrong tries of codes count per number, so that a new code brings no new tries */
const codeTries = (mobile: string) => `sms:${mobile}`

function codesPaused(ms: number): string {
  return `验证码错误次数过多，请${pauseText(ms)}后再试`
}

/**
 * Checks a code for a purpose and a number and spends it when it is right. Wrong codes count against the
 * number: the wrong try that reaches the limit spends the number's codes and pauses its checks (and its
 * sends), so that no code can be guessed by trying. Answers the refusal text, or null when the code is good.
 */
export function takeSmsCode(store: Store, mobile: string, type: string, code: string): string | null {
  if (!code) return '请输入验证码'
  const tries = triesOf(store)
  const paused = tries.pausedFor(codeTries(mobile))
  if (paused) return codesPaused(paused)
  const codes = accountsOf(store).smsCodes
  const key = `${type}:${mobile}`
  const sent = codes.get(key)
  if (!sent || store.now() - sent.sent_at > CODE_TTL) return '验证码已失效，请重新获取'
  if (sent.code !== code) {
    const pause = tries.wrong(codeTries(mobile))
    if (!pause) return '验证码错误'
    for (const k of [...codes.keys()]) if (k.endsWith(`:${mobile}`)) codes.delete(k)
    return codesPaused(pause)
  }
  codes.delete(key)
  tries.right(codeTries(mobile))
  return null
}

function newAccount(store: Store, mobile: string, passwordHash: string, extra: Partial<UserRow> = {}): UserRow {
  return store.users.insert({ ...blankUser(store.now()), mobile, password_hash: passwordHash, ...extra })
}

/** a login answer: a new session and the user's record, never a password */
function loggedIn(store: Store, user: UserRow, msg: string): Envelope {
  const token = store.createSession(user.id)
  return ok({ userinfo: sessionUserInfo(user, token) }, msg)
}

/** the back end's settings column; other areas add their entries to it */
export function platformSettings(store: Store): Record<string, unknown> {
  return {
    is_open: { value: communitySwitches(store).is_open },
    is_pay_open: { value: 1 },
    user_registration_agreement: { name: '用户协议', value: USER_AGREEMENT_HTML },
    privacy_policy: { name: '隐私协议', value: PRIVACY_POLICY_HTML },
    authentication_rule: { name: '认证规则', value: RULES_TEXT },
    binding_tips: { name: '绑定提示', value: '请绑定本人实名的收款账户，提现将打款至所选账户' },
  }
}

/** the longest nickname: the profile completion takes 12 characters, the profile editor 11 */
const NICKNAME_MAX = 12
const AUTOGRAPH_MAX = 200

/**
 * The refusal of the profile fields that a save carries, or null. Only the fields sent are looked at: the
 * profile completion, the profile editor, the links editor and the topics page each send their own.
 * The completion may send an empty e-mail address and no head picture; whatever is sent must be well
 * formed. A vocation is one of the list, or the one the record already has.
 */
function profileRefusal(app: FastifyInstance, user: UserRow, body: Record<string, string>): string | null {
  const nickname = body.user_nickname
  if (nickname !== undefined && !nickname.trim()) return '请设置您的昵称'
  if (nickname !== undefined && !fits(nickname, NICKNAME_MAX)) return `昵称最多${NICKNAME_MAX}个字`
  if (body.sex !== undefined && !['0', '1', '2'].includes(body.sex.trim())) return '性别不正确'
  const email = body.user_email
  if (email && !isEmail(email)) return '请填写正确的邮箱'
  // a picture is one the stand-in can show, unless it is the one the record already holds
  const badPicture = (field: 'head_img' | 'background' | 'background_id') =>
    !!body[field] && body[field] !== user[field] && !isPicture(app, body[field])
  if (badPicture('head_img')) return '头像图片无效，请重新上传'
  if (badPicture('background') || badPicture('background_id')) return '背景图片无效，请重新上传'
  const occupation = body.occupation
  if (occupation && occupation !== user.occupation && !accountsOf(app.store).vocations.some((v) => v.title === occupation)) return '请选择您的职业'
  if (!fits(body.address, TEXT_MAX.line)) return `所在位置最多${TEXT_MAX.line}个字`
  if (!fits(body.autograph, AUTOGRAPH_MAX)) return `个性签名最多${AUTOGRAPH_MAX}个字`
  if (LINK_FIELDS.some((k) => !fits(body[k], TEXT_MAX.link))) return `个人链接最多${TEXT_MAX.link}个字符`
  return null
}

/** WeChat's ids are short texts; the nickname, the avatar's address and the gender are what WeChat gives */
function wechatIdentityOk(app: FastifyInstance, body: Record<string, string>): boolean {
  const id = /^[\w-]{1,64}$/
  return id.test(body.wx_unionid ?? '') && (!body.openid || id.test(body.openid)) && fits(body.nickname, TEXT_MAX.line) &&
    (!body.avatar || isPicture(app, body.avatar)) && ['', '0', '1', '2'].includes((body.gender ?? '').trim())
}

/** the fields of the user's own record that `editUserinfo` may change */
const EDITABLE_TEXT = [
  'user_nickname', 'head_img', 'user_email', 'occupation', 'address', 'autograph', 'background', 'background_id', ...LINK_FIELDS,
] as const satisfies readonly (keyof UserRow)[]

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  endpoint(app, 'pilotPage', {}, (_req, { body }) => {
    const typeid = Number(body.typeid)
    return ok(accountsOf(store).slides.filter((s) => s.typeid === typeid).map(({ thumb, href }) => ({ thumb, href })))
  })

  endpoint(app, 'GetVerifyCode', {}, (_req, { body }) => {
    const mobile = body.mobile ?? ''
    const type = body.type ?? ''
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    const known = userByMobile(store, mobile)
    if (type === SMS_KIND.register && known) return fail('该手机号已注册，请直接登录')
    if (type === SMS_KIND.reset && !known) return fail('该手机号未注册')
    if (type === SMS_KIND.newPhone && known) return fail('该手机号已被其他账号绑定')
    if (!Object.values(SMS_KIND).includes(type as never)) return fail('验证码类型错误')
    const paused = triesOf(store).pausedFor(codeTries(mobile))
    if (paused) return fail(codesPaused(paused))
    const last = store.lastSmsCode(mobile)
    const wait = last ? last.sent_at + RESEND_MS - store.now() : 0
    if (wait > 0) return fail(`验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`)
    const code = issueSmsCode(store, mobile, type)
    // The code itself is shown only by a server in development mode, and only to a development client.
    return store.settings.dev && body.is_test === '1' ? ok({ code, is_show: 1 }, '发送成功') : ok({ is_show: 0 }, '发送成功')
  })

  endpoint(app, 'userLogin', {}, (_req, { body }) => {
    const mobile = body.mobile ?? ''
    if (!mobile) return fail('请输入手机号码')
    const user = userByMobile(store, mobile)
    const refused = takeSmsCode(store, mobile, SMS_KIND.login, body.code ?? '')
    if (refused) return fail(refused)
    if (!user) return fail('该手机号未注册，请先注册')
    return loggedIn(store, user, '登录成功')
  })

  endpoint(app, 'psdLogin', {}, async (_req, { body }) => {
    const user = userByMobile(store, body.mobile ?? '')
    if (!user || !user.password_hash) return fail('手机号或密码错误')
    const refused = await checkSecret(store, user, 'login', body.password ?? '', '手机号或密码错误')
    if (refused) return fail(refused)
    return loggedIn(store, user, '登录成功')
  })

  endpoint(app, 'postUserMobileLogin', {}, async (_req, { body }) => {
    const mobile = body.mobile ?? ''
    const password = body.password ?? ''
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (userByMobile(store, mobile)) return fail('该手机号已注册，请直接登录')
    if (!PASSWORD.test(password)) return fail('密码格式错误(6-12位数字及字母)')
    const refused = takeSmsCode(store, mobile, SMS_KIND.register, body.code ?? '')
    if (refused) return fail(refused)
    const hash = await hashPassword(password)
    // another request may have taken the number while the password was hashed
    if (userByMobile(store, mobile)) return fail('该手机号已注册，请直接登录')
    return loggedIn(store, newAccount(store, mobile, hash), '注册成功')
  })

  endpoint(app, 'forgetPsd', {}, async (_req, { body }) => {
    const mobile = body.mobile ?? ''
    const password = body.password ?? ''
    const user = userByMobile(store, mobile)
    if (!user) return fail('该手机号未注册')
    if (!PASSWORD.test(password)) return fail('密码格式错误(6-12位数字及字母)')
    const refused = takeSmsCode(store, mobile, SMS_KIND.reset, body.code ?? '')
    if (refused) return fail(refused)
    user.password_hash = await hashPassword(password)
    forgetWrongTries(store, user.id, 'login')
    // A new password ends the sessions that the old one opened.
    store.endSessionsOf(user.id)
    return loggedIn(store, user, '密码重置成功')
  })

  endpoint(app, 'isPartyLogin', {}, () => ok({ is_grounding: accountsOf(store).isGrounding }))

  endpoint(app, 'postUserSocialLogin', {}, (_req, { body }) => {
    const unionid = body.wx_unionid ?? ''
    if (String(body.type) !== '1' || !unionid) return fail('微信授权信息不完整', -1)
    if (!wechatIdentityOk(app, body)) return fail('微信授权信息不正确', -1)
    const user = store.users.find((u) => u.wechat_unionid === unionid)
    if (user) return loggedIn(store, user, '登录成功')
    // The identity may be bound to a phone next; only an identity seen here can be.
    accountsOf(store).pendingWechat.set(unionid, {
      unionid,
      openid: body.openid ?? '',
      nickname: body.nickname ?? '',
      avatar: body.avatar ?? '',
      gender: Number(body.gender) || 0,
      seen_at: store.now(),
    })
    return fail('请先绑定手机号', -999)
  })

  endpoint(app, 'postLoginByWechat', {}, async (_req, { body }) => {
    const unionId = body.unionId ?? ''
    const mobile = body.mobile ?? ''
    const password = body.password ?? ''
    const pending = accountsOf(store).pendingWechat.get(unionId)
    if (!unionId || !pending) return fail('微信授权已失效，请重新登录')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (!PASSWORD.test(password)) return fail('密码格式错误(6-12位数字+字母)')
    const boundElsewhere = () => {
      const u = userByMobile(store, mobile)
      return Boolean(u?.wechat_unionid && u.wechat_unionid !== unionId)
    }
    if (boundElsewhere()) return fail('该手机号已绑定其他微信')
    const refused = takeSmsCode(store, mobile, SMS_KIND.login, body.code ?? '')
    if (refused) return fail(refused)
    const hash = await hashPassword(password)
    // what was checked may have changed while the password was hashed
    if (!accountsOf(store).pendingWechat.has(unionId)) return fail('微信授权已失效，请重新登录')
    if (boundElsewhere()) return fail('该手机号已绑定其他微信')
    let user = userByMobile(store, mobile)
    if (user) {
      // The code proves the number: its owner binds the WeChat and sets the password given here.
      user.wechat_unionid = unionId
      user.password_hash = hash
      forgetWrongTries(store, user.id, 'login')
      // as after a reset: the new password ends the sessions that the old one opened
      store.endSessionsOf(user.id)
    } else {
      user = newAccount(store, mobile, hash, {
        wechat_unionid: unionId,
        head_img: /^(https?:\/\/|\/)/.test(pending.avatar) ? pending.avatar : '',
        sex: pending.gender === 2 ? 2 : 1,
      })
    }
    accountsOf(store).pendingWechat.delete(unionId)
    return loggedIn(store, user, '绑定成功')
  })

  endpoint(app, 'postOperationGetColumnXieYi', {}, () => ok(platformSettings(store)))

  endpoint(app, 'vocat', {}, () => ok(accountsOf(store).vocations.map((v) => ({ ...v }))))

  endpoint(app, 'getNickname', {}, () => {
    const { first, second } = NICKNAME_PARTS
    const n = Math.floor(Math.random() * first.length * second.length)
    const digits = String(100 + Math.floor(Math.random() * 900))
    return ok({ nick_name: `${first[n % first.length]}${second[Math.floor(n / first.length)]}${digits}` })
  })

  endpoint(app, 'topic', {}, () => {
    const list = store.topics.all().sort((a, b) => b.heat - a.heat || a.id - b.id).map(topicItem)
    return ok({ list })
  })

  endpoint(app, 'designer', {}, (_req, { user }) => {
    const list = store.users
      .filter((u) => Number(u.user_level) !== 0 && u.id !== user?.id && !facts().isFollowing(store, user?.id, u.id))
      .slice(0, 10)
      .map((u) => userCard(store, u, user?.id))
    return ok({ list })
  })

  endpoint(app, 'internat', {}, () => ok({ list: INTERNATIONAL.map((c) => ({ ...c })) }))

  endpoint(app, 'editUserinfo', { auth: true }, (_req, { user, body, token }) => {
    const refused = profileRefusal(app, user, body)
    if (refused) return fail(refused)
    let topics: number[] | undefined
    if (body.topic_ids !== undefined) {
      // a list that names no topic, or one that does not exist, is refused and leaves the stored choice
      const ids = idList(body.topic_ids)
      if (ids === null || ids.some((id) => !store.topics.get(id))) return fail('话题不存在')
      if (ids.length === 0) return fail('请选择您喜欢的话题')
      if (ids.length > 5) return fail('最多可选择5个话题')
      topics = ids
    }
    const patch: Partial<UserRow> = {}
    for (const field of EDITABLE_TEXT) if (body[field] !== undefined) patch[field] = body[field]
    if (body.sex !== undefined) patch.sex = Number(body.sex)
    if (patch.head_img !== undefined) patch.head_img_id = patch.head_img
    if (topics) {
      accountsOf(store).topicChoices.set(user.id, topics)
      for (const id of topics) store.topics.get(id)!.heat += 1
    }
    Object.assign(user, patch)
    // A profile with a nickname and a vocation is complete: onboarding is over for this account.
    if (user.user_nickname && user.occupation) user.is_ = 1
    return ok({ userinfo: sessionUserInfo(user, token) }, '保存成功')
  })
}

export default route
