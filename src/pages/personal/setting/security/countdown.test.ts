import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { useHoldZeroCountdown } from './countdown'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-06-01T08:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
})

it('the new-phone countdown shows 60 at once, reaches 0, holds it one second, then is free', () => {
  const c = useHoldZeroCountdown()
  c.start()
  expect([c.shown.value, c.beginning.value]).toEqual([60, true])
  vi.advanceTimersByTime(59_000)
  expect(c.shown.value).toBe(1)
  vi.advanceTimersByTime(1000)
  expect([c.shown.value, c.beginning.value]).toEqual([0, true])
  vi.advanceTimersByTime(750)
  expect([c.shown.value, c.beginning.value]).toEqual([0, true])
  vi.advanceTimersByTime(250)
  expect(c.beginning.value).toBe(false)
  expect(vi.getTimerCount()).toBe(0)
})
