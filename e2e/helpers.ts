// Shared pieces of the browser tests: fresh seed data per test, the page on top, screenshots, sessions.
import { spawn } from 'node:child_process'
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'

export { expect }

const dist = process.env.E2E_DIST ?? 'dist-e2e'

/** Starts a stand-in back end serving the built app on a free port; resolves with its address. */
function startBackend(): Promise<{ url: string; stop: () => Promise<void> }> {
  const child = spawn('npx', ['tsx', 'server/main.ts', '--app', dist], {
    // Development mode: the /dev routes the tests reset and sign in through, and the fixed SMS code.
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', TAVRIN_DEV: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve()
      child.once('exit', () => resolve())
      try {
        process.kill(-child.pid!, 'SIGTERM')
      } catch {
        resolve()
      }
    })
  return new Promise((resolve, reject) => {
    let out = ''
    let err = ''
    const timer = setTimeout(() => {
      void stop()
      reject(new Error(`the stand-in back end did not start in time\n${out}\n${err}`))
    }, 60_000)
    child.stderr!.on('data', (d: Buffer) => {
      err += d.toString()
    })
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /back end: (http:\/\/[\d.]+:\d+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        child.stdout!.removeAllListeners('data')
        child.stdout!.resume()
        resolve({ url: m[1], stop })
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the stand-in back end exited (${code})\n${err}`))
    })
  })
}

// Each worker has a back end of its own, so that workers run in parallel and one worker's reset
// never wipes another's data.
export const test = base.extend<{ resetData: void }, { backend: string }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startBackend()
      await use(server.url)
      await server.stop()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend)
  },
  resetData: [
    async ({ request }, use) => {
      const res = await request.post('/dev/reset')
      expect(res.ok()).toBe(true)
      await use()
    },
    { auto: true },
  ],
})

/** The page on top of the host's stack; tests scope their locators to it. */
export function activePage(page: Page): Locator {
  return page.locator('[data-page-active]')
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

export interface SeededSession {
  token: string
  userinfo: Record<string, unknown>
}

/** A session for a seeded account, issued by the stand-in back end's development route. */
export async function sessionFor(request: APIRequestContext, mobile: string): Promise<SeededSession> {
  const res = await request.post('/dev/session', { form: { mobile } })
  const body = await res.json()
  expect(body.code).toBe(1)
  return body.data as SeededSession
}

/** Stores a session the way a login does, before the app starts. */
export async function storeSession(page: Page, session: SeededSession): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('__session_seeded')) return
    sessionStorage.setItem('__session_seeded', '1')
    localStorage.setItem('USER_TOKEN', JSON.stringify(s.token))
    localStorage.setItem('USER_INFO', JSON.stringify({ ...s.userinfo, user_token: s.token }))
  }, session)
}

/** Posts a form to an endpoint of the app's table, as the app would, and answers the envelope. */
export async function api(request: APIRequestContext, key: keyof typeof apiUrls, form: Record<string, string | number>, token?: string) {
  const res = await request.post('/api' + apiUrls[key], { form, headers: token ? { 'user-token': token } : {} })
  return (await res.json()) as { code: number; msg: string; data: any }
}

/** Scrolls like a finger does: from a little above the end down to it, so the host sees the bottom reached. */
export async function scrollToEnd(body: Locator): Promise<void> {
  await body.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
    await frame()
    await frame()
    el.scrollTo(0, el.scrollHeight)
    await frame()
  })
}

/** A finger on the screen, driven through touch events: put down, moved in steps, lifted. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  return {
    down: (x: number, y: number) => touch('touchStart', x, y),
    /** moves from one point to another in `steps` moves */
    async move(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
      for (let i = 1; i <= steps; i++) await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps)
    },
    async up() {
      await touch('touchEnd')
      await cdp.detach()
    },
  }
}

/** Drags a finger across a locator's box, from one fraction of it to another (0..1 on each axis). */
export async function drag(page: Page, target: Locator, from: [number, number], to: [number, number], steps = 10): Promise<void> {
  const box = (await target.boundingBox())!
  const at = ([fx, fy]: [number, number]) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy })
  const f = await finger(page)
  await f.down(at(from).x, at(from).y)
  await f.move(at(from), at(to), steps)
  await f.up()
}
