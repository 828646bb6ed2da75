// The entry splash: who skips it, what the slide answer leads to, and the one restart of a page that
// could not be laid out on iOS.
import { http, isOk, type ApiResponse } from '@/common/api/request'
import { apiUrls } from '@/common/api/apiUrls'
import { earlyRequest } from '@/common/utils/early'

export interface Slide {
  thumb: string
  href: string
}

export type SplashStep = { kind: 'home' } | { kind: 'slides'; slides: Slide[] }

/**
 * The guide slides of a `pilotPage` answer. An empty list goes home at once, and so does a refusal or an
 * answer without a list: a splash without slides would leave the user with no way forward.
 */
export function splashStep(body: ApiResponse | undefined): SplashStep {
  if (!body || !isOk(body) || !Array.isArray(body.data) || body.data.length === 0) return { kind: 'home' }
  const slides = body.data
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .map((s) => ({ thumb: String(s.thumb ?? ''), href: String(s.href ?? '') }))
  return slides.length ? { kind: 'slides', slides } : { kind: 'home' }
}

/** Asks the back end for the guide slides; a transport failure leads home like an empty answer. */
export function requestSlides(): Promise<SplashStep> {
  return http
    .post(apiUrls.pilotPage, { typeid: 5 })
    .then((res) => splashStep(res.data))
    .catch(() => splashStep(undefined))
    .then((step) => {
      if (step.kind === 'slides') warmPicture(step.slides[0].thumb)
      return step
    })
}

// The first slide's picture is fetched and decoded as soon as the answer is in, while the splash is still
// being set up: the slide's own <img> then finds it ready instead of starting the load once it is drawn.
function warmPicture(url: string): void {
  if (!url || typeof Image === 'undefined') return
  const picture = new Image()
  picture.src = url
  picture.decode().catch(() => undefined)
}

// Started with the app, before the splash has mounted, so that the answer (and with it the first picture)
// does not wait for the page's own chunk and set-up.
const slides = earlyRequest(requestSlides)

export function prefetchSlides(): void {
  slides.start()
}

/** The slides for a splash that opens: the request started with the app, once, else a new one. */
export function takeSlides(): Promise<SplashStep> {
  return slides.take()
}

export const RESTART_KEY = 'SPLASH_RESTARTED'
export const MEASURE_TIMEOUT = 800

export interface RenderGuardDeps {
  measure(): unknown
  restart(): void
  /** whether the splash already restarted the app for this launch */
  restarted(): boolean
  markRestarted(on: boolean): void
  later(fn: () => void, ms: number): () => void
}

/**
 * Measures the page's root; when no answer comes within 800 ms the app restarts, but only once: after
 * a restart the next splash goes on whatever happens. Any answer cancels the restart.
 */
export function guardRender(deps: RenderGuardDeps): void {
  let answered = false
  const cancel = deps.later(() => {
    if (answered) return
    if (deps.restarted()) {
      deps.markRestarted(false)
      return
    }
    deps.markRestarted(true)
    deps.restart()
  }, MEASURE_TIMEOUT)
  Promise.resolve()
    .then(() => deps.measure())
    .then(() => {
      answered = true
      cancel()
      deps.markRestarted(false)
    })
    .catch(() => undefined)
}
