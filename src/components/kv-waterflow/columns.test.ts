/*
 * Exercises the two-column placement with rows whose heights are given outright, so every position
 * can be worked out by hand. A layout remembers what it placed, so the cases call place several
 * times on one layout to tell a grown list from a replaced one. They also compare array identity,
 * since an unchanged column must come back as the same array.
 */
import { describe, expect, it } from 'vitest'
import { createColumnLayout } from './columns'

interface Row {
  id: number
  h: number
}
const row = (id: number, h: number): Row => ({ id, h })
const ids = (list: Row[]) => list.map((r) => r.id)

describe('two-column placement', () => {
  it('puts each row in the shorter column, ties to the left', () => {
    const layout = createColumnLayout<Row>((r) => r.h)
    const list = [row(1, 100), row(2, 300), row(3, 100), row(4, 50), row(5, 100), row(6, 10)]
    const { left, right } = layout.place(list)
    // 1 → L(100) · 2 → R(300) · 3 → L(200) · 4 → L(250) · 5 → L(350) · 6 → R(310)
    expect(ids(left)).toEqual([1, 3, 4, 5])
    expect(ids(right)).toEqual([2, 6])
    expect(layout.heights()).toEqual([350, 310])
  })

  it('keeps list order within each column and every row exactly once', () => {
    const layout = createColumnLayout<Row>((r) => r.h, 8)
    // Fifty-seven heights between 150 and 269, spread by a fixed formula so that each run sees the
    // same list.
    const list = Array.from({ length: 57 }, (_, i) => row(i + 1, 150 + ((i * 37) % 120)))
    const { left, right } = layout.place(list)
    const isAscending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] < x)
    expect(isAscending(ids(left))).toBe(true)
    expect(isAscending(ids(right))).toBe(true)
    expect([...ids(left), ...ids(right)].sort((a, b) => a - b)).toEqual(ids(list))
    const [hl, hr] = layout.heights()
    // A row goes to the column that is not taller, so the gap between the columns cannot exceed
    // one row plus its space: at most 269 + 8 = 277 here.
    expect(Math.abs(hl - hr)).toBeLessThanOrEqual(270 + 8)
  })

  it('never moves placed rows when a page is appended, even when the new rows would balance better', () => {
    const layout = createColumnLayout<Row>((r) => r.h)
    const first = [row(1, 100), row(2, 100), row(3, 100)]
    const before = layout.place(first)
    const beforeLeft = ids(before.left)
    const beforeRight = ids(before.right)
    // The first page leaves the columns at 200 and 100. Row 4 goes right, making 600, and rows 5
    // and 6 go left, making 240. Rows 1 to 3 keep their places despite the imbalance.
    const grown = [...first, row(4, 500), row(5, 20), row(6, 20)]
    const after = layout.place(grown)
    expect(ids(after.left).slice(0, beforeLeft.length)).toEqual(beforeLeft)
    expect(ids(after.right).slice(0, beforeRight.length)).toEqual(beforeRight)
    expect([...ids(after.left), ...ids(after.right)].sort()).toEqual(ids(grown).sort())
  })

  it('places a list that does not extend the previous one afresh (a refresh)', () => {
    const layout = createColumnLayout<Row>((r) => r.h)
    layout.place([row(1, 500), row(2, 10)])
    // Row 3 differs from the placed row 1, so columns and heights start from zero. With the old
    // heights of 500 and 10 kept, row 3 would have gone right instead of left.
    const fresh = layout.place([row(3, 10), row(4, 10)])
    expect(ids(fresh.left)).toEqual([3])
    expect(ids(fresh.right)).toEqual([4])
    // An empty list is shorter than what was placed, so it also counts as a fresh start and clears
    // both columns.
    expect(layout.place([])).toEqual({ left: [], right: [] })
  })

  it('gives the same column arrays back when nothing changed, and a new array only for a column that grew', () => {
    const layout = createColumnLayout<Row>((r) => r.h)
    const list = [row(1, 100), row(2, 300)]
    const a = layout.place(list)
    // The copy is a new array holding the same row objects. Rows are compared one by one by
    // identity, so nothing counts as changed.
    const same = layout.place(list.slice())
    expect(same.left).toBe(a.left)
    expect(same.right).toBe(a.right)
    // The heights are 100 and 300, so row 3 goes left. Only that column gets a new array, and the
    // right one is handed back as it was.
    const b = layout.place([...list, row(3, 10)])
    expect(b.right).toBe(a.right)
    expect(b.left).not.toBe(a.left)
  })
})
