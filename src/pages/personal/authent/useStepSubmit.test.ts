/*
 * Drives `send` through failed checks, server refusals and successes on a fake clock. Posts and
 * toasts are written into one shared list, so their relative order can be compared. Answers are
 * taken from a queue, with a success when it is empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not otherwise reach
 * this state.
 */
const seen = vi.hoisted(() => ({ calls: [] as string[], answers: [] as Array<() => Promise<unknown>> }))

vi.mock('@/common/api/request', () => ({
  http: {
    post: (url: string) => {
      seen.calls.push(`post:${url}`)
      // Queued answers are functions, so a promise is created when its post goes out, not when the
      // test queues it.
      return (seen.answers.shift() ?? (() => Promise.resolve({ data: { code: 1, msg: '提交成功' } })))()
    },
  },
  isOk: (body: { code?: unknown }) => Number(body?.code) === 1,
}))
vi.mock('@/common/utils/message', () => ({
  message: { info: (text: string) => seen.calls.push(`toast:${text}`) },
  showServerMsg: (body: { msg?: string }) => {
    if (body?.msg) seen.calls.push(`toast:${body.msg}`)
  },
}))
vi.mock('@/host/lifecycle', () => ({ onUnload: () => undefined }))

import { apiUrls } from '@/common/api/apiUrls'
import { useStepSubmit } from './useStepSubmit'

describe('a verification step\'s submit', () => {
  // Leftover answers would be served to the next test's posts. The clock is faked before `send`
  // runs so that its 800 ms delay is scheduled on it.
  beforeEach(() => {
    seen.calls.length = 0
    seen.answers.length = 0
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('toasts a failed check without posting; a refusal lets the user try again', async () => {
    const s = useStepSubmit()
    const next = vi.fn(async () => undefined)
    await s.send('firstSubmit', '请选择性别', () => ({}), next)
    seen.answers.push(() => Promise.resolve({ data: { code: 0, msg: '请选择年龄' } }))
    await s.send('firstSubmit', null, () => ({}), next)
    expect(seen.calls).toEqual(['toast:请选择性别', `post:${apiUrls.firstSubmit}`, 'toast:请选择年龄'])
    // Runs past the 800 ms delay to prove that neither the failed check nor the refusal scheduled
    // the navigation.
    await vi.advanceTimersByTimeAsync(1000)
    expect(next).not.toHaveBeenCalled()
  })

  it('ignores taps while out and after a success until the next page has opened, then takes them again', async () => {
    const s = useStepSubmit()
    // Holds the resolver so that the test decides when the server answers; `opened` does the same
    // for the navigation.
    let arrive!: () => void
    seen.answers.push(() => new Promise((r) => (arrive = () => r({ data: { code: 1, msg: '提交成功' } }))))
    let opened!: () => void
    const next = vi.fn(() => new Promise<void>((r) => (opened = r)))
    // Not awaited, since it cannot finish before `arrive` is called; the next `send` therefore
    // meets a request still out.
    const first = s.send('secondSubmit', null, () => ({ resume: '/r.png' }), next)
    await s.send('secondSubmit', null, () => ({}), next)
    arrive()
    await first
    await s.send('secondSubmit', null, () => ({}), next)
    await vi.advanceTimersByTimeAsync(799)
    expect(next).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(next).toHaveBeenCalledTimes(1)
    await s.send('secondSubmit', null, () => ({}), next)
    // Four sends, one post: the others fell while the request was out, during the 800 ms wait, and
    // while the next page was still opening.
    expect(seen.calls.filter((c) => c.startsWith('post:'))).toHaveLength(1)
    opened()
    // Advancing by 0 ms lets the pending promise callbacks run, among them the `finally` that
    // clears `done`; without it the last `send` would still be ignored.
    await vi.advanceTimersByTimeAsync(0)
    await s.send('secondSubmit', null, () => ({}), next)
    expect(seen.calls.filter((c) => c.startsWith('post:'))).toHaveLength(2)
  })
})
