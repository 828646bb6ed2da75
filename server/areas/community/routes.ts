// The community's endpoints: a work with its comments, collecting, following, hiding and reporting
// (community.routes.ts), the feed, one user's publications and search (works.routes.ts), the discover tab's
// announcements, cases and home pages (discover.routes.ts), and publishing works and cases, fans and follows
// (publishing.routes.ts).
import type { FastifyPluginAsync } from 'fastify'
import community from './community.routes'
import discover from './discover.routes'
import publishing from './publishing.routes'
import works from './works.routes'

const routes: FastifyPluginAsync = async (app) => {
  for (const plugin of [community, works, discover, publishing]) await app.register(plugin)
}

export default routes
