import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { guardRender, splashStep, type RenderGuardDeps } from './splash'

describe('the slide answer', () => {
  it('shows the slides in the order of the answer', () => {
    const body = { code: 1, msg: '', data: [{ thumb: '/a.svg', href: 'x' }, { thumb: '/b.svg' }] }
    expect(splashStep(body)).toEqual({ kind: 'slides', slides: [{ thumb: '/a.svg', href: 'x' }, { thumb: '/b.svg', href: '' }] })
  })
  it('goes home for an empty list, a refusal, an answer without a list and a failed request', () => {
    for (const body of [{ code: 1, data: [] }, { code: 0, msg: '失败', data: [{ thumb: '/a' }] }, { code: 1, data: '' }, undefined]) {
      expect(splashStep(body as never)).toEqual({ kind: 'home' })
    }
  })
})

describe('the iOS render guard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function deps(measure: () => unknown, restarted = false) {
    const state = { restarted, restarts: 0 }
    const d: RenderGuardDeps = {
      measure,
      restart: () => state.restarts++,
      restarted: () => state.restarted,
      markRestarted: (on) => (state.restarted = on),
      later: (fn, ms) => {
        const t = setTimeout(fn, ms)
        return () => clearTimeout(t)
      },
    }
    return { d, state }
  }

  it('an answer, even an empty one, cancels the restart', async () => {
    const { d, state } = deps(() => null)
    guardRender(d)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.restarts).toBe(0)
  })

  it('no answer within 800 ms restarts the app once per launch', async () => {
    const never = () => new Promise(() => undefined)
    const first = deps(never)
    guardRender(first.d)
    await vi.advanceTimersByTimeAsync(799)
    expect(first.state.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(first.state.restarts).toBe(1)
    // the relaunched splash stalls again: it goes on instead of restarting forever
    const second = deps(never, first.state.restarted)
    guardRender(second.d)
    await vi.advanceTimersByTimeAsync(1000)
    expect(second.state.restarts).toBe(0)
  })
})
