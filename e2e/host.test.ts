import { test, expect, activePage, shot } from './helpers'

const harness = '/e2e/harness/index.html'

test('the host opens pages, keeps covered pages alive, switches tabs and follows the back button', async ({ page }) => {
  await page.goto(harness)
  const top = activePage(page)
  await expect(top.locator('.host-title__text')).toHaveText('测试首页')
  await expect(top.locator('.host-title__back')).toHaveCount(0)

  // The transparent pop page fades in over the page beneath, which stays visible.
  await top.locator('[data-test=pop]').tap()
  await expect(top).toContainText('弹出层')
  await expect(page.locator('[data-page="harness/home"]')).toBeVisible()
  await top.locator('[data-test=mask]').tap({ position: { x: 20, y: 20 } })
  await expect(page.locator('[data-page="harness/pop"]')).toHaveCount(0)

  // A draft typed on the covered page is still there after coming back: the page stayed mounted, and it
  // keeps its scroll position (the click is dispatched so that nothing scrolls the button into view).
  await top.locator('[data-test=draft]').fill('张三&id=9?#')
  await top.locator('.host-page__body').evaluate((el) => (el.scrollTop = 600))
  await top.locator('[data-test=open]').dispatchEvent('click')
  await expect(top.locator('[data-test=name]')).toHaveText('张三&id=9?#')
  await expect(page).toHaveURL(/#\/harness\/detail$/)
  await expect(page.locator('[data-page="harness/home"]')).toBeHidden()

  // The same route twice is two instances; the title-bar button reaches the page.
  await top.locator('[data-test=again]').tap()
  await expect(top.locator('[data-test=n]')).toHaveText('第 2 层')
  await top.locator('.host-title__button').tap()
  await expect(top.locator('.host-title__text')).toHaveText('点了按钮')
  await expect(page.locator('[data-page="harness/detail"]')).toHaveCount(2)

  await page.goBack()
  await expect(top.locator('[data-test=n]')).toHaveText('第 1 层')
  await expect(page.locator('[data-page="harness/detail"]')).toHaveCount(1)
  await top.locator('.host-title__back').tap()
  await expect(top.locator('[data-test=draft]')).toHaveValue('张三&id=9?#')
  await expect.poll(() => top.locator('.host-page__body').evaluate((el) => el.scrollTop)).toBe(600)

  // Tabs: the other tab loads once; coming back shows the home tab again without reloading it.
  await top.locator('[data-tab="harness/other"]').tap()
  await expect(top).toContainText('另一个标签页')
  await expect(top.locator('[data-tab="harness/other"]')).toHaveAttribute('aria-current', 'page')
  await top.locator('[data-tab="harness/home"]').tap()
  await expect(top.locator('[data-test=draft]')).toHaveValue('张三&id=9?#')

  const log = await page.evaluate(() => (window as unknown as { hookLog: string[] }).hookLog)
  expect(log).toEqual([
    'home:onLoad', 'home:onShow',
    'home:onHide', 'home:onShow',
    'home:onHide', 'detail1:onLoad', 'detail1:onShow',
    'detail2:onLoad', 'detail2:onShow',
    'detail2:onUnload', 'detail1:onShow',
    'detail1:onUnload', 'home:onShow',
    'home:onHide', 'other:onLoad', 'other:onShow',
    'other:onHide', 'home:onShow',
  ])
  await shot(page, 'host-harness')
})
