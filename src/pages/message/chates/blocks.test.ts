/*
 * Feeds successive versions of a list to one cutter, which remembers its anchor row and its arrays
 * between calls, so the order of the calls matters. Rows are matched by object identity, and the
 * tests therefore reuse row objects where a block is meant to survive.
 */
import { describe, expect, it } from 'vitest'
import { blockCutter } from './blocks'

interface Row {
  n: number
}
const rows = (from: number, to: number): Row[] => Array.from({ length: to - from + 1 }, (_, i) => ({ n: from + i }))
const shape = (blocks: { key: number; rows: Row[] }[]) => blocks.map((b) => [b.key, b.rows.map((r) => r.n)])

describe('cutting a chat into blocks', () => {
  it('keeps the edges with the same rows as older pages come in front and new rows behind; unchanged blocks stay the same arrays', () => {
    const cut = blockCutter<Row>(3)
    const newest = rows(10, 14)
    const first = cut(newest)
    // `toEqual` tells 0 from -0, so the first key has to come out as a plain 0.
    expect(shape(first)).toEqual([[0, [10, 11, 12]], [1, [13, 14]]])

    const older = [...rows(8, 9), ...newest]
    const second = cut(older)
    // Two rows in front move the anchor from 0 to 2, and the first key becomes 0 - ceil(2 / 3) =
    // -1. That block would start at index -1 and is clipped to 0, hence its two rows.
    expect(shape(second)).toEqual([[-1, [8, 9]], [0, [10, 11, 12]], [1, [13, 14]]])
    expect(second[1].rows).toBe(first[0].rows)
    expect(second[2].rows).toBe(first[1].rows)

    // the partly filled front block takes the next page's newest row; a new message fills the last block
    const third = cut([...rows(4, 7), ...older, { n: 15 }])
    expect(shape(third)).toEqual([[-2, [4, 5, 6]], [-1, [7, 8, 9]], [0, [10, 11, 12]], [1, [13, 14, 15]]])
    expect(third[2].rows).toBe(first[0].rows)
    expect(third[3].rows).not.toBe(first[1].rows)
  })

  it.each([
    ['another list without the old first row', rows(20, 23), [[0, [20, 21, 22]], [1, [23]]]],
    ['an empty list', [], []],
  ])('counts again from the start after %s', (_, next, expected) => {
    const cut = blockCutter<Row>(3)
    cut(rows(1, 4))
    cut([...rows(0, 0), ...rows(1, 4)])
    expect(shape(cut(next))).toEqual(expected)
  })

  it('gives the same rows to a list that drops the front, counting from where the old first row went', () => {
    const cut = blockCutter<Row>(2)
    const list = rows(1, 5)
    cut(list)
    // a row merged into the middle moves the rows behind it, so the blocks from there on are cut again
    const merged = [list[0], { n: 99 }, ...list.slice(1)]
    // The first row is still the same object, so the anchor stays at 0 and the six rows are cut at
    // 0, 2 and 4.
    expect(shape(cut(merged))).toEqual([[0, [1, 99]], [1, [2, 3]], [2, [4, 5]]])
  })
})
