/*
 * Checks that a first feed page requested ahead of time is given to the first matching feed
 * request and to no later one. The HTTP client is replaced by a recorder that numbers its answers,
 * so n tells whether a result came from the early request or a new one. The early answer is module
 * state, which is why it is cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/common/globals'
import { sourceRequest, type FeedInputs } from './sources'

const posted = vi.hoisted(() => [] as Array<{ url: string; payload: Record<string, unknown> }>)
vi.mock('@/common/api/request', () => ({
  http: {
    post: (url: string, payload: Record<string, unknown>) => {
      posted.push({ url, payload })
      // The number of requests so far is read when the post is made, so it marks the request and
      // not the moment its answer is awaited.
      return Promise.resolve({ data: { code: 1, msg: '', data: { n: posted.length } } })
    },
  },
}))

const { sendFeed, startFeedEarly } = await import('./early')

const home: FeedInputs = { type: 1, checkItemId: '', desigId: '', userId: '', tabCheck: '', keyWork: '' }
const first = (inputs: FeedInputs) => sourceRequest(inputs, 1, 7)!

describe('early first page of the feed', () => {
  beforeEach(() => {
    posted.length = 0
    appGlobals.userInfo = { id: 7 } as never
    appGlobals.token = 'tok-a'
    void sendFeed(first({ ...home, type: 2 })) // drops an early answer left by the case before
    // The clearing send above may itself be recorded, so the list is emptied again and the
    // numbering in each case starts at 1.
    posted.length = 0
  })

  it('hands the early answer to the first feed asking the same request, once', async () => {
    startFeedEarly(home)
    // A second start for the same inputs sends nothing more, as the count of one shows.
    startFeedEarly(home)
    expect(posted).toHaveLength(1)
    expect(await sendFeed(first(home))).toMatchObject({ data: { n: 1 } })
    expect(await sendFeed(first(home))).toMatchObject({ data: { n: 2 } })
    expect(posted).toHaveLength(2)
  })

  // The early request takes n 1 and each differing request gets n 2. The original request then
  // gets n 3, not 1, which shows that the mismatch dropped the early answer instead of keeping it
  // for later.
  it.each([
    ['another category', () => sendFeed(first({ ...home, checkItemId: 3 }))],
    ['the followed source', () => sendFeed(first({ ...home, type: 2 }))],
    ['another session', () => ((appGlobals.token = 'tok-b'), sendFeed(first(home)))],
    ['another viewer', () => sendFeed(sourceRequest(home, 1, 8)!)],
  ])('sends anew for %s, and the early answer is gone after it', async (_, ask) => {
    startFeedEarly(home)
    expect(await ask()).toMatchObject({ data: { n: 2 } })
    // Brings back the session of the early request; without this, the new number in the
    // other-session case could come from the token alone.
    appGlobals.token = 'tok-a'
    expect(await sendFeed(first(home))).toMatchObject({ data: { n: 3 } })
  })
})
