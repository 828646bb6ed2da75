// Opening a page sends its first requests at the tap, beside its chunk: on a network where the page's
// chunk is slow, its answer is already on the way (here: the chunk is only let through once its page's
// request has come in), and the page, once loaded, shows that answer without asking a second time. The
// chat is the exception: it asks once it listens for relayed messages, so none falls between the two.
import type { Page, Request } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, activePage, api, sessionFor, storeSession } from './helpers'

const HOME = 'pages/tab/tab01/index'
const MINE = 'pages/tab/tab05/index'
const INBOX = 'pages/tab/tab04/index'
const CHAT = 'pages/message/chates/index'
const WORK = 'pages/index/worksDetails/index'

/** Requests to the back end by endpoint path, from now on. */
function apiLog(page: Page) {
  const seen: string[] = []
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/api/')) seen.push(path.slice(4))
  })
  return { count: (path: string) => seen.filter((p) => p === path).length, clear: () => (seen.length = 0) }
}

/**
 * Holds the chunk files whose names start with `chunk` until a request to `path` has come in (or 15 s
 * have passed, which fails the test: the page's chunk would be waiting for a request only it sends).
 */
async function chunkAfterRequest(page: Page, chunk: string, path: string) {
  let seen: () => void = () => undefined
  const requested = new Promise<boolean>((resolve) => {
    seen = () => resolve(true)
    setTimeout(() => resolve(false), 15_000)
  })
  const held: boolean[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api${path}`) seen()
  })
  await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), async (route) => {
    held.push(await requested)
    await route.continue()
  })
  return held
}

async function startAs(page: Page, request: Parameters<typeof sessionFor>[0], mobile: string) {
  await storeSession(page, await sessionFor(request, mobile))
  await page.goto('/')
  await expect(page.locator(`[data-page="${HOME}"][data-page-active] [data-test=work-card]`).first()).toBeVisible({ timeout: 10_000 })
}

test('"我的" asks for its answers at the tap, before its chunk is in, and shows them without asking again', async ({ page, request }) => {
  const mineChunk = await chunkAfterRequest(page, 'tab05', apiUrls.projbNeedOrder)
  await startAs(page, request, '13800138001')
  const api = apiLog(page)

  await page.locator('.host-tabbar__item', { hasText: '我的' }).tap()
  await expect(activePage(page)).toHaveAttribute('data-page', MINE)
  await expect(activePage(page).locator('[data-test=nickname]')).toHaveText('林晓雨')
  expect(mineChunk).toEqual([true])
  expect([api.count(apiUrls.postGetUserInfo), api.count(apiUrls.projbNeedOrder)]).toEqual([1, 1])
})

test('a message written while the chat\'s chunk is on its way shows once the chat opens', async ({ page, request }) => {
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/chates-[^/]*\.js$/, async (route) => {
    await released
    await route.continue()
  })
  await startAs(page, request, '13800138001')
  await page.locator('.host-tabbar__item', { hasText: '消息' }).tap()
  await expect(activePage(page)).toHaveAttribute('data-page', INBOX)
  const row = activePage(page).locator('[data-test=conversation]', { hasText: '陈墨白' })
  const groupId = await row.getAttribute('data-group-id')
  await row.tap()
  const designer = await sessionFor(request, '13800138002')
  expect((await api(request, 'sendContent', { toid: `group-${groupId}`, type: 0, content: '图纸已更新' }, designer.token)).code).toBe(1)
  release()
  await expect(activePage(page)).toHaveAttribute('data-page', CHAT)
  await expect(activePage(page).locator('[data-test=bubble]').last()).toContainText('图纸已更新')
})

test('a work card\'s page is handed the detail asked for at the tap; opened again, it asks anew', async ({ page, request }) => {
  await startAs(page, request, '13800138001')
  const api = apiLog(page)
  const card = page.locator(`[data-page="${HOME}"] [data-test=work-card]:not(:has([data-test=video-badge]))`).first()
  for (const round of [1, 2]) {
    await card.tap()
    await expect(activePage(page)).toHaveAttribute('data-page', WORK)
    await expect(activePage(page).locator('[data-test=author]')).not.toBeEmpty()
    expect(api.count(apiUrls.opusDetail)).toBe(round)
    await page.goBack()
    await expect(activePage(page)).toHaveAttribute('data-page', HOME)
  }
})
