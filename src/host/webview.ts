// What a web view lets through to its page: only messages that its own frame posted from the app's origin,
// each an object with a text `action`. Anything else (another frame, the app's own window, another origin,
// a text, a list) is dropped.

export interface WebViewMessage {
  action: string
  [field: string]: unknown
}

export interface MessageLike {
  source: unknown
  origin: string
  data: unknown
}

export function acceptWebViewMessage(e: MessageLike, frame: unknown, appOrigin: string): WebViewMessage | null {
  if (!frame || e.source !== frame) return null
  if (e.origin !== appOrigin) return null
  const data = e.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  if (typeof (data as { action?: unknown }).action !== 'string') return null
  return data as WebViewMessage
}
