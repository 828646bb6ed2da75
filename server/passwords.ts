import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import type { Store } from './core/store'
import type { UserRow } from './areas/accounts/rows'
import { pauseText, triesOf } from './tries'

// scrypt with a per-password salt; the stored text names its parameters so they can be raised later.
// Requests hash on the thread pool: a hash takes tens of milliseconds, and done on the event loop every
// other request would wait for it.
const N = 16384
const R = 8
const P = 1
const KEYLEN = 32

function derive(password: string, salt: Buffer, keylen: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key))))
}

function stored(salt: Buffer, hash: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await derive(password, salt, KEYLEN, { N, r: R, p: P }))
}

/** the same hash made at once, for the seed, which runs before the server takes requests */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(password, salt, KEYLEN, { N, r: R, p: P }))
}

export async function verifyPassword(password: string, storedText: string): Promise<boolean> {
  const parts = storedText.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [, n, r, p, salt, hash] = parts
  const expected = Buffer.from(hash, 'base64')
  const actual = await derive(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) })
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

/** the two secrets of an account; each has its own count of wrong tries */
export type SecretKind = 'login' | 'pay'

const PAUSED: Record<SecretKind, string> = { login: '密码错误次数过多', pay: '支付密码错误次数过多' }

/**
 * Checks a secret of an account through the wrong-try limiter. Answers null when it is right, `wrong`
 * when it is wrong, and the pause's refusal once too many wrong tries came in a row (the try that starts
 * the pause says so too); a paused account is refused even with the right secret.
 */
export async function checkSecret(store: Store, user: UserRow, kind: SecretKind, given: string, wrong: string): Promise<string | null> {
  const outcome = await triesOf(store).attempt(`${kind}:${user.id}`, () =>
    verifyPassword(given, kind === 'pay' ? user.pay_password_hash : user.password_hash),
  )
  if (outcome.verdict === 'right') return null
  return outcome.pausedMs ? `${PAUSED[kind]}，请${pauseText(outcome.pausedMs)}后再试` : wrong
}

/** a new secret of that kind was set: the wrong tries of the old one no longer count */
export function forgetWrongTries(store: Store, userId: number, kind: SecretKind): void {
  triesOf(store).forget(`${kind}:${userId}`)
}
