// The rules of the city picker: what each choice returns, the letter groups, and the letter index that
// follows the finger and the scroll.
import type { CityEntry, CityTable } from './cityTable'

export const HOT_CITIES = ['北京', '上海', '广州', '苏州', '杭州', '重庆', '深圳', '成都', '武汉'] as const
export const CURRENT_POSITION = '郑州市'

/** A finger moves one index entry per this many pixels. */
export const INDEX_STEP = 18

export interface LetterGroup {
  letter: string
  list: CityEntry[]
}

/** The groups of a table in their order; none when the table is not usable. */
export function groupsOf(table: CityTable | null | undefined): LetterGroup[] {
  if (!table || table.ret !== true || !table.data || typeof table.data.cities !== 'object') return []
  return Object.entries(table.data.cities).map(([letter, list]) => ({ letter, list: Array.isArray(list) ? list : [] }))
}

/** A hot city returns its name with "市". */
export function hotCityValue(name: string): string {
  return `${name}市`
}

/**
 * Where a drag along the index points: the start position moved by one entry per step, truncated toward
 * zero; null outside the index.
 */
export function dragTarget(start: number, startY: number, y: number, count: number): number | null {
  const p = start + Math.trunc((y - startY) / INDEX_STEP)
  return p >= 0 && p < count ? p : null
}

/**
 * The highlighted letter for a scroll offset: the last group whose top is at most the offset, and the first
 * while the offset is above the first group.
 */
export function highlightedIndex(tops: readonly number[], offset: number): number {
  let index = 0
  for (let i = 0; i < tops.length; i++) {
    if (tops[i] <= offset) index = i
    else break
  }
  return index
}

/** Group heights from fixed row heights, so tops are known without waiting for every row to render. */
export function groupHeights(groups: readonly LetterGroup[], titleHeight: number, rowHeight: number): number[] {
  return groups.map((g) => titleHeight + g.list.length * rowHeight)
}
