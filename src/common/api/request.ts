// The HTTP client of every page. One shared instance `http` puts API_BASE_URL before each endpoint path,
// sends the session token to that back end only, and gives every page the same handling of HTTP errors,
// transport failures and expired sessions.
import { emit } from '@/host/events'
import { hideLoading, showToast } from '@/host/feedback'
import { stopPullDownRefresh } from '@/host/navigation'
import { getNetworkType, request as platformRequest, requestEarly } from '@/host/request'
import { API_BASE_URL } from '../config'
import { navigateToLogin } from '../utils/util'
import { sessionToken, useSessionStore } from '@/store'

/** The JSON body of every back-end answer. */
export interface ApiResponse<T = any> {
  /** 1 (or "1") success; -201/-202/-203 expired session; -999 WeChat identity without a phone. */
  code?: number | string
  msg?: string
  data: T
  /** In some answers: the viewer's own record. */
  user?: any
  [field: string]: unknown
}

export type HttpMethod = 'GET' | 'POST'

export interface RequestConfig {
  baseUrl: string
  url: string
  data: Record<string, unknown>
  header: Record<string, string>
  method: HttpMethod
  dataType: 'json' | 'text'
  responseType: 'text'
  timeout?: number
  'Content-Type'?: string
}

export type RequestOptions = Partial<RequestConfig>

/** A completed request: the platform's response with the options it was sent with. */
export interface HttpResponse<T = any> {
  statusCode: number
  data: ApiResponse<T>
  header: Record<string, string>
  config: RequestConfig
}

/** The failure after an HTTP status other than 200 or a transport failure (no status then). */
export interface HttpError {
  statusCode?: number
  errMessage: string
}

/** The failure after the request interceptor cancelled the request. */
export interface CancelError {
  errMsg: string
  config: RequestConfig
}

export type RequestInterceptor = (
  config: RequestConfig,
  cancel: (reason?: string) => void,
) => Partial<RequestConfig> | void
export type ResponseInterceptor = (response: HttpResponse) => HttpResponse

export const STATUS_TEXT: Readonly<Record<number, string>> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

const EXPIRED_CODES = ['-201', '-202', '-203']

/** Success, compared loosely: 1 and "1". */
export function isOk(body: { code?: unknown } | null | undefined): boolean {
  const code = body?.code
  return (typeof code === 'number' || typeof code === 'string') && String(code).trim() === '1'
}

/** An expired session, as a number or as a text. */
export function isExpiredCode(code: unknown): boolean {
  return (typeof code === 'number' || typeof code === 'string') && EXPIRED_CODES.includes(String(code).trim())
}

/** The text of a status; '' for one the table does not list (the caller then asks for the network). */
export function statusText(status: number | undefined): string {
  return status === undefined ? '' : (STATUS_TEXT[status] ?? '')
}

// ---- the end of a session, once for several answers ----

/**
 * Whether an answer that ends the session should act: only one to a request sent with the session's
 * current token. A request sent without a token had no session to end (a visitor), and one sent with an
 * older token belongs to a session that already ended or was replaced by another login.
 */
function shouldEndSession(sentToken: string): boolean {
  return sentToken !== '' && sentToken === sessionToken()
}

function logout(): void {
  try {
    useSessionStore().logout()
  } catch (err) {
    console.error('[http] logout failed', err)
  }
}

function onExpired(sentToken: string): void {
  if (!shouldEndSession(sentToken)) return
  hideLoading()
  void showToast({ title: '登录失效 请重新登录', icon: 'none' })
  logout()
  navigateToLogin()
}

function onUnauthorized(sentToken: string): void {
  if (!shouldEndSession(sentToken)) return
  void showToast({ title: '登录失效', icon: 'none', position: 'bottom', duration: 2000 })
  logout()
}

// ---- the class ----

function defaults(): RequestConfig {
  return {
    baseUrl: '',
    url: '',
    data: {},
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
  }
}

export class ApiRequest {
  config: RequestConfig = defaults()
  private requestInterceptor: RequestInterceptor = (c) => c
  private responseInterceptor: ResponseInterceptor = (r) => r

  readonly interceptor = {
    request: (fn?: RequestInterceptor): void => {
      if (typeof fn === 'function') this.requestInterceptor = fn
    },
    response: (fn?: ResponseInterceptor): void => {
      if (typeof fn === 'function') this.responseInterceptor = fn
    },
  }

  /** Whether an address is absolute: it starts with a scheme ("https://…"). */
  static posUrl(url: string): boolean {
    return /^[a-z][a-z\d+.-]*:\/\//i.test(url)
  }

  setConfig(fn: (config: RequestConfig) => RequestConfig): this {
    this.config = fn(this.config)
    return this
  }

  get<T = any>(url: string, data?: Record<string, unknown>, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T = any>(url: string, data?: Record<string, unknown>, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  /** The options as they go out: merged with the defaults and passed through the request interceptor. */
  private prepare(options: RequestOptions): { sent: RequestConfig } | { refused: unknown } {
    const baseUrl = options.baseUrl ?? this.config.baseUrl
    const dataType = options.dataType ?? this.config.dataType
    const rawUrl = options.url ?? ''
    const url = ApiRequest.posUrl(rawUrl) ? rawUrl : baseUrl + rawUrl
    const data = options.data ?? {}
    // Each request gets its own copy, so no header of one request leaks into the next.
    const header = { ...(options.header ?? this.config.header) }
    const method = options.method ?? this.config.method
    if (options['Content-Type']) header['Content-Type'] = options['Content-Type']
    const merged: RequestConfig = { ...this.config, ...options, baseUrl, dataType, url, data, header, method }

    let cancelled: string | null = null
    const cancel = (reason?: string) => {
      cancelled = reason || 'handle cancel'
    }
    let sent: RequestConfig
    try {
      const ret = this.requestInterceptor(merged, cancel)
      sent = { ...merged, ...(ret ?? {}) }
    } catch (err) {
      return { refused: err }
    }
    if (cancelled !== null) return { refused: { errMsg: cancelled, config: merged } satisfies CancelError }
    return { sent }
  }

  private static platformOptions(sent: RequestConfig) {
    return { url: sent.url, method: sent.method, header: sent.header, data: sent.data, dataType: sent.dataType, timeout: sent.timeout ?? 60000 }
  }

  request<T = any>(options: RequestOptions): Promise<HttpResponse<T>> {
    const prepared = this.prepare(options)
    if ('refused' in prepared) return Promise.reject(prepared.refused)
    const { sent } = prepared
    return platformRequest(ApiRequest.platformOptions(sent)).then(
      (res) => this.complete<T>(sent, res.statusCode, { ...res, config: sent } as HttpResponse<T>),
      () => this.complete<T>(sent, undefined, undefined),
    )
  }

  /**
   * Sends now the request that a page is about to make (at the tap that opens it), with the same fields,
   * headers and session; the page's own `request` of exactly that kind is then handed its answer. Nothing
   * of the answer is handled here: its errors, toasts and expired session are the page request's. Resolves
   * once the answer (or a failure) is in.
   */
  early(options: RequestOptions): Promise<void> {
    const prepared = this.prepare(options)
    return 'sent' in prepared ? requestEarly(ApiRequest.platformOptions(prepared.sent)) : Promise.resolve()
  }

  postEarly(url: string, data?: Record<string, unknown>, options: RequestOptions = {}): Promise<void> {
    return this.early({ ...options, url, data, method: 'POST' })
  }

  getEarly(url: string, data?: Record<string, unknown>, options: RequestOptions = {}): Promise<void> {
    return this.early({ ...options, url, data, method: 'GET' })
  }

  private async complete<T>(sent: RequestConfig, status: number | undefined, res: HttpResponse<T> | undefined): Promise<HttpResponse<T>> {
    stopPullDownRefresh()
    const sentToken = sent.header['user-token'] ?? ''
    const response = res ? (this.responseInterceptor(res) as HttpResponse<T>) : undefined

    if (status !== 200) {
      let text = statusText(status)
      if (status === 401) {
        onUnauthorized(sentToken)
      } else {
        if (!text) {
          const net = await getNetworkType().catch(() => ({ networkType: 'unknown' }))
          text = net.networkType === 'none' ? '无网络链接' : ''
        }
        // An unlisted status with the network up has no text: no empty toast.
        if (text) void showToast({ title: text, icon: 'none', position: 'bottom', duration: 2000 })
        emit('netWorkError', { msg: '服务器太拥挤了~请您稍后重试' })
      }
      throw { statusCode: status, errMessage: text } satisfies HttpError
    }

    const body = response?.data as ApiResponse | undefined
    // A visitor is never told that a session expired: the answer is a refusal like any other, carrying
    // the server's msg, and the page settles its load with it.
    if (body && typeof body === 'object' && isExpiredCode(body.code) && sentToken !== '') {
      onExpired(sentToken)
      // The page's handlers never run for an expired session.
      return new Promise<never>(() => undefined)
    }
    return response as HttpResponse<T>
  }
}

/** `$api`: the one client of the back end. */
export const http = new ApiRequest()

http.setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))

http.interceptor.request((config) => {
  const token = sessionToken()
  // The session token goes to our own back end only, and never as the text "null".
  if (token && (config.url === API_BASE_URL || config.url.startsWith(`${API_BASE_URL}/`))) {
    return { header: { ...config.header, 'user-token': token } }
  }
  return config
})

http.interceptor.response((response) => response)

export default http
