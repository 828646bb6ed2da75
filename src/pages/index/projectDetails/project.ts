// The records and rules of the project page kept apart from its view.

export interface ProjectUser {
  id?: number | string
  user_nickname?: string
  head_img?: string
  head_img_id?: string
}

/** one bid as the project page reads it: only the bidder's avatar */
export interface ProjectBid {
  id?: number | string
  user?: { head_img?: string } | '' | null
}

/** `projectInfo`, the `data` of `biddingDetail` */
export interface ProjectDetail {
  id?: number | string
  user: ProjectUser | '' | null
  is_urgent?: number | string
  is_first_draft?: number | string
  is_encryption?: number | string
  is_top?: number | string
  cate_name?: string
  budget?: string | number
  quota?: string | number
  describe?: string
  child?: ProjectBid[] | '' | null
  [field: string]: unknown
}

export function blankProject(): ProjectDetail {
  return { user: {} }
}

const TAGS = [
  { field: 'is_urgent', text: '加急项目' },
  { field: 'is_first_draft', text: '需提供初稿' },
  { field: 'is_encryption', text: '加密项目' },
  { field: 'is_top', text: '置顶项目' },
] as const

/** The tags of the booked extras, always in this order. */
export function projectTags(p: Partial<Record<(typeof TAGS)[number]['field'], unknown>>): string[] {
  return TAGS.filter((t) => Number(p[t.field]) === 1).map((t) => t.text)
}

/** The bidders' avatars; none (the section is left out) for "" as for an empty list. */
export function bidderAvatars(child: ProjectDetail['child']): string[] {
  if (!Array.isArray(child)) return []
  return child.map((b) => (b && typeof b.user === 'object' && b.user ? (b.user.head_img ?? '') : ''))
}

/** Whether the viewer is the publisher (then no "立即沟通"); a visitor never is. */
export function isOwnRecord(viewer: { id?: unknown } | null | undefined, owner: { id?: unknown } | '' | null | undefined): boolean {
  const v = viewer?.id
  const o = owner && typeof owner === 'object' ? owner.id : undefined
  if (v === undefined || v === null || v === '' || o === undefined || o === null || o === '') return false
  return String(v) === String(o)
}
