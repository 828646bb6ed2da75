/*
 * Checks what request puts on the wire, how it turns answers and failures into results, and how
 * requestEarly hands its answer to a later request. In the request tests, fetch is replaced by a
 * stub that records calls, counts them, fails or stays pending, so nothing reaches a network.
 * Early answers live in a map inside the request module, which the tests share, so that map is
 * emptied after each test along with the stubs and fake clocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EARLY_TTL_MS, dropEarlyRequests, encodeForm, getNetworkType, request, requestEarly, type RequestOptions } from './request'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

// A fetch that records what is sent and answers with the given status, body and headers.
function fakeFetch(answer: { status?: number; body?: string; headers?: Record<string, string> } = {}) {
  // The array is returned before anything has been sent and filled by later fetch calls, so read
  // it only after awaiting the request.
  const sent: Sent[] = []
  const fn = vi.fn(async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    })
    // Built anew per call, because the body of a Response can be read only once.
    return new Response(answer.body ?? '', { status: answer.status ?? 200, headers: answer.headers })
  })
  // The request code looks up the global fetch at the moment it sends, so a stub set after the
  // import still takes effect.
  vi.stubGlobal('fetch', fn)
  return sent
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // Some tests leave an early entry untaken. Within its lifetime it could be handed to the next
  // test that uses the same options.
  dropEarlyRequests()
})

describe('request: what is sent', () => {
  it('POST with the form content type sends a form body; nested values go as JSON text', async () => {
    const sent = fakeFetch({ body: '{"code":1}' })
    await request({
      url: '/api/v1/609e26471d184',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', 'user-token': 't' },
      data: { id: 7, comment: 'a&b=c 好', comment_img: ['x.png', 'y.png'], extra: { a: 1 }, none: null, skip: undefined },
    })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers['user-token']).toBe('t')
    // Decoding the body first keeps the checks independent of how each character is escaped.
    const form = new URLSearchParams(sent[0].body)
    // The undefined field disappears while the null one keeps its key; the order is that of the
    // data object.
    expect([...form.keys()]).toEqual(['id', 'comment', 'comment_img', 'extra', 'none'])
    // Without percent-encoding, the & and = in this value would split it and add a field named b.
    expect(form.get('comment')).toBe('a&b=c 好')
    expect(form.get('comment_img')).toBe('["x.png","y.png"]')
    expect(form.get('extra')).toBe('{"a":1}')
    expect(form.get('none')).toBe('')
  })

  it('GET appends the data to the query, after any query the address has', async () => {
    const sent = fakeFetch()
    await request({ url: '/api/v1/6168ded14b15b?x=1', data: { id: 3, keyword: '上海 & 北京' } })
    expect(sent[0].method).toBe('GET')
    expect(sent[0].body).toBeUndefined()
    // The sent address is relative, which URL accepts only together with a base; the host itself
    // is not checked.
    const url = new URL(sent[0].url, 'http://host')
    // The address already holds a "?", so the data is joined with "&": x=1 first, then id and
    // keyword.
    expect(url.searchParams.get('x')).toBe('1')
    expect(url.searchParams.get('id')).toBe('3')
    expect(url.searchParams.get('keyword')).toBe('上海 & 北京')
  })

  it('a record without a form content type goes as JSON', async () => {
    const sent = fakeFetch()
    await request({ url: '/x', method: 'PUT', data: { a: [1] } })
    expect(sent[0].body).toBe('{"a":[1]}')
    // The caller gave no content type, so prepare adds this one along with the JSON body.
    expect(sent[0].headers['Content-Type']).toBe('application/json')
  })

  it('encodeForm leaves out undefined fields only', () => {
    // Fields are dropped for being undefined, not for being falsy: 0, false and the empty string
    // all stay.
    expect(encodeForm({ a: 0, b: false, c: undefined, d: '' })).toBe('a=0&b=false&d=')
  })
})

describe('request: answers', () => {
  it.each([
    ['a JSON record is parsed', '{"code":1,"msg":"ok","data":{"id":2}}', 'json' as const, { code: 1, msg: 'ok', data: { id: 2 } }],
    ['text that is not JSON stays text', '<html>bad gateway</html>', 'json' as const, '<html>bad gateway</html>'],
    ['an empty body stays empty text', '', 'json' as const, ''],
    ["dataType 'text' keeps JSON as text", '{"code":1}', 'text' as const, '{"code":1}'],
  ])('%s', async (_name, body, dataType, expected) => {
    fakeFetch({ body })
    // For 'json', text that JSON.parse refuses, the empty string included, comes back unchanged
    // instead of raising an error.
    const res = await request({ url: '/x', dataType })
    expect(res.data).toEqual(expected)
  })

  it('passes any status and the headers through without rejecting', async () => {
    fakeFetch({ status: 404, body: '{"msg":"none"}', headers: { 'X-Trace': 'abc' } })
    const res = await request({ url: '/x' })
    expect(res.statusCode).toBe(404)
    expect(res.data).toEqual({ msg: 'none' })
    // Sent as X-Trace but read in lower case, the form in which all result headers are keyed.
    expect(res.header['x-trace']).toBe('abc')
  })

  it('a transport failure rejects with request:fail', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    }))
    await expect(request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  describe('time-out', () => {
    beforeEach(() => {
      // Must run before the request, so that its timer lands on the fake clock. Promises are not
      // faked and go on settling.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // A server that never answers until the request is aborted.
      vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
        // This rejection says 'aborted', yet the tests expect 'timeout': the timer sets its flag
        // before aborting, and the flag wins over the error's message.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })))
    })

    it.each([
      ['the given time', 5000, 5000],
      ['60000 milliseconds by default', undefined, 60000],
    ])('rejects with request:fail timeout after %s', async (_name, timeout, after) => {
      // Catching at once turns the rejection into a plain value, so it is never unhandled while
      // the clock moves.
      const result = request({ url: '/x', timeout }).catch((e: unknown) => e)
      let settled = false
      void result.then(() => (settled = true))
      // One millisecond short of the limit, 4999 of 5000 in the first row, the request must still
      // be pending. The async form lets promise callbacks run, which matters because the timer is
      // set only after a first await.
      await vi.advanceTimersByTimeAsync(after - 1)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await result).toEqual({ errMsg: 'request:fail timeout' })
    })
  })
})

describe('network type', () => {
  it("is 'none' while the browser is offline", async () => {
    // The offline check comes before any look at the connection object, so the test needs no such
    // object.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await getNetworkType()).toEqual({ networkType: 'none' })
  })
})

describe('early requests: sent before the page asks, handed to it when it does', () => {
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
  const detail: RequestOptions = { url: '/api/v1/opus', method: 'POST', header: { ...form, 'user-token': 't1' }, data: { id: 7, user_id: 1 } }

  // A fetch that answers each request with its own number, so that who got which answer shows.
  function countingFetch() {
    const sent: string[] = []
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
      // The number answered is the length after this push, so the first call gets 1 and the second
      // 2.
      sent.push(`${init.method} ${url} ${String(init.body ?? '')}`)
      return new Response(JSON.stringify({ n: sent.length }), { status: 200 })
    }))
    return sent
  }

  it('the first identical request gets the early answer without sending; the next one sends again', async () => {
    const sent = countingFetch()
    requestEarly(detail)
    // Header names differ in case and order, but the key lowers and sorts them, so this matches
    // the early request still out and sends nothing.
    requestEarly({ ...detail, header: { 'user-token': 't1', 'content-type': 'application/x-www-form-urlencoded' } })
    expect((await request(detail)).data).toEqual({ n: 1 })
    // Taking an early answer removes it from the map, so a repeat finds none and sends for itself.
    expect((await request(detail)).data).toEqual({ n: 2 })
    expect(sent).toEqual(['POST /api/v1/opus id=7&user_id=1', 'POST /api/v1/opus id=7&user_id=1'])
  })

  // Each row changes one part of the key. A match on less could show a page another user's or
  // another address's answer.
  it.each([
    ['another body', { data: { id: 8, user_id: 1 } }],
    ['another session token', { header: { ...form, 'user-token': 't2' } }],
    ['no session token', { header: form }],
    ['another method', { method: 'GET' as const }],
    ['another address', { url: '/api/v1/case' }],
    ['another answer type', { dataType: 'text' as const }],
  ])('a request with %s is not handed the early answer', async (_name, change) => {
    const sent = countingFetch()
    requestEarly(detail)
    expect((await request({ ...detail, ...change })).data).not.toEqual({ n: 1 })
    expect(sent).toHaveLength(2)
  })

  it('an early answer left untaken for longer than its time is not handed over', async () => {
    // Age is measured with performance.now where it exists and Date.now otherwise, so both are
    // faked.
    vi.useFakeTimers({ toFake: ['performance', 'Date'] })
    const sent = countingFetch()
    requestEarly(detail)
    // Exactly the limit already counts as too old, since an answer is handed over only while its
    // age is below it.
    vi.advanceTimersByTime(EARLY_TTL_MS)
    expect((await request(detail)).data).toEqual({ n: 2 })
    expect(sent).toHaveLength(2)
  })

  it('when the early request fails on the way, the page\'s own request is sent and its answer counts', async () => {
    let calls = 0
    vi.stubGlobal('fetch', vi.fn(async () => {
      if (++calls === 1) throw new TypeError('Failed to fetch')
      return new Response('{"code":1}', { status: 200 })
    }))
    // What the host waits on settles without a rejection of its own.
    await expect(requestEarly(detail)).resolves.toBeUndefined()
    // The early failure was awaited above, so its entry is marked failed by now and request sends
    // again, making the second call.
    expect((await request(detail)).data).toEqual({ code: 1 })
    expect(calls).toBe(2)
  })

  it('an early request still out when the page takes it is its answer, failure included: nothing is sent twice', async () => {
    let fail: (e: Error) => void = () => undefined
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((_resolve, reject) => (fail = reject))))
    requestEarly(detail)
    const page = request(detail)
    // The fetch starts a microtask after request returns. Until then fail is still the empty
    // placeholder, and calling it would leave the page waiting forever.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled())
    fail(new TypeError('Failed to fetch'))
    await expect(page).rejects.toBeDefined()
    // The entry was still out when taken, so its failure goes to the page without a second
    // attempt.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('an answer already in is not reused by a second early request: a page left untaken and opened again asks anew', async () => {
    const sent = countingFetch()
    // Awaiting matters: the answer must be in before the second call. Without it, the second would
    // join the first and only one request would go out.
    await requestEarly(detail)
    await requestEarly(detail)
    expect((await request(detail)).data).toEqual({ n: 2 })
    expect(sent).toHaveLength(2)
  })

  it('an early answer that is a refusal is handed over as it is: the page handles it like its own', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"code":0,"msg":"请先登录"}', { status: 200 })))
    requestEarly(detail)
    // Neither the status nor the code in the body is judged on handover; only a rejected fetch
    // marks an entry as failed.
    expect(await request(detail)).toMatchObject({ statusCode: 200, data: { code: 0, msg: '请先登录' } })
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
