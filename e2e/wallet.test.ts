// The wallet at a phone viewport against the stand-in back end: a client binds a first bank card on the way
// to a withdrawal, the designer withdraws to the bound WeChat account and to another bank card, and reads
// the balance details with a refused withdrawal's particulars.
import { readFileSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, activePage, sessionFor, storeSession, shot } from './helpers'

/**
 * Routes as the page host writes them into data-page. onPage compares the whole attribute, so a
 * route that moves must be changed here too or the wait for it times out.
 */
const HOME = 'pages/tab/tab01/index'
const MINE = 'pages/tab/tab05/index'
const WALLET = 'pages/personal/wallet/wallet/index'
const DETAILS = 'pages/personal/wallet/definite/index'
const KINDS = 'pages/personal/wallet/bindAccount/index'
const CARD = 'pages/personal/wallet/bindCard/index'
const PAYEE = 'pages/personal/wallet/otherAccount/index'
const CASH = 'pages/personal/wallet/cash/index'
const DONE = 'pages/personal/wallet/cashSuccess/index'

const CLIENT = '13800138001'
const DESIGNER = '13800138002'
/**
 * Six digits, typed one key at a time by keys(). The password sheet's data-count reads 6 once that
 * many are in.
 */
const PAY = '135790'
/**
 * Read once when the module loads, with the path resolved from this file and not from the working
 * directory. A missing fixture therefore stops all the tests here, not just the upload.
 */
const PICTURE = readFileSync(new URL('../server/fixtures/media/works/w01.jpg', import.meta.url))

const top = (page: Page) => activePage(page)
/**
 * Doubles as the wait for a navigation: the assertion retries for up to 10 seconds, longer than
 * the 7 seconds that expect gets from the Playwright config. Call it after a tap that changes page
 * and before touching the new page's elements.
 */
const onPage = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-page', route, { timeout: 10_000 })
const toast = (page: Page) => page.locator('.van-toast')

/**
 * Stores the session before the first load, then walks from the home tab to the wallet as a user
 * would. It returns once the balance has text and a record is visible, because callers go on to
 * read the balance with textContent(), which does not wait for a figure to arrive.
 */
async function openWallet(page: Page, request: APIRequestContext, mobile: string) {
  await storeSession(page, await sessionFor(request, mobile))
  await page.goto('/')
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible({ timeout: 10_000 })
  await page.locator('.host-tabbar__item', { hasText: '我的' }).tap()
  await onPage(page, MINE)
  await top(page).locator('[data-test=menu-wallet]').tap()
  await onPage(page, WALLET)
  await expect(top(page).locator('[data-test=balance]')).not.toHaveText('')
  await expect(top(page).locator('[data-test=record]').first()).toBeVisible()
}

/**
 * Types on the on-screen keyboard, where "<" stands for the delete key. The pattern is anchored at
 * both ends so that a digit matches a key whose whole label is that digit; '<<<<<<135790' taps
 * delete six times, then the six digits.
 */
async function keys(page: Page, digits: string) {
  const board = top(page).locator('[data-test=pay-keyboard]')
  for (const d of digits) {
    if (d === '<') await board.locator('.van-number-keyboard__keys .van-key--delete').tap()
    else await board.locator('.van-number-keyboard__keys .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  }
}

/**
 * Waits for the card page, fills it and submits without judging the outcome. The caller checks the
 * toast and the page that follows, since these differ with where the form was opened from.
 */
async function fillCard(page: Page, name: string, number: string, bank: string) {
  await onPage(page, CARD)
  await top(page).locator('[data-test=card-name]').fill(name)
  await top(page).locator('[data-test=card-number]').fill(number)
  await top(page).locator('[data-test=card-bank]').fill(bank)
  await top(page).locator('[data-test=card-submit]').tap()
}

/**
 * Turns a yuan text into whole fen so that balances compare exactly. In floating point 19.99 * 100
 * is 1998.9999999999998, which the rounding makes 1999. A text with thousands separators would
 * give NaN.
 */
const money = (text: string | null) => Math.round(Number(text) * 100)

test('a client without an account binds a bank card on the way to a withdrawal', async ({ page, request }) => {
  await openWallet(page, request, CLIENT)
  await shot(page, 'wallet-page')
  // With nothing bound, the tap shows the toast and leads to the account kinds instead of the
  // withdrawal screen. The test depends on this client starting without an account.
  await top(page).locator('[data-test=withdraw]').tap()
  await expect(toast(page)).toHaveText('请先绑定银行卡')
  await onPage(page, KINDS)
  const kinds = top(page).locator('[data-test=kind]')
  await expect(kinds).toHaveText(['绑定微信', '绑定支付宝', '绑定银行卡'])
  await shot(page, 'wallet-kinds')
  await kinds.filter({ hasText: '绑定银行卡' }).tap()

  await onPage(page, CARD)
  // Submitting the untouched form must stop at the name check and stay on the page, because
  // fillCard next expects to find the card page still on top.
  await top(page).locator('[data-test=card-submit]').tap()
  await expect(toast(page)).toHaveText('请输入您的真实姓名')
  await shot(page, 'wallet-card-form')
  await fillCard(page, '林晓雨', '6217000010001234', '招商银行上海分行')
  await expect(toast(page)).toHaveText('保存成功')
  await onPage(page, KINDS)
  // A single step back has to reach the wallet. It would land elsewhere if saving had stacked a
  // second copy of the kinds page rather than returning to the first.
  await page.goBack()
  await onPage(page, WALLET)

  // now bound: "提现" opens the withdrawal screen with the new card offered
  await top(page).locator('[data-test=withdraw]').tap()
  await onPage(page, CASH)
  await expect(top(page).locator('[data-test=method]')).toHaveText(['银行卡', '其它银行卡'])
})

test('the designer withdraws to the bound WeChat account with a wrong, then the right password', async ({ page, request }) => {
  await openWallet(page, request, DESIGNER)
  // Taken in fen before the withdrawal, as the starting point for the balance check at the end.
  const before = money(await top(page).locator('[data-test=balance]').textContent())
  await top(page).locator('[data-test=withdraw]').tap()
  await onPage(page, CASH)
  const cash = top(page)
  await expect(cash.locator('[data-test=method]')).toHaveText(['微信', '银行卡', '其它银行卡'])
  await expect(cash.locator('[data-test=bill]')).toContainText('陈墨白')

  const amount = cash.locator('[data-test=amount]')
  // Typed key by key so that the field's input handling runs on each partial value. The third
  // decimal is dropped, not rounded: 12.345 stays at 12.34.
  await amount.pressSequentially('12.345')
  await expect(amount).toHaveValue('12.34')
  await amount.fill('')
  await cash.locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('请输入提现金额')
  // No method is chosen yet, so the toasts also fix the order of the checks: an empty amount, then
  // one under the minimum (50), and only with an acceptable 200 the missing method.
  await amount.pressSequentially('50')
  await cash.locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('请勿小于最小提现金额')
  await amount.fill('')
  await amount.pressSequentially('200')
  await cash.locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('请选择提现方式')

  await cash.locator('[data-test=rule-line]').tap()
  await expect(cash.locator('[data-test=rules-popup]')).toContainText('提现规则')
  await expect(cash.locator('[data-test=rules-popup]')).toContainText('手续费')
  // Tapped near the corner, because the default tap goes to the overlay's centre, where the popup
  // may cover it.
  await cash.locator('.van-overlay').last().tap({ position: { x: 20, y: 20 } })
  await expect(cash.locator('[data-test=rules-popup]')).toBeHidden()

  await cash.locator('[data-test=method]', { hasText: '微信' }).tap()
  await cash.locator('[data-test=submit]').tap()
  const sheet = cash.locator('[data-test=pay-sheet]')
  await expect(sheet).toContainText('提现密码')
  await expect(sheet).toContainText('请输入提现密码 以验证身份')
  await keys(page, '000000')
  await expect(toast(page)).toHaveText('支付密码错误')
  // A wrong password leaves its six digits in place, which is why the next entry begins with six
  // deletes.
  await expect(cash.locator('[data-test=pay-dots]')).toHaveAttribute('data-count', '6')
  await shot(page, 'withdrawal-sheet')
  await keys(page, '<<<<<<' + PAY)
  await expect(toast(page)).toHaveText('提现申请已提交')

  await onPage(page, DONE)
  await expect(top(page)).toContainText('提现成功')
  await expect(top(page)).toContainText('请耐心等待平台处理打款')
  await shot(page, 'withdrawal-done')
  await top(page).locator('[data-test=done-ok]').tap()
  await onPage(page, WALLET)
  // Polled because the wallet may still show the old figure on return. 200 yuan is 20000 fen, so a
  // balance of 1000.00 would have to become 800.00.
  await expect.poll(async () => money(await top(page).locator('[data-test=balance]').textContent())).toBe(before - 20000)
  const newest = top(page).locator('[data-test=record]').first()
  await expect(newest).toContainText('-200.00')
  await newest.tap()
  const popup = top(page).locator('[data-test=record-popup]')
  await expect(popup).toContainText('提现明细')
  await expect(popup).toContainText('待审核')
  await expect(popup.locator('[data-test=particulars-row]')).toHaveCount(3)
})

test('a withdrawal to another bank card saved on the way', async ({ page, request }) => {
  await openWallet(page, request, DESIGNER)
  await top(page).locator('[data-test=withdraw]').tap()
  await onPage(page, CASH)
  await top(page).locator('[data-test=whole]').tap()
  // Withdrawing the whole balance fills in an amount with two decimals. It is cleared again before
  // 150 is typed, since pressSequentially adds to what the field holds.
  await expect(top(page).locator('[data-test=amount]')).toHaveValue(/^\d+\.\d\d$/)
  await top(page).locator('[data-test=amount]').fill('')
  await top(page).locator('[data-test=amount]').pressSequentially('150')
  await top(page).locator('[data-test=method]', { hasText: '其它银行卡' }).tap()
  await fillCard(page, '陈墨白', '6228480012345678', '中国农业银行杭州分行')
  await expect(toast(page)).toHaveText('保存成功')
  // Here saving the card leads back to the withdrawal, not to the account kinds, and the new card
  // arrives already selected.
  await onPage(page, CASH)
  await expect(top(page).locator('[data-test=method]', { hasText: '其它银行卡' }).locator('[data-checked=true]')).toBeVisible()

  // The listener is attached before the submit tap so that the request cannot slip past. Each
  // matching form body is kept as a plain record, which shows both how many were sent and what
  // they held.
  const invests: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/609cd50c93949')) invests.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  await top(page).locator('[data-test=submit]').tap()
  await keys(page, PAY)
  await onPage(page, DONE)
  expect(invests).toHaveLength(1)
  expect(invests[0]).toMatchObject({ money: '150', type: '3' })
  // the new card was sent, not the bound one
  const bound = await request.post('/api/v1/6102612c26871', { headers: { 'user-token': await tokenOf(page) } })
  // Form values are strings, so the id from the JSON reply is converted first; comparing a string
  // with a number would pass even for the same card.
  expect(invests[0].bank_id).not.toBe(String((await bound.json()).data.bank_id))
})

/**
 * Reads the token inside the browser, where it is stored as JSON text. The fallback is JSON for an
 * empty string, so a missing key still yields a string and not null.
 */
async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('USER_TOKEN') ?? '""') as string)
}

test('balance details by tab, and the particulars of a refused withdrawal', async ({ page, request }) => {
  await openWallet(page, request, DESIGNER)
  await top(page).locator('[data-test=all-records]').tap()
  await onPage(page, DETAILS)
  const rows = top(page).locator('[data-test=record]')
  await expect(rows).toHaveCount(15)

  await top(page).locator('[data-test=tab-3]').tap()
  await expect(rows.first()).toBeVisible()
  // Repeated until it holds, because rows from the previous tab may still be on screen just after
  // the tap. The rows locator is looked up afresh on each attempt.
  await expect.poll(async () => (await rows.locator('[data-test=record-money]').allTextContents()).every((t) => t.startsWith('+'))).toBe(true)

  await top(page).locator('[data-test=tab-4]').tap()
  await expect.poll(async () => (await rows.locator('[data-test=record-money]').allTextContents()).every((t) => t.startsWith('-'))).toBe(true)
  const refused = rows.filter({ hasText: '-300.00' })
  // tap() needs exactly one match, so the seeded records must hold a single row with -300.00 in
  // this tab.
  await refused.tap()
  const popup = top(page).locator('[data-test=record-popup]')
  await expect(popup).toContainText('审核拒绝')
  await expect(popup).toContainText('拒绝原因')
  await expect(popup).toContainText('收款账户信息与实名信息不一致')
  await shot(page, 'wallet-details-refused')
  // the shade does not close it; "关闭" does
  await top(page).locator('.van-overlay').last().tap({ position: { x: 10, y: 10 }, force: true })
  await expect(popup).toBeVisible()
  await popup.locator('[data-test=popup-close]').tap()
  await expect(popup).toBeHidden()

  await top(page).locator('[data-test=tab-3]').tap()
  await rows.filter({ hasText: '收到打赏' }).first().tap()
  await expect(popup).toContainText('打赏明细')
  await expect(popup).toContainText('林晓雨')
})

test('a client binds an Alipay payee with an uploaded QR picture', async ({ page, request }) => {
  await openWallet(page, request, CLIENT)
  await page.locator(`[data-page="${WALLET}"] .host-title`).getByText('绑定账号').tap()
  await onPage(page, KINDS)
  await top(page).locator('[data-test=kind]', { hasText: '绑定支付宝' }).tap()
  await onPage(page, PAYEE)
  await expect(page.locator(`[data-page="${PAYEE}"] .host-title`)).toContainText('绑定支付宝')
  const form = top(page)
  await expect(form.locator('[data-test=payee-account]')).toHaveAttribute('placeholder', '请输入支付宝账号')
  await form.locator('[data-test=payee-name]').fill('林晓雨')
  await form.locator('[data-test=payee-account]').fill('linxiaoyu@example.com')
  await form.locator('[data-test=payee-submit]').tap()
  await expect(toast(page)).toHaveText('请上传收款二维码')

  // The wait is started before the tap and awaited after it. Awaiting it first would hang, as the
  // tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test=payee-qr]').tap()
  await (await chooser).setFiles({ name: 'qr.jpg', mimeType: 'image/jpeg', buffer: PICTURE })
  // The form is submitted only after the picture's src has moved off the placeholder; submitting
  // sooner could meet the missing-picture check again.
  await expect(form.locator('[data-test=payee-qr]')).not.toHaveAttribute('src', '/static/my/uplodeImg.png')
  await shot(page, 'wallet-payee-form')
  await form.locator('[data-test=payee-submit]').tap()
  await expect(toast(page)).toHaveText('保存成功')
  await onPage(page, KINDS)

  // opened again, the form shows the stored payee
  await top(page).locator('[data-test=kind]', { hasText: '绑定支付宝' }).tap()
  await onPage(page, PAYEE)
  await expect(top(page).locator('[data-test=payee-account]')).toHaveValue('linxiaoyu@example.com')
})
