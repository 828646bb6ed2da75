// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { blockingStyles, figure, initialScripts, serveStatic } from './bench.mjs'
import { longestIn } from './bench-feed.mjs'
import { memoryRoute } from './bench-memory.mjs'

/**
 * Set once in the outer beforeAll and shared by every suite. The asset files stay as written
 * there, but index.html is replaced through writeBuild, so tests that depend on the page must not
 * run concurrently.
 */
let dir: string
let outside: string

/**
 * Plain ASCII, so the string length equals the byte count on disk: 24 characters times 200 gives
 * 4800 bytes here, 7500 for vendor and 9200 for lazy. The differing sizes keep one file from
 * passing for another.
 */
const entry = 'export const entry = 1;\n'.repeat(200)
const vendor = 'export const vendor = 2;\n'.repeat(300)
const lazy = 'export const lazy = 3;\n'.repeat(400)

async function writeBuild(html: string) {
  await writeFile(join(dir, 'index.html'), html)
}

beforeAll(async () => {
  const base = await mkdtemp(join(tmpdir(), 'bench-test-'))
  dir = join(base, 'dist')
  // Sits beside dist rather than in it, so one ".." from the build root reaches a file that really
  // exists.
  outside = join(base, 'secret.txt')
  await mkdir(join(dir, 'assets'), { recursive: true })
  await writeFile(join(dir, 'assets', 'index.js'), entry)
  await writeFile(join(dir, 'assets', 'vendor.js'), vendor)
  await writeFile(join(dir, 'assets', 'lazy.js'), lazy)
  await writeFile(join(dir, 'assets', 'app.css'), 'body{margin:0}')
  await writeFile(outside, 'not part of the build')
})

afterAll(async () => {
  // Removes the parent of dist, which takes the outside file with it.
  await rm(join(dir, '..'), { recursive: true, force: true })
})

describe('initialScripts', () => {
  it('counts the entry module and its modulepreloads once each, gzipped, and nothing loaded later', async () => {
    // vendor.js is preloaded twice and must count once. lazy.js exists on disk, so counting the
    // prefetch or the nomodule script by mistake would show up as an extra entry. The JSON block
    // has a script tag but is data, not code.
    await writeBuild(`<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index.js?v=3"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor.js">
      <link rel="modulepreload" href="/assets/vendor.js" />
      <link rel="stylesheet" href="/assets/app.css">
      <link rel="prefetch" href="/assets/lazy.js">
      <script type="application/json" id="data">{"a":1}</script>
      <script type="module" nomodule src="/assets/lazy.js"></script>
    </head><body><div id="app"></div></body></html>`)
    const sizes = await initialScripts(dir)
    // The name keeps the query as the page wrote it, while the sizes below are those of the plain
    // file.
    expect(sizes.map((s) => s.name)).toEqual(['/assets/index.js?v=3', '/assets/vendor.js'])
    expect(sizes[0]).toMatchObject({ raw: entry.length, gzip: gzipSync(entry).length })
    expect(sizes[1]).toMatchObject({ raw: vendor.length, gzip: gzipSync(vendor).length })
  })

  it('counts classic and inline scripts too, since the browser runs them before the app', async () => {
    const inline = 'window.boot = true'
    await writeBuild(`<script src="assets/lazy.js"></script><script>${inline}</script>
      <script type='module' src='/assets/index.js'></script>`)
    const sizes = await initialScripts(dir)
    // Page order is kept, the address without a leading slash still resolves from the build root,
    // and an inline script gets a fixed label in place of an address.
    expect(sizes.map((s) => s.name)).toEqual(['assets/lazy.js', '(inline script)', '/assets/index.js'])
    expect(sizes[1].gzip).toBe(gzipSync(inline).length)
  })

  it('refuses a script address that points outside the build folder', async () => {
    await writeBuild('<script type="module" src="/../secret.txt"></script>')
    // The target exists, so a missing file cannot explain the rejection; matching the message ties
    // it to the path check.
    await expect(initialScripts(dir)).rejects.toThrow(/outside the build/)
  })
})

describe('blockingStyles', () => {
  it('counts linked stylesheets once each and inline styles, but no print, disabled or preloaded sheet', async () => {
    const inline = '.splash{background:#fff}'
    // app.css is linked three times, once with a query, and still counts once, so sheets are told
    // apart by file and not by the address as written. The style element holding only a space must
    // add no entry.
    await writeBuild(`<head>
      <link rel="stylesheet" crossorigin href="/assets/app.css">
      <link rel="stylesheet" href="/assets/app.css?again">
      <link rel="stylesheet" href="/assets/app.css">
      <link rel="stylesheet" media="print" href="/assets/lazy.js">
      <link rel="stylesheet" disabled href="/assets/lazy.js">
      <link rel="preload" as="style" href="/assets/lazy.js">
      <style>${inline}</style><style> </style>
    </head>`)
    const sizes = await blockingStyles(dir)
    expect(sizes.map((s) => s.name)).toEqual(['/assets/app.css', '(inline style)'])
    expect(sizes[1].gzip).toBe(gzipSync(inline).length)
  })
})

describe('figures against their budgets', () => {
  // The budget itself is still allowed: 120 against 120 passes and 120.01 does not. NaN must fail,
  // so a measurement that produced no number cannot count as within budget.
  it.each([
    [119.9, 120, true],
    [120, 120, true],
    [120.01, 120, false],
    [Number.NaN, 120, false],
  ])('%f against %f is %s', (value, budget, ok) => {
    const f = figure('initial JS', value, budget, 'kB')
    expect(f.ok).toBe(ok)
    expect(f.text.endsWith('OVER BUDGET')).toBe(!ok)
    expect(f.text).toContain('budget 120.0 kB')
  })

  it('a task counts for a window it overlaps, even when it started before it', () => {
    const tasks = [
      { start: 90, duration: 60 },
      { start: 300, duration: 55 },
      { start: 500, duration: 80 },
    ]
    // The first task runs from 90 to 150 and overlaps 100 to 200; the second runs from 300 to 355
    // and overlaps 310 to 320. Both count with their full durations, 60 and 55, so two exceed 50.
    // Clipped to the windows they would be 50 and 10, and neither would.
    expect(longestIn(tasks, [[100, 200], [310, 320]], 50)).toEqual({ max: 60, over: 2 })
    expect(longestIn(tasks, [[600, 700]], 50)).toEqual({ max: 0, over: 0 })
  })

  it('the memory walk takes the page list from the top again until it is deep enough', () => {
    // Seven steps over three pages are two full rounds and one page more.
    expect(memoryRoute(['a', 'b', 'c'], 7)).toEqual(['a', 'b', 'c', 'a', 'b', 'c', 'a'])
    // Repeating an empty list can never reach the depth, so it has to throw.
    expect(() => memoryRoute([], 20)).toThrow()
  })
})

describe('serveStatic', () => {
  let origin: string
  let close: () => Promise<void>

  beforeAll(async () => {
    // Earlier suites leave their own index.html behind, so this one writes the page that its
    // checks for the app element rely on.
    await writeBuild('<!doctype html><div id="app"></div>')
    ;({ origin, close } = await serveStatic(dir))
  })
  afterAll(() => close())

  // Raw paths: fetch would normalise "..", a hostile client does not.
  function get(path: string, method = 'GET') {
    return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      // The path option overrides the one in the URL and is sent as given, so dot segments and
      // percent escapes reach the server untouched.
      const req = request(origin + '/', { method, path }, (res) => {
        let body = ''
        res.on('data', (d: Buffer) => (body += d))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }))
      })
      req.on('error', reject)
      req.end()
    })
  }

  // An unknown path without a file extension gets the app page, while a missing .js file gets a
  // 404 instead of HTML.
  it.each([
    ['/assets/index.js', 200, 'text/javascript', entry],
    ['/assets/app.css', 200, 'text/css', 'body{margin:0}'],
    ['/', 200, 'text/html', '<div id="app">'],
    ['/pages/tab/tab01/index?x=1', 200, 'text/html', '<div id="app">'],
    ['/assets/missing.js', 404, 'text/plain', 'not found'],
  ])('GET %s answers %i %s', async (path, status, type, body) => {
    const res = await get(path)
    expect(res.status).toBe(status)
    expect(res.type).toContain(type)
    expect(res.body).toContain(body)
  })

  // The last two spell the dots, and in one case the slashes too, as percent escapes, which covers
  // decoding before the path is resolved. Only the body is checked, so the status is left open.
  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt'])(
    'never serves a file outside the folder for %s',
    async (path) => {
      const res = await get(path)
      expect(res.body).not.toContain('not part of the build')
    },
  )

  it('answers only reads', async () => {
    expect((await get('/assets/index.js', 'POST')).status).toBe(405)
  })
})

describe('serveStatic with a proxy', () => {
  // A stand-in back end that echoes what reached it.
  let backend: Server
  let served: { origin: string; close: () => Promise<void> }

  beforeAll(async () => {
    await writeBuild('<!doctype html><div id="app"></div>')
    backend = createServer((req, res) => {
      let body = ''
      req.on('data', (d: Buffer) => (body += d))
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' })
        res.end(JSON.stringify({ method: req.method, url: req.url, type: req.headers['content-type'], body }))
      })
    })
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the wait before address() is read.
    await new Promise<void>((r) => backend.listen(0, '127.0.0.1', () => r()))
    const { port } = backend.address() as AddressInfo
    served = await serveStatic(dir, { proxy: { origin: `http://127.0.0.1:${port}`, prefixes: ['/api/'] } })
  })
  afterAll(async () => {
    // The proxying server goes first, because the back end's close calls back only after its own
    // connections have ended.
    await served.close()
    await new Promise((r) => backend.close(r))
  })

  it('passes a form POST under a prefix to the back end, with its query, type and body', async () => {
    const res = await fetch(`${served.origin}/api/v1/slides?x=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'typeid=5',
    })
    expect(await res.json()).toEqual({ method: 'POST', url: '/api/v1/slides?x=1', type: 'application/x-www-form-urlencoded', body: 'typeid=5' })
  })

  it('serves every other path from the folder as before', async () => {
    const res = await fetch(`${served.origin}/assets/index.js`)
    expect(res.status).toBe(200)
    expect(await res.text()).toBe(entry)
    // The prefix ends in a slash, so /apiary does not match it. The 405 proves that, since the
    // back end would have answered 200.
    expect((await fetch(`${served.origin}/apiary`, { method: 'POST' })).status).toBe(405)
  })
})
