// The chat sign-in's connection: a Socket.IO client, WebSocket transport only, kept with the session (the
// store holds it, and a logout closes it). Every record that the relay sends in a `broadcastingListen`
// list reaches the pages as `receiveMsg`.
import type { Socket } from 'socket.io-client'
import { emit } from '@/host/events'
import { beginChat, chatSocket } from '@/store/chat'
import { debugLog } from './utils/log'

export { chatSocket, closeChat } from '@/store/chat'

/** The credentials that `IMAuthenticate` hands out, used as received. */
export interface ChatCredentials {
  socket_url: string
  uid: string
  userSig: string
}

/** One chat message as the socket carries it; the relay adds the conversation id `group_id`. */
export interface ChatRelay {
  magid?: number | string
  user_id: string
  type: number | string
  content: string
  nickname?: string
  head_img?: string
  group_id?: string
  [field: string]: unknown
}

// The client library is loaded on the first sign-in only, to keep it out of the first page's script.
let clientLib: Promise<typeof import('socket.io-client')> | null = null
function loadClient(): Promise<typeof import('socket.io-client')> {
  clientLib ??= import('socket.io-client')
  return clientLib
}

function firstOf(args: unknown[]): unknown {
  const head = args[0]
  return Array.isArray(head) ? head[0] : head
}

/** Replaces the connection of any earlier sign-in by a new one for these credentials. */
export async function openChat(creds: ChatCredentials): Promise<Socket | null> {
  const current = beginChat()
  const { io } = await loadClient()
  if (!current()) return null
  const socket = io(creds.socket_url, { transports: ['websocket'], forceNew: true })
  socket.on('connect', () => {
    socket.emit('conn', { uid: creds.uid, userSig: creds.userSig })
  })
  socket.on('conn', (...args: unknown[]) => {
    debugLog(firstOf(args) === 'ok' ? '注册成功' : '注册失败')
  })
  socket.io.on('reconnect', () => debugLog('重连成功'))
  socket.on('broadcastingListen', (list: unknown) => {
    if (!Array.isArray(list)) return
    for (const record of list) emit('receiveMsg', record)
  })
  chatSocket.value = socket
  return socket
}
