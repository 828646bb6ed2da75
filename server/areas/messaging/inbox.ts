// The caller's conversation list, built over the chat area's conversations: every conversation the caller
// is a member of, unless the caller deleted it and nothing has been said since. Deleting hides it for the
// caller only; the other members keep theirs. A conversation the caller left stays out, whatever the others
// write in it, until the caller opens it again.
import { formatTime } from '../../core/time'
import { areaState, type Store } from '../../core/store'
import { type ChatGroupRow } from './rows'
import { isMember, messagesOf, otherParty, participants, titleFor, unreadCount } from './conversations'
import { groupIdOf } from './identity'

/** per conversation, per user who deleted it: the newest message id at the time (0 for none) */
const deletions = areaState('inboxDeletions', () => new Map<number, Map<number, number>>())

const wasIn = (group: ChatGroupRow, userId: number) => participants(group).includes(userId)

/** deletes the conversation for the caller; false when the caller never was in it */
export function deleteConversation(store: Store, userId: number, toid: unknown): boolean {
  const id = groupIdOf(typeof toid === 'string' ? toid.trim() : toid)
  const group = id === null ? undefined : store.chatGroups.get(id)
  if (!group || !wasIn(group, userId)) return false
  const marks = deletions(store).get(group.id) ?? new Map<number, number>()
  marks.set(userId, messagesOf(store, group.id).at(-1)?.id ?? 0)
  deletions(store).set(group.id, marks)
  return true
}

function hiddenFor(store: Store, group: ChatGroupRow, userId: number, lastId: number): boolean {
  const mark = deletions(store).get(group.id)?.get(userId)
  return mark !== undefined && lastId <= mark
}

function lastText(type: unknown, content: string): string {
  return type === 1 ? '[图片]' : content
}

/** the caller's conversations, latest activity first */
export function conversationsOf(store: Store, userId: number) {
  const me = store.users.get(userId)
  const rows = []
  for (const group of store.chatGroups.filter((g) => isMember(g, userId))) {
    const messages = messagesOf(store, group.id)
    const last = messages.at(-1)
    if (hiddenFor(store, group, userId, last?.id ?? 0)) continue
    const others = group.user_ids.filter((id) => id !== userId)
    const other = otherParty(store, group, userId)
    const third = others.find((id) => id !== other)
    const at = last?.created_at ?? group.created_at
    rows.push({
      at,
      row: {
        group_id: group.id,
        nickname: titleFor(store, group, userId),
        object_user_id: other ?? 0,
        group_num: others.length,
        my_head_img: me?.head_img ?? '',
        object_head_img: (other !== undefined && store.users.get(other)?.head_img) || '',
        object_head_img2: (third !== undefined && store.users.get(third)?.head_img) || '',
        noread: unreadCount(store, group, userId),
        update_time: formatTime(at),
        content: last ? lastText(last.type, last.content) : '',
      },
    })
  }
  return rows.sort((a, b) => b.at - a.at || b.row.group_id - a.row.group_id).map((r) => r.row)
}
