// What a work card shows and where it leads, and how tall it will be before its picture has loaded: the
// feed places cards in columns by these heights, so the card's own layout uses the same numbers.
import type { RouterTarget } from '@/common/utils/router'

/** A work as a feed row. */
export interface WorksItem {
  id: number | string
  title?: string
  img_url?: string
  video?: string
  video_img?: string
  user?: { id?: number | string; user_nickname?: string; head_img?: string } | null
  is_collect?: number | string
  collect_num?: number | string
  [field: string]: unknown
}

export const WORK_PAGE = '/pages/index/worksDetails/index'
export const VIDEO_PAGE = '/pages/index/video_play/index'

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A video work carries a video address; a picture work an empty one. */
export function isVideoWork(info: WorksItem): boolean {
  return text(info.video) !== ''
}

/** The poster of a video work, else the first picture. */
export function coverOf(info: WorksItem): string {
  const poster = text(info.video_img)
  return poster !== '' ? poster : text(info.img_url)
}

/** The kit's heart for the collect state: outline for 0, filled for 1, none for anything else. */
export function heartIcon(isCollect: unknown): 'like-o' | 'like' | null {
  const v = text(isCollect).trim()
  if (v === '0') return 'like-o'
  if (v === '1') return 'like'
  return null
}

/** Where a tap on the card goes: the work page with the author's nickname as its title, or the video page. */
export function detailTarget(info: WorksItem): RouterTarget {
  if (isVideoWork(info)) return { url: VIDEO_PAGE, params: { id: info.id } }
  return { url: WORK_PAGE, params: { id: info.id, user: text(info.user?.user_nickname) } }
}

// ---- size ----

/** Layout numbers in CSS pixels, shared by the card's style and the height estimate. */
export const CARD = {
  /** padding around the title and the author row */
  padX: 8,
  padTop: 8,
  padBottom: 10,
  titleFont: 14,
  titleLine: 20,
  /** space between the title and the author row */
  titleGap: 6,
  authorRow: 22,
} as const

// Wide characters (CJK, full-width forms) take about one font size; narrow ones a little over half.
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/

/** How many lines the title takes in a text box `width` px wide: 0 for none, at most 2 (then cut). */
export function titleLines(title: string, width: number, font: number = CARD.titleFont): number {
  if (!title) return 0
  if (width <= 0) return 2
  let used = 0
  let lines = 1
  for (const ch of title) {
    const w = WIDE.test(ch) ? font : font * 0.56
    if (used + w > width) {
      lines++
      if (lines > 2) return 2
      used = w
    } else {
      used += w
    }
  }
  return lines
}

/** The card's height in a column `columnWidth` px wide: a square cover, then the title and author rows. */
export function estimateCardHeight(info: WorksItem, columnWidth: number): number {
  const lines = titleLines(text(info.title), columnWidth - 2 * CARD.padX)
  const title = lines * CARD.titleLine
  return columnWidth + CARD.padTop + title + (lines ? CARD.titleGap : 0) + CARD.authorRow + CARD.padBottom
}
