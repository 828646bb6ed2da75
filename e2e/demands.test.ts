import { readFileSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, activePage, sessionFor, storeSession, shot, type SeededSession } from './helpers'

const HOME = 'pages/tab/tab01/index'
const PUBLISH_TAB = 'pages/tab/tab03/index'
const FORM = 'pages/publish/issue/index'
const SUCCESS = 'pages/publish/issueSuccess/index'

const CLIENT = '13800138001'
const NEWCOMER = '13800138003'
const PICTURE = readFileSync(new URL('../server/fixtures/media/works/w01.jpg', import.meta.url))

async function api(request: APIRequestContext, key: keyof typeof apiUrls, form: Record<string, string | number>, token?: string) {
  const res = await request.post('/api' + apiUrls[key], { form, headers: token ? { 'user-token': token } : {} })
  return (await res.json()) as { code: number; msg: string; data: any; user?: any }
}

const onPage = (page: Page, route: string) => expect(page.locator(`[data-page="${route}"][data-page-active]`)).toBeVisible()
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

async function start(page: Page, session: SeededSession): Promise<void> {
  await storeSession(page, session)
  await page.goto('/')
  await onPage(page, HOME)
}

/** Opens the publish tab and waits for the record of this show, so that its e-mail address counts. */
async function openPublishTab(page: Page): Promise<void> {
  const record = page.waitForResponse((r) => r.url().endsWith(apiUrls.postGetUserInfo))
  await activePage(page).locator('.host-tabbar__item', { hasText: '发布' }).tap()
  await onPage(page, PUBLISH_TAB)
  await record
}

/** Adds one album picture: the consent dialog the first time, then the chooser. */
async function addAlbumPicture(page: Page, name: string, consent: boolean): Promise<void> {
  const top = activePage(page)
  const before = await top.locator('[data-test=photo-tile]').count()
  await top.locator('[data-test=photo-add]').tap()
  if (consent) {
    await page.getByRole('button', { name: '从手机相册选择' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
    await top.locator('[data-test=photo-add]').tap()
  }
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从手机相册选择' }).tap()
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PICTURE })
  await expect(top.locator('[data-test=photo-tile]')).toHaveCount(before + 1)
}

async function pickFirstCategory(page: Page): Promise<void> {
  await activePage(page).locator('[data-test=issue-category]').tap()
  await activePage(page).locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  await expect(activePage(page).locator('[data-test=issue-category] input')).toHaveValue('建筑方案设计')
}

test('a client publishes an ordinary demand from the publish tab, and the dispatching account holds it', async ({ page, request }) => {
  const session = await sessionFor(request, CLIENT)
  await start(page, session)
  await openPublishTab(page)
  const tab = activePage(page)
  await expect(tab.locator('[data-test=publish-back]')).toHaveAttribute('src', /^\/files\/media\//)
  await shot(page, 'publish-tab')

  await tab.locator('[data-test=publish-card-1]').tap()
  await onPage(page, FORM)
  const form = activePage(page)
  await expect(page.locator(`[data-page="${FORM}"] .host-title`)).toContainText('发布普通项目')
  await expect(form.locator('[data-test=issue-quota]')).toHaveCount(0)
  await expect(form.locator('[data-test=switch-first-draft]')).toHaveCount(0)
  await expect(form.getByText('另附费用￥100.00')).toBeVisible()

  await pickFirstCategory(page)
  await form.locator('[data-test=issue-budget]').fill('23000.5')
  await form.locator('[data-test=issue-mobile]').fill('13912345678')
  await form.locator('[data-test=issue-cause]').fill('两层独栋民宿，需要外立面改造方案 & 效果图')
  await form.locator('[data-test=switch-rapid]').tap()
  await form.locator('[data-test=issue-submit]').tap()
  await toast(page, '请上传图片')

  await addAlbumPicture(page, 'ref.jpg', true)
  await expect(form.locator('[data-test=photo-count]')).toHaveText('1 / 6')
  await expect(form.locator('[data-test=photo-tile] img').first()).toHaveAttribute('src', /^\/qiniu\//)

  const sent = page.waitForRequest((r) => r.url().endsWith(apiUrls.issueOprt))
  await form.locator('[data-test=issue-submit]').tap()
  await onPage(page, SUCCESS)
  await expect(activePage(page).locator('[data-test=issue-success-title]')).toHaveText('普通项目发布成功')
  const body = Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))
  expect(body).toMatchObject({ budget: '23000.5', tel: '13912345678', is_urgent: '1', is_top: '0', is_encryption: '0', type: '1' })
  expect(JSON.parse(body.img)).toHaveLength(1)
  expect(body).not.toHaveProperty('is_first_draft')

  await activePage(page).locator('[data-test=issue-success-ok]').tap()
  await onPage(page, PUBLISH_TAB)

  const desk = await sessionFor(request, '13700137014')
  const held = await api(request, 'projbNeedOrder', { page: 1, page_size: 15, status: 0 }, desk.token)
  expect(held.data.data[0]).toMatchObject({ describe: '两层独栋民宿，需要外立面改造方案 & 效果图', budget: '23000.5', is_urgent: 1, urgent: '100.00' })
})

test('a bidding project refused at 1.5 days keeps its fields and goes out with whole days', async ({ page, request }) => {
  await start(page, await sessionFor(request, CLIENT))
  await openPublishTab(page)
  await activePage(page).locator('[data-test=publish-card-2]').tap()
  await onPage(page, FORM)
  const form = activePage(page)
  await expect(form.locator('[data-test=switch-first-draft]')).toBeVisible()

  await pickFirstCategory(page)
  await form.locator('[data-test=issue-headline]').fill('社区图书馆方案征集')
  // Typed key by key, as the length limit follows what has been typed so far.
  await form.locator('[data-test=issue-budget]').pressSequentially('12.345')
  await expect(form.locator('[data-test=issue-budget]')).toHaveValue('12.34')
  await form.locator('[data-test=issue-budget]').fill('80000')
  await form.locator('[data-test=issue-mobile]').fill('13912345678')
  await form.locator('[data-test=issue-quota]').fill('5')
  await form.locator('[data-test=issue-hour]').fill('1.5')
  await form.locator('[data-test=issue-cause]').fill('约 600㎡ 的社区图书馆，需要建筑与室内一体化方案')
  await form.locator('[data-test=switch-first-draft]').tap()
  await addAlbumPicture(page, 'a.jpg', true)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.locator(`[data-page="${FORM}"] .host-page__body`).evaluate((el) => el.scrollTo(0, 0))
  await shot(page, 'publish-bidding-form')

  let sent = 0
  page.on('request', (r) => {
    if (r.url().endsWith(apiUrls.issueVieWork)) sent++
  })
  await form.locator('[data-test=issue-submit]').tap()
  await toast(page, '竞标时间请输入整数时间')
  expect(sent).toBe(0)
  await expect(form.locator('[data-test=issue-headline]')).toHaveValue('社区图书馆方案征集')
  await expect(form.locator('[data-test=issue-quota]')).toHaveValue('5')
  await expect(form.locator('[data-test=photo-tile]')).toHaveCount(1)

  await form.locator('[data-test=issue-hour]').fill('2')
  const answer = page.waitForResponse((r) => r.url().endsWith(apiUrls.issueVieWork))
  // Two taps in a row: the second comes while the first request is out.
  await form.locator('[data-test=issue-submit]').evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  expect((await (await answer).json()).code).toBe(1)
  await onPage(page, SUCCESS)
  await expect(activePage(page).locator('[data-test=issue-success-title]')).toHaveText('竞标项目发布成功')
  expect(sent).toBe(1)
})

test('a user without an e-mail address is sent to fill it in first', async ({ page, request }) => {
  await start(page, await sessionFor(request, NEWCOMER))
  await openPublishTab(page)
  await activePage(page).locator('[data-test=publish-card-1]').tap()
  await toast(page, '请先填写邮箱，否则无法发布')
  await expect(page.locator(`[data-page="${FORM}"]`)).toHaveCount(0)
})
