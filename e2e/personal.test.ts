// The personal centre: the "我的" tab with and without a session, the settings page and the logout, at a
// phone viewport against the stand-in back end.
import type { Page, WebSocket } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, activePage, sessionFor, storeSession, shot } from './helpers'

const HOME = 'pages/tab/tab01/index'
const MINE = 'pages/tab/tab05/index'
const LOGIN = 'pages/login/identLogin/index'
const SETTINGS = 'pages/personal/setting/setting/index'
const COMPLETE = '13800138001'
const DESIGNER = '13800138002'
/** a designer without a pay password */
const NO_PAY_PASSWORD = '13900139004'

const top = (page: Page) => activePage(page)
/**
 * Compares the route of the active page itself, retrying for up to ten seconds so that it also
 * covers the start of the app.
 */
const onPage = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-page', route, { timeout: 10_000 })

async function openMine(page: Page): Promise<void> {
  // The tab bar is tapped only once the home tab is active, so callers must have loaded the app or
  // be about to arrive there; from another page this wait would run out.
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible({ timeout: 10_000 })
  await top(page).locator('.host-tabbar__item', { hasText: '我的' }).tap()
  await onPage(page, MINE)
}

async function openMineAs(page: Page, mobile: string, request: import('@playwright/test').APIRequestContext) {
  const session = await sessionFor(request, mobile)
  // The session is stored before the page loads, so the app starts signed in. It is also returned,
  // for callers that query the server with its token.
  await storeSession(page, session)
  await page.goto('/')
  await openMine(page)
  return session
}

test('without a session the tab offers "去登录", and "我的钱包" opens the login page', async ({ page }) => {
  // Answers the request for the guide slides with an empty list, so that a visitor arrives on the
  // home tab, which openMine waits for.
  await page.route('**/api' + apiUrls.pilotPage, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.goto('/')
  await openMine(page)
  const mine = top(page)
  await expect(mine.locator('[data-test=login-prompt]')).toContainText('去登录')
  await expect(mine.locator('[data-test=nickname]')).toHaveCount(0)
  await expect(mine.locator('[data-test=box-item]')).toHaveCount(12)
  // A visitor is shown the "设计订单" row, while the signed-in client in the next test is not.
  await expect(mine.locator('[data-test=menu-demand]')).toBeVisible()
  // The twelve entries are there for a visitor too, only without numbers. The check follows the
  // login prompt because a count of zero would also pass on a page that has not rendered.
  await expect(mine.locator('[data-test=badge]')).toHaveCount(0)
  await mine.locator('[data-test=menu-wallet]').tap()
  await onPage(page, LOGIN)
})

test('the complete account sees its card, counters and four orders awaiting payment, and no "设计订单"', async ({ page, request }) => {
  await openMineAs(page, COMPLETE, request)
  const mine = top(page)
  await expect(mine.locator('[data-test=nickname]')).toHaveText('林晓雨')
  await expect(mine.locator('[data-test=autograph]')).toHaveText('喜欢有温度的空间，也喜欢好看的房子')
  await expect(mine.locator('[data-test=counter-follow] b')).toHaveText('4')
  // Works and cases are counted together: six works and two cases make 8.
  await expect(mine.locator('[data-test=counter-collect] b')).toHaveText('8')
  // The lookup is narrowed to one box because the tab has several with the same entries inside;
  // within a box the entries are told apart by position only.
  const orders = mine.locator('[data-test=box-order] [data-test=box-item]')
  await expect(orders.nth(0).locator('[data-test=badge]')).toHaveText('4')
  await expect(orders.nth(1).locator('[data-test=badge]')).toHaveText('3')
  await expect(mine.locator('[data-test=box-bid] [data-test=box-item]').nth(0).locator('[data-test=badge]')).toHaveText('3')
  await expect(mine.locator('[data-test=menu-demand]')).toHaveCount(0)
  await expect(mine.locator('[data-test=level]')).toHaveCount(0)
  // The link ends in setType=1 for this account, which has a pay password, and in setType=0 for
  // the account without one. The pattern is anchored, so the parameter must stay last.
  await expect(mine.locator('[data-test=head-setting]')).toHaveAttribute('data-url', /setType=1$/)
  await shot(page, 'personal-mine')
  // Scrolled down, the header turns purple.
  const scrolled = await mine.locator('.host-page__body').evaluate((el) => {
    el.scrollTo(0, 150)
    return el.scrollTop
  })
  expect(scrolled).toBeGreaterThan(0)
  // The expected opacity grows evenly over the first 300 pixels and then stays at 1. A scroll of
  // 150 gives 150 / 300 = 0.5, and 450 would be cut to 300 and give 1.
  const opacity = Math.round((Math.min(scrolled, 300) / 300) * 100) / 100
  // The header changes only after the scroll event has been handled, so the colour is read
  // repeatedly until it fits.
  await expect.poll(async () => {
    const colour = await mine.locator('[data-test=mine-header]').evaluate((el) => getComputedStyle(el).backgroundColor)
    // A translucent background is reported with its alpha as the last number, as in "rgba(…,
    // 0.5)", and the pattern takes that number. A precision of 1 accepts a difference below 0.05,
    // which absorbs the rounding of colours by the browser.
    return Math.round(Number(/,\s*([\d.]+)\)$/.exec(colour)?.[1] ?? 1) * 100) / 100
  }).toBeCloseTo(opacity, 1)
})

test('the certified designer sees the level and the row "设计订单" with three demands not yet discussed', async ({ page, request }) => {
  await openMineAs(page, DESIGNER, request)
  const mine = top(page)
  await expect(mine.locator('[data-test=nickname]')).toHaveText('陈墨白')
  await expect(mine.locator('[data-test=level]')).toContainText('认证设计师')
  await expect(mine.locator('[data-test=menu-demand] [data-test=badge]')).toHaveText('3')
  // The badge belongs to the first entry of the "box-take" box, and is separate from the count of
  // 3 on the demand row.
  await expect(mine.locator('[data-test=box-take] [data-test=box-item]').nth(0).locator('[data-test=badge]')).toHaveText('4')
})

test('after an expired session the tab no longer shows the last user\'s card', async ({ page, request }) => {
  await openMineAs(page, DESIGNER, request)
  await expect(top(page).locator('[data-test=nickname]')).toHaveText('陈墨白')
  // Card and badge must have been on screen before the session expires; otherwise their absence at
  // the end would prove nothing.
  await expect(top(page).locator('[data-test=menu-demand] [data-test=badge]')).toBeVisible()
  // The expiry is signalled by code -201 in the body, while the HTTP status stays 200. Registered
  // only now, the handler leaves the first load its genuine record, and it stays in force for the
  // rest of the test.
  await page.route('**/api' + apiUrls.postGetUserInfo, (route) => route.fulfill({ json: { code: -201, msg: '登录失效', data: '' } }))
  // The home tab asks for the record on show, and the expired answer sends the user to the login page.
  await top(page).locator('.host-tabbar__item', { hasText: '首页' }).tap()
  await onPage(page, LOGIN)
  // The login page was opened on top of the home tab, so going back returns there. After a logout
  // this would not work, because that replaces the pages.
  await page.goBack()
  await onPage(page, HOME)
  await top(page).locator('.host-tabbar__item', { hasText: '我的' }).tap()
  await onPage(page, MINE)
  await expect(top(page).locator('[data-test=login-prompt]')).toContainText('去登录')
  await expect(top(page).locator('[data-test=nickname]')).toHaveCount(0)
  await expect(top(page).locator('[data-test=badge]')).toHaveCount(0)
})

test('settings show "修改支付密码" only with a pay password', async ({ page, request }) => {
  await openMineAs(page, NO_PAY_PASSWORD, request)
  await expect(top(page).locator('[data-test=nickname]')).toHaveText('王一舟')
  await expect(top(page).locator('[data-test=head-setting]')).toHaveAttribute('data-url', /setType=0$/)
  await top(page).locator('[data-test=menu-setting]').tap()
  await onPage(page, SETTINGS)
  await expect(top(page).locator('[data-test=row-password]')).toBeVisible()
  // The ordinary password row is awaited first, so the missing pay password row cannot be a page
  // that has not rendered.
  await expect(top(page).locator('[data-test=row-pay-password]')).toHaveCount(0)
  await expect(top(page).locator('[data-test=version]')).toHaveText('V1.0.4')
})

test('settings with a pay password; the cache is measured and cleared; logout lands on the login page with the session gone', async ({ page, request }) => {
  const sockets: WebSocket[] = []
  // Has to be registered before the app loads, since Playwright reports a socket only when it
  // opens.
  page.on('websocket', (ws) => sockets.push(ws))
  await openMineAs(page, COMPLETE, request)
  await expect(top(page).locator('[data-test=nickname]')).toHaveText('林晓雨')
  // At least one socket must have been seen here. Without this, the check after the logout would
  // run "every" over an empty list, which is true even if the app never connected.
  await expect.poll(() => sockets.filter((ws) => ws.url().includes('socket.io')).length).toBeGreaterThan(0)
  // Something of the app's own in the browser's cache.
  await page.evaluate(async () => {
    const cache = await caches.open('tavrin-pictures')
    // The body is 3 × 1024 × 1024 = 3,145,728 bytes, which the settings page must show as exactly
    // 3.00M.
    await cache.put('/static/x.bin', new Response(new Uint8Array(3 * 1024 * 1024)))
  })
  await top(page).locator('[data-test=head-setting]').tap()
  await onPage(page, SETTINGS)
  const settings = top(page)
  await expect(settings.locator('[data-test=row-pay-password]')).toBeVisible()
  await expect(settings.locator('[data-test=cache-size]')).toHaveText('3.00M')
  await shot(page, 'personal-settings')
  await settings.locator('[data-test=row-cache]').tap()
  // The dialog may name its button either way; first() keeps the tap valid if both locators match.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().tap()
  await expect(settings.locator('[data-test=cache-size]')).toHaveText('0.00M')
  // The stored value is JSON, so the inner quotation marks are part of it: the string 0.00 is kept
  // as "0.00" with its quotes.
  expect(await page.evaluate(() => localStorage.getItem('STORAGE_SIZE'))).toBe('"0.00"')

  await settings.locator('[data-test=logout]').tap()
  await expect(page.getByText('您确定要退出登录吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).or(page.getByRole('button', { name: '确认' })).first().tap()
  // Polled because the logout finishes some time after the tap. getItem gives null only for a key
  // that is gone, so an emptied value would not pass.
  await expect.poll(() => page.evaluate(() => [localStorage.getItem('USER_TOKEN'), localStorage.getItem('USER_INFO')])).toEqual([null, null])
  // All connections seen since the start must be closed, so a socket reopened during the logout
  // would be caught as well.
  await expect.poll(() => sockets.filter((ws) => ws.url().includes('socket.io')).every((ws) => ws.isClosed())).toBe(true)
  await onPage(page, LOGIN)
  // The login page replaced every page; "我的" opens afresh with the prompt.
  await page.route('**/api' + apiUrls.pilotPage, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  // A full load discards what the app held in memory, so the prompt also shows that nothing left
  // in storage signs the user in again.
  await page.goto('/')
  await openMine(page)
  await expect(top(page).locator('[data-test=login-prompt]')).toContainText('去登录')
})

// The smallest PNG: a 1x1 pixel, as a chosen picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const PROFILE = 'pages/personal/personal/index'
const LINKS = 'pages/personal/interlink/index'
/**
 * Returns the locator without a text, so that callers use toContainText, which retries until an
 * older message has given way to the expected one.
 */
const toast = (page: Page) => page.locator('.van-toast')

/** Grants camera and album access up front, as after the consent dialog. */
async function grantPictures(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the goto in openMineAs; it then also holds after a reload.
  await page.addInitScript(() => {
    localStorage.setItem('isCamera', '1')
    localStorage.setItem('canChooseImage', '2')
  })
}

async function pickPicture(page: Page, open: () => Promise<void>, name = 'me.png'): Promise<void> {
  // The wait starts before the tap that leads to the chooser, and is not awaited yet, because the
  // event would otherwise be missed or block the test. For the same reason the opening tap is
  // passed as a function and not as a running promise.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await page.getByRole('button', { name: '从手机相册选择' }).tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test('the profile editor saves nickname, sex and head picture, and "我的" shows them', async ({ page, request }) => {
  await grantPictures(page)
  const session = await openMineAs(page, COMPLETE, request)
  await top(page).locator('[data-test=head-profile]').tap()
  await onPage(page, PROFILE)
  const profile = top(page)
  await expect(profile.locator('[data-test=nickname]')).toHaveValue('林晓雨')
  await expect(profile.locator('[data-test=sex]')).toContainText('女')
  await expect(profile.locator('[data-test=level]')).toHaveText('暂无')
  // Two links are saved for this account at the start; the links test below builds on the same
  // number.
  await expect(profile.locator('[data-test=link-icon]')).toHaveCount(2)
  await shot(page, 'personal-profile')
  await profile.locator('[data-test=nickname]').fill('林小雨')
  await profile.locator('[data-test=sex]').tap()
  // Confirming without scrolling gives "男" although the field held "女", so the picker does not
  // start at the current value.
  await page.locator('.van-picker').first().getByRole('button', { name: '确认' }).tap()
  await expect(profile.locator('[data-test=sex]')).toContainText('男')
  await pickPicture(page, () => profile.locator('[data-test=head]').tap())
  // The source begins with /qiniu/ once the upload has returned its path. Saving earlier could
  // send the record without the new picture, and the path read next is compared with the tab, the
  // storage and the picture shown there.
  await expect(profile.locator('img[alt=头像]')).toHaveAttribute('src', /^\/qiniu\//)
  const head = await profile.locator('img[alt=头像]').getAttribute('src')
  const saves: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(apiUrls.editUserinfo)) saves.push(r.url())
  })
  await profile.locator('[data-test=save]').tap()
  await expect(toast(page)).toContainText('保存成功')
  // Tapped again before the page goes back: nothing more is sent.
  await profile.locator('[data-test=save]').tap({ force: true, timeout: 500 }).catch(() => undefined)
  await onPage(page, MINE)
  expect(saves).toHaveLength(1)
  const mine = top(page)
  await expect(mine.locator('[data-test=nickname]')).toHaveText('林小雨')
  // The type of getAttribute includes null, but the pattern above has already ruled that out.
  await expect(mine.locator('[data-test=avatar]')).toHaveAttribute('src', head!)
  // store, globals and storage agree on the new record
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}'))
  // The token is compared too: a save that replaced the stored record with the form's fields alone
  // would lose it and sign the user out. If the key were missing, the empty object would fail the
  // match.
  expect(stored).toMatchObject({ user_nickname: '林小雨', head_img: head, user_token: session.token })
  // Reads the record back from the server, past everything the app keeps itself. Sex 1 is the "男"
  // chosen above, and the unchanged mobile number shows that fields outside the edit survived.
  const saved = await (await request.post('/api' + apiUrls.postGetUserInfo, { headers: { 'user-token': session.token } })).json()
  expect(saved.data).toMatchObject({ sex: 1, user_nickname: '林小雨', mobile: COMPLETE })
})

test('links saved in the links editor survive the profile\'s save and a reload', async ({ page, request }) => {
  await openMineAs(page, COMPLETE, request)
  await top(page).locator('[data-test=head-profile]').tap()
  await onPage(page, PROFILE)
  await top(page).locator('[data-test=links]').tap()
  await onPage(page, LINKS)
  const links = top(page)
  await expect(links.locator('[data-test=link-Behance_url]')).toHaveValue('https://www.behance.net/linxiaoyu')
  await links.locator('[data-test=link-sina_url]').fill('https://weibo.com/linxiaoyu')
  await links.locator('[data-test=link-Twitter_url]').fill('https://twitter.com/linxiaoyu')
  await links.locator('[data-test=save]').tap()
  await onPage(page, PROFILE)
  // Two links existed and two were added, which makes 4. The profile shows them before its own
  // save, so the editor's result has reached the open form.
  await expect(top(page).locator('[data-test=link-icon]')).toHaveCount(4)
  // Saving another field sends the profile form after the links were changed elsewhere. Had the
  // form kept the links it was opened with, this save would put back the old two and the count
  // after the reload would be 2.
  await top(page).locator('[data-test=autograph]').fill('新的签名')
  await top(page).locator('[data-test=save]').tap()
  await onPage(page, MINE)
  // After the reload the record can no longer come from memory. openMine then starts from the home
  // tab again, as it requires.
  await page.reload()
  await openMine(page)
  await top(page).locator('[data-test=head-profile]').tap()
  await onPage(page, PROFILE)
  await expect(top(page).locator('[data-test=link-icon]')).toHaveCount(4)
  await expect(top(page).locator('[data-test=link-icon][alt=sina_url]')).toBeVisible()
  await expect(top(page).locator('[data-test=link-icon][alt=Twitter_url]')).toBeVisible()
  await expect(top(page).locator('[data-test=autograph]')).toHaveValue('新的签名')
})

test('the profile refuses an empty and a malformed e-mail and keeps the edits', async ({ page, request }) => {
  await openMineAs(page, COMPLETE, request)
  await top(page).locator('[data-test=head-profile]').tap()
  await onPage(page, PROFILE)
  const profile = top(page)
  await expect(profile.locator('[data-test=email]')).toHaveValue('linxiaoyu@example.com')
  await profile.locator('[data-test=nickname]').fill('晓雨设计')
  await profile.locator('[data-test=email]').fill('')
  await profile.locator('[data-test=save]').tap()
  // An empty address has its own message; "linxiaoyu@" below, which has no domain, gets the one
  // for a malformed address.
  await expect(toast(page)).toContainText('请填写联系邮箱')
  await profile.locator('[data-test=email]').fill('linxiaoyu@')
  await profile.locator('[data-test=save]').tap()
  await expect(toast(page)).toContainText('请填写正确的邮箱')
  await expect(top(page)).toHaveAttribute('data-page', PROFILE)
  await expect(profile.locator('[data-test=nickname]')).toHaveValue('晓雨设计')
  // Even the refused value stays in its field, so the user can correct it and need not type it
  // again.
  await expect(profile.locator('[data-test=email]')).toHaveValue('linxiaoyu@')
})

test('about shows the version, the switch survives leaving, and a log-off ends under review', async ({ page, request }) => {
  await openMineAs(page, COMPLETE, request)
  await top(page).locator('[data-test=menu-setting]').tap()
  await onPage(page, SETTINGS)
  await top(page).locator('[data-test=row-about]').tap()
  await expect(top(page).locator('[data-test=version]')).toHaveText('当前版本1.0.4')
  await expect(top(page).locator('[data-test=rights]')).toHaveText('Copyright © Tavrin All Rights Reserved')
  await shot(page, 'personal-about')
  await page.goBack()
  await onPage(page, SETTINGS)

  await top(page).locator('[data-test=row-individual]').tap()
  const toggle = top(page).locator('[data-test=switch]')
  // The starting state is checked before the tap, because a tap only reverses the switch and the
  // result would otherwise be unknown.
  await expect(toggle).not.toHaveClass(/van-switch--on/)
  await toggle.tap()
  await expect(toggle).toHaveClass(/van-switch--on/)
  await page.goBack()
  await onPage(page, SETTINGS)
  await top(page).locator('[data-test=row-individual]').tap()
  // Checked again after leaving and returning, since a value held only by the page that was tapped
  // might be lost.
  await expect(top(page).locator('[data-test=switch]')).toHaveClass(/van-switch--on/)
  await page.goBack()
  await onPage(page, SETTINGS)

  await top(page).locator('[data-test=row-logoff]').tap()
  // No route is awaited here. A locator is resolved at each use, so the wait for step 1 simply
  // retries until the new page is the active one.
  const form = top(page)
  await expect(form.locator('[data-test=step-1]')).toBeVisible()
  await form.locator('[data-test=next]').tap()
  await expect(toast(page)).toContainText('请填写注销原因')
  await form.locator('[data-test=reason]').fill('不再使用了')
  await form.locator('[data-test=next]').tap()
  // Going back from the second step must keep the reason; the next tap on "next" would otherwise
  // be refused as above.
  await form.locator('[data-test=back]').tap()
  await expect(form.locator('[data-test=reason]')).toHaveValue('不再使用了')
  await form.locator('[data-test=next]').tap()
  await form.locator('[data-test=go-on]').tap()
  await form.locator('[data-test=confirm-cancel]').tap()
  // Declining the confirmation leaves the user on step 2, from where the same button opens it
  // again.
  await expect(form.locator('[data-test=step-2]')).toBeVisible()
  await form.locator('[data-test=go-on]').tap()
  await shot(page, 'personal-logoff')
  await form.locator('[data-test=confirm-ok]').tap()
  await expect(toast(page)).toContainText('提交成功')
  await onPage(page, SETTINGS)
  await top(page).locator('[data-test=row-logoff]').tap()
  await expect(toast(page)).toContainText('审核中，请耐心等待')
  // While the request is pending, the row shows only the toast and the settings page stays in
  // front, so the form cannot be submitted twice from here.
  await expect(top(page)).toHaveAttribute('data-page', SETTINGS)
})

test('feedback with two pictures heads the history; an empty description is refused', async ({ page, request }) => {
  await grantPictures(page)
  await openMineAs(page, COMPLETE, request)
  await top(page).locator('[data-test=menu-setting]').tap()
  await onPage(page, SETTINGS)
  await top(page).locator('[data-test=row-feedback]').tap()
  await onPage(page, 'pages/personal/setting/feedback/index')
  const form = top(page)
  // A list of texts checks number and order together, so index 1 below is "页面问题", the type that
  // the history must show later.
  await expect(form.locator('[data-test=type]')).toHaveText(['功能建议', '页面问题', '订单与支付', '其他'])
  await form.locator('[data-test=type]').nth(1).tap()
  await form.locator('[data-test=contact]').fill('13800138001')
  // Type and contact are filled in already, so the refusal can only be about the missing
  // description.
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page)).toContainText('请输入反馈内容')
  await form.locator('[data-test=content]').fill('消息页偶尔会空白，下拉刷新后恢复。')
  await pickPicture(page, () => form.locator('[data-test=photo-add]').tap(), 'a.png')
  // The first tile is awaited before the second picture is chosen, so the two uploads do not
  // overlap and each count belongs to one step.
  await expect(form.locator('[data-test=photo-tile]')).toHaveCount(1)
  await pickPicture(page, () => form.locator('[data-test=photo-add]').tap(), 'b.png')
  await expect(form.locator('[data-test=photo-tile]')).toHaveCount(2)
  // The sheet and any toast must have closed before the screenshot, or they would cover the form
  // in it.
  await expect(page.getByRole('button', { name: '从手机相册选择' })).toBeHidden()
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'personal-feedback')
  await form.locator('[data-test=submit]').tap()
  await expect(toast(page)).toContainText('提交成功')
  await onPage(page, SETTINGS)
  await top(page).locator('[data-test=row-feedback]').tap()
  await onPage(page, 'pages/personal/setting/feedback/index')
  await top(page).locator('.host-title__button', { hasText: '反馈记录' }).tap()
  await onPage(page, 'pages/personal/setting/retroaction/index')
  const rows = top(page).locator('[data-test=history-row]')
  // Two older entries and the new one make 3. The new one must come first, and the checks on
  // rows.first() depend on that order.
  await expect(rows).toHaveCount(3)
  await expect(rows.first().locator('[data-test=history-body]')).toHaveText('消息页偶尔会空白，下拉刷新后恢复。')
  await expect(rows.first().locator('[data-test=history-pictures] img')).toHaveCount(2)
  await expect(rows.first()).toContainText('反馈类型：页面问题')
  await expect(rows.first().locator('[data-test=history-reply]')).toHaveCount(0)
  // The one reply belongs to an older entry. Finding it here shows that the locator works, which
  // gives the zero for the new entry its meaning.
  await expect(top(page).locator('[data-test=history-reply]')).toHaveCount(1)
  await shot(page, 'personal-history')
})
