// Seeding: the steps that fill the store, run in order at start and after every reset. The areas' seeds
// depend on one another's rows (ids, users, orders), so the order of the steps is the order of server/areas.
import type { FastifyPluginAsync } from 'fastify'
import { shared } from './shared'
import type { Store } from './store'

/** one step of the seed: fills some of an area's tables and state */
export type Seed = (store: Store) => void

declare module 'fastify' {
  interface FastifyInstance {
    /** empties the store, seeds it again (when seeding is on) and runs the reset hooks */
    resetState(): void
    /** later plugins clear their own state on reset (chat registrations, caches) */
    onReset(hook: () => void): void
  }
}

export const seedingPlugin: FastifyPluginAsync<{ seed: boolean; seeds: readonly Seed[] }> = shared(async (app, opts) => {
  const hooks: (() => void)[] = []
  const seedAll = () => {
    if (opts.seed) for (const step of opts.seeds) step(app.store)
  }
  app.decorate('onReset', (hook: () => void) => {
    hooks.push(hook)
  })
  app.decorate('resetState', () => {
    app.store.reset()
    seedAll()
    for (const hook of hooks) hook()
  })
  seedAll()
})
