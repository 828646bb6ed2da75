/*
 * Drives the deadline countdown on a fake clock, mostly with the order pages' text format.
 * Starting sets the text at once, ticks then follow the time left, and reaching zero, a new start
 * or the unmounting of the page ends the running timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useDeadlineCountdown, type DeadlineCountdown } from './deadlineCountdown'
import { orderCountdownText } from '@/pages/personal/order/parts/orderRules'

describe('useDeadlineCountdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
  afterEach(() => vi.useRealTimers())

  it('shows the first text at once, counts whole seconds and stops at zero', () => {
    const c = useDeadlineCountdown(orderCountdownText)
    expect(c.text.value).toBe('')
    c.start(62)
    expect(c.text.value).toBe('1：2')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('1：1')
    // With the second already passed this makes 62, exactly the deadline.
    vi.advanceTimersByTime(61_000)
    expect(c.text.value).toBe('0：0')
    expect(c.running.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(c.text.value).toBe('0：0')
    expect(vi.getTimerCount()).toBe(0)
  })

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Null and text that is no number count as
  // zero.
  it.each([
    [1, '0：1', '0：0'],
    [0, '0：0', '0：0'],
    ['90061', '1天1：1：1', '1天1：1：0'],
    [null, '0：0', '0：0'],
    ['soon', '0：0', '0：0'],
  ])('end_time %j reads %s, then %s a second later', (endTime, first, next) => {
    const c = useDeadlineCountdown(orderCountdownText)
    c.start(endTime)
    expect(c.text.value).toBe(first)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe(next)
  })

  it('keeps to the deadline when ticks come late', () => {
    const c = useDeadlineCountdown(String)
    c.start(100)
    // A throttled tab runs no timer for 30 s; the next tick shows the true time left.
    vi.setSystemTime(1_000_000 + 30_000)
    vi.advanceTimersByTime(250)
    expect(c.text.value).toBe('70')
  })

  it('runs one countdown: a reload replaces it, and the page closing stops it', () => {
    let c!: DeadlineCountdown
    const Page = defineComponent({
      setup() {
        c = useDeadlineCountdown(orderCountdownText)
        return () => h('i', c.text.value)
      },
    })
    const w = mount(Page)
    // Baseline of timers not owned by the countdown, so that the check after the second start
    // counts only its own.
    const others = vi.getTimerCount()
    c.start(3725)
    vi.advanceTimersByTime(2000)
    c.start(59) // the order was loaded again
    expect(vi.getTimerCount()).toBe(others + 1)
    expect(c.text.value).toBe('0：59')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('0：58')
    w.unmount()
    expect(c.running.value).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(c.text.value).toBe('0：58')
  })
})
