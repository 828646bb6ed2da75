// The current tab of a trade list's state tabs.

/** Whether a tab is the current filter, compared loosely: a filter taken from a query is text. */
export function isTabActive(tab: number, filter: unknown): boolean {
  return filter !== null && filter !== undefined && String(filter).trim() === String(tab)
}
