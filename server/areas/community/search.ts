// Search: every user's search history and the hot keywords, rebuilt on every reset.
import { areaState, type Store } from '../../core/store'

export interface SearchEntry {
  keyword: string
  at: number
}

export interface WorksState {
  /** each user's searches, newest first, one entry per keyword */
  history: Map<number, SearchEntry[]>
  /** how often each keyword was searched, over all users */
  heat: Map<string, number>
}

/** Keywords the platform starts with, most searched first. */
export const HOT_KEYWORDS: readonly [string, number][] = [
  ['室内设计', 120], ['滨江', 96], ['户型优化', 88], ['景观设计', 74], ['桥梁', 61], ['新中式', 55], ['民宿改造', 47], ['办公楼', 40],
]

/** The seeded complete account has searched before. */
const SEEDED_HISTORY: readonly [number, string[]][] = [[1, ['茶室', '口袋公园', '立面']]]

export const HISTORY_LIMIT = 10
export const HOT_LIMIT = 10

function fresh(store: Store): WorksState {
  const now = store.now()
  const history = new Map<number, SearchEntry[]>()
  for (const [userId, words] of SEEDED_HISTORY) history.set(userId, words.map((keyword, i) => ({ keyword, at: now - (i + 1) * 3600_000 })))
  return { history, heat: new Map(HOT_KEYWORDS) }
}

/** the search state of a store, made on first use and again on every reset */
export const worksStateOf = areaState<WorksState>('search', fresh)

/** Notes one search of a user: the keyword moves to the front of the history and warms up. */
export function recordSearch(store: Store, userId: number, keyword: string): void {
  const s = worksStateOf(store)
  const list = (s.history.get(userId) ?? []).filter((e) => e.keyword !== keyword)
  list.unshift({ keyword, at: store.now() })
  s.history.set(userId, list.slice(0, HISTORY_LIMIT))
  s.heat.set(keyword, (s.heat.get(keyword) ?? 0) + 1)
}

export function searchHistory(store: Store, userId: number | undefined): { keyword: string }[] {
  if (!userId) return []
  return (worksStateOf(store).history.get(userId) ?? []).map(({ keyword }) => ({ keyword }))
}

export function clearSearchHistory(store: Store, userId: number): void {
  worksStateOf(store).history.delete(userId)
}

export function hotKeywords(store: Store): { keyword: string }[] {
  return [...worksStateOf(store).heat.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, HOT_LIMIT)
    .map(([keyword]) => ({ keyword }))
}
