// Test helpers: the stand-in of a test file, built once and put back to its seed before each test; posts a
// form through `inject`, to any path or to an endpoint of the app's table (answering the envelope); stores
// a picture that requests may then name.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { apiUrls, type ApiKey } from '../../src/common/api/apiUrls'
import { OBJECTS_URL } from './paths'

/** posts a form to any path of the app, with the session's token and any other headers, and answers the response as it came */
export function poster(app: () => FastifyInstance) {
  return (url: string, token?: string, payload: Record<string, string> = {}, headers: Record<string, string> = {}) =>
    app().inject({ method: 'POST', url, payload, headers: { ...(token ? { 'user-token': token } : {}), ...headers } })
}

export function endpointCaller(app: () => FastifyInstance) {
  const post = poster(app)
  return async function call(
    key: ApiKey,
    payload: Record<string, string | number> = {},
    token?: string,
    path: string = apiUrls[key],
  ) {
    const res = await post('/api' + path, token, Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, String(v)])))
    expect(res.statusCode).toBe(200)
    return res.json()
  }
}

/** puts a picture into the object store, as an upload through the app would, and answers its address */
export function storedPicture(app: FastifyInstance, name: string): string {
  const key = `uploads/${name}`
  app.store.objects.set(key, { key, file: name, mime: 'image/png', size: 1, hash: name, created_at: 0 })
  return OBJECTS_URL + key
}

/** who gets a session before each test: names for user ids, or the ids themselves (a token under each id) */
type Sessions = Readonly<Record<string, number>> | readonly number[]
/** a token under each name of the sessions; a name that tables of cases pick at run time may have none */
type TokensOf<S extends Sessions> = S extends readonly number[]
  ? Record<number, string>
  : Record<keyof S & string, string> & { readonly [name: string]: string | undefined }

/**
 * A test file's stand-in: `build` makes it once before the first test and it is closed after the last. Before
 * each test `beforeReset` runs (to set a test clock back before the seed reads it), the store goes back to
 * its seed, and each user of `sessions` gets a fresh session, its token in `tokens`. Answers the app, a
 * caller of its endpoints and the tokens.
 */
export function standIn<const S extends Sessions = readonly []>(
  build: () => Promise<FastifyInstance>,
  { sessions, beforeReset }: { sessions?: S; beforeReset?: () => void } = {},
) {
  let built: FastifyInstance | undefined
  const current = (): FastifyInstance => {
    if (!built) throw new Error('the stand-in is built before the first test: use it inside a test or a hook')
    return built
  }
  const tokens = {} as TokensOf<S>
  const users: [string, number][] = Array.isArray(sessions)
    ? sessions.map((id) => [String(id), id])
    : Object.entries(sessions ?? {})

  beforeAll(async () => {
    built = await build()
    await built.ready()
  })
  afterAll(async () => {
    await built?.close()
  })
  beforeEach(() => {
    beforeReset?.()
    const app = current()
    app.resetState()
    for (const [key, id] of users) (tokens as Record<string, string>)[key] = app.store.createSession(id)
  })

  return { app: lateApp(current), call: endpointCaller(current), tokens }
}

/**
 * The app under the name a test file holds from the start, though it is built only in `beforeAll` (so that
 * a run that filters out every test of the file builds nothing): each use reaches the built instance.
 */
function lateApp(current: () => FastifyInstance): FastifyInstance {
  return new Proxy({} as FastifyInstance, {
    get(_, key) {
      const app = current()
      const value: unknown = Reflect.get(app, key, app)
      return typeof value === 'function' ? value.bind(app) : value
    },
    set: (_, key, value) => Reflect.set(current(), key, value),
    has: (_, key) => Reflect.has(current(), key),
  })
}
