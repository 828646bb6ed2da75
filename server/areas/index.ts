// The areas of the stand-in back end: the route plugins that server/app.ts mounts, and the seed, in order.
import type { FastifyPluginAsync } from 'fastify'
import type { Seed } from '../core/seeding'
import type { Store } from '../core/store'
// every area's tables, so that `store.<table>` is there before the first request and the first seed
import './accounts/rows'
import './community/rows'
import './messaging/rows'
import './trade/rows'
import './wallet/rows'
import { seedStore as seedWorld } from '../plugins/seed'
import { seedAccounts } from '../seed-accounts'
import { seedChat } from '../chat/seed'
import { seedCommunity } from '../seed-community'
import { seedDemands } from '../demands/seed'
import { seedDiscover } from '../seed-discover'
import { seedOrders } from '../seed-orders'
import { seedPersonal } from '../seed-personal'
import { seedInbox } from '../inbox/seed'
import { seedVerification } from '../verification/seed'
import { seedWallet } from '../wallet/seed'
import { seedWorks } from '../seed-works'
import accounts from '../routes/accounts'
import bidding from '../routes/bidding'
import chatRelay from '../routes/chat-relay'
import chat from '../routes/chat'
import community from '../routes/community'
import demands from '../routes/demands'
import dev from '../routes/dev'
import discover from '../routes/discover'
import maps from '../routes/maps'
import orders from '../routes/orders'
import personal from '../routes/personal'
import publishing from '../routes/publishing'
import security from '../routes/security'
import systemMsg from '../routes/system-msg'
import user from '../routes/user'
import verification from '../routes/verification'
import wallet from '../routes/wallet'
import works from '../routes/works'

export const AREA_ROUTES: readonly FastifyPluginAsync[] = [
  accounts, bidding, chatRelay, chat, community, demands, dev, discover, maps, orders, personal, publishing, security, systemMsg,
  user, verification, wallet, works,
]

/** The seed in the order the ids of the seeded rows depend on: keep it when steps move between areas. */
export const SEEDS: readonly Seed[] = [
  seedWorld, seedAccounts, seedChat, seedCommunity, seedDemands, seedDiscover, seedOrders, seedPersonal, seedInbox, seedVerification,
  seedWallet, seedWorks,
]

/** seeds a store as the app does at start */
export function seedStore(store: Store): void {
  for (const step of SEEDS) step(store)
}
