// The Socket.IO server of the chat relay, on the same HTTP server and port as the API. The chat area
// adds its handlers through `app.chat.onConnection`; this plugin only owns the server and the log of
// registered identities.
import type { FastifyPluginAsync } from 'fastify'
import { Server, type Socket } from 'socket.io'
import { formatTime } from './time'
import { shared } from './shared'

export interface ChatRegistration {
  /** the chat identity, "user-" and the user's id */
  uid: string
  user_id: number
  socket_id: string
  registered_at: string
}

export interface ChatHub {
  io: Server
  /** adds a handler run for every new connection, in the order added */
  onConnection(handler: (socket: Socket) => void): void
  /** notes an identity that the relay accepted */
  register(entry: Omit<ChatRegistration, 'registered_at'>): ChatRegistration
  /** every identity registered since the start or the last reset, oldest first */
  registrations(): ChatRegistration[]
}

declare module 'fastify' {
  interface FastifyInstance {
    chat: ChatHub
  }
}

export const socketPlugin: FastifyPluginAsync = shared(async (app) => {
  const io = new Server(app.server, {
    path: '/socket.io',
    transports: ['websocket'],
    serveClient: false,
  })
  const handlers: ((socket: Socket) => void)[] = []
  const log: ChatRegistration[] = []
  io.on('connection', (socket) => {
    for (const handler of handlers) {
      try {
        handler(socket)
      } catch (err) {
        app.log.error({ err }, 'chat connection handler failed')
      }
    }
  })
  const hub: ChatHub = {
    io,
    onConnection: (handler) => {
      handlers.push(handler)
    },
    register: (entry) => {
      const row = { ...entry, registered_at: formatTime(app.store.now()) }
      log.push(row)
      return row
    },
    registrations: () => [...log],
  }
  app.decorate('chat', hub)
  app.onReset(() => {
    log.length = 0
  })
  // Open sockets would keep the HTTP server from closing; drop them first.
  app.addHook('preClose', async () => {
    io.disconnectSockets(true)
    io.engine.close()
  })
})
