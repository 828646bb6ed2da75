// The rules of the message tab: the counters and where they lead, the notice categories and their tap, the
// conversation rows (avatar, last message, chat target), the swipe that reveals "删除", and the rule that
// each list applies only the answer of its latest request.
import { buildUrl } from '@/host/url'
import { EMOJI_FILES, EMOJI_WORDS } from '@/common/emoji-table'
import { badgeText, looselyIs, textOf } from '@/pages/message/parts/loose'

export const NOTICE_LIST_URL = '/pages/message/message-system/index'
export const ORDER_MESSAGES_URL = '/pages/message/messageOrder/index'
export const CHAT_URL = '/pages/message/chates/index'
export const NO_MORE = '暂无更多消息'

export interface NoticeCategory {
  msg_type?: number | string
  name?: string
  new_msg_num?: number | string
  new_msg?: { content?: string; create_time?: string } | '' | null
}

export interface ChatGroup {
  group_id: number | string
  nickname?: string
  object_user_id?: number | string
  group_num?: number | string
  my_head_img?: string
  object_head_img?: string
  object_head_img2?: string
  noread?: number | string
  update_time?: string
  content?: string
}

export interface Counter {
  label: string
  test: string
  url: string
}

/** The three counters in the order of the `otherMsgNum` answer. */
export const COUNTERS: Counter[] = [
  { label: '收藏', test: 'counter-collect', url: buildUrl(NOTICE_LIST_URL, { type: 2, name: '收藏消息' }) },
  { label: '新增关注', test: 'counter-follow', url: buildUrl(NOTICE_LIST_URL, { type: 3, name: '新增关注消息' }) },
  { label: '评论', test: 'counter-comment', url: buildUrl(NOTICE_LIST_URL, { type: 4, name: '评论消息' }) },
]

/** The count of one counter entry: the record itself or a one-element list holding it. */
export function counterValue(entry: unknown): string {
  const record = Array.isArray(entry) ? entry[0] : entry
  if (!record || typeof record !== 'object') return ''
  return badgeText((record as { new_msg_num?: unknown }).new_msg_num)
}

/** The newest notice of a category, or null when it has none. */
export function newestOf(category: NoticeCategory): { content: string; create_time: string } | null {
  const m = category.new_msg
  if (!m || typeof m !== 'object' || Array.isArray(m)) return null
  if (Object.keys(m).length === 0) return null
  return { content: textOf(m.content), create_time: textOf(m.create_time) }
}

export type CategoryIcon = 'system' | 'order' | ''

export function categoryIcon(category: NoticeCategory): CategoryIcon {
  if (looselyIs(category.msg_type, 1)) return 'system'
  if (looselyIs(category.msg_type, 5)) return 'order'
  return ''
}

export type CategoryTap = { toast: string } | { url: string }

export function categoryTap(category: NoticeCategory): CategoryTap {
  if (!newestOf(category)) return { toast: NO_MORE }
  if (looselyIs(category.msg_type, 1)) return { url: buildUrl(NOTICE_LIST_URL, { type: 1, name: '系统消息' }) }
  return { url: ORDER_MESSAGES_URL }
}

/** The avatar of a conversation: yours once the other has left, theirs for a pair, three pictures else. */
export function avatarPictures(row: ChatGroup): string[] {
  if (looselyIs(row.group_num, 0)) return [textOf(row.my_head_img)]
  if (looselyIs(row.group_num, 1)) return [textOf(row.object_head_img)]
  return [textOf(row.my_head_img), textOf(row.object_head_img), textOf(row.object_head_img2)]
}

export function chatTarget(row: ChatGroup): { url: string; params: Record<string, unknown> } {
  return { url: CHAT_URL, params: { group_id: row.group_id, group_name: textOf(row.nickname), userId: textOf(row.object_user_id) } }
}

// The emoji words by picture file.
const EMOJI_WORD_OF = new Map<string, string>()
EMOJI_FILES.forEach((file, n) => EMOJI_WORD_OF.set(file, EMOJI_WORDS[n]))

const EMOJI_IMG = /<img\b[^>]*?\bsrc\s*=\s*["']?[^"'\s>]*\/statis\/images\/emoji\/([^"'\s>/]+)["']?[^>]*>/gi
const ANY_TAG = /<\/?[a-zA-Z][^>]*>/g
const REFS: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"' }

/**
 * The last message as the row shows it: plain text, with emoji pictures turned back into their words and
 * the four character references the chat writes decoded (once: "&amp;lt;" reads "&lt;"); other markup
 * is left out.
 */
export function lastMessageText(content: unknown): string {
  return textOf(content)
    .replace(EMOJI_IMG, (tag, file: string) => EMOJI_WORD_OF.get(file) ?? '')
    .replace(ANY_TAG, '')
    .replace(/&(?:amp|lt|gt|quot);/g, (ref) => REFS[ref])
}

// ---- the swipe that reveals "删除" ----

export interface SwipeState {
  /** "move-box-" and the group_id of the row whose button shows; '' for none */
  modalName: string
  listTouchStart: number
  listTouchDirection: '' | 'left' | 'right'
}

export const noSwipe = (): SwipeState => ({ modalName: '', listTouchStart: 0, listTouchDirection: '' })

export const boxName = (groupId: number | string) => `move-box-${groupId}`

export function touchStart(s: SwipeState, x: number): SwipeState {
  return { ...s, listTouchStart: x }
}

export function touchMove(s: SwipeState, x: number): SwipeState {
  return { ...s, listTouchDirection: x > s.listTouchStart ? 'right' : 'left' }
}

export function touchEnd(s: SwipeState, groupId: number | string): SwipeState {
  return { ...s, modalName: s.listTouchDirection === 'left' ? boxName(groupId) : '', listTouchDirection: '' }
}

// ---- the latest answer of each list ----

/** Numbers the requests of one list: only the answer of the latest request is applied. */
export function latestGate() {
  let latest = 0
  return {
    begin: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
    /** answers of every request sent so far are dropped */
    drop: () => {
      latest++
    },
  }
}
