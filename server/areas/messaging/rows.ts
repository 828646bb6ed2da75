// Rows of messaging: conversations, their messages, and the notices of the message tab.
import { areaTable, type Table } from '../../core/store'

export interface ChatGroupRow {
  id: number
  name: string
  thumb: string
  /** the members: who may read and send */
  user_ids: number[]
  /** members who left; the conversation stays in their list, and opening it again takes them back */
  left_ids?: number[]
  /** per member, the id of the newest message they have seen */
  read_upto?: Record<number, number>
  created_at: number
}

/** `chatMsgKind` 0 text, 1 picture address, "system" a notice of the platform (sender 0) */
export interface ChatMessageRow {
  id: number
  group_id: number
  user_id: number
  type: 0 | 1 | 'system'
  content: string
  created_at: number
}

/** `noticeKind` 1 system, 2 collections, 3 follows, 4 comments, 5 order messages */
export interface NoticeRow {
  id: number
  user_id: number
  msgtype: 1 | 2 | 3 | 4 | 5
  title: string
  content: string
  thumb: string
  info_type: number
  or_id: number
  order_type: number
  order_status: number
  is_read: 0 | 1
  created_at: number
}

export const chatGroups = areaTable<ChatGroupRow>('chatGroups')
export const chatMessages = areaTable<ChatMessageRow>('chatMessages')
export const notices = areaTable<NoticeRow>('notices')

declare module '../../core/store' {
  interface Store {
    readonly chatGroups: Table<ChatGroupRow>
    readonly chatMessages: Table<ChatMessageRow>
    readonly notices: Table<NoticeRow>
  }
}
