// Which blocks of a long column are drawn. A column is cut into blocks of a few cards; blocks far from the
// screen stand as empty boxes of their height (measured once drawn, estimated before), so a feed of
// thousands of works keeps only a few screens of cards in the page.

export interface Band {
  /** top and bottom of the area to draw, in column coordinates (0 is the column's top) */
  top: number
  bottom: number
}

/** Blocks of `size` rows each: [start, end) row indices. */
export function blocksOf(count: number, size: number): [number, number][] {
  const out: [number, number][] = []
  for (let start = 0; start < count; start += size) out.push([start, Math.min(count, start + size)])
  return out
}

/** First and last block (inclusive) that meet the band; [-1, -1] when there is none. */
export function blocksInBand(heights: readonly number[], band: Band): [number, number] {
  let first = -1
  let last = -1
  let y = 0
  for (let i = 0; i < heights.length; i++) {
    const top = y
    const bottom = y + heights[i]
    y = bottom
    if (bottom < band.top) continue
    if (top > band.bottom) break
    if (first < 0) first = i
    last = i
  }
  return [first, last]
}

/** The band to draw for a column whose top is `columnTop` px below the top of a `viewport` px screen. */
export function bandFor(columnTop: number, viewport: number, margin: number): Band {
  return { top: -columnTop - margin, bottom: -columnTop + viewport + margin }
}

/**
 * The blocks to draw next: blocks that come into `need` are added, blocks that leave `keep` (a wider
 * band) are dropped, and the rest stay as they are, so a block near an edge is not drawn and dropped again
 * on every small scroll. While scrolling, at most `step` blocks are added at each end per call, which
 * spreads the drawing over frames; a range that no longer meets `keep` (a jump) becomes `need` at once.
 */
export function nextRange(current: [number, number], need: [number, number], keep: [number, number], step = Infinity): [number, number] {
  if (need[0] < 0) return need
  const [cf, cl] = current
  if (cf < 0 || cl < keep[0] || cf > keep[1]) return need
  const first = Math.max(Math.min(Math.max(cf, keep[0]), need[0]), cf - step)
  const last = Math.min(Math.max(Math.min(cl, keep[1]), need[1]), cl + step)
  return [first, last]
}

let turnTaken = false

/**
 * Whether a column may add a card now. The first column to ask in a task gets the turn; the other waits
 * for a later task (its next scroll event or its follow-up), so no frame draws two new cards at once.
 */
export function takeDrawTurn(): boolean {
  if (turnTaken) return false
  turnTaken = true
  setTimeout(() => {
    turnTaken = false
  }, 0)
  return true
}
