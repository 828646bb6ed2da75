// A long chat is drawn in blocks of rows. Each block is a component of its own, so adding a page of older
// rows in front (or a new message behind) draws the new rows only: the other blocks keep the same rows and
// are not drawn again. Block edges stay with the same rows however many rows come in front.

export interface RowBlock<T> {
  /** stable for the same rows: the block's place counted from the anchor row */
  key: number
  rows: T[]
}

/**
 * Keeps the list cut into blocks of `size` rows whose edges stay put as rows are added at either end: the
 * edges are counted from an anchor row (the first row of the first list), which moves down as rows come in
 * front. A block whose rows are all the same objects as before is handed out as the same array.
 */
export function blockCutter<T>(size: number) {
  let anchor = 0
  let last: T[] = []
  let cache = new Map<number, T[]>()

  return (rows: T[]): RowBlock<T>[] => {
    if (last.length && rows.length && rows[0] !== last[0]) {
      const at = rows.indexOf(last[0])
      // A list that no longer holds the old first row starts the counting again.
      anchor = at < 0 ? 0 : anchor + at
    } else if (!rows.length) anchor = 0
    last = rows

    const out: RowBlock<T>[] = []
    const next = new Map<number, T[]>()
    const firstKey = 0 - Math.ceil(anchor / size)
    for (let key = firstKey; anchor + key * size < rows.length; key++) {
      const start = Math.max(0, anchor + key * size)
      const end = Math.min(rows.length, anchor + (key + 1) * size)
      const before = cache.get(key)
      const same = before !== undefined && before.length === end - start && before.every((r, i) => r === rows[start + i])
      const slice = same ? before : rows.slice(start, end)
      next.set(key, slice)
      out.push({ key, rows: slice })
    }
    cache = next
    return out
  }
}
