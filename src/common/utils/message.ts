// The toast object that pages use for every message they show.
import { showToast, type ToastOptions } from '@/host/feedback'

export interface ToastRequest {
  content?: string | number | null
  /** Milliseconds; 0 or missing gives 2000. */
  duration?: number
  /** Called once the toast is on screen. */
  resolve?: () => void
}

export type ToastInput = string | number | ToastRequest | null | undefined

type Icon = NonNullable<ToastOptions['icon']>

function show(input: ToastInput, icon: Icon, fallback: string): boolean {
  if (input === null || input === undefined) return true
  const req: ToastRequest = typeof input === 'object' ? input : { content: input }
  const text = req.content === null || req.content === undefined ? '' : String(req.content)
  void showToast({ title: text || fallback, icon, duration: req.duration || 2000 }).then(() => req.resolve?.())
  return true
}

export const message = {
  success: (input?: ToastInput): boolean => show(input, 'success', '操作成功~'),
  error: (input?: ToastInput): boolean => show(input, 'error', ''),
  /** A text without an icon; an empty text falls back to "支付失败" (pages that mean it call it so). */
  info: (input?: ToastInput): boolean => show(input, 'none', '支付失败'),
  tips: (input?: ToastInput): boolean => show(input, 'none', '支付失败'),
}

export type Message = typeof message

/** Anything that may carry a server message: the platform response, the envelope itself, or a text. */
type MsgSource = { data?: unknown; msg?: unknown } | string | null | undefined

function msgOf(source: MsgSource): string {
  if (source === null || source === undefined) return ''
  if (typeof source === 'string') return source
  if ('msg' in source) return source.msg === null || source.msg === undefined ? '' : String(source.msg)
  const body = source.data
  if (body && typeof body === 'object' && 'msg' in body) {
    const msg = (body as { msg?: unknown }).msg
    return msg === null || msg === undefined ? '' : String(msg)
  }
  return ''
}

/**
 * Shows the server's `msg` as a text toast, and nothing when it is empty: an answer without a message
 * never turns into "支付失败". Takes the response of `http`, its envelope, or the text. Tells whether a
 * toast was shown.
 */
export function showServerMsg(source: MsgSource, o: { duration?: number; resolve?: () => void } = {}): boolean {
  const text = msgOf(source)
  if (!text.trim()) return false
  message.info({ content: text, duration: o.duration, resolve: o.resolve })
  return true
}
