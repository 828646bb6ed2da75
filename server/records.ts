// Answer records built from stored rows, with the field names the app reads.
import { LINK_FIELDS, type TopicRow, type UserRow } from './areas/accounts/rows'
import { type CategoryRow, type WorkRow } from './areas/community/rows'
import { type Store } from './core/store'
import { listedForClient, listedForDesigner } from './orders'
import { payoutSwitches } from './wallet/accounts'

/** the named fields of a user row as they are stored, in the order named */
function fieldsOf<K extends keyof UserRow>(user: UserRow, keys: readonly K[]): Pick<UserRow, K> {
  return Object.fromEntries(keys.map((k) => [k, user[k]])) as Pick<UserRow, K>
}

/** `userCounts` */
export interface UserCounts {
  collect_num: number
  fans_num: number
  follow_num: number
  order_num: number
}
export function userCounts(store: Store, userId: number): UserCounts {
  return {
    collect_num: store.collections.count((c) => c.user_id === userId),
    fans_num: store.follows.count((f) => f.follow_id === userId),
    follow_num: store.follows.count((f) => f.user_id === userId),
    order_num: store.orders.count((o) => o.user_id === userId || o.t_user_id === userId),
  }
}

// Each user record names the stored fields it shows, so a hash or a balance never goes out by accident.
const CARD_FIELDS = ['id', 'user_nickname', 'head_img', 'head_img_id', 'user_level', 'user_level_name', 'user_level_icon'] as const

/** `userCard`: another user's public record, as the viewer sees it */
export interface UserCard extends Pick<UserRow, (typeof CARD_FIELDS)[number]> {
  is_follow: 0 | 1
  get_user_info_num: UserCounts
}
export function userCard(store: Store, user: UserRow, viewerId?: number): UserCard {
  return {
    ...fieldsOf(user, CARD_FIELDS),
    is_follow: store.isFollowing(viewerId, user.id) ? 1 : 0,
    get_user_info_num: userCounts(store, user.id),
  }
}

const SESSION_FIELDS = ['is_', 'mobile', 'user_nickname', 'head_img', 'head_img_id', 'user_level'] as const

/** `userInfo` in its session form: what every login answer returns as `data.userinfo` */
export interface SessionUserInfo extends Pick<UserRow, 'id' | (typeof SESSION_FIELDS)[number]> {
  user_token: string
}
export function sessionUserInfo(user: UserRow, token: string): SessionUserInfo {
  return { id: user.id, user_token: token, ...fieldsOf(user, SESSION_FIELDS) }
}

type StatusCounts = { status0: number; status1: number; status2: number; status3: number }
function byStatus(statuses: number[]): StatusCounts {
  const n = (s: number) => statuses.filter((x) => x === s).length
  return { status0: n(0), status1: n(1), status2: n(2), status3: n(3) }
}

const FULL_FIELDS = [
  'id', 'mobile', 'user_nickname', 'head_img', 'head_img_id', 'user_level', 'user_level_name', 'user_level_icon', 'user_type',
  'autograph', 'background', 'background_id', 'sex', 'occupation', 'user_email', 'address', ...LINK_FIELDS,
] as const

/** `userInfo` in its full form: the `data` of `postGetUserInfo` */
export interface FullUserInfo extends Pick<UserRow, (typeof FULL_FIELDS)[number]> {
  get_user_info_num: UserCounts
  my_order: StatusCounts
  my_take: StatusCounts
  my_project: StatusCounts
  is_pay_password: 0 | 1
  wechat_is_open: 0 | 1
  alipay_is_open: 0 | 1
}
export function fullUserInfo(store: Store, user: UserRow): FullUserInfo {
  return {
    ...fieldsOf(user, FULL_FIELDS),
    get_user_info_num: userCounts(store, user.id),
    my_order: byStatus(store.orders.filter((o) => o.user_id === user.id && listedForClient(o)).map((o) => o.status)),
    my_take: byStatus(store.orders.filter((o) => o.t_user_id === user.id && listedForDesigner(o)).map((o) => o.status)),
    my_project: byStatus(store.projects.filter((p) => p.user_id === user.id && p.type === 2).map((p) => p.status)),
    is_pay_password: user.pay_password_hash ? 1 : 0,
    ...payoutSwitches(store),
  }
}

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

/** `topicItem` */
export function topicItem(t: TopicRow): { id: number; title: string } {
  return { id: t.id, title: t.title }
}
