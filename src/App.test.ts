import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'

const h = vi.hoisted(() => ({
  launchArgs: '',
  sys: { platform: 'android', statusBarHeight: 24 },
  requests: [] as Array<{ url: string; header: Record<string, string> }>,
  answers: [] as Array<() => Promise<unknown>>,
  opened: [] as Array<{ socket_url: string; uid: string; userSig: string }>,
  nav: [] as string[],
}))

vi.mock('@/host/device', () => ({
  getSystemInfo: () => Promise.resolve(h.sys),
  getSystemInfoSync: () => h.sys,
  setScreenOrientation: () => undefined,
  getLaunchArguments: () => h.launchArgs,
  clearLaunchArguments: () => {
    h.launchArgs = ''
  },
  requestPermission: () => Promise.resolve('granted'),
}))
vi.mock('@/host/request', () => ({
  request: (o: { url: string; header: Record<string, string> }) => {
    h.requests.push(o)
    const next = h.answers.shift()
    return next ? next() : Promise.reject({ errMsg: 'request:fail' })
  },
  getNetworkType: () => Promise.resolve({ networkType: 'wifi' }),
}))
vi.mock('@/host/feedback', () => ({ showToast: () => Promise.resolve(), hideLoading: () => undefined, showModal: vi.fn() }))
vi.mock('@/common/chat', async () => {
  const { shallowRef } = await import('vue')
  return {
    chatSocket: shallowRef(null),
    openChat: (c: { socket_url: string; uid: string; userSig: string }) => {
      h.opened.push(c)
      return Promise.resolve(null)
    },
    closeChat: () => undefined,
  }
})
vi.mock('@/host/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/host/navigation')>()
  const rec = (k: string) => (o: string | { url: string }) => {
    h.nav.push(`${k} ${typeof o === 'string' ? o : o.url}`)
    return Promise.resolve()
  }
  return {
    ...real,
    navigateTo: rec('navigateTo'),
    switchTab: rec('switchTab'),
    isTabRoute: (r: string) => r.replace(/^\//, '').startsWith('pages/tab/'),
    getCurrentPages: () => [],
  }
})

import { emit } from '@/host/events'
import { setStorageSync } from '@/host/storage'
import { systemBars } from '@/host/navigation'
import { appGlobals } from '@/common/globals'
import { resetStart, startOver, watchStart } from '@/host/start'
import { getSign, installApp, onAppShow, onLaunch, parseLaunchArguments } from './App'

const signAnswer = (uid = 'user-1') => () =>
  Promise.resolve({ statusCode: 200, data: { code: 1, msg: '', data: { socket_url: 'http://h:3000', uid, userSig: `sig-${uid}` } }, header: {} })
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('launch', () => {
  it('restores the stored session, measures the bars, and signs in to chat with the stored token once the start is over', async () => {
    resetStart()
    setStorageSync('USER_INFO', { id: 1, user_token: 'T1' })
    h.answers.push(signAnswer())
    const app = createApp({ render: () => null })
    installApp(app)
    onLaunch()
    await settle()
    expect(appGlobals.token).toBe('T1')
    // The first screen's requests go first: no sign-in while the start is under way.
    expect(h.requests).toEqual([])
    watchStart()
    await startOver()
    await vi.waitFor(() => expect(h.opened).toHaveLength(1))
    expect(h.requests.map((r) => [r.url, r.header['user-token']])).toEqual([['/api/v1/60a62c8e21d6f', 'T1']])
    expect(h.opened).toEqual([{ socket_url: 'http://h:3000', uid: 'user-1', userSig: 'sig-user-1' }])
    expect(appGlobals.WEBSOCKET).toBe('http://h:3000')
    expect([systemBars.StatusBar, systemBars.CustomBar]).toEqual([24, 74])
    expect(app.config.globalProperties.CustomBar).toBe(74)
    expect(app.config.globalProperties.$store.isLogin).toBe(true)

    // A later login signs in again.
    appGlobals.token = 'T2'
    h.answers.push(signAnswer('user-2'))
    emit('loginSuccess')
    await settle()
    expect(h.opened.map((o) => o.uid)).toEqual(['user-1', 'user-2'])
  })
})

describe('the chat sign-in', () => {
  beforeEach(() => {
    h.opened.length = 0
    h.requests.length = 0
    h.answers.length = 0
    appGlobals.token = 'T5'
  })

  it('an answer that comes after a logout or another login is dropped', async () => {
    let release!: () => void
    h.answers.push(() => new Promise((r) => (release = () => void signAnswer()().then(r))))
    const pending = getSign()
    appGlobals.token = null
    release()
    await pending
    expect(h.opened).toEqual([])
  })

  it('of two sign-ins the later answer wins; an earlier answer arriving last is dropped', async () => {
    const releases: Array<() => void> = []
    for (const uid of ['user-a', 'user-b']) h.answers.push(() => new Promise((r) => releases.push(() => void signAnswer(uid)().then(r))))
    const a = getSign()
    const b = getSign()
    releases[1]()
    await b
    releases[0]()
    await a
    expect(h.opened.map((o) => o.uid)).toEqual(['user-b'])
  })

  it('a code other than 1 opens nothing', async () => {
    h.answers.push(() => Promise.resolve({ statusCode: 200, data: { code: 0, msg: 'no', data: '' }, header: {} }))
    await getSign()
    expect(h.opened).toEqual([])
  })
})

describe('launch arguments', () => {
  beforeEach(() => {
    h.nav.length = 0
  })

  it.each([
    ['?path=/a&goods_id=7', { path: '/a', goods_id: '7' }],
    ['x?path=/a&k=1=2&k=3?ignored=1', { path: '/a', k: '3' }],
    ['?a%20b=c%26d&flag', { 'a%20b': 'c%26d', flag: '' }],
    ['no-question-mark', null],
    ['?', null],
  ])('%j → %j', (text, parsed) => {
    expect(parseLaunchArguments(text)).toEqual(parsed)
  })

  it('open their route once, through the router, with the four keys', async () => {
    appGlobals.token = ''
    h.launchArgs = '?path=/pages/personal/setting/about_us/index&goods_id=7'
    onAppShow()
    onAppShow()
    expect(h.nav).toEqual(['navigateTo /pages/personal/setting/about_us/index?goods_id=7&activity_id=&sku_id=&bargain_id='])
  })

  it('a protected route goes through the login gate; a tab is switched to', async () => {
    appGlobals.token = ''
    h.launchArgs = '?path=/pages/personal/wallet/wallet/index'
    onAppShow()
    h.launchArgs = '?path=/pages/tab/tab04/index&goods_id=1'
    onAppShow()
    h.launchArgs = '?goods_id=1'
    onAppShow()
    await nextTick()
    expect(h.nav).toEqual(['navigateTo /pages/login/identLogin/index', 'switchTab /pages/tab/tab04/index'])
  })
})
