// Rules of the feedback form and its history: type labels, the checks, the payload and the reply line.
import { validate } from '@/common/utils/validate'
import { joinedPaths, placesLeft } from '@/components/photo-grid/photos'
import type { UploadItem } from '@/common/utils/upload'

export const MAX_PICTURES = 6

export interface FeedbackType {
  id: number | string
  title?: string
}

/** A type without a title of its own is offered as "其他". */
export function typeLabel(type: FeedbackType): string {
  return type.title ? String(type.title) : '其他'
}

export function feedbackTypes(data: unknown): FeedbackType[] {
  const types = data && typeof data === 'object' ? (data as { types?: unknown }).types : undefined
  return Array.isArray(types) ? types.filter((t): t is FeedbackType => !!t && typeof t === 'object' && 'id' in t) : []
}

/** How many pictures the chooser may still take. */
export function chooserCount(images: readonly UploadItem[]): number {
  return placesLeft(images, MAX_PICTURES)
}

export interface FeedbackForm {
  content: string
  contact: string
  images: UploadItem[]
  type: FeedbackType | undefined
}

/** The first failing check's toast, or ''. Blanks pass: only an empty entry is refused. */
export function checkFeedback(form: FeedbackForm): string {
  if (!validate(form.content, 'require')) return '请输入反馈内容'
  if (!validate(form.contact, 'require')) return '请输入手机号或邮箱'
  if (!form.type) return '请选择反馈类型'
  return ''
}

export function feedbackPayload(form: FeedbackForm): { body: string; thumb: string; tel: string; type: number | string } {
  return { body: form.content, thumb: joinedPaths(form.images), tel: form.contact, type: form.type?.id ?? '' }
}

export interface HistoryRow {
  head_img?: string
  body?: string
  thumb?: unknown
  tel?: string
  type_name?: string
  create_time?: string
  is_replay?: number | string
  replay?: string
}

/** The row's pictures: a list of addresses, or a text of them joined by ",". */
export function historyPictures(row: HistoryRow): string[] {
  const t = row.thumb
  const list = Array.isArray(t) ? t : typeof t === 'string' ? t.split(',') : []
  return list.map((p) => String(p ?? '').trim()).filter(Boolean)
}

export function hasReply(row: HistoryRow): boolean {
  return row.is_replay !== undefined && row.is_replay !== null && row.is_replay !== '' && Number(row.is_replay) === 1
}
