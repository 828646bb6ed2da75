// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TryLimiter, pauseText } from './tries'

/**
 * Each call gives a test its own limiter and clock. The limiter reads `clock.now` through a
 * closure, so assigning to it moves time without waiting.
 */
function limiter() {
  const clock = { now: 0 }
  return { clock, tries: new TryLimiter({ limit: 3, pauseMs: 60_000, now: () => clock.now }) }
}

describe('TryLimiter', () => {
  it('pauses a key after the limit of wrong tries in a row, and gives all its tries back when the pause ends', () => {
    const { clock, tries } = limiter()
    expect([tries.wrong('a'), tries.wrong('a')]).toEqual([0, 0])
    // Clears the two wrong tries above; otherwise the next wrong one would be the third and start
    // the pause at once.
    tries.right('a')
    expect([tries.wrong('a'), tries.wrong('a'), tries.wrong('a')]).toEqual([0, 0, 60_000])
    expect(tries.pausedFor('a')).toBe(60_000)
    expect(tries.pausedFor('b')).toBe(0)
    clock.now = 59_999
    // 60_000 - 59_999 leaves 1 ms; at exactly 60_000 nothing is left, so the key is open again.
    expect(tries.pausedFor('a')).toBe(1)
    clock.now = 60_000
    expect(tries.pausedFor('a')).toBe(0)
    expect([tries.wrong('a'), tries.wrong('a')]).toEqual([0, 0])
  })

  it('runs the tries of one key one at a time, and checks none once the key is paused', async () => {
    const { tries } = limiter()
    let running = 0
    let most = 0
    let checked = 0
    const slowWrong = async () => {
      running++
      checked++
      // The timer below keeps each check open for a while, so overlapping checks would push `most`
      // above 1.
      most = Math.max(most, running)
      await new Promise((r) => setTimeout(r, 5))
      running--
      return false
    }
    // All six are queued before any finishes. The third wrong one starts the pause, and the clock
    // stays at 0, so the last three are refused without calling `slowWrong`.
    const verdicts = await Promise.all(Array.from({ length: 6 }, () => tries.attempt('a', slowWrong)))
    expect(verdicts.map((v) => v.verdict)).toEqual(['wrong', 'wrong', 'wrong', 'paused', 'paused', 'paused'])
    expect(verdicts[2]).toEqual({ verdict: 'wrong', pausedMs: 60_000 })
    expect([most, checked]).toEqual([1, 3])
    // another key is not held up by them
    expect(await tries.attempt('b', async () => true)).toEqual({ verdict: 'right' })
  })

  it('goes on with the next try when a check throws', async () => {
    const { tries } = limiter()
    const failed = tries.attempt('a', () => Promise.reject(new Error('broken hash')))
    // Queued behind a check that rejects: `attempt` chains on both outcomes, so the rejection
    // reaches only its own caller.
    const next = tries.attempt('a', async () => true)
    await expect(failed).rejects.toThrow('broken hash')
    expect(await next).toEqual({ verdict: 'right' })
  })

  it('says the pause in whole minutes, rounded up', () => {
    expect([pauseText(15 * 60_000), pauseText(60_001), pauseText(1)]).toEqual(['15分钟', '2分钟', '1分钟'])
  })
})
