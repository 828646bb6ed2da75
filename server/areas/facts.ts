// What an area shows that an area above it keeps. Imports between areas go one way, upwards from accounts
// (the order of server/areas/index.ts); where a lower area needs a fact of a higher one, it asks here, and
// server/areas/index.ts hands in the higher area's function once, when the areas are loaded.
import type { Store } from '../core/store'

export interface Facts {
  /** community: whether the viewer follows the user, false for a visitor (user cards, the designers to follow) */
  isFollowing(store: Store, viewerId: number | undefined, userId: number): boolean
  /** community: the collections a user made, their fans and the users they follow (user cards) */
  socialCounts(store: Store, userId: number): { collect_num: number; fans_num: number; follow_num: number }
  /** trade: the orders a user is the client or the designer of (user cards) */
  orderCount(store: Store, userId: number): number
  /** trade: the states of the user's listed orders as client and as designer, and of their bidding projects (the user's own record) */
  tradeStates(store: Store, userId: number): { asClient: number[]; asDesigner: number[]; biddingProjects: number[] }
  /** trade: who published a demand or bidding project, undefined when there is none (hiding, reports) */
  projectOwner(store: Store, projectId: number | undefined): number | undefined
  /** trade: the design orders a user took as the designer and nobody cancelled (a user's home page) */
  ordersTaken(store: Store, userId: number): number
  /** messaging: whether two users are both members of one conversation (an order from a chat) */
  talkTogether(store: Store, a: number, b: number): boolean
}

let wired: Facts | undefined

export function wireFacts(facts: Facts): void {
  wired = facts
}

/** the facts of the higher areas, which server/areas/index.ts wires before any request or seed */
export function facts(): Facts {
  if (!wired) throw new Error('the facts between areas are wired by server/areas/index.ts: load the areas from there')
  return wired
}
