// Rows of the community: categories, works and cases (one id space), follows, collections, comments, report
// reasons and reports, and the platform's announcements.
import { areaTable, extendStore, type Store, type Table } from '../../core/store'

/** a stored picture with its size: the feed lays covers out by their ratio */
export interface MediaRef {
  url: string
  width: number
  height: number
}

/** `categoryKind`: 1 works, 2 cases, 3 demands */
export type CategoryType = 1 | 2 | 3

export interface CategoryRow {
  id: number
  type: CategoryType
  name: string
  sort: number
}

/** `worksKind` 1 picture work, 2 video work */
export interface WorkRow {
  id: number
  type: 1 | 2
  user_id: number
  category_id: number
  title: string
  explain: string
  /** pictures in order; the first is the cover. A video work holds its poster here. */
  images: MediaRef[]
  /** video address; empty for a picture work */
  video: string
  /** the poster of a video work; empty for a picture work */
  video_img: string
  topic_ids: number[]
  address: string
  collect_num: number
  created_at: number
}

/** cases share the id space of works: a collection or report names either by one id */
export interface CaseRow {
  id: number
  user_id: number
  category_id: number
  title: string
  describe: string
  cover: MediaRef
  /** banner pictures (`img_url` of the case detail) */
  banners: MediaRef[]
  /** detail pictures (`details_img_url`) */
  details: MediaRef[]
  collect_num: number
  created_at: number
}

export interface FollowRow {
  id: number
  /** the follower */
  user_id: number
  /** the followed user */
  follow_id: number
  created_at: number
}

export type CollectKind = 'work' | 'case'

export interface CollectionRow {
  id: number
  user_id: number
  kind: CollectKind
  article_id: number
  created_at: number
}

export interface CommentRow {
  id: number
  work_id: number
  user_id: number
  content: string
  created_at: number
}

/** `reportKind` 1 a work, 2 a user, 3 a case, 4 a bidding project */
export type ReportKind = 1 | 2 | 3 | 4

export interface ReasonRow {
  id: number
  name: string
}

export interface ReportRow {
  id: number
  /** the reporter, from the session */
  user_id: number
  report_type: number
  type: ReportKind
  be_report_article_id: number
  tel: string
  remark: string
  created_at: number
}

export const reportReasons = areaTable<ReasonRow>('reportReasons')
export const reports = areaTable<ReportRow>('reports')

/** `articleInfo`: an announcement of the platform; `content` is HTML */
export interface ArticleRow {
  id: number
  title: string
  content: string
  created_at: number
}

export const articles = areaTable<ArticleRow>('articles')

export const categories = areaTable<CategoryRow>('categories')
/** works and cases draw from one id space: a collection or a report names either by one id */
export const works = areaTable<WorkRow>('works', { sequence: 'articles' })
export const cases = areaTable<CaseRow>('cases', { sequence: 'articles' })
export const follows = areaTable<FollowRow>('follows')
export const collections = areaTable<CollectionRow>('collections')
export const comments = areaTable<CommentRow>('comments')

export function collectionCount(store: Store, kind: 'work' | 'case', articleId: number): number {
  return store.collections.count((c) => c.kind === kind && c.article_id === articleId)
}

/** whether the viewer follows the user; a visitor follows nobody */
export function isFollowing(store: Store, viewerId: number | undefined, userId: number): boolean {
  return store.isFollowing(viewerId, userId)
}

/** the collections a user made, their fans and the users they follow */
export function socialCounts(store: Store, userId: number): { collect_num: number; fans_num: number; follow_num: number } {
  return {
    collect_num: collections(store).count((c) => c.user_id === userId),
    fans_num: follows(store).count((f) => f.follow_id === userId),
    follow_num: follows(store).count((f) => f.user_id === userId),
  }
}

extendStore({
  isFollowing(this: Store, userId: number | undefined, targetId: number): boolean {
    if (!userId) return false
    return follows(this).find((f) => f.user_id === userId && f.follow_id === targetId) !== undefined
  },
  isCollected(this: Store, userId: number | undefined, kind: CollectKind, articleId: number): boolean {
    if (!userId) return false
    return collections(this).find((c) => c.user_id === userId && c.kind === kind && c.article_id === articleId) !== undefined
  },
})

declare module '../../core/store' {
  interface Store {
    readonly categories: Table<CategoryRow>
    readonly works: Table<WorkRow>
    readonly cases: Table<CaseRow>
    readonly follows: Table<FollowRow>
    readonly collections: Table<CollectionRow>
    readonly comments: Table<CommentRow>
    isFollowing(userId: number | undefined, targetId: number): boolean
    isCollected(userId: number | undefined, kind: CollectKind, articleId: number): boolean
  }
}
