// Opening pages: from the tap (pointerdown) to the frame in which the opened page shows content from its
// answer, and to the frame in which its frame (the page with its title bar) first shows.
//
// Called by scripts/bench.mjs with its bench context. Each run is a fresh returning user's start: the home
// tab with its feed, then, once the start has gone quiet, the taps of TRANSITIONS (scripts/bench-pages.mjs)
// in their order, each measured in the page, going back where a step says so. The figures are the medians
// of the runs, each against the 100 ms under which a response feels instant.
import { TRANSITIONS } from './bench-pages.mjs'

const HOME = 'pages/tab/tab01/index'
const STEP_TIMEOUT_MS = 15_000
// The start counts as over once no load has finished and no long task has run for this long: a user
// reads the first screen before the first tap.
const START_QUIET_MS = 1000
const START_TIMEOUT_MS = 20_000

// Runs in the page before its scripts: keeps the end of the latest long task for the quiet test.
function recordBusy() {
  window.__benchBusyUntil = 0
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchBusyUntil = Math.max(window.__benchBusyUntil, e.startTime + e.duration)
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // without long-task timing only loads count
  }
}

/** Resolves once neither a load nor a long task has ended for `quietMs`. */
function waitQuiet(page, quietMs, timeoutMs) {
  return page.evaluate(
    ({ quietMs, timeoutMs }) =>
      new Promise((resolve) => {
        const deadline = performance.now() + timeoutMs
        const tick = () => {
          let end = window.__benchBusyUntil ?? 0
          for (const e of performance.getEntriesByType('resource')) end = Math.max(end, e.responseEnd)
          const now = performance.now()
          if (now - end >= quietMs || now > deadline) resolve(now - end >= quietMs)
          else setTimeout(tick, 100)
        }
        tick()
      }),
    { quietMs, timeoutMs },
  )
}

// In the page, before the tap: resolves `window.__benchOpen` with the times, from the pointerdown, of the
// first frames in which the page `route` is on top (its frame) and shows a `content` element with text.
function armProbe({ route, content, timeoutMs }) {
  window.__benchOpen = new Promise((resolve) => {
    const top = () => document.querySelector(`[data-page-active][data-page="${route}"]`)
    const shows = () => {
      const page = top()
      if (!page) return false
      for (const el of page.querySelectorAll(content)) if (el.textContent.trim() !== '' || el.querySelector('img')) return true
      return false
    }
    let down = null
    let frameAt = null
    const timer = setTimeout(() => resolve({ ok: false, reason: down === null ? 'no pointerdown' : `${content} not shown on ${route}` }), timeoutMs)
    const frame = () => {
      // A callback of the frame that draws what the DOM holds now.
      const now = performance.now()
      if (frameAt === null && top()) frameAt = now
      if (frameAt !== null && shows()) {
        clearTimeout(timer)
        resolve({ ok: true, frame: frameAt - down, content: now - down })
        return
      }
      requestAnimationFrame(frame)
    }
    document.addEventListener(
      'pointerdown',
      (e) => {
        down = e.timeStamp
        requestAnimationFrame(frame)
      },
      { capture: true, once: true },
    )
  })
}

async function tap(page, locator) {
  await locator.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS })
  const box = await locator.boundingBox({ timeout: STEP_TIMEOUT_MS })
  if (!box) throw new Error('nothing to tap')
  await page.touchscreen.tap(Math.round(box.x + box.width / 2), Math.round(box.y + Math.min(box.height / 2, 40)))
}

const activeOn = (page, route) => page.locator(`[data-page-active][data-page="${route}"]`)

async function step(page, s) {
  const from = page.locator('[data-page-active]')
  const target = s.tab ? page.locator(`[data-page-active] .host-tabbar__item[data-tab="${s.tab}"]`) : from.locator(s.tap, s.tapText ? { hasText: s.tapText } : {}).first()
  await target.waitFor({ timeout: STEP_TIMEOUT_MS })
  await page.evaluate(armProbe, { route: s.route, content: s.content, timeoutMs: STEP_TIMEOUT_MS })
  await tap(page, target)
  const r = await page.evaluate(() => window.__benchOpen)
  if (!r.ok) throw new Error(`${s.name}: ${r.reason}`)
  for (const route of [s.back ?? []].flat()) {
    await page.evaluate(() => history.back())
    await activeOn(page, route).waitFor({ timeout: STEP_TIMEOUT_MS })
  }
  // Let what the page does after it has shown (pictures, later requests) settle before the next tap.
  await waitQuiet(page, 300, 5000)
  return r
}

export async function benchTransitions(bench, runs) {
  const limit = bench.BUDGETS.transitionMs
  const results = TRANSITIONS.map((s) => ({ ...s, frames: [], contents: [] }))
  for (let i = 0; i < runs; i++) {
    const { context, page } = await bench.openPhonePage({ session: bench.session })
    const errors = []
    page.on('pageerror', (err) => errors.push(String(err)))
    try {
      await page.addInitScript(recordBusy)
      await page.goto(bench.appOrigin + '/', { waitUntil: 'commit' })
      await activeOn(page, HOME).locator('[data-test=work-card]').first().waitFor({ timeout: START_TIMEOUT_MS })
      await waitQuiet(page, START_QUIET_MS, START_TIMEOUT_MS)
      for (const r of results) {
        const m = await step(page, r)
        r.frames.push(m.frame)
        r.contents.push(m.content)
      }
      if (errors.length) throw new Error(`page errors: ${errors.slice(0, 3).join(' | ')}`)
    } finally {
      await context.close()
    }
  }
  const median = bench.median
  return {
    lines: [
      `transitions: ${runs} runs of a returning user's taps, CPU ${bench.CPU_SLOWDOWN}x slower (content shown; frame shown in brackets)`,
      ...results.map((r) => `  ${r.name}: ${r.contents.map((v) => v.toFixed(0)).join(', ')} ms (frame at ${median(r.frames).toFixed(0)} ms)`),
    ],
    figures: results.map((r) => bench.figure(`open ${r.name}, tap to content (frame at ${median(r.frames).toFixed(0)} ms)`, median(r.contents), limit, 'ms', 0)),
  }
}

export default benchTransitions
