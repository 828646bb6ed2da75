// The records and rules of the case page kept apart from its view.
import type { UserCardLike } from '@/components/case-row/types'

/** `caseInfo`, the `data` of `caseDetail` */
export interface CaseInfo {
  id?: number | string
  title?: string
  img_url: string[]
  details_img_url: string[]
  is_collect?: number | string
  is_follow?: number | string
  user?: (UserCardLike & { head_img_id?: string; user_level?: number | string; user_level_name?: string }) | '' | null
  [field: string]: unknown
}

export function blankCase(): CaseInfo {
  return { img_url: [], details_img_url: [], user: null }
}

/** the header tabs: "服务" for the first section, "详情" for the second */
export const CASE_NAVS = [
  { name: '服务', target: 'goods_target', mark: 1 },
  { name: '详情', target: 'detail_target', mark: 2 },
] as const

/**
 * Where the page scrolls to show a section: its top on screen plus the page's offset, less the header,
 * plus 10, so that the section's top lands 10 pixels above the header's lower edge.
 */
export function sectionScrollTop(sectionTopOnScreen: number, scrollTop: number, customBar: number): number {
  return Math.max(0, sectionTopOnScreen + scrollTop - customBar + 10)
}
