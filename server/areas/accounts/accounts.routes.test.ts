// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '../../../src/common/api/apiUrls'
import { buildApp } from '../../app'
import { standIn, endpointCaller, storedPicture } from '../../core/test-call'
import { BOUND_WECHAT_UNIONID } from './seed'
import { RESEND_MS } from './accounts.routes'
import { PAUSE_MS } from './tries'

/**
 * Passed as `devSmsCode`: in development mode `issueSmsCode` hands out this one code for each
 * purpose and number, so the tests can log in without reading a message. Being digits only, it
 * also fails the password format.
 */
const SMS = '123456'
const PASSWORD = 'tavrin123'

/**
 * `now` reads this variable on each call, so adding to it moves the server's time at once. Nothing
 * sets it back, so the tests step it relative to where it stands.
 */
let clock = Date.UTC(2026, 0, 1)
const { app, call } = standIn(() => buildApp({ settings: { devSmsCode: SMS, devPassword: PASSWORD }, now: () => clock }))
const sendCode = (mobile: string, type: string, is_test = '1') => call('GetVerifyCode', { mobile, type, is_test })

/** the fields that must never leave the server in a login answer */
function expectNoSecrets(info: Record<string, unknown>) {
  // The match is on key names at the top level, not on values, and takes `password` anywhere in a
  // name. A new secret field under another kind of name has to be added to the pattern.
  expect(Object.keys(info).filter((k) => /password|pay_|hash/i.test(k))).toEqual([])
}

// A code is stored under `type:mobile`, while the resend wait and the wrong tries are kept by
// mobile alone. The cases below rest on that difference.
describe('SMS codes', () => {
  it('show the code to a development client only', async () => {
    expect(await sendCode('13800138001', '3')).toMatchObject({ code: 1, data: { code: SMS, is_show: 1 } })
    // The wait is `sent_at + RESEND_MS - now`, and just a result above 0 refuses. A step of
    // exactly RESEND_MS gives 0, so the next send passes.
    clock += RESEND_MS
    const quiet = await sendCode('13800138001', '3', '0')
    expect(quiet).toMatchObject({ code: 1, data: { is_show: 0 } })
    expect(quiet.data.code).toBeUndefined()
  })

  // Each row is refused before a code is issued, so no row starts the resend wait for its number.
  // Purpose `9` passes the register, reset and newPhone checks, although the number is known, and
  // fails at the check of the purpose itself.
  it.each([
    ['registration of a known number', '13800138001', '1', '该手机号已注册，请直接登录'],
    ['a reset for an unknown number', '13700000000', '2', '该手机号未注册'],
    ['a new phone that is taken', '13800138002', '5', '该手机号已被其他账号绑定'],
    ['a malformed number', '2380013800', '3', '手机号格式不正确'],
    ['an unknown purpose', '13800138001', '9', '验证码类型错误'],
  ])('refuse %s', async (_what, mobile, type, msg) => {
    expect(await sendCode(mobile, type)).toMatchObject({ code: 0, msg })
  })

  it('are kept per number and purpose, and a code is spent by its login', async () => {
    // This code is stored under `2:13800138001`, but the login looks for `3:13800138001`. It finds
    // nothing, so the answer is that the code has lapsed, not that it is wrong, and no wrong try
    // is counted.
    await sendCode('13800138001', '2')
    // a reset code is no login code
    expect(await call('userLogin', { mobile: '13800138001', code: SMS, type: '3' })).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
    clock += RESEND_MS
    await sendCode('13800138001', '3')
    // A wrong code below the limit is counted but leaves the stored code in place, so the right
    // one still works on the next line.
    expect(await call('userLogin', { mobile: '13800138001', code: '000000', type: '3' })).toMatchObject({ code: 0, msg: '验证码错误' })
    const login = await call('userLogin', { mobile: '13800138001', code: SMS, type: '3' })
    expect(login).toMatchObject({ code: 1, data: { userinfo: { id: 1, is_: 1 } } })
    expectNoSecrets(login.data.userinfo)
    expect(await call('userLogin', { mobile: '13800138001', code: SMS, type: '3' })).toMatchObject({ code: 0 })
  })

  it('a code entered wrongly five times is spent and pauses the number; four wrong tries still leave it good', async () => {
    const login = (code: string) => call('userLogin', { mobile: '13800138001', code, type: '3' })
    const paused = { code: 0, msg: '验证码错误次数过多，请15分钟后再试' }
    await sendCode('13800138001', '3')
    for (let i = 0; i < 4; i++) expect(await login('000000')).toMatchObject({ code: 0, msg: '验证码错误' })
    // The right code deletes itself and clears the number's count. Without the clearing, the first
    // wrong try of the next round would be the fifth and would already bring the pause.
    expect(await login(SMS)).toMatchObject({ code: 1 })

    // the success started the count again: five more wrong tries, then the pause
    clock += RESEND_MS
    await sendCode('13800138001', '3')
    for (let i = 0; i < 4; i++) expect(await login(String(100000 + i))).toMatchObject({ code: 0, msg: '验证码错误' })
    // The fifth wrong try itself answers with the pause text. It also deletes the number's codes
    // for all purposes, found by their `:mobile` ending.
    expect(await login('100004')).toMatchObject(paused)
    // The pause is looked up before the code is compared, so even the right digits get the pause
    // text.
    expect(await login(SMS)).toMatchObject(paused)
    // The clock has not moved since the last send, so the resend wait would refuse this too.
    // Getting the pause text shows that the pause is checked first, and for another purpose as
    // well.
    expect(await sendCode('13800138001', '2')).toMatchObject(paused)
    // The tries belong to that number: another number's code is good.
    await sendCode('13800138002', '3')
    expect(await call('userLogin', { mobile: '13800138002', code: SMS, type: '3' })).toMatchObject({ code: 1 })
    // After the pause a fresh code is good; the code of before the pause was spent.
    clock += PAUSE_MS
    expect(await login(SMS)).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
    // No further clock step is needed: the pause just waited out is longer than the resend wait.
    await sendCode('13800138001', '3')
    expect(await login(SMS)).toMatchObject({ code: 1 })
  })

  it('count wrong tries per number, so that a new code brings no new tries', async () => {
    const login = (code: string) => call('userLogin', { mobile: '13800138001', code, type: '3' })
    await sendCode('13800138001', '3')
    // Three wrong tries on the first code and one on the second make four. The next is the fifth
    // for the number and brings the pause, though the second code has seen just two.
    for (let i = 0; i < 3; i++) expect(await login('000000')).toMatchObject({ msg: '验证码错误' })
    clock += RESEND_MS
    await sendCode('13800138001', '3')
    expect(await login('000000')).toMatchObject({ msg: '验证码错误' })
    expect(await login('000000')).toMatchObject({ msg: '验证码错误次数过多，请15分钟后再试' })
    expect(await login(SMS)).toMatchObject({ code: 0, msg: '验证码错误次数过多，请15分钟后再试' })
  })

  it('send one code per number a minute, whatever its purpose', async () => {
    expect(await sendCode('13800138001', '3')).toMatchObject({ code: 1 })
    expect(await sendCode('13800138001', '3')).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请60秒后再试' })
    // 59 seconds have passed, so 1000 ms remain and `Math.ceil(1000 / 1000)` gives 1 second in the
    // text.
    clock += RESEND_MS - 1000
    expect(await sendCode('13800138001', '2')).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请1秒后再试' })
    expect(await sendCode('13800138002', '3')).toMatchObject({ code: 1 })
    clock += 1000
    // Succeeds 60 seconds after the first send, so the refused sends in between did not restart
    // the wait.
    expect(await sendCode('13800138001', '2')).toMatchObject({ code: 1 })
  })
})

describe('outside development mode', () => {
  // Kept outside the tests so that `afterEach` can close the server even when an expectation fails
  // halfway. It stays undefined if building fails, hence the optional call there.
  let prod: FastifyInstance | undefined
  afterEach(async () => {
    await prod?.close()
    prod = undefined
    // Stubbed variables would otherwise last into later tests and the servers they build.
    vi.unstubAllEnvs()
  })
  // Takes a function because `prod` is assigned later, inside each test; the server is looked up
  // when a call is made.
  const callProd = endpointCaller(() => prod!)

  // The injected requests go to `server`, but `callProd` goes to `prod`, so the caller must assign
  // `prod` first and pass that same server.
  async function expectNoDevelopment(server: FastifyInstance) {
    for (const [method, url] of [['POST', '/dev/reset'], ['POST', '/dev/session'], ['GET', '/dev/sms?mobile=13800138001'], ['POST', '/dev/wxpay/confirm'], ['GET', '/dev/places']] as const) {
      expect((await server.inject({ method, url, payload: method === 'POST' ? { mobile: '13800138001' } : undefined })).statusCode, url).toBe(404)
    }
    // A development client is not shown the code, and the fixed development code does not log in.
    const sent = await callProd('GetVerifyCode', { mobile: '13800138001', type: '3', is_test: '1' })
    // `toEqual` compares the whole answer, so an added `code` field would fail here, where
    // `toMatchObject` would let it pass.
    expect(sent).toEqual({ code: 1, msg: '发送成功', data: { is_show: 0 } })
    // The send did store a code, a random one, so the fixed code is answered as wrong and not as
    // lapsed.
    expect(await callProd('userLogin', { mobile: '13800138001', code: SMS, type: '3' })).toMatchObject({ code: 0, msg: '验证码错误' })
  }

  it('mounts no /dev route and shows no code when development mode is off', async () => {
    prod = await buildApp({ settings: { dev: false, devSmsCode: SMS } })
    await expectNoDevelopment(prod)
  })

  it('NODE_ENV=production keeps development mode off even when it is asked for', async () => {
    // The variables are set before `buildApp` runs, so anything it reads from the environment
    // while building sees them. Development mode is then asked for twice, by variable and by
    // setting.
    vi.stubEnv('NODE_ENV', 'production')
    vi.stubEnv('TAVRIN_DEV', '1')
    prod = await buildApp({ settings: { dev: true, devSmsCode: SMS } })
    await expectNoDevelopment(prod)
  })
})

describe('logins', () => {
  it('by password: the seeded accounts, a wrong password refused alike for unknown numbers', async () => {
    const ok = await call('psdLogin', { mobile: '13800138002', password: PASSWORD })
    expect(ok).toMatchObject({ code: 1, data: { userinfo: { id: 2, user_level: 1 } } })
    expectNoSecrets(ok.data.userinfo)
    // the token works as a session
    expect((await call('editUserinfo', { autograph: '新签名' }, ok.data.userinfo.user_token)).code).toBe(1)
    for (const mobile of ['13800138002', '13700000000']) {
      // An unknown number is refused before any password check, with the same text that
      // `checkSecret` is given for a wrong password. The answer therefore does not tell which
      // numbers are registered.
      expect(await call('psdLogin', { mobile, password: 'wrong123' })).toMatchObject({ code: 0, msg: '手机号或密码错误' })
    }
  })

  it('the new seeded account is marked for onboarding', async () => {
    expect(await call('psdLogin', { mobile: '13800138003', password: PASSWORD })).toMatchObject({ code: 1, data: { userinfo: { id: 3, is_: 0 } } })
  })

  it('registration creates an incomplete account that onboarding completes', async () => {
    await sendCode('13911112222', '1')
    const reg = await call('postUserMobileLogin', { mobile: '13911112222', code: SMS, type: '1', password: 'abc123' })
    expect(reg).toMatchObject({ code: 1, data: { userinfo: { is_: 0, mobile: '13911112222' } } })
    const token = reg.data.userinfo.user_token
    // A head picture that differs from the stored one must pass `isPicture`, so an invented path
    // would have the whole save refused.
    const head = storedPicture(app, 'x.png')
    // Nickname and occupation together turn `is_` to 1. The occupation must be in the vocations
    // list, and the empty e-mail address passes because just a non-empty one is checked.
    const saved = await call('editUserinfo', { user_nickname: '新用户', occupation: '业主', sex: '2', address: '郑州', user_email: '', head_img: head }, token)
    expect(saved).toMatchObject({ code: 1, data: { userinfo: { is_: 1, user_nickname: '新用户', head_img: head, user_token: token } } })
    expect(await call('psdLogin', { mobile: '13911112222', password: 'abc123' })).toMatchObject({ code: 1 })
    // the number is taken now
    expect(await sendCode('13911112222', '1')).toMatchObject({ code: 0 })
  })

  it('registration refuses a weak password before it spends the code', async () => {
    await sendCode('13911113333', '1')
    // The password format is checked before `takeSmsCode`. In the other order the code would be
    // gone, and the next line would fail without a new one.
    expect(await call('postUserMobileLogin', { mobile: '13911113333', code: SMS, type: '1', password: '123456' })).toMatchObject({ code: 0 })
    expect(await call('postUserMobileLogin', { mobile: '13911113333', code: SMS, type: '1', password: 'abc123' })).toMatchObject({ code: 1 })
  })

  it('a reset sets the password, ends the old sessions and logs in', async () => {
    const old = (await call('psdLogin', { mobile: '13800138001', password: PASSWORD })).data.userinfo.user_token
    await sendCode('13800138001', '2')
    const reset = await call('forgetPsd', { mobile: '13800138001', code: SMS, password: 'new456abc' })
    expect(reset).toMatchObject({ code: 1, data: { userinfo: { id: 1 } } })
    // An empty save is otherwise accepted, so -201 here comes from the ended session and not from
    // the fields.
    expect((await call('editUserinfo', {}, old)).code).toBe(-201)
    expect((await call('psdLogin', { mobile: '13800138001', password: PASSWORD })).code).toBe(0)
    expect((await call('psdLogin', { mobile: '13800138001', password: 'new456abc' })).code).toBe(1)
  })
})

describe('WeChat', () => {
  const social = (unionid: string, path?: string) =>
    call('postUserSocialLogin', { type: '1', wx_unionid: unionid, qq_unionid: '', wb_unionid: '', clientId: '', appSystem: '2', nickname: '微信用户', avatar: '/files/media/avatars/a12.jpg', gender: '2' }, undefined, path)

  it('a bound identity logs in, also at the path without its trailing blank', async () => {
    // Makes sure the trimmed path below really differs from the configured one; if they were
    // equal, the second request would prove nothing more.
    expect(apiUrls.postUserSocialLogin.endsWith(' ')).toBe(true)
    expect(await social(BOUND_WECHAT_UNIONID)).toMatchObject({ code: 1, data: { userinfo: { id: 1 } } })
    expect(await social(BOUND_WECHAT_UNIONID, apiUrls.postUserSocialLogin.trimEnd())).toMatchObject({ code: 1 })
  })

  it('a new identity is asked for a phone, and binding a new number makes an incomplete account', async () => {
    // This refusal also stores the identity as pending, which `postLoginByWechat` requires before
    // it binds.
    expect(await social('wx-new-1')).toMatchObject({ code: -999 })
    // Binding takes a code of the login purpose; it has none of its own.
    await sendCode('13922223333', '3')
    const bound = await call('postLoginByWechat', { unionId: 'wx-new-1', openId: 'o1', mobile: '13922223333', code: SMS, password: 'abc123', client_id: '66666666666' })
    expect(bound).toMatchObject({ code: 1, data: { userinfo: { is_: 0, mobile: '13922223333', head_img: '/files/media/avatars/a12.jpg' } } })
    // The pending entry was removed by the binding. The identity is now found on the account row,
    // so the same account logs in.
    expect(await social('wx-new-1')).toMatchObject({ code: 1, data: { userinfo: { id: bound.data.userinfo.id } } })
  })

  it('binding needs an identity that asked first, a code, and a number not bound to another WeChat', async () => {
    const bind = (unionId: string, mobile: string, code = SMS) => call('postLoginByWechat', { unionId, openId: 'o', mobile, code, password: 'abc123', client_id: '66666666666' })
    expect(await bind('never-seen', '13922224444')).toMatchObject({ code: 0, msg: '微信授权已失效，请重新登录' })
    await social('wx-new-2')
    expect(await bind('wx-new-2', '13922224444', '')).toMatchObject({ code: 0, msg: '请输入验证码' })
    // This number belongs to account 1, which already has another identity. The refusal comes
    // before the code is checked, so none has to be sent. Refusals leave the identity pending, so
    // `wx-new-2` can be tried again.
    expect(await bind('wx-new-2', '13800138001')).toMatchObject({ code: 0, msg: '该手机号已绑定其他微信' })
    const before = (await call('psdLogin', { mobile: '13800138002', password: PASSWORD })).data.userinfo.user_token
    await sendCode('13800138002', '3')
    // an existing account without WeChat takes the identity and the new password, which ends the sessions
    // the old password opened
    const bound = await bind('wx-new-2', '13800138002')
    expect(bound).toMatchObject({ code: 1, data: { userinfo: { id: 2, is_: 1 } } })
    expect((await call('postGetUserInfo', {}, before)).code).toBe(-201)
    // The old sessions are ended before the new one is opened. In the reverse order this fresh
    // token would be dead as well.
    expect((await call('postGetUserInfo', {}, bound.data.userinfo.user_token)).code).toBe(1)
    expect((await call('psdLogin', { mobile: '13800138002', password: 'abc123' })).code).toBe(1)
  })
})

describe('platform texts and onboarding data', () => {
  it('guide slides by typeid, the agreement texts, vocations and WeChat offered', async () => {
    const slides = await call('pilotPage', { typeid: '5' })
    expect(slides.data).toHaveLength(3)
    expect(slides.data[0]).toEqual({ thumb: '/static/guide/guide1.jpg', href: '' })
    expect((await call('pilotPage', { typeid: '2' })).data.map((s: { thumb: string }) => s.thumb)).toEqual([1, 2, 3].map((n) => `/static/banner/banner${n}.png`))
    // An unknown `typeid` gives an empty list, not a failure.
    expect((await call('pilotPage', { typeid: '9' })).data).toEqual([])
    const settings = (await call('postOperationGetColumnXieYi')).data
    expect(settings.user_registration_agreement.value).toContain('用户协议')
    expect(settings.privacy_policy.value).toContain('隐私协议')
    expect((await call('vocat')).data.map((v: { title: string }) => v.title)).toContain('建筑设计师')
    expect((await call('isPartyLogin')).data).toEqual({ is_grounding: 0 })
    expect((await call('getNickname')).data.nick_name).toMatch(/^\S{2}\d{3}$/)
  })

  it('suggests designers the viewer does not follow, never the viewer', async () => {
    const token = app.store.createSession(2)
    const ids = (await call('designer', {}, token)).data.list.map((u: { id: number }) => u.id)
    expect(ids.length).toBeGreaterThan(0)
    expect(ids.length).toBeLessThanOrEqual(10)
    expect(ids).not.toContain(2)
    // These ids depend on the seed: they must be accounts that user 2 follows there, or the check
    // loses its meaning.
    for (const followed of [4, 6, 11]) expect(ids).not.toContain(followed)
    for (const id of ids) expect(app.store.users.get(id)!.user_level).not.toBe(0)
  })

  it('editUserinfo applies only the editable fields it receives, and at most five topics', async () => {
    const token = app.store.createSession(1)
    // The handler changes the user's row in place with `Object.assign`, so the old values are
    // copied first; a shared reference would be compared with itself.
    const before = { ...app.store.users.get(1)! }
    // Fields outside the editable list are ignored without a refusal, so the save succeeds and
    // applies just `autograph`.
    const res = await call('editUserinfo', { id: '9', mobile: '13000000000', user_level: '2', user_money: '99999', is_pay_password: '1', autograph: '你好' }, token)
    expect(res.code).toBe(1)
    const after = app.store.users.get(1)!
    expect(after).toMatchObject({ id: 1, mobile: before.mobile, user_level: before.user_level, user_money: before.user_money, autograph: '你好', user_nickname: before.user_nickname })
    const topics = (await call('topic')).data.list.map((t: { id: number }) => t.id)
    // The case of one topic too many needs six ids; with fewer, the slice below would stay within
    // the limit.
    expect(topics.length).toBeGreaterThanOrEqual(6)
    expect(await call('editUserinfo', { topic_ids: topics.slice(0, 6).join(',') }, token)).toMatchObject({ code: 0, msg: '最多可选择5个话题' })
    expect((await call('editUserinfo', { topic_ids: topics.slice(0, 5).join(',') }, token)).code).toBe(1)
    expect((await call('editUserinfo', { user_nickname: ' ' }, token)).code).toBe(0)
    expect((await call('editUserinfo', { autograph: 'x' })).code).toBe(-201)
  })
})
