// Rules of the "我的" tab: the record it starts from, the badges, the row "设计订单", the header's colour
// and the targets of its boxes and rows.
import type { StatusCounts, UserInfo } from '@/store/types'
import { barShade } from '@/common/utils/shade'

export const DEFAULT_BACKGROUND = '/static/index/userBgImg.png'

/** The record shown before `postGetUserInfo` has answered, and again once the session is gone. */
export function defaultRecord(): UserInfo {
  return {
    id: '',
    get_user_info_num: { collect_num: 0, fans_num: 0, follow_num: 0 },
    my_order: {},
    my_take: {},
    my_project: {},
    user_level: 0,
    background: DEFAULT_BACKGROUND,
  }
}

/** A value that is there and is zero (0 or "0"); missing and empty texts are not. */
function isZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) === 0
}

/** The badge text of a count: shown as the answer gives it, but none for a missing count, 0, "0" or "". */
export function badgeOf(count: unknown): string {
  if (count === undefined || count === null || count === '' || isZero(count)) return ''
  return String(count)
}

/**
 * The row "设计订单" is hidden only for a plain client: `user_type` of the envelope's record and
 * `user_level` of the user's record both 0. Missing values (no session, no answer yet) show it.
 */
export function showsDemandRow(user: { user_type?: unknown } | '' | null | undefined, record: { user_level?: unknown }): boolean {
  const type = user && typeof user === 'object' ? user.user_type : undefined
  return !(isZero(type) && isZero(record.user_level))
}

/** The header turns from transparent to the accent colour over the first 300 pixels of scrolling. */
export function headerColor(scrollTop: number): string {
  return barShade(scrollTop)
}

/** Both settings links carry whether the user has a pay password. */
export function settingsTarget(record: UserInfo): string {
  const flag = record.is_pay_password
  return `/pages/personal/setting/setting/index?setType=${flag === undefined || flag === null ? '' : String(flag)}`
}

export interface BoxItem {
  label: string
  field: keyof StatusCounts
  /** the list filter it opens */
  type: number
  icon: string
}

export interface Box {
  title: string
  test: string
  /** the record's counts of this box */
  counts: 'my_order' | 'my_take' | 'my_project'
  route: string
  /** the filter of "查看全部" */
  all: number
  items: BoxItem[]
}

const item = (label: string, n: 0 | 1 | 2 | 3, icon: string): BoxItem => ({ label, field: `status${n}`, type: n, icon })

export function boxes(icons: Record<string, string>): Box[] {
  return [
    {
      title: '我的订单', test: 'box-order', counts: 'my_order', route: '/pages/personal/order/myOrder/index', all: 5,
      items: [item('待付款', 0, icons.pay), item('进行中', 1, icons.doing), item('待确认', 2, icons.confirm), item('已完成', 3, icons.done)],
    },
    {
      title: '我的接单', test: 'box-take', counts: 'my_take', route: '/pages/personal/order/myReceiv/index', all: 5,
      items: [item('待付款', 0, icons.pay), item('已付款', 1, icons.paid), item('待确认', 2, icons.confirm), item('已完成', 3, icons.done)],
    },
    {
      title: '我的招标', test: 'box-bid', counts: 'my_project', route: '/pages/personal/order/inviteBids/index', all: 4,
      items: [item('招标中', 0, icons.bidding), item('待选择', 1, icons.choose), item('设计中', 2, icons.design), item('已过期', 3, icons.expired)],
    },
  ]
}

export function boxTarget(box: Box, type: number): string {
  return `${box.route}?type=${type}`
}
