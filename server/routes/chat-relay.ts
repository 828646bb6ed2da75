// The chat sign-in and the Socket.IO relay. `IMAuthenticate` hands a logged-in user a chat identity and a
// signature; a socket that sends `conn` with a valid pair is registered as that user. `sendmsg` names a
// message that `sendContent` stored; the stored message goes to the other members of the conversation as
// `broadcastingListen`, with the sender taken from the registration, never from the message, and only from
// a member of the conversation who wrote it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Socket } from 'socket.io'
import { endpoint, flatFields } from '../core/endpoint'
import { fail, ok } from '../core/envelope'
import type { ChatMessageRow } from '../areas/messaging/rows'
import type { Store } from '../core/store'

/** A signature stays valid this long; a new sign-in gives a fresh one. */
const SIG_TTL_MS = 24 * 60 * 60 * 1000

export const userIdentity = (id: number) => `user-${id}`

/** The chat identity's user id, or null for anything but "user-<id>". */
export function userIdOf(uid: unknown): number | null {
  const m = typeof uid === 'string' ? /^user-(\d+)$/.exec(uid) : null
  return m ? Number(m[1]) : null
}

/** The conversation id of "group-<id>" (a bare id is taken too), or null. */
export function groupIdOf(uid: unknown): number | null {
  const text = typeof uid === 'number' ? String(uid) : typeof uid === 'string' ? uid : ''
  const m = /^(?:group-)?(\d+)$/.exec(text)
  return m ? Number(m[1]) : null
}

export interface ChatSigner {
  sign(uid: string): string
  verify(uid: string, sig: unknown): boolean
}

/** Signatures made with a secret of this process: nothing outside the server can make one. */
export function chatSigner(now: () => number, secret: Buffer = randomBytes(32)): ChatSigner {
  const mac = (uid: string, exp: number) => createHmac('sha256', secret).update(`${uid}.${exp}`).digest('base64url')
  return {
    sign(uid) {
      const exp = now() + SIG_TTL_MS
      return `${exp}.${mac(uid, exp)}`
    },
    verify(uid, sig) {
      if (typeof sig !== 'string') return false
      const dot = sig.indexOf('.')
      const exp = Number(sig.slice(0, dot))
      if (dot < 1 || !Number.isSafeInteger(exp) || exp <= now()) return false
      const given = Buffer.from(sig.slice(dot + 1))
      const expected = Buffer.from(mac(uid, exp))
      return given.length === expected.length && timingSafeEqual(given, expected)
    },
  }
}

function firstHeader(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value ?? '').split(',')[0].trim()
}

/**
 * The address at which the browser that asked reaches this server: its own origin when it sent one (the
 * dev server proxies /socket.io to us), else the forwarded or the direct host.
 */
export function socketUrlFor(req: FastifyRequest): string {
  const origin = firstHeader(req.headers.origin)
  if (/^https?:\/\/[^/\s]+$/i.test(origin)) return origin
  const host = firstHeader(req.headers['x-forwarded-host']) || firstHeader(req.headers.host) || '127.0.0.1'
  const proto = firstHeader(req.headers['x-forwarded-proto']) || req.protocol || 'http'
  return `${proto}://${host}`
}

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
