/*
 * Runs the paged list through the real request layer, with only the host's request and feedback
 * modules replaced. Each test queues answers, calls the load or the reset by hand, and then reads
 * the forms that were sent, the rows and the footer state derived from the list's flags. The queue
 * and the log of sent forms are shared by the whole file, so both are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `answers` holds functions, not promises, so a rejection comes into being only when its request
 * is made and is never left unhandled in the queue.
 */
const net = vi.hoisted(() => ({
  sent: [] as Array<Record<string, unknown>>,
  answers: [] as Array<() => Promise<unknown>>,
}))

vi.mock('@/host/request', () => ({
  request: (o: { data: Record<string, unknown> }) => {
    net.sent.push(o.data)
    const next = net.answers.shift()
    // A request nobody prepared an answer for fails at once, so a test does not hang on it.
    return next ? next() : Promise.reject({ errMsg: 'request:fail no answer' })
  },
  getNetworkType: () => Promise.resolve({ networkType: 'none' }),
}))
vi.mock('@/host/feedback', () => ({ showToast: () => Promise.resolve(), hideLoading: () => undefined }))

import { footerState } from '@/components/kv-empty/state'
import { usePagingList, type PagingListOptions } from './paging_list'

const ok = (data: unknown) => () => Promise.resolve({ statusCode: 200, data: { code: 1, msg: '', data }, header: {} })
const code = (c: unknown) => () => Promise.resolve({ statusCode: 200, data: { code: c, msg: '失败', data: '' }, header: {} })
const transport = () => Promise.reject({ errMsg: 'request:fail' })

function rows(from: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i }))
}

function list(options: PagingListOptions<{ id: number }> = {}) {
  // With `hooks: false` nothing registers on a page's lifecycle, so a request goes out only when a
  // test calls for it.
  return usePagingList<{ id: number }>({ minixPagingListsApi: '/v1/609cfab6a976d', hooks: false, ...options })
}

function footer(l: ReturnType<typeof list>) {
  return footerState({
    pagingListLoadedAll: l.pagingListLoadedAll.value,
    pagingListNoListData: l.pagingListNoListData.value,
    listDataLength: l.listDataLength.value,
    isLoadInit: l.isLoadInit.value,
  })
}

beforeEach(() => {
  net.sent.length = 0
  net.answers.length = 0
})

describe('paging', () => {
  it('an empty first page: no rows, the empty footer, and the bottom sends nothing', async () => {
    net.answers.push(ok({ data: [], last_page: 1 }))
    const l = list()
    await l.pagingListGetLists()
    expect(l.pagingListLoadedAll.value).toBe(true)
    expect(l.pagingListNoListData.value).toBe(true)
    expect(footer(l)).toBe('empty')
    // The first answer set `pagingListLoadedAll`, so this call returns before it builds a form.
    await l.pagingListGetLists()
    expect(net.sent).toHaveLength(1)
  })

  it('an empty envelope data ([] or "") also ends the list as empty', async () => {
    net.answers.push(ok([]), ok(''))
    const a = list()
    await a.pagingListGetLists()
    const b = list()
    await b.pagingListGetLists()
    expect([footer(a), footer(b)]).toEqual(['empty', 'empty'])
  })

  it('last_page 3: pages 1, 2 and 3 are asked for, then nothing more', async () => {
    // Pages 1 and 2 are below `last_page`; page 3 reaches it and marks the list complete. That
    // gives 15 + 15 + 2 = 32 rows, and the fourth call below sends nothing.
    net.answers.push(ok({ data: rows(1, 15), last_page: 3 }), ok({ data: rows(16, 15), last_page: 3 }), ok({ data: rows(31, 2), last_page: 3 }))
    const l = list({ pagingListPostData: () => ({ status: 5 }) })
    for (let i = 0; i < 3; i++) {
      expect(footer(l)).toBe('loading')
      await l.pagingListGetLists()
    }
    await l.pagingListGetLists()
    expect(net.sent).toEqual([
      { page: 1, page_size: 15, status: 5 },
      { page: 2, page_size: 15, status: 5 },
      { page: 3, page_size: 15, status: 5 },
    ])
    expect(l.listData.value.map((r) => r.id)).toEqual(rows(1, 32).map((r) => r.id))
    expect(footer(l)).toBe('loaded')
  })

  it('rows in `list` without last_page: appended, and complete after page 1', async () => {
    // A missing `last_page` turns into NaN and then 1, so page 1 already counts as the last.
    net.answers.push(ok({ list: rows(1, 3) }))
    const l = list()
    await l.pagingListGetLists()
    expect(l.listDataLength.value).toBe(3)
    expect(l.pagingListLoadedAll.value).toBe(true)
  })

  it('code 0 on page 1 shows the empty picture; on page 2 the rows of page 1 stay', async () => {
    net.answers.push(code(0))
    const a = list()
    await a.pagingListGetLists()
    expect(footer(a)).toBe('empty')

    // The refusal on page 2 ends the list, but the empty flag is set only on page 1 without rows,
    // so the 15 rows stay and the footer reads "loaded".
    net.answers.push(ok({ data: rows(1, 15), last_page: 4 }), code('0'))
    const b = list()
    await b.pagingListGetLists()
    await b.pagingListGetLists()
    expect(b.listDataLength.value).toBe(15)
    expect(footer(b)).toBe('loaded')
  })

  it('a field of the page named like ours wins; the row mapper applies to every answer', async () => {
    net.answers.push(ok({ data: rows(1, 2), last_page: 2 }))
    // The page's fields are spread last into the form, so 9 replaces the list's own page number 1
    // in what is sent; the mapper turns ids 1 and 2 into 10 and 20.
    const l = list({ pagingListPostData: () => ({ page: 9 }), pagingListResponseData: (r) => r.map((x) => ({ id: x.id * 10 })) })
    await l.pagingListGetLists()
    expect(net.sent[0]).toEqual({ page: 9, page_size: 15 })
    expect(l.listData.value).toEqual([{ id: 10 }, { id: 20 }])
  })

  it('a transport failure on page 1 keeps "loading", sets isLoadInit, and the next load asks page 1 again', async () => {
    net.answers.push(transport)
    const l = list()
    await l.pagingListGetLists()
    // `isLoadInit` tells that a first attempt has ended, not that it succeeded. The page number
    // moves only after a usable answer, so the retry asks for page 1 again.
    expect(l.isLoadInit.value).toBe(true)
    expect(footer(l)).toBe('loading')
    net.answers.push(ok({ data: rows(1, 1) }))
    await l.pagingListGetLists()
    expect(net.sent.map((s) => s.page)).toEqual([1, 1])
  })

  it('no second request while one is out', async () => {
    let release!: () => void
    // The answer stays open until `release` is called, which keeps the first request out while the
    // second load is tried.
    net.answers.push(() => new Promise((r) => (release = () => r({ statusCode: 200, data: { code: 1, data: { data: rows(1, 15), last_page: 2 } }, header: {} }))))
    const l = list()
    const first = l.pagingListGetLists()
    // Returns at once, because the load under way has cleared `pagingListAllowLoadMore`.
    await l.pagingListGetLists()
    expect(net.sent).toHaveLength(1)
    release()
    await first
    expect(l.pagingListPage.value).toBe(2)
  })

  it('a stale answer after a filter change is dropped; the rows of the new filter are applied once', async () => {
    let releaseOld!: () => void
    // The old filter's answer claims 5 pages and ids from 100, so any trace of it would show in
    // the rows or in the completed flag.
    net.answers.push(() => new Promise((r) => (releaseOld = () => r({ statusCode: 200, data: { code: 1, data: { data: rows(100, 15), last_page: 5 } }, header: {} }))))
    net.answers.push(ok({ data: rows(1, 2), last_page: 1 }))
    let filter = 0
    const callbacks: string[] = []
    const l = list({ pagingListPostData: () => ({ change_type: filter }) })
    const old = l.pagingListGetLists(() => callbacks.push('old'))
    filter = 3
    // The reset raises the generation from 0 to 1 and sends its own request although the old one
    // is still out. When the old answer arrives it finds its number outdated and returns before
    // touching rows, flags or its callback.
    await l.pagingListToggle(() => callbacks.push('new'))
    releaseOld()
    await old
    expect(net.sent.map((s) => s.change_type)).toEqual([0, 3])
    expect(l.listData.value.map((r) => r.id)).toEqual([1, 2])
    expect(l.pagingListLoadedAll.value).toBe(true)
    expect(callbacks).toEqual(['new'])
  })
})

describe('the list footer', () => {
  // Until the list is complete the footer reads "loading", even with 30 rows; a complete list
  // without rows is "empty" only if the no-data flag is set too.
  it.each([
    [{ pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 0, isLoadInit: false }, 'loading'],
    [{ pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 30, isLoadInit: true }, 'loading'],
    [{ pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 30, isLoadInit: true }, 'loaded'],
    [{ pagingListLoadedAll: true, pagingListNoListData: true, listDataLength: 0, isLoadInit: true }, 'empty'],
    [{ pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 0, isLoadInit: false }, 'none'],
  ])('%o → %s', (flags, state) => {
    expect(footerState(flags)).toBe(state)
  })
})
