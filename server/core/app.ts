// The stand-in back end as a Fastify instance. Tests build it without a port and drive it with `inject`;
// server/main.ts makes it listen.
import { existsSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import type { ApiKey } from '../../src/common/api/apiUrls'
import { unreadableBody } from './endpoint'
import { serverDir } from './paths'
import { authPlugin } from './session'
import { filesPlugin } from './files'
import { seedPlugin } from '../plugins/seed'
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
  /** load the route plugins of server/routes (default true); tests of the plumbing turn it off */
  routes?: boolean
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

/** every route plugin under server/routes (one per area), in name order */
async function routePlugins(): Promise<FastifyPluginAsync[]> {
  const dir = join(serverDir, 'routes')
  const names = readdirSync(dir).filter((n) => /\.(ts|js|mjs)$/.test(n) && !/\.(test|spec)\.[a-z]+$/.test(n) && !n.endsWith('.d.ts')).sort()
  const plugins: FastifyPluginAsync[] = []
  for (const name of names) {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { default?: FastifyPluginAsync }
    if (typeof mod.default !== 'function') throw new Error(`server/routes/${name} must default-export a route plugin`)
    plugins.push(mod.default)
  }
  return plugins
}

export async function buildApp(opts: BuildOptions = {}): Promise<FastifyInstance> {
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
  await app.register(seedPlugin, { seed: opts.seed ?? true })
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
  if (opts.routes ?? true) for (const plugin of await routePlugins()) await app.register(plugin)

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
