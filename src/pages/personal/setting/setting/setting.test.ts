import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { on, off } from '@/host/events'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/host/storage'
import { appGlobals } from '@/common/globals'
import { useSessionStore } from '@/store'
import { cacheFigure, callService, handleUpdateAPP, logOffRequested, logoutNow, settingRows, CALL_CONSENT_TEXT, CALL_SETTINGS_TEXT, type CallDeps } from './setting'

const reLaunch = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const closeChat = vi.hoisted(() => vi.fn())
vi.mock('@/host/navigation', async (orig) => ({ ...(await orig<object>()), reLaunch }))
vi.mock('@/common/chat', async (orig) => ({ ...(await orig<object>()), closeChat }))

describe('the rows', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['yes', false],
  ])('setType %j shows "修改支付密码": %s', (setType, shown) => {
    const texts = settingRows(setType).map((r) => r.text)
    expect(texts).toHaveLength(shown ? 12 : 11)
    if (shown) expect(texts.slice(0, 3)).toEqual(['修改密码', '修改支付密码', '修改绑定手机号'])
    else expect(texts).not.toContain('修改支付密码')
    expect(texts.at(-1)).toBe('注销账号')
  })

  it.each([
    [0, '0.00'],
    [1024 * 1024 * 1.5, '1.50'],
    [5_000_000, '4.77'],
  ])('%i bytes of cache show as %s', (bytes, figure) => {
    expect(cacheFigure(bytes)).toBe(figure)
  })

  it.each([
    [undefined, false], ['', false], [0, false], ['0', false], [1, true], ['1', true],
  ])('getStatus %j means a log-off request: %s', (status, made) => {
    expect(logOffRequested(status)).toBe(made)
  })
})

describe('the customer-service call', () => {
  function deps(o: { isCall?: unknown; android?: boolean; answers?: boolean[]; permission?: 'granted' | 'denied' | 'error' }) {
    const log: string[] = []
    let isCall = o.isCall
    const answers = [...(o.answers ?? [])]
    const d: CallDeps = {
      getIsCall: () => isCall,
      setIsCall: (v) => {
        isCall = v
        log.push(`isCall=${v}`)
      },
      modal: async (m) => {
        log.push(`modal:${m.content}`)
        const confirm = answers.shift() ?? true
        return { confirm, cancel: !confirm }
      },
      isAndroid: () => o.android ?? true,
      request: async () => {
        log.push('request')
        if (o.permission === 'error') throw new Error('no')
        return o.permission ?? 'granted'
      },
      call: (n) => log.push(`call:${n}`),
      toast: (t) => log.push(`toast:${t}`),
    }
    return { d, log, isCall: () => isCall }
  }

  it.each([
    ['first tap, "确认", Android grants', { android: true, answers: [true], permission: 'granted' as const }, ['isCall=1', `modal:${CALL_CONSENT_TEXT}`, 'request', 'call:400']],
    ['first tap, "确认", Android refuses', { android: true, answers: [true], permission: 'denied' as const }, ['isCall=1', `modal:${CALL_CONSENT_TEXT}`, 'request']],
    ['first tap, "确认", elsewhere', { android: false, answers: [true] }, ['isCall=1', `modal:${CALL_CONSENT_TEXT}`, 'call:400']],
    ['first tap, "取消"', { android: true, answers: [false] }, ['isCall=1', `modal:${CALL_CONSENT_TEXT}`]],
    ['later tap, Android grants', { isCall: 1, permission: 'granted' as const }, ['request', 'call:400']],
    ['later tap, Android refuses', { isCall: 1, permission: 'denied' as const }, ['request', `modal:${CALL_SETTINGS_TEXT}`]],
    ['later tap, the request fails', { isCall: 1, permission: 'error' as const }, ['request']],
    ['later tap, elsewhere', { isCall: '1', android: false }, ['call:400']],
    ['a stored value of another kind', { isCall: 7 }, []],
  ])('%s', async (_name, o, expected) => {
    const { d, log } = deps(o)
    await callService('400', d)
    expect(log).toEqual(expected)
  })

  it('"取消" on the first tap still remembers the dialog, so the next tap asks for the permission directly', async () => {
    const { d, log } = deps({ answers: [false], permission: 'granted' })
    await callService('400', d)
    await callService('400', d)
    expect(log).toEqual(['isCall=1', `modal:${CALL_CONSENT_TEXT}`, 'request', 'call:400'])
  })

  it('without a number nothing is dialled and "暂无客服电话" shows', async () => {
    const { d, log } = deps({ isCall: 1 })
    await callService('', d)
    expect(log).toEqual(['toast:暂无客服电话'])
  })
})

describe('the update check', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('two taps within a second run one check; a tap after the second runs another', () => {
    const check = vi.fn()
    handleUpdateAPP(check)
    vi.advanceTimersByTime(400)
    handleUpdateAPP(check)
    expect(check).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1100)
    handleUpdateAPP(check)
    expect(check).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1100)
  })

  it('taps that each pass a new function, as the page does, still share the window', () => {
    const check = vi.fn()
    handleUpdateAPP(() => check())
    handleUpdateAPP(() => check())
    expect(check).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1100)
  })
})

describe('logout', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    clearStorageSync()
  })
  afterEach(() => vi.useRealTimers())

  it('tells the app, forgets the session everywhere but the shared phone, closes the chat, then relaunches the login page', () => {
    const store = useSessionStore()
    store.$patch({ userInfo: { id: 1, user_nickname: '林晓雨' }, phone: '13800138001' })
    appGlobals.token = 'tok'
    appGlobals.userInfo = { id: 1 }
    setStorageSync('USER_TOKEN', 'tok')
    setStorageSync('USER_INFO', { id: 1 })
    setStorageSync('getStatus', 1)
    const seen: unknown[] = []
    const onOut = (p: unknown) => seen.push({ p, token: appGlobals.token, stored: getStorageSync('USER_TOKEN') })
    on('appLoginOut', onOut)
    closeChat.mockImplementation(() => seen.push('closeChat'))
    logoutNow()
    off('appLoginOut', onOut)
    // The event goes first, while the session is still there; the chat closes after storage is cleared.
    expect(seen).toEqual([{ p: { msg: '用户退出登录了' }, token: 'tok', stored: 'tok' }, 'closeChat'])
    expect(appGlobals.token).toBe('')
    expect(appGlobals.userInfo).toBeNull()
    expect(getStorageSync('USER_TOKEN')).toBe('')
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(getStorageSync('getStatus')).toBe(1)
    expect(store.userInfo).toBeNull()
    expect(store.phone).toBe('13800138001')
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/identLogin/index')
  })
})
