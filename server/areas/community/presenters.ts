// Works, cases and categories as the lists show them.
import type { Store } from '../../core/store'
import type { CaseRow, CategoryRow, WorkRow } from './rows'

/** `worksItem`: a work as a feed row; `width` and `height` are the cover's, for the feed's layout */
export interface WorksItem {
  id: number
  type: 1 | 2
  title: string
  img_url: string
  video: string
  video_img: string
  width: number
  height: number
  user: { id: number; user_nickname: string; head_img: string }
  is_collect: 0 | 1
  collect_num: number
}
export function worksItem(store: Store, work: WorkRow, viewerId?: number): WorksItem {
  const author = store.users.get(work.user_id)
  const cover = work.images[0] ?? { url: work.video_img, width: 0, height: 0 }
  return {
    id: work.id,
    type: work.type,
    title: work.title,
    img_url: cover.url,
    video: work.video,
    video_img: work.video_img,
    width: cover.width,
    height: cover.height,
    user: { id: work.user_id, user_nickname: author?.user_nickname ?? '', head_img: author?.head_img ?? '' },
    is_collect: store.isCollected(viewerId, 'work', work.id) ? 1 : 0,
    collect_num: work.collect_num,
  }
}

/** `categoryItem` */
export function categoryItem(c: CategoryRow): { id: number; name: string } {
  return { id: c.id, name: c.name }
}

/** `caseItem`: a case as a list row; `img_url` is its cover */
export function caseItem(store: Store, c: CaseRow, viewerId?: number) {
  const author = store.users.get(c.user_id)
  return {
    id: c.id,
    title: c.title,
    img_url: c.cover.url,
    width: c.cover.width,
    height: c.cover.height,
    video: '',
    video_img: '',
    user: { id: c.user_id, user_nickname: author?.user_nickname ?? '', head_img: author?.head_img ?? '', user_level_icon: author?.user_level_icon ?? '' },
    is_collect: store.isCollected(viewerId, 'case', c.id) ? 1 : 0,
    collect_num: c.collect_num,
  }
}
