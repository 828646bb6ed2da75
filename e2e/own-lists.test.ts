/*
 * Drives the user's own lists in the browser: collections, fans, follows and publications. The
 * signed-in tests take a session from sessionFor, and all of them reach their list with open,
 * which goes through the home tab. Where rows are deleted, the test reads the row ids beforehand,
 * compares them with what is left on screen and then asks the server for the same list, so a row
 * that is merely hidden would not pass. The exact row counts rest on the seeded data of the two
 * accounts.
 */
import type { Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, activePage, api, sessionFor, storeSession, shot, type SeededSession } from './helpers'

/**
 * The routes are written as the pages carry them in data-page, without a leading slash; open adds
 * the slash for the router.
 */
const HOME = 'pages/tab/tab01/index'
const FAVORITES = 'pages/personal/my-favorites/index'
const FANS = 'pages/personal/fans/index'
const FOLLOWS = 'pages/personal/attention/index'
const RELEASE = 'pages/personal/myRelease/index'
const WORK = 'pages/index/worksDetails/index'
const CASE = 'pages/index/caseDetails/index'
const HOMEPAGE = 'pages/index/homepage/index'

const CLIENT = '13800138001' // collects six works and two cases; fans 2 and 5, both followed back
const DESIGNER = '13800138002' // has published works and two cases

/**
 * Both attributes must sit on one element, so a page that is mounted but not active does not
 * count. The assertion retries, which makes it the wait after every navigation here.
 */
const onPage = (page: Page, route: string) => expect(page.locator(`[data-page="${route}"][data-page-active]`)).toBeVisible()
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

/**
 * Opens a list through the app's router as the "我的" tab does, over the home tab (the entry page's
 * relaunch of the home tab would close a page that the start address opened).
 */
async function open(page: Page, route: string, session?: SeededSession): Promise<void> {
  // Either preparation has to come before the goto: a route handler catches only requests made
  // after it is registered.
  if (session) await storeSession(page, session)
  // a visitor starts without the guide slides
  else await page.route('**/api' + apiUrls.pilotPage, (r) => r.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.goto('/')
  // Waiting for the home tab means that the app is mounted, and so __vue_app__ exists, before the
  // script below reaches for it.
  await onPage(page, HOME)
  await page.evaluate((url) => {
    // Vue puts the app instance on its mount element under this name. The DOM types do not know
    // the property, hence the long cast.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { navigateTo: (u: string) => Promise<unknown> } } } } }).__vue_app__
    // The navigation promise is dropped on purpose; the onPage call after the evaluate waits for
    // the result instead.
    void app.config.globalProperties.$urouter.navigateTo(url)
  }, `/${route}`)
  await onPage(page, route)
}

/**
 * Returns the ids in display order. evaluateAll does not wait for rows, it reads those present at
 * that moment, so callers first assert a row count or a visible row.
 */
const rowIds = (page: Page) => activePage(page).locator('[data-test=own-row]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))

test('collections: edit, select all, unmark one, and "删除" cancels the others', async ({ page, request }) => {
  const session = await sessionFor(request, CLIENT)
  await open(page, FAVORITES, session)
  const list = activePage(page)
  await expect(list.locator('[data-test=own-row]')).toHaveCount(6)
  // Read before anything is deleted, because the surviving row is later identified by its place in
  // this list.
  const ids = await rowIds(page)

  // a work row opens the work also in edit mode; the mark does not
  await list.locator('[data-test=edit]').tap()
  await expect(list.locator('[data-test=edit]')).toHaveText('完成')
  await list.locator('[data-test=select-all]').tap()
  await expect(list.locator('[data-test=select-all]')).toHaveText('取消全选')
  await expect(list.locator('[data-test=all-mark]')).toHaveAttribute('data-on', '1')
  // nth counts from zero, so this unmarks the third row: six marks become five, the label falls
  // back to "全选", and ids[2] is the one work the deletion must leave.
  await list.locator('[data-test=mark]').nth(2).tap()
  await expect(list.locator('[data-test=select-all]')).toHaveText('全选')
  await expect(list.locator('[data-test=all-mark]')).toHaveAttribute('data-on', '0')
  await expect(list.locator('[data-test=mark][aria-pressed=true]')).toHaveCount(5)
  await onPage(page, FAVORITES)
  await shot(page, 'collections-edit')

  await list.locator('[data-test=delete]').tap()
  await toast(page, '删除成功')
  await expect(list.locator('[data-test=own-row]')).toHaveCount(1)
  // This comparison is made once, without retrying, so it has to follow the wait for the single
  // remaining row.
  expect(await rowIds(page)).toEqual([ids[2]])
  // the reload ended edit mode
  await expect(list.locator('[data-test=edit]')).toHaveText('编辑')
  await expect(list.locator('[data-test=manage-bar]')).toHaveCount(0)

  // the cases tab; a case row opens the case page
  await list.locator('[data-test=tab-2]').tap()
  await expect(list.locator('[data-test=own-row]')).toHaveCount(2)
  await expect(list.getByText('免费咨询').first()).toBeVisible()
  await list.locator('[data-test=own-row]').first().tap()
  await onPage(page, CASE)
  await page.goBack()
  await onPage(page, FAVORITES)

  // back on works, a tap on the picture in edit mode opens the work
  await list.locator('[data-test=tab-1]').tap()
  // Edit mode has to be entered again, since the deletion above ended it.
  await list.locator('[data-test=edit]').tap()
  await list.locator('[data-test=own-row]').first().locator('.own-row__cover').tap()
  await onPage(page, WORK)
  // Asks the server directly with the user's token. The two collected cases still exist, so the
  // single id also shows that type 1 returns works only.
  const collections = await api(request, 'enshrine', { type: 1, page: 1, page_size: 15 }, session.token)
  expect(collections.data.list.map((r: { id: number }) => r.id)).toEqual([ids[2]])
})

test('a visitor\'s collections show the empty state without an edit action', async ({ page }) => {
  await open(page, FAVORITES)
  const list = activePage(page)
  await expect(list.locator('.kv-empty[data-state=empty]')).toBeVisible()
  await expect(list.locator('[data-test=edit]')).toHaveCount(0)
  // An absence check passes at once if the text has not appeared yet, so it comes after the empty
  // state has shown that the list finished loading.
  await expect(page.getByText('登录失效 请重新登录')).toHaveCount(0)
})

test('fans: "互相关注" asks first and then shows "回关", "回关" follows at once, and the search finds by nickname or id, the avatar opens the home page', async ({ page, request }) => {
  const session = await sessionFor(request, CLIENT)
  await open(page, FANS, session)
  const list = activePage(page)
  await expect(list.locator('[data-test=user-row]')).toHaveCount(2)
  // Found by user id and not by position, so the locator keeps to the same fan while the relation
  // changes.
  const fan = list.locator('[data-test=user-row][data-id="5"]')
  await expect(fan.locator('[data-test=relation]')).toHaveText('互相关注')

  await fan.locator('[data-test=relation]').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定不再关注?')
  // Declining comes first and must leave the relation as it was; the same dialog is then opened
  // again and accepted.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
  await expect(fan.locator('[data-test=relation]')).toHaveText('互相关注')

  await fan.locator('[data-test=relation]').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await toast(page, '已取消关注')
  await expect(fan.locator('[data-test=relation]')).toHaveText('回关')
  await shot(page, 'fans')

  // "回关" at once, without a dialog
  await fan.locator('[data-test=relation]').tap()
  await toast(page, '关注成功')
  await expect(fan.locator('[data-test=relation]')).toHaveText('互相关注')
  await expect(page.locator('.van-dialog')).toBeHidden()

  await list.locator('[data-test=keyword]').fill('赵清')
  // Enter and the search button both start a search here, and each is used once: Enter for the
  // nickname, the button for the id.
  await list.locator('[data-test=keyword]').press('Enter')
  await expect(list.locator('[data-test=user-row]')).toHaveCount(1)
  await list.locator('[data-test=keyword]').fill('2')
  await list.locator('[data-test=search]').tap()
  await expect(list.locator('[data-test=user-row]')).toHaveCount(1)
  // The count of 1 already held after the nickname search, so the row's id is checked as well.
  await expect(list.locator('[data-test=user-row]')).toHaveAttribute('data-id', '2')

  // only the avatar opens the home page
  await list.locator('[data-test=user-row] .relations__name').tap()
  await onPage(page, FANS)
  await list.locator('[data-test=avatar]').tap()
  await onPage(page, HOMEPAGE)
})

test('follows: "取消关注" after the confirmation drops the user from the list', async ({ page, request }) => {
  await open(page, FOLLOWS, await sessionFor(request, CLIENT))
  const list = activePage(page)
  await expect(list.locator('[data-test=user-row]')).toHaveCount(4)
  const before = 4
  await list.locator('[data-test=relation]').first().tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(list.locator('[data-test=user-row]')).toHaveCount(before - 1)
})

test('publications: manage, mark a work and a case, confirm, and both are gone', async ({ page, request }) => {
  const session = await sessionFor(request, DESIGNER)
  await open(page, RELEASE, session)
  const list = activePage(page)
  // The number of works is not fixed in this test. One visible row is awaited because rowIds does
  // not wait, and later counts are derived from works.length.
  await expect(list.locator('[data-test=own-row]').first()).toBeVisible()
  const works = await rowIds(page)

  await list.locator('[data-test=edit]').tap()
  await expect(list.locator('[data-test=edit]')).toHaveText('完成')
  await list.locator('[data-test=mark]').first().tap()
  // switching tabs keeps manage mode and starts the new tab with nothing marked
  await list.locator('[data-test=tab-2]').tap()
  await expect(list.locator('[data-test=own-row]')).toHaveCount(2)
  await expect(list.locator('[data-test=mark]')).toHaveCount(2)
  await expect(list.locator('[data-test=mark][aria-pressed=true]')).toHaveCount(0)
  const cases = await rowIds(page)
  // With nothing marked, the delete button answers with a toast and no dialog.
  await list.locator('[data-test=delete]').tap()
  await toast(page, '请选择要删除的作品')
  await list.locator('[data-test=mark]').first().tap()

  // cancelling the dialog keeps the mark
  await list.locator('[data-test=delete]').tap()
  await expect(page.locator('.van-dialog')).toContainText('是否确认删除当前作品?')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
  await expect(list.locator('[data-test=mark][aria-pressed=true]')).toHaveCount(1)
  // No row is marked again before this second attempt; it works only because the cancelled dialog
  // kept the mark.
  await list.locator('[data-test=delete]').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await toast(page, '删除成功')
  await expect(list.locator('[data-test=own-row]')).toHaveCount(1)
  // Unlike in the collections, a deletion here leaves manage mode on and only clears the marks, so
  // the next deletion can start without tapping edit.
  await expect(list.locator('[data-test=edit]')).toHaveText('完成')
  await expect(list.locator('[data-test=all-mark]')).toHaveAttribute('data-on', '0')

  // and a work
  await list.locator('[data-test=tab-1]').tap()
  // The full count shows that the work marked before the tab switch was not deleted along with the
  // case.
  await expect(list.locator('[data-test=own-row]')).toHaveCount(works.length)
  await list.locator('[data-test=mark]').first().tap()
  await list.locator('[data-test=delete]').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(list.locator('[data-test=own-row]')).toHaveCount(works.length - 1)

  const left = await api(request, 'tabulat', { designers_id: Number(session.userinfo.id), order: 2, page: 1, page_size: 50 })
  expect(left.data.list.map((r: { id: number }) => r.id)).not.toContain(works[0])
  const leftCases = await api(request, 'caseList', { designers_id: Number(session.userinfo.id), order: 2, page: 1, page_size: 15 })
  // Of the two cases the first was marked, so exactly the second must remain. For the works it is
  // enough that the deleted id is absent.
  expect(leftCases.data.list.map((r: { id: number }) => r.id)).toEqual([cases[1]])
})
