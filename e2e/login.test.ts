// Getting in: the guide slides, every way of logging in, registration with onboarding, the password
// reset and the WeChat binding, at a phone viewport against the stand-in back end.
import { readFileSync } from 'node:fs'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, activePage, sessionFor, storeSession, shot } from './helpers'

/**
 * The city names come from the app's own table, so the city step below stays right when the table
 * changes. The path is taken relative to this test, not the working directory, and the type covers
 * just the part that is read.
 */
const cityTable = JSON.parse(readFileSync(new URL('../src/pages/login/city/cityTable.json', import.meta.url), 'utf8')) as {
  data: { cities: Record<string, Array<{ name: string }>> }
}

const HOME = 'pages/tab/tab01/index'
const LOGIN = 'pages/login/identLogin/index'
/**
 * The password that the seeded users start with. The reset test relies on it to show that the old
 * one stops working.
 */
const PASSWORD = 'tavrin123'
// The smallest PNG: a 1x1 pixel, as a chosen head picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

const top = (page: Page) => activePage(page)
const onPage = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-page', route, { timeout: 10_000 })

/**
 * Gives the uids registered with the chat socket, such as user-1. Registration follows a login at
 * its own pace, so callers poll this function and do not read it once.
 */
async function registrations(request: APIRequestContext): Promise<string[]> {
  const body = await (await request.get('/dev/socket/registrations')).json()
  return (body.data as Array<{ uid: string }>).map((r) => r.uid)
}

/**
 * Call this after the page has sent a code for the number; otherwise the expectation on the answer
 * can stop the test here. The code is returned as text because the callers type it into fields and
 * cut it into parts.
 */
async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const body = await (await request.get(`/dev/sms?mobile=${mobile}`)).json()
  expect(body.code).toBe(1)
  return String(body.data.code)
}

/** A finger swiping the slides to the left. */
async function swipeLeft(page: Page): Promise<void> {
  // Touch events are sent through the browser's DevTools protocol, which ties this helper to
  // Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] })
  // Ten moves of 28 pixels take the finger from x 340 through 312 down to 60, at a constant
  // height. The steps let the slides follow the finger as in a real swipe.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 340 - i * 28, y }] })
  // A touch end carries an empty list of points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Each swipe opens its own protocol session, so it is closed again here.
  await cdp.detach()
}

/** Swipes until the last slide, with its "立即体验", is on screen. */
async function swipeToLast(page: Page): Promise<void> {
  const enter = top(page).locator('[data-test=enter]')
  // The whole block is repeated until the button shows, for ten seconds at most, so a swipe that
  // the slides did not take is simply made again. A swipe too many does no harm, because the
  // slides stop at the last one.
  await expect(async () => {
    await swipeLeft(page)
    await expect(enter).toBeInViewport({ timeout: 1000 })
  }).toPass({ timeout: 10_000 })
}

/** First start: through the guide slides to the home tab. */
async function enterApp(page: Page): Promise<void> {
  await page.goto('/')
  // Waiting for all three slides ensures that there is something to swipe before the first touch.
  await expect(top(page).locator('[data-test=slide]')).toHaveCount(3)
  await swipeToLast(page)
  await top(page).locator('[data-test=enter]').tap()
  await onPage(page, HOME)
}

/** From the home tab, the publish button of a user without a session opens the login page. */
async function openLogin(page: Page): Promise<void> {
  await enterApp(page)
  await top(page).locator('[data-test=publish]').tap()
  await onPage(page, LOGIN)
}

test('first start shows the guide slides, and the last one\'s "立即体验" opens the home tab', async ({ page }) => {
  await page.goto('/')
  const slides = top(page).locator('[data-test=slide]')
  await expect(slides).toHaveCount(3)
  // One button among three slides: it belongs to the last slide alone, which is why swipeToLast
  // can use it as its sign of arrival.
  await expect(top(page).locator('[data-test=enter]')).toHaveCount(1)
  await expect(slides.first().locator('img')).toHaveAttribute('src', '/static/guide/guide1.jpg')
  await shot(page, 'login-splash-1')
  const track = top(page).locator('.van-swipe__track')
  await swipeLeft(page)
  // One slide is as wide as the viewport, 390 pixels. The second slide therefore sits at -390 and
  // the third at -780.
  await expect(track).toHaveAttribute('style', /translateX\(-390px\)/)
  // The button is already in the document but lies outside the screen, so the test is about the
  // viewport and not about existence.
  await expect(top(page).locator('[data-test=enter]')).not.toBeInViewport()
  await swipeLeft(page)
  await expect(track).toHaveAttribute('style', /translateX\(-780px\)/)
  const enter = top(page).locator('[data-test=enter]')
  await expect(enter).toBeInViewport()
  // no wrapping: a further swipe stays on the last slide
  await swipeLeft(page)
  await expect(track).toHaveAttribute('style', /translateX\(-780px\)/)
  await expect(enter).toBeInViewport()
  await shot(page, 'login-splash-3')
  await enter.tap()
  await onPage(page, HOME)
})

test('SMS-code login of a seeded user ends on the home tab with the chat socket connected', async ({ page, request }) => {
  await openLogin(page)
  const login = top(page)
  await expect(login.locator('[data-test=wechat]')).toBeVisible()
  await shot(page, 'login-page')
  await login.locator('[data-test=phone]').fill('13800138001')
  await login.locator('[data-test=get-code]').tap()
  // With the agreement box unticked the tap gives this refusal, and the same tap after ticking
  // goes through.
  await expect(page.locator('.van-toast')).toContainText('请阅读并勾选页面协议')
  await login.locator('[data-test=agreement]').tap()
  await login.locator('[data-test=get-code]').tap()
  // the development back end shows the code, and the code page follows while the toast still shows
  await expect(page.locator('.van-toast')).toContainText(/验证码\d{6}请注意查收/)
  await onPage(page, 'pages/login/identCode/index')
  const codePage = top(page)
  await expect(codePage.locator('[data-test=resend]')).toContainText('s后要求发送新验证码')
  await shot(page, 'login-code-page')
  // The code is read from the development endpoint and not picked out of the toast, which may
  // already have gone.
  const code = await smsCode(request, '13800138001')
  const logins: string[] = []
  // The listener has to be in place before any digit is typed, so that a login sent too early
  // would be recorded as well.
  page.on('request', (r) => {
    if (r.url().includes(apiUrls.userLogin)) logins.push(r.postData() ?? '')
  })
  // five digits do not log in; the sixth does, once
  await codePage.locator('[data-test=code-cells]').fill(code.slice(0, 5))
  // fill replaces the content of the field, so this gives the six digits of the code and not
  // eleven.
  await codePage.locator('[data-test=code-cells]').fill(code)
  await expect(page.locator('.van-toast')).toContainText('登录成功')
  await onPage(page, HOME)
  // Comparing the whole array proves two things at once: exactly one login was sent, and its body
  // has these fields in this order.
  expect(logins).toEqual([`mobile=13800138001&code=${code}&type=3`])
  await expect.poll(() => registrations(request)).toContain('user-1')
  const stored = await page.evaluate(() => [localStorage.getItem('USER_TOKEN'), localStorage.getItem('USER_INFO')])
  // Values are stored as JSON, so the token sits in quotes and has to be parsed before its 48
  // hexadecimal digits can be matched.
  expect(JSON.parse(stored[0]!)).toMatch(/^[0-9a-f]{48}$/)
  expect(JSON.parse(stored[1]!)).toMatchObject({ id: 1, is_: 1 })
  // the login pages were closed by the switch to the tab
  await expect(page.locator(`[data-page="${LOGIN}"]`)).toHaveCount(0)
})

test('password login', async ({ page, request }) => {
  await openLogin(page)
  await top(page).locator('[data-test=phone]').fill('13800138002')
  await top(page).locator('[data-test=to-password]').tap()
  await onPage(page, 'pages/login/login-code/index')
  const form = top(page)
  // the number typed on the login page is here
  await expect(form.locator('[data-test=phone]')).toHaveValue('13800138002')
  // Letters without a digit break the format rule. The agreement box is still unticked here, so
  // this page checks the format first; registration does it the other way round.
  await form.locator('[data-test=password]').fill('abcdef')
  await form.locator('[data-test=login]').tap()
  await expect(page.locator('.van-toast')).toContainText('密码格式错误(6-12位数字及字母)')
  await form.locator('[data-test=password]').fill(PASSWORD)
  await form.locator('[data-test=eye]').tap()
  // Showing the password changes the type of the field, and the value must survive that change.
  await expect(form.locator('[data-test=password]')).toHaveAttribute('type', 'text')
  await expect(form.locator('[data-test=password]')).toHaveValue(PASSWORD)
  await form.locator('[data-test=login]').tap()
  await expect(page.locator('.van-toast')).toContainText('请阅读并勾选页面协议')
  // the privacy policy, from the back end's settings, and back with the form as it was
  await form.locator('.agreement__link', { hasText: '《隐私协议》' }).tap()
  await onPage(page, 'pages/login/user-agreement/index')
  await expect(top(page).locator('.host-title__text')).toHaveText('隐私协议')
  await expect(top(page).locator('.rich-text h3')).toHaveText('Tavrin 隐私协议')
  await shot(page, 'login-agreement')
  await top(page).locator('.host-title__back').tap()
  await onPage(page, 'pages/login/login-code/index')
  // form looks up the active page at each use, so it finds the login form again after the visit to
  // the policy page. A form built anew would have lost the password.
  await expect(form.locator('[data-test=password]')).toHaveValue(PASSWORD)
  await form.locator('[data-test=agreement]').tap()
  await shot(page, 'login-password')
  await form.locator('[data-test=login]').tap()
  await onPage(page, HOME)
  await expect.poll(() => registrations(request)).toContain('user-2')
})

test('the agreement page ends its loading when the settings answer with a server error', async ({ page }) => {
  // Put in place before the page opens, since the page asks for the settings while it loads.
  await page.route('**/api' + apiUrls.postOperationGetColumnXieYi, (route) => route.fulfill({ status: 500, body: '' }))
  // The page is opened directly through an entry address. That address has a query of its own, so
  // it is encoded to pass as a single value.
  await page.goto('/e2e/review/index.html?entry=' + encodeURIComponent('/pages/login/user-agreement/index?id=1'))
  await onPage(page, 'pages/login/user-agreement/index')
  await expect(top(page).locator('.host-title__text')).toHaveText('用户协议')
  await expect(page.locator('.van-toast')).toContainText('服务器错误(500)')
  // The error must end the loading as well as show its toast, and the text area stays present but
  // empty.
  await expect(top(page).locator('.agreement-page__loading')).toHaveCount(0)
  await expect(top(page).locator('.rich-text')).toHaveText('')
})

test('registration of a new number goes through onboarding to the home tab', async ({ page, request }) => {
  // A number without an account, which is what takes the flow through onboarding and not straight
  // to the home tab.
  const mobile = '13911112222'
  await openLogin(page)
  await top(page).locator('[data-test=to-register]').tap()
  await onPage(page, 'pages/login/register/index')
  const reg = top(page)
  await reg.locator('[data-test=phone]').fill(mobile)
  await reg.locator('[data-test=send-code]').tap()
  // The countdown shows that the code was sent, so smsCode has one to read on the next line.
  await expect(reg.locator('[data-test=send-code]')).toContainText('s后重新获取')
  await reg.locator('[data-test=vercode]').fill(await smsCode(request, mobile))
  await reg.locator('[data-test=new-password]').fill('abc123')
  // Differs from the password above in its last digit on purpose, to bring up the mismatch message
  // once the agreement is ticked.
  await reg.locator('[data-test=confirm-password]').fill('abc124')
  await reg.locator('[data-test=submit]').tap()
  // the agreement box is tested before any field
  await expect(page.locator('.van-toast')).toContainText('请阅读并勾选页面协议')
  await reg.locator('[data-test=agreement]').tap()
  await reg.locator('[data-test=submit]').tap()
  await expect(page.locator('.van-toast')).toContainText('新密码与确认密码不一致')
  await reg.locator('[data-test=confirm-password]').fill('abc123')
  await shot(page, 'login-register')
  await reg.locator('[data-test=submit]').tap()

  // profile: nothing stored yet, the token only in the page's query
  await onPage(page, 'pages/login/perfect/index')
  // The session is not stored until onboarding has gone further, so an interrupted registration
  // leaves no user data on the device at this point. The next line checks that the token does not
  // show in the address either.
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
  expect(await page.evaluate(() => location.href)).not.toContain('token')
  const profile = top(page)
  await expect(profile.locator('[data-test=nickname]')).not.toHaveValue('')
  await profile.locator('[data-test=nickname]').fill('新来的设计迷')
  await profile.locator('[data-test=sex-female]').tap()
  await profile.locator('[data-test=email]').fill('fan@example.com')

  // head picture: the consent dialog first, then the album
  await profile.locator('[data-test=head]').tap()
  // The first choice of the album leads to the consent dialog and not to a file chooser, so the
  // picture menu has to be opened a second time after agreeing.
  await page.getByRole('button', { name: '从手机相册选择' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
  await profile.locator('[data-test=head]').tap()
  // The wait starts before the tap because the chooser opens during it. The picture is then handed
  // over from memory, so no file is needed on disk.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从手机相册选择' }).tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(profile.locator('img[alt=头像]')).toHaveAttribute('src', /^\/qiniu\//)

  await profile.locator('[data-test=vocation]').tap()
  // Confirming without turning the wheel takes the entry that is already selected, which is the
  // one expected below.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  await expect(profile.locator('[data-test=vocation] input')).toHaveValue('建筑设计师')

  // city: the letter index takes the list to a group; an entry returns its name
  await profile.locator('[data-test=city]').tap()
  await onPage(page, 'pages/login/city/city')
  const city = top(page)
  await shot(page, 'login-city')
  const x = cityTable.data.cities.X[0].name
  await city.locator('.index__letter', { hasText: 'X' }).tap()
  await expect(city.locator('.index__letter--on')).toHaveText('X')
  const group = city.locator('[data-letter=X] .group__title')
  // The title has to come to rest less than 40 pixels from y 56, so between 16 and 96. While it
  // has no box, 999 stands in and gives a distance of 943, which keeps the poll going until the
  // scroll is done.
  await expect.poll(async () => Math.abs(((await group.boundingBox())?.y ?? 999) - 56)).toBeLessThan(40)
  await city.locator('[data-letter=X] .group__row').first().tap()
  await onPage(page, 'pages/login/perfect/index')
  // profile searches the active page again and finds the form that was left open beneath the city
  // list, now with the chosen name.
  await expect(profile.locator('[data-test=city] input')).toHaveValue(x)
  await shot(page, 'login-perfect')
  await profile.locator('[data-test=complete]').tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')

  // topics: at most five
  await onPage(page, 'pages/login/preference/index')
  const pref = top(page)
  const chips = pref.locator('[data-test=topic]')
  await expect(chips.first()).toBeVisible()
  // Six taps on six different topics: the first five are taken and the sixth is refused, so the
  // heading stays at 5/5.
  for (let i = 0; i < 6; i++) await chips.nth(i).tap()
  await expect(page.locator('.van-toast')).toContainText('最多可选择5个话题')
  await expect(pref.locator('[data-test=topic-heading]')).toHaveText('请选择您喜欢的话题（5/5）')
  await shot(page, 'login-preference')
  await pref.locator('[data-test=next]').tap()

  // suggested designers, then home
  await onPage(page, 'pages/login/interest/index')
  const interest = top(page)
  await expect(interest.locator('[data-test=designer]').first()).toBeVisible()
  await expect(interest.locator('[data-test=designer]')).toHaveCount(10)
  await shot(page, 'login-interest')
  await interest.locator('[data-test=enter]').tap()
  await onPage(page, HOME)

  // The same key held null on the profile page; by now onboarding has stored the finished user.
  const info = JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO')))!)
  expect(info).toMatchObject({ mobile, is_: 1, user_nickname: '新来的设计迷' })
  expect(info.head_img).toMatch(/^\/qiniu\//)
  // The id of a new account is given by the back end, so it is read from the stored user and not
  // written out here.
  await expect.poll(() => registrations(request)).toContain(`user-${info.id}`)
})

test('a password reset logs in with the new password', async ({ page, request }) => {
  const mobile = '13800138001'
  await openLogin(page)
  await top(page).locator('[data-test=to-password]').tap()
  await onPage(page, 'pages/login/login-code/index')
  await top(page).locator('[data-test=phone]').fill(mobile)
  await top(page).locator('[data-test=to-forget]').tap()
  await onPage(page, 'pages/login/forgetPassword/index')
  const reset = top(page)
  // The number typed on the password page has been carried over to the reset page.
  await expect(reset.locator('[data-test=phone]')).toHaveValue(mobile)
  await reset.locator('[data-test=send-code]').tap()
  await expect(reset.locator('[data-test=send-code]')).toContainText('s后重新获取')
  await reset.locator('[data-test=vercode]').fill(await smsCode(request, mobile))
  await reset.locator('[data-test=new-password]').fill('fresh2024')
  await reset.locator('[data-test=confirm-password]').fill('fresh2024')
  await shot(page, 'login-reset')
  await reset.locator('[data-test=submit]').tap()
  await expect(page.locator('.van-toast')).toContainText('登录成功')
  await onPage(page, HOME)
  await expect.poll(() => registrations(request)).toContain('user-1')
  // The page logs in by itself after a reset, which does not show which passwords work. Asking the
  // back end directly does: the old one is refused with code 0 and the new one accepted with code
  // 1.
  const old = await (await request.post('/api' + apiUrls.psdLogin, { form: { mobile, password: PASSWORD } })).json()
  expect(old.code).toBe(0)
  const fresh = await (await request.post('/api' + apiUrls.psdLogin, { form: { mobile, password: 'fresh2024' } })).json()
  expect(fresh.code).toBe(1)
})

test('WeChat login of a new identity asks for the phone binding', async ({ page, request }) => {
  // Sets the identity that the next WeChat login will report, so it has to come before the tap. No
  // account is bound to this unionid yet, and that is what leads to the binding page.
  await request.post('/dev/wechat/identity', { form: { unionid: 'wx-e2e-new', openid: 'wx-e2e-open', nickname: '微信新朋友' } })
  await openLogin(page)
  const login = top(page)
  await login.locator('[data-test=wechat]').tap()
  await expect(page.locator('.van-toast')).toContainText('请阅读并勾选页面协议')
  await login.locator('[data-test=agreement]').tap()
  await login.locator('[data-test=wechat]').tap()
  await onPage(page, 'pages/login/bind-phone/index')
  // the binding page took the login page's place
  await expect(page.locator(`[data-page="${LOGIN}"]`)).toHaveCount(0)
  const bind = top(page)
  await bind.locator('[data-test=phone]').fill('13933334444')
  await bind.locator('[data-test=send-code]').tap()
  await expect(bind.locator('[data-test=send-code]')).toContainText('s后重新获取')
  await bind.locator('[data-test=vercode]').fill(await smsCode(request, '13933334444'))
  await bind.locator('[data-test=new-password]').fill('abc123')
  await shot(page, 'login-bind')
  await bind.locator('[data-test=submit]').tap()
  await onPage(page, 'pages/login/perfect/index')
  // the same WeChat logs in from now on
  const again = await (await request.post('/api' + apiUrls.postUserSocialLogin.trimEnd(), { form: { type: '1', wx_unionid: 'wx-e2e-new' } })).json()
  // The same unionid that needed a binding above is now accepted directly.
  expect(again.code).toBe(1)
})

test('a relaunch with the stored session skips the splash', async ({ page, request }) => {
  // The session must be stored before the first load, because the app decides at its start whether
  // to show the slides.
  await storeSession(page, await sessionFor(request, '13800138001'))
  const slideRequests: string[] = []
  page.on('request', (r) => {
    // Recording the requests shows that the slide list is not even asked for, which is stronger
    // than the slides merely not being seen.
    if (r.url().includes(apiUrls.pilotPage)) slideRequests.push(r.url())
  })
  await page.goto('/')
  await onPage(page, HOME)
  await expect(page.locator('[data-test=slide]')).toHaveCount(0)
  expect(slideRequests).toEqual([])
})

// ---- taps while a request is out ----

/** Two taps in one go, faster than any answer can come back. */
async function doubleTap(button: Locator): Promise<void> {
  // Both clicks run inside one call in the page, so no answer can be handled between them. Two
  // separate taps from the test would leave a gap in which the first request might finish.
  await button.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

/** The requests to an endpoint from now on. */
function requestsTo(page: Page, key: keyof typeof apiUrls): string[] {
  // The array is returned at once and keeps growing as requests go out, so call this before the
  // action and read the length after the page that follows it is up.
  const seen: string[] = []
  // The space that may end an entry in the table is cut off, because the comparison below is
  // exact.
  const path = '/api' + apiUrls[key].trimEnd()
  page.on('request', (r) => {
    // Comparing the decoded path alone leaves the query out, and an exact match keeps endpoints
    // that merely begin with the same path from being counted.
    if (decodeURIComponent(new URL(r.url()).pathname) === path) seen.push(r.postData() ?? '')
  })
  return seen
}

/** The login page without the guide slides: an empty slide list opens the home tab at once. */
async function openLoginQuickly(page: Page): Promise<Locator> {
  // The answer has to be stubbed before the page loads. Unlike openLogin, this skips the swiping,
  // which the tests below do not need.
  await page.route('**/api' + apiUrls.pilotPage, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.goto('/')
  await onPage(page, HOME)
  await top(page).locator('[data-test=publish]').tap()
  await onPage(page, LOGIN)
  return top(page)
}

const noToast = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toHaveCount(0)

test('a double tap on 获取验证码 asks for one code and opens one code page; 登录 of the password login sends once', async ({ page }) => {
  const codes = requestsTo(page, 'GetVerifyCode')
  const login = await openLoginQuickly(page)
  await login.locator('[data-test=phone]').fill('13800138001')
  await login.locator('[data-test=agreement]').tap()
  await doubleTap(login.locator('[data-test=get-code]'))
  await onPage(page, 'pages/login/identCode/index')
  // Pages beneath the active one count too, so a second code page opened by the second tap would
  // be found even though it is covered.
  await expect(page.locator('[data-page="pages/login/identCode/index"]')).toHaveCount(1)
  expect(codes).toHaveLength(1)

  await page.goBack()
  await onPage(page, LOGIN)
  await login.locator('[data-test=to-password]').tap()
  await onPage(page, 'pages/login/login-code/index')
  const form = top(page)
  // Recording starts after the code part of the test and before the double tap, so the length
  // checked at the end belongs to this button.
  const logins = requestsTo(page, 'psdLogin')
  // The phone field needs no input here, since the number typed on the login page is carried over.
  await form.locator('[data-test=password]').fill(PASSWORD)
  await form.locator('[data-test=agreement]').tap()
  await doubleTap(form.locator('[data-test=login]'))
  await onPage(page, HOME)
  expect(logins).toHaveLength(1)
})

test('the code page does not open over the password login that the user opened while the code was sent', async ({ page }) => {
  // The clock is replaced before the app loads, so that the timer which opens the code page is one
  // the test can move.
  await page.clock.install()
  const login = await openLoginQuickly(page)
  await login.locator('[data-test=phone]').fill('13800138001')
  await login.locator('[data-test=agreement]').tap()
  await login.locator('[data-test=get-code]').tap()
  // The toast shows that the code was sent and the delayed opening is still to come, which is the
  // moment at which the user has to leave.
  await expect(page.locator('.van-toast')).toContainText(/验证码\d{6}请注意查收/)
  await login.locator('[data-test=to-password]').tap()
  await onPage(page, 'pages/login/login-code/index')
  // Past the moment the code page would have opened.
  await page.clock.fastForward(5000)
  await page.goBack()
  await onPage(page, LOGIN)
  await expect(page.locator('[data-page="pages/login/identCode/index"]')).toHaveCount(0)
})

test('registration: a double tap on 获取验证码 and on 完成 sends one request each, with no refusal over the success', async ({ page, request }) => {
  // A different number from the other registration test, so neither depends on whether the other
  // has already created its account.
  const mobile = '13911113333'
  const login = await openLoginQuickly(page)
  await login.locator('[data-test=to-register]').tap()
  await onPage(page, 'pages/login/register/index')
  const reg = top(page)
  const codes = requestsTo(page, 'GetVerifyCode')
  // Within this test the name hides the registrations helper above, so the list of socket uids
  // cannot be read here.
  const registrations = requestsTo(page, 'postUserMobileLogin')
  await reg.locator('[data-test=phone]').fill(mobile)
  await doubleTap(reg.locator('[data-test=send-code]'))
  await expect(reg.locator('[data-test=send-code]')).toContainText('s后重新获取')
  await reg.locator('[data-test=vercode]').fill(await smsCode(request, mobile))
  await reg.locator('[data-test=new-password]').fill('abc123')
  await reg.locator('[data-test=confirm-password]').fill('abc123')
  await reg.locator('[data-test=agreement]').tap()
  await doubleTap(reg.locator('[data-test=submit]'))
  await onPage(page, 'pages/login/perfect/index')
  // This is the message a repeated registration of the number would bring up over the success, so
  // it is looked for once the profile page is showing.
  await noToast(page, '该手机号已注册，请直接登录')
  expect(codes).toHaveLength(1)
  expect(registrations).toHaveLength(1)
})

test('password reset: a double tap on 获取验证码 and on 完成 sends one request each', async ({ page, request }) => {
  const mobile = '13800138002'
  const login = await openLoginQuickly(page)
  // Typed once on the login page, the number is carried to the password page and on to the reset
  // page, so neither asks for it again here.
  await login.locator('[data-test=phone]').fill(mobile)
  await login.locator('[data-test=to-password]').tap()
  await onPage(page, 'pages/login/login-code/index')
  await top(page).locator('[data-test=to-forget]').tap()
  await onPage(page, 'pages/login/forgetPassword/index')
  const reset = top(page)
  const codes = requestsTo(page, 'GetVerifyCode')
  const resets = requestsTo(page, 'forgetPsd')
  await doubleTap(reset.locator('[data-test=send-code]'))
  await expect(reset.locator('[data-test=send-code]')).toContainText('s后重新获取')
  await reset.locator('[data-test=vercode]').fill(await smsCode(request, mobile))
  await reset.locator('[data-test=new-password]').fill('fresh2025')
  await reset.locator('[data-test=confirm-password]').fill('fresh2025')
  await doubleTap(reset.locator('[data-test=submit]'))
  await expect(page.locator('.van-toast')).toContainText('登录成功')
  await onPage(page, HOME)
  // A second reset with the code already used would answer with this message, so its absence
  // belongs with the single request checked below.
  await noToast(page, '验证码已失效，请重新获取')
  expect(codes).toHaveLength(1)
  expect(resets).toHaveLength(1)
})

test('WeChat and the binding: a double tap on each sends one request', async ({ page, request }) => {
  // An identity of its own, separate from the other WeChat test, so that it is still unbound
  // whichever test runs first.
  await request.post('/dev/wechat/identity', { form: { unionid: 'wx-e2e-taps', openid: 'wx-e2e-taps-open', nickname: '双击的人' } })
  // Recording starts before the login page opens, so a WeChat request sent at any point on the way
  // to the binding page would count towards the one allowed.
  const wechat = requestsTo(page, 'postUserSocialLogin')
  const login = await openLoginQuickly(page)
  await login.locator('[data-test=agreement]').tap()
  await doubleTap(login.locator('[data-test=wechat]'))
  await onPage(page, 'pages/login/bind-phone/index')
  expect(wechat).toHaveLength(1)

  const bind = top(page)
  const codes = requestsTo(page, 'GetVerifyCode')
  // Codes and bindings are recorded apart, so each of the two double taps is held to one request
  // by itself.
  const binds = requestsTo(page, 'postLoginByWechat')
  await bind.locator('[data-test=phone]').fill('13933335555')
  await doubleTap(bind.locator('[data-test=send-code]'))
  await expect(bind.locator('[data-test=send-code]')).toContainText('s后重新获取')
  await bind.locator('[data-test=vercode]').fill(await smsCode(request, '13933335555'))
  await bind.locator('[data-test=new-password]').fill('abc123')
  await doubleTap(bind.locator('[data-test=submit]'))
  await onPage(page, 'pages/login/perfect/index')
  expect(codes).toHaveLength(1)
  expect(binds).toHaveLength(1)
})
