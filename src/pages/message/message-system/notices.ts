// The rules of the notice list: its title and kind from the query, where a tap leads, and which rows show
// their picture.
import { looselyIs, textOf } from '../parts/loose'
import type { NoticeRecord } from '../parts/useNoticeList'

export const WORK_URL = '/pages/index/worksDetails/index'
export const VIDEO_URL = '/pages/index/video_play/index'
export const DETAIL_URL = '/pages/message/message-detail/index'
/** the event that hands the tapped notice to the detail page */
export const HAND_OVER = 'authTags'

export const listTitle = (query: Record<string, string | undefined>) => query.name || '系统通知'

/** The kind to list: the query's text as given, 0 when missing. */
export const kindOf = (query: Record<string, string | undefined>): string | number => query.type ?? 0

/** Collections and comments: notices about a work. */
const aboutWork = (kind: unknown) => looselyIs(kind, 2) || looselyIs(kind, 4)

export const showsThumb = (kind: unknown, row: NoticeRecord) => aboutWork(kind) && textOf(row.thumb) !== ''

export type NoticeTap = { url: string; params: Record<string, unknown> } | { detail: NoticeRecord } | null

export function noticeTap(kind: unknown, row: NoticeRecord): NoticeTap {
  if (!aboutWork(kind)) return { detail: row }
  if (looselyIs(row.info_type, 1)) return { url: WORK_URL, params: { id: textOf(row.or_id), user: '' } }
  if (looselyIs(row.info_type, 2)) return { url: VIDEO_URL, params: { id: textOf(row.or_id) } }
  return null
}

interface Channel {
  emit(name: string, payload?: unknown): void
}

/** Hands the notice to the opened detail page; the channel keeps it until the page's chunk has loaded and listens. */
export function handOver(channel: Channel | undefined, row: NoticeRecord): void {
  channel?.emit(HAND_OVER, row)
}
