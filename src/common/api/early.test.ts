// The HTTP client's early requests against the page host's real request module (fetch stubbed): what is
// sent early is the page's own request, session included, and nothing of its answer is handled before
// the page's request takes it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because `vi.mock` factories run before the imports. The mock keeps a reference to this
 * array, so it is emptied in place between tests, never replaced.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/host/feedback', () => ({
  showToast: (o: { title: string }) => {
    toasts.push(o.title)
    return Promise.resolve()
  },
  hideLoading: () => undefined,
  showLoading: () => undefined,
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
}))

import { dropEarlyRequests } from '@/host/request'
import { appGlobals } from '../globals'
import { http } from './request'
import { apiUrls } from './apiUrls'

let sent: Array<{ url: string; token: string | undefined; body: string }> = []
/**
 * Each call builds a new `Response`, since a body can be read only once. A request without a body
 * is recorded as an empty string.
 */
function answerWith(status: number, body: unknown) {
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, token: (init.headers as Record<string, string>)['user-token'], body: String(init.body ?? '') })
    return new Response(JSON.stringify(body), { status })
  }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  toasts.length = 0
  appGlobals.token = 'T-early'
})
afterEach(() => {
  vi.unstubAllGlobals()
  // An early request that no page request took would otherwise outlive its test and could answer
  // an identical request in the next one.
  dropEarlyRequests()
  appGlobals.token = null
})

describe('early requests of the HTTP client', () => {
  it('go out with the session token, once, and the page\'s identical request gets their answer', async () => {
    answerWith(200, { code: 1, msg: '', data: { user_nickname: '林晓雨' } })
    http.postEarly(apiUrls.postGetUserInfo, {})
    // Same path and parameters as the early request, so it takes that answer; the single entry in
    // `sent` proves that no second fetch went out.
    const res = await http.post(apiUrls.postGetUserInfo, {})
    expect(res.data.data).toEqual({ user_nickname: '林晓雨' })
    expect(sent).toEqual([{ url: expect.stringContaining(apiUrls.postGetUserInfo), token: 'T-early', body: '' }])
  })

  it('after a change of session the page\'s request is its own, with the new token', async () => {
    answerWith(200, { code: 1, msg: '', data: {} })
    http.postEarly(apiUrls.projbNeedOrder, { status: 0 })
    // Path and parameters stay the same and only the token changes, so the second fetch shows that
    // an early answer is tied to the session it was sent with.
    appGlobals.token = 'T-other'
    await http.post(apiUrls.projbNeedOrder, { status: 0 })
    expect(sent.map((s) => s.token)).toEqual(['T-early', 'T-other'])
  })

  it('an error answer shows nothing until the page\'s request takes it, then shows once', async () => {
    answerWith(500, {})
    http.postEarly(apiUrls.notice, {})
    // Gives the stubbed fetch time to answer; without the wait, the empty toast list would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 10))
    expect(toasts).toEqual([])
    await expect(http.post(apiUrls.notice, {})).rejects.toMatchObject({ statusCode: 500 })
    expect(toasts).toEqual(['服务器错误(500)'])
    // One fetch in total: the rejection and the toast both come from the early answer, not from a
    // repeated request.
    expect(sent).toHaveLength(1)
  })
})
