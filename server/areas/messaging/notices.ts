// The caller's notices: the categories of the message tab with their newest notice, the three unread
// counters, one kind a page at a time (what is answered counts as read), and deleting one's own notice.
import { formatTime } from '../../core/time'
import type { NoticeRow } from './rows'
import type { Store } from '../../core/store'

export const NO_NOTICE = '消息不存在'

/** the categories the tab lists, in this order */
export const CATEGORIES = [
  { msg_type: 1, name: '系统消息' },
  { msg_type: 5, name: '订单消息' },
] as const

/** the kinds of the three counters: collections, new follows, comments */
export const COUNTER_KINDS = [2, 3, 4] as const

/** the caller's notices of a kind, newest first */
export function noticesOf(store: Store, userId: number, kind: number): NoticeRow[] {
  return store.notices
    .filter((n) => n.user_id === userId && n.msgtype === kind)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
}

export const unreadOf = (rows: NoticeRow[]) => rows.filter((n) => n.is_read === 0).length

export function categoriesFor(store: Store, userId: number) {
  return CATEGORIES.map((c) => {
    const rows = noticesOf(store, userId, c.msg_type)
    const newest = rows[0]
    return {
      ...c,
      new_msg_num: unreadOf(rows),
      new_msg: newest ? { content: newest.content, create_time: formatTime(newest.created_at) } : '',
    }
  })
}

export function countersFor(store: Store, userId: number) {
  return COUNTER_KINDS.map((kind) => ({ new_msg_num: unreadOf(noticesOf(store, userId, kind)) }))
}

export function noticeRecord(n: NoticeRow) {
  return {
    id: n.id,
    msg_type: n.msgtype,
    title: n.title,
    content: n.content,
    create_time: formatTime(n.created_at),
    thumb: n.thumb,
    info_type: n.info_type,
    or_id: n.or_id,
    order_type: n.order_type,
    order_status: n.order_status,
    is_read: n.is_read,
  }
}

/** deletes the caller's own notice; another user's id, or an unknown one, removes nothing */
export function deleteNotice(store: Store, userId: number, id: unknown): boolean {
  const n = store.notices.get(Number(id))
  if (!n || n.user_id !== userId) return false
  store.notices.remove(n.id)
  return true
}
