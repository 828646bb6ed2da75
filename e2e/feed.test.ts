import type { Locator, Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, api, scrollToEnd, activePage, sessionFor, storeSession, shot, type SeededSession } from './helpers'

/**
 * Page keys as the host writes them into `data-page`, without a leading slash.
 */
const HOME = 'pages/tab/tab01/index'
const LOGIN = 'pages/login/identLogin/index'

/** Opens the app without a session; an empty slide list sends the entry page straight to the home tab. */
async function openHomeAnonymous(page: Page): Promise<Locator> {
  // Registered before `goto`, or the entry page's request could reach the back end first and get
  // its real slides. The leading `**` matches any origin, as each worker's back end has its own
  // port.
  await page.route('**/api' + apiUrls.pilotPage, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.goto('/')
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible()
  // The locator is resolved anew at each use and means whichever page is on top. While the login
  // page covers the feed, `home` points at the login page, so tests wait for the home tab to be
  // active again before using it.
  return activePage(page)
}

async function openHomeAs(page: Page, session: SeededSession): Promise<Locator> {
  // Must come before `goto`: the session is written by an init script, which runs only in
  // documents loaded afterwards.
  await storeSession(page, session)
  await page.goto('/')
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible()
  return activePage(page)
}

/**
 * Ids come in DOM order, one column after the other, so callers sort them before comparing with
 * the API's order. It reads once without waiting, so callers poll it.
 */
const shownIds = (home: Locator) => home.locator('[data-test=work-card]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-work-id'))))
/**
 * Copies first because `sort` changes its array, and compares as numbers because the default order
 * is by text, which puts 10 before 9.
 */
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b)

/** Drags down from the top of the feed with touch events, as a finger does. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  const y = 260
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 22 px take the finger from y 260 through 282, 304 and so on to 524, a pull of
  // 264 px. Each is awaited so that they arrive in order.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 22 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the home tab shows two balanced columns and pages to the end on scroll', async ({ page, request }) => {
  const home = await openHomeAnonymous(page)
  const cards = home.locator('[data-test=work-card]')
  await expect(cards).toHaveCount(10)
  await expect(home.locator('[data-test=chip]').first()).toHaveClass(/home__chip--on/)
  await expect(home.locator('[data-test=chip]')).toHaveCount(7)

  // Balanced by estimate before any picture has loaded: the difference is less than one card.
  const [left, right, tallest, covers] = await home.evaluate((root) => {
    const h = (sel: string) => root.querySelector(sel)!.getBoundingClientRect().height
    const cardHeights = [...root.querySelectorAll('[data-test=work-card]')].map((c) => c.getBoundingClientRect().height)
    const coverSizes = [...root.querySelectorAll('[data-test=cover]')].map((c) => {
      const box = c.getBoundingClientRect()
      // Rounded so that a fraction of a pixel between width and height does not fail the square
      // check.
      return [Math.round(box.width), Math.round(box.height)]
    })
    // `as const` keeps this a tuple, so the three heights are typed as numbers and the last item
    // as the list of sizes.
    return [h('[data-test=column-left]'), h('[data-test=column-right]'), Math.max(...cardHeights), coverSizes] as const
  })
  // Every cover is a square, whatever the picture's own size (the seed has tall, wide and square ones).
  expect(covers.length).toBe(10)
  for (const [w, hgt] of covers) expect(hgt).toBe(w)
  // Both columns must hold something, since two empty ones would also count as balanced.
  expect(left).toBeGreaterThan(0)
  expect(right).toBeGreaterThan(0)
  // Putting a card in the shorter column keeps the gap within one card: at 500 and 420, a card of
  // 200 makes 620 against 500, a gap of 120.
  expect(Math.abs(left - right)).toBeLessThan(tallest)
  // The first screen's pictures load as soon as their cards are drawn; the rest when they come near.
  const loading = await home.locator('[data-test=column-left] [data-test=work-card] .goods-block__img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('loading')))
  expect(loading.slice(0, 3)).toEqual(['eager', 'eager', 'eager'])
  expect(loading.slice(3).every((l) => l === 'lazy')).toBe(true)
  await expect(home.locator('[data-test=video-badge]').first()).toBeVisible()
  await shot(page, 'home-feed')

  const all = await api(request, 'wares', { page: 1, size: 10, category_id: '' })
  const firstLeft = await home.locator('[data-test=column-left] [data-test=work-card]').first().getAttribute('data-work-id')
  // The feed's first row belongs at the top of the left column.
  expect(Number(firstLeft)).toBe(all.data.list[0].id)

  const placedBefore = await home.locator('[data-test=column-left] [data-test=work-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-work-id')))
  const body = home.locator('.host-page__body')
  await expect
    .poll(async () => {
      // Scrolls again on every poll, because each page that arrives makes the list longer and
      // moves the end down.
      await scrollToEnd(body)
      return home.locator('.waterflow').getAttribute('data-status')
    }, { timeout: 20_000 })
    .toBe('noMore')
  await expect(home.locator('[data-test=feed-footer]')).toHaveText('没有更多了')
  // `data-count` counts the rows the feed holds, drawn or not, so it reaches the total while fewer
  // cards are in the DOM.
  await expect(home.locator('.waterflow')).toHaveAttribute('data-count', String(all.data.total))
  // Cards far from the screen are not drawn: the page holds a few screens of them, not all.
  expect(await home.locator('[data-test=work-card]').count()).toBeLessThan(all.data.total)

  // Back at the top, the rows placed with the first page are where they were.
  await body.evaluate((el) => el.scrollTo(0, 0))
  // Polled because cards are drawn again only after the scroll. Four are compared, as those
  // further down may not be drawn.
  await expect
    .poll(() => home.locator('[data-test=column-left] [data-test=work-card]').evaluateAll((els) => els.slice(0, 4).map((e) => e.getAttribute('data-work-id'))))
    .toEqual(placedBefore.slice(0, 4))
})

test('关注 and the publish button take a visitor to the login page, with no expired-session toast', async ({ page }) => {
  const home = await openHomeAnonymous(page)
  await expect(home.locator('[data-test=work-card]')).toHaveCount(10)
  await home.locator('[data-test=publish]').tap()
  await expect(page.locator(`[data-page="${LOGIN}"][data-page-active]`)).toBeVisible()
  await page.goBack()
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible()

  const interestCalls: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(apiUrls.interest)) interestCalls.push(r.url())
  })
  await home.locator('[data-test=switch-2]').tap()
  await expect(page.locator(`[data-page="${LOGIN}"][data-page-active]`)).toBeVisible()
  await page.goBack()
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible()
  await expect(home.locator('[data-test=switch-1]')).toHaveClass(/home__side--on/)
  await expect(home.locator('[data-test=work-card]')).toHaveCount(10)
  // Waits for the feed to settle before looking at the recorded calls.
  await expect(home.locator('.waterflow')).not.toHaveAttribute('data-status', 'loading')
  expect(interestCalls).toEqual([])
  await expect(page.getByText('登录失效 请重新登录')).toHaveCount(0)
})

test('an ended session on 关注 leaves the feed settled, not loading, and a pull-down shows a visitor\'s empty page', async ({ page, request }) => {
  const session = await sessionFor(request, '13800138001')
  const home = await openHomeAs(page, session)
  await expect(home.locator('[data-test=work-card]')).toHaveCount(10)
  // Comes after the first cards have loaded and before the switch, so the browser still holds its
  // token when 关注 is asked for.
  await request.post('/dev/reset') // every session of the seed ends
  await home.locator('[data-test=switch-2]').tap()
  await expect(page.getByText('登录失效 请重新登录')).toBeVisible()
  await expect(page.locator(`[data-page="${LOGIN}"][data-page-active]`)).toBeVisible()
  await page.goBack()
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible()
  await expect(home.locator('.waterflow')).toHaveAttribute('data-status', 'more')

  await pullDown(page)
  await expect(home.locator('.waterflow')).toHaveAttribute('data-status', 'noMore')
  await expect(home.locator('[data-test=feed-empty]')).toBeVisible()
  await expect(home.locator('[data-test=work-card]')).toHaveCount(0)
})

test('a logged-in user switches to 关注 and sees works of followed users only, then filters them by a chip', async ({ page, request }) => {
  const session = await sessionFor(request, '13800138001')
  const home = await openHomeAs(page, session)
  await expect(home.locator('[data-test=work-card]')).toHaveCount(10)

  await home.locator('[data-test=switch-2]').tap()
  await expect(home.locator('[data-test=switch-2]')).toHaveClass(/home__side--on/)
  const followed = await api(request, 'interest', { page: 1, size: 10, category_id: '' }, session.token)
  // Equal id lists show both that no followed work is missing and that nobody else's has slipped
  // in.
  await expect.poll(async () => sorted(await shownIds(home))).toEqual(sorted(followed.data.list.map((r: { id: number }) => r.id)))

  const interior = (await api(request, 'tabItemize', { type: 1 })).data.find((c: { name: string }) => c.name === '室内设计')
  await home.locator('[data-test=chip]', { hasText: '室内设计' }).tap()
  const followedInterior = await api(request, 'interest', { page: 1, size: 10, category_id: interior.id }, session.token)
  // Without a row here, an empty feed would satisfy the comparison below.
  expect(followedInterior.data.list.length).toBeGreaterThan(0)
  await expect.poll(async () => sorted(await shownIds(home))).toEqual(sorted(followedInterior.data.list.map((r: { id: number }) => r.id)))

  // Back to 推荐 keeps the category; the chip 推荐 then asks for all categories again.
  await home.locator('[data-test=switch-1]').tap()
  const recommendedInterior = await api(request, 'wares', { page: 1, size: 10, category_id: interior.id })
  await expect.poll(async () => sorted(await shownIds(home))).toEqual(sorted(recommendedInterior.data.list.map((r: { id: number }) => r.id)))
  // `hasText` matches part of a text and a tap needs exactly one match, so no other chip's name
  // may contain 推荐.
  await home.locator('[data-test=chip]', { hasText: '推荐' }).tap()
  const all = await api(request, 'wares', { page: 1, size: 10, category_id: '' })
  await expect.poll(async () => sorted(await shownIds(home))).toEqual(sorted(all.data.list.map((r: { id: number }) => r.id)))
})

test('quick chip taps end on the last chip\'s works, and a pull-down reloads keeping the chosen chip', async ({ page, request }) => {
  const home = await openHomeAnonymous(page)
  await expect(home.locator('[data-test=work-card]')).toHaveCount(10)
  const categories = (await api(request, 'tabItemize', { type: 1 })).data as { id: number; name: string }[]
  const bridges = categories.find((c) => c.name === '桥梁工程')!

  // Each tap starts a new request; only the last one's rows may stand.
  await home.locator('[data-test=chip]', { hasText: '建筑设计' }).dispatchEvent('click')
  // A dispatched click skips the waiting and scrolling of a tap, so the three follow closely,
  // while earlier replies may still be on their way.
  await home.locator('[data-test=chip]', { hasText: '景观设计' }).dispatchEvent('click')
  await home.locator('[data-test=chip]', { hasText: '桥梁工程' }).dispatchEvent('click')
  const expected = sorted((await api(request, 'wares', { page: 1, size: 10, category_id: bridges.id })).data.list.map((r: { id: number }) => r.id))
  await expect.poll(async () => sorted(await shownIds(home))).toEqual(expected)
  await expect(home.locator('[data-test=chip]', { hasText: '桥梁工程' })).toHaveClass(/home__chip--on/)

  // Both waits start before the pull, since a request sent earlier than its wait would be missed.
  // The second also reads the posted form, so a reload for another category does not count.
  const reloads = [
    page.waitForRequest((r) => r.url().endsWith(apiUrls.tabItemize)),
    page.waitForRequest((r) => r.url().endsWith(apiUrls.wares) && new URLSearchParams(r.postData() ?? '').get('category_id') === String(bridges.id)),
  ]
  await pullDown(page)
  await Promise.all(reloads)
  // The spinner stands for a second and then goes.
  await expect(home.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0, { timeout: 3000 })
  await expect.poll(async () => sorted(await shownIds(home))).toEqual(expected)
  await expect(home.locator('[data-test=chip]', { hasText: '桥梁工程' })).toHaveClass(/home__chip--on/)
  // The chips are fetched again too, and that must not move the choice back to the first one.
  await expect(home.locator('[data-test=chip]', { hasText: '推荐' })).not.toHaveClass(/home__chip--on/)
})
