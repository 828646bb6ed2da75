/*
 * Drives `createFeed` against a scripted back end, with the real payloads of `sourceRequest`.
 * `feedOf` wires the two together; a test starts `refresh` or `loadData`, usually without awaiting
 * it, looks at the state or at the recorded calls, and then releases a chosen call through
 * `answer`. Since calls are released by index, answers can come late or out of order, which is how
 * dropped generations are checked. `feedOf` builds a new feed and back end each time, so no state
 * passes between tests.
 */
import { describe, expect, it } from 'vitest'
import { createFeed, footerVisible, type FeedOptions } from './feed'
import { sourceRequest, type FeedInputs, type SourceRequest } from './sources'

interface Row {
  id: number
}

type Answer = { code: number | string; msg?: string; data: unknown } | undefined | 'fail'

/** A back end whose answers the test releases one by one, in any order. */
function fakeBackend() {
  // Kept in sending order, so an index names a request even after later ones have gone out.
  const calls: { request: SourceRequest; resolve: (a: Answer) => void }[] = []
  const send: FeedOptions['send'] = (request) =>
    new Promise((resolve, reject) => {
      calls.push({
        request,
        // 'fail' becomes a rejection, the transport failure that `loadData` catches; other values
        // resolve as the envelope.
        resolve: (a) => (a === 'fail' ? reject({ errMessage: '' }) : resolve(a as never)),
      })
    })
  return { calls, send }
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const page = (list: Row[], last_page?: number) => ({ code: 1, msg: '', data: last_page === undefined ? { list } : { list, last_page } })

function feedOf(inputs: Partial<FeedInputs> = {}) {
  const backend = fakeBackend()
  // `requestFor` reads this object anew for each request, so a test can change a field between two
  // calls, as a tapped chip does.
  const props: FeedInputs = { type: 1, checkItemId: '', desigId: 10, userId: 10, tabCheck: 1, keyWork: '', ...inputs }
  let settled = 0
  const feed = createFeed<Row>({
    // The viewer is 7 while `userId` is 10, so a payload that mixed up the two would show.
    requestFor: (p) => sourceRequest(props, p, 7),
    send: backend.send,
    keepsTotal: () => props.type === 1,
    onSettled: () => settled++,
  })
  return { feed, backend, props, settled: () => settled }
}

async function answer(backend: ReturnType<typeof fakeBackend>, index: number, a: Answer) {
  backend.calls[index].resolve(a)
  // The rest of `loadData` runs in microtasks once the promise settles; a timer fires after these,
  // so the state is final when this returns.
  await new Promise((r) => setTimeout(r, 0))
}

describe('feed paging over a recommended source with last_page 3', () => {
  it('brings pages 1 to 3 in order, moves the footer through hidden, "more" and "noMore", then sends nothing', async () => {
    const { feed, backend, settled } = feedOf()
    const { state } = feed
    // An unknown total counts as 0, and page 1 >= 0.
    expect(footerVisible(state.page, state.total)).toBe(true) // before the first answer

    // Not awaited, because it settles only once the test answers. `loadData` runs synchronously as
    // far as `send`, so the status and the recorded call can be checked on the next lines.
    void feed.refresh()
    expect(state.status).toBe('loading')
    expect(backend.calls[0].request.payload).toEqual({ user_id: 7, page: 1, size: 10, category_id: '' })
    await answer(backend, 0, page(rows(1, 10), 3))
    expect(state).toMatchObject({ status: 'more', page: 2, total: 3 })
    // `page` already names the next page: 2 >= 3 is false, so the footer stays hidden.
    expect(footerVisible(state.page, state.total)).toBe(false)

    void feed.loadData()
    expect(backend.calls[1].request.payload.page).toBe(2)
    await answer(backend, 1, page(rows(11, 10), 3))
    expect(state).toMatchObject({ status: 'more', page: 3 })
    // Now 3 >= 3 holds, so the footer shows while page 3 is still to be asked for.
    expect(footerVisible(state.page, state.total)).toBe(true)

    void feed.loadData()
    await answer(backend, 2, page(rows(21, 4), 3))
    // The last page does not advance `page`, which stays at 3 instead of going on to 4.
    expect(state).toMatchObject({ status: 'noMore', page: 3 })
    expect(state.lists.map((r) => r.id)).toEqual(rows(1, 24).map((r) => r.id))

    // Can be awaited without an answer: under "noMore" `loadData` returns before sending, and so
    // `onSettled` is not called a fourth time.
    await feed.loadData()
    expect(backend.calls).toHaveLength(3)
    expect(settled()).toBe(3)
  })

  it('does not start a second request while one is out', async () => {
    const { feed, backend } = feedOf()
    void feed.refresh()
    void feed.loadData()
    void feed.loadData()
    expect(backend.calls).toHaveLength(1)
  })
})

describe('feed answers', () => {
  it('one followed page (last_page 1): one request, "noMore", page stays 1, no total written', async () => {
    const { feed, backend } = feedOf({ type: 2 })
    void feed.refresh()
    await answer(backend, 0, page(rows(1, 3), 1))
    // `keepsTotal` is false for type 2, so `last_page` decides the status but is not stored.
    expect(feed.state).toMatchObject({ status: 'noMore', page: 1, total: '' })
    expect(footerVisible(feed.state.page, feed.state.total)).toBe(true)
  })

  it('an empty first page leaves the list empty and "noMore"', async () => {
    const { feed, backend } = feedOf()
    void feed.refresh()
    await answer(backend, 0, page([], 1))
    expect(feed.state).toMatchObject({ lists: [], status: 'noMore' })
  })

  // The refusal and the missing body both carry an empty `data`; only the code separates them. A
  // refusal ends the feed, while the other two leave "more", so page 2 can be asked for again.
  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙', data: '' } as Answer, 'noMore'],
    ['a transport failure', 'fail' as Answer, 'more'],
    ['an answer without a page body', { code: 1, data: '' } as Answer, 'more'],
  ])('%s on page 2 keeps the rows of page 1 and ends in the right state', async (_name, failure, status) => {
    const { feed, backend } = feedOf()
    void feed.refresh()
    await answer(backend, 0, page(rows(1, 10), 3))
    void feed.loadData()
    await answer(backend, 1, failure)
    expect(feed.state.lists).toHaveLength(10)
    expect(feed.state).toMatchObject({ status, page: 2 })

    void feed.loadData()
    if (status === 'noMore') {
      expect(backend.calls).toHaveLength(2)
    } else {
      expect(backend.calls).toHaveLength(3)
      expect(backend.calls[2].request.payload.page).toBe(2)
    }
  })

  it('a request given up (its answer never came) leaves the feed ready to ask for that page again, and a late answer is dropped', async () => {
    const { feed, backend, settled } = feedOf()
    void feed.refresh()
    await answer(backend, 0, page(rows(1, 10), 3))
    void feed.loadData()
    // One by now, from page 1; giving up the request must add exactly one more.
    const before = settled()
    feed.abandon()
    expect(feed.state).toMatchObject({ status: 'more', page: 2 })
    expect(settled()).toBe(before + 1)
    feed.abandon() // nothing out: nothing changes
    expect(settled()).toBe(before + 1)

    void feed.loadData()
    expect(backend.calls[2].request.payload.page).toBe(2)
    // Call 1 belongs to the generation that `abandon` ended, so its rows 500 to 509 are dropped
    // although call 2 is still out.
    await answer(backend, 1, page(rows(500, 10), 3))
    expect(feed.state.lists.map((r) => r.id)).toEqual(rows(1, 10).map((r) => r.id))
    await answer(backend, 2, page(rows(11, 10), 3))
    expect(feed.state).toMatchObject({ status: 'more', page: 3 })
    expect(feed.state.lists).toHaveLength(20)
  })

  it('a row already shown is not appended again when pages shift', async () => {
    const { feed, backend } = feedOf()
    void feed.refresh()
    await answer(backend, 0, page(rows(1, 10), 3))
    void feed.loadData()
    // Page 2 brings rows 10 to 19. Row 10 was already seen on page 1, so nine rows are appended
    // and 19 remain.
    await answer(backend, 1, page(rows(10, 10), 3))
    expect(feed.state.lists.map((r) => r.id)).toEqual(rows(1, 19).map((r) => r.id))
  })

  it('a source whose request names no page is complete after its first answer', async () => {
    const { feed, backend } = feedOf({ type: 6, tabCheck: 3, keyWork: '桥' })
    void feed.refresh()
    expect(backend.calls[0].request.payload).toEqual({ order: '', type: 2, keyword: '桥', user_id: 7 })
    // `last_page` 4 is no reason to go on: the request is not paged, and asking again would bring
    // the same rows.
    await answer(backend, 0, page(rows(1, 10), 4))
    expect(feed.state.status).toBe('noMore')
    await feed.loadData()
    expect(backend.calls).toHaveLength(1)
  })

  it('a type outside 1 to 6 sends nothing and changes only page and status', async () => {
    const { feed, backend } = feedOf({ type: 10 })
    // `requestFor` gives null, so `loadData` returns before it sets "loading"; a status left at
    // "loading" would block later calls.
    await feed.refresh()
    await feed.loadData()
    expect(backend.calls).toHaveLength(0)
    expect(feed.state).toMatchObject({ lists: [], status: 'more', page: 1 })
  })
})

describe('overlapping refreshes', () => {
  it('end with the latest refresh\'s rows only, each page once, whatever order the answers come in', async () => {
    const { feed, backend, props } = feedOf()
    void feed.refresh() // 推荐
    props.checkItemId = 3
    void feed.refresh() // a chip
    props.checkItemId = 4
    void feed.refresh() // another chip
    expect(backend.calls.map((c) => c.request.payload.category_id)).toEqual(['', 3, 4])

    // Only call 2 carries the latest generation. Calls 0 and 1 come back after it and must not
    // replace or extend its rows.
    await answer(backend, 2, page(rows(400, 10), 2))
    await answer(backend, 0, page(rows(1, 10), 2))
    await answer(backend, 1, page(rows(300, 10), 2))
    expect(feed.state.lists.map((r) => r.id)).toEqual(rows(400, 10).map((r) => r.id))
    expect(feed.state).toMatchObject({ status: 'more', page: 2 })

    void feed.loadData()
    // `refresh` sets the status back to "more" first, so it sends even while page 2 is out. Page 2
    // is call 3 and the new page 1 is call 4.
    void feed.refresh() // a double pull-down while page 2 is out
    await answer(backend, 4, page(rows(400, 10), 2))
    await answer(backend, 3, page(rows(410, 10), 2))
    expect(feed.state.lists.map((r) => r.id)).toEqual(rows(400, 10).map((r) => r.id))
    expect(feed.state.page).toBe(2)
  })

  it('a failure of a superseded request does not touch the current one', async () => {
    const { feed, backend } = feedOf()
    void feed.refresh()
    void feed.refresh()
    await answer(backend, 0, 'fail')
    // Still "loading" for the second request; a "more" here would let a further request start
    // beside it.
    expect(feed.state.status).toBe('loading')
    await answer(backend, 1, page(rows(1, 5), 1))
    expect(feed.state).toMatchObject({ status: 'noMore' })
    expect(feed.state.lists).toHaveLength(5)
  })
})
