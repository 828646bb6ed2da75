// The message tab, the notice lists and the order messages at a phone viewport against the stand-in back
// end: counters, categories and conversations; opening, swiping and deleting conversations; leaving one in
// the chat; notices that page, open and delete; and an ended session that leaves nothing on the tab.
import type { Page } from '@playwright/test'
import { apiUrls } from '../src/common/api/apiUrls'
import { test, expect, activePage, api, drag, finger, sessionFor, storeSession, shot } from './helpers'

/**
 * Routes are kept without a leading slash because onPage compares them as whole strings with the
 * data-page attribute of the active page.
 */
const HOME = 'pages/tab/tab01/index'
const INBOX = 'pages/tab/tab04/index'
const CHAT = 'pages/message/chates/index'
const NOTICES = 'pages/message/message-system/index'
const DETAIL = 'pages/message/message-detail/index'
const ORDERS = 'pages/message/messageOrder/index'
const LOGIN = 'pages/login/identLogin/index'
const COMPLETE = '13800138001' // 林晓雨, user 1
const DESIGNER = '13800138002' // 陈墨白, user 2

const top = (page: Page) => activePage(page)
/**
 * Use this as the gate after every tap that navigates. Locators built from top(page) look in
 * whichever page is active when they run, so without the wait the next step could still act on the
 * page being left.
 */
const onPage = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-page', route, { timeout: 10_000 })
const title = (page: Page) => top(page).locator('.host-title__text')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * A locator, not a snapshot: each use searches the active page again, so the same call gives three
 * rows before a delete and two after it.
 */
const conversations = (page: Page) => top(page).locator('[data-test=conversation]')

/**
 * The session has to be stored before the first load so that the app starts as that user and
 * reaches the home tab without the guide slides. It is returned for callers that need the user's
 * id or token afterwards.
 */
async function openInboxAs(page: Page, mobile: string, request: import('@playwright/test').APIRequestContext) {
  const session = await sessionFor(request, mobile)
  await storeSession(page, session)
  await page.goto('/')
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible({ timeout: 10_000 })
  await top(page).locator('.host-tabbar__item', { hasText: '消息' }).tap()
  await onPage(page, INBOX)
  return session
}

async function pullDown(page: Page): Promise<void> {
  // Both points share the x value 0.5 and y grows from 0.1 to 0.6, so the drag runs straight down,
  // starting near the top of the scrolling body.
  await drag(page, top(page).locator('.host-page__body'), [0.5, 0.1], [0.5, 0.6], 12)
}

/** Holds a finger on a row until the delete question shows, then lifts it. */
async function longPress(page: Page, row: import('@playwright/test').Locator): Promise<void> {
  // a closing dialog's shade would take the touch
  await expect(page.locator('.van-overlay')).toBeHidden()
  // boundingBox gives null for a row that is not visible, and the assertion then fails at the next
  // use, so the row has to be on screen already. The touch goes to its centre: a box at x 20 with
  // width 350 is pressed at x 195.
  const box = (await row.boundingBox())!
  const f = await finger(page)
  // The finger stays down for as long as the next expectation polls, so the press lasts as long as
  // the page needs and no hold time is written here. Lifting it earlier could turn the press into
  // a tap, which opens a notice.
  await f.down(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.locator('.van-dialog').getByText('确定删除此消息？')).toBeVisible()
  await f.up()
}

test('the complete user\'s tab shows counters with badges, both categories and conversations; a row opens its chat', async ({ page, request }) => {
  await openInboxAs(page, COMPLETE, request)
  const inbox = top(page)
  // Given an array, toHaveText checks the number of labels and their order as well as each text.
  await expect(inbox.locator('[data-test=counters] .inbox__counter-label')).toHaveText(['收藏', '新增关注', '评论'])
  for (const c of ['counter-collect', 'counter-follow', 'counter-comment']) {
    // Any whole number passes here, so the seeded amounts of the three counters can change freely;
    // the badge of the system category below is held to exactly 3.
    await expect(inbox.locator(`[data-test=${c}] [data-test=badge]`)).toHaveText(/^\d+$/)
  }
  await expect(inbox.locator('[data-test=category-name]')).toHaveText(['系统消息', '订单消息'])
  await expect(inbox.locator('[data-test=category]').first().locator('[data-test=badge]')).toHaveText('3')
  await expect(conversations(page)).toHaveCount(3)
  // The array also fixes the order of the rows, so a change in how conversations are sorted shows
  // up here.
  await expect(conversations(page).locator('[data-test=conversation-name]')).toHaveText(['赵清和', '陈墨白', '王一舟'])
  const withService = conversations(page).filter({ hasText: '王一舟' })
  await expect(withService.locator('.inbox__tri')).toHaveCount(3)
  await expect(conversations(page).filter({ hasText: '陈墨白' }).locator('[data-test=conversation-last]')).toContainText('方案有进展')
  await shot(page, 'inbox-tab')

  // The unread badge has to be read before the tap, because opening the chat is what clears it.
  // Without this check the missing badge at the end would prove nothing.
  await expect(conversations(page).filter({ hasText: '陈墨白' }).locator('[data-test=badge]')).toHaveText('21')
  await conversations(page).filter({ hasText: '陈墨白' }).tap()
  await onPage(page, CHAT)
  await expect(title(page)).toHaveText('陈墨白')
  // read once opened: back on the tab the row has no badge
  await page.goBack()
  await onPage(page, INBOX)
  await expect(conversations(page).filter({ hasText: '陈墨白' }).locator('[data-test=badge]')).toHaveCount(0)
})

test('swiping the second row and then the first reveals only the first "删除", which removes exactly that conversation', async ({ page, request }) => {
  await openInboxAs(page, COMPLETE, request)
  await expect(conversations(page)).toHaveCount(3)
  // evaluateAll does not wait for rows, which is why the count of three is awaited first. The ids
  // are kept in screen order so that the later checks can tell which row went, not just that one
  // did.
  const ids = await conversations(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-group-id')))
  // Rows count from zero, so nth(1) is the second. The x value falls from 0.8 to 0.3 at a steady
  // height, which makes this a swipe to the left.
  await drag(page, conversations(page).nth(1), [0.8, 0.5], [0.3, 0.5])
  await expect(conversations(page).nth(1).locator('[data-test=delete]')).toBeVisible()
  await drag(page, conversations(page).nth(0), [0.8, 0.5], [0.3, 0.5])
  // Counted over the whole page: a total of one, together with the next check on the first row,
  // shows that the second row closed when the first opened.
  await expect(top(page).locator('[data-test=delete]')).toHaveCount(1)
  await expect(conversations(page).nth(0).locator('[data-test=delete]')).toBeVisible()
  await shot(page, 'inbox-swiped')

  await conversations(page).nth(0).locator('[data-test=delete]').tap()
  await expect(conversations(page)).toHaveCount(2)
  await expect(top(page).locator('[data-test=delete]')).toHaveCount(0)
  const left = await conversations(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-group-id')))
  // With ids [a, b, c] the expected rest is [b, c]; a delete that removed the wrong row would also
  // leave two rows but fail here.
  expect(left).toEqual(ids.slice(1))

  // The wait is set up before the gesture, since an answer that came back during the drag would
  // otherwise be missed. Reloading the list shows that the row is gone from the back end's answer
  // too, not merely taken off the screen.
  const reload = page.waitForResponse((r) => r.url().includes('/api' + apiUrls.api_msg_msgList))
  await pullDown(page)
  await reload
  await expect(conversations(page)).toHaveCount(2)
  expect(await conversations(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-group-id')))).toEqual(ids.slice(1))
})

test('"退出聊天" returns to the tab without that conversation, which stays away when the other side writes', async ({ page, request }) => {
  await openInboxAs(page, COMPLETE, request)
  // The id has to be read now, because the row that carries it is gone once the chat has been
  // left.
  const groupId = await conversations(page).filter({ hasText: '陈墨白' }).getAttribute('data-group-id')
  await conversations(page).filter({ hasText: '陈墨白' }).tap()
  await onPage(page, CHAT)
  await top(page).locator('[data-test=more]').tap()
  await top(page).locator('[data-test=entry-leave]').tap()
  // The dialog is looked up from the whole document and not from the active page, as in the other
  // tests that confirm something.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await onPage(page, INBOX)
  await expect(conversations(page)).toHaveCount(2)
  await expect(conversations(page).filter({ hasText: '陈墨白' })).toHaveCount(0)

  // The other side writes; when the tab shows again, the conversation stays away.
  const designer = await sessionFor(request, DESIGNER)
  // Code 1 confirms that the message was accepted. Without it, a send that failed would make the
  // absence of the conversation below look like a success.
  expect((await api(request, 'sendContent', { toid: `group-${groupId}`, type: 0, content: '还在吗？' }, designer.token)).code).toBe(1)
  await top(page).locator('.host-tabbar__item', { hasText: '首页' }).tap()
  await onPage(page, HOME)
  // Set up after the home tab is showing and before the tap back, so the answer it catches belongs
  // to the return to the message tab and not to an earlier load.
  const reloaded = page.waitForResponse((r) => r.url().endsWith(apiUrls.api_msg_msgList))
  await top(page).locator('.host-tabbar__item', { hasText: '消息' }).tap()
  await onPage(page, INBOX)
  // Ids in the answer are numbers while the attribute gives text. Without String, a list holding 7
  // would not contain '7', and the check below would pass even with the conversation still listed.
  const listed = ((await (await reloaded).json()).data as { group_id: number }[]).map((r) => String(r.group_id))
  // This looks at the back end's answer; the two checks after it look at what the tab makes of
  // that answer.
  expect(listed).not.toContain(groupId)
  await expect(conversations(page)).toHaveCount(2)
  await expect(conversations(page).filter({ hasText: '陈墨白' })).toHaveCount(0)
})

test('"收藏" opens "收藏消息" with pictures; a system notice opens "消息详情", and the system list pages on scroll', async ({ page, request }) => {
  await openInboxAs(page, COMPLETE, request)
  await top(page).locator('[data-test=counter-collect]').tap()
  await onPage(page, NOTICES)
  await expect(title(page)).toHaveText('收藏消息')
  await expect(top(page).locator('[data-test=notice]').first()).toBeVisible()
  // count() reads once without waiting, so the first notice is awaited before it. The number then
  // serves as the expected number of pictures, one for each notice listed.
  const count = await top(page).locator('[data-test=notice]').count()
  await expect(top(page).locator('[data-test=notice-thumb]')).toHaveCount(count)
  await shot(page, 'inbox-collections')
  // a picture work opens the work page, a video work the video page
  await top(page).locator('[data-test=notice]', { hasText: '你的作品' }).first().tap()
  await onPage(page, 'pages/index/worksDetails/index')
  await page.goBack()
  await onPage(page, NOTICES)
  await top(page).locator('[data-test=notice]', { hasText: '你的视频' }).first().tap()
  await onPage(page, 'pages/index/video_play/index')
  await page.goBack()
  await onPage(page, NOTICES)
  await page.goBack()
  await onPage(page, INBOX)
  // seen once listed: the counter has no badge now
  await expect(top(page).locator('[data-test=counter-collect] [data-test=badge]')).toHaveCount(0)

  await top(page).locator('[data-test=category]', { hasText: '系统消息' }).tap()
  await onPage(page, NOTICES)
  await expect(title(page)).toHaveText('系统消息')
  const rows = top(page).locator('[data-test=notice]')
  // The first load brings 15 rows. Scrolling to the end brings the total to 20, so the second load
  // adds the remaining 5 and the list then reports that it is fully loaded.
  await expect(rows).toHaveCount(15)
  // system notices show no picture in the list, even those that have one
  await expect(top(page).locator('[data-test=notice-thumb]')).toHaveCount(0)
  // The page scrolls inside its own body element, so that element is moved and not the window.
  await top(page).locator('.host-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(20)
  await expect(top(page).locator('.kv-empty')).toHaveAttribute('data-state', 'loaded')

  const first = rows.first()
  // Title and content must be read before the tap: first is a locator that searches the active
  // page anew, and on the detail page it would find no such row.
  const noticeTitle = (await first.locator('[data-test=notice-title]').textContent())!
  const noticeContent = (await first.locator('[data-test=notice-content]').textContent())!
  await first.tap()
  await onPage(page, DETAIL)
  await expect(title(page)).toHaveText('消息详情')
  await expect(top(page).locator('[data-test=detail-title]')).toHaveText(noticeTitle)
  await expect(top(page).locator('[data-test=detail-content]')).toHaveText(noticeContent)
  // The detail page does show the picture that the list leaves out.
  await expect(top(page).locator('[data-test=detail-thumb]')).toBeVisible()
  await shot(page, 'inbox-notice-detail')
})

test('a long press and "确定删除此消息？" remove a notice; the last one leaves the empty state', async ({ page, request }) => {
  // This account has a single system notice, so one delete is enough to reach the empty state.
  await openInboxAs(page, DESIGNER, request)
  await top(page).locator('[data-test=category]', { hasText: '系统消息' }).tap()
  await onPage(page, NOTICES)
  const rows = top(page).locator('[data-test=notice]')
  await expect(rows).toHaveCount(1)
  await longPress(page, rows.first())
  // Cancelling comes first, while the row is still there to keep. The two checks after it show
  // that neither the cancel nor the lifted finger removed the notice or opened its detail page.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
  await expect(rows).toHaveCount(1)
  await expect(top(page)).toHaveAttribute('data-page', NOTICES)

  await longPress(page, rows.first())
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(rows).toHaveCount(0)
  await expect(top(page).locator('.kv-empty')).toHaveAttribute('data-state', 'empty')
})

test('order messages read "订单信息" with both heads, and the reward row only toasts', async ({ page, request }) => {
  await openInboxAs(page, COMPLETE, request)
  await top(page).locator('[data-test=category]', { hasText: '订单消息' }).tap()
  await onPage(page, ORDERS)
  await expect(title(page)).toHaveText('订单信息')
  const heads = top(page).locator('[data-test=order-head]')
  await expect(heads.first()).toBeVisible()
  const texts = await heads.allTextContents()
  // allTextContents does not wait, hence the visible head before it. Sets drop repeats and order,
  // so three heads reading order, taken, order still compare equal to the two expected texts.
  expect(new Set(texts)).toEqual(new Set(['我的订单', '我的接单']))
  const reward = top(page).locator('[data-test=order-message]', { hasText: '打赏' })
  await expect(reward.locator('[data-test=order-link]')).toHaveCount(0)
  await shot(page, 'inbox-order-messages')
  await reward.tap()
  await expect(toast(page, '当前订单是您的打赏信息，暂无详情可查看')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page', ORDERS)

  // an order placed opens the client's detail, the order taken the designer's
  await top(page).locator('[data-test=order-message]', { hasText: '滨江文化中心' }).tap()
  await onPage(page, 'pages/personal/order/myOrderDetail/index')
  await expect(top(page)).toContainText('滨江文化中心')
  await page.goBack()
  await onPage(page, ORDERS)
  await top(page).locator('.host-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await top(page).locator('[data-test=order-message]', { hasText: '我的接单' }).tap()
  await onPage(page, 'pages/personal/order/myReceivDetail/index')
  await expect(top(page)).toContainText('小户型收纳改造')
})

test('with the back end reset, a pull-down opens the login page once, the tab then holds only the empty picture, and the socket is closed', async ({ page, request }) => {
  // The session is kept because its user id is what the socket checks below look for.
  const session = await openInboxAs(page, COMPLETE, request)
  await expect(conversations(page)).toHaveCount(3)
  // A function, so that each round of expect.poll asks the back end again; a value fetched once
  // would stay the same for the whole wait.
  const openSockets = async () => ((await (await page.request.get('/dev/socket/open')).json()).data as Array<{ user_id: number }>).map((s) => s.user_id)
  // The socket must be seen open first, otherwise its absence after the reset would prove nothing.
  // The id is turned into a number to compare with the numeric user_id values.
  await expect.poll(openSockets).toContain(Number(session.userinfo.id))

  expect((await request.post('/dev/reset')).ok()).toBe(true)
  await pullDown(page)
  await onPage(page, LOGIN)
  await expect(toast(page, '登录失效')).toHaveCount(1)
  await expect.poll(openSockets).not.toContain(Number(session.userinfo.id))
  // three expired answers, one login page
  await expect(page.locator(`[data-page="${LOGIN}"]`)).toHaveCount(1)

  await page.goBack()
  await onPage(page, INBOX)
  await expect(top(page).locator('[data-test=inbox-empty]')).toBeVisible()
  await expect(top(page).locator('[data-test=counters]')).toHaveCount(0)
  await expect(conversations(page)).toHaveCount(0)
  await expect(top(page).locator('[data-test=category]')).toHaveCount(0)
})

test('an account without notices reads "暂无通知" in both categories, and a tap says "暂无更多消息"', async ({ page, request }) => {
  await openInboxAs(page, '13900139004', request) // 王一舟, no notices
  const categories = top(page).locator('[data-test=category]')
  await expect(categories.locator('[data-test=category-last]')).toHaveText(['暂无通知', '暂无通知'])
  // No badges at all, unlike the complete user, whose three counters each carry one.
  await expect(top(page).locator('[data-test=counters] [data-test=badge]')).toHaveCount(0)
  await categories.first().tap()
  await expect(toast(page, '暂无更多消息')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page', INBOX)
})

test('a visitor sees only the empty-inbox picture, and a pull-down still asks for the three lists', async ({ page }) => {
  // An empty slide list makes the app go straight to the home tab, so a start without a session
  // needs no swiping. The route has to be in place before the page loads.
  await page.route('**/api' + apiUrls.pilotPage, (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.goto('/')
  await expect(page.locator(`[data-page="${HOME}"][data-page-active]`)).toBeVisible({ timeout: 10_000 })
  await top(page).locator('.host-tabbar__item', { hasText: '消息' }).tap()
  await onPage(page, INBOX)
  await expect(top(page).locator('[data-test=inbox-empty]')).toBeVisible()
  await expect(top(page).locator('[data-test=counters]')).toHaveCount(0)
  // Three waits, one for each list, are set up before the pull. Promise.all then needs all three
  // answers, so leaving out a single request makes the test time out.
  const asked = [apiUrls.getOperationGetSystemMsgList, apiUrls.otherMsgNum, apiUrls.api_msg_msgList].map((path) =>
    page.waitForResponse((r) => r.url().endsWith('/api' + path)),
  )
  await pullDown(page)
  await Promise.all(asked)
  await expect(top(page).locator('[data-test=inbox-empty]')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page', INBOX)
})
