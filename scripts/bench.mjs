#!/usr/bin/env node
// `npm run bench`: checks the performance budgets of the built app.
//   1. initial JavaScript of the entry page (its scripts + modulepreloads, gzip) against 150 kB;
//   2. cold start to an interactive page in a throttled phone-sized Chromium, against an empty Vue page
//      measured in the same run (ratio budget 2.0);
//   3. whatever `extraBenches` adds.
// Exit code 1 when a build or a measurement fails or a budget is exceeded.
import { chromium } from 'playwright-core'
import { spawn } from 'node:child_process'
import { accessSync, constants as fsConstants, existsSync, realpathSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { delimiter, dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { benchFeed } from './bench-feed.mjs'


const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const distDir = join(root, 'dist')
const emptySrc = join(root, 'bench', 'empty')
const emptyOut = join(root, '.bench', 'empty')

const INITIAL_JS_BUDGET_KB = 150
const COLD_START_RATIO_BUDGET = 2.0
const RUNS = 5
const CPU_SLOWDOWN = 4
// Longest wait for a page to become interactive, counted from navigation start.
const READY_TIMEOUT_MS = 15_000
// The main thread counts as idle once it has stayed free of long tasks and loads for this long.
const QUIET_MS = 500

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
}

/**
 * Further measurements, run after the cold start with the same browser. Each entry is
 *   async (bench) => ({ text: string, ok: boolean })
 * where `bench` is { browser, appOrigin, emptyOrigin, openPhonePage, measureColdStart } (see runExtraBenches).
 */
const extraBenches = [benchFeed]

// ---------------------------------------------------------------------------------------------- helpers

const kb = (bytes) => (bytes / 1000).toFixed(1)
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const candidate = join(dir, 'chromium')
    try {
      accessSync(candidate, fsConstants.X_OK)
      return candidate
    } catch {
      // not in this directory
    }
  }
  return '/usr/bin/chromium'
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

async function buildEmpty() {
  console.log('building the empty Vue page…')
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  await build({
    configFile: false,
    root: emptySrc,
    base: '/',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: emptyOut, emptyOutDir: true, target: 'es2022' },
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

/** A static server for one build folder; unknown paths without an extension get index.html. */
export function serveStatic(dir) {
  const base = resolve(dir)
  const server = createServer(async (req, res) => {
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

/** The stand-in back end serving the built app, so that /api answers during the cold start. */
async function serveWithBackend() {
  const port = await freePort()
  const tsx = join(root, 'node_modules', '.bin', 'tsx')
  // Its own process group, so that stopping it also stops the node process that tsx starts.
  const child = spawn(existsSync(tsx) ? tsx : 'npx', existsSync(tsx) ? ['server/main.ts', '--app', 'dist'] : ['tsx', 'server/main.ts', '--app', 'dist'], {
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

// ---------------------------------------------------------------------------------------- cold start

// Runs in the page before any of its scripts. Resolves `window.__benchReady` with the time (ms since
// navigation start) at which the marker element existed and the main thread had gone idle: the first idle
// period after the marker appeared that is followed by QUIET_MS without a long task or a finished load.
function readyProbe({ attr, quietMs, timeoutMs }) {
  const selector = `[${attr}]`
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
    let seenAt = null
    let candidate = null
    const timer = setTimeout(
      () => resolvePromise({ ok: false, reason: seenAt === null ? `no ${selector} within ${timeoutMs} ms` : `main thread not idle within ${timeoutMs} ms` }),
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
    const check = () => {
      if (seenAt !== null || !document.querySelector(selector)) return
      seenAt = performance.now()
      observer.disconnect()
      requestIdleCallback(idle, { timeout: 1000 })
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: [attr] })
  })
}

/** A fresh phone-sized context with a throttled CPU and no cache. Close the returned context when done. */
async function openPhonePage(browser) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** One cold start: navigation start until `[attr]` exists and the main thread is idle. */
async function measureColdStart(browser, url, attr) {
  const { context, page } = await openPhonePage(browser)
  const errors = []
  const scripts = new Set()
  page.on('pageerror', (err) => errors.push(String(err)))
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()))
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script' && res.url().startsWith(new URL(url).origin)) {
      scripts.add(new URL(res.url()).pathname)
    }
  })
  try {
    await page.addInitScript(readyProbe, { attr, quietMs: QUIET_MS, timeoutMs: READY_TIMEOUT_MS })
    await page.goto(url, { waitUntil: 'commit', timeout: READY_TIMEOUT_MS })
    const guard = new Promise((r) => setTimeout(r, READY_TIMEOUT_MS + QUIET_MS + 5000, { ok: false, reason: 'the page did not answer' }))
    const result = await Promise.race([page.evaluate(() => window.__benchReady), guard])
    return { ...result, errors, scripts: [...scripts] }
  } catch (err) {
    return { ok: false, reason: String(err?.message ?? err).split('\n')[0], errors, scripts: [...scripts] }
  } finally {
    await context.close()
  }
}

async function coldStart(browser, appOrigin, emptyOrigin) {
  const app = { name: 'app', url: appOrigin + '/', attr: 'data-page-active', times: [], scripts: [] }
  const empty = { name: 'empty Vue', url: emptyOrigin + '/', attr: 'data-bench-mounted', times: [], scripts: [] }
  // One unrecorded run each warms the browser process; then the two alternate so drift hits both alike.
  for (let i = 0; i <= RUNS; i++) {
    for (const target of [empty, app]) {
      const r = await measureColdStart(browser, target.url, target.attr)
      if (!r.ok) {
        const detail = r.errors.length ? `\n  page errors:\n    ${r.errors.slice(0, 5).join('\n    ')}` : ''
        return { failed: `cold start of the ${target.name} page failed: ${r.reason}${detail}` }
      }
      if (i > 0) target.times.push(r.ready)
      if (i === 1) target.scripts = r.scripts
    }
  }
  return { app, empty }
}

async function runExtraBenches(browser, appOrigin, emptyOrigin) {
  let ok = true
  const bench = {
    browser,
    appOrigin,
    emptyOrigin,
    openPhonePage: () => openPhonePage(browser),
    measureColdStart: (url, attr) => measureColdStart(browser, url, attr),
  }
  for (const extra of extraBenches) {
    try {
      const result = await extra(bench)
      console.log(result.text)
      if (result.ok === false) ok = false
    } catch (err) {
      console.log(`${extra.name || 'extra bench'} failed: ${err?.message ?? err}`)
      ok = false
    }
  }
  return ok
}

// ---------------------------------------------------------------------------------------------- main

async function main() {
  let ok = true
  await buildApp()
  await buildEmpty()

  const scripts = await initialScripts(distDir)
  if (!scripts.length) throw new Error('dist/index.html loads no script')
  const initialGzip = scripts.reduce((sum, s) => sum + s.gzip, 0)
  for (const s of scripts) console.log(`  ${s.name}  ${kb(s.raw)} kB, gzip ${kb(s.gzip)} kB`)
  const jsOver = initialGzip > INITIAL_JS_BUDGET_KB * 1000
  console.log(`initial JS (gzip): ${kb(initialGzip)} kB (budget ${INITIAL_JS_BUDGET_KB} kB)${jsOver ? '  OVER BUDGET' : ''}`)
  if (jsOver) ok = false

  const withBackend = existsSync(join(root, 'server', 'main.ts'))
  // Everything started from here is stopped in reverse order, whatever fails on the way.
  const cleanups = []
  try {
    const appServer = withBackend ? await serveWithBackend() : await serveStatic(distDir)
    cleanups.push(appServer.close)
    const emptyServer = await serveStatic(emptyOut)
    cleanups.push(emptyServer.close)
    const browser = await chromium.launch({ executablePath: findChromium() })
    cleanups.push(() => browser.close())

    console.log(
      `cold start: ${RUNS} runs each, ${phone.viewport.width}x${phone.viewport.height} @${phone.deviceScaleFactor}x, ` +
        `CPU ${CPU_SLOWDOWN}x slower, app served by ${withBackend ? 'the stand-in back end' : 'a static server'}…`,
    )
    const result = await coldStart(browser, appServer.origin, emptyServer.origin)
    if (result.failed) {
      console.log(result.failed)
      ok = false
    } else {
      const { app, empty } = result
      const appMs = median(app.times)
      const emptyMs = median(empty.times)
      const ratio = appMs / emptyMs
      console.log(`  app runs: ${app.times.map((t) => t.toFixed(0)).join(', ')} ms`)
      console.log(`  empty Vue runs: ${empty.times.map((t) => t.toFixed(0)).join(', ')} ms`)
      const loaded = await gzipSizeOfUrlPaths(distDir, app.scripts)
      console.log(`  JS loaded by the app during the cold start (gzip): ${kb(loaded)} kB in ${app.scripts.length} file(s)`)
      const over = ratio > COLD_START_RATIO_BUDGET
      console.log(
        `cold start: app ${appMs.toFixed(0)} ms, empty Vue ${emptyMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} ` +
          `(budget ${COLD_START_RATIO_BUDGET.toFixed(1)})${over ? '  OVER BUDGET' : ''}`,
      )
      if (over) ok = false
    }
    if (!(await runExtraBenches(browser, appServer.origin, emptyServer.origin))) ok = false
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {})
  }
  return ok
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
