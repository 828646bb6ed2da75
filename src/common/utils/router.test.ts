import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  calls: [] as string[],
  top: '' as string,
}))

vi.mock('@/host/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/host/navigation')>()
  const record = (kind: string) => (o: string | { url: string }) => {
    nav.calls.push(`${kind} ${typeof o === 'string' ? o : o.url}`)
    return Promise.resolve()
  }
  return {
    ...real,
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    reLaunch: record('reLaunch'),
    switchTab: record('switchTab'),
    navigateBack: (o?: { delta?: number }) => {
      nav.calls.push(`navigateBack ${o?.delta ?? 1}`)
      return Promise.resolve()
    },
    getCurrentPages: () => (nav.top ? [{ id: 1, route: nav.top, options: {} }] : []),
  }
})

import { parseUrl } from '@/host/url'
import { appGlobals } from '../globals'
import { router } from './router'
import { debounce, navigateToLogin } from './util'

beforeEach(() => {
  nav.calls.length = 0
  nav.top = ''
  appGlobals.token = undefined
})

describe('the login gate', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['the text "null"', 'null'],
  ])('a protected route with a %s token opens the login page instead', async (_label, token) => {
    appGlobals.token = token
    await router.navigateTo('/pages/personal/order/myOrder/index?type=5')
    await router.navigateTo({ url: '/pages/personal/wallet/wallet/index', params: { a: 1 } })
    await router.redirectTo('/pages/publish/issue/index')
    expect(nav.calls).toEqual([
      'navigateTo /pages/login/identLogin/index',
      'navigateTo /pages/login/identLogin/index',
      'navigateTo /pages/login/identLogin/index',
    ])
  })

  it('with a session the protected route opens; unprotected routes open for anyone', async () => {
    await router.navigateTo('/pages/index/search/index')
    appGlobals.token = 'tok'
    await router.navigateTo('/pages/personal/order/myOrder/index?type=5')
    expect(nav.calls).toEqual(['navigateTo /pages/index/search/index', 'navigateTo /pages/personal/order/myOrder/index?type=5'])
  })

  it('several gated taps at once open one login page', async () => {
    await router.navigateTo('/pages/personal/authent/index')
    nav.top = 'pages/login/identLogin/index'
    await router.navigateTo('/pages/personal/authent/index')
    navigateToLogin()
    expect(nav.calls).toEqual(['navigateTo /pages/login/identLogin/index'])
  })
})

describe('targets', () => {
  it('params are percent-encoded once and arrive whole after the host decodes them', async () => {
    const params = { name: '张三&李四=好?#', id: 7, empty: null }
    await router.navigateTo({ url: '/pages/index/homepage/index', params })
    const url = nav.calls[0].replace('navigateTo ', '')
    expect(parseUrl(url)).toEqual({
      route: '/pages/index/homepage/index',
      query: { name: '张三&李四=好?#', id: '7', empty: '' },
    })
  })

  it('each kind goes to the host operation of the same kind; "back" goes back', async () => {
    await router.switchTab('/pages/tab/tab01/index')
    await router.reLaunch({ url: '/pages/tab/tab05/index' })
    await router.navigateTo('back')
    await router.navigateBack(2)
    expect(nav.calls).toEqual([
      'switchTab /pages/tab/tab01/index',
      'reLaunch /pages/tab/tab05/index',
      'navigateBack 1',
      'navigateBack 2',
    ])
  })
})

describe('debounce', () => {
  it('with immediate runs at once and ignores calls within the window; without, runs once after it', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    debounce(fn, 1000, true)
    debounce(fn, 1000, true)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1001)
    debounce(fn, 1000, true)
    expect(fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1001)

    const later = vi.fn()
    debounce(later, 800)
    debounce(later, 800)
    expect(later).not.toHaveBeenCalled()
    vi.advanceTimersByTime(800)
    expect(later).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('keeps one window per call site: a tap on another control within the window still runs', () => {
    vi.useFakeTimers()
    const runs: string[] = []
    const openLogin = () => runs.push('login')
    const checkUpdate = () => runs.push('update')
    debounce(openLogin, 800, true)
    debounce(checkUpdate, 1000, true)
    debounce(openLogin, 800, true)
    expect(runs).toEqual(['login', 'update'])

    // Trailing calls of two sites each run once, after their own window.
    const save = vi.fn()
    const search = vi.fn()
    debounce(save, 500)
    debounce(search, 300)
    debounce(save, 500)
    vi.advanceTimersByTime(300)
    expect(search).toHaveBeenCalledTimes(1)
    expect(save).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(save).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

})
