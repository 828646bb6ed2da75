/*
 * Drives the deferred-work queue on a fake clock. Tasks enter through afterStart, watchStart
 * begins the polling, and requestStarted and requestEnded change the in-flight count and
 * last-activity time that each poll reads. These live in module variables shared by the tests, so
 * they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterStart, requestEnded, requestStarted, resetStart, startOver, watchStart, START_CAP_MS, START_QUIET_MS } from './start'

beforeEach(() => {
  resetStart()
  // performance is faked with the timers because the polling measures quiet time with
  // performance.now(); if only the timers moved, the elapsed time would not follow them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestIdleCallback', 'cancelIdleCallback', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('work deferred until the start is over', () => {
  it('waits while a request of the start is out and for a quiet moment after the last one, then runs every task in order', async () => {
    const ran: string[] = []
    afterStart(() => ran.push('sign-in'))
    afterStart(() => ran.push('warm pages'))
    watchStart()
    requestStarted()
    // 1200 ms is twice the quiet time but far below the 5000 ms cap, so only the open request
    // holds the tasks back.
    await vi.advanceTimersByTimeAsync(START_QUIET_MS * 2)
    expect(ran).toEqual([])
    requestEnded()
    await vi.advanceTimersByTimeAsync(START_QUIET_MS / 2)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(START_QUIET_MS * 2)
    expect(ran).toEqual(['sign-in', 'warm pages'])
  })

  it('is never dropped: a start that never goes quiet releases it at the cap; a task asked for later still runs', async () => {
    const ran: string[] = []
    afterStart(() => ran.push('early'))
    watchStart()
    requestStarted()
    let released = false
    void startOver().then(() => (released = true))
    // 4800 ms in, the request is still out and the cap is 200 ms away; the next advance leaves
    // room for the poll interval and idle waits.
    await vi.advanceTimersByTimeAsync(START_CAP_MS - 200)
    expect([ran, released]).toEqual([[], false])
    await vi.advanceTimersByTimeAsync(1000)
    expect([ran, released]).toEqual([['early'], true])
    afterStart(() => ran.push('late'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual(['early', 'late'])
  })

  it('a task queued from inside a task waits for an idle moment of its own: one task per idle moment', async () => {
    const ran: string[] = []
    afterStart(() => {
      ran.push('a')
      afterStart(() => ran.push('b'))
    })
    // Counts the drains waiting for an idle moment at once (this environment waits with a timer).
    const later = globalThis.setTimeout
    const waits = { now: 0, max: 0 }
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      if (fn.name !== 'drain') return later(fn, ms)
      // The count drops just before the drain runs, so a drain that schedules its successor is not
      // counted twice. Task 'a' queues 'b', which schedules a drain; the running drain then finds
      // 'b' queued and asks again, and the drainScheduled flag absorbs that second request.
      waits.max = Math.max(waits.max, ++waits.now)
      return later(() => {
        waits.now--
        fn()
      }, ms)
    }) as typeof setTimeout)
    watchStart()
    await vi.advanceTimersByTimeAsync(START_QUIET_MS * 3)
    expect(ran).toEqual(['a', 'b'])
    expect(waits.max).toBe(1)
  })

  it('a task that throws does not stop the ones after it', async () => {
    const ran: string[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    afterStart(() => {
      throw new Error('boom')
    })
    afterStart(() => ran.push('next'))
    watchStart()
    await vi.advanceTimersByTimeAsync(START_QUIET_MS * 3)
    expect(ran).toEqual(['next'])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
