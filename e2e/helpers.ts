// Shared pieces of the browser tests: fresh seed data per test, the page on top, screenshots, sessions.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export { expect }

export const test = base.extend<{ resetData: void }>({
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
