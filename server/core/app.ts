// Builds the stand-in back end as a Fastify instance from the plumbing here and the areas that server/app.ts
// hands in (their route plugins and their seed); core imports no area.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import type { ApiKey } from '../../src/common/api/apiUrls'
import { unreadableBody } from './endpoint'
import { authPlugin } from './session'
import { filesPlugin } from './files'
import objectStoreRoutes from './object-store'
import { seedingPlugin, type Seed } from './seeding'
import shellRoutes from './shell'
import { socketPlugin } from './socket'
import { storePlugin } from './store'
import { checkSettings, settingsFromEnv, type Settings } from './settings'

export interface BuildOptions {
  /** a built app (index.html and assets) to serve from the same port */
  appRoot?: string
  /** seed the store at start and on reset (default true) */
  seed?: boolean
  logger?: boolean
  /** where uploads are kept; a fresh temporary directory by default, removed on close */
  dataDir?: string
  /** the clock in milliseconds */
  now?: () => number
  settings?: Partial<Settings>
  /** mount the route plugins, core's and the areas' (default true); tests of the plumbing turn it off */
  routes?: boolean
}

/** what the areas add to the core: their route plugins and the steps of the seed, in order */
export interface AreaParts {
  routes: readonly FastifyPluginAsync[]
  seeds: readonly Seed[]
}

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * run when the development payment stand-in confirms a payment, with its order information; a handler
     * that answers a text refuses the confirmation with it
     */
    wxpayConfirmHandlers: ((orderInfo: unknown) => void | string | undefined | Promise<void | string | undefined>)[]
  }
}

/** paths the app itself never serves: they belong to the back end */
const BACKEND_PREFIXES = ['/api', '/files', '/qiniu', '/dev', '/index/pay', '/socket.io', '/statis']

export async function buildServer(opts: BuildOptions, areas: AreaParts): Promise<FastifyInstance> {
  const settings = checkSettings({ ...settingsFromEnv(), ...opts.settings })
  const app = Fastify({
    logger: opts.logger ?? false,
    // bodies of form posts stay small; files go through multipart
    bodyLimit: 2 * 1024 * 1024,
  })

  // A body that cannot be read before a handler sees it (bad JSON, a wrong content type, too large) is the
  // client's error: its 4xx with the envelope. Anything else stays a server error.
  const defaultErrorHandler = app.errorHandler
  app.setErrorHandler(function (err, req, reply) {
    const status = (err as { statusCode?: number }).statusCode ?? 500
    if (status < 400 || status >= 500) return defaultErrorHandler.call(this, err, req, reply)
    const { status: code, answer } = unreadableBody(err)
    return reply.code(code).send(answer)
  })

  await app.register(formbody)
  await app.register(multipart, { limits: { fieldSize: 1024 * 1024, fields: 200 } })
  await app.register(storePlugin, { settings, now: opts.now })
  await app.register(seedingPlugin, { seed: opts.seed ?? true, seeds: areas.seeds })
  await app.register(authPlugin)
  await app.register(socketPlugin)
  await app.register(filesPlugin, { dataDir: opts.dataDir })
  app.decorate('endpointPaths', new Map<string, ApiKey>())
  app.decorate('wxpayConfirmHandlers', [])

  // Development routes hand out sessions, reset the state and change switches for everybody: outside
  // development mode an area that mounts one anyway stops the start instead of serving it.
  if (!settings.dev) {
    app.addHook('onRoute', (route) => {
      if (route.url === '/dev' || route.url.startsWith('/dev/')) throw new Error(`${route.url} is a development route: mount it in development mode only`)
    })
  }
  if (opts.routes ?? true) {
    for (const plugin of [shellRoutes, objectStoreRoutes, ...areas.routes]) await app.register(plugin)
  }

  if (opts.appRoot) await serveApp(app, resolve(opts.appRoot))
  return app
}

/** serves a built app; an unknown page address gets index.html so the app's own router can take it */
async function serveApp(app: FastifyInstance, root: string): Promise<void> {
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no index.html in ${root}`)
  await app.register(fastifyStatic, { root, prefix: '/', decorateReply: false, index: ['index.html'], wildcard: false })
  app.setNotFoundHandler(async (req, reply) => {
    const path = (req.raw.url ?? '/').split('?')[0]
    const backend = BACKEND_PREFIXES.some((p) => path === p || path.startsWith(p + '/'))
    if ((req.method === 'GET' || req.method === 'HEAD') && !backend) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', root)
    }
    return reply.code(404).send({ error: 'Not Found', message: `Route ${req.method}:${path} not found`, statusCode: 404 })
  })
}
