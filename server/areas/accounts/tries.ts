// Wrong tries of a secret (a password, a pay password, an SMS code), counted per key: after `limit` wrong
// tries in a row the key is paused, and every try of it is refused, right or not, until the pause ends. A
// right try clears the count. The clock is given, so that tests move it instead of waiting.
import type { Store } from '../../core/store'

export interface TryLimiterOptions {
  /** wrong tries in a row that start a pause */
  limit: number
  /** how long a pause lasts, in milliseconds */
  pauseMs: number
  now: () => number
}

/** how a try went: right, wrong, or refused unheard because the key is paused (`pausedMs` left) */
export type TryVerdict = { verdict: 'right' } | { verdict: 'wrong'; pausedMs: number } | { verdict: 'paused'; pausedMs: number }

interface KeyState {
  wrong: number
  /** when the running pause ends; 0 when none runs */
  pausedUntil: number
}

export class TryLimiter {
  private readonly keys = new Map<string, KeyState>()
  /** the last try under way for each key: the next one waits for it */
  private readonly queues = new Map<string, Promise<unknown>>()

  constructor(private readonly opts: TryLimiterOptions) {}

  /** milliseconds left of the key's pause, 0 when it may be tried */
  pausedFor(key: string): number {
    const s = this.keys.get(key)
    if (!s || !s.pausedUntil) return 0
    const left = s.pausedUntil - this.opts.now()
    if (left > 0) return left
    // The pause is over: the key starts again with all its tries.
    this.keys.delete(key)
    return 0
  }

  /** counts a wrong try; answers the pause it started (0 while tries are left) */
  wrong(key: string): number {
    if (this.pausedFor(key)) throw new Error(`${key} is paused: a paused key takes no tries`)
    const s = this.keys.get(key) ?? { wrong: 0, pausedUntil: 0 }
    s.wrong += 1
    if (s.wrong >= this.opts.limit) s.pausedUntil = this.opts.now() + this.opts.pauseMs
    this.keys.set(key, s)
    return s.pausedUntil ? this.opts.pauseMs : 0
  }

  /** a right try: the count starts again */
  right(key: string): void {
    this.keys.delete(key)
  }

  /** forgets the key's tries and its pause (a new secret was set) */
  forget(key: string): void {
    this.keys.delete(key)
  }

  /**
   * Runs one check of the key's secret. Tries of one key run one after the other, so that many sent at
   * once are counted as they come and those after the limit are refused without being checked.
   */
  attempt(key: string, check: () => Promise<boolean>): Promise<TryVerdict> {
    const run = async (): Promise<TryVerdict> => {
      const before = this.pausedFor(key)
      if (before) return { verdict: 'paused', pausedMs: before }
      if (await check()) {
        this.right(key)
        return { verdict: 'right' }
      }
      return { verdict: 'wrong', pausedMs: this.wrong(key) }
    }
    const previous = this.queues.get(key) ?? Promise.resolve()
    const mine = previous.then(run, run)
    this.queues.set(key, mine)
    const done = () => {
      if (this.queues.get(key) === mine) this.queues.delete(key)
    }
    mine.then(done, done)
    return mine
  }
}

/** "N分钟" of a pause, rounded up to whole minutes */
export function pauseText(ms: number): string {
  return `${Math.max(1, Math.ceil(ms / 60_000))}分钟`
}

/** wrong tries in a row before a pause, and the pause: the same for passwords, pay passwords and codes */
export const WRONG_TRIES = 5
export const PAUSE_MS = 15 * 60_000

/** the store's one limiter, which every check of a secret goes through; a reset starts it afresh */
export function triesOf(store: Store): TryLimiter {
  return store.state('secretTries', () => new TryLimiter({ limit: WRONG_TRIES, pauseMs: PAUSE_MS, now: () => store.now() }))
}
