// Paging of the works feed: `refresh` starts again at page 1, `loadData` asks for the next page.
//
// Every refresh starts a new generation. An answer that comes back for an older generation (a chip tapped
// again, a second pull-down) is dropped whole, so the list only ever holds the latest refresh's rows, each
// page once.
import { shallowReactive } from 'vue'
import { isOk, type ApiResponse } from '@/common/api/request'
import type { SourceRequest } from './sources'

export type FeedStatus = 'more' | 'loading' | 'noMore'

export interface FeedState<T> {
  /** rows so far, in answer order */
  lists: T[]
  status: FeedStatus
  /** the page the next request stands for */
  page: number
  /** the last page as source 1 last told it; '' before */
  total: number | ''
}

export interface FeedOptions {
  /** the request of the current source for a page, or null when the source is none */
  requestFor: (page: number) => SourceRequest | null
  /** sends it and gives the answer's envelope; rejects on a transport failure */
  send: (request: SourceRequest) => Promise<ApiResponse | undefined>
  /** whether the current source writes `total` (the recommended source) */
  keepsTotal?: () => boolean
  /** after every applied answer (stops the page's pull-down animation) */
  onSettled?: () => void
  /** a row's identity: a row already shown is not appended again (pages shift when works are added) */
  idOf?: (row: unknown) => unknown
}

export interface Feed<T> {
  state: FeedState<T>
  refresh: () => Promise<void>
  loadData: () => Promise<void>
  /** gives up the request that is out, as after a transport failure: its answer will be dropped */
  abandon: () => void
}

/** The rows of a page body, or null when the body is not one. */
function rowsOf<T>(data: unknown): { rows: T[]; lastPage: number } | null {
  if (!data || typeof data !== 'object') return null
  const body = data as { list?: unknown; data?: unknown; last_page?: unknown }
  const rows = Array.isArray(body.list) ? body.list : Array.isArray(body.data) ? body.data : null
  if (!rows) return null
  const last = Math.floor(Number(body.last_page))
  return { rows: rows as T[], lastPage: last > 0 ? last : 1 }
}

/** The footer shows from the moment the next page is the last one (always, when no total is known). */
export function footerVisible(page: number, total: number | ''): boolean {
  return page >= (total === '' ? 0 : total)
}

export const FOOTER_TEXT: Readonly<Record<FeedStatus, string>> = {
  more: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多了',
}

export function createFeed<T>(options: FeedOptions): Feed<T> {
  const state = shallowReactive<FeedState<T>>({ lists: [], status: 'more', page: 1, total: '' })
  let generation = 0
  const idOf = options.idOf ?? ((row: unknown) => (row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined))
  let seen = new Set<string>()

  function keyOf(row: unknown): string | null {
    const id = idOf(row)
    return id === undefined || id === null || id === '' ? null : String(id)
  }
  function fresh(rows: T[]): T[] {
    seen = new Set()
    return unseen(rows)
  }
  function unseen(rows: T[]): T[] {
    const out: T[] = []
    for (const row of rows) {
      const key = keyOf(row)
      if (key !== null) {
        if (seen.has(key)) continue
        seen.add(key)
      }
      out.push(row)
    }
    return out
  }

  async function loadData(): Promise<void> {
    if (state.status !== 'more') return
    const request = options.requestFor(state.page)
    if (!request) return
    const gen = generation
    if (state.page === 1) state.lists = []
    state.status = 'loading'

    let body: ApiResponse | undefined
    try {
      body = await options.send(request)
    } catch {
      body = undefined
    }
    if (gen !== generation) return

    if (!body || typeof body !== 'object') {
      // Transport failure: the same page may be asked for again.
      state.status = 'more'
    } else if (!isOk(body)) {
      state.status = 'noMore'
    } else {
      const page = rowsOf<T>(body.data)
      if (!page) {
        state.status = 'more'
      } else if (page.rows.length === 0) {
        if (state.page === 1) state.lists = []
        state.status = 'noMore'
      } else {
        state.lists = state.page === 1 ? fresh(page.rows) : state.lists.concat(unseen(page.rows))
        if (options.keepsTotal?.()) state.total = page.lastPage
        // A source whose request names no page would answer the same rows again: its one answer is all.
        if (!request.paged || state.page >= page.lastPage) {
          state.status = 'noMore'
        } else {
          state.status = 'more'
          state.page += 1
        }
      }
    }
    options.onSettled?.()
  }

  function refresh(): Promise<void> {
    generation += 1
    state.page = 1
    state.status = 'more'
    return loadData()
  }

  function abandon(): void {
    if (state.status !== 'loading') return
    generation += 1
    state.status = 'more'
    options.onSettled?.()
  }

  return { state, refresh, loadData, abandon }
}
