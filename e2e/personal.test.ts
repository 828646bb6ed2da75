// The personal centre: the "我的" tab with and without a session, the settings page and the logout, at a
// phone viewport against the stand-in back end.
import type { Page, WebSocket } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, activePage, sessionFor, storeSession, shot } from './helpers'

const HOME = 'pages/tab/tab01/index'
const MINE = 'pages/tab/tab05/index'
const LOGIN = 'pages/login/identLogin/index'
const SETTINGS = 'pages/personal/setting/setting/index'
const COMPLETE = '13800138001'
const DESIGNER = '13800138002'
/** a designer without a pay password */
const NO_PAY_PASSWORD = '13900139004'

const top = (page: Page) => activePage(page)
const onPage = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-page', route, { timeout: 10_000 })

async function openMine(page: Page): Promise<void> {
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible({ timeout: 10_000 })
  await page.locator('.host-tabbar__item', { hasText: '我的' }).tap()
  await onPage(page, MINE)
}

async function openMineAs(page: Page, mobile: string, request: import('@playwright/test').APIRequestContext) {
  const session = await sessionFor(request, mobile)
  await storeSession(page, session)
  await page.goto('/')
  await openMine(page)
  return session
}

test('without a session the tab offers "去登录", and "我的钱包" opens the login page', async ({ page }) => {
  await page.route('**/api' + apiUrls.pilotPage, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.goto('/')
  await openMine(page)
  const mine = top(page)
  await expect(mine.locator('[data-test=login-prompt]')).toContainText('去登录')
  await expect(mine.locator('[data-test=nickname]')).toHaveCount(0)
  await expect(mine.locator('[data-test=box-item]')).toHaveCount(12)
  await expect(mine.locator('[data-test=menu-demand]')).toBeVisible()
  await expect(mine.locator('[data-test=badge]')).toHaveCount(0)
  await mine.locator('[data-test=menu-wallet]').tap()
  await onPage(page, LOGIN)
})

test('the complete account sees its card, counters and three orders awaiting payment, and no "设计订单"', async ({ page, request }) => {
  await openMineAs(page, COMPLETE, request)
  const mine = top(page)
  await expect(mine.locator('[data-test=nickname]')).toHaveText('林晓雨')
  await expect(mine.locator('[data-test=autograph]')).toHaveText('喜欢有温度的空间，也喜欢好看的房子')
  await expect(mine.locator('[data-test=counter-follow] b')).toHaveText('4')
  await expect(mine.locator('[data-test=counter-collect] b')).toHaveText('8')
  const orders = mine.locator('[data-test=box-order] [data-test=box-item]')
  await expect(orders.nth(0).locator('[data-test=badge]')).toHaveText('3')
  await expect(orders.nth(1).locator('[data-test=badge]')).toHaveCount(0)
  await expect(mine.locator('[data-test=box-bid] [data-test=box-item]').nth(0).locator('[data-test=badge]')).toHaveText('1')
  await expect(mine.locator('[data-test=menu-demand]')).toHaveCount(0)
  await expect(mine.locator('[data-test=level]')).toHaveCount(0)
  await expect(mine.locator('[data-test=head-setting]')).toHaveAttribute('data-url', /setType=1$/)
  await shot(page, 'personal-mine')
  // Scrolled down, the header turns purple.
  const scrolled = await mine.locator('.host-page__body').evaluate((el) => {
    el.scrollTo(0, 150)
    return el.scrollTop
  })
  expect(scrolled).toBeGreaterThan(0)
  const opacity = Math.round((Math.min(scrolled, 300) / 300) * 100) / 100
  await expect.poll(async () => {
    const colour = await mine.locator('[data-test=mine-header]').evaluate((el) => getComputedStyle(el).backgroundColor)
    return Math.round(Number(/,\s*([\d.]+)\)$/.exec(colour)?.[1] ?? 1) * 100) / 100
  }).toBeCloseTo(opacity, 1)
})

test('the certified designer sees the level and the row "设计订单" with one demand not yet discussed', async ({ page, request }) => {
  await openMineAs(page, DESIGNER, request)
  const mine = top(page)
  await expect(mine.locator('[data-test=nickname]')).toHaveText('陈墨白')
  await expect(mine.locator('[data-test=level]')).toContainText('认证设计师')
  await expect(mine.locator('[data-test=menu-demand] [data-test=badge]')).toHaveText('1')
  await expect(mine.locator('[data-test=box-take] [data-test=box-item]').nth(0).locator('[data-test=badge]')).toHaveText('3')
})

test('settings show "修改支付密码" only with a pay password', async ({ page, request }) => {
  await openMineAs(page, NO_PAY_PASSWORD, request)
  await expect(top(page).locator('[data-test=nickname]')).toHaveText('王一舟')
  await expect(top(page).locator('[data-test=head-setting]')).toHaveAttribute('data-url', /setType=0$/)
  await top(page).locator('[data-test=menu-setting]').tap()
  await onPage(page, SETTINGS)
  await expect(top(page).locator('[data-test=row-password]')).toBeVisible()
  await expect(top(page).locator('[data-test=row-pay-password]')).toHaveCount(0)
  await expect(top(page).locator('[data-test=version]')).toHaveText('V1.0.4')
})

test('settings with a pay password; the cache is measured and cleared; logout lands on the login page with the session gone', async ({ page, request }) => {
  const sockets: WebSocket[] = []
  page.on('websocket', (ws) => sockets.push(ws))
  await openMineAs(page, COMPLETE, request)
  await expect(top(page).locator('[data-test=nickname]')).toHaveText('林晓雨')
  await expect.poll(() => sockets.filter((ws) => ws.url().includes('socket.io')).length).toBeGreaterThan(0)
  // Something of the app's own in the browser's cache.
  await page.evaluate(async () => {
    const cache = await caches.open('tavrin-pictures')
    await cache.put('/static/x.bin', new Response(new Uint8Array(3 * 1024 * 1024)))
  })
  await top(page).locator('[data-test=head-setting]').tap()
  await onPage(page, SETTINGS)
  const settings = top(page)
  await expect(settings.locator('[data-test=row-pay-password]')).toBeVisible()
  await expect(settings.locator('[data-test=cache-size]')).toHaveText('3.00M')
  await shot(page, 'personal-settings')
  await settings.locator('[data-test=row-cache]').tap()
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().tap()
  await expect(settings.locator('[data-test=cache-size]')).toHaveText('0.00M')
  expect(await page.evaluate(() => localStorage.getItem('STORAGE_SIZE'))).toBe('"0.00"')

  await settings.locator('[data-test=logout]').tap()
  await expect(page.getByText('您确定要退出登录吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).or(page.getByRole('button', { name: '确认' })).first().tap()
  await expect.poll(() => page.evaluate(() => [localStorage.getItem('USER_TOKEN'), localStorage.getItem('USER_INFO')])).toEqual([null, null])
  await expect.poll(() => sockets.filter((ws) => ws.url().includes('socket.io')).every((ws) => ws.isClosed())).toBe(true)
  await onPage(page, LOGIN)
  // The login page replaced every page; "我的" opens afresh with the prompt.
  await page.route('**/api' + apiUrls.pilotPage, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.goto('/')
  await openMine(page)
  await expect(top(page).locator('[data-test=login-prompt]')).toContainText('去登录')
})
