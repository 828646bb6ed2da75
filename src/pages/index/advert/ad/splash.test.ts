/*
 * Tests how a slide answer is turned into the next step, how the request started with the app is
 * shared with the splash, and when the render guard restarts the app. The back end is replaced at
 * the host's request module, so the real `http` layer and `splashStep` run in between. The early
 * request lives in the module under test and outlasts a single test, so each test that calls
 * `prefetchSlides` must also call `takeSlides`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so what its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const net = vi.hoisted(() => ({
  sent: [] as Array<Record<string, unknown>>,
  answers: [] as Array<() => Promise<unknown>>,
}))
vi.mock('@/host/request', () => ({
  request: (o: { data: Record<string, unknown> }) => {
    net.sent.push(o.data)
    // Answers are used up in the order they were queued; with none left the request rejects, which
    // is how a failed transport is played.
    const next = net.answers.shift()
    return next ? next() : Promise.reject({ errMsg: 'request:fail no answer' })
  },
  getNetworkType: () => Promise.resolve({ networkType: 'wifi' }),
}))

import { guardRender, prefetchSlides, splashStep, takeSlides, type RenderGuardDeps } from './splash'

describe('the slide answer', () => {
  it('shows the slides in the order of the answer', () => {
    const body = { code: 1, msg: '', data: [{ thumb: '/a.svg', href: 'x' }, { thumb: '/b.svg' }] }
    expect(splashStep(body)).toEqual({ kind: 'slides', slides: [{ thumb: '/a.svg', href: 'x' }, { thumb: '/b.svg', href: '' }] })
  })
  it('goes home for an empty list, a refusal, an answer without a list and a failed request', () => {
    // In order: an empty list, a refusal that still carries a slide, `data` that is no list, and
    // no body at all.
    for (const body of [{ code: 1, data: [] }, { code: 0, msg: '失败', data: [{ thumb: '/a' }] }, { code: 1, data: '' }, undefined]) {
      expect(splashStep(body as never)).toEqual({ kind: 'home' })
    }
  })
})

describe('the slide request started with the app', () => {
  // Returns a function, so the response is made when the request is sent, not when it is queued.
  const slides = (thumb: string) => () => Promise.resolve({ statusCode: 200, data: { code: 1, msg: '', data: [{ thumb }] }, header: {} })
  beforeEach(() => {
    net.sent.length = 0
    net.answers.length = 0
  })

  it('serves the first splash only; a later splash asks again', async () => {
    net.answers.push(slides('/early.svg'), slides('/later.svg'))
    prefetchSlides()
    // The second call sends nothing, as the single entry in `net.sent` shows.
    prefetchSlides()
    expect(net.sent).toEqual([{ typeid: 5 }])
    expect(await takeSlides()).toEqual({ kind: 'slides', slides: [{ thumb: '/early.svg', href: '' }] })
    expect(net.sent).toHaveLength(1)
    expect(await takeSlides()).toEqual({ kind: 'slides', slides: [{ thumb: '/later.svg', href: '' }] })
    expect(net.sent).toHaveLength(2)
  })

  it('starts loading the first slide\'s picture as soon as the answer is in, and none for a home answer', async () => {
    const loads: string[] = []
    const ImageStub = class {
      set src(url: string) {
        loads.push(url)
      }
      /**
       * Must return a promise, because `warmPicture` chains `catch` onto it.
       */
      decode() {
        return Promise.resolve()
      }
    }
    vi.stubGlobal('Image', ImageStub)
    try {
      net.answers.push(
        () => Promise.resolve({ statusCode: 200, data: { code: 1, data: [{ thumb: '/one.svg' }, { thumb: '/two.svg' }] }, header: {} }),
        () => Promise.resolve({ statusCode: 200, data: { code: 1, data: [] }, header: {} }),
      )
      prefetchSlides()
      await takeSlides()
      expect(loads).toEqual(['/one.svg'])
      // The early request was used up by the first take, so this one sends its own and gets the
      // empty list.
      expect(await takeSlides()).toEqual({ kind: 'home' })
      expect(loads).toEqual(['/one.svg'])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a request that failed before the splash opened leads home', async () => {
    // No answer is queued, so the request rejects.
    prefetchSlides()
    expect(await takeSlides()).toEqual({ kind: 'home' })
  })
})

describe('the iOS render guard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // `restarted` seeds the mark that a real app would carry over a relaunch.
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
    // The async form also lets promise callbacks run, so the measurement settles before the 800 ms
    // timer is due.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.restarts).toBe(0)
  })

  it('no answer within 800 ms restarts the app once per launch', async () => {
    const never = () => new Promise(() => undefined)
    const first = deps(never)
    guardRender(first.d)
    // One millisecond short of `MEASURE_TIMEOUT`; the next step of 1 ms reaches it.
    await vi.advanceTimersByTimeAsync(799)
    expect(first.state.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(first.state.restarts).toBe(1)
    // the relaunched splash stalls again: it goes on instead of restarting forever
    const second = deps(never, first.state.restarted)
    // The mark left by the first run is true, so at 800 ms the guard clears it and returns without
    // restarting.
    guardRender(second.d)
    await vi.advanceTimersByTimeAsync(1000)
    expect(second.state.restarts).toBe(0)
  })
})
