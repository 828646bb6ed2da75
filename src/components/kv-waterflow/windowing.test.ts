/*
 * Checks the arithmetic that decides which blocks of a column are drawn: cutting rows into blocks,
 * finding those that meet a band, and moving the drawn range towards a new one.
 */
import { describe, expect, it } from 'vitest'
import { bandFor, blocksInBand, blocksOf, nextRange } from './windowing'

describe('column blocks', () => {
  it('cuts rows into blocks, the last one short', () => {
    expect(blocksOf(7, 3)).toEqual([[0, 3], [3, 6], [6, 7]])
    expect(blocksOf(0, 3)).toEqual([])
  })

  it.each([
    [{ top: 0, bottom: 150 }, [0, 1]],
    [{ top: 250, bottom: 260 }, [2, 2]],
    [{ top: 99, bottom: 101 }, [0, 1]], // touching edges count
    [{ top: 1000, bottom: 2000 }, [-1, -1]],
    [{ top: -500, bottom: -1 }, [-1, -1]],
  ])('blocks of heights 100 each meeting %j: %j', (band, range) => {
    // Block i spans 100·i to 100·(i + 1), so the band 99 to 101 meets blocks 0 and 1.
    expect(blocksInBand([100, 100, 100, 100], band)).toEqual(range)
  })

  it('draws a screen and a margin around the visible part of the column', () => {
    // column top 300 px above the screen's top: rows 300…1144 are on screen
    expect(bandFor(-300, 844, 844)).toEqual({ top: -544, bottom: 1988 })
  })
})

describe('next drawn range', () => {
  const need: [number, number] = [10, 14]
  const keep: [number, number] = [6, 18]

  it('adds the needed blocks one per call at each end while scrolling, and drops what left the wide band', () => {
    // The end needs 14 but may grow by one block only, from 12 to 13; start 8 lies inside `keep`
    // and stays.
    expect(nextRange([8, 12], need, keep, 1)).toEqual([8, 13])
    // Dropping is not held to the step: the start goes from 3 to 6 at once.
    expect(nextRange([3, 12], need, keep, 1)).toEqual([6, 13])
    expect(nextRange([11, 12], need, keep, 1)).toEqual([10, 13])
    expect(nextRange([8, 12], need, keep)).toEqual([8, 14])
  })

  it('keeps blocks between the two bands, so small scrolls do not draw and drop the same block', () => {
    expect(nextRange([7, 17], need, keep, 1)).toEqual([7, 17])
  })

  it('with no turn to draw only drops', () => {
    expect(nextRange([3, 12], need, keep, 0)).toEqual([6, 12])
  })

  it('a jump far away draws the needed blocks at once', () => {
    // Block 40 lies beyond 18, the end of `keep`, so the step does not apply.
    expect(nextRange([40, 44], need, keep, 1)).toEqual(need)
    expect(nextRange([-1, -1], need, keep, 1)).toEqual(need)
    expect(nextRange([3, 5], [-1, -1], [-1, -1], 1)).toEqual([-1, -1])
  })
})
