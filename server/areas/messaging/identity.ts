// Chat identities ("user-<id>", "group-<id>") and the signatures of the chat sign-in.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'

/** A signature stays valid this long; a new sign-in gives a fresh one. */
const SIG_TTL_MS = 24 * 60 * 60 * 1000

export const userIdentity = (id: number) => `user-${id}`

/** The chat identity's user id, or null for anything but "user-<id>". */
export function userIdOf(uid: unknown): number | null {
  const m = typeof uid === 'string' ? /^user-(\d+)$/.exec(uid) : null
  return m ? Number(m[1]) : null
}

/** The conversation id of "group-<id>" (a bare id is taken too), or null. */
export function groupIdOf(uid: unknown): number | null {
  const text = typeof uid === 'number' ? String(uid) : typeof uid === 'string' ? uid : ''
  const m = /^(?:group-)?(\d+)$/.exec(text)
  return m ? Number(m[1]) : null
}

export interface ChatSigner {
  sign(uid: string): string
  verify(uid: string, sig: unknown): boolean
}

/** Signatures made with a secret of this process: nothing outside the server can make one. */
export function chatSigner(now: () => number, secret: Buffer = randomBytes(32)): ChatSigner {
  const mac = (uid: string, exp: number) => createHmac('sha256', secret).update(`${uid}.${exp}`).digest('base64url')
  return {
    sign(uid) {
      const exp = now() + SIG_TTL_MS
      return `${exp}.${mac(uid, exp)}`
    },
    verify(uid, sig) {
      if (typeof sig !== 'string') return false
      const dot = sig.indexOf('.')
      const exp = Number(sig.slice(0, dot))
      if (dot < 1 || !Number.isSafeInteger(exp) || exp <= now()) return false
      const given = Buffer.from(sig.slice(dot + 1))
      const expected = Buffer.from(mac(uid, exp))
      return given.length === expected.length && timingSafeEqual(given, expected)
    },
  }
}

function firstHeader(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value ?? '').split(',')[0].trim()
}

/**
 * The address at which the browser that asked reaches this server: its own origin when it sent one (the
 * dev server proxies /socket.io to us), else the forwarded or the direct host.
 */
export function socketUrlFor(req: FastifyRequest): string {
  const origin = firstHeader(req.headers.origin)
  if (/^https?:\/\/[^/\s]+$/i.test(origin)) return origin
  const host = firstHeader(req.headers['x-forwarded-host']) || firstHeader(req.headers.host) || '127.0.0.1'
  const proto = firstHeader(req.headers['x-forwarded-proto']) || req.protocol || 'http'
  return `${proto}://${host}`
}
