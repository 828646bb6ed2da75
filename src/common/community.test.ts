/*
 * Checks the pure helpers of the community module, with no request sent. Two tables feed the
 * hiding switch and the follow button with present, missing and empty values, and a hand-settled
 * promise drives the guard that drops repeated taps.
 */
import { describe, expect, it } from 'vitest'
import { isHidingOpen, oneAtATime, showFollowButton } from './community'

describe('isHidingOpen', () => {
  it.each([
    [{ is_open: 1 }, true],
    [{ is_open: '1' }, true],
    [{ is_open: { value: 1 } }, true],
    [{ is_open: { value: '1' } }, true],
    [{ is_open: 0 }, false],
    [{ is_open: { value: 0 } }, false],
    [{ is_open: '' }, false],
    [{ is_open: { value: null } }, false],
    [{}, false],
    [null, false],
    ['', false],
  ])('%j → %s', (settings, open) => {
    expect(isHidingOpen(settings)).toBe(open)
  })
})

describe('showFollowButton', () => {
  // Ids are compared as text, so '2' and 2 are one user. An empty author id gives false before the
  // viewer is looked at, which keeps the button hidden until the detail is in.
  it.each([
    ['own work', { id: 2 }, { id: 2 }, false],
    ['own work, ids of two types', { id: '2' }, { id: 2 }, false],
    ["another's work", { id: 1 }, { id: 2 }, true],
    ['no session (null)', null, { id: 2 }, true],
    ['no session (missing)', undefined, { id: 2 }, true],
    ['before the detail arrives', { id: 1 }, { id: '' }, false],
  ])('%s', (_what, viewer, author, shown) => {
    expect(showFollowButton(viewer, author)).toBe(shown)
  })
})

describe('oneAtATime', () => {
  it('ignores calls while one is out, and takes calls again once it settles, also after a failure', async () => {
    let release!: (v: string) => void
    let calls = 0
    const toggle = oneAtATime((fail: boolean) => {
      calls++
      return new Promise<string>((resolve, reject) => {
        // The wrapper calls its function synchronously, so `release` is already set when `toggle`
        // returns.
        release = (v) => (fail ? reject(new Error(v)) : resolve(v))
      })
    })
    const first = toggle(false)
    expect(await toggle(false)).toBeUndefined()
    release('done')
    expect(await first).toBe('done')
    const failing = toggle(true)
    release('boom')
    await expect(failing).rejects.toThrow('boom')
    const third = toggle(false)
    release('again')
    expect(await third).toBe('again')
    // Four toggles, but the second was dropped before reaching the function.
    expect(calls).toBe(3)
  })
})
