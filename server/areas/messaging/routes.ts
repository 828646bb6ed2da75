// The messaging area's endpoints: conversations and their messages (chat.routes.ts), the chat sign-in and
// the Socket.IO relay (relay.routes.ts), and the message tab's list and notices (inbox.routes.ts).
import type { FastifyPluginAsync } from 'fastify'
import chat from './chat.routes'
import inbox from './inbox.routes'
import relay from './relay.routes'

const routes: FastifyPluginAsync = async (app) => {
  for (const plugin of [relay, chat, inbox]) await app.register(plugin)
}

export default routes
