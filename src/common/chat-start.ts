// Opening a conversation with another user, the same way from every page that offers one: the back end
// gives the conversation (one per pair of users), then the chat page opens on it.
import { http, isOk, type ApiResponse } from './api/request'
import { apiUrls } from './api/apiUrls'
import { router } from './utils/router'
import { showServerMsg } from './utils/message'
import { navigateToLogin } from './utils/util'
import { session } from '@/store/session'

export const CHAT_PAGE_URL = '/pages/message/chates/index'

export interface ChatStartTarget {
  /** the two nicknames joined by ","; the opener's page decides which two and in which order */
  name: string
  /** the other user's picture id (`head_img_id`) */
  thumb?: string | number | null
  /** the other user's id */
  userId: string | number
  /** the other user's nickname, handed to the chat page as `group_name` */
  nickname: string
}

// One request at a time: a second tap while the first is out would open the chat twice.
let pending: Promise<boolean> | null = null

/**
 * Asks for the conversation with `target.userId` and opens the chat page on it; on a refusal the
 * back end's `msg` is toasted and the page stays. Resolves whether the chat page was opened. While a
 * request is out, further calls send nothing and resolve false.
 */
export function chatStart(target: ChatStartTarget): Promise<boolean> {
  if (pending) return Promise.resolve(false)
  const run = async (): Promise<boolean> => {
    try {
      const res = await http.post<{ group_id?: number | string }>(apiUrls.chatStart, {
        name: target.name,
        thumb: target.thumb ?? '',
        user_ids: target.userId,
      })
      const body = res.data as ApiResponse<{ group_id?: number | string }> | undefined
      const groupId = body?.data?.group_id
      if (!isOk(body) || groupId === undefined || groupId === null || groupId === '') {
        showServerMsg(body)
        return false
      }
      await router.navigateTo({
        url: CHAT_PAGE_URL,
        params: { group_id: groupId, group_name: target.nickname, userId: target.userId },
      })
      return true
    } catch {
      // Transport failures and HTTP errors were already shown by the HTTP client.
      return false
    } finally {
      pending = null
    }
  }
  pending = run()
  return pending
}

/**
 * The "立即沟通" and "私信" buttons: a visitor goes to the login page; a viewer with a session opens the
 * conversation with `other`, named by the two nicknames (the other's first). `thumb` is the picture id the
 * opener gives the conversation.
 */
export function chatWith(other: { id?: number | string; user_nickname?: string } | null | undefined, thumb: string | number): void {
  const viewer = session.userInfo
  if (!viewer) {
    navigateToLogin()
    return
  }
  if (!other || other.id === undefined || other.id === null || other.id === '') return
  void chatStart({
    name: `${other.user_nickname ?? ''},${viewer.user_nickname ?? ''}`,
    thumb,
    userId: other.id,
    nickname: other.user_nickname ?? '',
  })
}
