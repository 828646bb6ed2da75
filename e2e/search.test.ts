/*
 * Drives the search from the home page through the search page to the results, as a signed-in user
 * and as a guest. `openSearch` brings a test to the search page, and `onResults` waits for the
 * results page. The first test makes the same search call directly to the back end and has
 * `showsRows` compare the answer with the feed. Its steps build on each other, because the chosen
 * tab and the keyword carry over to the next step.
 */
import type { Locator, Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, api, activePage, sessionFor, storeSession, shot, type SeededSession } from './helpers'

const HOME = 'pages/tab/tab01/index'
const SEARCH = 'pages/index/search/index'
const RESULTS = 'pages/index/searchOut/index'

/**
 * Without a session the `pilotPage` call is answered with an empty list. The session or the stub
 * is set before `goto`, since requests made during the load would otherwise miss it.
 */
async function openSearch(page: Page, session?: SeededSession): Promise<Locator> {
  if (session) await storeSession(page, session)
  else await page.route('**/api' + apiUrls.pilotPage, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.goto('/')
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible()
  await activePage(page).locator('[data-test=search-entry]').tap()
  await expect(page.locator(`[data-page="${SEARCH}"][data-page-active]`)).toBeVisible()
  // The locator is resolved anew at each use, so a test can keep one `top` while the active page
  // changes from search to results and back.
  return activePage(page)
}

const onResults = (page: Page) => expect(page.locator(`[data-page="${RESULTS}"][data-page-active]`)).toBeVisible()
/**
 * Reads the column once and gives null when it has no card, instead of waiting for one. The
 * waiting is done by the poll in `showsRows`.
 */
const firstLeftId = (top: Locator) => top.locator('[data-test=column-left] [data-test=work-card]').evaluateAll((els) => els[0]?.getAttribute('data-work-id') ?? null)
const count = (top: Locator) => top.locator('.waterflow').getAttribute('data-count')

/** The feed holds the answer's rows: as many, and the first one at the top of the left column. */
async function showsRows(top: Locator, rows: { id: number }[]) {
  // Count and first id are polled as a pair, so a new count beside an old first card does not
  // pass. Twelve rows starting with id 7 must read `['12', '7']`, and an empty answer `['0',
  // null]`.
  await expect.poll(async () => [await count(top), await firstLeftId(top)]).toEqual([String(rows.length), rows.length ? String(rows[0].id) : null])
}

test('a search with history, a hot word and the four result tabs', async ({ page, request }) => {
  const session = await sessionFor(request, '13800138001')
  const top = await openSearch(page, session)
  // A list of texts checks number and order too, so the history must show exactly these three
  // words in this order.
  await expect(top.locator('[data-test=history] .search__tag')).toHaveText(['茶室', '口袋公园', '立面'])
  const hot = (await api(request, 'searchRecord', { user_id: '' })).data.search_records_hot.map((r: { keyword: string }) => r.keyword)
  await expect(top.locator('[data-test=hot] .search__tag')).toHaveText(hot)
  await shot(page, 'search')

  // An empty field is refused; a keyword opens the results and goes into the history.
  await top.locator('[data-test=search-go]').tap()
  await expect(page.getByText('请输入搜索关键词')).toBeVisible()
  await expect(page.locator(`[data-page="${SEARCH}"][data-page-active]`)).toBeVisible()
  // The wait starts before Enter is pressed, or the request could be gone before anyone listens.
  // It is awaited further down, once the results page is open.
  const searched = page.waitForRequest((r) => r.url().endsWith(apiUrls.searchFruit))
  await top.locator('[data-test=search-input]').fill('设计')
  await top.locator('[data-test=search-input]').press('Enter')
  await onResults(page)
  const first = new URLSearchParams((await searched).postData() ?? '')
  expect(Object.fromEntries(first)).toMatchObject({ order: '1', type: '', keyword: '设计' })
  await expect(top.locator('[data-test=results-input]')).toHaveValue('设计')
  await expect(top.locator('[data-test=tab-1]')).toHaveClass(/results__tab--on/)

  const best = await api(request, 'searchFruit', { order: 1, type: '', keyword: '设计' })
  // Keeps the comparison meaningful: an empty or very short answer would match a feed that shows
  // next to nothing.
  expect(best.data.list.length).toBeGreaterThan(10)
  await showsRows(top, best.data.list)
  await expect(top.locator('[data-test=feed-footer]')).toHaveText('没有更多了')
  await shot(page, 'search-results')

  const newest = await api(request, 'searchFruit', { order: 2, type: '', keyword: '设计' })
  await top.locator('[data-test=tab-2]').tap()
  await showsRows(top, newest.data.list)

  await top.locator('[data-test=tab-3]').tap()
  // The first two tabs send an `order` and an empty `type`. The last two do the reverse, with type
  // 2 for videos and type 1 for pictures.
  const videos = await api(request, 'searchFruit', { order: '', type: 2, keyword: '设计' })
  await showsRows(top, videos.data.list)
  // Reads the cards once, without retrying, so call it after `showsRows` has confirmed the new
  // rows. Otherwise the previous tab's cards could be judged.
  const badges = () => top.locator('[data-test=work-card]').evaluateAll((els) => els.map((e) => !!e.querySelector('[data-test=video-badge]')))
  expect((await badges()).every(Boolean)).toBe(true)

  await top.locator('[data-test=tab-4]').tap()
  const pictures = await api(request, 'searchFruit', { order: '', type: 1, keyword: '设计' })
  await showsRows(top, pictures.data.list)
  expect((await badges()).some(Boolean)).toBe(false)

  // A changed text searches under the tab already chosen.
  await top.locator('[data-test=results-input]').fill('桥')
  await top.locator('[data-test=results-go]').tap()
  const bridges = await api(request, 'searchFruit', { order: '', type: 1, keyword: '桥' })
  await showsRows(top, bridges.data.list)

  // Back on the search page a hot word opens its results.
  await top.locator('[data-test=back]').tap()
  await expect(page.locator(`[data-page="${SEARCH}"][data-page-active]`)).toBeVisible()
  await top.locator('[data-test=hot] .search__tag').first().tap()
  await onResults(page)
  await expect(top.locator('[data-test=results-input]')).toHaveValue(hot[0])

  // The back end recorded both typed searches.
  const history = (await api(request, 'searchRecord', { user_id: '' }, session.token)).data.user_search_records.map((r: { keyword: string }) => r.keyword)
  // Newest first: the hot word tapped last leads, followed by the two typed keywords in reverse
  // order.
  expect(history.slice(0, 3)).toEqual([hot[0], '桥', '设计'])
})

// These characters have a meaning in a URL. Put unescaped into a route's query, `keyword=A&B=c#d`
// would arrive as just `A`.
test('a keyword with "&", "=" and "#" reaches the results whole', async ({ page }) => {
  const top = await openSearch(page)
  await expect(top.locator('[data-test=history]')).toHaveCount(0)
  await top.locator('[data-test=search-input]').fill('A&B=c#d')
  await top.locator('[data-test=search-go]').tap()
  await onResults(page)
  await expect(top.locator('[data-test=results-input]')).toHaveValue('A&B=c#d')
  await expect(top.locator('[data-test=feed-empty]')).toBeVisible()
})

test('clearing the history asks first; 取消 keeps it and 确定 empties it', async ({ page, request }) => {
  const session = await sessionFor(request, '13800138001')
  const top = await openSearch(page, session)
  await expect(top.locator('[data-test=history] .search__tag')).toHaveCount(3)

  await top.locator('[data-test=clear-history]').tap()
  // The dialog is looked up from the whole document, not from the active page. The same locator
  // serves for the second opening.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('是否清空搜索记录？')
  await dialog.getByText('取消').tap()
  await expect(dialog).toBeHidden()
  await expect(top.locator('[data-test=history] .search__tag')).toHaveCount(3)

  await top.locator('[data-test=clear-history]').tap()
  await dialog.getByText('确定').tap()
  await expect(page.getByText('已清空搜索记录')).toBeVisible()
  // The whole history block goes, not just its tags, while the hot words stay.
  await expect(top.locator('[data-test=history]')).toHaveCount(0)
  await expect(top.locator('[data-test=hot] .search__tag').first()).toBeVisible()
})
