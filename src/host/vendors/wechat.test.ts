import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const identity = { unionid: 'u1', openid: 'o1', nickname: '微信用户', avatar: '/static/a.png', gender: 1 }

async function load(standIns: boolean) {
  vi.stubEnv('DEV', standIns)
  vi.stubEnv('VITE_STANDINS', standIns ? '1' : '')
  vi.resetModules()
  return import('./wechat')
}

// A mode left in storage by one case would otherwise change the outcome of the next.
beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('WeChat in a browser build', () => {
  it('is not installed, offers no provider and refuses to log in', async () => {
    const w = await load(false)
    expect(w.wechatInstalled()).toBe(false)
    expect(await w.wechatProviders()).toEqual([])
    await expect(w.wechatLogin()).rejects.toEqual({ errMsg: 'login:fail 当前环境不支持微信登录' })
  })
})

describe('WeChat stand-in', () => {
  it('logs in with the identity of the stand-in back end', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 1, data: identity })))
    vi.stubGlobal('fetch', fetch)
    const w = await load(true)
    expect(w.wechatInstalled()).toBe(true)
    expect(await w.wechatProviders()).toEqual(['weixin'])
    expect(await w.wechatLogin()).toEqual(identity)
    expect(fetch).toHaveBeenCalledWith('/dev/wechat/identity', expect.objectContaining({ method: 'GET' }))
  })

  // Installation and providers are answered independently: "not-installed" still lists the
  // provider, and "no-provider" still counts as installed. Login fails in all three modes.
  it.each([
    ['not-installed', false, ['weixin']],
    ['no-provider', true, []],
    ['fail', true, ['weixin']],
  ])('mode "%s" from __dev_wechat', async (mode, installed, providers) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // Stored as JSON text, so the mode keeps its quotes in storage: "fail" and not fail.
    localStorage.setItem('__dev_wechat', JSON.stringify(mode))
    const w = await load(true)
    expect(w.wechatInstalled()).toBe(installed)
    expect(await w.wechatProviders()).toEqual(providers)
    await expect(w.wechatLogin()).rejects.toHaveProperty('errMsg', expect.stringMatching(/^login:fail /))
    // The mode is looked at before the request, so an acted-out failure sends nothing.
    expect(fetch).not.toHaveBeenCalled()
  })

  it('an answer without code 1 is a failed login, not an identity', async () => {
    // The Response has HTTP status 200 by default, so it is the code 0 alone that makes the login
    // fail.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 0, msg: '授权已过期' }))))
    const w = await load(true)
    await expect(w.wechatLogin()).rejects.toEqual({ errMsg: 'login:fail 授权已过期' })
  })
})
