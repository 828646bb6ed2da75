// Checks of an account's secrets (login and pay passwords) through the one limiter of wrong tries.
import { verifyPassword } from '../../core/passwords'
import type { Store } from '../../core/store'
import type { UserRow } from './rows'
import { pauseText, triesOf } from './tries'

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
