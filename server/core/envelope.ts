// The answer envelope `{ code, msg, data }` and the paged body that lists answer with.

export interface Envelope<T = unknown> {
  /** 1 success; -201/-202/-203 an expired session; -999 a WeChat identity without a phone; else failure */
  code: number
  msg: string
  data: T
  /** some answers carry the viewer's own record beside `data` */
  user?: unknown
}

/** a success; `msg` is what the app shows, so leave it empty when there is nothing to say */
export function ok<T>(data: T, msg?: string): Envelope<T>
export function ok(): Envelope<''>
export function ok(data: unknown = '', msg = ''): Envelope {
  return { code: 1, msg, data }
}

/** a refusal the app shows as `msg` */
export function fail(msg: string, code = 0): Envelope<''> {
  return { code, msg, data: '' }
}

/** the answer to a request with an unknown or ended session */
export const EXPIRED: Readonly<Envelope<''>> = Object.freeze({ code: -201, msg: '登录失效，请重新登录', data: '' })
/** the answer to a request sent without a session token: a visitor, whom the app shows this msg */
export const NOT_LOGGED_IN: Readonly<Envelope<''>> = Object.freeze({ code: -201, msg: '请先登录', data: '' })

/** the refusal of a request that needs a session and has none: `token` is the one sent, '' for none */
export function noSession(token: string): Readonly<Envelope<''>> {
  return token === '' ? NOT_LOGGED_IN : EXPIRED
}

export interface PageBody<T> {
  data: T[]
  last_page: number
  total: number
  current_page: number
  per_page: number
}
export interface ListPageBody<T> extends Omit<PageBody<T>, 'data'> {
  list: T[]
}

/** one page of `rows`; pages count from 1 and an empty list still has one (empty) page */
export function paged<T>(rows: readonly T[], page: number, pageSize: number): PageBody<T>
export function paged<T>(rows: readonly T[], page: number, pageSize: number, rowsAs: 'list'): ListPageBody<T>
export function paged<T>(rows: readonly T[], page: number, pageSize: number, rowsAs: 'data' | 'list' = 'data'): PageBody<T> | ListPageBody<T> {
  const size = Math.max(1, Math.floor(pageSize) || 1)
  const current = Math.max(1, Math.floor(page) || 1)
  const slice = rows.slice((current - 1) * size, current * size)
  const meta = { last_page: Math.max(1, Math.ceil(rows.length / size)), total: rows.length, current_page: current, per_page: size }
  return rowsAs === 'list' ? { list: slice, ...meta } : { data: slice, ...meta }
}

/** `page` and the page size of a list request: `page_size` (lists) or `size` (the works feed) */
export function pageParams(body: Record<string, string>, defaultSize = 15): { page: number; pageSize: number } {
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const asked = Math.floor(Number(body.page_size ?? body.size))
  const pageSize = asked > 0 ? Math.min(asked, 100) : defaultSize
  return { page, pageSize }
}
