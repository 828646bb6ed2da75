// Discover: the tab with banners, notices, projects and cases; a hostile notice; all cases by category;
// a case page; a project page; a user's home page opened from a work and from a case.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, api, activePage, sessionFor, storeSession, shot } from './helpers'

const HOME = 'pages/tab/tab01/index'
const DISCOVER = 'pages/tab/tab02/index'
const NOTICES = 'pages/index/notice/index'
const NOTICE = 'pages/index/noteDetail/index'
const ALL_CASES = 'pages/index/allCase/index'
const CASE = 'pages/index/caseDetails/index'
const PROJECT = 'pages/index/projectDetails/index'
const HOMEPAGE = 'pages/index/homepage/index'
const WORK = 'pages/index/worksDetails/index'
const REPORT = 'pages/index/report/index'
const LOGIN = 'pages/login/identLogin/index'
const CHAT = 'pages/message/chates/index'

const CLIENT = '13800138001' // level 0, follows users 2, 4, 5 and 7
const BRIDGE_DESIGNER = '13900139011' // author of the newest case

/**
 * Gives a locator and not a check, so callers can add their own timeout, as the test of the
 * missing user does.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-page="${route}"][data-page-active]`)
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

/** Opens the app on the discover tab, with a session or as a visitor (who skips the guide slides). */
async function openDiscover(page: Page, request: APIRequestContext, mobile?: string): Promise<Locator> {
  // The session has to be stored, or the visitor's route set, before the page is loaded, since the
  // app reads both while starting.
  if (mobile) await storeSession(page, await sessionFor(request, mobile))
  else {
    // Only the request with typeid=5 gets an empty list, which leaves no slides to show; other
    // requests to the same address go through to the server.
    await page.route('**/api' + apiUrls.pilotPage, (route) =>
      /typeid=5/.test(route.request().postData() ?? '') ? route.fulfill({ json: { code: 1, msg: '', data: [] } }) : route.continue(),
    )
  }
  await page.goto('/')
  await expect(onTop(page, HOME)).toBeVisible()
  await activePage(page).locator('.host-tabbar__item', { hasText: '发现' }).tap()
  await expect(onTop(page, DISCOVER)).toBeVisible()
  const tab = activePage(page)
  // Waiting for both case rows means the tab has its data before a caller taps anything on it. The
  // returned locator is used again by tests that come back to the tab.
  await expect(tab.locator('[data-test=case-row]')).toHaveCount(2)
  return tab
}

test('a visitor sees banners, notices, two projects and two cases on the discover tab, and bidding opens the login page', async ({ page, request }) => {
  const tab = await openDiscover(page, request)
  await expect(tab.locator('[data-test=banner]')).toHaveCount(3)
  await expect(tab.locator('[data-test=notice-title]').first()).not.toBeEmpty()
  await expect(tab.locator('[data-test=project-row]')).toHaveCount(2)
  await expect(tab.locator('[data-test=case-row] img').first()).toBeVisible()
  await shot(page, 'discover-tab')

  await tab.locator('[data-test=bid]').first().tap()
  await expect(onTop(page, LOGIN)).toBeVisible()
})

test('a user who is not a certified designer is told so when bidding and stays on the tab', async ({ page, request }) => {
  const tab = await openDiscover(page, request, CLIENT)
  await tab.locator('[data-test=bid]').first().tap()
  // A signed-in user gets this message where a visitor is sent to the login page. The page check
  // follows the toast, so it looks at the state after the tap was handled.
  await toast(page, '您还未认证成为设计师，请先认证')
  await expect(onTop(page, DISCOVER)).toBeVisible()
})

test('the notice with hostile markup shows formatted text and runs nothing', async ({ page, request }) => {
  const dialogs: string[] = []
  // Once a dialog listener is registered, Playwright leaves the dialog to it. Without the dismiss,
  // an alert from the notice would block the page and the test would hang instead of failing on
  // the list.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  // Catches markup that loads something even if the element is no longer in the page when the DOM
  // is inspected. Both listeners are set up before the app opens, so nothing escapes them.
  const bad: string[] = []
  page.on('request', (r) => {
    if (/example\.invalid|bad-address/.test(r.url())) bad.push(r.url())
  })
  const tab = await openDiscover(page, request)
  await tab.locator('[data-test=notice-strip]').tap()
  await expect(onTop(page, NOTICES)).toBeVisible()
  const list = activePage(page)
  // One full page of notices; the one under test must come first, which the title check on the
  // next page confirms.
  await expect(list.locator('[data-test=notice-row]')).toHaveCount(15)
  await list.locator('[data-test=notice-row]').first().tap()

  await expect(onTop(page, NOTICE)).toBeVisible()
  const notice = activePage(page)
  await expect(notice.locator('.host-title__text')).toHaveText('公告详情')
  await expect(notice.locator('[data-test=notice-title]')).toHaveText('关于平台服务升级的说明')
  await expect(notice.locator('[data-test=notice-time]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const body = notice.locator('[data-test=notice-body]')
  // The harmless formatting has to survive: a filter that simply stripped every tag would pass the
  // checks for scripts but fail here.
  await expect(body.locator('strong')).toHaveText('服务升级')
  await expect(body.locator('li')).toHaveCount(2)
  await expect(body).toContainText('查看升级说明')
  // count() reads once without retrying. That is enough because the checks above have already
  // waited for the body to be drawn.
  expect(await body.locator('script, iframe, img, [onerror]').count()).toBe(0)
  expect(await body.locator('a[href^="javascript"]').count()).toBe(0)
  // Waits for two animation frames, which gives handlers set off by the drawn markup a chance to
  // run before both lists are read as empty.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  expect(dialogs).toEqual([])
  expect(bad).toEqual([])
})

test('all cases loads the first category without a tap, and another chip reloads the list', async ({ page, request }) => {
  const categories = (await api(request, 'tabItemize', { type: 2 })).data as { id: number; name: string }[]
  // Asks for the same page size the list uses, and turns the ids into text because they are
  // compared with attribute values.
  const idsOf = async (categoryId: number) =>
    ((await api(request, 'caseWork', { page: 1, page_size: 15, category_id: categoryId })).data.list as { id: number }[]).map((c) => String(c.id))
  const tab = await openDiscover(page, request)
  await tab.locator('[data-test=all-cases]').tap()
  await expect(onTop(page, ALL_CASES)).toBeVisible()
  const cases = activePage(page)
  const chips = cases.locator('[data-test=chip]')
  // With a list, toHaveText checks number, order and text at once, so the chips have to follow the
  // order of the API. The index of a chip can then be used as the index of its category.
  await expect(chips).toHaveText(categories.map((c) => c.name))
  await expect(chips.first()).toHaveAttribute('data-on', '1')
  // Reads the ids afresh on each call, so that polling can follow the list while it is being
  // replaced.
  const shown = () => cases.locator('[data-test=case-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-case-id')))
  await expect.poll(shown).toEqual(await idsOf(categories[0].id))

  await chips.nth(2).tap()
  await expect(chips.nth(2)).toHaveAttribute('data-on', '1')
  await expect(chips.first()).toHaveAttribute('data-on', '0')
  // Chip 2 counted from 0 is the third category. Comparing whole id lists in order also rules out
  // rows left over from the first category.
  await expect.poll(shown).toEqual(await idsOf(categories[2].id))
})

test('a case page: "详情" scrolls to its section, the third picture opens the previewer at 3, collect and follow change, and a chat opens', async ({ page, request }) => {
  const tab = await openDiscover(page, request, CLIENT)
  await tab.locator('[data-test=case-row]').first().tap()
  await expect(onTop(page, CASE)).toBeVisible()
  const c = activePage(page)
  await expect(c.locator('[data-test=author]')).toBeVisible()
  await expect(c.locator('[data-test=detail-picture]')).toHaveCount(3)
  await expect(c.locator('[data-test=badge]')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'case-page')

  await c.locator('[data-test=nav-2]').tap()
  await expect(c.locator('[data-test=nav-2]')).toHaveAttribute('data-on', '1')
  // The section has to stop 10 pixels under the lower edge of the header. With a header at 0 and
  // 88 high, its top would have to be at 78. Both sides are rounded to absorb fractions of a
  // pixel, and polling allows for a scroll still in progress.
  const header = (await c.locator('[data-test=case-header]').boundingBox())!
  await expect.poll(async () => Math.round((await c.locator('[data-test=detail-section]').boundingBox())!.y)).toBe(Math.round(header.y + header.height - 10))
  // scrolling back up by hand leaves "详情" highlighted
  await c.locator('.host-page__body').evaluate((el) => el.scrollTo(0, 0))
  await expect(c.locator('[data-test=nav-2]')).toHaveAttribute('data-on', '1')

  await c.locator('[data-test=detail-picture]').nth(2).scrollIntoViewIfNeeded()
  await c.locator('[data-test=detail-picture]').nth(2).tap()
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  // Only the third slide is on screen after opening at 3, so that is the one to tap; the tap
  // closes the previewer.
  await page.locator('.van-image-preview .van-swipe-item').nth(2).tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  const collect = c.locator('[data-test=collect]')
  // The starting state is checked first, since the tap toggles it: a case already collected would
  // be released by the same tap.
  await expect(collect).toHaveAttribute('data-state', 'off')
  await collect.tap()
  await toast(page, '收藏成功')
  await expect(collect).toHaveAttribute('data-state', 'on')

  const follow = c.locator('[data-test=follow]')
  // Depends on the seed: the author of the newest case must not be among the users this client
  // already follows.
  await expect(follow).toHaveText('关注')
  await follow.tap()
  await toast(page, '关注成功')
  await expect(follow).toHaveText('已关注')

  await c.locator('[data-test=connect]').tap()
  await expect(onTop(page, CHAT)).toBeVisible()
})

test('a case title with a long unbroken word breaks inside the page, with "收藏" beside it', async ({ page, request }) => {
  const title = '滨江公寓改造方案https://cases.example.com/riverside-apartment-renovation-2024-full-package-with-drawings'
  // The server's own answer is fetched and only its title replaced, so the rest of the page is
  // drawn from ordinary data.
  await page.route('**/api' + apiUrls.caseDetail, async (route) => {
    const answer = await (await route.fetch()).json()
    answer.data.title = title
    await route.fulfill({ json: answer })
  })
  const tab = await openDiscover(page, request, CLIENT)
  await tab.locator('[data-test=case-row]').first().tap()
  await expect(onTop(page, CASE)).toBeVisible()
  const c = activePage(page)
  await expect(c.locator('[data-test=case-title]')).toHaveText(title)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Gives the x position of an element's right edge: one that starts at 16 and is 300 wide ends at
  // 316.
  const right = async (test: string) => {
    const box = (await c.locator(`[data-test=${test}]`).boundingBox())!
    return box.x + box.width
  }
  expect(await right('case-title')).toBeLessThanOrEqual(await right('collect'))
  // 390 is the width of the phone viewport, the same as the one set for the visitor's page further
  // down.
  expect(await right('collect')).toBeLessThanOrEqual(390)
  await expect(c.locator('[data-test=collect]')).toBeInViewport({ ratio: 1 })
  const body = c.locator('.host-page__body')
  // The difference is what sticks out sideways: content 402 wide in a body of 390 would give 12. A
  // word that does not break shows up here even if the title's own box looks right.
  expect(await body.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
  await shot(page, 'case-page-long-title')
})

test('the author sees no "立即沟通" on their own case, and a visitor is sent to the login page by it', async ({ page, request, browser }) => {
  const own = await openDiscover(page, request, BRIDGE_DESIGNER)
  await own.locator('[data-test=case-row]').first().tap()
  await expect(onTop(page, CASE)).toBeVisible()
  // The author block has to be visible first, because the check for no button would pass at once
  // on a page that is not drawn yet.
  await expect(activePage(page).locator('[data-test=author]')).toBeVisible()
  await expect(activePage(page).locator('[data-test=connect]')).toHaveCount(0)

  // A page made from the browser gets a context of its own, so the author's stored session does
  // not reach it and it counts as a visitor. The touch option is needed because tap() fails
  // without it.
  const visitorPage = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  try {
    const tab = await openDiscover(visitorPage, request)
    await tab.locator('[data-test=case-row]').first().tap()
    await expect(onTop(visitorPage, CASE)).toBeVisible()
    await activePage(visitorPage).locator('[data-test=connect]').tap()
    await expect(onTop(visitorPage, LOGIN)).toBeVisible()
  } finally {
    // Runs even when a check above fails, so the extra page and its context do not stay open.
    await visitorPage.close()
  }
})

test('a project page shows its tags and bidders, its sheet while hiding is offered, and the report page directly when not', async ({ page, request }) => {
  const tab = await openDiscover(page, request, CLIENT)
  // Found by its title and not by position, as the expected tags, bidders and count belong to this
  // one seeded project.
  const row = tab.locator('[data-test=project-row]', { hasText: '古镇游客中心方案设计' })
  await row.locator('[data-test=project-open]').tap()
  await expect(onTop(page, PROJECT)).toBeVisible()
  const p = activePage(page)
  await expect(p.locator('[data-test=tag]')).toHaveText(['加急项目', '需提供初稿', '加密项目', '置顶项目'])
  await expect(p.locator('[data-test=bidder]')).toHaveCount(3)
  await expect(p.locator('[data-test=connect]')).toBeVisible()

  await p.locator('[data-test=complain]').tap()
  const sheet = p.locator('[data-test=shield-sheet]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.shield__row')).toHaveText(['不感兴趣', '不喜欢该作者', '举报'])
  await sheet.locator('[data-test=shield-report]').tap()
  await expect(onTop(page, REPORT)).toBeVisible()
  // Two steps back, from the report to the project and from there to the tab, so that the project
  // can be opened anew below.
  await page.goBack()
  await expect(onTop(page, PROJECT)).toBeVisible()
  await page.goBack()
  await expect(onTop(page, DISCOVER)).toBeVisible()

  // Turns hiding off on the test server. The project is opened again afterwards because the page
  // has to fetch the changed setting.
  expect((await request.post('/dev/settings/is_open', { form: { value: 0 } })).ok()).toBe(true)
  await tab.locator('[data-test=project-row]', { hasText: '古镇游客中心方案设计' }).locator('[data-test=project-open]').tap()
  await expect(onTop(page, PROJECT)).toBeVisible()
  // the settings answer decides what the tap does; wait until the project itself is drawn
  await expect(activePage(page).locator('[data-test=tag]')).toHaveCount(4)
  await activePage(page).locator('[data-test=complain]').tap()
  await expect(onTop(page, REPORT)).toBeVisible()
})

test('a work\'s author opens a home page titled with the whole nickname, and its tabs switch', async ({ page, request }) => {
  const newest = (await api(request, 'wares', { page: 1, size: 10, category_id: '' })).data.list[0] as { id: number; user: { user_nickname: string } }
  // Guards the test data: the nickname is also handed over in the page address, where an unescaped
  // "&" would end it early. With a plain nickname the title check below would no longer cover
  // that.
  expect(newest.user.user_nickname).toContain('&')
  await storeSession(page, await sessionFor(request, CLIENT))
  await page.goto('/')
  await expect(onTop(page, HOME)).toBeVisible()
  await activePage(page).locator(`[data-test=work-card][data-work-id="${newest.id}"]`).tap()
  await expect(onTop(page, WORK)).toBeVisible()
  await activePage(page).locator('[data-test=author]').tap()

  await expect(onTop(page, HOMEPAGE)).toBeVisible()
  const home = activePage(page)
  await expect(home.locator('[data-test=title]')).toHaveText(newest.user.user_nickname)
  await expect(home.locator('[data-test=nickname]')).toHaveText(newest.user.user_nickname)
  await expect(home.locator('[data-test=works] [data-test=work-card]').first()).toBeVisible()
  await expect(home.locator('[data-test=count-orders]')).toBeVisible()
  await shot(page, 'home-page')

  await home.locator('[data-test=tab-2]').tap()
  // This author has no cases, so the tab must settle on its empty state.
  await expect(home.locator('[data-test=cases] .kv-empty')).toHaveAttribute('data-state', 'empty')
  await home.locator('[data-test=tab-3]').tap()
  await expect(home.locator('[data-test=data]')).toContainText('联系方式')
  // Switching tabs removes the other tab's content from the DOM and does not merely hide it, hence
  // a count of 0.
  await expect(home.locator('[data-test=works]')).toHaveCount(0)
  await home.locator('[data-test=tab-1]').tap()
  await expect(home.locator('[data-test=works] [data-test=work-card]').first()).toBeVisible()
})

test('a follow on the home page opened from a case\'s author shows on the case page back there', async ({ page, request }) => {
  const tab = await openDiscover(page, request, CLIENT)
  await tab.locator('[data-test=case-row]').first().tap()
  await expect(onTop(page, CASE)).toBeVisible()
  const c = activePage(page)
  await expect(c.locator('[data-test=follow]')).toHaveText('关注')
  await c.locator('[data-test=author]').tap()

  await expect(onTop(page, HOMEPAGE)).toBeVisible()
  const home = activePage(page)
  const follow = home.locator('[data-test=follow]')
  await expect(follow).toHaveAttribute('data-state', 'off')
  // Read before the tap, so the check does not depend on the seeded number: 12 fans have to become
  // 13.
  const fans = Number(await home.locator('[data-test=count-fans]').textContent())
  await follow.tap()
  await toast(page, '关注成功')
  await expect(follow).toHaveAttribute('data-state', 'on')
  await expect(home.locator('[data-test=count-fans]')).toHaveText(String(fans + 1))
  await home.locator('[data-test=tab-3]').tap()
  await expect(home.locator('[data-test=link-icon]')).toHaveCount(0)

  await page.goBack()
  await expect(onTop(page, CASE)).toBeVisible()
  // The case page showed "关注" before it was left, and the test does not reload it, so the change
  // made on the other page has to reach it by itself.
  await expect(activePage(page).locator('[data-test=follow]')).toHaveText('已关注')
})

test('a designer\'s home page: the header fills with colour on scrolling, the cases tab starts again from page 1, the data tab shows the links', async ({ page, request }) => {
  const tab = await openDiscover(page, request, CLIENT)
  await tab.locator('[data-test=all-cases]').tap()
  await expect(onTop(page, ALL_CASES)).toBeVisible()
  // Goes through a category and a title to reach a particular designer, whose works, cases and
  // links the rest of the test counts on.
  await activePage(page).locator('[data-test=chip]', { hasText: '办公空间' }).tap()
  await activePage(page).locator('[data-test=case-row]', { hasText: '金融港双子塔' }).tap()
  await expect(onTop(page, CASE)).toBeVisible()
  await activePage(page).locator('[data-test=author]').tap()
  await expect(onTop(page, HOMEPAGE)).toBeVisible()
  const home = activePage(page)
  await expect(home.locator('[data-test=title]')).toHaveText('陈墨白')
  // Scrolling stops at the end of the content, so enough works have to be drawn before the body is
  // sent to 600.
  await expect(home.locator('[data-test=works] [data-test=work-card]').nth(3)).toBeVisible()

  const header = home.locator('[data-test=home-header]')
  // The header's opacity follows the scroll position: half at 150, full at 600 and none back at 0.
  // Browsers report a fully opaque colour as rgb(), which is why the middle value has no fourth
  // number.
  for (const [y, colour] of [[150, 'rgba(173, 116, 255, 0.5)'], [600, 'rgb(173, 116, 255)'], [0, 'rgba(173, 116, 255, 0)']] as const) {
    await home.locator('.host-page__body').evaluate((el, to) => el.scrollTo(0, to), y)
    await expect(header).toHaveCSS('background-color', colour)
  }

  const own = (await api(request, 'caseArry', { page: 1, page_size: 15, designers_id: 2 })).data.list as { id: number }[]
  await home.locator('[data-test=tab-2]').tap()
  await expect(home.locator('[data-test=cases] [data-test=case-row]')).toHaveCount(own.length)
  await home.locator('[data-test=tab-3]').tap()
  await expect(home.locator('[data-test=link-icon]')).toHaveCount(2)
  await home.locator('[data-test=tab-2]').tap()
  // Returning to the tab must give the same number again. If the list were extended instead of
  // restarted, 4 cases would turn into 8.
  await expect(home.locator('[data-test=cases] [data-test=case-row]')).toHaveCount(own.length)
})

test('the home page of a user who does not exist says so, and offers no letter, follow or complaint', async ({ page, request }) => {
  await storeSession(page, await sessionFor(request, CLIENT))
  let release = () => {}
  // Works as a gate: the promise keeps the profile request waiting until release() is called. The
  // function given to Promise runs at once, so release already points to the resolver when the
  // route is set up.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api' + apiUrls.principal, async (route) => {
    await held
    await route.continue()
  })
  // The inner address has its own query, so it is encoded as a whole; otherwise its name parameter
  // would be read as one of the outer page.
  await page.goto('/e2e/review/index.html?entry=' + encodeURIComponent('/pages/index/homepage/index?id=99999&name=已注销用户'))
  await expect(onTop(page, HOMEPAGE)).toBeVisible({ timeout: 10_000 })
  const home = activePage(page)
  // while the profile is on its way nothing acts on it yet
  for (const part of ['letter', 'follow', 'complain', 'counts']) await expect(home.locator(`[data-test=${part}]`)).toHaveCount(0)
  release()

  // Waited for first, because the counts of 0 below already held before the answer and would
  // otherwise say nothing about the state after it.
  await expect(home.locator('[data-test=missing-text]')).toHaveText('用户不存在')
  for (const part of ['letter', 'follow', 'complain', 'counts', 'avatar', 'works']) await expect(home.locator(`[data-test=${part}]`)).toHaveCount(0)
  // There is no profile to take a name from, so the title has to come from the address.
  await expect(home.locator('[data-test=title]')).toHaveText('已注销用户')
  // A broken image also counts as complete but has a natural width of 0, so both conditions are
  // needed. Polling gives images still loading time to finish.
  await expect.poll(() => home.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await shot(page, 'home-page-missing-user')
})

test('all projects: a certified designer opens the bidding form of a project, and a project already bid on shows "已竞标"', async ({ page, request }) => {
  const designer = await sessionFor(request, '13800138002')
  // Asked with the designer's token because is_join depends on who asks. The seed has to offer one
  // project of each kind, or the test stops when the missing one's id is read.
  const rows = (await api(request, 'BiddingWork', { page: 1, page_size: 15 }, designer.token)).data.list as { id: number; title: string; is_join: number }[]
  const joined = rows.find((r) => r.is_join === 1)!
  const open = rows.find((r) => r.is_join === 0)!
  await storeSession(page, designer)
  await page.goto('/')
  await expect(onTop(page, HOME)).toBeVisible()
  await activePage(page).locator('.host-tabbar__item', { hasText: '发现' }).tap()
  await activePage(page).locator('[data-test=all-projects]').tap()
  await expect(onTop(page, 'pages/index/allProject/index')).toBeVisible()
  const list = activePage(page)
  await expect(list.locator('[data-test=project-row]')).toHaveCount(rows.length)
  const joinedRow = list.locator(`[data-test=project-row][data-project-id="${joined.id}"]`)
  await expect(joinedRow.locator('[data-test=joined]')).toHaveText('已竞标')
  await expect(joinedRow.locator('[data-test=bid]')).toHaveCount(0)

  // the form reads the project it was opened with
  const asked = page.waitForRequest((r) => r.url().endsWith(apiUrls.biddingDetail) && new URLSearchParams(r.postData() ?? '').get('id') === String(open.id))
  await list.locator(`[data-test=project-row][data-project-id="${open.id}"] [data-test=bid]`).tap()
  await expect(onTop(page, 'pages/index/competBdin/index')).toBeVisible()
  // The wait was set up before the tap and accepts only a request carrying this project's id, so a
  // detail request for another project cannot satisfy it.
  await asked
})

test('all cases with the categories refused asks for no case and shows the empty footer', async ({ page, request }) => {
  let caseRequests = 0
  // Only the categories of type 2 are refused, with code 0 and a text where the list would be;
  // other category requests still reach the server.
  await page.route('**/api' + apiUrls.tabItemize, (route) =>
    /type=2/.test(route.request().postData() ?? '') ? route.fulfill({ json: { code: 0, msg: '分类维护中', data: '' } }) : route.continue(),
  )
  await page.route('**/api' + apiUrls.caseWork, (route) => {
    // The discover tab itself asks for two cases, and those requests must not count. A body with
    // page_size=2 matches the pattern and is skipped, while one with page_size=15 is counted.
    if (!/size=2/.test(route.request().postData() ?? '')) caseRequests++
    return route.continue()
  })
  const tab = await openDiscover(page, request)
  await tab.locator('[data-test=all-cases]').tap()
  await expect(onTop(page, ALL_CASES)).toBeVisible()
  const cases = activePage(page)
  await expect(cases.locator('.kv-empty')).toHaveAttribute('data-state', 'empty')
  await expect(cases.locator('[data-test=chip]')).toHaveCount(0)
  // Read after the empty footer has appeared, when the page has finished deciding what to load.
  expect(caseRequests).toBe(0)
})

test('hiding a project from its page goes back to the tab, which no longer lists it', async ({ page, request }) => {
  const tab = await openDiscover(page, request, CLIENT)
  const row = () => tab.locator('[data-test=project-row]', { hasText: '古镇游客中心方案设计' })
  await row().locator('[data-test=project-open]').tap()
  await expect(onTop(page, PROJECT)).toBeVisible()
  const p = activePage(page)
  // As in the earlier project test, the project has to be drawn before "complain" is tapped, since
  // the tap depends on the settings already being there.
  await expect(p.locator('[data-test=tag]')).toHaveCount(4)
  await p.locator('[data-test=complain]').tap()
  await p.locator('[data-test=shield-3]').tap()
  await toast(page, '操作成功，将减少此类内容推荐')
  await expect(onTop(page, DISCOVER)).toBeVisible()
  // The tab still shows two projects, so the list was loaded again and another one took the free
  // place; removing the row alone would leave one.
  await expect(tab.locator('[data-test=project-row]')).toHaveCount(2)
  await expect(row()).toHaveCount(0)
})

test('a case opened from the publications (type 1) shows no follow button; opened otherwise it shows one, even on one\'s own case', async ({ page, request }) => {
  // The first case of the designer who signs in on the next line, so both openings below show the
  // user their own case.
  const own = (await api(request, 'caseArry', { page: 1, page_size: 15, designers_id: 2 })).data.list[0] as { id: number }
  await storeSession(page, await sessionFor(request, '13800138002'))
  await page.goto('/')
  await expect(onTop(page, HOME)).toBeVisible()
  const openCase = (query: string) =>
    page.evaluate((url) => {
      // The promise of the navigation is dropped on purpose with void, so the script call returns
      // at once and the page checks after it do the waiting.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { navigateTo: (u: string) => Promise<unknown> } } } } }).__vue_app__
      void app.config.globalProperties.$urouter.navigateTo(url)
    }, `/${CASE}?${query}`)

  await openCase(`id=${own.id}&type=1`)
  await expect(onTop(page, CASE)).toBeVisible()
  await expect(activePage(page).locator('[data-test=author]')).toBeVisible()
  // Valid only after the author block is visible, as an undrawn page has no follow button either.
  await expect(activePage(page).locator('[data-test=follow]')).toHaveCount(0)
  await expect(activePage(page).locator('[data-test=connect]')).toHaveCount(0)

  // The same case without the type, opened over the first page. Only the query differs, so the
  // button that appears now depends on type and not on who owns the case.
  await openCase(`id=${own.id}`)
  await expect(activePage(page).locator('[data-test=author]')).toBeVisible()
  await expect(activePage(page).locator('[data-test=follow]')).toBeVisible()
})
