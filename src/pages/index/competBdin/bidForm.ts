// The bid that the bidding form hands in: the project and the first drafts' addresses as one text.
import { joinedPaths, type PhotoLike } from '@/components/photo-grid/photos'

/** The most first drafts a bid carries. */
export const BID_DRAFTS = 6

/** The bidding project as `biddingDetail` gives it; the form shows these fields. */
export interface BidProject {
  id?: number | string
  title?: string
  cate_name?: string
  describe?: string
  /** whole days of bidding left */
  end_days?: number | string
  budget?: string | number
  is_urgent?: number | string
  is_first_draft?: number | string
  is_encryption?: number | string
  is_top?: number | string
  urgent?: string | number
  first_draft?: string | number
  encryption?: string | number
  top?: string | number
  /** the client, whose address receives the first drafts */
  user?: { user_email?: string } | ''
  is_join?: number | string
}

/** `subSports`: `img` is "" without drafts, else their addresses joined by "," in upload order. */
export function bidPayload(projectId: string | number, drafts: readonly PhotoLike[]): { project_id: string | number; img: string } {
  return { project_id: projectId, img: joinedPaths(drafts) }
}
