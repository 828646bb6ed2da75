// The six sources of the works feed: which endpoint each asks and with what.
import type { ApiKey } from '@/common/api/apiUrls'

/** Rows a page of the recommended and followed sources. */
export const FEED_PAGE_SIZE = 10

export interface FeedInputs {
  /** the source, 1 to 6; anything else selects none */
  type: number
  /** work category of sources 1 and 2; '' for all */
  checkItemId: number | string
  /** the designer of source 3 */
  desigId: number | string
  /** the user of source 5 */
  userId: number | string
  /** the search tab of source 6, 1 to 4 */
  tabCheck: number | string
  /** the search keyword of source 6 */
  keyWork: string
}

export interface SourceRequest {
  /** the loader's name, for logs */
  loader: string
  key: ApiKey
  payload: Record<string, string | number>
  /** whether the payload names a page: only such sources can be paged through */
  paged: boolean
}

type Field = string | number

/** `order` and `type` of a search from its tab; the field a tab does not name goes empty. */
export function searchFields(tabCheck: unknown): { order: Field; type: Field } {
  switch (Number(tabCheck)) {
    case 1:
      return { order: 1, type: '' }
    case 2:
      return { order: 2, type: '' }
    case 3:
      return { order: '', type: 2 }
    case 4:
      return { order: '', type: 1 }
    default:
      return { order: '', type: '' }
  }
}

function field(value: unknown): Field {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return value === null || value === undefined ? '' : String(value)
}

/**
 * The request of a source for `page`. `viewerId` is the logged-in user's id, or '' for nobody. A type
 * outside 1 to 6 has no request.
 */
export function sourceRequest(inputs: FeedInputs, page: number, viewerId: Field): SourceRequest | null {
  const user_id = field(viewerId)
  switch (Number(inputs.type)) {
    case 1:
      return {
        loader: 'indextuijian',
        key: 'wares',
        payload: { user_id, page, size: FEED_PAGE_SIZE, category_id: field(inputs.checkItemId) },
        paged: true,
      }
    case 2:
      return {
        loader: 'indexAttention',
        key: 'interest',
        payload: { user_id, page, size: FEED_PAGE_SIZE, category_id: field(inputs.checkItemId) },
        paged: true,
      }
    case 3:
      return { loader: 'getDynamic', key: 'dynamic', payload: { designers_id: field(inputs.desigId) }, paged: false }
    case 4:
      return { loader: 'getCollect', key: 'enshrine', payload: { type: 1 }, paged: false }
    case 5:
      return { loader: 'getMyTrends', key: 'tabulat', payload: { designers_id: field(inputs.userId), order: 1 }, paged: false }
    case 6: {
      const { order, type } = searchFields(inputs.tabCheck)
      return { loader: 'getSearchOut', key: 'searchFruit', payload: { order, type, keyword: field(inputs.keyWork), user_id }, paged: false }
    }
    default:
      return null
  }
}
