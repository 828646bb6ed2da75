// A long chat: a conversation of CHAT_MESSAGES messages, opened from the message list until its last
// message is painted, then paged back by pulls at the top until its first message shows. Figures: the
// longest main-thread task of the opening and of the pulling, and the JS heap after going back against
// the heap before the chat was opened.
//
// Called by scripts/bench.mjs with its bench context. The conversation is the bench's own seed step: two
// seeded accounts that share no conversation (CHAT_PAIR in scripts/bench-pages.mjs) open one and send
// the messages to each other through the stand-in back end's own endpoints, before anything is measured.
import { CHAT_PAIR } from './bench-pages.mjs'
import { endpointPaths } from './bench-feed.mjs'

export const CHAT_MESSAGES = 1000
const INBOX = 'pages/tab/tab04/index'
const CHAT = 'pages/message/chates/index'
const HOME = 'pages/tab/tab01/index'
const STEP_TIMEOUT_MS = 20_000
const PULL_TIMEOUT_MS = 180_000

/** The text of message `n` (1 the oldest). */
export const chatText = (n) => `第${n}条 · 立面方案第 ${Math.ceil(n / 20)} 轮沟通，细节见附件说明。`

async function post(origin, path, token, fields) {
  const res = await fetch(`${origin}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-token': token },
    body: new URLSearchParams(fields).toString(),
  })
  const body = await res.json()
  if (String(body?.code) !== '1') throw new Error(`${path}: ${body?.msg ?? res.status}`)
  return body.data
}

/** Opens the pair's conversation and fills it with CHAT_MESSAGES messages, both ways; its group id. */
export async function seedLongChat(origin, [a, b], count = CHAT_MESSAGES) {
  const { chatStart, sendContent } = await endpointPaths(['chatStart', 'sendContent'])
  const { group_id } = await post(origin, chatStart, a.token, { name: `${b.userinfo.user_nickname},${a.userinfo.user_nickname}`, thumb: '', user_ids: String(b.userinfo.id) })
  for (let n = 1; n <= count; n++) {
    await post(origin, sendContent, (n % 2 ? a : b).token, { toid: `group-${group_id}`, type: '0', content: chatText(n) })
  }
  return group_id
}

// Runs in the page before its scripts: keeps every long task.
function recordLongTasks() {
  window.__chatLongTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__chatLongTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing: nothing recorded
  }
}

const longest = (tasks, from, to) => {
  const inside = tasks.filter((t) => t.start <= to && t.start + t.duration >= from)
  return inside.reduce((m, t) => Math.max(m, t.duration), 0)
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Resolves once no load has finished for `quietMs` (at most `timeoutMs`). */
function quiet(page, quietMs = 800, timeoutMs = 10_000) {
  return page.evaluate(
    ({ quietMs, timeoutMs }) =>
      new Promise((resolve) => {
        const deadline = performance.now() + timeoutMs
        const tick = () => {
          let end = 0
          for (const e of performance.getEntriesByType('resource')) end = Math.max(end, e.responseEnd)
          if (performance.now() - end >= quietMs || performance.now() > deadline) resolve(undefined)
          else setTimeout(tick, 100)
        }
        tick()
      }),
    { quietMs, timeoutMs },
  )
}

async function tapCenter(page, locator) {
  await locator.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS })
  const box = await locator.boundingBox({ timeout: STEP_TIMEOUT_MS })
  await page.touchscreen.tap(Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2))
}

/** A finger pulling the message list down from its top, as a pull for older messages. */
async function pull(cdp, box) {
  const x = Math.round(box.x + box.width / 2)
  const y0 = Math.round(box.y + 40)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

export async function benchChat(bench) {
  const pair = await Promise.all(CHAT_PAIR.map((mobile) => bench.loginSession(bench.appOrigin, mobile)))
  const other = pair[1].userinfo.user_nickname
  await seedLongChat(bench.appOrigin, pair)
  const { context, page, cdp } = await bench.openPhonePage({ session: pair[0] })
  try {
    const errors = []
    page.on('pageerror', (err) => errors.push(String(err)))
    await page.addInitScript(recordLongTasks)
    await page.goto(bench.appOrigin + '/', { waitUntil: 'commit' })
    await page.locator(`[data-page-active][data-page="${HOME}"] [data-test=work-card]`).first().waitFor({ timeout: STEP_TIMEOUT_MS })
    await tapCenter(page, page.locator(`[data-page-active] .host-tabbar__item[data-tab="${INBOX}"]`))
    const row = page.locator(`[data-page-active][data-page="${INBOX}"] [data-test=conversation]`, { hasText: other })
    await row.waitFor({ timeout: STEP_TIMEOUT_MS })
    await quiet(page)
    const before = await heapAfterGc(cdp)

    // Opening: from the tap until the newest message is painted.
    const chat = page.locator(`[data-page-active][data-page="${CHAT}"]`)
    const opened = page.evaluate(
      ({ chatRoute, last, timeoutMs }) =>
        new Promise((resolve) => {
          let down = null
          const deadline = setTimeout(() => resolve({ ok: false }), timeoutMs)
          const frame = () => {
            const page = document.querySelector(`[data-page-active][data-page="${chatRoute}"]`)
            const bubbles = page ? page.querySelectorAll('[data-test=bubble]') : []
            if (bubbles.length && bubbles[bubbles.length - 1].textContent.includes(last)) {
              clearTimeout(deadline)
              resolve({ ok: true, down, shown: performance.now() })
            } else requestAnimationFrame(frame)
          }
          document.addEventListener('pointerdown', (e) => {
            down = e.timeStamp
            requestAnimationFrame(frame)
          }, { capture: true, once: true })
        }),
      { chatRoute: CHAT, last: chatText(CHAT_MESSAGES), timeoutMs: STEP_TIMEOUT_MS },
    )
    await tapCenter(page, row)
    const open = await opened
    if (!open.ok) throw new Error('the last message was not shown')
    await quiet(page, 500)
    const openEnd = await page.evaluate(() => performance.now())

    // Pulling: one pull after another at the top until the first message is there.
    const list = chat.locator('[data-test=messages]')
    const box = await list.boundingBox()
    const pullStart = await page.evaluate(() => performance.now())
    const first = chatText(1)
    const deadline = Date.now() + PULL_TIMEOUT_MS
    let pulls = 0
    while (Date.now() < deadline) {
      const state = await list.evaluate((el, first) => {
        el.scrollTop = 0
        const bubbles = el.querySelectorAll('[data-test=bubble]')
        return { count: bubbles.length, done: bubbles.length > 0 && bubbles[0].textContent.includes(first) }
      }, first)
      if (state.done) break
      await pull(cdp, box)
      pulls++
      await page.waitForFunction(
        ({ count }) => document.querySelectorAll('[data-page-active] [data-test=bubble]').length > count,
        { count: state.count },
        { timeout: 5000 },
      ).catch(() => undefined)
      // The page takes the next pull only once the last one has wound back (half a second).
      await page.waitForTimeout(600)
    }
    const pullEnd = await page.evaluate(() => performance.now())
    const count = await chat.locator('[data-test=bubble]').count()
    if (count < CHAT_MESSAGES) throw new Error(`only ${count} of ${CHAT_MESSAGES} messages after ${pulls} pulls`)

    await page.evaluate(() => history.back())
    await page.locator(`[data-page-active][data-page="${INBOX}"]`).waitFor({ timeout: STEP_TIMEOUT_MS })
    await quiet(page, 500)
    const after = await heapAfterGc(cdp)
    const tasks = await page.evaluate(() => window.__chatLongTasks ?? [])
    if (errors.length) throw new Error(`page errors: ${errors.slice(0, 3).join(' | ')}`)
    const limit = bench.BUDGETS.chatTaskMs
    const mb = (n) => (n / 1e6).toFixed(1)
    return {
      lines: [
        `chat: ${CHAT_MESSAGES} messages; last one painted ${(open.shown - open.down).toFixed(0)} ms after the tap; ${pulls} pulls to the first in ${((pullEnd - pullStart) / 1000).toFixed(1)} s; ` +
          `JS heap after GC ${mb(before)} MB before, ${mb(after)} MB after going back; CPU ${bench.CPU_SLOWDOWN}x slower`,
      ],
      figures: [
        bench.figure(`chat of ${CHAT_MESSAGES} messages, longest task while it opens`, longest(tasks, open.down, openEnd), limit, 'ms', 0),
        bench.figure(`chat of ${CHAT_MESSAGES} messages, longest task while older pages are pulled to the first`, longest(tasks, pullStart, pullEnd), limit, 'ms', 0),
        bench.figure(`chat, JS heap after going back (${mb(after)} MB) over before it was opened (${mb(before)} MB)`, after / before, bench.BUDGETS.chatHeapRatio, 'x', 2),
      ],
    }
  } finally {
    await context.close()
  }
}

export default benchChat
