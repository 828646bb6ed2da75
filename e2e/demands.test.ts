/*
 * Drives the demand flow in a browser, from publishing as a client, through dispatching and taking
 * as other accounts, to orders started from a chat. A test fetches a session over the API and
 * stores it before the first page load, then taps its way from page to page or jumps there through
 * the app's router. Results are checked in up to three places: on the page, in the form body the
 * app sent, and in the lists the API returns afterwards. Waits for requests, responses, downloads
 * and file choosers have to be set up before the tap that triggers them.
 */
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
/**
 * Read once when the module loads and shared by both upload helpers; only the file name differs
 * between uploads. The path is resolved against this file, so the working directory does not
 * matter.
 */
const PICTURE = readFileSync(new URL('../server/fixtures/media/works/w01.jpg', import.meta.url))

/**
 * Returns the decoded body without looking at the HTTP status or at code, so a refusal comes back
 * as an ordinary value and the caller has to check it. The token header is left out altogether
 * when no token is given.
 */
async function api(request: APIRequestContext, key: keyof typeof apiUrls, form: Record<string, string | number>, token?: string) {
  const res = await request.post('/api' + apiUrls[key], { form, headers: token ? { 'user-token': token } : {} })
  return (await res.json()) as { code: number; msg: string; data: any; user?: any }
}

/**
 * The selector asks for the route and the active mark on the same element, so a page that is in
 * the DOM but not on top does not match. It returns a promise that has to be awaited.
 */
const onPage = (page: Page, route: string) => expect(page.locator(`[data-page="${route}"][data-page-active]`)).toBeVisible()
/**
 * hasText matches part of the text, and the check retries until such a toast appears, so it also
 * serves as the wait for the app's reaction.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

/**
 * The session is stored before the first load so that the app starts with it. Waiting for the home
 * page lets callers use the tab bar or the router straight away.
 */
async function start(page: Page, session: SeededSession): Promise<void> {
  await storeSession(page, session)
  await page.goto('/')
  await onPage(page, HOME)
}

/** Opens the publish tab and waits for the record of this show, so that its e-mail address counts. */
async function openPublishTab(page: Page): Promise<void> {
  // Set up before the tap: waitForResponse only sees answers that arrive after it is called, and a
  // quick one would otherwise be missed and the test would run into its timeout.
  const record = page.waitForResponse((r) => r.url().endsWith(apiUrls.postGetUserInfo))
  await activePage(page).locator('.host-tabbar__item', { hasText: '发布' }).tap()
  await onPage(page, PUBLISH_TAB)
  await record
}

/** Adds one album picture: the consent dialog the first time, then the chooser. */
async function addAlbumPicture(page: Page, name: string, consent: boolean): Promise<void> {
  const top = activePage(page)
  // The final check is relative to this count, so the helper also works on a form that already
  // holds pictures: with 1 tile before, it waits for 2.
  const before = await top.locator('[data-test=photo-tile]').count()
  await top.locator('[data-test=photo-add]').tap()
  // With consent set, the first choice of the album ends in a dialog and not in a file chooser.
  // Confirming it does not resume the upload, so the add tile is tapped again to bring the choice
  // back.
  if (consent) {
    await page.getByRole('button', { name: '从手机相册选择' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
    await top.locator('[data-test=photo-add]').tap()
  }
  // Has to come after the consent steps and before the tap that opens the chooser, as a chooser
  // event that has already fired is not delivered later.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从手机相册选择' }).tap()
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PICTURE })
  await expect(top.locator('[data-test=photo-tile]')).toHaveCount(before + 1)
}

/**
 * Confirms the picker without moving it, so the entry it opens on is taken. The expected value
 * ties this helper to the seeded categories: a change of their order breaks it.
 */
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
  // Both kinds of demand use the same form route, so the missing quota field and first-draft
  // switch are what show that the ordinary variant was opened.
  await expect(form.locator('[data-test=issue-quota]')).toHaveCount(0)
  await expect(form.locator('[data-test=switch-first-draft]')).toHaveCount(0)
  await expect(form.getByText('另附费用￥100.00')).toBeVisible()

  await pickFirstCategory(page)
  await form.locator('[data-test=issue-budget]').fill('23000.5')
  await form.locator('[data-test=issue-mobile]').fill('13912345678')
  // The "&" is deliberate test data: form bodies separate fields with that sign, so unescaped it
  // would cut the description short. The dispatching account's copy is compared with the whole
  // text at the end.
  await form.locator('[data-test=issue-cause]').fill('两层独栋民宿，需要外立面改造方案 & 效果图')
  await form.locator('[data-test=switch-rapid]').tap()
  // Submitted with all fields filled but no picture, so the refusal can only concern the picture.
  // The form is not filled again afterwards, which means the later submit also depends on the
  // values having been kept.
  await form.locator('[data-test=issue-submit]').tap()
  await toast(page, '请上传图片')

  await addAlbumPicture(page, 'ref.jpg', true)
  await expect(form.locator('[data-test=photo-count]')).toHaveText('1 / 6')
  // Waits until the tile shows an address under /qiniu/, so that the submit below does not run
  // ahead of the upload.
  await expect(form.locator('[data-test=photo-tile] img.photo-grid__img')).toHaveAttribute('src', /^\/qiniu\//)

  const sent = page.waitForRequest((r) => r.url().endsWith(apiUrls.issueOprt))
  await form.locator('[data-test=issue-submit]').tap()
  await onPage(page, SUCCESS)
  await expect(activePage(page).locator('[data-test=issue-success-title]')).toHaveText('普通项目发布成功')
  // Form values are all text, hence '1' and '23000.5' in the comparison. A request without a body
  // becomes an empty object and fails at the comparison, not with a parsing error.
  const body = Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))
  expect(body).toMatchObject({ budget: '23000.5', tel: '13912345678', is_urgent: '1', is_top: '0', is_encryption: '0', type: '1' })
  // The pictures travel as JSON text inside one form field, so the field has to be parsed before
  // its length says anything: one picture, one entry.
  expect(JSON.parse(body.img)).toHaveLength(1)
  // An unused switch such as is_top is sent as '0', but the first-draft field must be absent
  // altogether from an ordinary demand.
  expect(body).not.toHaveProperty('is_first_draft')

  await activePage(page).locator('[data-test=issue-success-ok]').tap()
  await onPage(page, PUBLISH_TAB)

  // Read over the API with a second account's token, so the page stays signed in as the client.
  // The check takes the first row, which relies on the newest demand leading the list. The flag
  // sent as '1' comes back as the number 1, together with the 100.00 shown on the form.
  const desk = await sessionFor(request, '13700137014')
  const held = await api(request, 'projbNeedOrder', { page: 1, page_size: 15, status: 0 }, desk.token)
  expect(held.data.data[0]).toMatchObject({ describe: '两层独栋民宿，需要外立面改造方案 & 效果图', budget: '23000.5', is_urgent: 1, urgent: '100.00' })
})

test('a bidding project takes digits only for places and days, is refused at 0 days with its fields kept, and goes out with whole days', async ({ page, request }) => {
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
  // letters, signs and a second point never reach a number field
  await form.locator('[data-test=issue-budget]').fill('')
  // Traced key by key: a, b, c and - are dropped, 1 stays, e is dropped, 2, the point and 5 stay,
  // the second point is dropped and 6 stays, which leaves 12.56.
  await form.locator('[data-test=issue-budget]').pressSequentially('abc-1e2.5.6')
  await expect(form.locator('[data-test=issue-budget]')).toHaveValue('12.56')
  await form.locator('[data-test=issue-budget]').fill('80000')
  await form.locator('[data-test=issue-mobile]').fill('13912345678')
  await form.locator('[data-test=issue-quota]').pressSequentially('a5-')
  await expect(form.locator('[data-test=issue-quota]')).toHaveValue('5')
  // A whole-number field drops the point itself and keeps the digits on both sides of it, so -1.5天
  // becomes 15 and not 1.
  await form.locator('[data-test=issue-hour]').pressSequentially('-1.5天')
  await expect(form.locator('[data-test=issue-hour]')).toHaveValue('15')
  // Zero days is the one wrong value in an otherwise complete form, so the refusal below can only
  // come from this field.
  await form.locator('[data-test=issue-hour]').fill('0')
  await form.locator('[data-test=issue-cause]').fill('约 600㎡ 的社区图书馆，需要建筑与室内一体化方案')
  await form.locator('[data-test=switch-first-draft]').tap()
  await addAlbumPicture(page, 'a.jpg', true)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The page body is the scrolling element, not the window, so it has to be scrolled itself for
  // the picture to start at the top of the form.
  await page.locator(`[data-page="${FORM}"] .host-page__body`).evaluate((el) => el.scrollTo(0, 0))
  await shot(page, 'publish-bidding-form')

  // One counter covers both submits: it has to be 0 after the refused one and 1 after the double
  // tap. It must be listening before the first of them.
  let sent = 0
  page.on('request', (r) => {
    if (r.url().endsWith(apiUrls.issueVieWork)) sent++
  })
  await form.locator('[data-test=issue-submit]').tap()
  await toast(page, '竞标时间不可小于1(天)')
  // Read after the toast, when the form has already decided to refuse; read earlier, 0 would prove
  // nothing.
  expect(sent).toBe(0)
  await expect(form.locator('[data-test=issue-headline]')).toHaveValue('社区图书馆方案征集')
  await expect(form.locator('[data-test=issue-quota]')).toHaveValue('5')
  await expect(form.locator('[data-test=photo-tile]')).toHaveCount(1)

  await form.locator('[data-test=issue-hour]').fill('2')
  const published = page.waitForRequest((r) => r.url().endsWith(apiUrls.issueVieWork))
  const answer = page.waitForResponse((r) => r.url().endsWith(apiUrls.issueVieWork))
  // Two taps in a row: the second comes while the first request is out.
  await form.locator('[data-test=issue-submit]').evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  expect((await (await answer).json()).code).toBe(1)
  expect(Object.fromEntries(new URLSearchParams((await published).postData() ?? ''))).toMatchObject({ budget: '80000', quota: '5', days: '2' })
  await onPage(page, SUCCESS)
  await expect(activePage(page).locator('[data-test=issue-success-title]')).toHaveText('竞标项目发布成功')
  // Checked once the success page is up, so a second request sent by the double tap would have
  // been counted by now.
  expect(sent).toBe(1)
})

test('a user without an e-mail address is sent to fill it in first', async ({ page, request }) => {
  await start(page, await sessionFor(request, NEWCOMER))
  await openPublishTab(page)
  // This relies on openPublishTab having waited for the user record: the check for the e-mail
  // address needs it, and an earlier tap could be judged without it.
  await activePage(page).locator('[data-test=publish-card-1]').tap()
  await toast(page, '请先填写邮箱，否则无法发布')
  // A count of 0 passes at once, so it only means something after the toast has shown that the tap
  // was handled.
  await expect(page.locator(`[data-page="${FORM}"]`)).toHaveCount(0)
})

// ---------- designers and the dispatching account ----------

const DESIGNER = '13800138002'
const DISPATCHER = '13700137014'
const LIST = 'pages/personal/need/demandOrder/index'
const DISPATCH = 'pages/personal/need/dispatch/index'
const DETAIL = 'pages/personal/need/needDetail/index'
const TAKE = 'pages/personal/need/takeOrder/index'
const LAUNCH = 'pages/message/launchOrder/index'

/** Opens a page the way another page of the app would, through the app's router. */
async function openRoute(page: Page, url: string): Promise<void> {
  // The function runs in the browser, so it can use only what is passed in. Vue 3 keeps the app
  // instance on its mount element, which means the app must be mounted first, as start() ensures.
  // Returning the promise makes the test wait for the navigation to settle.
  await page.evaluate((u) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, any> } } }).__vue_app__
    return app.config.globalProperties.$urouter.navigateTo(u)
  }, url)
}

/**
 * Reads the first 15 rows only, as seen by the owner of the token; a demand further down is not
 * found. In the tests below a demand is in the list for status 0 before a designer takes it and in
 * the one for status 1 afterwards.
 */
async function demandsOf(request: APIRequestContext, token: string, status = 2) {
  return (await api(request, 'projbNeedOrder', { page: 1, page_size: 15, status }, token)).data.data as {
    id: number; or_num: string; describe: string; is_order: number; status: number; is_top: number; top: string; user_info: { id: number }; img: string
  }[]
}

/**
 * Unlike addAlbumPicture, the add tile opens the file chooser directly here, with no source menu
 * or consent dialog between, so the wait has to be set up before that first tap.
 */
async function addPhoto(page: Page, name: string): Promise<void> {
  const top = activePage(page)
  const before = await top.locator('[data-test=photo-tile]').count()
  const chooser = page.waitForEvent('filechooser')
  await top.locator('[data-test=photo-add]').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PICTURE })
  await expect(top.locator('[data-test=photo-tile]')).toHaveCount(before + 1)
}

test('the dispatching account gives a demand to a designer, and it reaches the designer\'s list', async ({ page, request }) => {
  const desk = await sessionFor(request, DISPATCHER)
  const designer = await sessionFor(request, DESIGNER)
  await start(page, desk)
  await openRoute(page, `/${LIST}`)
  await onPage(page, LIST)
  const list = activePage(page)
  // A locator is looked up again at each use. Once this row has been dispatched it loses its
  // button and the same locator may point to another row, which is why the id is read before the
  // tap.
  const undispatched = list.locator('[data-test=demand-row]', { has: page.locator('[data-test=row-dispatch]') }).first()
  await expect(undispatched).toBeVisible()
  await expect(list.locator('[data-test=row-dispatched]').first()).toBeVisible()
  await shot(page, 'demand-list-dispatcher')
  const demandId = Number(await undispatched.getAttribute('data-demand-id'))
  // Without this check the test could pass on a demand the designer already had.
  expect((await demandsOf(request, designer.token)).map((d) => d.id)).not.toContain(demandId)

  await undispatched.locator('[data-test=row-dispatch]').tap()
  await onPage(page, DISPATCH)
  const dispatch = activePage(page)
  await dispatch.locator('[data-test=dispatch-keyword]').fill('墨白')
  await dispatch.locator('[data-test=dispatch-search]').tap()
  // Exactly one row has to remain after the search, since the dispatch button is then tapped
  // without saying whose it is.
  await expect(dispatch.locator('[data-test=designer-row]')).toHaveCount(1)
  await shot(page, 'dispatch')
  await dispatch.locator('[data-test=dispatch-to]').tap()
  await expect(page.locator('.van-dialog')).toContainText('是否确认指派给Ta?')
  await page.locator('.van-dialog__confirm').tap()
  await toast(page, '派单成功')
  // Repeats the API call until the demand turns up, as the list is read apart from the page and
  // may lag behind the toast.
  await expect.poll(async () => (await demandsOf(request, designer.token, 0)).map((d) => d.id)).toContain(demandId)
})

test('a designer takes a demand: template, photos, a refused submit, one order from a double tap, and the detail after', async ({ page, request }) => {
  const designer = await sessionFor(request, DESIGNER)
  // Later steps depend on this choice: a topped demand has a fee row with its amount, and client 1
  // is the user the chat request must name. If the seed has no such demand, the test fails when
  // its id is first used.
  const demand = (await demandsOf(request, designer.token, 0)).find((d) => d.is_top === 1 && d.user_info.id === 1)!
  await start(page, designer)
  await openRoute(page, `/${LIST}`)
  await onPage(page, LIST)
  const list = activePage(page)
  await list.locator('[data-test=demand-tab-0]').tap()
  await expect(list.locator('[data-test=demand-tab-0]')).toHaveClass(/demands__tab--on/)
  await expect(list.locator('[data-test=row-dispatch]')).toHaveCount(0)
  await list.locator(`[data-test=demand-row][data-demand-id="${demand.id}"] [data-test=demand-open]`).tap()

  await onPage(page, DETAIL)
  const detail = activePage(page)
  await expect(detail.locator('[data-test=need-banner]')).toHaveText('需求暂未沟通')
  await expect(detail.locator('[data-test=need-take]')).toBeVisible()
  await expect(detail.locator('[data-test=need-dispatch]')).toHaveCount(0)
  await expect(detail.locator('[data-test=need-picture]')).toHaveCount(4)
  await shot(page, 'demand-detail')
  // nth counts from 0, so this is the third of four pictures and the previewer has to open at 3 /
  // 4.
  await detail.locator('[data-test=need-picture]').nth(2).tap()
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 4')
  await page.keyboard.press('Escape')
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await detail.locator('[data-test=need-take]').tap()
  await onPage(page, TAKE)
  const take = activePage(page)
  await expect(take.locator('[data-test=take-or-num]')).toHaveText(demand.or_num)
  await expect(take.locator('[data-test=fee-row]')).toHaveCount(1)
  await expect(take.locator('[data-test=fee-row] input')).toHaveValue(demand.top)
  await expect(take.locator('[data-test=contract-name]')).not.toHaveText('')

  const saved = page.waitForEvent('download')
  await take.locator('[data-test=contract-picture]').tap()
  await toast(page, '保存成功')
  await saved
  // The document opens in a window of its own, and its blob: address shows that it is displayed
  // from data the page has already fetched, not from a server link.
  const opened = page.waitForEvent('popup')
  await take.locator('[data-test=contract-file]').tap()
  const viewer = await opened
  expect(viewer.url()).toMatch(/^blob:/)
  await viewer.close()

  await addPhoto(page, 'contract-1.jpg')
  await addPhoto(page, 'contract-2.jpg')
  await expect(take.locator('[data-test=photo-count]')).toHaveText('2 / 6')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.locator(`[data-page="${TAKE}"] .host-page__body`).evaluate((el) => el.scrollTo(0, 0))
  await shot(page, 'take-order')

  let orders = 0
  page.on('request', (r) => {
    if (r.url().endsWith(apiUrls.overbooking)) orders++
  })
  // The photos are in place but the price is empty, so the refusal has to name the price and leave
  // the request counter at 0.
  await take.locator('[data-test=take-submit]').tap()
  await toast(page, '请输入订单价格')
  expect(orders).toBe(0)
  // The letter, the minus and the second point are dropped: 8, 8, 0, 0, point, 5, 0 gives 8800.50.
  // The cycle field takes whole numbers only, so 1-2天 becomes 12 there.
  await take.locator('[data-test=take-price]').pressSequentially('8a8-00.5.0')
  await expect(take.locator('[data-test=take-price]')).toHaveValue('8800.50')
  await take.locator('[data-test=take-cycle]').pressSequentially('1-2天')
  await expect(take.locator('[data-test=take-cycle]')).toHaveValue('12')
  await take.locator('[data-test=take-remarks]').fill('含两轮修改')
  await take.locator('[data-test=take-submit]').evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  // A successful order leads back to the detail page, which must now show the new state: another
  // banner, no button to take the demand, and one to contact the client.
  await onPage(page, DETAIL)
  expect(orders).toBe(1)
  await expect(activePage(page).locator('[data-test=need-banner]')).toHaveText('需求已沟通')
  await expect(activePage(page).locator('[data-test=need-take]')).toHaveCount(0)
  await expect(activePage(page).locator('[data-test=need-contact]')).toBeVisible()
  const taken = (await demandsOf(request, designer.token, 1)).map((d) => d.id)
  expect(taken).toContain(demand.id)

  // "联系客户" asks for the conversation by the designer's and the client's nicknames, with the client.
  const asked = page.waitForRequest((r) => r.url().endsWith(apiUrls.chatStart))
  await activePage(page).locator('[data-test=need-contact]').tap()
  // toEqual allows no extra fields, unlike the toMatchObject checks elsewhere. Only the picture
  // address is left open.
  expect(Object.fromEntries(new URLSearchParams((await asked).postData() ?? ''))).toEqual({
    name: '陈墨白,林晓雨', thumb: expect.any(String), user_ids: '1',
  })
})

test('a template download that never completes says so', async ({ page, request }) => {
  // Switches the test server to a broken template before the page is opened; the check makes a
  // failed switch show up here and not as a missing toast later.
  expect((await request.post('/dev/contract-template', { form: { broken: '1' } })).ok()).toBe(true)
  const designer = await sessionFor(request, DESIGNER)
  const demand = (await demandsOf(request, designer.token, 0))[0]
  await start(page, designer)
  await openRoute(page, `/${TAKE}?id=${demand.id}`)
  await onPage(page, TAKE)
  // The template's name has to be there before its file is tapped, as the tap needs the template's
  // data.
  await expect(activePage(page).locator('[data-test=contract-name]')).not.toHaveText('')
  await activePage(page).locator('[data-test=contract-file]').tap()
  await toast(page, '下载失败，请稍后重试')
  // The failure must also take away the loading toast, or the page would stay covered by it.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
})

test('orders from a chat, with the shared demand and without a project, end on "订单创建成功"', async ({ page, request }) => {
  const designer = await sessionFor(request, DESIGNER)
  const demand = (await demandsOf(request, designer.token, 0)).find((d) => d.is_top === 1 && d.user_info.id === 1)!
  await start(page, designer)

  await openRoute(page, `/${LAUNCH}?id=${demand.id}&userId=1`)
  await onPage(page, LAUNCH)
  const form = activePage(page)
  await expect(page.locator(`[data-page="${LAUNCH}"] .host-title`)).toContainText('发起普通订单')
  await expect(form.locator('[data-test=launch-category] input')).not.toHaveValue('')
  await expect(form.locator('[data-test=launch-or-num]')).toHaveText(demand.or_num)
  await expect(form.locator('.fee-rows__heading')).toHaveText('附加费用')
  // The first dollar sign is plain text and the second opens the placeholder, so a top fee of
  // 50.00 reads $50.00. Passing a list also requires that there is exactly one row.
  await expect(form.locator('[data-test=fee-row]')).toHaveText([`置顶费用(平台收取)$${demand.top}`])
  await form.locator('[data-test=launch-cause]').fill('按沟通确认的范围出施工图')
  await addPhoto(page, 'signed.jpg')
  await expect(form.locator('[data-test=photo-tile] img.photo-grid__img')).toHaveAttribute('src', /^\/qiniu\//)
  await form.locator('[data-test=launch-price]').fill('12.5')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'chat-order')
  await form.locator('[data-test=launch-cycle]').fill('6')
  const sent = page.waitForRequest((r) => r.url().endsWith(apiUrls.initiateOrder))
  await form.locator('[data-test=launch-submit]').tap()
  await onPage(page, SUCCESS)
  await expect(activePage(page).locator('[data-test=issue-success-title]')).toHaveText('订单创建成功')
  // Empty remarks are still sent, as an empty text. The demand's id is turned into text because
  // form bodies carry no numbers.
  expect(Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))).toMatchObject({
    order_type: '12', user_id: '1', money: '12.5', cycle: '6', remarks: '', project_id: String(demand.id),
  })
  await activePage(page).locator('[data-test=issue-success-ok]').tap()
  await onPage(page, HOME)

  // an order without a project is for someone the designer talks to
  expect((await api(request, 'chatStart', { user_ids: 4 }, designer.token)).code).toBe(1)
  // An id of 0 means no project: the category starts empty, and the order number and fee rows are
  // absent. That is why the category has to be picked by hand here and its absence is the first
  // thing the submit refuses.
  await openRoute(page, `/${LAUNCH}?id=0&userId=4`)
  await onPage(page, LAUNCH)
  const bare = activePage(page)
  await expect(bare.locator('[data-test=launch-category] input')).toHaveValue('')
  await expect(page.locator(`[data-page="${LAUNCH}"] .host-title`)).toContainText('发起订单')
  await expect(bare.locator('[data-test=launch-or-num-row]')).toHaveCount(0)
  await expect(bare.locator('[data-test=fee-rows]')).toHaveCount(0)
  await bare.locator('[data-test=launch-submit]').tap()
  await toast(page, '请选择需求类型')
  await bare.locator('[data-test=launch-category]').tap()
  await bare.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  await bare.locator('[data-test=launch-cause]').fill('小户型软装搭配建议')
  await addPhoto(page, 'signed-2.jpg')
  await bare.locator('[data-test=launch-price]').fill('3000')
  await bare.locator('[data-test=launch-cycle]').fill('3')
  await bare.locator('[data-test=launch-submit]').tap()
  await onPage(page, SUCCESS)
  await expect(activePage(page).locator('[data-test=issue-success-title]')).toHaveText('订单创建成功')
})
