// Orders and payment at a phone viewport against the stand-in back end: the client pays from the balance
// and through WeChat Pay, sets a first pay password on the way, the designer delivers, the client confirms,
// evaluates and rewards, and the designer reads the evaluation.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, activePage, sessionFor, storeSession, shot } from './helpers'

const HOME = 'pages/tab/tab01/index'
const MINE = 'pages/tab/tab05/index'
const CLIENT_LIST = 'pages/personal/order/myOrder/index'
const CLIENT_DETAIL = 'pages/personal/order/myOrderDetail/index'
const DESIGNER_LIST = 'pages/personal/order/myReceiv/index'
const DESIGNER_DETAIL = 'pages/personal/order/myReceivDetail/index'
const CASHIER = 'pages/personal/order/cashier/index'
const REWARD = 'pages/personal/order/reward/index'
const EVALUATE = 'pages/personal/order/evaluate/index'
const APPRAISE = 'pages/personal/order/appraise/index'
const DELIVER = 'pages/personal/order/deliver/index'
const PHONE_CHECK = 'pages/personal/setting/moileVerificat/index'
const NEW_PASSWORD = 'pages/personal/setting/moileVerificatTwo/index'

const CLIENT = '13800138001'
const DESIGNER = '13800138002'
/** a client without a pay password, with an unpaid order */
const CLIENT_WITHOUT_PAY = '13900139005'
const PAY = '135790'

/** the seeded orders the tests use, by their demand text */
const UNPAID = '120㎡三居室室内设计，需要平面布置和客餐厅效果图'
const UNPAID_OTHER = '民宿客房改造效果图 6 张'
const PAID = '小区中心花园景观改造，含植物配置与铺装'
// a demand text with "&" and "=" in it reaches the evaluation form whole
const DELIVERED = '云栖茶室室内设计，含灯光与软装建议（A&B 两间，id=9 为主包间）'
const NO_PAY_ORDER = '湿地公园入口广场景观方案'

const top = (page: Page) => activePage(page)
const onPage = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-page', route, { timeout: 10_000 })
const toast = (page: Page) => page.locator('.van-toast')
/**
 * hasText matches any part of a card's text, so a demand text must not occur inside another
 * card's. If two cards matched, a tap would fail as ambiguous.
 */
const card = (page: Page, describe: string) => top(page).locator('[data-test=order-card]', { hasText: describe })

/** Opens the "我的" tab as a seeded account, then one of its order boxes (state box `index`, or "查看全部"). */
async function openOrders(page: Page, request: APIRequestContext, mobile: string, box: 'box-order' | 'box-take', index: number | 'all') {
  // The session is stored before the first load, so the app starts out signed in as this account.
  await storeSession(page, await sessionFor(request, mobile))
  await page.goto('/')
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible({ timeout: 10_000 })
  await page.locator('.host-tabbar__item', { hasText: '我的' }).tap()
  await onPage(page, MINE)
  const boxEl = top(page).locator(`[data-test=${box}]`)
  // nth counts from 0: box-order 0 leads to the unpaid orders, box-order 2 to those waiting for
  // the client to confirm, box-take 1 to the paid ones the designer has to deliver. "all" taps the
  // box's own link instead of a state.
  await (index === 'all' ? boxEl.locator('[data-test=box-all]') : boxEl.locator('[data-test=box-item]').nth(index)).tap()
  await onPage(page, box === 'box-order' ? CLIENT_LIST : DESIGNER_LIST)
}

/** Types digits on the pay sheet's number keyboard. */
async function keys(page: Page, digits: string) {
  // The keyboard is looked up on the page in front, so the pay sheet must be open there. Each tap
  // is awaited before the next, which keeps the digits in order.
  const board = top(page).locator('[data-test=pay-keyboard]')
  for (const d of digits) {
    // "<" stands for the delete key, which is found by its class because it has no digit to match.
    // Digits already on the sheet stay until deleted: with six kept, '<<<<<<' + PAY makes twelve
    // taps, six to empty it and six to enter the password.
    if (d === '<') await board.locator('.van-number-keyboard__keys .van-key--delete').tap()
    else await board.locator('.van-number-keyboard__keys .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  }
}
/**
 * The data-count attribute carries the number of digits entered, so tests can check it without
 * reading the digits themselves.
 */
const dots = (page: Page): Locator => top(page).locator('[data-test=pay-dots]')

/**
 * Expects a client order list in front with the order on its current tab. The heading check stops
 * the helper early if the order is no longer unpaid; on return the cashier is in front.
 */
async function openCashierFromDetail(page: Page, describe: string) {
  await card(page, describe).locator('[data-test=order-open]').tap()
  await onPage(page, CLIENT_DETAIL)
  await expect(top(page).locator('[data-test=state-heading]')).toContainText('订单待付款')
  await top(page).locator('[data-test=btn-pay]').tap()
  await onPage(page, CASHIER)
}

test('a wrong pay password keeps the dots; the right one pays, and the detail beneath reads "订单设计中"', async ({ page, request }) => {
  await openOrders(page, request, CLIENT, 'box-order', 0)
  await expect(top(page).locator('[data-test=tab-0]')).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, UNPAID).locator('[data-test=order-state]')).toHaveText('待付款')
  await shot(page, 'order-client-list')
  await card(page, UNPAID).locator('[data-test=order-open]').tap()
  await onPage(page, CLIENT_DETAIL)
  // Used only while the detail is in front. After the cashier opens, the steps below call
  // top(page) again.
  const detail = top(page)
  await expect(detail.locator('[data-test=state-heading]')).toContainText('订单待付款')
  // The minutes must lie between 50 and 59, while the seconds are free: "剩余时间：1天1：59：58" passes
  // and "剩余时间：1天1：49：58" does not. That leaves the test about ten minutes from a start just under
  // one day and two hours.
  await expect(detail.locator('[data-test=countdown-line]')).toHaveText(/^剩余时间：1天1：5\d：\d+$/)
  // extras of 0 show no extras heading
  await expect(detail.locator('[data-test=money-heading]')).toHaveCount(0)
  await expect(detail.locator('[data-test=money-total]')).toContainText('合计：￥1392.00')
  // An array makes toHaveText check the number and order of the buttons as well as their words, so
  // an extra button fails.
  await expect(detail.locator('.order-buttons button')).toHaveText(['立即付款', '联系设计师', '取消订单'])
  await shot(page, 'order-client-detail')

  await detail.locator('[data-test=btn-pay]').tap()
  await onPage(page, CASHIER)
  await expect(top(page).locator('[data-test=cashier-money]')).toHaveText('￥1392.00')
  // Method 1 is already chosen when the cashier opens, which is why the next tap goes straight to
  // the password sheet.
  await expect(top(page).locator('[data-test=method-1]')).toHaveAttribute('aria-checked', 'true')
  await top(page).locator('[data-test=pay-now]').tap()
  await expect(top(page).locator('[data-test=pay-sheet]')).toBeVisible()
  await keys(page, '111111')
  // There is no submit tap: the sixth digit alone sends the password.
  await expect(toast(page)).toHaveText('支付密码错误')
  await expect(dots(page)).toHaveAttribute('data-count', '6')
  await shot(page, 'order-cashier-sheet')
  // a tap on the shade closes the sheet and keeps the digits
  await top(page).locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
  await expect(top(page).locator('[data-test=pay-sheet]')).toBeHidden()
  await top(page).locator('[data-test=pay-now]').tap()
  await expect(dots(page)).toHaveAttribute('data-count', '6')
  // one backspace and a new digit send the changed six; then the right password
  await keys(page, '<<<<<<' + PAY)
  await expect(top(page).locator('[data-test=pay-success]')).toContainText('付款成功')
  await expect(top(page).locator('[data-test=pay-success]')).toContainText('设计师正在努力工作中')
  await top(page).locator('[data-test=pay-success-ok]').tap()
  await onPage(page, CLIENT_DETAIL)
  await expect(top(page).locator('[data-test=state-heading]')).toContainText('订单设计中')
  await expect(top(page).locator('[data-test=pay-time]')).toBeVisible()
  // the list beneath reloaded too: the order left the tab of unpaid orders
  await page.goBack()
  await onPage(page, CLIENT_LIST)
  // Going back shows the list on its tab of unpaid orders, so a paid order has to be gone from it.
  await expect(card(page, UNPAID)).toHaveCount(0)
})

test('WeChat Pay: confirmed in the stand-in dialog it pays; cancelled it says "取消支付"', async ({ page, request }) => {
  await openOrders(page, request, CLIENT, 'box-order', 0)
  await openCashierFromDetail(page, UNPAID_OTHER)
  await top(page).locator('[data-test=method-3]').tap()
  await expect(top(page).locator('[data-test=method-3]')).toHaveAttribute('aria-checked', 'true')
  // Choosing one method has to release the other, so both marks are checked.
  await expect(top(page).locator('[data-test=method-1]')).toHaveAttribute('aria-checked', 'false')
  await top(page).locator('[data-test=pay-now]').tap()
  await expect(page.locator('.van-dialog')).toContainText('微信支付（开发环境）')
  await page.locator('.van-dialog__cancel').tap()
  await expect(toast(page)).toHaveText('取消支付')
  // Cancelling leaves the cashier open and the order unpaid, so the same button can start the
  // payment again.
  await top(page).locator('[data-test=pay-now]').tap()
  await expect(page.locator('.van-dialog')).toContainText('￥')
  await page.locator('.van-dialog__confirm').tap()
  await expect(top(page).locator('[data-test=pay-success]')).toContainText('付款成功')
  await top(page).locator('[data-test=pay-success-ok]').tap()
  await onPage(page, CLIENT_DETAIL)
  await expect(top(page).locator('[data-test=state-heading]')).toContainText('订单设计中')
})

test('without a pay password the phone check sets one, and the cashier then opens the sheet', async ({ page, request }) => {
  await openOrders(page, request, CLIENT_WITHOUT_PAY, 'box-order', 'all')
  await openCashierFromDetail(page, NO_PAY_ORDER)
  await top(page).locator('[data-test=pay-now]').tap()
  // The same tap that opens the password sheet for the other client leads to the phone check here,
  // because this account has no pay password.
  await onPage(page, PHONE_CHECK)
  await top(page).locator('[data-test=send-code]').tap()
  // The countdown on the button shows that the tap took effect; only after that is the code looked
  // up.
  await expect(top(page).locator('[data-test=send-code]')).toHaveText(/^\d+s后要求发送新验证码$/)
  const sms = await (await request.get(`/dev/sms?mobile=${CLIENT_WITHOUT_PAY}`)).json()
  // The code is typed key by key, as on a phone. The last digit moves on to the next page without
  // a button.
  await top(page).locator('[data-test=code-cells]').pressSequentially(String(sms.data.code))
  await onPage(page, NEW_PASSWORD)
  await top(page).locator('[data-test=new]').fill('246810')
  await top(page).locator('[data-test=confirm]').fill('246810')
  await top(page).locator('[data-test=submit]').tap()
  // After the new password is saved the cashier is in front again, with the phone check and the
  // password page behind it. Payment does not resume by itself: the test taps the button once
  // more.
  await onPage(page, CASHIER)
  await top(page).locator('[data-test=pay-now]').tap()
  await expect(top(page).locator('[data-test=pay-sheet]')).toBeVisible()
  // this client's balance is short of the order: the refusal keeps the dots
  await keys(page, '246810')
  await expect(toast(page)).toHaveText('余额不足')
  await expect(dots(page)).toHaveAttribute('data-count', '6')
})

/**
 * Both paying pages are paired with both methods, since the balance and WeChat Pay take different
 * paths after the tap and each must stop at the login.
 */
const VISITOR_PAYS = [
  { route: CASHIER, entry: `/${CASHIER}?id=1&money=1200.00&orderSn=T1000001`, method: 1 },
  { route: CASHIER, entry: `/${CASHIER}?id=1&money=1200.00&orderSn=T1000001`, method: 3 },
  { route: REWARD, entry: `/${REWARD}?id=1`, method: 1 },
  { route: REWARD, entry: `/${REWARD}?id=1`, method: 3 },
]
for (const { route, entry, method } of VISITOR_PAYS) {
  // Route and method are part of the title because Playwright refuses two tests with the same
  // title in one file.
  test(`a visitor who taps "立即支付" on ${route} (method ${method}) is sent to the login page and nothing is paid`, async ({ page }) => {
    const paying: string[] = []
    // Listens from before the page loads, so a payment request sent during opening is recorded
    // too. endsWith compares the end of the whole URL, so an address with a query string would not
    // be counted.
    page.on('request', (r) => {
      if ([apiUrls.pay, apiUrls.wxpayOrder, apiUrls.reward].some((path) => r.url().endsWith(path))) paying.push(r.url())
    })
    // The entry has its own "?" and "&". Unencoded, "&money=1200.00" would become a parameter of
    // the outer page and the cashier would lose its amount.
    await page.goto('/e2e/review/index.html?entry=' + encodeURIComponent(entry))
    await onPage(page, route)
    await top(page).locator(`[data-test=method-${method}]`).tap()
    await top(page).locator('[data-test=pay-now]').tap()
    await onPage(page, 'pages/login/identLogin/index')
    await expect(page.locator(`[data-page="${PHONE_CHECK}"]`)).toHaveCount(0)
    // This list is read once, without retries, so it comes after the login page has appeared and
    // the tap has run its course.
    expect(paying).toEqual([])
  })
}

test('the designer delivers two pictures, and the detail reads "订单待确认" with days left', async ({ page, request }) => {
  await openOrders(page, request, DESIGNER, 'box-take', 1)
  await expect(card(page, PAID).locator('[data-test=order-state]')).toHaveText('已付款')
  await card(page, PAID).locator('[data-test=order-open]').tap()
  await onPage(page, DESIGNER_DETAIL)
  await expect(top(page).locator('[data-test=state-heading]')).toContainText('订单已付款')
  // The array of one pattern demands exactly one deduction line. \s* allows for whatever space the
  // layout puts between label and amount.
  await expect(top(page).locator('[data-test=money-deduction]')).toHaveText([/平台抽成\s*-￥240\.00/])
  // Waits for the loading toast to go, so that it does not cover the picture taken next.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'order-designer-detail')
  await top(page).locator('[data-test=btn-deliver]').tap()
  await onPage(page, DELIVER)
  await expect(top(page)).toContainText('￥2600.00')
  await expect(top(page).locator('[data-test=deliver-total]')).toHaveText('合计：￥2160.00')
  // Submitting without a picture comes first, while the form is still empty, to see the refusal
  // before the valid delivery.
  await top(page).locator('[data-test=deliver-submit]').tap()
  await expect(toast(page)).toHaveText('请上传证明图片')

  for (const name of ['mail.png', 'transfer.png']) {
    // The wait starts before the tap and is awaited only after it. Awaiting it here would hang, as
    // the tap that opens the chooser would not be reached.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('[data-test=photo-add]').tap()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    // Waits for the new tile before the next round: one after mail.png, two after transfer.png.
    await expect(top(page).locator('[data-test=photo-tile]')).toHaveCount(name === 'mail.png' ? 1 : 2)
  }
  await expect(top(page).locator('[data-test=photo-add]')).toHaveCount(0)
  await expect(top(page).locator('[data-test=photo-count]')).toHaveText('2 / 2')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'order-deliver')
  await top(page).locator('[data-test=deliver-submit]').tap()
  await expect(toast(page)).toHaveText('交付成功')
  await onPage(page, DESIGNER_DETAIL)
  await expect(top(page).locator('[data-test=state-heading]')).toContainText('订单待确认')
  // The period has only just begun, so the text reads a little under seven days, such as "还剩
  // 6天23：59：58 自动确认". The pattern holds for the first ten minutes.
  await expect(top(page).locator('[data-test=countdown-line]')).toHaveText(/^还剩 6天23：5\d：\d+ 自动确认$/)
  await expect(top(page).locator('.order-buttons button')).toHaveText(['联系客户'])
})

test('the client confirms, evaluates and rewards "其它" 30; the designer reads the evaluation', async ({ page, request, browser }) => {
  await openOrders(page, request, CLIENT, 'box-order', 2)
  await card(page, DELIVERED).locator('[data-test=btn-confirm]').tap()
  await expect(page.locator('.van-dialog')).toContainText('是否确认订单?')
  await page.locator('.van-dialog__confirm').tap()
  await expect(toast(page)).toHaveText('确认成功')
  await expect(card(page, DELIVERED)).toHaveCount(0)
  // The confirmed order has left the tab it was on, so the test looks for it under tab-3 and opens
  // it there.
  await top(page).locator('[data-test=tab-3]').tap()
  await card(page, DELIVERED).locator('[data-test=order-open]').tap()
  await onPage(page, CLIENT_DETAIL)
  await expect(top(page).locator('[data-test=state-heading]')).toContainText('订单已完成')
  await expect(top(page).locator('.order-buttons button')).toHaveText(['打赏', '评价', '联系设计师', '删除订单'])

  await top(page).locator('[data-test=btn-evaluate]').tap()
  await onPage(page, EVALUATE)
  await expect(top(page).locator('[data-test=evaluate-describe]')).toHaveText(DELIVERED)
  // nth(3) is the fourth star, so the service rating becomes 4. The project rating is left
  // untouched, and the designer's page later shows 5 and 4.
  await top(page).locator('[data-test=rate-service] .van-rate__item').nth(3).tap()
  await top(page).locator('[data-test=evaluate-text]').fill('灯光方案很出彩，沟通顺畅。')
  await shot(page, 'order-evaluate')
  await top(page).locator('[data-test=evaluate-submit]').tap()
  await expect(toast(page)).toHaveText('评价成功')
  await onPage(page, CLIENT_DETAIL)
  // With the evaluation sent, both "评价" and "删除订单" are gone from the four buttons seen before.
  await expect(top(page).locator('.order-buttons button')).toHaveText(['打赏', '联系设计师'])

  await top(page).locator('[data-test=btn-reward]').tap()
  await onPage(page, REWARD)
  await expect(top(page).locator('[data-test=tile-1]')).toHaveClass(/reward__tile--on/)
  await top(page).locator('[data-test=tile-8]').tap()
  await top(page).locator('[data-test=reward-money]').fill('30')
  // Choosing a fixed tile removes the amount field, yet the 30 typed for tile-8 must be back when
  // that tile is chosen again.
  await top(page).locator('[data-test=tile-2]').tap()
  await expect(top(page).locator('[data-test=reward-money]')).toHaveCount(0)
  await top(page).locator('[data-test=tile-8]').tap()
  await expect(top(page).locator('[data-test=reward-money]')).toHaveValue('30')
  await shot(page, 'order-reward')
  // Set up before the tap so that the request cannot slip by unseen; it is awaited further down.
  const rewardPost = page.waitForRequest((r) => r.url().endsWith(apiUrls.reward))
  await top(page).locator('[data-test=pay-now]').tap()
  // The reward request goes out at the tap, before a password is typed, and its form body carries
  // the amount as entered: "30", not "30.00". A missing body gives null and fails the comparison.
  expect(new URLSearchParams((await rewardPost).postData() ?? '').get('money')).toBe('30')
  await keys(page, '111111')
  await expect(toast(page)).toHaveText('支付密码错误')
  // Unlike the cashier, the reward page clears the digits after a wrong password, so the right one
  // is typed next without any backspaces.
  await expect(dots(page)).toHaveAttribute('data-count', '0')
  await keys(page, PAY)
  await expect(toast(page)).toHaveText('支付成功')
  await onPage(page, CLIENT_DETAIL)

  // the designer, on a phone of their own
  const designerPage = await browser.newContext({ ...CONTEXT, baseURL: new URL(page.url()).origin }).then((c) => c.newPage())
  // The designer gets a separate browser context. Storing this session in the client's context
  // would replace the client's login.
  await openOrders(designerPage, request, DESIGNER, 'box-take', 'all')
  const evaluated = card(designerPage, DELIVERED)
  await expect(evaluated.locator('.order-buttons button')).toHaveText(['查看评价', '查看订单', '删除订单'])
  await evaluated.locator('[data-test=btn-viewEvaluation]').tap()
  await onPage(designerPage, APPRAISE)
  await expect(top(designerPage).locator('[data-test=appraise-comment]')).toHaveText('灯光方案很出彩，沟通顺畅。')
  await expect(top(designerPage).locator('[data-test=rate-project] .van-rate__icon--full')).toHaveCount(5)
  await expect(top(designerPage).locator('[data-test=rate-service] .van-rate__icon--full')).toHaveCount(4)
  // No picture was attached to the evaluation, so none may appear here.
  await expect(top(designerPage).locator('[data-test=photo-tile]')).toHaveCount(0)
  await shot(designerPage, 'order-appraise')
  await designerPage.context().close()
})

/**
 * Used by the test above although declared below it, which works because test bodies run after the
 * whole module has loaded. hasTouch is required: Playwright's tap() throws in a context without
 * touch.
 */
const CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

/** a 1x1 picture for the proof pictures */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
