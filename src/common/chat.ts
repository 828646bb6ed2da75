// The chat connection of the logged-in user: at most one Socket.IO client, WebSocket transport only.
// Every record that the relay sends in a `broadcastingListen` list reaches the pages as `receiveMsg`.
import { shallowRef } from 'vue'
import type { Socket } from 'socket.io-client'
import { emit } from '@/host/events'
import { debugLog } from './utils/log'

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

/** `$socket`: the client of the latest sign-in, or null. */
export const chatSocket = shallowRef<Socket | null>(null)

// Bumped by every open and close, so that a client whose library arrives after a logout or a newer
// sign-in is never created.
let generation = 0

// The client library is loaded on the first sign-in only, to keep it out of the first page's script.
let clientLib: Promise<typeof import('socket.io-client')> | null = null
function loadClient(): Promise<typeof import('socket.io-client')> {
  clientLib ??= import('socket.io-client')
  return clientLib
}

function closeCurrent(): void {
  const socket = chatSocket.value
  if (!socket) return
  chatSocket.value = null
  // Closed first, so the client tears its connection down; then no handler of it may run any more.
  socket.disconnect()
  socket.removeAllListeners()
  socket.io.removeAllListeners()
}

function firstOf(args: unknown[]): unknown {
  const head = args[0]
  return Array.isArray(head) ? head[0] : head
}

/** Replaces the connection of any earlier sign-in by a new one for these credentials. */
export async function openChat(creds: ChatCredentials): Promise<Socket | null> {
  const mine = ++generation
  closeCurrent()
  const { io } = await loadClient()
  if (mine !== generation) return null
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

/** Closes the chat connection (logout). */
export function closeChat(): void {
  generation++
  closeCurrent()
}
