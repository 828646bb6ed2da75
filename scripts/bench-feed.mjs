// The works feed with 1,000 loaded items: the longest main-thread task while a page of rows is appended and
// while the whole feed scrolls.
//
// Called by scripts/bench.mjs with its bench context ({ browser, appOrigin, openPhonePage, … }). The
// recommended source is answered with 1,000 works built from the stand-in back end's seeded rows (new ids,
// the same pictures), paged as the app asks (10 a page); the feed is loaded to the end by scrolling (each
// append timed from its answer's arrival until its rows are drawn), then scrolled from top to bottom with
// scroll gestures while long tasks are recorded.
import { readFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export const FEED_ITEMS = 1000
const HOME = 'pages/tab/tab01/index'
const LOAD_TIMEOUT_MS = 240_000

/** Endpoint paths by key, read from the app's endpoint table. */
export async function endpointPaths(keys) {
  const source = await readFile(join(root, 'src', 'common', 'api', 'apiUrls.ts'), 'utf8')
  const out = {}
  for (const key of keys) {
    const m = source.match(new RegExp(`\\b${key}:\\s*'([^']+)'`))
    if (!m) throw new Error(`no path for ${key} in the endpoint table`)
    out[key] = m[1]
  }
  return out
}

/** `count` feed rows made from template rows: every one its own id, pictures and authors reused. */
export function syntheticRows(templates, count) {
  if (!templates.length) throw new Error('the back end gave no works to build the feed from')
  return Array.from({ length: count }, (_, i) => {
    const t = templates[i % templates.length]
    return { ...t, id: 1_000_000 + i, title: `${t.title} · ${i + 1}` }
  })
}

/** One page of the synthetic feed, shaped like the back end's page body. */
export function feedPage(rows, page, size) {
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  const s = Math.max(1, Math.floor(Number(size)) || 10)
  return { list: rows.slice((p - 1) * s, p * s), last_page: Math.ceil(rows.length / s), total: rows.length, current_page: p, per_page: s }
}

// Runs in the page before its scripts: keeps every long task.
function recordLongTasks() {
  window.__feedLongTasks = []
  // Every answer of the feed is looked up by its timing entry: room for more than the default 250.
  performance.setResourceTimingBufferSize(20_000)
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__feedLongTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing: nothing recorded, and the bench says so
  }
}

async function templateRows(appOrigin, waresPath) {
  const res = await fetch(`${appOrigin}/api${waresPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'page=1&size=100&category_id=&user_id=',
  })
  const body = await res.json()
  return body?.data?.list ?? []
}

/** The longest of the tasks that overlap any of the windows ([from, to] pairs), and how many pass `limit`. */
export function longestIn(tasks, windows, limit) {
  const inside = tasks.filter((t) => windows.some(([from, to]) => t.start <= to && t.start + t.duration >= from))
  return { max: inside.reduce((m, t) => Math.max(m, t.duration), 0), over: inside.filter((t) => t.duration > limit).length }
}

export async function benchFeed(bench) {
  const { wares, pilotPage } = await endpointPaths(['wares', 'pilotPage'])
  const rows = syntheticRows(await templateRows(bench.appOrigin, wares), FEED_ITEMS)
  const { context, page, cdp } = await bench.openPhonePage()
  try {
    const errors = []
    page.on('pageerror', (err) => errors.push(String(err)))
    await page.addInitScript(recordLongTasks)
    // Without slides the entry page goes straight to the home tab.
    await page.route(`**/api${pilotPage}`, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
    await page.route(`**/api${wares}`, (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '')
      return route.fulfill({ json: { code: 1, msg: '', data: feedPage(rows, form.get('page'), form.get('size')) } })
    })

    await page.goto(bench.appOrigin + '/', { waitUntil: 'commit' })
    const home = page.locator(`[data-page="${HOME}"][data-page-active]`)
    await home.locator('[data-test=work-card]').first().waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)

    // Load every page the way a finger does: near the end, then to the end, and wait for the rows. Each
    // append is timed from the arrival of its answer until its rows are drawn and two frames have passed.
    const loadStart = await page.evaluate(() => performance.now())
    const loaded = await home.locator('.host-page__body').evaluate(
      async (el, { want, timeout, path }) => {
        const feed = el.querySelector('.waterflow')
        const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
        const answers = () => performance.getEntriesByType('resource').filter((e) => e.name.includes(path))
        const deadline = performance.now() + timeout
        const appends = []
        let pages = 1
        while (feed.dataset.status !== 'noMore' && performance.now() < deadline) {
          const before = Number(feed.dataset.count)
          const asked = answers().length
          el.scrollTo(0, el.scrollHeight - el.clientHeight - 400)
          await frame()
          await frame()
          el.scrollTo(0, el.scrollHeight)
          while (Number(feed.dataset.count) === before && feed.dataset.status !== 'noMore' && performance.now() < deadline) await frame()
          await frame()
          await frame()
          const answer = answers()[asked]
          if (answer) appends.push([answer.responseEnd, performance.now()])
          pages++
        }
        return { count: Number(feed.dataset.count), pages, height: el.scrollHeight, done: Number(feed.dataset.count) >= want, appends }
      },
      { want: FEED_ITEMS, timeout: LOAD_TIMEOUT_MS, path: wares },
    )
    const loadEnd = await page.evaluate(() => performance.now())
    if (!loaded.done) throw new Error(`only ${loaded.count} of ${FEED_ITEMS} items loaded`)

    // Back to the top, let it settle, then scroll through with scroll gestures.
    await home.locator('.host-page__body').evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(1000)
    const scrollStart = await page.evaluate(() => performance.now())
    const box = await home.locator('.host-page__body').boundingBox()
    const x = Math.round(box.x + box.width / 2)
    const y = Math.round(box.y + box.height * 0.75)
    let guard = 0
    while (guard++ < 200) {
      const { top, max } = await home.locator('.host-page__body').evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }))
      if (top >= max - 2) break
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: -Math.min(6000, max - top + 200),
        speed: 4000,
        // Headless Chromium scrolls for wheel gestures only; both go through the compositor alike.
        gestureSourceType: 'mouse',
      })
    }
    const scrollEnd = await page.evaluate(() => performance.now())
    const tasks = await page.evaluate(() => window.__feedLongTasks ?? [])
    if (errors.length) throw new Error(`page errors: ${errors.slice(0, 3).join(' | ')}`)
    const limit = bench.BUDGETS.feedScrollTaskMs
    const scrolling = longestIn(tasks, [[scrollStart, scrollEnd]], limit)
    const appending = longestIn(tasks, loaded.appends, bench.BUDGETS.feedAppendTaskMs)
    const loading = longestIn(tasks, [[loadStart, loadEnd]], limit)
    return {
      lines: [
        `works feed: ${loaded.count} items in ${loaded.pages} pages, ${(loaded.height / 1000).toFixed(0)}k px tall, loaded in ${((loadEnd - loadStart) / 1000).toFixed(1)} s ` +
          `(longest task of the whole loading, scroll jumps included: ${loading.max.toFixed(0)} ms); scrolled top to bottom in ${((scrollEnd - scrollStart) / 1000).toFixed(1)} s, ` +
          `CPU ${bench.CPU_SLOWDOWN}x slower`,
      ],
      figures: [
        bench.figure(`works feed, longest task while scrolling 1,000 items (${scrolling.over} over ${limit} ms)`, scrolling.max, limit, 'ms', 0),
        bench.figure(`works feed, longest task while a page is appended (${appending.over} over ${limit} ms in ${loaded.appends.length} appends)`, appending.max, bench.BUDGETS.feedAppendTaskMs, 'ms', 0),
      ],
    }
  } finally {
    await context.close()
  }
}

export default benchFeed
