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
import './verification/rows'
import './dev/rows'
import { seedCommunity, seedDiscover, seedWorld } from './community/seed'
import { wireFacts } from './facts'
import { isFollowing, socialCounts } from './community'
import { orderCount, ordersTaken, projectOwner, tradeStates } from './trade'
import { talkTogether } from './messaging'
import { seedAccounts, seedFeedback, seedPeople } from './accounts/seed'
import { seedChat, seedInbox } from './messaging/seed'
import { seedDemands, seedOrders, seedPersonalProjects } from './trade/seed'
import { seedVerification } from './verification/seed'
import { seedWallet } from './wallet/seed'
import accounts from './accounts/routes'
import community from './community/routes'
import trade from './trade/routes'
import messaging from './messaging/routes'
import verification from './verification/routes'
import dev from './dev/routes'
import maps from './maps/routes'
import wallet from './wallet/routes'

wireFacts({ isFollowing, socialCounts, orderCount, tradeStates, projectOwner, ordersTaken, talkTogether })

export const AREA_ROUTES: readonly FastifyPluginAsync[] = [
  accounts, community, trade, wallet, messaging, verification, dev, maps,
]

/** the seeded world that the other steps build on: the people and topics, the works and cases with their relations */
const WORLD: readonly Seed[] = [seedPeople, seedWorld]

/** The seed, in the order that the ids of the seeded rows depend on: keep it when a step moves to another area. */
export const SEEDS: readonly Seed[] = [
  ...WORLD, seedAccounts, seedChat, seedCommunity, seedDemands, seedDiscover, seedOrders, seedPersonalProjects, seedFeedback, seedInbox,
  seedVerification, seedWallet,
]

/** seeds a store with the world alone, without the areas' own rows (server/areas/seed.test.ts) */
export function seedStore(store: Store): void {
  for (const step of WORLD) step(store)
}
