// The trade area's endpoints: demands, dispatching and orders from a demand or a chat (demands.routes.ts),
// bidding (bidding.routes.ts), and orders with their payment and rewards (orders.routes.ts).
import type { FastifyPluginAsync } from 'fastify'
import bidding from './bidding.routes'
import demands from './demands.routes'
import orders from './orders.routes'

const routes: FastifyPluginAsync = async (app) => {
  for (const plugin of [bidding, demands, orders]) await app.register(plugin)
}

export default routes
