// Sessions: the token in the header `user-token` names the acting user. Routes take the user from here,
// never from a `user_id` field of the request.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { shared } from './shared'
import type { Store, Viewer } from './store'

declare module 'fastify' {
  interface FastifyRequest {
    /** the session token sent, '' when none was ("null" and "undefined" count as none) */
    sessionToken: string
    /** the user of a valid session, or null */
    viewer: Viewer | null
  }
}

export function tokenOf(req: FastifyRequest): string {
  const raw = req.headers['user-token']
  const value = (Array.isArray(raw) ? raw[0] : raw ?? '').trim()
  return value === 'null' || value === 'undefined' ? '' : value
}

/** issues a session for a user and answers its token */
export function createSession(store: Store, userId: number): string {
  return store.createSession(userId)
}

export const authPlugin: FastifyPluginAsync = shared(async (app) => {
  app.decorateRequest('sessionToken', '')
  app.decorateRequest('viewer', null)
  app.addHook('onRequest', async (req) => {
    req.sessionToken = tokenOf(req)
    req.viewer = app.store.userByToken(req.sessionToken) ?? null
  })
})
