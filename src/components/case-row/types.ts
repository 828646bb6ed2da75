/** the author of a case row */
export interface UserCardLike {
  id?: number | string
  user_nickname?: string
  head_img?: string
  user_level_icon?: string
}

/** `caseItem`: a case as a list row; `img_url` is one picture */
export interface CaseItem {
  id: number | string
  title: string
  img_url: string
  user?: UserCardLike | null
}
