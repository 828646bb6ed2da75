#!/usr/bin/env node
// `npm run bench`: measures the built app against its performance budgets and prints every figure with its
// budget; exit code 1 when a build or a measurement fails or any figure is over its budget.
//   - initial JavaScript of the entry page (its scripts and modulepreloads, gzip);
//   - render-blocking CSS of the entry page (stylesheets linked from index.html, gzip);
//   - cold start of a new user (first guide slide shown, main thread quiet) and of a returning user (home
//     tab with the first row of the works feed painted), each against the bare Vue page of the same job
//     (bench/floor: it only asks for the slides or the feed and shows them, with the same pictures),
//     measured in the same run in a throttled phone-sized Chromium; beside them, for reference, the
//     ratios to an empty Vue page;
//   - the works feed with 1,000 items: longest task while scrolling it and while a page is appended;
//   - the JS heap after opening 20 pages and coming back, against one page open;
//   - opening pages (transitions): from the tap to the opened page's content painted, each within 100 ms;
//   - a chat of 1,000 messages: longest task while it opens and while older pages are pulled to the first,
//     and the heap after going back against before it was opened.
// `npm run bench -- --only=cold,feed` runs some groups (size, cold, feed, memory, transitions, chat);
// `--runs=N` sets the number of cold starts of each kind (default 7) and of transition runs (default 5).
import { chromium } from 'playwright-core'
import { spawn } from 'node:child_process'
import { existsSync, realpathSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer, request as httpRequest } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { cpus, loadavg } from 'node:os'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { benchFeed, endpointPaths } from './bench-feed.mjs'
import { benchMemory } from './bench-memory.mjs'
import { benchTransitions } from './bench-transitions.mjs'
import { benchChat } from './bench-chat.mjs'
import { findChromium } from './chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const distDir = join(root, 'dist')
const hooksDir = join(root, '.bench', 'app-hooks')
const emptySrc = join(root, 'bench', 'empty')
const emptyOut = join(root, '.bench', 'empty')
const floorSrc = join(root, 'bench', 'floor')
const floorOut = join(root, '.bench', 'floor')

/** Every budget of the bench, in one place. */
export const BUDGETS = {
  initialJsKb: 120,
  blockingCssKb: 25,
  /** cold start over the bare Vue page of the same job (bench/floor), measured in the same run */
  newUserRatio: 1.15,
  returningUserRatio: 1.4,
  feedScrollTaskMs: 50,
  feedAppendTaskMs: 50,
  /** heap after 20 pages and back over the heap with one page open */
  memoryRatio: 2.0,
  /** from the tap to the opened page's content: the limit under which a response feels instant */
  transitionMs: 100,
  chatTaskMs: 50,
  /** heap after leaving the long chat over the heap before it was opened */
  chatHeapRatio: 1.2,
}

const DEFAULT_RUNS = 7
const DEFAULT_TRANSITION_RUNS = 5
const CPU_SLOWDOWN = 4
// Longest wait for a page to become interactive, counted from navigation start.
const READY_TIMEOUT_MS = 15_000
// The main thread counts as idle once it has stayed free of long tasks and loads for this long.
const QUIET_MS = 500
// Seeded account of the returning user, and the password every seeded account has in development.
const RETURNING_MOBILE = '13800138001'
const DEV_PASSWORD = process.env.TAVRIN_DEV_PASSWORD || 'tavrin123'

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
}

// ---------------------------------------------------------------------------------------------- helpers

const kb = (bytes) => (bytes / 1000).toFixed(1)
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function run(command, args, { env } = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    child.on('error', (err) => resolvePromise({ code: 1, output: output + String(err) }))
    child.on('close', (code) => resolvePromise({ code: code ?? 1, output }))
  })
}

function freePort() {
  return new Promise((resolvePromise, reject) => {
    const server = createNetServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolvePromise(port))
    })
  })
}

// --------------------------------------------------------------------------------------------- building

async function buildApp() {
  console.log('building the app (vite build)…')
  const { code, output } = await run('npx', ['vite', 'build'])
  if (code !== 0) {
    console.error(output)
    throw new Error('the app build failed')
  }
}

/** The same app with the bench's handle on the page host (window.__benchHost), for the memory figure. */
async function buildAppWithHooks() {
  console.log('building the app with the bench hooks…')
  const { code, output } = await run('npx', ['vite', 'build', '--outDir', hooksDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { VITE_BENCH_HOOKS: '1' },
  })
  if (code !== 0) {
    console.error(output)
    throw new Error('the app build with the bench hooks failed')
  }
}

/** A page of the bench's own (the empty Vue page, the floor pages), built like the app but without its config. */
async function buildBenchPage(name, src, out) {
  console.log(`building the ${name}…`)
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  await build({
    configFile: false,
    root: src,
    base: '/',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  })
}

// ----------------------------------------------------------------------------------------- initial JS

function attributes(tag) {
  const attrs = {}
  for (const m of tag.matchAll(/([^\s=<>/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
  }
  return attrs
}

function assetPath(dir, url) {
  const path = decodeURIComponent(url.split(/[?#]/)[0]).replace(/^\//, '')
  const file = resolve(dir, path)
  if (!file.startsWith(dir + sep)) throw new Error(`asset outside the build: ${url}`)
  return file
}

const scriptTypes = new Set(['', 'module', 'text/javascript', 'application/javascript'])

/** The JavaScript that index.html makes the browser load before the app starts: scripts and modulepreloads. */
export async function initialScripts(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8')
  const entries = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attrs = attributes(m[1])
    // Data blocks (JSON, import maps) are not run; classic scripts are, like modules.
    if (!scriptTypes.has((attrs.type ?? '').trim().toLowerCase()) || 'nomodule' in attrs) continue
    if (attrs.src) entries.push({ name: attrs.src, file: assetPath(dir, attrs.src) })
    else if (m[2].trim()) entries.push({ name: '(inline script)', source: m[2] })
  }
  for (const m of html.matchAll(/<link\b([^>]*)>/gi)) {
    const attrs = attributes(m[1])
    if ((attrs.rel ?? '').split(/\s+/).includes('modulepreload') && attrs.href) {
      entries.push({ name: attrs.href, file: assetPath(dir, attrs.href) })
    }
  }
  const seen = new Set()
  const sized = []
  for (const entry of entries) {
    const key = entry.file ?? entry.source
    if (seen.has(key)) continue
    seen.add(key)
    const source = entry.file ? await readFile(entry.file) : Buffer.from(entry.source)
    sized.push({ name: entry.name, raw: source.length, gzip: gzipSync(source).length })
  }
  return sized
}

/**
 * The CSS that blocks the entry page's first paint: stylesheets linked from index.html (unless their media
 * never applies on a screen or they are disabled) and inline style elements, each counted once.
 */
export async function blockingStyles(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8')
  const sized = []
  const seen = new Set()
  for (const m of html.matchAll(/<link\b([^>]*)>/gi)) {
    const attrs = attributes(m[1])
    if (!(attrs.rel ?? '').toLowerCase().split(/\s+/).includes('stylesheet') || !attrs.href || 'disabled' in attrs) continue
    if (/^\s*print\s*$/i.test(attrs.media ?? '')) continue
    const file = assetPath(dir, attrs.href)
    if (seen.has(file)) continue
    seen.add(file)
    const source = await readFile(file)
    sized.push({ name: attrs.href, raw: source.length, gzip: gzipSync(source).length })
  }
  for (const m of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) {
    if (!m[1].trim()) continue
    const source = Buffer.from(m[1])
    sized.push({ name: '(inline style)', raw: source.length, gzip: gzipSync(source).length })
  }
  return sized
}

async function gzipSizeOfUrlPaths(dir, paths) {
  let total = 0
  for (const p of paths) {
    try {
      total += gzipSync(await readFile(assetPath(dir, p))).length
    } catch {
      // a script that is not a file of the build (e.g. served by the back end) has no build size
    }
  }
  return total
}

// -------------------------------------------------------------------------------------------- serving

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * A static server for one build folder; unknown paths without an extension get index.html. With `proxy`,
 * requests whose path starts with one of its prefixes go to its origin instead (any method), so that a page
 * of the bench can ask the stand-in back end as the app does, from its own origin.
 */
export function serveStatic(dir, { proxy } = {}) {
  const base = resolve(dir)
  const server = createServer(async (req, res) => {
    if (proxy && proxy.prefixes.some((p) => (req.url ?? '').startsWith(p))) return forward(req, res, proxy.origin)
    const send = (status, body, type = 'text/plain; charset=utf-8') => {
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' })
      res.end(req.method === 'HEAD' ? undefined : body)
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, 'method not allowed')
    let pathname
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
    } catch {
      return send(400, 'bad request')
    }
    const file = resolve(base, '.' + normalize('/' + pathname))
    if (file !== base && !file.startsWith(base + sep)) return send(403, 'forbidden')
    const candidates = [file, join(file, 'index.html')]
    if (!extname(pathname)) candidates.push(join(base, 'index.html'))
    for (const candidate of candidates) {
      try {
        if (!(await stat(candidate)).isFile()) continue
        const body = await readFile(candidate)
        return send(200, body, contentTypes[extname(candidate).toLowerCase()] ?? 'application/octet-stream')
      } catch {
        // try the next candidate
      }
    }
    send(404, 'not found')
  })
  return new Promise((resolvePromise, reject) => {
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolvePromise({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(() => r())) })
    })
  })
}

function forward(req, res, origin) {
  const target = new URL(req.url ?? '/', origin)
  const out = httpRequest(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers)
    answer.pipe(res)
  })
  out.on('error', () => {
    res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('bad gateway')
  })
  req.pipe(out)
}

/** The stand-in back end serving the built app, so that /api answers during the cold start. */
async function serveWithBackend(appDir) {
  const port = await freePort()
  const tsx = join(root, 'node_modules', '.bin', 'tsx')
  // Its own process group, so that stopping it also stops the node process that tsx starts.
  const child = spawn(existsSync(tsx) ? tsx : 'npx', existsSync(tsx) ? ['server/main.ts', '--app', appDir] : ['tsx', 'server/main.ts', '--app', appDir], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  let log = ''
  const keep = (d) => (log = (log + d).slice(-4000))
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  let exited = false
  child.on('exit', () => (exited = true))
  // An interrupted bench must not leave the server running: it is in a process group of its own.
  const onSignal = (signal) => {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
    process.exit(signal === 'SIGINT' ? 130 : 143)
  }
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)
  const stop = async () => {
    process.off('SIGINT', onSignal)
    process.off('SIGTERM', onSignal)
    if (exited) return
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      return
    }
    const gone = new Promise((r) => child.once('exit', r))
    const timeout = new Promise((r) => setTimeout(r, 3000, 'timeout'))
    if ((await Promise.race([gone, timeout])) === 'timeout') {
      try {
        process.kill(-child.pid, 'SIGKILL')
      } catch {
        // already gone
      }
    }
  }
  const origin = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (exited) break
    try {
      const res = await fetch(origin + '/')
      if (res.ok) return { origin, close: stop }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  await stop()
  throw new Error(`the stand-in back end did not start:\n${log}`)
}

// -------------------------------------------------------------------------------------------- figures

/** A measured figure against its budget (at most `budget`). */
export function figure(label, value, budget, unit = '', digits = 1) {
  const u = unit ? ` ${unit}` : ''
  const ok = Number.isFinite(value) && value <= budget
  return { label, value, budget, ok, text: `${label}: ${value.toFixed(digits)}${u} (budget ${budget.toFixed(digits)}${u})${ok ? '' : '  OVER BUDGET'}` }
}

/** A figure that could not be measured: it fails the bench. */
export function failedFigure(label, reason) {
  return { label, value: NaN, budget: NaN, ok: false, text: `${label}: not measured (${reason})  FAILED` }
}

// ---------------------------------------------------------------------------------------- cold start

// Runs in the page before any of its scripts. Resolves `window.__benchReady` with the time (ms since
// navigation start) at which the marker was shown and the main thread had gone idle: the marker is shown
// when every selector matches, and (with `images`) every picture inside the matches has loaded and decoded,
// one frame later; then comes the first idle period that is followed by `quietMs` without a long task or a
// finished load.
export function readyProbe({ selectors, images, quietMs, timeoutMs }) {
  let lastLongTaskEnd = 0
  let longTasks = 0
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks++
        lastLongTaskEnd = Math.max(lastLongTaskEnd, entry.startTime + entry.duration)
      }
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // without long-task timing only loads and idle periods count
  }
  const lastLoadEnd = () => {
    let end = 0
    for (const entry of performance.getEntriesByType('resource')) end = Math.max(end, entry.responseEnd)
    return end
  }
  window.__benchReady = new Promise((resolvePromise) => {
    let matched = false
    let seenAt = null
    let candidate = null
    const timer = setTimeout(
      () => resolvePromise({ ok: false, reason: seenAt === null ? `${selectors.join(' + ')} not shown within ${timeoutMs} ms` : `main thread not idle within ${timeoutMs} ms` }),
      Math.max(0, timeoutMs - performance.now()),
    )
    const idle = (deadline) => {
      const now = performance.now()
      const busyUntil = Math.max(lastLongTaskEnd, lastLoadEnd())
      if (candidate === null || busyUntil > candidate || deadline.didTimeout) candidate = now
      if (now - candidate >= quietMs) {
        clearTimeout(timer)
        resolvePromise({ ok: true, seenAt, ready: candidate, longTasks })
      } else {
        requestIdleCallback(idle, { timeout: 1000 })
      }
    }
    const pictures = () => {
      const els = selectors.map((s) => document.querySelector(s))
      if (els.some((el) => !el)) return null
      if (!images) return []
      const imgs = els.flatMap((el) => (el.tagName === 'IMG' ? [el] : [...el.querySelectorAll('img')]))
      return imgs.every((img) => img.complete) ? imgs : null
    }
    const check = () => {
      if (matched) return
      const imgs = pictures()
      if (!imgs) return
      matched = true
      observer.disconnect()
      document.removeEventListener('load', check, true)
      Promise.all(imgs.map((img) => img.decode().catch(() => undefined))).then(() =>
        requestAnimationFrame(() => {
          seenAt = performance.now()
          requestIdleCallback(idle, { timeout: 1000 })
        }),
      )
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { childList: true, subtree: true, attributes: true })
    // A picture finishing its load changes no markup.
    document.addEventListener('load', check, true)
  })
}

/** A fresh phone-sized context with a throttled CPU and no cache. Close the returned context when done. */
async function openPhonePage(browser, { session } = {}) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  if (session) await storeSession(page, session)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** Stores a session before the app starts, as a login leaves it. */
async function storeSession(page, session) {
  await page.addInitScript((s) => {
    localStorage.setItem('USER_TOKEN', JSON.stringify(s.token))
    localStorage.setItem('USER_INFO', JSON.stringify({ ...s.userinfo, user_token: s.token }))
  }, session)
}

/** A session of a seeded account (the returning user by default), from the stand-in's password login. */
async function loginSession(appOrigin, mobile = RETURNING_MOBILE) {
  const { psdLogin } = await endpointPaths(['psdLogin'])
  const res = await fetch(`${appOrigin}/api${psdLogin}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, password: DEV_PASSWORD }).toString(),
  })
  const body = await res.json()
  const userinfo = body?.data?.userinfo
  if (body?.code !== 1 || !userinfo?.user_token) throw new Error(`${mobile} could not log in: ${body?.msg ?? res.status}`)
  return { token: userinfo.user_token, userinfo }
}

/** One cold start: navigation start until the marker is shown and the main thread is idle. */
async function measureColdStart(browser, target) {
  const { context, page } = await openPhonePage(browser, { session: target.session })
  const errors = []
  const scripts = new Set()
  page.on('pageerror', (err) => errors.push(String(err)))
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()))
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script' && res.url().startsWith(new URL(target.url).origin)) {
      scripts.add(new URL(res.url()).pathname)
    }
  })
  try {
    await page.addInitScript(readyProbe, { selectors: target.selectors, images: Boolean(target.images), quietMs: QUIET_MS, timeoutMs: READY_TIMEOUT_MS })
    await page.goto(target.url, { waitUntil: 'commit', timeout: READY_TIMEOUT_MS })
    const guard = new Promise((r) => setTimeout(r, READY_TIMEOUT_MS + QUIET_MS + 5000, { ok: false, reason: 'the page did not answer' }))
    const result = await Promise.race([page.evaluate(() => window.__benchReady), guard])
    return { ...result, errors, scripts: [...scripts] }
  } catch (err) {
    return { ok: false, reason: String(err?.message ?? err).split('\n')[0], errors, scripts: [...scripts] }
  } finally {
    await context.close()
  }
}

const HOME_PAGE = '[data-page="pages/tab/tab01/index"]'

async function coldStart(bench, runs) {
  const empty = { name: 'empty Vue page', url: bench.emptyOrigin + '/', selectors: ['[data-bench-mounted]'] }
  const newUser = { name: 'new user, first guide slide shown', url: bench.appOrigin + '/', selectors: ['[data-test=slide]'], images: true }
  const returning = {
    name: 'returning user, first feed row painted',
    url: bench.appOrigin + '/',
    selectors: [`${HOME_PAGE} [data-test=column-left] [data-test=work-card]`, `${HOME_PAGE} [data-test=column-right] [data-test=work-card]`],
    images: true,
    session: bench.session,
  }
  // The same two starts in a bare Vue page: what Vue, the request and the pictures cost without the app.
  const { pilotPage, wares } = await endpointPaths(['pilotPage', 'wares'])
  const floorNew = { ...newUser, name: 'bare Vue page, slides', url: `${bench.floorOrigin}/?page=slides&api=/api${pilotPage}` }
  const floorReturning = { ...returning, name: 'bare Vue page, feed', url: `${bench.floorOrigin}/?page=feed&api=/api${wares}`, session: undefined }
  const targets = [empty, newUser, returning, floorNew, floorReturning]
  for (const t of targets) Object.assign(t, { times: [], shown: [], scripts: [] })
  // One unrecorded run each warms the browser process; then they alternate so that drift hits all alike.
  for (let i = 0; i <= runs; i++) {
    for (const target of targets) {
      const r = await measureColdStart(bench.browser, target)
      if (!r.ok) {
        const detail = r.errors.length ? `; page errors: ${r.errors.slice(0, 3).join(' | ')}` : ''
        return { failed: `cold start of the ${target.name} failed: ${r.reason}${detail}` }
      }
      if (i > 0) {
        target.times.push(r.ready)
        target.shown.push(r.seenAt)
      }
      if (i === 1) target.scripts = r.scripts
    }
  }
  const lines = []
  for (const t of targets) {
    lines.push(`  ${t.name}: ${t.times.map((v) => v.toFixed(0)).join(', ')} ms, median ${median(t.times).toFixed(0)} ms (shown at ${median(t.shown).toFixed(0)} ms)`)
  }
  const loaded = await gzipSizeOfUrlPaths(distDir, newUser.scripts)
  lines.push(`  JS loaded during the new user's cold start (gzip): ${kb(loaded)} kB in ${newUser.scripts.length} file(s)`)
  const base = median(empty.times)
  const ratio = (t) => `${(median(t.times) / base).toFixed(2)}x`
  lines.push(
    `  for reference, over the empty Vue page (${base.toFixed(0)} ms): new user ${ratio(newUser)}, returning user ${ratio(returning)}; ` +
      `the bare Vue pages (no page host, no Vant, no app code): slides ${ratio(floorNew)}, feed ${ratio(floorReturning)}`,
  )
  const over = (t, floor) => median(t.times) / median(floor.times)
  return {
    lines,
    figures: [
      figure(`cold start, new user (${median(newUser.times).toFixed(0)} ms) over the bare Vue slides page (${median(floorNew.times).toFixed(0)} ms)`, over(newUser, floorNew), BUDGETS.newUserRatio, 'x', 2),
      figure(`cold start, returning user (${median(returning.times).toFixed(0)} ms) over the bare Vue feed page (${median(floorReturning.times).toFixed(0)} ms)`, over(returning, floorReturning), BUDGETS.returningUserRatio, 'x', 2),
    ],
  }
}

// ---------------------------------------------------------------------------------------------- main

const GROUPS = ['size', 'cold', 'feed', 'memory', 'transitions', 'chat']

function parseArgs(argv) {
  const only = argv.find((a) => a.startsWith('--only='))?.slice(7).split(',').filter(Boolean) ?? GROUPS
  const unknown = only.filter((g) => !GROUPS.includes(g))
  if (unknown.length) throw new Error(`unknown group ${unknown.join(', ')} (groups: ${GROUPS.join(', ')})`)
  const runsArg = argv.find((a) => a.startsWith('--runs='))
  const runs = runsArg ? Math.max(1, Math.floor(Number(runsArg.slice(7))) || DEFAULT_RUNS) : DEFAULT_RUNS
  const transitionRuns = runsArg ? runs : DEFAULT_TRANSITION_RUNS
  return { only: new Set(only), runs, transitionRuns }
}

function sizeLines(sized) {
  return sized.map((s) => `  ${s.name}  ${kb(s.raw)} kB, gzip ${kb(s.gzip)} kB`)
}

/** The machine's load: timings of a throttled browser stretch on a busy machine. */
function loadLine() {
  const cores = cpus().length
  const [one] = loadavg()
  const busy = one > cores * 0.5
  return `machine load ${one.toFixed(1)} on ${cores} cores${busy ? ': busy, timings are stretched and noisy; run again when it is quieter' : ''}`
}

async function main() {
  const { only, runs, transitionRuns } = parseArgs(process.argv.slice(2))
  console.log(loadLine())
  const figures = []
  const report = (result) => {
    for (const line of result.lines ?? []) console.log(line)
    for (const f of result.figures ?? []) {
      console.log(f.text)
      figures.push(f)
    }
  }

  await buildApp()
  if (only.has('memory')) await buildAppWithHooks()
  if (only.has('cold')) {
    await buildBenchPage('empty Vue page', emptySrc, emptyOut)
    await buildBenchPage('floor pages', floorSrc, floorOut)
  }

  if (only.has('size')) {
    const scripts = await initialScripts(distDir)
    if (!scripts.length) throw new Error('dist/index.html loads no script')
    const styles = await blockingStyles(distDir)
    report({
      lines: [...sizeLines(scripts)],
      figures: [figure('initial JS of the entry page (gzip)', scripts.reduce((n, s) => n + s.gzip, 0) / 1000, BUDGETS.initialJsKb, 'kB')],
    })
    report({
      lines: [...sizeLines(styles)],
      figures: [figure('render-blocking CSS of the entry page (gzip)', styles.reduce((n, s) => n + s.gzip, 0) / 1000, BUDGETS.blockingCssKb, 'kB')],
    })
  }

  const browserGroups = ['cold', 'feed', 'memory', 'transitions', 'chat'].filter((g) => only.has(g))
  // Everything started from here is stopped in reverse order, whatever fails on the way.
  const cleanups = []
  try {
    if (browserGroups.length) {
      const appServer = await serveWithBackend('dist')
      cleanups.push(appServer.close)
      const emptyServer = await serveStatic(emptyOut)
      cleanups.push(emptyServer.close)
      const floorServer = await serveStatic(floorOut, { proxy: { origin: appServer.origin, prefixes: ['/api/', '/static/', '/files/'] } })
      cleanups.push(floorServer.close)
      const browser = await chromium.launch({ executablePath: findChromium() })
      cleanups.push(() => browser.close())
      const bench = {
        browser,
        appOrigin: appServer.origin,
        emptyOrigin: emptyServer.origin,
        floorOrigin: floorServer.origin,
        session: await loginSession(appServer.origin),
        openPhonePage: (options) => openPhonePage(browser, options),
        loginSession,
        median,
        CPU_SLOWDOWN,
        BUDGETS,
        figure,
        failedFigure,
      }
      if (only.has('cold')) {
        console.log(
          `cold start: ${runs} runs of each kind, ${phone.viewport.width}x${phone.viewport.height} @${phone.deviceScaleFactor}x, CPU ${CPU_SLOWDOWN}x slower…`,
        )
        const result = await coldStart(bench, runs)
        if (result.failed) report({ figures: [failedFigure('cold start', result.failed)] })
        else report(result)
      }
      if (only.has('feed')) report(await guarded('works feed', () => benchFeed(bench)))
      if (only.has('transitions')) report(await guarded('transitions', () => benchTransitions(bench, transitionRuns)))
      // Last of the app's groups: its seed adds a conversation to the stand-in back end's state.
      if (only.has('chat')) report(await guarded('chat', () => benchChat(bench)))
      if (only.has('memory')) {
        const hooksServer = await serveWithBackend(hooksDir)
        cleanups.push(hooksServer.close)
        report(await guarded('memory', () => benchMemory({ ...bench, appOrigin: hooksServer.origin, session: null })))
      }
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {})
  }

  console.log(`\n${loadLine()}`)
  console.log('budgets:')
  for (const f of figures) console.log(`  ${f.ok ? 'ok  ' : 'FAIL'} ${f.text.replace(/\s+(OVER BUDGET|FAILED)$/, '')}`)
  const failed = figures.filter((f) => !f.ok).length
  console.log(failed ? `${failed} of ${figures.length} figures over budget or not measured` : `all ${figures.length} figures within budget`)
  return failed === 0
}

async function guarded(name, fn) {
  try {
    return await fn()
  } catch (err) {
    return { figures: [failedFigure(name, String(err?.message ?? err).split('\n')[0])] }
  }
}

// Imported by its tests, the module only defines; run as a script, it benches.
const invokedDirectly = Boolean(process.argv[1]) && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)
if (invokedDirectly) {
  main()
    .then((ok) => process.exit(ok ? 0 : 1))
    .catch((err) => {
      console.error(`bench failed: ${err?.message ?? err}`)
      process.exit(1)
    })
}
