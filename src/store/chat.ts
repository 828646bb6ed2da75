// The chat connection of the session: at most one Socket.IO client, the one of the latest sign-in. It
// belongs to the logged-in user, so both logouts close it; the sign-in (common/chat) opens the client
// and puts it here.
import { shallowRef } from 'vue'
import type { Socket } from 'socket.io-client'

/** `$socket`: the client of the latest sign-in, or null. */
export const chatSocket = shallowRef<Socket | null>(null)

// Bumped by every open and close, so that a client whose library arrives after a logout or a newer
// sign-in is never created.
let generation = 0

function closeCurrent(): void {
  const socket = chatSocket.value
  if (!socket) return
  chatSocket.value = null
  // Closed first, so the client tears its connection down; then no handler of it may run any more.
  socket.disconnect()
  socket.removeAllListeners()
  socket.io.removeAllListeners()
}

/**
 * A new sign-in's turn: closes the connection of any earlier one. The returned test stays true until the
 * next turn or a logout, so a sign-in that lost its turn while it waited creates no client.
 */
export function beginChat(): () => boolean {
  const mine = ++generation
  closeCurrent()
  return () => mine === generation
}

/** Closes the chat connection (logout). */
export function closeChat(): void {
  generation++
  closeCurrent()
}
