// Two-column placement of the feed. Each row goes to the column that is shorter so far by the rows'
// estimated heights (ties to the left), so the columns balance before any picture has loaded. A list
// that only grew keeps every placed row where it was; any other list is placed afresh.

export interface Columns<T> {
  left: T[]
  right: T[]
}

export interface ColumnLayout<T> {
  place: (list: readonly T[]) => Columns<T>
  /** estimated column heights after the last placement */
  heights: () => [number, number]
}

/** `gap` is the space under each card. */
export function createColumnLayout<T>(estimate: (row: T) => number, gap = 0): ColumnLayout<T> {
  let placed: T[] = []
  let left: T[] = []
  let right: T[] = []
  let hl = 0
  let hr = 0

  function extendsPlaced(list: readonly T[]): boolean {
    if (list.length < placed.length) return false
    for (let i = 0; i < placed.length; i++) if (list[i] !== placed[i]) return false
    return true
  }

  function place(list: readonly T[]): Columns<T> {
    if (!extendsPlaced(list)) {
      placed = []
      left = []
      right = []
      hl = 0
      hr = 0
    }
    if (list.length === placed.length) return { left, right }
    const addLeft: T[] = []
    const addRight: T[] = []
    for (let i = placed.length; i < list.length; i++) {
      const row = list[i]
      const h = estimate(row) + gap
      if (hl <= hr) {
        addLeft.push(row)
        hl += h
      } else {
        addRight.push(row)
        hr += h
      }
    }
    placed = list.slice()
    // New arrays only for a column that changed, so the other column's cards are left alone.
    if (addLeft.length) left = left.concat(addLeft)
    if (addRight.length) right = right.concat(addRight)
    return { left, right }
  }

  return { place, heights: () => [hl, hr] }
}
