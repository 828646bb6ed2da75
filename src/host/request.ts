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

export async function request<T = any>(o: RequestOptions): Promise<RequestResult<T>> {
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

  // The request leaves its caller's stack first. Starting a load records where it was started from, and
  // for a caller in a large bundle's top-level code (the app's start) that costs a re-parse of the whole
  // bundle, tens of milliseconds on a phone; from a microtask the stack holds only small functions.
  await undefined
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, o.timeout ?? networkTimeout.request)

  requestStarted()
  try {
    const response = await fetch(url, { method, headers: header, body, signal: controller.signal })
    const text = await response.text()
    return {
      statusCode: response.status,
      data: parseBody(text, o.dataType ?? 'json') as T,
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
