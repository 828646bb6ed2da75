/*
 * Drives a work's detail page in a phone-sized browser: comments, collecting, following, hiding
 * and reporting, checked on screen and, for hiding and reporting, against the back end as well.
 * The tests before the closing loop ask the API for the newest work, open the home feed with or
 * without a session, and tap the card with that id. The two tests made by the loop open the work
 * page by URL instead, one with its detail request held back and one with an id that is refused,
 * to watch the heart without a record. Sessions, settings and request handlers must be in place
 * before the page loads.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, api, scrollToEnd, activePage, sessionFor, storeSession, shot, type SeededSession } from './helpers'

const HOME = 'pages/tab/tab01/index'
const WORK = 'pages/index/worksDetails/index'
const REPORT = 'pages/index/report/index'
const LOGIN = 'pages/login/identLogin/index'

const onTop = (page: Page, route: string) => page.locator(`[data-page="${route}"][data-page-active]`)

/**
 * Opens the feed signed in when a session is given. Otherwise the pilotPage request is answered
 * here with an empty list, and that handler has to be registered before goto or the first request
 * would miss it. The feed is returned once a card is visible, so callers can tap straight away.
 */
async function openHome(page: Page, session?: SeededSession): Promise<Locator> {
  if (session) await storeSession(page, session)
  else await page.route('**/api' + apiUrls.pilotPage, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.goto('/')
  await expect(onTop(page, HOME)).toBeVisible()
  const home = activePage(page)
  await expect(home.locator('[data-test=work-card]').first()).toBeVisible()
  return home
}

/** The newest work: the seeded picture work with 18 comments, by the author whose nickname holds "&", "=" and "#". */
async function newestWork(request: APIRequestContext) {
  const feed = await api(request, 'wares', { page: 1, size: 10, category_id: '' })
  return feed.data.list[0] as { id: number; user: { id: number; user_nickname: string } }
}

test('a user opens a picture work from the feed, pages its comments, sends one, collects it, follows the author and hides it', async ({ page, request }) => {
  const session = await sessionFor(request, '13800138001')
  const target = await newestWork(request)
  // Guards the seed: if the newest author lost these characters, the title checks below would
  // still pass but no longer show that such a name survives being passed between pages.
  expect(target.user.user_nickname).toMatch(/&.*=.*#/)
  const home = await openHome(page, session)

  await home.locator(`[data-test=work-card][data-work-id="${target.id}"]`).tap()
  await expect(onTop(page, WORK)).toBeVisible()
  const work = activePage(page)
  await expect(work.locator('[data-test=title]')).toHaveText(target.user.user_nickname)
  await expect(work.locator('[data-test=author]')).toContainText(target.user.user_nickname)
  await expect(work.locator('[data-test=picture]').first()).toBeVisible()
  // The two counts differ on purpose: the heading counts the comments loaded so far, 15 on the
  // first page, while the number beside the icon is the total, 18.
  await expect(work.locator('[data-test=comment-heading]')).toHaveText('共15条评论')
  await expect(work.locator('[data-test=comment-num]')).toHaveText('18')
  await shot(page, 'work-page')

  await expect
    .poll(async () => {
      // Scrolling is part of each attempt, so a scroll that comes too early to load the next page
      // is simply made again.
      await scrollToEnd(work.locator('.host-page__body'))
      return work.locator('[data-test=comment-heading]').textContent()
    })
    .toBe('共18条评论')

  // back at the top, so that the reload after sending does not reach the bottom and page on at once
  await work.locator('.host-page__body').evaluate((el) => el.scrollTo(0, 0))

  // one character shows no "发送"; two do
  const input = work.locator('[data-test=comment-input]')
  await input.fill('好')
  await expect(work.locator('[data-test=send]')).toHaveCount(0)
  await input.fill('檐廊的尺度很舒服')
  await work.locator('[data-test=send]').tap()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(input).toHaveValue('')
  await expect(work.locator('[data-test=comment]').first()).toContainText('檐廊的尺度很舒服')
  // Sending reloads the list from its first page, so the heading falls back from 18 to 15 while
  // the total rises to 19.
  await expect(work.locator('[data-test=comment-heading]')).toHaveText('共15条评论')
  await expect(work.locator('[data-test=comment-num]')).toHaveText('19')

  const heart = work.locator('[data-test=heart]')
  // Read before the tap, since the check is for one more than the seeded count, whatever that is.
  const before = Number(await work.locator('[data-test=collect-num]').textContent())
  await expect(heart).toHaveAttribute('data-state', 'off')
  await heart.tap()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(heart).toHaveAttribute('data-state', 'on')
  await expect(work.locator('[data-test=collect-num]')).toHaveText(String(before + 1))

  const follow = work.locator('[data-test=follow]')
  await expect(follow).toHaveText('关注')
  await follow.tap()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(follow).toHaveText('已关注')

  await work.locator('[data-test=dislike]').tap()
  await expect(work.locator('[data-test=shield-2]')).toBeInViewport({ ratio: 1 })
  // the sheet has slid up fully
  await expect.poll(async () => Math.round(await work.locator('[data-test=shield-sheet]').evaluate((el) => el.getBoundingClientRect().bottom))).toBe(844)
  await shot(page, 'hiding-sheet')
  await work.locator('[data-test=shield-1]').tap()
  await expect(onTop(page, HOME)).toBeVisible()
  await expect(home.locator('[data-test=work-card]').first()).toBeVisible()
  await expect(home.locator(`[data-test=work-card][data-work-id="${target.id}"]`)).toHaveCount(0)
  // Asked with the user's own token, so the back end's feed for this user must leave the work out
  // too. The screen alone could have dropped the card locally.
  const feed = await api(request, 'wares', { page: 1, size: 10, category_id: '' }, session.token)
  expect(feed.data.list.map((r: { id: number }) => r.id)).not.toContain(target.id)
})

test('"投诉" leads to the report page, whose checks come in order, and "提交" tapped twice stores one report', async ({ page, request }) => {
  const session = await sessionFor(request, '13800138001')
  const target = await newestWork(request)
  const home = await openHome(page, session)
  await home.locator(`[data-test=work-card][data-work-id="${target.id}"]`).tap()
  await activePage(page).locator('[data-test=complain]').tap()
  await expect(onTop(page, REPORT)).toBeVisible()
  const report = activePage(page)
  await expect(report.locator('[data-test=reason]').first()).toBeVisible()

  await report.locator('[data-test=submit]').tap()
  await expect(page.getByText('请选择举报类型')).toBeVisible()
  await report.locator('[data-test=reason]').nth(3).tap()
  // Both fields are wrong at once, seven digits and nine characters, so the toast shows that the
  // contact is checked before the cause. Emptying the number then lets the cause check speak,
  // which means the contact is optional.
  await report.locator('[data-test=mobile]').fill('1391234')
  await report.locator('[data-test=cause]').fill('一二三四五六七八九')
  await report.locator('[data-test=submit]').tap()
  await expect(page.getByText('请输入正确联系方式')).toBeVisible()
  await report.locator('[data-test=mobile]').fill('')
  await report.locator('[data-test=submit]').tap()
  await expect(page.getByText('举报的具体原因，不少于10个字')).toBeVisible()
  await report.locator('[data-test=cause]').fill('图片与他人作品高度相似，疑似抄袭')
  await expect(report.locator('[data-test=counter]')).toHaveText('16/200')
  await shot(page, 'report-page')

  const button = report.locator('[data-test=submit]')
  // Both clicks run in one script call, so no reply can arrive between them. Two separate taps
  // would leave time for the page to move on after the first.
  await button.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(onTop(page, WORK)).toBeVisible()
  const stored = await (await request.get('/dev/reports')).json()
  expect(stored.data).toHaveLength(1)
  // The empty tel confirms that a report without a contact is stored as such.
  expect(stored.data[0]).toMatchObject({ user_id: 1, type: 1, be_report_article_id: target.id, tel: '' })
})

test('without a session the work page has no bottom bar, and "投诉" opens the login page', async ({ page, request }) => {
  const target = await newestWork(request)
  const home = await openHome(page)
  await home.locator(`[data-test=work-card][data-work-id="${target.id}"]`).tap()
  const work = activePage(page)
  await expect(work.locator('[data-test=comment]').first()).toBeVisible()
  // The follow label and "不喜欢" remain for a visitor; what goes is the bottom bar with its comment
  // field. The comment awaited above shows that the page has loaded before absence is checked.
  await expect(work.locator('[data-test=follow]')).toHaveText('关注')
  await expect(work.locator('[data-test=dislike]')).toBeVisible()
  await expect(work.locator('[data-test=bottom-bar]')).toHaveCount(0)
  await expect(work.locator('[data-test=comment-input]')).toHaveCount(0)
  await work.locator('[data-test=complain]').tap()
  await expect(onTop(page, LOGIN)).toBeVisible()
})

test('with is_open 0 the work page offers no "不喜欢"', async ({ page, request }) => {
  // Set before the page opens, so the work page loads with the setting already in force.
  await request.post('/dev/settings/is_open', { form: { value: 0 } })
  const session = await sessionFor(request, '13800138001')
  const target = await newestWork(request)
  const home = await openHome(page, session)
  await home.locator(`[data-test=work-card][data-work-id="${target.id}"]`).tap()
  const work = activePage(page)
  // Waits for the work's text to arrive. Without it the count of 0 below could pass merely because
  // nothing had been drawn yet.
  await expect(work.locator('[data-test=explain]')).not.toHaveText('')
  await expect(work.locator('[data-test=follow]')).toBeVisible()
  await expect(work.locator('[data-test=dislike]')).toHaveCount(0)
})

// Without the work's record the heart is the outline and a tap on it sends nothing: there is no id to collect.
for (const c of [
  { name: 'before its record arrives', held: true, id: async (request: APIRequestContext) => (await newestWork(request)).id },
  { name: 'when its record is refused', held: false, id: async () => 999999 },
]) {
  test(`the heart ${c.name} is the outline, and a tap sends no "collect"`, async ({ page, request }) => {
    await storeSession(page, await sessionFor(request, '13800138001'))
    const id = await c.id(request)
    let release = () => {}
    // A promise runs its callback at once, so release is already the real resolver when the route
    // handler is registered. In the held case the detail request waits on it until the test lets
    // go.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api' + apiUrls.opusDetail, async (route) => {
      if (c.held) await held
      await route.continue()
    })
    const collected: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith(apiUrls.collect)) collected.push(new URLSearchParams(r.postData() ?? '').get('article_comment_id') ?? '')
    })
    // Registered before the page opens so that a quick reply is not missed. The refused case
    // awaits it at once, the held case only after release().
    const detail = page.waitForResponse((r) => r.url().endsWith(apiUrls.opusDetail))
    await page.goto('/e2e/review/index.html?entry=' + encodeURIComponent(`/pages/index/worksDetails/index?id=${id}`))
    await expect(onTop(page, WORK)).toBeVisible({ timeout: 10_000 })
    if (!c.held) await detail
    const work = activePage(page)
    const heart = work.locator('[data-test=heart]')
    await expect(heart).toHaveAttribute('data-state', 'off')
    await expect(heart.locator('img')).toHaveAttribute('src', '/static/index/love-dark.svg')
    await expect(work.locator('[data-test=collect-num]')).toHaveText('0')
    await heart.tap()
    // A comment sent after the tap: the page's requests go out in order, so one from the tap would come first.
    await work.locator('[data-test=comment-input]').fill('好看')
    const comment = page.waitForRequest((r) => r.url().endsWith(apiUrls.submitComment))
    await work.locator('[data-test=send]').tap()
    await comment
    // The comment's request has been seen by now, so an empty list means that the tap sent
    // nothing, not that its request was still on the way.
    expect(collected).toEqual([])
    if (!c.held) return

    // once the record is there, the heart collects this work
    release()
    await detail
    await heart.tap()
    await expect(heart).toHaveAttribute('data-state', 'on')
    // Exactly one entry: the early tap was dropped, not queued to be sent when the record came.
    expect(collected).toEqual([String(id)])
  })
}
