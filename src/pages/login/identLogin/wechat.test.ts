/*
 * Runs `loginWithWechat` and `wechatOffered` without a phone or a back end. Fake dependencies
 * write their side effects to one log, so a test can check where the login ended and also which
 * steps ran, in which order. The defaults describe a login that succeeds on the phone and is
 * answered with -999; each test overrides just the step it wants to fail.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/common/api/request'
import { loginWithWechat, wechatOffered, type WechatDeps } from './wechat'

const identity = { unionid: 'u-1', openid: 'o-1', nickname: '小满', avatar: '/a.jpg', gender: 2 }

/**
 * Overrides are spread last, so an overriding function replaces the default together with its
 * logging: with `installed: () => false` no 'installed?' entry appears.
 */
function deps(over: Partial<WechatDeps> = {}) {
  const log: string[] = []
  const d: WechatDeps = {
    toast: (t) => log.push(`toast:${t}`),
    installed: () => {
      log.push('installed?')
      return true
    },
    providers: async () => ['weixin'],
    login: async () => identity,
    platform: () => 'ios',
    post: async (fields) => {
      log.push(`post:${JSON.stringify(fields)}`)
      return { code: -999, msg: '', data: '' }
    },
    loading: (on) => log.push(on ? 'loading' : 'loaded'),
    // A reduced rule in place of `runWechatResult`: any code but -999 counts as 'home', so
    // 'refused' cannot come out of these defaults.
    result: (body: ApiResponse) => (String(body.code) === '-999' ? 'bind' : 'home'),
    bind: (u) => log.push(`bind:${u.unionid}/${u.openid}`),
    ...over,
  }
  return { d, log }
}

describe('the WeChat section', () => {
  it('shows for 0, "0" and the empty text only', () => {
    for (const v of [0, '0', '']) expect(wechatOffered(v)).toBe(true)
    // 'x' becomes NaN, which is not 0; undefined and null are neither number nor text and fall
    // through to false.
    for (const v of [1, '1', undefined, null, 'x']) expect(wechatOffered(v)).toBe(false)
  })
})

describe('the WeChat login', () => {
  it('tests the agreement box before anything else', async () => {
    const { d, log } = deps()
    expect(await loginWithWechat(false, d)).toBe('agreement')
    expect(log).toEqual(['toast:请阅读并勾选页面协议'])
  })

  it('a phone without WeChat is told; no provider or a failed login ends silently', async () => {
    const none = deps({ installed: () => false })
    expect(await loginWithWechat(true, none.d)).toBe('not-installed')
    expect(none.log).toEqual(['toast:请安装微信后再使用此功能'])
    const noProvider = deps({ providers: async () => [] })
    expect(await loginWithWechat(true, noProvider.d)).toBe('no-provider')
    const refused = deps({ login: () => Promise.reject({ errMsg: 'login:fail' }) })
    expect(await loginWithWechat(true, refused.d)).toBe('login-failed')
    // No toast and no 'loading' entry: the indicator starts only once the login has yielded an
    // identity.
    for (const r of [noProvider, refused]) expect(r.log).toEqual(['installed?'])
  })

  it('a new identity posts the WeChat user and goes to the binding with its ids', async () => {
    const { d, log } = deps()
    expect(await loginWithWechat(true, d)).toBe('bind')
    // The post is compared as JSON text, so the key order of `socialLoginFields` counts too.
    // 'loaded' comes before 'bind' because the `finally` runs before the answer is evaluated.
    expect(log).toEqual([
      'installed?',
      'loading',
      'post:{"type":1,"wx_unionid":"u-1","qq_unionid":"","wb_unionid":"","clientId":"","appSystem":1,"nickname":"小满","avatar":"/a.jpg","gender":2}',
      'loaded',
      'bind:u-1/o-1',
    ])
  })

  it('a failed request hides the loading indicator', async () => {
    const { d, log } = deps({ post: () => Promise.reject({ errMessage: '' }), platform: () => 'android' })
    expect(await loginWithWechat(true, d)).toBe('request-failed')
    // This `post` override logs nothing, which leaves the two indicator entries side by side.
    expect(log.slice(-2)).toEqual(['loading', 'loaded'])
  })
})
