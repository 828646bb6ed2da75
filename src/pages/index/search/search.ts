// Rules of the search page: what may be submitted, where it leads, and how the history answer is taken.
import type { RouterTarget } from '@/common/utils/router'

export const RESULTS_PAGE = '/pages/index/searchOut/index'
export const EMPTY_KEYWORD_TEXT = '请输入搜索关键词'

export interface KeywordRow {
  keyword: string
  [field: string]: unknown
}

export interface SearchLists {
  /** the user's own history */
  pastRecord: KeywordRow[]
  /** the back end's hot keywords */
  hotList: KeywordRow[]
}

/** Only the empty text is refused; a keyword of blanks is searched as it stands. */
export function canSubmit(keyWord: string): boolean {
  return keyWord !== ''
}

/** The results page for a keyword; the router encodes it, so "&", "=", "#" and "?" arrive whole. */
export function resultsTarget(keyword: string): RouterTarget {
  return { url: RESULTS_PAGE, params: { key: keyword } }
}

function rowsOf(value: unknown): KeywordRow[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ ...r, keyword: r.keyword === undefined || r.keyword === null ? '' : String(r.keyword) }))
    .filter((r) => r.keyword !== '')
}

/** The lists after a `searchRecord` answer: success replaces both, a refusal empties the history only. */
export function takeHistory(lists: SearchLists, body: { code?: unknown; data?: unknown } | null | undefined, ok: boolean): SearchLists {
  if (!ok) return { pastRecord: [], hotList: lists.hotList }
  const data = (body?.data && typeof body.data === 'object' ? body.data : {}) as Record<string, unknown>
  return { pastRecord: rowsOf(data.user_search_records), hotList: rowsOf(data.search_records_hot) }
}
