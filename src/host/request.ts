// HTTP requests and the network state, on fetch.
//
// Form bodies: each field is "key=value" percent-encoded; a nested object or array is sent as its JSON text
// (so `{ ids: [1, 2] }` becomes "ids=%5B1%2C2%5D"), null as an empty value, and an undefined field is left
// out. GET sends the same encoding as the query.

import { networkTimeout } from '@/pages.config'
import { requestEnded, requestStarted } from './start'

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: RequestMethod
  header?: Record<string, string>
  data?: Record<string, unknown> | string
  /** Milliseconds; 60000 when not given. */
  timeout?: number
  /** 'json' (default) parses a JSON answer; an answer that is not JSON stays text. */
  dataType?: 'json' | 'text'
}

export interface RequestResult<T = any> {
  statusCode: number
  data: T
  /** Response headers, names in lower case. */
  header: Record<string, string>
}

export interface PlatformError {
  errMsg: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The form encoding of a flat record, as form posts and GET queries send it. */
export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${sep}${query}${hash}`
}

function findHeader(header: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase()
  for (const [key, value] of Object.entries(header)) if (key.toLowerCase() === lower) return value
  return undefined
}

function readHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

interface Prepared {
  url: string
  method: RequestMethod
  header: Record<string, string>
  body: string | undefined
  timeout: number
  dataType: 'json' | 'text'
}

function prepare(o: RequestOptions): Prepared {
  const method = o.method ?? 'GET'
  const header: Record<string, string> = { ...(o.header ?? {}) }
  let url = o.url
  let body: string | undefined

  if (method === 'GET') {
    const query = typeof o.data === 'string' ? o.data : o.data ? encodeForm(o.data) : ''
    url = withQuery(url, query)
  } else if (typeof o.data === 'string') {
    body = o.data
  } else if (o.data) {
    const type = findHeader(header, 'content-type')
    if (type?.toLowerCase().includes('application/x-www-form-urlencoded')) {
      body = encodeForm(o.data)
    } else {
      body = JSON.stringify(o.data)
      if (!type) header['Content-Type'] = 'application/json'
    }
  }
  return { url, method, header, body, timeout: o.timeout ?? networkTimeout.request, dataType: o.dataType ?? 'json' }
}

async function send<T>(p: Prepared): Promise<RequestResult<T>> {
  // The request leaves its caller's stack first. Starting a load records where it was started from, and
  // for a caller in a large bundle's top-level code (the app's start) that costs a re-parse of the whole
  // bundle, tens of milliseconds on a phone; from a microtask the stack holds only small functions.
  await undefined
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, p.timeout)

  requestStarted()
  try {
    const response = await fetch(p.url, { method: p.method, headers: p.header, body: p.body, signal: controller.signal })
    const text = await response.text()
    return {
      statusCode: response.status,
      data: parseBody(text, p.dataType) as T,
      header: readHeaders(response.headers),
    }
  } catch (error) {
    const reason = timedOut ? 'timeout' : error instanceof Error && error.message ? error.message : 'network error'
    throw { errMsg: `request:fail ${reason}` } satisfies PlatformError
  } finally {
    clearTimeout(timer)
    requestEnded()
  }
}

// ---- early requests: sent before their page asks, handed over when it does ----

/** An early answer older than this is not handed over: the page asks anew. */
export const EARLY_TTL_MS = 5000

interface Early {
  at: number
  answer: Promise<RequestResult>
  /** 'out' until the answer is in; a failed one is sent again by the page that takes it */
  state: 'out' | 'in' | 'failed'
}

const early = new Map<string, Early>()

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now())

/** The same address, method, headers (the session token among them), body and answer type. */
function keyOf(p: Prepared): string {
  const header = Object.entries(p.header)
    .map(([k, v]) => [k.toLowerCase(), v])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([p.method, p.url, header, p.body ?? null, p.dataType])
}

/**
 * Sends a request now that a page is about to send (its first request, at the tap that opens it). The
 * first `request` with exactly the same address, method, headers and body within EARLY_TTL_MS is handed
 * this answer instead of sending again; an identical early request still out is not sent twice, but one
 * whose answer is already in is sent anew (what it answered may have changed since: a page left before
 * it took its answer, then opened again).
 * Resolves (never rejects) once the answer or the failure is in.
 */
export function requestEarly(o: RequestOptions): Promise<void> {
  const p = prepare(o)
  const key = keyOf(p)
  const at = now()
  // Answers nobody took are dropped once they are too old to be handed over.
  for (const [k, e] of early) if (at - e.at >= EARLY_TTL_MS) early.delete(k)
  const out = early.get(key)
  const settled = (answer: Promise<unknown>) => answer.then(() => undefined, () => undefined)
  if (out && out.state === 'out') return settled(out.answer)
  const answer = send(p)
  const entry: Early = { at, answer, state: 'out' }
  early.set(key, entry)
  answer.then(
    () => (entry.state = 'in'),
    () => (entry.state = 'failed'),
  )
  // A failure before the page takes it is the page's to handle (it sends again), not an unhandled rejection.
  return settled(answer)
}

function takeEarly(p: Prepared): Early | undefined {
  const key = keyOf(p)
  const found = early.get(key)
  if (!found) return undefined
  early.delete(key)
  return now() - found.at < EARLY_TTL_MS ? found : undefined
}

/** Drops every early request not taken yet; for tests. */
export function dropEarlyRequests(): void {
  early.clear()
}

export async function request<T = any>(o: RequestOptions): Promise<RequestResult<T>> {
  const p = prepare(o)
  const handed = takeEarly(p)
  // One that had already failed is sent again; one still out when taken is this request's answer, failure
  // included, so a page never waits for two time-outs.
  if (handed && handed.state !== 'failed') return (await handed.answer) as RequestResult<T>
  return send<T>(p)
}

interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = connection()
  if (!c) return 'unknown'
  switch (c.type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular':
      switch (c.effectiveType) {
        case 'slow-2g':
        case '2g':
          return '2g'
        case '3g':
          return '3g'
        case '4g':
          return '4g'
        default:
          return 'unknown'
      }
    default:
      return 'unknown'
  }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

/** Calls back whenever the connection comes, goes or changes kind; returns the function that stops it. */
export function onNetworkStatusChange(cb: (status: NetworkStatus) => void): () => void {
  const notify = () => {
    const networkType = currentNetworkType()
    cb({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  const c = connection()
  c?.addEventListener('change', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    c?.removeEventListener('change', notify)
  }
}
