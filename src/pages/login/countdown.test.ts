/*
 * Drives the countdown on a faked clock, so a minute passes at once and timers can be counted.
 * Advancing the time fires the ticks, while setting the system time moves only the clock, which
 * imitates a late timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { secondsLeft, useCountdown } from './countdown'

describe('the code countdown', () => {
  beforeEach(() => {
    // The clock must be faked before `useCountdown` is called, since its default `Date.now` is
    // looked up at that call.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-06-01T08:00:00Z'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows 60 at once, counts down to 1 and is free again after 60 seconds', () => {
    const c = useCountdown(60)
    expect(c.beginning.value).toBe(false)
    c.start()
    expect([c.time.value, c.beginning.value]).toEqual([60, true])
    vi.advanceTimersByTime(1000)
    expect(c.time.value).toBe(59)
    vi.advanceTimersByTime(58_000)
    expect(c.time.value).toBe(1)
    expect(c.beginning.value).toBe(true)
    vi.advanceTimersByTime(1000)
    // At the end the label returns to the full length instead of showing 0.
    expect([c.time.value, c.beginning.value]).toEqual([60, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs from its deadline: late ticks do not slow it down', () => {
    const c = useCountdown(60)
    c.start()
    // The clock jumps (a page in the background) without the timer firing in between.
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(250)
    // The tick comes 30.25 s after the start; the 29.75 s left are rounded up to 30.
    expect(c.time.value).toBe(30)
    vi.setSystemTime(Date.now() + 40_000)
    vi.advanceTimersByTime(250)
    expect(c.beginning.value).toBe(false)
  })

  it('a restart begins anew with one timer, and stop ends it', () => {
    const c = useCountdown(60)
    c.start()
    vi.advanceTimersByTime(10_000)
    c.start()
    expect(c.time.value).toBe(60)
    // The first interval must be cleared on restart, or two would tick.
    expect(vi.getTimerCount()).toBe(1)
    c.stop()
    expect([c.time.value, c.beginning.value, vi.getTimerCount()]).toEqual([60, false, 0])
  })

  it('counts whole seconds and never goes below zero', () => {
    expect(secondsLeft(10_000, 0)).toBe(10)
    // 9.999 s left still counts as 10, so the label doesn't drop right after the start.
    expect(secondsLeft(10_000, 1)).toBe(10)
    expect(secondsLeft(10_000, 9_001)).toBe(1)
    expect(secondsLeft(10_000, 12_000)).toBe(0)
  })
})
