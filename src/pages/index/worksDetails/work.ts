// The records of the work page and the rules it keeps apart from its view.

export interface AuthorCard {
  id: number | string
  user_nickname: string
  head_img: string
  [field: string]: unknown
}

/** `worksInfo`: the `data` of `opusDetail` */
export interface WorksInfo {
  id: number | string
  img_url: string[]
  user: AuthorCard | null
  user_id?: number | string
  is_follow: number | string
  explain: string
  create_time: string
  comment_num?: number | string
  is_collect?: number | string
  collect_num?: number | string
  video?: string
  [field: string]: unknown
}

/** `commentItem` */
export interface CommentItem {
  id?: number | string
  user?: AuthorCard
  create_time: string
  content: string
}

/** What the page shows until the first answer: no pictures and an author without avatar or nickname. */
export function blankWork(): WorksInfo {
  return { id: '', img_url: [], user: { id: '', user_nickname: '', head_img: '' }, is_follow: '', explain: '', create_time: '' }
}

/** The title: the author's nickname the opener passed; "作品详情" when it passed none, empty when empty. */
export function workTitle(query: Record<string, string | undefined>): string {
  return query.user === undefined ? '作品详情' : query.user
}

/** Whether a work's record has arrived: the placeholder and a refused answer carry no id. */
export function hasWorkRecord(work: Pick<WorksInfo, 'id'>): boolean {
  return work.id !== undefined && work.id !== null && String(work.id).trim() !== ''
}

/** The heart is filled for a collected work only; without a record it is the outline, as for "not collected". */
export function isCollected(work: Pick<WorksInfo, 'id' | 'is_collect'>): boolean {
  return hasWorkRecord(work) && Number(work.is_collect) !== 0
}
