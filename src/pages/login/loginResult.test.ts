/*
 * Drives both result steps with recorded dependencies and a hand-run timer, so delays are checked
 * as numbers and no test waits. The call lists are mostly compared whole, which makes an extra
 * message, a missing store or a changed order fail. Scheduled work happens only when a test calls
 * `flush`.
 */
import { describe, expect, it } from 'vitest'
import { runLoginResult, runWechatResult, type LoginDeps, type LoginPage } from './loginResult'

function fakeDeps() {
  const calls: string[] = []
  const timers: Array<{ fn: () => void; ms: number }> = []
  const deps: LoginDeps = {
    showMsg: (body) => calls.push(`msg:${body?.msg ?? ''}`),
    toast: (text) => calls.push(`toast:${text}`),
    storeSession: (info) => calls.push(`store:${info.user_token}`),
    emit: (name) => calls.push(`emit:${name}`),
    openOnboarding: (token) => calls.push(`onboarding:${token}`),
    goHome: () => calls.push('home'),
    // The delay is recorded when the work is scheduled, so 'wait' precedes whatever the callback
    // logs later.
    later: (fn, ms) => {
      calls.push(`wait:${ms}`)
      timers.push({ fn, ms })
    },
  }
  // `splice(0)` empties the queue before the callbacks run, so a second flush does not repeat
  // them.
  const flush = () => timers.splice(0).forEach((t) => t.fn())
  return { deps, calls, flush }
}

const login = (is_: number | string) => ({ code: 1, msg: '登录成功啦', data: { userinfo: { id: 7, is_, user_token: 'tok-7' } } })

describe('the login result step', () => {
  it('stores the session, emits loginSuccess at once and switches home after 1000 ms', () => {
    const { deps, calls, flush } = fakeDeps()
    expect(runLoginResult('code', login(1), deps)).toBe('home')
    // Home is absent here: the session is stored and the event emitted before the timer is even
    // set.
    expect(calls).toEqual(['msg:登录成功啦', 'toast:登录成功', 'store:tok-7', 'emit:loginSuccess', 'wait:1000'])
    flush()
    expect(calls.at(-1)).toBe('home')
  })

  it('the reset logs in the same way, loginSuccess included', () => {
    const { deps, calls } = fakeDeps()
    runLoginResult('reset', login('1'), deps)
    expect(calls).toContain('emit:loginSuccess')
    expect(calls).toContain('store:tok-7')
  })

  // page, opens onboarding after, message first
  const onboarding: Array<[LoginPage, number, boolean]> = [
    ['code', 0, true],
    ['password', 0, true],
    ['reset', 0, true],
    ['register', 300, false],
    ['bind', 300, false],
  ]
  // The title takes the page and the delay from the row; the third entry only steers the expected
  // list.
  it.each(onboarding)('%s: is_ 0 opens onboarding after %i ms with the token, storing nothing', (page, delay, msgFirst) => {
    for (const is_ of [0, '0']) {
      const { deps, calls, flush } = fakeDeps()
      expect(runLoginResult(page, login(is_), deps)).toBe('onboarding')
      flush()
      // A zero delay calls `openOnboarding` directly and leaves no 'wait' entry. For 'register'
      // the list is 'wait:300', 'onboarding:tok-7'. The exact match also proves that nothing was
      // stored or emitted.
      const expected = [...(msgFirst ? ['msg:登录成功啦'] : []), ...(delay ? [`wait:${delay}`] : []), 'onboarding:tok-7']
      expect(calls).toEqual(expected)
    }
  })

  it('a refusal, or an accepted code without userinfo, shows the message once and stays', () => {
    const answers = [
      { code: 0, msg: '验证码错误', data: '' },
      { code: 1, msg: '验证码错误', data: {} },
      { code: '1', msg: '验证码错误', data: { userinfo: null } },
    ]
    // One page of each message variant: 'code' shows the message before the answer is judged,
    // 'register' only after the refusal. Either way it must appear once.
    for (const page of ['code', 'register'] as LoginPage[]) {
      for (const body of answers) {
        const { deps, calls } = fakeDeps()
        expect(runLoginResult(page, body, deps)).toBe('refused')
        expect(calls).toEqual(['msg:验证码错误'])
      }
    }
  })
})

describe('the WeChat result', () => {
  it('a login shows the message, stores through the store, and goes home after 800 ms', () => {
    const { deps, calls, flush } = fakeDeps()
    // `is_` is 0 here and the outcome is still 'home', because the WeChat step does not consult
    // `needsOnboarding`.
    expect(runWechatResult({ code: 1, msg: '欢迎回来', data: { userinfo: { id: 1, is_: 0, user_token: 't1' } } }, deps)).toBe('home')
    flush()
    expect(calls).toEqual(['msg:欢迎回来', 'store:t1', 'emit:loginSuccess', 'wait:800', 'home'])
  })
  it('-999 asks for the binding without a message; any other code shows its message', () => {
    const bind = fakeDeps()
    expect(runWechatResult({ code: -999, msg: '请绑定手机号', data: '' }, bind.deps)).toBe('bind')
    expect(bind.calls).toEqual([])
    for (const code of [-1, 0, 500]) {
      const other = fakeDeps()
      expect(runWechatResult({ code, msg: '微信登录失败', data: '' }, other.deps)).toBe('refused')
      expect(other.calls).toEqual(['msg:微信登录失败'])
    }
  })
})
