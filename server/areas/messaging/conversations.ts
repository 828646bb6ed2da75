// Conversations and their messages: who belongs to which conversation, the one conversation of a pair of
// users, leaving and coming back, read marks, and the rows that the chat and the message list show.
// The chat routes and the message list build on these; no route reads the tables directly.
import { formatTime } from '../../core/time'
import { areaState, type Store } from '../../core/store'
import { type ChatGroupRow, type ChatMessageRow } from './rows'
import { groupIdOf, userIdentity } from './identity'

export const NOT_MEMBER = '您不在该会话中'

/** switches of the chat area that the development routes turn off */
export interface ChatSwitches {
  /** the customer-service account that `PlatDesigner` names; 0 when the platform offers none */
  serviceAccountId: number
}

export const chatSwitches = areaState<ChatSwitches>('chatSwitches', () => ({ serviceAccountId: 0 }))

/** everyone who was ever in the conversation and has not been removed: members and those who left */
export function participants(group: ChatGroupRow): number[] {
  return [...group.user_ids, ...(group.left_ids ?? []).filter((id) => !group.user_ids.includes(id))]
}

export const isMember = (group: ChatGroupRow, userId: number) => group.user_ids.includes(userId)

/** the users a conversation is between: its participants other than the service account */
function parties(store: Store, group: ChatGroupRow): number[] {
  const service = chatSwitches(store).serviceAccountId
  return participants(group).filter((id) => id !== service)
}

/** the one conversation between two users, whichever of them opened it */
export function findPair(store: Store, a: number, b: number): ChatGroupRow | undefined {
  return store.chatGroups.find((g) => {
    const p = parties(store, g)
    return p.length === 2 && p.includes(a) && p.includes(b)
  })
}

/** the conversation of a pair, made on first use; both are members again afterwards */
export function openPair(store: Store, me: number, other: number, name: string, thumb: string): ChatGroupRow {
  const found = findPair(store, me, other)
  if (!found) return store.chatGroups.insert({ name, thumb, user_ids: [me, other], left_ids: [], read_upto: {}, created_at: store.now() })
  for (const id of [me, other]) join(found, id)
  return found
}

function join(group: ChatGroupRow, userId: number): void {
  if (!group.user_ids.includes(userId)) group.user_ids.push(userId)
  if (group.left_ids) group.left_ids = group.left_ids.filter((id) => id !== userId)
}

/** whether two users are both members of one conversation (neither has left it) */
export function talkTogether(store: Store, a: number, b: number): boolean {
  return store.chatGroups.count((g) => isMember(g, a) && isMember(g, b)) > 0
}

/** adds a member (the service account stepping in) */
export function addMember(group: ChatGroupRow, userId: number): void {
  join(group, userId)
}

/** the member leaves: no more reading or sending, and the conversation leaves their list */
export function leave(group: ChatGroupRow, userId: number): void {
  if (!isMember(group, userId)) return
  group.user_ids = group.user_ids.filter((id) => id !== userId)
  group.left_ids = [...(group.left_ids ?? []).filter((id) => id !== userId), userId]
}

/** the conversation of a `toid` / `group_id` when the user is a member of it, else the refusal's text */
export function memberGroup(store: Store, ref: unknown, userId: number): ChatGroupRow | string {
  const id = groupIdOf(typeof ref === 'string' ? ref.trim() : ref)
  const group = id === null ? undefined : store.chatGroups.get(id)
  return group && isMember(group, userId) ? group : NOT_MEMBER
}

/** the conversation's messages, oldest first */
export function messagesOf(store: Store, groupId: number): ChatMessageRow[] {
  return store.chatMessages.filter((m) => m.group_id === groupId).sort((a, b) => a.id - b.id)
}

export function addMessage(store: Store, groupId: number, userId: number, type: ChatMessageRow['type'], content: string): ChatMessageRow {
  return store.chatMessages.insert({ group_id: groupId, user_id: userId, type, content, created_at: store.now() })
}

/** marks every message of the conversation as seen by the user */
export function markRead(store: Store, group: ChatGroupRow, userId: number): void {
  const last = messagesOf(store, group.id).at(-1)
  group.read_upto = { ...(group.read_upto ?? {}), [userId]: last?.id ?? 0 }
}

/** messages of others that the user has not seen yet */
export function unreadCount(store: Store, group: ChatGroupRow, userId: number): number {
  const seen = group.read_upto?.[userId] ?? 0
  return store.chatMessages.count((m) => m.group_id === group.id && m.id > seen && m.user_id !== userId)
}

/** the conversation's title for one viewer: the other party's nickname */
export function titleFor(store: Store, group: ChatGroupRow, viewerId: number): string {
  const others = parties(store, group).filter((id) => id !== viewerId)
  const names = others.map((id) => store.users.get(id)?.user_nickname ?? '').filter(Boolean)
  return names.length ? names.join(',') : group.name
}

/** the other party of a two-user conversation, for this viewer */
export function otherParty(store: Store, group: ChatGroupRow, viewerId: number): number | undefined {
  return parties(store, group).find((id) => id !== viewerId)
}

export interface HistoryRow {
  msgid: number
  id: number
  uid: string
  user_id: number
  user_nickname: string
  avatar: string
  type: ChatMessageRow['type']
  content: string
  create_time: string
}

export function historyRow(store: Store, m: ChatMessageRow): HistoryRow {
  const sender = m.type === 'system' ? undefined : store.users.get(m.user_id)
  return {
    msgid: m.id,
    id: m.id,
    uid: m.type === 'system' ? '' : userIdentity(m.user_id),
    user_id: m.type === 'system' ? 0 : m.user_id,
    user_nickname: sender?.user_nickname ?? '',
    avatar: sender?.head_img ?? '',
    type: m.type,
    content: m.content,
    create_time: formatTime(m.created_at),
  }
}
