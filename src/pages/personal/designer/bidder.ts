// The record of the bidder page (`competDel`): the bidder's card and the project with the bid's drafts.

export interface BidRecord {
  user: {
    id?: number | string
    user_nickname?: string
    head_img?: string
    head_img_id?: string | number
    background?: string
    user_level_icon?: string
    user_level_name?: string
    autograph?: string
    is_follow?: number | string
    get_user_info_num?: { collect_num?: number | string; fans_num?: number | string; follow_num?: number | string; order_num?: number | string }
  }
  project: {
    status?: number | string
    is_urgent?: number | string
    is_first_draft?: number | string
    is_top?: number | string
    is_encryption?: number | string
    urgent?: string
    first_draft?: string
    top?: string
    encryption?: string
    /** the bid's first drafts */
    img?: string[] | string
  }
}

/** Until the record arrives: an empty card with empty counters and an empty project. */
export function emptyBidRecord(): BidRecord {
  return { user: { get_user_info_num: {} }, project: {} }
}

/** The drafts' addresses: a list, or "" (or nothing) when the bid has none. */
export function draftsOf(img: unknown): string[] {
  if (Array.isArray(img)) return img.filter((u): u is string => typeof u === 'string' && u !== '')
  return []
}
