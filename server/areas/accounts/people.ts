// Users as the answers show them: the card of another user, the session's record and the user's own full
// record, with the field names the app reads. What they count of follows, collections and orders comes
// from the areas that keep them (server/areas/facts.ts).
import type { Store } from '../../core/store'
import { facts } from '../facts'
import { LINK_FIELDS, payoutSwitches, type TopicRow, type UserRow } from './rows'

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
  return { ...facts().socialCounts(store, userId), order_num: facts().orderCount(store, userId) }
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
    is_follow: facts().isFollowing(store, viewerId, user.id) ? 1 : 0,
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
  const states = facts().tradeStates(store, user.id)
  return {
    ...fieldsOf(user, FULL_FIELDS),
    get_user_info_num: userCounts(store, user.id),
    my_order: byStatus(states.asClient),
    my_take: byStatus(states.asDesigner),
    my_project: byStatus(states.biddingProjects),
    is_pay_password: user.pay_password_hash ? 1 : 0,
    ...payoutSwitches(store),
  }
}

/** `topicItem` */
export function topicItem(t: TopicRow): { id: number; title: string } {
  return { id: t.id, title: t.title }
}
