// The stand-in back end as a Fastify instance: the core (server/core/app.ts) with the areas' route plugins
// and seed (server/areas/index.ts). Tests build it without a port and drive it with `inject`; server/main.ts
// makes it listen.
import type { FastifyInstance } from 'fastify'
import { AREA_ROUTES, SEEDS } from './areas'
import { buildServer, type BuildOptions } from './core/app'

export type { BuildOptions }

export function buildApp(opts: BuildOptions = {}): Promise<FastifyInstance> {
  return buildServer(opts, { routes: AREA_ROUTES, seeds: SEEDS })
}
