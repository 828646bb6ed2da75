/*
 * Pins the arithmetic of the pager with plain numbers: where the window starts, which way a swipe
 * went and when wrapping is allowed.
 */
import { describe, expect, it } from 'vitest'
import { pagerWindow, stepOf, wraps } from './pager'

describe('pagerWindow', () => {
  // With 8 videos, position 4 gives start 4 - 1 = 3; at 5 fewer than four remain, so the last five
  // are taken, again from 3.
  it.each([
    // length, current → start, count, index
    [3, 0, 0, 3, 0],
    [3, 1, 0, 3, 1],
    [3, 2, 0, 3, 2],
    [8, 0, 0, 5, 0],
    [8, 4, 3, 5, 1],
    [8, 5, 3, 5, 2],
    [8, 7, 3, 5, 4],
    [12, 0, 0, 5, 0],
    [12, 6, 5, 5, 1],
    [12, 9, 7, 5, 2],
    [12, 11, 7, 5, 4],
  ])('%i videos at %i: from %i, %i slides, shown slide %i', (length, current, start, count, index) => {
    const w = pagerWindow(length, current)
    expect(w).toEqual({ start, count, index })
    // The shown slide must hold the current video, and the window must not run past the list.
    expect(w.start + w.index).toBe(current)
    expect(w.start + w.count).toBeLessThanOrEqual(length)
  })

  it('holds nothing for an empty list and keeps a position past the end inside it', () => {
    expect(pagerWindow(0, 0)).toEqual({ start: 0, count: 0, index: 0 })
    expect(pagerWindow(12, 40)).toEqual({ start: 7, count: 5, index: 4 })
  })
})

describe('stepOf and wraps', () => {
  it('tells forward and back steps, across the wrap too', () => {
    // The last pair, 0 to 2 of 5, is a jump between slides that aren't neighbours, so it counts as
    // neither.
    expect([stepOf(1, 2, 5), stepOf(4, 0, 5), stepOf(2, 1, 5), stepOf(0, 4, 5), stepOf(1, 1, 5), stepOf(0, 2, 5)]).toEqual([1, 1, -1, -1, 0, 0])
  })
  it('wraps only with videos on both sides of the shown one', () => {
    expect([wraps(12, 0), wraps(12, 5), wraps(12, 11), wraps(5, 2)]).toEqual([false, true, false, false])
  })
})
