// The chat page's rules as plain functions: wire identities, what goes out for a typed text, the rows that
// the page shows (from the history, the relay and its own sends), merging pages into the list once each,
// the stored list of own messages, the picture upload's answer and the screen's gates.
import { replaceEmoji } from '@/common/emoji'
import type { ChatRelay } from '@/common'

export const MAX_MESSAGE = 250
export const TOO_LONG = '您输入的内容的太多啦'
export const UPLOAD_FAILED = '图片上传失败，请稍后再试.'
/** The stored list of own messages keeps this many, the newest. */
export const OWN_LIST_CAP = 500

/** `chatMsgKind`: 0 (or "0") a text with emoji markup, 1 a picture address, "system" a notice. */
export type ChatKind = 0 | '0' | 1 | 'system' | string | number

/** A shown row. History rows, relayed records and own rows carry different fields; each is read loosely. */
export interface ChatMsg {
  msgid?: number | string
  magid?: number | string
  id?: number | string
  uid?: string
  user_id?: number | string
  user_nickname?: string
  nickname?: string
  username?: string
  avatar?: string
  head_img?: string
  type: ChatKind
  content: string
  msg?: string
  time?: string
  group_id?: number | string
  [field: string]: unknown
}

/** The `message` of a `sendContent` answer. */
export interface SentMessage {
  msgid: number | string
  uid: string
  toid: string
  content: string
  nickname: string
}

export const wireUser = (id: number | string) => `user-${id}`
export const wireGroup = (id: number | string) => `group-${id}`

/** The bare id of a wire id ("user-12" gives "12"); a bare id stays as it is. */
export function bareUserId(id: unknown): string {
  const text = id === null || id === undefined ? '' : String(id)
  return text.replace(/^user-/, '')
}

/** Loose comparisons of the back end's values: 1 and "1" are the same. */
export const same = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a).trim() === String(b).trim()

export const isText = (type: unknown) => same(type, 0)
export const isPicture = (type: unknown) => same(type, 1)
export const isSystem = (type: unknown) => same(type, 'system')

/** Pictures are shown only from web addresses and this host's own paths. */
export function isShowablePicture(address: unknown): boolean {
  return typeof address === 'string' && /^(?:https?:\/\/|\/(?!\/))\S+$/i.test(address.trim())
}

/** The characters that mean something in markup, as references: only emoji pictures become markup. */
export function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** What a typed text is sent as. */
export function outgoingText(text: string, emojiBase?: string): string {
  return replaceEmoji(escapeMarkup(text), emojiBase)
}

/** Too long to send: over 250 UTF-16 units, measured on what is sent. */
export const tooLong = (content: string) => content.length > MAX_MESSAGE

/** The device clock's hours and minutes without leading zeros: five past nine is "9:5". */
export const clockText = (d: Date) => `${d.getHours()}:${d.getMinutes()}`

/** The key that makes each message show once. */
export function rowKey(row: ChatMsg): string {
  const key = row.msgid ?? row.magid
  return key === undefined || key === null || key === '' ? '' : String(key)
}

/** The relay record of an accepted message. */
export function relayOf(sent: SentMessage, kind: 0 | 1, ownAvatar: string): ChatRelay {
  return { magid: sent.msgid, user_id: sent.uid, type: kind, content: sent.content, nickname: sent.nickname, head_img: ownAvatar }
}

/** The own row shown after an accepted message, keyed by the answer's `msgid`. */
export function ownRow(sent: SentMessage, kind: 0 | 1, ownAvatar: string, now: Date, emojiBase?: string): ChatMsg {
  const content = kind === 0 ? replaceEmoji(sent.content, emojiBase) : sent.content
  return {
    id: sent.msgid,
    msgid: sent.msgid,
    uid: sent.uid,
    username: sent.nickname,
    avatar: ownAvatar,
    time: clockText(now),
    type: kind === 0 ? '0' : 1,
    msg: content,
    content,
  }
}

export interface ReceiveContext {
  myuid: string
  groupId: string
  emojiBase?: string
}

/**
 * The row for a relayed record, or null when this page does not show it: the viewer's own, or one of
 * another conversation, whoever sent it (customer service takes part in many conversations, and each of its
 * messages belongs to one). Records that name no conversation show.
 */
export function receivedRow(record: ChatRelay, ctx: ReceiveContext): ChatMsg | null {
  if (!record || typeof record !== 'object') return null
  if (same(record.user_id, ctx.myuid)) return null
  const hasGroup = record.group_id !== undefined && record.group_id !== null && record.group_id !== ''
  if (hasGroup && !same(record.group_id, ctx.groupId)) return null
  const content = typeof record.content === 'string' ? record.content : String(record.content ?? '')
  return {
    ...record,
    msgid: record.magid,
    uid: record.user_id,
    avatar: record.head_img ?? '',
    user_nickname: record.nickname ?? '',
    content: isPicture(record.type) ? content : replaceEmoji(content, ctx.emojiBase),
  }
}

/** Rows not yet in the list, each once, in their order. */
function unseen(list: ChatMsg[], rows: ChatMsg[]): ChatMsg[] {
  const seen = new Set(list.map(rowKey).filter(Boolean))
  const out: ChatMsg[] = []
  for (const row of rows) {
    const key = rowKey(row)
    if (key) {
      if (seen.has(key)) continue
      seen.add(key)
    }
    out.push(row)
  }
  return out
}

/**
 * The list after the first history page (rows newest first): the page's rows, oldest first, then the rows
 * the list already held that the page lacks (they arrived while it was on its way).
 */
export function mergeFirstPage(list: ChatMsg[], newestFirst: ChatMsg[]): ChatMsg[] {
  const page = unseen([], [...newestFirst].reverse())
  return [...page, ...unseen(page, list)]
}

/** The list after an older page (rows newest first): the unseen ones in front, oldest first. */
export function mergeOlderPage(list: ChatMsg[], newestFirst: ChatMsg[]): ChatMsg[] {
  return [...unseen(list, [...newestFirst].reverse()), ...list]
}

/** Appends a row unless it is already shown. */
export function appendRow(list: ChatMsg[], row: ChatMsg): ChatMsg[] {
  return unseen(list, [row]).length ? [...list, row] : list
}

/** The cursor of the history: `msgid` of the oldest row from the history, or the old one. */
export function cursorOf(newestFirst: ChatMsg[], current: string | number): string | number {
  const oldest = newestFirst[newestFirst.length - 1]
  return oldest && oldest.msgid !== undefined && oldest.msgid !== null ? oldest.msgid : current
}

/** The stored own-message list with one more row, the newest `OWN_LIST_CAP` kept. */
export function withOwnRow(stored: unknown, row: ChatMsg): ChatMsg[] {
  const list = Array.isArray(stored) ? (stored as ChatMsg[]) : []
  return [...list, row].slice(-OWN_LIST_CAP)
}

/** The storage key of the own-message list: `kf_id` (0), "-" and the own id. */
export const ownListKey = (userId: number | string) => `0-${userId}`

export type UploadOutcome = { path: string } | { error: string }

/** The picture upload's answer: status 200, JSON, `code` 1 and `data[0].path`; else its `msg` or the fallback. */
export function uploadOutcome(statusCode: number | undefined, body: string | undefined): UploadOutcome {
  type Body = { code?: unknown; msg?: unknown; data?: unknown }
  let parsed: Body | null = null
  try {
    const value: unknown = JSON.parse(body ?? '')
    if (value && typeof value === 'object') parsed = value as Body
  } catch {
    parsed = null
  }
  const msg = parsed && typeof parsed.msg === 'string' && parsed.msg.trim() ? parsed.msg : UPLOAD_FAILED
  if (statusCode !== 200 || !parsed) return { error: msg }
  const first = Array.isArray(parsed.data) ? (parsed.data[0] as { path?: unknown } | undefined) : undefined
  if (!same(parsed.code, 1) || !first || typeof first.path !== 'string' || !first.path) return { error: msg }
  return { path: first.path }
}

/** The upload's indicator text: the whole percent and "%"; null from 99.99 on (the indicator hides). */
export function progressTitle(percent: number): string | null {
  return percent >= 99.99 ? null : `${Math.floor(percent)}%`
}

// ---- the screen's gates, from the lookups' values ('' until each has answered) ----

/** "发起订单" shows, and opens the order form, only for a certified designer's arrived record. */
export function canStartOrder(userInfo: '' | { user_level?: unknown } | null | undefined): boolean {
  return !!userInfo && typeof userInfo === 'object' && userInfo.user_level !== undefined && !same(userInfo.user_level, 0)
}

/** The intervention pop-up opens only when a customer-service account is known. */
export function canAskService(designerId: unknown): boolean {
  return designerId !== '' && designerId !== null && designerId !== undefined && !same(designerId, 0)
}

/** "拉黑" shows when the platform's `is_open` is 1. */
export const showsBlock = (isOpen: unknown) => same(isOpen, 1)
