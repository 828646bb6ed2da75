// Bidding: a certified designer bids with first drafts; the client reads the bids of a project, looks at a
// bidder, follows them, saves a draft, chooses the bid, and deletes a project.
import { readFileSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, api, activePage, sessionFor, storeSession, shot } from './helpers'

const harness = '/e2e/bidding/index.html'
const OPENER = 'bidding/opener'
const FORM = 'pages/index/competBdin/index'
const LOGIN = 'pages/login/identLogin/index'
const HOME = 'pages/tab/tab01/index'
const MINE = 'pages/tab/tab05/index'
const LIST = 'pages/personal/order/inviteBids/index'
const DETAIL = 'pages/personal/order/myInviteDetail/index'
const BIDDER = 'pages/personal/designer/index'

const CLIENT = '13800138001'
const DESIGNER = '13800138002'
const PICTURE = readFileSync(new URL('../server/fixtures/media/works/w01.jpg', import.meta.url))

const onPage = (page: Page, route: string) => expect(page.locator(`[data-page="${route}"][data-page-active]`)).toBeVisible()
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

/** The id of an open bidding project of another client, by its title. */
async function projectOf(request: APIRequestContext, clientMobile: string, title: string): Promise<number> {
  const owner = await sessionFor(request, clientMobile)
  const rows = (await api(request, 'biddingOrder', { page: 1, page_size: 15, status: 4 }, owner.token)).data.data as { id: number; title: string }[]
  return rows.find((r) => r.title === title)!.id
}

/** The opener page with the user's record read, then "立即竞标" on the project. */
async function join(page: Page, projectId: number): Promise<void> {
  const opener = activePage(page)
  await expect(opener.locator('[data-test=record-reads]')).not.toHaveText('0')
  await opener.locator('[data-test=project-id]').fill(String(projectId))
  await opener.locator('[data-test=join]').tap()
}

test('a designer bids on a first-draft project with two drafts, and a second bid is refused', async ({ page, request }) => {
  const projectId = await projectOf(request, '13900139009', '街角书店室内改造')
  await storeSession(page, await sessionFor(request, DESIGNER))
  await page.goto(harness)
  await onPage(page, OPENER)

  await join(page, projectId)
  await onPage(page, FORM)
  const form = activePage(page)
  await expect(page.locator(`[data-page="${FORM}"] .host-title`)).toContainText('参与竞标')
  await expect(form.locator('[data-test=bid-title]')).toHaveText('街角书店室内改造')
  await expect(form.locator('[data-test=bid-days]')).toHaveText('6')
  await expect(form.locator('[data-test=bid-email]')).toHaveText('gubeichen@example.com')
  await expect(form.locator('[data-test=tag-encryption]')).toBeVisible()
  await expect(form.locator('[data-test=bid-urgent]')).toHaveCount(0)
  await expect(form.locator('[data-test=fee-row]')).toHaveText([/初稿费用\s*￥80.00/, /加密费用\s*￥50.00/])

  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test=photo-add]').tap()
  await (await chooser).setFiles([
    { name: 'draft-1.jpg', mimeType: 'image/jpeg', buffer: PICTURE },
    { name: 'draft-2.jpg', mimeType: 'image/jpeg', buffer: PICTURE },
  ])
  await expect(form.locator('[data-test=photo-tile]')).toHaveCount(2)
  await expect(form.locator('[data-test=photo-tile] img').first()).toHaveAttribute('src', /^\/qiniu\//)
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'bidding-form')

  const sent = page.waitForRequest((r) => r.url().endsWith(apiUrls.subSports))
  await form.locator('[data-test=bid-submit]').tap()
  const body = Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))
  expect(body.project_id).toBe(String(projectId))
  expect(body.img.split(',')).toHaveLength(2)
  expect(body.img).toMatch(/^\/qiniu\/\S+,\/qiniu\/\S+$/)
  const pop = page.locator('[data-test=bid-success]')
  await expect(pop).toContainText('参与成功')
  await expect(pop).toContainText('请耐心等待发起人查看')
  await pop.locator('[data-test=bid-success-ok]').tap()
  await expect(pop).toBeHidden()
  await onPage(page, OPENER)

  await join(page, projectId)
  await onPage(page, FORM)
  await activePage(page).locator('[data-test=bid-submit]').tap()
  await toast(page, '您已参与过该项目')
  await expect(page.locator('[data-test=bid-success]')).toBeHidden()
})

test('the entry rule: an uncertified user is told to get certified, a visitor goes to the login page', async ({ page, request }) => {
  const projectId = await projectOf(request, '13900139009', '街角书店室内改造')
  await storeSession(page, await sessionFor(request, CLIENT))
  await page.goto(harness)
  await join(page, projectId)
  await toast(page, '您还未认证成为设计师，请先认证')
  await onPage(page, OPENER)

  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await onPage(page, OPENER)
  await activePage(page).locator('[data-test=project-id]').fill(String(projectId))
  await activePage(page).locator('[data-test=join]').tap()
  await onPage(page, LOGIN)
})

test('the client reads a project\'s bids, follows a bidder, saves a draft, chooses the bid and deletes a project', async ({ page, request }) => {
  const session = await sessionFor(request, CLIENT)
  await storeSession(page, session)
  await page.goto('/')
  await onPage(page, HOME)
  await activePage(page).locator('.host-tabbar__item', { hasText: '我的' }).tap()
  await onPage(page, MINE)
  await activePage(page).locator('[data-test=box-bid] [data-test=box-item]').nth(2).tap()

  // opened with type 2: "进行中" marked and only projects with a chosen bid
  await onPage(page, LIST)
  const list = activePage(page)
  await expect(list.locator('[data-test=tab-2]')).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('[data-test=bid-project-card]')).toHaveCount(1)
  await expect(list.locator('[data-test=bid-project-state]')).toHaveText(['进行中'])
  await expect(list.locator('[data-test=bid-project-card] button')).toHaveText(['查看竞标', '删除竞标', '联系设计师'])

  await list.locator('[data-test=tab-0]').tap()
  await expect(list.locator('[data-test=tab-0]')).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('[data-test=bid-project-state]').first()).toHaveText('招标中')
  await shot(page, 'bidding-list')
  const market = list.locator('[data-test=bid-project-card]', { hasText: '老城区菜市场' })
  await expect(market.locator('[data-test=bid-project-state]')).toHaveText('招标中')
  await market.locator('[data-test=bid-project-open]').tap()

  await onPage(page, DETAIL)
  const detail = activePage(page)
  await expect(detail.locator('[data-test=invite-state]')).toContainText('招标中')
  const times = detail.locator('[data-test=invite-times]')
  await expect(times).toHaveText(/^00:01:[0-3]\d$/)
  const first = await times.textContent()
  await expect(times).not.toHaveText(first!)
  await expect(detail.locator('[data-test=invite-tag]')).toHaveText(['加急项目', '需提供初稿', '置顶项目'])
  await expect(detail.locator('[data-test=bidder-name]')).toHaveText(['苏念', '王一舟', '许安然'])
  await expect(detail.locator('[data-test=bid-row]').first().locator('[data-test=bidder-badge]')).toHaveText('入驻创作者')
  await shot(page, 'bidding-detail')

  // the bidder page, titled with the name it was opened with
  await detail.locator('[data-test=bid-row]').first().locator('[data-test=bidder-open]').tap()
  await onPage(page, BIDDER)
  const bidder = activePage(page)
  await expect(bidder.locator('[data-test=bidder-title]')).toHaveText('苏念')
  const fans = Number(await bidder.locator('[data-test=bidder-fans]').textContent())
  await expect(bidder.locator('[data-test=fee-row]')).toHaveText([/加急费用\s*\$100.00/, /初稿费用\s*\$80.00/, /置顶费用\s*\$30.00/])
  await expect(bidder.locator('[data-test=bidder-draft]')).toHaveCount(2)
  await expect(bidder.locator('[data-test=bidder-choose]')).not.toHaveClass(/--off/)
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'bidder-page')

  await expect(bidder.locator('[data-test=bidder-follow]')).toHaveText('关注')
  await bidder.locator('[data-test=bidder-follow]').tap()
  await toast(page, '关注成功')
  await expect(bidder.locator('[data-test=bidder-follow]')).toHaveText('已关注')
  await expect(bidder.locator('[data-test=bidder-fans]')).toHaveText(String(fans + 1))

  // the previewer starts at the first draft, whichever was tapped; a long press saves the one pressed
  await bidder.locator('[data-test=bidder-draft]').nth(1).tap()
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 2')
  await page.locator('.van-image-preview .van-swipe-item').nth(0).locator('img').dispatchEvent('contextmenu')
  const download = page.waitForEvent('download')
  await page.locator('.van-action-sheet').getByRole('button', { name: '保存图片' }).tap()
  expect((await download).suggestedFilename()).toMatch(/\.(jpe?g|png)$/)
  await toast(page, '保存成功')
  await page.locator('.van-image-preview .van-swipe-item').nth(0).tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await bidder.locator('[data-test=bidder-back]').tap()
  await onPage(page, DETAIL)

  // cancelling the question sends nothing
  let chosen = 0
  page.on('request', (r) => {
    if (r.url().endsWith(apiUrls.handTender)) chosen++
  })
  const firstRow = detail.locator('[data-test=bid-row]').first()
  await firstRow.locator('[data-test=btn-choose]').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
  await expect(page.locator('.van-dialog')).toBeHidden()
  expect(chosen).toBe(0)

  await firstRow.locator('[data-test=btn-choose]').tap()
  await expect(page.locator('.van-dialog')).toContainText('是否选择该设计师中标?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  const pop = page.locator('[data-test=choose-success]')
  await expect(pop).toContainText('选择设计师成功，请联系设计师进行下一步操作')
  await pop.locator('[data-test=choose-success-ok]').tap()
  await expect(detail.locator('[data-test=invite-state]')).toContainText('进行中')
  await expect(detail.locator('[data-test=invite-chosen]')).toContainText('我选择的设计师')
  await expect(detail.locator('[data-test=chosen-bid]')).toContainText('苏念')
  await expect(detail.locator('[data-test=chosen-bid] [data-test=btn-contact]')).toHaveText('联系设计师')
  await expect(detail.locator('[data-test=btn-choose]')).toHaveCount(0)
  await expect(detail.locator('[data-test=bid-arrow]')).toHaveCount(2)
  expect(chosen).toBe(1)

  // the chosen bidder's page no longer offers the choice
  await detail.locator('[data-test=chosen-bid] [data-test=bidder-open]').tap()
  await onPage(page, BIDDER)
  await expect(bidder.locator('[data-test=bidder-choose]')).toHaveClass(/--off/)
  await bidder.locator('[data-test=bidder-choose]').tap({ force: true })
  await expect(page.locator('.van-dialog')).toBeHidden()
  await bidder.locator('[data-test=bidder-back]').tap()
  await onPage(page, DETAIL)
  expect(chosen).toBe(1)

  // back on the list: cancel a deletion, then delete; the list starts again on the same tab
  await page.goBack()
  await onPage(page, LIST)
  let deletes = 0
  page.on('request', (r) => {
    if (r.url().endsWith(apiUrls.bidDelete)) deletes++
  })
  const rows = list.locator('[data-test=bid-project-card]')
  const doomed = await rows.first().getAttribute('data-id')
  await rows.first().locator('[data-test=btn-delete]').tap()
  await expect(page.locator('.van-dialog')).toContainText('是否确认删除订单?')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
  await expect(page.locator('.van-dialog')).toBeHidden()
  expect(deletes).toBe(0)

  const reloaded = page.waitForRequest((r) => r.url().endsWith(apiUrls.biddingOrder))
  await rows.first().locator('[data-test=btn-delete]').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await toast(page, '删除成功')
  expect(new URLSearchParams((await reloaded).postData() ?? '').get('status')).toBe('0')
  await expect(list.locator(`[data-test=bid-project-card][data-id="${doomed}"]`)).toHaveCount(0)
  // the choice moved the market project on too: the tab shows what is bidding now
  const left = (await api(request, 'biddingOrder', { page: 1, page_size: 15, status: 0 }, session.token)).data.data as unknown[]
  await expect(rows).toHaveCount(left.length)
  await expect(list.locator('[data-test=tab-0]')).toHaveAttribute('aria-selected', 'true')
  expect(deletes).toBe(1)
})

test('a choice whose pop-up is closed by a tap beside it still shows the project moved on', async ({ page, request }) => {
  await storeSession(page, await sessionFor(request, CLIENT))
  await page.goto('/')
  await onPage(page, HOME)
  await activePage(page).locator('.host-tabbar__item', { hasText: '我的' }).tap()
  await onPage(page, MINE)
  await activePage(page).locator('[data-test=box-bid] [data-test=box-item]').nth(1).tap()
  await onPage(page, LIST)
  await expect(activePage(page).locator('[data-test=tab-1]')).toHaveAttribute('aria-selected', 'true')
  await activePage(page).locator('[data-test=bid-project-card]', { hasText: '沿江步道' }).locator('[data-test=btn-view]').tap()

  await onPage(page, DETAIL)
  const detail = activePage(page)
  await expect(detail.locator('[data-test=invite-state]')).toHaveText('待选择')
  await expect(detail.locator('[data-test=invite-countdown]')).toHaveCount(0)
  await detail.locator('[data-test=btn-choose]').nth(1).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('[data-test=choose-success]')).toBeVisible()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await page.touchscreen.tap(20, 60)
  await expect(page.locator('[data-test=choose-success]')).toBeHidden()
  await expect(detail.locator('[data-test=invite-state]')).toContainText('进行中')
  await expect(detail.locator('[data-test=btn-choose]')).toHaveCount(0)
  await expect(detail.locator('[data-test=chosen-bid]')).toHaveCount(1)
})
