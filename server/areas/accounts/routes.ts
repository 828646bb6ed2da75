// The accounts area's endpoints: logging in and registering, the platform texts and onboarding
// (accounts.routes.ts), password and phone changes (security.routes.ts), the user's own record
// (user.routes.ts) and feedback (feedback.routes.ts).
import type { FastifyPluginAsync } from 'fastify'
import accounts from './accounts.routes'
import feedback from './feedback.routes'
import security from './security.routes'
import user from './user.routes'

const routes: FastifyPluginAsync = async (app) => {
  for (const plugin of [accounts, security, user, feedback]) await app.register(plugin)
}

export default routes
