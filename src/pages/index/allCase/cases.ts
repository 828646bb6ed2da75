// The category chips of the cases list.

export interface CaseCategory {
  id: number | string
  name: string
  isCheck: boolean
}

/**
 * The chips from a `tabItemize` answer's rows, the first one chosen; null when there is nothing to choose
 * (no rows, or not a list), so that no case is asked for.
 */
export function chipsFrom(rows: unknown): CaseCategory[] | null {
  if (!Array.isArray(rows) || rows.length === 0) return null
  return rows.map((r: { id: number | string; name: string }, i) => ({ id: r.id, name: r.name, isCheck: i === 0 }))
}

/** Chooses the chip at `index`; only that one is marked. */
export function choose(chips: CaseCategory[], index: number): void {
  chips.forEach((c, i) => (c.isCheck = i === index))
}
