// Password and phone changes at a phone viewport against the stand-in back end: by the old password, by
// an SMS check of the bound phone, a first pay password for a page that waits for it, and a new number.
import type { APIRequestContext, Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, activePage, sessionFor, storeSession, shot, type SeededSession } from './helpers'

/**
 * A separate start page for the tests that need an opener waiting for `setPay`. The others start
 * at the app's own home page.
 */
const harness = '/e2e/security/index.html'
const HOME = 'pages/tab/tab01/index'
const MINE = 'pages/tab/tab05/index'
const SETTINGS = 'pages/personal/setting/setting/index'
const CLIENT = '13800138001'
/**
 * This account starts without a pay password, which the opener shows as `has-pay` 0.
 */
const DESIGNER_WITHOUT_PAY = '13900139004'
const PASSWORD = 'tavrin123'

/**
 * The chooser leads to the old-password form or to the phone check. The check leads on to the new
 * password or, when started from the phone row, to the new number.
 */
const CHOOSER = 'pages/personal/setting/modifyPsd/index'
const OLD_PASSWORD = 'pages/personal/setting/modifyPsdOne/index'
const PHONE_CHECK = 'pages/personal/setting/moileVerificat/index'
const NEW_PASSWORD = 'pages/personal/setting/moileVerificatTwo/index'
const NEW_PHONE = 'pages/personal/setting/modify-mobile-step02/index'

const top = (page: Page) => activePage(page)
/**
 * Waits for the route to become the active page. Calling it after a tap that navigates keeps the
 * next locator from acting on the page being left.
 */
const onPage = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-page', route, { timeout: 10_000 })
/**
 * Text checks on the toast retry, so an earlier message still on screen is waited out.
 */
const toast = (page: Page) => page.locator('.van-toast')
const title = (page: Page) => top(page).locator('.host-title__text')

async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const body = await (await request.get(`/dev/sms?mobile=${mobile}`)).json()
  expect(body.code).toBe(1)
  return String(body.data.code)
}

/** The real settings page, opened from the "我的" tab with the session of a seeded account. */
async function openSettings(page: Page, request: APIRequestContext, mobile = CLIENT): Promise<void> {
  // The session is stored before the load, so the app starts signed in and the settings rows act
  // on this account.
  await storeSession(page, await sessionFor(request, mobile))
  await page.goto('/')
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible({ timeout: 10_000 })
  await page.locator('.host-tabbar__item', { hasText: '我的' }).tap()
  await onPage(page, MINE)
  await top(page).locator('[data-test=menu-setting]').tap()
  await onPage(page, SETTINGS)
}

/**
 * The keys are the row texts as the user sees them. Using them as the parameter type of `row`
 * makes a mistyped text a compile error.
 */
const ROWS = { 修改密码: 'row-password', 修改支付密码: 'row-pay-password', 修改绑定手机号: 'row-mobile' } as const

/** Taps a row of the settings page. */
async function row(page: Page, text: keyof typeof ROWS): Promise<void> {
  await top(page).locator(`[data-test=${ROWS[text]}]`).tap()
}

/** The test app's stand-in for a page that opens the check and waits for `setPay`, as the cashier does. */
async function openOpener(page: Page, request: APIRequestContext, mobile = CLIENT): Promise<SeededSession> {
  const session = await sessionFor(request, mobile)
  await storeSession(page, session)
  await page.goto(harness)
  await top(page).locator('[data-test=opener]').tap()
  await onPage(page, 'security/opener')
  return session
}

/**
 * `hasText` matches part of a text, so the text passed in must not also occur inside another
 * button's label.
 */
async function open(page: Page, text: string): Promise<void> {
  await top(page).locator('[data-test=open]', { hasText: text }).tap()
}

/**
 * Pages beneath the active one stay in the document, so reading them in document order gives the
 * stack from bottom to top.
 */
async function stackRoutes(page: Page): Promise<string[]> {
  return page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page') ?? ''))
}

/** On the phone check: asks for a code and types what the stand-in sent into the cells. */
async function passPhoneCheck(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await onPage(page, PHONE_CHECK)
  // The number is masked to its first three and last four digits with four stars between, as in
  // `138****8001`.
  await expect(top(page).locator('[data-test=mobile]')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)
  await top(page).locator('[data-test=send-code]').tap()
  // The running countdown shows that the sending went through, so the code is there to be read in
  // the next step.
  await expect(top(page).locator('[data-test=send-code]')).toHaveText(/^\d+s后要求发送新验证码$/)
  // No submit tap follows: the sixth digit sends the check by itself, and callers can wait for the
  // next page at once.
  await top(page).locator('[data-test=code-cells]').pressSequentially(await smsCode(request, mobile))
}

/**
 * Tries a password directly at the back end. A result of 1 means it was accepted, which proves the
 * change was stored and not just announced by a toast.
 */
async function login(request: APIRequestContext, mobile: string, password: string): Promise<number> {
  return (await (await request.post('/api' + apiUrls.psdLogin, { form: { mobile, password } })).json()).code
}

test('"修改密码", "旧密码验证修改": the new password is set and the chooser shows again', async ({ page, request }) => {
  await openSettings(page, request)
  await row(page, '修改密码')
  await onPage(page, CHOOSER)
  await expect(title(page)).toHaveText('修改密码')
  await expect(top(page).locator('[data-test=way]')).toHaveText(['旧密码验证修改', '手机号验证修改'])
  await shot(page, 'security-chooser')
  await top(page).locator('[data-test=way]', { hasText: '旧密码验证修改' }).tap()
  await onPage(page, OLD_PASSWORD)

  const form = top(page)
  await form.locator('[data-test=old]').fill('wrong123')
  // Five characters are one short of the minimum. The old password is wrong as well, yet the
  // format message comes first, so the format is checked before the old password.
  await form.locator('[data-test=new]').fill('abc12')
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('密码格式错误(6-12位数字及字母)')
  await form.locator('[data-test=new]').fill('newpass88')
  await form.locator('[data-test=confirm]').fill('newpass88')
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('旧密码错误')
  // The refusal leaves the entries in place, so just the old password has to be typed again.
  await expect(form.locator('[data-test=new]')).toHaveValue('newpass88')

  await form.locator('[data-test=old]').fill(PASSWORD)
  await shot(page, 'security-old-password')
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('修改成功')
  await onPage(page, CHOOSER)
  expect(await login(request, CLIENT, 'newpass88')).toBe(1)
})

test('"手机号验证修改": the code typed into the cells, a new login password, back on the chooser', async ({ page, request }) => {
  await openSettings(page, request)
  await row(page, '修改密码')
  await top(page).locator('[data-test=way]', { hasText: '手机号验证修改' }).tap()
  await expect(title(page)).toHaveText('修改密码')
  await passPhoneCheck(page, request, CLIENT)
  await onPage(page, NEW_PASSWORD)
  await expect(title(page)).toHaveText('修改密码')
  // The phone check is missing from the stack because the new-password page took its place. Going
  // back one page after the change therefore lands on the chooser, not on a used check.
  expect(await stackRoutes(page)).toEqual([HOME, MINE, SETTINGS, CHOOSER, NEW_PASSWORD])

  await top(page).locator('[data-test=new]').fill('phonepass9')
  // Differs from the new password in the last character, so the mismatch is the one thing wrong
  // and correcting this field is enough.
  await top(page).locator('[data-test=confirm]').fill('phonepass8')
  await top(page).locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('请保持新密码与确认密码一致')
  await top(page).locator('[data-test=confirm]').fill('phonepass9')
  await top(page).locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('修改成功')
  await onPage(page, CHOOSER)
  expect(await login(request, CLIENT, 'phonepass9')).toBe(1)
})

test('"修改支付密码" by the phone: six digits, and the pay fields take digits only', async ({ page, request }) => {
  await openSettings(page, request)
  await row(page, '修改支付密码')
  await onPage(page, CHOOSER)
  await expect(title(page)).toHaveText('修改支付密码')
  await expect(top(page).locator('[data-test=way]')).toHaveText(['旧支付密码验证修改', '手机号验证修改'])
  await top(page).locator('[data-test=way]', { hasText: '手机号验证修改' }).tap()
  await passPhoneCheck(page, request, CLIENT)
  await onPage(page, NEW_PASSWORD)
  await expect(title(page)).toHaveText('修改支付密码')

  // Typed key by key: the two letters are dropped and the six digits of `24ab6801` remain as
  // `246801`.
  await top(page).locator('[data-test=new]').pressSequentially('24ab6801')
  await expect(top(page).locator('[data-test=new]')).toHaveValue('246801')
  await top(page).locator('[data-test=confirm]').fill('246801')
  await top(page).locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('修改成功')
  await onPage(page, CHOOSER)
  // the new pay password is the old one now
  const token = (await sessionFor(request, CLIENT)).token
  // Changes the pay password once more, straight at the back end, giving the one just set as the
  // old one. The answer 1 shows that it was really stored.
  const res = await request.post('/api' + apiUrls.oldPayVerift, {
    form: { type: '1', pay_password: '246801', new_pay_password: '135790', password_code: '135790' },
    headers: { 'user-token': token },
  })
  expect((await res.json()).code).toBe(1)
})

test('a wrong code shows the back end\'s message and stays; a corrected sixth digit submits again', async ({ page, request }) => {
  await openSettings(page, request)
  await row(page, '修改密码')
  await top(page).locator('[data-test=way]', { hasText: '手机号验证修改' }).tap()
  await onPage(page, PHONE_CHECK)
  await top(page).locator('[data-test=send-code]').tap()
  const code = await smsCode(request, CLIENT)
  // Raises the last digit by one and wraps 9 to 0, so the result is still six digits and differs
  // from the real code: 123459 would become 123450.
  const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10)
  const cells = top(page).locator('[data-test=code-cells]')
  await cells.pressSequentially(wrong)
  await expect(toast(page)).toHaveText('验证码错误')
  await expect(cells).toHaveValue(wrong)
  await shot(page, 'security-phone-check')
  await onPage(page, PHONE_CHECK)
  // Removing the last digit leaves five, and typing the right one makes six again, which submits a
  // second time. No new code is requested, so the first one must survive a wrong attempt.
  await cells.press('Backspace')
  await cells.pressSequentially(code[5])
  await onPage(page, NEW_PASSWORD)
})

test('a first pay password for an opener that waits on setPay: the opener is on top again, without the check', async ({ page, request }) => {
  await openOpener(page, request, DESIGNER_WITHOUT_PAY)
  await expect(top(page).locator('[data-test=has-pay]')).toHaveText('0')
  await open(page, '设置支付密码')
  await onPage(page, PHONE_CHECK)
  await expect(title(page)).toHaveText('设置密码')
  await passPhoneCheck(page, request, DESIGNER_WITHOUT_PAY)
  await onPage(page, NEW_PASSWORD)
  await expect(title(page)).toHaveText('设置支付密码')
  // `fill` sets the whole value at once instead of pressing keys, so this covers the digit filter
  // on another way of entry. With no digit in the text, the field ends up empty.
  await top(page).locator('[data-test=new]').fill('abcdef')
  await expect(top(page).locator('[data-test=new]')).toHaveValue('')
  await top(page).locator('[data-test=new]').fill('112233')
  await top(page).locator('[data-test=confirm]').fill('112233')
  await top(page).locator('[data-test=submit]').tap()
  await onPage(page, 'security/opener')
  // The opener has received `setPay`. The refusal test further down expects 0 here.
  await expect(top(page).locator('[data-test=set-pay]')).toHaveText('1')
  await expect(top(page).locator('[data-test=has-pay]')).toHaveText('1')
  // Neither the check nor the new-password page is left on the stack, so going back from the
  // opener cannot lead into them.
  expect(await stackRoutes(page)).toEqual(['security/home', 'security/opener'])
})

test('"修改绑定手机号": check, new number and code, "完成" ends on "我的", and the profile shows the new "联系电话"', async ({ page, request }) => {
  await openSettings(page, request)
  await row(page, '修改绑定手机号')
  await expect(title(page)).toHaveText('设置密码')
  await passPhoneCheck(page, request, CLIENT)
  await onPage(page, NEW_PHONE)
  await expect(title(page)).toHaveText('绑定新手机号')

  const form = top(page)
  // Seven digits are too few. Sending and submitting each check the number, with a slightly
  // different message.
  await form.locator('[data-test=phone]').fill('1370013')
  await form.locator('[data-test=send-code]').tap()
  await expect(toast(page)).toHaveText('请正确输入手机号')
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('请正确输入新手机号')

  await form.locator('[data-test=phone]').fill('13700137000')
  await form.locator('[data-test=send-code]').tap()
  // the development stand-in returns the code, and the page fills it in
  await expect(form.locator('[data-test=vercode]')).toHaveValue(await smsCode(request, '13700137000'))
  await expect(form.locator('[data-test=send-code]')).toHaveText(/^倒计时\d+s$/)
  await shot(page, 'security-new-phone')
  // a code typed over the filled one is what is sent; its refusal keeps the page and its entries
  await form.locator('[data-test=vercode]').fill('000000')
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('验证码错误')
  await expect(form.locator('[data-test=phone]')).toHaveValue('13700137000')
  // No second sending is tapped, so the code from the first one still has to work after the
  // refused attempt.
  await form.locator('[data-test=vercode]').fill(await smsCode(request, '13700137000'))
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page)).toHaveText('修改成功')
  // the check replaced itself, so going back two pages closes the settings as well
  await onPage(page, MINE)
  expect(await stackRoutes(page)).toEqual([HOME, MINE])
  await top(page).locator('[data-test=head-profile]').tap()
  await onPage(page, 'pages/personal/personal/index')
  await expect(top(page).locator('[data-test=mobile]')).toHaveText('13700137000')
  // The stored user info must carry the new number too, not just the profile page. With no entry
  // at all, the `{}` fallback gives undefined, which fails the comparison below instead of
  // throwing in the browser.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}').mobile)
  expect(stored).toBe('13700137000')
})

test('the new-password route opened without a check gets the refusal, once for a double tap, and no setPay', async ({ page, request }) => {
  await openOpener(page, request, DESIGNER_WITHOUT_PAY)
  await open(page, '新支付密码')
  await onPage(page, NEW_PASSWORD)
  // Collects the bodies of the change requests. The listener is attached before the tap, so that
  // the first request cannot be missed.
  const posts: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(apiUrls.changePsd)) posts.push(r.postData() ?? '')
  })
  await top(page).locator('[data-test=new]').fill('112233')
  await top(page).locator('[data-test=confirm]').fill('112233')
  // Two clicks in quick succession must lead to one request, so the second has to be ignored while
  // the first is under way. The count is read once the answer's toast has appeared.
  await top(page).locator('[data-test=submit]').dblclick()
  await expect(toast(page)).toHaveText('请先完成手机号验证')
  expect(posts).toHaveLength(1)
  await onPage(page, NEW_PASSWORD)
  // Leaving by the browser's back button returns to the opener, which must not have been told of a
  // password that was refused.
  await page.goBack()
  await onPage(page, 'security/opener')
  await expect(top(page).locator('[data-test=set-pay]')).toHaveText('0')
  await expect(top(page).locator('[data-test=has-pay]')).toHaveText('0')
})

test('a new number whose change fails in transport says "修改失败" and keeps the page', async ({ page, request }) => {
  await openSettings(page, request)
  await row(page, '修改绑定手机号')
  await passPhoneCheck(page, request, CLIENT)
  await onPage(page, NEW_PHONE)
  const form = top(page)
  await form.locator('[data-test=phone]').fill('13700137000')
  await form.locator('[data-test=send-code]').tap()
  // Waits until the page has filled in the code, so the submit is not stopped for an empty field
  // and the request does go out.
  await expect(form.locator('[data-test=vercode]')).not.toHaveValue('')
  // The abort is set up this late and for this one call, so the phone check and the sending of the
  // code still reach the back end.
  await page.route(`**/api${apiUrls.changeMobile}`, (route) => route.abort())
  await form.locator('[data-test=submit]').tap()
  // An aborted request brings no answer and so no message from the back end; the page has to
  // supply this text itself.
  await expect(toast(page)).toHaveText('修改失败')
  await onPage(page, NEW_PHONE)
  await expect(form.locator('[data-test=phone]')).toHaveValue('13700137000')
})
