// Memory: the JS heap after a garbage collection with one page open (the home tab of a returning user),
// against the same after opening 20 pages one above the other and coming back one page at a time.
//
// Called by scripts/bench.mjs with its bench context; `appOrigin` serves the build made with the bench
// hooks, whose `window.__benchHost` opens and closes pages through the page host as the app's own links do.
import { MEMORY_PAGES } from './bench-pages.mjs'

export const MEMORY_DEPTH = 20
const SETTLE_MS = 300
const STEP_TIMEOUT_MS = 20_000

/** The routes to open: the list from the top again until there are `depth` of them. */
export function memoryRoute(pages, depth) {
  if (!pages.length) throw new Error('no pages to open')
  return Array.from({ length: depth }, (_, i) => pages[i % pages.length])
}

async function heapAfterGc(cdp) {
  // Twice: what the first collection frees may hold more that only the next one frees.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Resolves once no request of the page has been open for SETTLE_MS. */
function networkQuiet(page) {
  let open = 0
  let last = Date.now()
  const up = () => {
    open++
    last = Date.now()
  }
  const down = () => {
    open = Math.max(0, open - 1)
    last = Date.now()
  }
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  return async () => {
    const deadline = Date.now() + STEP_TIMEOUT_MS
    while (Date.now() < deadline && (open > 0 || Date.now() - last < SETTLE_MS)) await new Promise((r) => setTimeout(r, 50))
  }
}

async function onTop(page, route, depth) {
  const handle = await page.waitForFunction(
    ({ route, depth }) => {
      const top = document.querySelector('[data-page-active]')
      // A boolean: a handle to an element of the page would keep the page alive after it closes.
      return top?.getAttribute('data-page') === route && window.__benchHost.getCurrentPages().length === depth && Boolean(top.querySelector('.host-page__body > *'))
    },
    { route, depth },
    { timeout: STEP_TIMEOUT_MS },
  )
  await handle.dispose()
}

export async function benchMemory(bench) {
  const session = await bench.loginSession(bench.appOrigin)
  const { context, page, cdp } = await bench.openPhonePage({ session })
  try {
    const errors = []
    page.on('pageerror', (err) => errors.push(String(err)))
    const quiet = networkQuiet(page)
    await page.goto(bench.appOrigin + '/', { waitUntil: 'commit' })
    await page.waitForFunction(() => Boolean(window.__benchHost), null, { timeout: STEP_TIMEOUT_MS })
    await onTop(page, 'pages/tab/tab01/index', 1)
    await quiet()
    const one = await heapAfterGc(cdp)

    const routes = memoryRoute(MEMORY_PAGES, MEMORY_DEPTH)
    for (const [i, url] of routes.entries()) {
      await page.evaluate((u) => window.__benchHost.navigateTo(`/${u}`), url)
      await onTop(page, url.split('?')[0], i + 2)
      await quiet()
    }
    const deep = await heapAfterGc(cdp)
    for (let i = routes.length - 1; i >= 0; i--) {
      await page.evaluate(() => window.__benchHost.navigateBack())
      await onTop(page, i === 0 ? 'pages/tab/tab01/index' : routes[i - 1].split('?')[0], i + 1)
      await quiet()
    }
    const back = await heapAfterGc(cdp)
    if (errors.length) throw new Error(`page errors: ${errors.slice(0, 3).join(' | ')}`)
    const mb = (n) => (n / 1e6).toFixed(1)
    return {
      lines: [`memory: JS heap after GC with one page open ${mb(one)} MB, ${MEMORY_DEPTH} pages deep ${mb(deep)} MB, back to one page ${mb(back)} MB`],
      figures: [bench.figure(`JS heap after ${MEMORY_DEPTH} pages and back (${mb(back)} MB) over one page open (${mb(one)} MB)`, back / one, bench.BUDGETS.memoryRatio, 'x', 2)],
    }
  } finally {
    await context.close()
  }
}

export default benchMemory
