// Pages that go back by themselves a moment after a success: a user who goes back first lands on the page
// beneath, and the page's own "go back" never fires after it has closed (it would close that page too).
import type { Page } from '@playwright/test'
import { test, expect, api, activePage, sessionFor, storeSession } from './helpers'

const CLIENT = '13800138001'
const SETTINGS = '/pages/personal/setting/setting/index?setType=1'
const ABOUT = '/pages/personal/setting/about_us/index'

interface Case {
  name: string
  /** the page that goes back, opened over the settings and the about page */
  url: (ids: { work: number }) => string
  /** fills the form and sends it; resolves once the success shows */
  send: (page: Page) => Promise<void>
  /** what the success leaves behind even though the user left at once */
  kept?: (page: Page) => Promise<void>
}

const toast = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()

const cases: Case[] = [
  {
    name: 'feedback',
    url: () => '/pages/personal/setting/feedback/index',
    send: async (page) => {
      const top = activePage(page)
      await top.locator('[data-test=content]').fill('列表页滑动时偶尔会卡一下')
      await top.locator('[data-test=contact]').fill('13800138001')
      await top.locator('[data-test=submit]').tap()
      await toast(page, '提交成功')
    },
  },
  {
    name: 'profile',
    url: () => '/pages/personal/personal/index',
    send: async (page) => {
      const saved = page.waitForResponse((r) => r.url().includes('/api/') && r.request().postData()?.includes('user_nickname') === true)
      await activePage(page).locator('[data-test=save]').tap()
      expect((await (await saved).json()).code).toBe(1)
    },
  },
  {
    name: 'links',
    url: () => '/pages/personal/interlink/index',
    send: async (page) => {
      const saved = page.waitForResponse((r) => r.url().includes('/api/') && r.request().method() === 'POST' && r.request().postData()?.includes('behance') === true)
      await activePage(page).locator('[data-test=save]').tap()
      expect((await (await saved).json()).code).toBe(1)
    },
  },
  {
    name: 'report',
    url: ({ work }) => `/pages/index/report/index?type=1&id=${work}`,
    send: async (page) => {
      const top = activePage(page)
      await top.locator('[data-test=reason]').first().tap()
      await top.locator('[data-test=cause]').fill('作品图片与描述不符，疑似搬运')
      const sent = page.waitForResponse((r) => r.url().includes('/api/') && r.request().postData()?.includes('%E7%96%91%E4%BC%BC') === true)
      await top.locator('[data-test=submit]').tap()
      expect((await (await sent).json()).code).toBe(1)
    },
  },
  {
    name: 'log-off',
    url: () => '/pages/personal/logoff/index',
    send: async (page) => {
      const top = activePage(page)
      await top.locator('[data-test=reason]').fill('暂时不再使用')
      await top.locator('[data-test=next]').tap()
      await top.locator('[data-test=go-on]').tap()
      await top.locator('[data-test=confirm-ok]').tap()
      await toast(page, '提交成功')
    },
    // the request is still recorded on the device, so the settings show it as under review
    kept: async (page) => expect.poll(() => page.evaluate(() => localStorage.getItem('getStatus'))).toBe('1'),
  },
]

for (const c of cases) {
  test(`${c.name}: going back at once after a success leaves the page beneath on top`, async ({ page, request }) => {
    const session = await sessionFor(request, CLIENT)
    await storeSession(page, session)
    const work = ((await api(request, 'wares', { page: 1, size: 10, category_id: '' })).data.list as { id: number }[])[0].id
    await page.clock.install()
    const entries = [SETTINGS, ABOUT, c.url({ work })].map((u) => 'entry=' + encodeURIComponent(u)).join('&')
    await page.goto('/e2e/review/index.html?' + entries)
    const route = c.url({ work }).slice(1).replace(/\?.*$/, '')
    await expect(activePage(page)).toHaveAttribute('data-page', route, { timeout: 10_000 })

    await c.send(page)
    await page.goBack()
    await expect(activePage(page)).toHaveAttribute('data-page', ABOUT.slice(1))
    // Long after the page's own delay, the about page is still the one on top.
    await page.clock.runFor(3000)
    await expect(activePage(page)).toHaveAttribute('data-page', ABOUT.slice(1))
    await c.kept?.(page)
  })
}
