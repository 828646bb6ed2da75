/*
 * Checks the video page in a browser: playback, the comment and complaint sheets opened over it,
 * following, collecting and the author's picture. `openVideo` brings a test from the home page to
 * a loaded video, as a signed-in user or as a visitor. The tests then act on the page and compare
 * what it shows with what the back end returns for the same work. Playback is judged by the
 * video's moving clock, so those checks are polled.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, activePage, sessionFor, storeSession, shot } from './helpers'

const HOME = 'pages/tab/tab01/index'
const VIDEO = 'pages/index/video_play/index'
const POP = 'pages/global-pop/modal/index'
const REPORT = 'pages/index/report/index'
const LOGIN = 'pages/login/identLogin/index'

/**
 * Matches only while the route is the active page, whereas `videoPage` below also finds the video
 * page when a sheet or another page lies over it.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-page="${route}"][data-page-active]`)
const videoPage = (page: Page) => page.locator(`[data-page="${VIDEO}"]`)

/**
 * Takes the first work with a video from the first ten of the list. Its card has to be on the home
 * page as well, since `openVideo` taps it there by id. If none of the ten has a video, the test
 * stops at the `expect`.
 */
async function firstVideoWork(request: APIRequestContext): Promise<{ id: number; user: { id: number } }> {
  const res = await request.post('/api' + apiUrls.wares, { form: { page: 1, size: 10, category_id: '' } })
  const list = (await res.json()).data.list as { id: number; video: string; user: { id: number } }[]
  const found = list.find((w) => w.video !== '')
  expect(found).toBeTruthy()
  return found!
}

/** Whether the page's video is playing: not paused and its time moving. */
async function isPlaying(video: Locator): Promise<boolean> {
  // Runs in the browser and compares the clock 150 ms apart: 2.00 then 2.15 counts as playing,
  // 2.00 twice as stalled. A clip that jumps back to its start in between gives false once, which
  // a polling caller gets over.
  return video.evaluate(async (el: HTMLVideoElement) => {
    if (el.paused) return false
    const t = el.currentTime
    await new Promise((r) => setTimeout(r, 150))
    return !el.paused && el.currentTime > t
  })
}

/**
 * With `mobile` the page opens signed in. Without it no session is stored, and the `pilotPage`
 * request is answered with an empty list. Either way the setup must come before `goto`, or launch
 * would run without it.
 */
async function openVideo(page: Page, request: APIRequestContext, mobile?: string): Promise<{ work: { id: number; user: { id: number } }; video: Locator }> {
  if (mobile) await storeSession(page, await sessionFor(request, mobile))
  else await page.route('**/api' + apiUrls.pilotPage, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  const work = await firstVideoWork(request)
  await page.goto('/')
  await expect(onTop(page, HOME)).toBeVisible()
  await activePage(page).locator(`[data-test=work-card][data-work-id="${work.id}"]`).tap()
  await expect(onTop(page, VIDEO)).toBeVisible()
  const video = videoPage(page).locator('[data-test=rq-video]')
  // The nickname is empty until the work's data has arrived, so this keeps the tests from reading
  // counts or tapping buttons too early.
  await expect(videoPage(page).locator('[data-test=nickname]')).not.toHaveText('')
  return { work, video }
}

test('a video plays full screen; two taps pause and resume it; the comment sheet shows over the playing video and sends', async ({ page, request }) => {
  const { work, video } = await openVideo(page, request, '13800138001')
  await expect.poll(() => isPlaying(video)).toBe(true)
  const vp = videoPage(page)
  await shot(page, 'video-page')

  await vp.locator('[data-test=tap-area]').tap()
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true)
  await expect(vp.locator('[data-test=pause-picture]')).toHaveAttribute('data-shown', '')
  await vp.locator('[data-test=tap-area]').tap()
  await expect.poll(() => isPlaying(video)).toBe(true)
  await expect(vp.locator('[data-test=pause-picture]')).not.toHaveAttribute('data-shown', '')

  // The count is read from the page and not written down, so the test holds for any seeded number.
  // With 3 before, the sheet must show "共3条评论" and, after sending, "共4条评论".
  const before = Number(await vp.locator('[data-test=comment-num]').textContent())
  await vp.locator('[data-test=comments]').tap()
  await expect(onTop(page, POP)).toBeVisible()
  const sheet = activePage(page).locator('[data-test=comments-sheet]')
  await expect(activePage(page).locator('[data-test=pop]')).toHaveAttribute('data-shown', '')
  await expect(sheet.locator('[data-test=sheet-title]')).toHaveText(`共${before}条评论`)
  // The sheet is a page of its own on top, and the video page must stay visible and keep playing
  // beneath it.
  await expect(vp).toBeVisible()
  await expect.poll(() => isPlaying(video)).toBe(true)

  const input = sheet.locator('[data-test=sheet-input]')
  await input.fill('镜头的节奏很好')
  await input.press('Enter')
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(input).toHaveValue('')
  await expect(sheet.locator('[data-test=sheet-comment]').first()).toContainText('镜头的节奏很好')
  await expect(sheet.locator('[data-test=sheet-title]')).toHaveText(`共${before + 1}条评论`)
  await shot(page, 'video-under-sheet')

  await sheet.locator('[data-test=close]').tap()
  await expect(onTop(page, VIDEO)).toBeVisible()
  // Asks the back end too, so a count raised only on the page would not pass.
  const detail = await (await request.post('/api' + apiUrls.opusDetail, { form: { id: work.id } })).json()
  expect(detail.data.comment_num).toBe(before + 1)
})

test('"投诉" → "举报" → "提交" tapped twice stores one report and back shows the video page, which plays again', async ({ page, request }) => {
  const { work, video } = await openVideo(page, request, '13800138001')
  await expect.poll(() => isPlaying(video)).toBe(true)
  await activePage(page).locator('.host-title__button', { hasText: '投诉' }).tap()
  await expect(onTop(page, POP)).toBeVisible()
  const sheet = activePage(page).locator('[data-test=complaint-sheet]')
  // The selector matches by prefix and so counts all the rows. "举报" is `row-3`, the same name it
  // keeps when it is the only row.
  await expect(sheet.locator('[data-test^=row-]')).toHaveCount(3)
  await expect(sheet).toContainText('不感兴趣')
  await expect(sheet).toContainText('不喜欢该作者')
  await shot(page, 'complaint-sheet')
  await sheet.locator('[data-test=row-3]').tap()

  await expect(onTop(page, REPORT)).toBeVisible()
  // The sheet's page must be gone, not just covered by the report page, so that leaving the report
  // leads straight back to the video.
  await expect(page.locator(`[data-page="${POP}"]`)).toHaveCount(0)
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true)
  const report = activePage(page)
  await report.locator('[data-test=reason]').first().tap()
  await report.locator('[data-test=cause]').fill('视频内容与标题不符，误导观众')
  // Both clicks are made in one go inside the browser, which leaves the page no time to redraw or
  // to get an answer between them. Two separate taps could find the button already disabled or the
  // page closed.
  await report.locator('[data-test=submit]').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(onTop(page, VIDEO)).toBeVisible()
  await expect.poll(() => isPlaying(video)).toBe(true)
  const stored = (await (await request.get('/dev/reports')).json()).data
  // Two clicks, one stored report: the repeat must be dropped before it reaches the store.
  expect(stored).toHaveLength(1)
  expect(stored[0]).toMatchObject({ type: 1, be_report_article_id: work.id, user_id: 1 })
})

test('follow and the heart change only through the detail fetched again', async ({ page, request }) => {
  const { work } = await openVideo(page, request, '13800138001')
  const vp = videoPage(page)
  const detail = async () => (await (await request.post('/api' + apiUrls.opusDetail, { form: { id: work.id } })).json()).data
  const before = await detail()
  await vp.locator('[data-test=heart]').tap()
  // Either message will do, because the test does not assume whether the user had already
  // collected this work.
  await expect(page.getByText(/收藏成功|已取消收藏/)).toBeVisible()
  const after = await detail()
  // The direction is left open for the same reason. The number on the page must then equal the one
  // fetched here.
  expect(after.collect_num).not.toBe(before.collect_num)
  await expect(vp.locator('[data-test=collect-num]')).toHaveText(String(after.collect_num))
  const follow = vp.locator('[data-test=follow]')
  // The label is noted before the tap, since the expected text is simply the other of the two.
  const was = await follow.textContent()
  await follow.tap()
  await expect(follow).toHaveText(was === '关注' ? '已关注' : '关注')
})

test('a visitor\'s "举报" opens the login page, and with is_open 0 the complaint sheet shows "举报" alone', async ({ page, request }) => {
  // Set before the page opens, so that the app already finds the value 0 when it loads.
  await request.post('/dev/settings/is_open', { form: { value: 0 } })
  await openVideo(page, request)
  await activePage(page).locator('.host-title__button', { hasText: '投诉' }).tap()
  const sheet = activePage(page).locator('[data-test=complaint-sheet]')
  await expect(sheet.locator('[data-test=row-3]')).toBeVisible()
  await expect(sheet.locator('[data-test^=row-]')).toHaveCount(1)
  await sheet.locator('[data-test=row-3]').tap()
  await expect(onTop(page, LOGIN)).toBeVisible()
})

test('an author without a picture gets the default one, which opens the author\'s home page', async ({ page, request }) => {
  // the author's record as the back end gives it for a user who never set a picture
  await page.route('**/api' + apiUrls.opusDetail, async (route) => {
    // Lets the real answer through and blanks only the picture, so the rest of the page still
    // shows the true work and author.
    const answer = await (await route.fetch()).json()
    answer.data.user.head_img = ''
    await route.fulfill({ json: answer })
  })
  const { work } = await openVideo(page, request, '13800138001')
  const avatar = videoPage(page).locator('[data-test=avatar]')
  await expect(avatar).toHaveAttribute('src', '/static/default-avatar.png')
  // `complete` is also true for an image that failed to load. A natural width above 0 shows that
  // the default picture was really decoded.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await avatar.tap()
  const home = onTop(page, 'pages/index/homepage/index')
  await expect(home).toBeVisible()
  // The expected name is looked up by the id of the work's author, so opening some other user's
  // home page would fail.
  const shown = await (await request.post('/api' + apiUrls.principal, { form: { designers_id: work.user.id } })).json()
  await expect(home.locator('[data-test=nickname]')).toHaveText(shown.data.user_nickname)
})
