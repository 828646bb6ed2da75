/*
 * Publishes a picture work, a video work and a case through their forms, handing the files to the
 * browser's file chooser. start signs in, grants the album permission and waits for the home tab
 * before a form is opened; addFiles returns once the grid shows the expected number of tiles.
 * After the success toast and the return to the opening tab, each test asks the server for the
 * list and expects the new entry in first place, which holds only while nothing else publishes to
 * the same server in between.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, activePage, api, sessionFor, storeSession, shot, type SeededSession } from './helpers'

const HOME = 'pages/tab/tab01/index'
const WORK_FORM = 'pages/index/releaseDyna/index'
const TOPICS = 'pages/index/talkTop/index'
const CASE_FORM = 'pages/index/releaseCase/index'
const DISCOVER = 'pages/tab/tab02/index'

const CLIENT = '13800138001'
/**
 * The paths are resolved from this module's own URL, so the tests do not depend on the directory
 * they are started in. The files are read once while the module loads, and a missing one stops the
 * whole file.
 */
const PICTURES = ['w01.jpg', 'w02.jpg', 'w03.jpg'].map((f) => readFileSync(new URL(`../server/fixtures/media/works/${f}`, import.meta.url)))
const SHORT_VIDEO = readFileSync(new URL('../server/fixtures/media/videos/v03.webm', import.meta.url))
const LONG_VIDEO = readFileSync(new URL('../server/fixtures/media/videos/long-31s.webm', import.meta.url))

const onPage = (page: Page, route: string) => expect(page.locator(`[data-page="${route}"][data-page-active]`)).toBeVisible()
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

/**
 * Starts with a session whose camera and album permission is granted, on the home tab, then opens the page
 * named through the app's router as its opener would (the entry page's relaunch of the home tab would
 * close a page that the start address opened).
 */
async function start(page: Page, session: SeededSession, route?: string): Promise<void> {
  await storeSession(page, session)
  // Set by an init script before the goto, so the permission is in storage before the app's first
  // script runs, and again on later loads.
  await page.addInitScript(() => localStorage.setItem('canChooseImage', '2'))
  await page.goto('/')
  await onPage(page, HOME)
  // Without a route the test stays on the home tab and opens the form by its button, as the first
  // test does.
  if (!route) return
  await page.evaluate((url) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $urouter: { navigateTo: (u: string) => Promise<unknown> } } } } }).__vue_app__
    void app.config.globalProperties.$urouter.navigateTo(url)
  }, `/${route}`)
  await onPage(page, route)
}

/** Adds album files through the add tile of the grid named, and waits for their tiles. */
async function addFiles(page: Page, grid: string, files: { name: string; mimeType: string; buffer: Buffer }[], tiles: number): Promise<void> {
  const top = activePage(page)
  await top.locator(`[data-test=${grid}] [data-test=photo-add]`).tap()
  // The add tile only opens a sheet; the chooser comes from the sheet's button. The wait therefore
  // has to start before that second tap, but not before the first.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从手机相册选择' }).tap()
  await (await chooser).setFiles(files)
  // tiles is the total in the grid afterwards, not the number added: one file added to two
  // existing tiles needs 3.
  await expect(top.locator(`[data-test=${grid}] [data-test=photo-tile]`)).toHaveCount(tiles)
}

/** A screenshot once sheets, pickers and toasts have gone, from the top of the page. */
async function settledShot(page: Page, name: string): Promise<void> {
  // Closed popups may stay in the document, so only visible ones are counted. The assertion
  // retries until closing animations and toasts have ended.
  await expect(page.locator('.van-popup:visible, .van-toast:visible, .van-overlay:visible')).toHaveCount(0)
  await activePage(page).locator('.host-page__body').evaluate((el) => el.scrollTo(0, 0))
  await shot(page, name)
}

/**
 * Cycles through the three pictures: jpegs(2) uses numbers 0 and 1, while jpegs(3, 1) uses 1, 2
 * and 0. The offset gives the case's details another order than its banners.
 */
const jpegs = (n: number, offset = 0) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.jpg`, mimeType: 'image/jpeg', buffer: PICTURES[(i + offset) % 3] }))

async function pickFirstCategory(page: Page, expected: string): Promise<void> {
  const top = activePage(page)
  await top.locator('[data-test=category]').tap()
  // Confirmed without scrolling, so the first entry is taken; the expected name then shows that it
  // was the right list.
  await top.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  await expect(top.locator('[data-test=category] input')).toHaveValue(expected)
}

test('a user publishes a picture work with two pictures, a topic and a place from the home tab, and sees it first in the feed', async ({ page, request }) => {
  await start(page, await sessionFor(request, CLIENT))
  await activePage(page).locator('[data-test=publish]').tap()
  await onPage(page, WORK_FORM)
  const form = activePage(page)

  // the checks in order: no pictures first
  await form.locator('[data-test=publish]').tap()
  await toast(page, '请上传图片作品')

  await addFiles(page, 'pictures', jpegs(2), 2)
  // The add tile is still offered after two pictures, unlike in the video grid, where one file is
  // the limit.
  await expect(form.locator('[data-test=pictures] [data-test=photo-add]')).toBeVisible()
  await form.locator('[data-test=title]').fill('湖畔书屋·光与木的阅读空间')
  await form.locator('[data-test=explain]').fill('临湖的小书屋，木格栅把湖光筛进阅读区 & 咖啡角。')
  await pickFirstCategory(page, '建筑设计')

  await form.locator('[data-test=topic]').tap()
  await onPage(page, TOPICS)
  const topics = activePage(page)
  await topics.locator('[data-test=keyword]').fill('不存在的话题')
  // On this page Enter does not filter, and the rows stay although no topic matches the word. Only
  // the search button applies it, as the empty result below shows.
  await topics.locator('[data-test=keyword]').press('Enter')
  await expect(topics.locator('[data-test=topic-row]').first()).toBeVisible()
  await topics.locator('[data-test=search]').tap()
  await expect(topics.getByText('没有找到相关的话题，换个词试试')).toBeVisible()
  await topics.locator('[data-test=keyword]').fill('城市')
  await topics.locator('[data-test=search]').tap()
  // The list with one text demands exactly one row. The row shows the topic with a leading #,
  // while the form receives it without.
  await expect(topics.locator('[data-test=topic-row]')).toHaveText(['#城市更新'])
  await topics.locator('[data-test=topic-row]').first().tap()
  await onPage(page, WORK_FORM)
  // form was taken before the topic page opened, but the locator is resolved at each use and so
  // finds the work form again now that it is active.
  await expect(form.locator('[data-test=topic] input')).toHaveValue('城市更新')

  await form.locator('[data-test=place]').tap()
  await page.locator('.van-action-sheet').getByText('西湖文化广场').tap()
  // The sheet lists the place by its short name, but the field takes the full address. The same
  // string is expected from the server after publishing.
  await expect(form.locator('[data-test=place] input')).toHaveValue('浙江省杭州市拱墅区中山北路西湖文化广场')
  await settledShot(page, 'work-form-pictures')

  await form.locator('[data-test=publish]').tap()
  await toast(page, '发布成功')
  await onPage(page, HOME)
  const first = activePage(page).locator('[data-test=work-card]').first()
  await expect(first).toContainText('湖畔书屋·光与木的阅读空间')
  const feed = await api(request, 'wares', { page: 1, size: 10, category_id: '' })
  expect(feed.data.list[0].title).toBe('湖畔书屋·光与木的阅读空间')
  // Pictures and address are read from the work's detail, using the id of the first feed entry,
  // whose title has just been confirmed.
  const work = await api(request, 'opusDetail', { id: feed.data.list[0].id })
  expect(work.data.img_url).toHaveLength(2)
  expect(work.data.address).toBe('浙江省杭州市拱墅区中山北路西湖文化广场')
})

test('a user publishes a video work; a 31-second video is refused with its toast and nothing is uploaded', async ({ page, request }) => {
  await start(page, await sessionFor(request, CLIENT), WORK_FORM)
  const form = activePage(page)
  await form.locator('[data-test=tab-2]').tap()

  const uploads: string[] = []
  // Listening starts before any file is chosen, so an upload begun before the length check would
  // be recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/qiniu/upload')) uploads.push(r.url())
  })
  await form.locator('[data-test=video] [data-test=photo-add]').tap()
  let chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从手机相册选择' }).tap()
  await (await chooser).setFiles({ name: 'long.webm', mimeType: 'video/webm', buffer: LONG_VIDEO })
  await toast(page, '视频时长不能超过30秒')
  await expect(form.locator('[data-test=video] [data-test=photo-tile]')).toHaveCount(0)
  // Checked only after the toast, when the app has decided about the file; an earlier look at the
  // empty list would prove nothing.
  expect(uploads).toEqual([])

  await form.locator('[data-test=video] [data-test=photo-add]').tap()
  // Each wait delivers a single chooser, so the second file needs a new one.
  chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从手机相册选择' }).tap()
  await (await chooser).setFiles({ name: 'tea.webm', mimeType: 'video/webm', buffer: SHORT_VIDEO })
  const cover = form.locator('[data-test=video] [data-test=photo-tile] img.photo-grid__img')
  // The tile shows a still picture and not the video: the uploaded file's address with a query
  // that asks for the frame at offset 0 as a JPEG.
  await expect(cover).toHaveAttribute('src', /\?vframe\/jpg\/offset\/0$/)
  // An image that is still loading or has failed has a natural width of 0, so this shows that the
  // frame really arrived and not just that its address was set.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(form.locator('[data-test=video] [data-test=photo-add]')).toHaveCount(0)

  // pictures of the other tab take no part
  await form.locator('[data-test=title]').fill('云栖茶室漫游')
  await form.locator('[data-test=explain]').fill('茶室的一段小视频')
  await pickFirstCategory(page, '建筑设计')
  await settledShot(page, 'work-form-video')
  await form.locator('[data-test=publish]').tap()
  await toast(page, '发布成功')
  await onPage(page, HOME)
  const feed = await api(request, 'wares', { page: 1, size: 10, category_id: '' })
  expect(feed.data.list[0]).toMatchObject({ title: '云栖茶室漫游', video: expect.stringMatching(/^\/qiniu\//) })
})

test('"发布案例" on the discover tab publishes a case with two banners and three details', async ({ page, request }) => {
  const session = await sessionFor(request, CLIENT)
  await start(page, session)
  await activePage(page).locator('.host-tabbar__item', { hasText: '发现' }).tap()
  await onPage(page, DISCOVER)
  await activePage(page).locator('[data-test=issue-case]').tap()
  await onPage(page, CASE_FORM)
  const form = activePage(page)
  await form.locator('[data-test=publish]').tap()
  await toast(page, '请选择案例类型')

  // The expected name comes from the server's own list of case types and is not written here, so
  // the test follows the data if the first type changes.
  await pickFirstCategory(page, (await api(request, 'tabItemize', { type: 2 })).data[0].name)
  await addFiles(page, 'banners', jpegs(2), 2)
  await form.locator('[data-test=explain]').fill('滨江公寓的整体改造：打通餐厨，留出一面书墙。')
  await addFiles(page, 'details', jpegs(3, 1), 3)
  await expect(form.locator('[data-test=banners] [data-test=photo-count]')).toHaveText('2 / 6')
  await expect(form.locator('[data-test=details] [data-test=photo-count]')).toHaveText('3 / 6')

  // a tile previews its own list at its place; its close mark removes without previewing
  await form.locator('[data-test=details] [data-test=photo-tile]').nth(1).tap()
  // The tile at index 1 opens as "2 / 3": the preview counts from one and covers the three details
  // only, without the two banners.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await form.locator('[data-test=details] [data-test=photo-remove]').nth(2).tap()
  await expect(form.locator('[data-test=details] [data-test=photo-tile]')).toHaveCount(2)
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // Refills the grid after the removal: 3 - 1 + 1 = 3, so the place that became free can be used
  // again.
  await addFiles(page, 'details', jpegs(1), 3)
  await settledShot(page, 'case-form')

  await form.locator('[data-test=publish]').tap()
  await toast(page, '发布成功')
  await onPage(page, DISCOVER)
  // The case must come first in two lists, the one for everybody with empty filters and the user's
  // own. This form has no title field filled in, and the text typed as the explanation comes back
  // as the title.
  const all = await api(request, 'caseWork', { page: 1, page_size: 15, category_id: '', user_id: '' })
  expect(all.data.list[0].title).toBe('滨江公寓的整体改造：打通餐厨，留出一面书墙。')
  const mine = await api(request, 'caseList', { designers_id: Number(session.userinfo.id), order: 2, page: 1, page_size: 15 })
  expect(mine.data.list[0].title).toBe('滨江公寓的整体改造：打通餐厨，留出一面书墙。')
})
