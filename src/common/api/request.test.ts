import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const host = vi.hoisted(() => ({
  request: vi.fn(),
  networkType: 'wifi',
  toasts: [] as Array<{ title: string; icon?: string; position?: string; duration?: number }>,
  opened: [] as string[],
  stops: 0,
}))

vi.mock('@/host/request', () => ({
  request: host.request,
  getNetworkType: () => Promise.resolve({ networkType: host.networkType }),
}))
vi.mock('@/host/feedback', () => ({
  showToast: (o: { title: string }) => {
    host.toasts.push(o)
    return Promise.resolve()
  },
  hideLoading: () => undefined,
  showLoading: () => undefined,
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
}))
vi.mock('@/host/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host/navigation')>()),
  stopPullDownRefresh: () => {
    host.stops++
  },
  navigateTo: (url: string) => {
    host.opened.push(url)
    return Promise.resolve({})
  },
  getCurrentPages: () => [],
}))

import { on, off } from '@/host/events'
import { setStorageSync, getStorageSync } from '@/host/storage'
import { appGlobals } from '../globals'
import { useSessionStore } from '@/store'
import { ApiRequest, http, type HttpResponse } from './request'
import { apiUrls } from './apiUrls'

type Answer = { status?: number; body?: unknown } | 'transport'

function answer(...answers: Answer[]): void {
  for (const a of answers) {
    host.request.mockImplementationOnce(() =>
      a === 'transport'
        ? Promise.reject({ errMsg: 'request:fail network error' })
        : Promise.resolve({ statusCode: a.status ?? 200, data: a.body ?? { code: 1, msg: '', data: {} }, header: {} }),
    )
  }
}

/** Settled outcome, or 'pending' when the result has not settled after the queue has drained. */
async function outcome<T>(p: Promise<T>): Promise<{ ok: T } | { fail: unknown } | 'pending'> {
  let result: { ok: T } | { fail: unknown } | 'pending' = 'pending'
  p.then(
    (v) => (result = { ok: v }),
    (e) => (result = { fail: e }),
  )
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  return result
}

function login(token = 'tok-1'): void {
  appGlobals.token = token
  appGlobals.userInfo = { id: 1, user_token: token }
  setStorageSync('USER_INFO', { id: 1, user_token: token })
  setStorageSync('USER_TOKEN', token)
  useSessionStore().userInfo = { id: 1 }
}

const networkErrors: unknown[] = []
const onNetworkError = (p: unknown) => networkErrors.push(p)

beforeEach(() => {
  setActivePinia(createPinia())
  host.request.mockReset()
  host.toasts.length = 0
  host.opened.length = 0
  host.stops = 0
  host.networkType = 'wifi'
  networkErrors.length = 0
  on('netWorkError', onNetworkError)
  localStorage.clear()
  appGlobals.token = undefined
  appGlobals.userInfo = undefined
})

afterEach(() => off('netWorkError', onNetworkError))

describe('status texts', () => {
  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
  ])('%i: a bottom toast with its text, netWorkError and a failed result', async (status, text) => {
    answer({ status, body: 'oops' })
    const res = await outcome(http.post(apiUrls.wallet, {}))
    expect(res).toEqual({ fail: { statusCode: status, errMessage: text } })
    expect(host.toasts).toEqual([{ title: text, icon: 'none', position: 'bottom', duration: 2000 }])
    expect(networkErrors).toEqual([{ msg: '服务器太拥挤了~请您稍后重试' }])
  })

  it('no network: "无网络链接" and no status; a status outside the table with the network up shows no toast', async () => {
    host.networkType = 'none'
    answer('transport')
    expect(await outcome(http.post(apiUrls.wallet))).toEqual({ fail: { statusCode: undefined, errMessage: '无网络链接' } })
    expect(host.toasts.map((t) => t.title)).toEqual(['无网络链接'])

    host.networkType = 'wifi'
    answer({ status: 302 })
    expect(await outcome(http.post(apiUrls.wallet))).toEqual({ fail: { statusCode: 302, errMessage: '' } })
    expect(host.toasts).toHaveLength(1)
    expect(networkErrors).toHaveLength(2)
  })

  it('401: only "登录失效", a logout and a failed result; no netWorkError and no page', async () => {
    login()
    answer({ status: 401 })
    const res = await outcome(http.post(apiUrls.wallet))
    expect(res).toEqual({ fail: { statusCode: 401, errMessage: '未授权，请重新登录(401)' } })
    expect(host.toasts).toEqual([{ title: '登录失效', icon: 'none', position: 'bottom', duration: 2000 }])
    expect(networkErrors).toEqual([])
    expect(appGlobals.token).toBeNull()
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(host.opened).toEqual([])
  })
})

describe('expired sessions', () => {
  it.each([-201, '-202', '-203', -203, '-201'])('code %s: toast, logout, login page, and the result never settles', async (code) => {
    login()
    answer({ body: { code, msg: 'expired', data: '' } })
    const res = await outcome(http.post(apiUrls.postGetUserInfo, {}))
    expect(res).toBe('pending')
    expect(host.toasts.map((t) => t.title)).toEqual(['登录失效 请重新登录'])
    expect(host.opened).toEqual(['/pages/login/identLogin/index'])
    expect(appGlobals.token).toBeNull()
    expect(appGlobals.userInfo).toBeNull()
    expect(useSessionStore().userInfo).toBeNull()
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  it('several expired answers at once give one toast, one logout and one login page', async () => {
    login()
    const expired = { body: { code: -201, msg: '', data: '' } }
    answer(expired, expired, expired)
    const results = await Promise.all([
      outcome(http.post(apiUrls.postGetUserInfo)),
      outcome(http.post(apiUrls.wallet)),
      outcome(http.post(apiUrls.myOrder)),
    ])
    expect(results).toEqual(['pending', 'pending', 'pending'])
    expect(host.toasts).toHaveLength(1)
    expect(host.opened).toHaveLength(1)
  })

  it('an expired answer to a request of an earlier session does not end a newer login', async () => {
    login('old')
    let release!: () => void
    host.request.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: { code: -201 }, header: {} }))),
    )
    const stale = outcome(http.post(apiUrls.wallet))
    login('new')
    release()
    expect(await stale).toBe('pending')
    expect(host.toasts).toEqual([])
    expect(appGlobals.token).toBe('new')
  })

  it.each([-201, '-203'])('a visitor (no token sent) with code %s gets a refusal carrying the msg: no toast, logout or page', async (code) => {
    const store = useSessionStore()
    store.phone = '13800138000'
    const refusal = { code, msg: '请先登录', data: '' }
    answer({ body: refusal }, { body: refusal })
    const results = await Promise.all([outcome(http.post(apiUrls.interest, {})), outcome(http.post(apiUrls.wallet, {}))])
    expect(results.map((r) => (r as { ok: HttpResponse }).ok.data)).toEqual([refusal, refusal])
    expect(host.request.mock.calls[0][0].header['user-token']).toBeUndefined()
    expect(host.toasts).toEqual([])
    expect(host.opened).toEqual([])
    // No logout ran for a user who never logged in: the number the login forms share is kept.
    expect(store.phone).toBe('13800138000')
  })

  it('a visitor\'s 401 fails the request without "登录失效" or a logout', async () => {
    const store = useSessionStore()
    store.phone = '13800138000'
    answer({ status: 401 })
    expect(await outcome(http.post(apiUrls.wallet))).toEqual({ fail: { statusCode: 401, errMessage: '未授权，请重新登录(401)' } })
    expect(host.toasts).toEqual([])
    expect(store.phone).toBe('13800138000')
  })

  it('code 0 or "0" succeeds and the client shows nothing', async () => {
    answer({ body: { code: 0, msg: '失败', data: '' } }, { body: { code: '0', msg: '', data: '' } })
    const a = (await outcome(http.post(apiUrls.wallet))) as { ok: HttpResponse }
    const b = (await outcome(http.post(apiUrls.wallet))) as { ok: HttpResponse }
    expect(a.ok.data.code).toBe(0)
    expect(b.ok.data.code).toBe('0')
    expect(host.toasts).toEqual([])
  })
})

describe('what is sent', () => {
  it('a table path goes to API_BASE_URL + path; only an address that starts with a scheme is absolute', async () => {
    answer({}, {}, {})
    await http.post(apiUrls.postGetUserInfo, { a: 1 })
    await http.post('https://cdn.example.com/x', {})
    await http.get('/v1/x?next=https://elsewhere.example', {})
    const urls = host.request.mock.calls.map((c) => c[0].url)
    expect(urls).toEqual(['/api/v1/609b39f021c80', 'https://cdn.example.com/x', '/api/v1/x?next=https://elsewhere.example'])
    expect(host.request.mock.calls[0][0]).toMatchObject({ method: 'POST', data: { a: 1 }, timeout: 60000 })
    expect(host.request.mock.calls[2][0].method).toBe('GET')
    expect(ApiRequest.posUrl('/x?u=http://a.b')).toBe(false)
    expect(ApiRequest.posUrl('HTTPS://a.b')).toBe(true)
  })

  it('the session token goes to our back end only, never as "null", and headers are not shared', async () => {
    answer({}, {}, {}, {}, {})
    appGlobals.token = 'tok-9'
    await http.post(apiUrls.wallet, {}, { 'Content-Type': 'multipart/form-data' })
    await http.post('https://other.example.com/api/v1/x')
    for (const none of [null, '', 'null']) {
      appGlobals.token = none
      await http.post(apiUrls.wallet)
    }
    const headers = host.request.mock.calls.map((c) => c[0].header)
    expect(headers[0]).toEqual({ 'Content-Type': 'multipart/form-data', 'user-token': 'tok-9' })
    expect(headers[1]).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    for (const h of headers.slice(2)) expect(h).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(http.config.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('a request interceptor that cancels: "handle cancel", nothing sent, no completion', async () => {
    const client = new ApiRequest()
    client.interceptor.request((_config, cancel) => cancel())
    const res = await outcome(client.post('/x'))
    expect(res).toMatchObject({ fail: { errMsg: 'handle cancel', config: { url: '/x', method: 'POST' } } })
    expect(host.request).not.toHaveBeenCalled()
    expect(host.stops).toBe(0)
  })

  it('every completion stops a running pull-down refresh, whatever its outcome', async () => {
    login()
    answer({}, { status: 500 }, 'transport', { body: { code: -202 } })
    await outcome(http.post('/a'))
    await outcome(http.post('/b'))
    await outcome(http.post('/c'))
    await outcome(http.post('/d'))
    expect(host.stops).toBe(4)
  })

  it('the response interceptor sees the response with the options it was sent with', async () => {
    const client = new ApiRequest().setConfig((c) => ({ ...c, baseUrl: 'https://h.example/api' }))
    const seen: string[] = []
    client.interceptor.response((r) => {
      seen.push(r.config.url)
      return r
    })
    answer({ body: { code: 1, msg: 'ok', data: 5 } })
    const res = await client.post('/v1/1')
    expect(seen).toEqual(['https://h.example/api/v1/1'])
    expect(res.data).toEqual({ code: 1, msg: 'ok', data: 5 })
  })
})
