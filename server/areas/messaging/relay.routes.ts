// The chat sign-in and the Socket.IO relay. `IMAuthenticate` hands a logged-in user a chat identity and a
// signature; a socket that sends `conn` with a valid pair is registered as that user. `sendmsg` names a
// message that `sendContent` stored; the stored message goes to the other members of the conversation as
// `broadcastingListen`, with the sender taken from the registration, never from the message, and only from
// a member of the conversation who wrote it.
import type { FastifyPluginAsync } from 'fastify'
import type { Socket } from 'socket.io'
import { endpoint, flatFields } from '../../core/endpoint'
import { fail, ok } from '../../core/envelope'
import type { ChatMessageRow } from './rows'
import type { Store } from '../../core/store'
import { chatSigner, groupIdOf, socketUrlFor, userIdentity, userIdOf } from './identity'

interface RelayIn {
  uid?: unknown
  /** the sender's copy of the message; only its `magid` is read */
  msg?: { magid?: unknown } | null
}

type Ack = ((answer: { code: number; msg: string }) => void) | undefined

/** the stored message that a relay names: one of the sender's own in that conversation */
function storedMessage(store: Store, senderId: number, groupId: number, magid: unknown): ChatMessageRow | undefined {
  const row = typeof magid === 'number' || typeof magid === 'string' ? store.chatMessages.get(magid) : undefined
  return row && row.group_id === groupId && row.user_id === senderId && row.type !== 'system' ? row : undefined
}

function relayRecord(store: Store, m: ChatMessageRow) {
  const sender = store.users.get(m.user_id)
  return {
    magid: m.id,
    user_id: userIdentity(m.user_id),
    type: m.type,
    content: m.content,
    nickname: sender?.user_nickname ?? '',
    head_img: sender?.head_img ?? '',
    group_id: m.group_id,
  }
}

const route: FastifyPluginAsync = async (app) => {
  const { store, chat } = app
  const signer = chatSigner(() => store.now())

  // For browser tests: a conversation between seeded users, before the chat pages can open one.
  if (store.settings.dev) {
    app.post('/dev/chat/group', async (req) => {
      const ids = flatFields(req.body).user_ids?.split(',').map(Number).filter((id) => store.users.get(id)) ?? []
      if (ids.length < 2) return fail('至少需要两个用户')
      const group = store.chatGroups.insert({ name: ids.map((id) => store.users.get(id)!.user_nickname).join(','), thumb: '', user_ids: ids, created_at: store.now() })
      return ok({ group_id: group.id })
    })
  }

  endpoint(app, 'IMAuthenticate', { auth: true }, (req, { user }) => {
    const uid = userIdentity(user.id)
    return ok({ socket_url: socketUrlFor(req), uid, userSig: signer.sign(uid) })
  })

  chat.onConnection((socket: Socket) => {
    socket.on('conn', (payload: { uid?: unknown; userSig?: unknown } | undefined) => {
      const uid = typeof payload?.uid === 'string' ? payload.uid : ''
      const userId = userIdOf(uid)
      if (userId === null || !store.users.get(userId) || !signer.verify(uid, payload?.userSig)) {
        socket.emit('conn', ['fail', '签名无效'])
        return
      }
      const before = socket.data.userId as number | undefined
      if (before !== undefined && before !== userId) void socket.leave(userIdentity(before))
      socket.data.userId = userId
      void socket.join(userIdentity(userId))
      chat.register({ uid, user_id: userId, socket_id: socket.id })
      socket.emit('conn', ['ok'])
    })

    socket.on('sendmsg', (payload: RelayIn | undefined, ack?: Ack) => {
      const answer = (code: number, msg: string) => (typeof ack === 'function' ? ack({ code, msg }) : undefined)
      const senderId = socket.data.userId as number | undefined
      if (senderId === undefined) return answer(0, '未登录聊天')
      const groupId = groupIdOf(payload?.uid)
      const group = groupId === null ? undefined : store.chatGroups.get(groupId)
      if (!group || !group.user_ids.includes(senderId)) return answer(0, '您不在该会话中')
      if (!payload?.msg || typeof payload.msg !== 'object') return answer(0, '消息内容为空')
      const stored = storedMessage(store, senderId, group.id, payload.msg.magid)
      if (!stored) return answer(0, '消息不存在')
      const record = relayRecord(store, stored)
      for (const memberId of group.user_ids) {
        if (memberId !== senderId) chat.io.to(userIdentity(memberId)).emit('broadcastingListen', [record])
      }
      return answer(1, '')
    })
  })
}

export default route
