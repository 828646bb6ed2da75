/*
 * Drives the app in a browser to check launch with and without a stored session, the chat relay
 * between two users, and an expired session. Sessions are seeded through `sessionFor` and
 * `storeSession` before the page loads, so launch finds them already stored. The relay's side is
 * read from a dev endpoint, the app's side from `data-test` elements on the active page. The chat
 * test needs both sockets registered before the first send.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, activePage, sessionFor, storeSession, shot, type SeededSession } from './helpers'

const harness = '/e2e/shell/index.html'

/**
 * Asks the relay itself, so a test can tell that a socket was registered and not merely opened by
 * the page.
 */
async function registrations(page: Page): Promise<string[]> {
  const res = await page.request.get('/dev/socket/registrations')
  return ((await res.json()).data as Array<{ uid: string }>).map((r) => r.uid)
}

test('a stored session is restored at launch and the chat socket registers with the relay', async ({ page, request }) => {
  const session = await sessionFor(request, '13800138001')
  await storeSession(page, session)
  await page.goto('/')
  // Registration follows the page load at its own pace, hence the poll. The exact list also fails
  // on a second registration of the same user.
  await expect.poll(() => registrations(page)).toEqual([`user-${session.userinfo.id}`])
})

test('without a stored session launch opens no chat socket', async ({ page }) => {
  await page.goto(harness)
  await expect(activePage(page).locator('[data-test=session]')).toHaveText('未登录')
  await expect(activePage(page).locator('[data-test=socket]')).toHaveText('no socket')
  expect(await registrations(page)).toEqual([])
})

/**
 * Gives the user a separate browser context, because two pages in one context would share
 * localStorage and so one session. The caller closes that context.
 */
async function chatUser(browser: Browser, session: SeededSession): Promise<Page> {
  const context = await browser.newContext()
  const page = await context.newPage()
  await storeSession(page, session)
  await page.goto(harness)
  await expect(activePage(page).locator('[data-test=socket]')).toHaveText('socket')
  return page
}

test('two users relay a sendmsg to each other as receiveMsg: the stored message, from the sender the relay registered', async ({ browser, request }) => {
  const a = await sessionFor(request, '13800138001')
  const b = await sessionFor(request, '13800138002')
  const created = await (await request.post('/dev/chat/group', { form: { user_ids: `${a.userinfo.id},${b.userinfo.id}` } })).json()
  const group = String(created.data.group_id)

  const pageA = await chatUser(browser, a)
  const pageB = await chatUser(browser, b)
  // Both lists are sorted because either user may register first.
  await expect.poll(async () => (await registrations(pageA)).sort()).toEqual([`user-${a.userinfo.id}`, `user-${b.userinfo.id}`].sort())

  const topA = activePage(pageA)
  const topB = activePage(pageB)
  await topA.locator('[data-test=group]').fill(group)
  await topA.locator('[data-test=text]').fill('你好，方案已更新 & 请查收')
  await topA.locator('[data-test=send]').tap()
  // An array given to toHaveText also fixes the number of items: exactly one message, its `&`
  // shown as typed.
  await expect(topB.locator('[data-test=received] li')).toHaveText([`user-${a.userinfo.id}|${group}|${a.userinfo.user_nickname}|你好，方案已更新 & 请查收`])

  await topB.locator('[data-test=group]').fill(group)
  await topB.locator('[data-test=text]').fill('收到')
  await topB.locator('[data-test=send]').tap()
  await expect(topA.locator('[data-test=received] li')).toHaveText([`user-${b.userinfo.id}|${group}|${b.userinfo.user_nickname}|收到`])
  // Nobody receives their own message back.
  await expect(topB.locator('[data-test=received] li')).toHaveCount(1)
  await shot(pageB, 'shell-relay')
  await pageA.context().close()
  await pageB.context().close()
})

test('an expired session mid-request shows "登录失效 请重新登录" once and opens the login page', async ({ page, request }) => {
  await storeSession(page, await sessionFor(request, '13800138001'))
  await page.goto(harness)
  const top = activePage(page)
  await expect(top.locator('[data-test=session]')).toHaveText('已登录 1')

  // The back end forgets every session: the three requests that follow all answer "expired".
  expect((await request.post('/dev/reset')).ok()).toBe(true)
  await top.locator('[data-test=load]').tap()

  await expect(page.locator('.van-toast')).toContainText('登录失效 请重新登录')
  await expect(activePage(page).locator('[data-test=login]')).toHaveText('登录页')
  // Three expired answers must lead to one login page, not to three stacked ones.
  await expect(page.locator('[data-page="pages/login/identLogin/index"]')).toHaveCount(1)
  await shot(page, 'shell-expired')

  // The session is gone everywhere, and the page's own handlers never ran.
  expect(await page.evaluate(() => [localStorage.getItem('USER_INFO'), localStorage.getItem('USER_TOKEN')])).toEqual([null, null])
  await page.locator('.host-title__back').tap()
  await expect(activePage(page).locator('[data-test=settled]')).toHaveText('0')
  await expect(activePage(page).locator('[data-test=session]')).toHaveText('未登录')
})
