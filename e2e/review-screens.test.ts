// The finished pages one by one, as a seeded user opens them: each shows its main content from the seed,
// and a screenshot of each is kept for looking at the layout.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, api, activePage, sessionFor, storeSession, shot, type SeededSession } from './helpers'

const CLIENT = '13800138001' // 林晓雨, an ordinary user with orders and bidding projects
const DESIGNER = '13800138002' // 陈墨白, a certified designer

/**
 * One page to check. `name` appears in the failure messages and in the screenshot name, so a route
 * opened twice with different queries needs two names, as `issue-ordinary` and `issue-bidding`
 * have.
 */
interface Screen {
  name: string
  /** the page's route with its query */
  url: string
  /** texts the page shows once its data has come */
  shows: (string | RegExp)[]
  /** the texts are in the page's web view */
  inFrame?: boolean
}

/** Opens one page as the user whose session is stored, and checks what it shows before the screenshot. */
async function look(page: Page, s: Screen): Promise<void> {
  // The page's own query travels inside the single `entry` parameter, so it has to be encoded.
  // Unencoded, `?id=5&money=10` would be split at the `&`, and the page would open with `id`
  // alone.
  await page.goto('/e2e/review/index.html?entry=' + encodeURIComponent(s.url))
  // `data-page` holds the route without leading slash or query:
  // `/pages/publish/issue/index?type=1` becomes `pages/publish/issue/index`.
  const route = s.url.replace(/^\//, '').replace(/\?.*$/, '')
  const top = activePage(page)
  await expect(top).toHaveAttribute('data-page', route, { timeout: 10_000 })
  // Text inside an iframe belongs to another document, which `toContainText` on the page element
  // does not read, so such screens are checked on the frame's body.
  const content = s.inFrame ? top.frameLocator('iframe').locator('body') : top
  // These checks retry until the text is there, so they also wait for the page's data. The
  // measuring further down reads the layout once and relies on that wait.
  for (const text of s.shows) await expect(content, s.name).toContainText(text)
  // A loading toast may stay in the DOM while hidden, hence `:visible`. Waiting for it to go keeps
  // it out of the screenshot.
  await expect(page.locator('.van-toast--loading:visible'), s.name).toHaveCount(0)
  // Pictures that have loaded have a size; a broken one has none.
  await expect.poll(() => top.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0 && (i as HTMLImageElement).src).map((i) => (i as HTMLImageElement).src)), s.name).toEqual([])
  // Nothing sticks out past the right edge of the phone: no field wider than its card, no sideways scroll.
  const wide = await top.evaluate((root) => {
    // The page element's right edge stands for the edge of the phone, and the fields are measured
    // against it.
    const right = root.getBoundingClientRect().right
    // The result is a list of readable labels, not a flag, so a failed assertion tells which
    // fields stick out. Fields without width or with opacity 0 are skipped, since nobody sees
    // them.
    return [...root.querySelectorAll('input, textarea')]
      .filter((el) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).opacity !== '0')
      .filter((el) => {
        // Half a pixel is allowed for rounding. With the page edge at 375, a field ending at 375.4
        // counts as 374.9 and passes, while one ending at 375.6 counts as 375.1 and is reported.
        const edge = el.getBoundingClientRect().right - 0.5
        if (edge > right) return true
        // Climbs from the field's parent up to the page element, which was compared above. One
        // ancestor that ends left of the field is enough to report it, so a field can fail inside
        // a narrow card while still being within the phone.
        for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
          if (up.getBoundingClientRect().right < edge) return true
        }
        return false
      })
      .map((el) => el.getAttribute('data-test') ?? el.getAttribute('placeholder') ?? el.tagName)
  })
  expect(wide, s.name).toEqual([])
  // Taken last, so a screen that fails a check throws before this and gets no screenshot.
  await shot(page, `review-${s.name}`)
}

/**
 * Builds the route the host expects: `url('publish/issue', { type: 1 })` gives
 * `/pages/publish/issue/index?type=1`, and an empty query adds no `?`.
 */
const url = (route: string, query: Record<string, string | number> = {}) => {
  // `URLSearchParams` escapes names and texts in the values. `String` would turn null into the
  // word "null", which is why callers pass `?? ''` for order fields that may be absent.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return `/pages/${route}/index${q ? '?' + q : ''}`
}

/**
 * Has to run before the first `look`, so that the page loads with the session already stored. The
 * returned token serves for direct back end calls as the same user.
 */
async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<SeededSession> {
  const session = await sessionFor(request, mobile)
  await storeSession(page, session)
  return session
}

type Row = Record<string, any>
/**
 * Fetches the first page of up to 30 rows. `form` is spread last, so a caller can override the
 * paging.
 */
const rowsOf = async (request: APIRequestContext, key: Parameters<typeof api>[1], form: Record<string, string | number>, token: string): Promise<Row[]> => {
  const body = await api(request, key, { page: 1, page_size: 30, ...form }, token)
  // The rows sit under `data.data` or `data.list` depending on the call. If neither is there the
  // result is undefined despite the cast, and the caller fails at its first use of the rows.
  return (body.data.data ?? body.data.list) as Row[]
}

test('the personal centre, profile, links and settings pages', async ({ page, request }) => {
  await signIn(page, request, CLIENT)
  const screens: Screen[] = [
    { name: 'tab05', url: url('tab/tab05'), shows: ['林晓雨', '我的订单'] },
    { name: 'personal', url: url('personal/personal'), shows: ['我的资料', '产品经理'] },
    { name: 'interlink', url: url('personal/interlink'), shows: ['Behance', '保存'] },
    { name: 'setting', url: url('personal/setting/setting', { setType: 1 }), shows: ['退出登录'] },
    { name: 'about-us', url: url('personal/setting/about_us'), shows: ['Tavrin', '当前版本'] },
    { name: 'feedback', url: url('personal/setting/feedback'), shows: ['功能建议', '完成'] },
    { name: 'retroaction', url: url('personal/setting/retroaction'), shows: ['平台回复'] },
    { name: 'logoff', url: url('personal/logoff'), shows: ['请填写注销原因', '下一步'] },
  ]
  // The screens run in turn in one browser page, each with a fresh load, so they share the stored
  // session but no page stack. The first failure ends the test and leaves the later screens
  // unopened.
  for (const s of screens) await look(page, s)
})

// The routes are opened directly, without the steps that lead to them in the app. Nothing is
// submitted, so the account's password and phone stay as seeded.
test('the password and phone pages', async ({ page, request }) => {
  await signIn(page, request, CLIENT)
  const screens: Screen[] = [
    { name: 'modifyPsd', url: url('personal/setting/modifyPsd', { type: 1 }), shows: ['旧密码验证修改', '手机号验证修改'] },
    { name: 'modifyPsdOne', url: url('personal/setting/modifyPsdOne', { type: 1 }), shows: ['旧密码', '确认新密码'] },
    { name: 'moileVerificat', url: url('personal/setting/moileVerificat', { type: 1 }), shows: ['138****8001', '获取验证码'] },
    { name: 'moileVerificatTwo', url: url('personal/setting/moileVerificatTwo', { type: 1 }), shows: ['新密码', '确认密码'] },
    { name: 'modify-mobile-step02', url: url('personal/setting/modify-mobile-step02'), shows: ['新手机号码', '获取验证码'] },
  ]
  for (const s of screens) await look(page, s)
})

test('the chat, the work and video pages, and the report page', async ({ page, request }) => {
  const session = await signIn(page, request, CLIENT)
  // The chat page is addressed by its group, so the conversation is started through the back end
  // first to learn the `group_id`.
  const chat = await api(request, 'chatStart', { name: '陈墨白', thumb: '', user_ids: 2 }, session.token)
  const works = (await api(request, 'wares', { page: 1, size: 30, category_id: '' })).data.list as Row[]
  // Type 1 is a picture work and type 2 a video. The list must hold one of each; otherwise reading
  // `id` below throws before a page is opened.
  const picture = works.find((w) => Number(w.type) === 1)!
  const video = works.find((w) => Number(w.type) === 2)!
  const screens: Screen[] = [
    { name: 'chat', url: url('message/chates', { group_id: chat.data.group_id, group_name: '陈墨白', userId: 2 }), shows: ['好的，方案有进展我第一时间发给您。'] },
    { name: 'worksDetails', url: url('index/worksDetails', { id: picture.id }), shows: [picture.user.user_nickname] },
    { name: 'report', url: url('index/report', { type: 1, id: picture.id }), shows: ['抄袭侵权', '提交'] },
    { name: 'video_play', url: url('index/video_play', { id: video.id }), shows: [video.user.user_nickname] },
  ]
  // The video has to stay last in the list, because the steps below tap the comments button on the
  // page that `look` leaves open.
  for (const s of screens) await look(page, s)
  // The comments sheet is the pop page over the video.
  await activePage(page).locator('[data-test=comments]').tap()
  // The sheet is a page of its own on the stack, so from here `activePage` means the pop page and
  // no longer the video.
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/global-pop/modal/index')
  await expect(activePage(page).locator('[data-test=pop]')).toHaveAttribute('data-shown', '')
  await expect(activePage(page).locator('[data-test=sheet-title]')).toHaveText('共0条评论')
  // once it has faded in
  await expect.poll(() => activePage(page).locator('[data-test=pop]').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  // Waits until no finite animation is running, so the sheet is not caught halfway. Endless ones
  // are left out of the count, since they would keep it from ever reaching 0.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length)).toBe(0)
  await shot(page, 'review-global-pop')
})

// The same `issue` route serves both forms: type 1 is the ordinary project, and type 2 adds the
// bidding places and bidding time.
test('the publish tab, the demand form and the demand pages', async ({ page, request }) => {
  await signIn(page, request, DESIGNER)
  const screens: Screen[] = [
    { name: 'tab03', url: url('tab/tab03'), shows: ['发布普通项目', '发布竞标项目'] },
    { name: 'issue-ordinary', url: url('publish/issue', { type: 1 }), shows: ['我需要做', '需求描述'] },
    { name: 'issue-bidding', url: url('publish/issue', { type: 2 }), shows: ['竞标名额', '竞标时间'] },
    { name: 'issueSuccess', url: url('publish/issueSuccess', { type: 1 }), shows: ['确定'] },
    { name: 'demandOrder', url: url('personal/need/demandOrder'), shows: ['未沟通', '联系客户'] },
    { name: 'launchOrder', url: url('message/launchOrder', { userId: 1 }), shows: ['上传合同照片', '订单信息'] },
  ]
  for (const s of screens) await look(page, s)
})

test('the demand detail, dispatch and take-order pages', async ({ page, request }) => {
  const desk = await signIn(page, request, '13700137014')
  // The three pages need the id of a demand this account holds, and its description is the text
  // expected on two of them. An empty list would throw at `held[0]` before a page is opened.
  const held = await rowsOf(request, 'projbNeedOrder', { status: 0 }, desk.token)
  const screens: Screen[] = [
    { name: 'needDetail', url: url('personal/need/needDetail', { id: held[0].id }), shows: [held[0].describe] },
    { name: 'dispatch', url: url('personal/need/dispatch', { id: held[0].id }), shows: ['陈墨白', '派单给Ta'] },
    { name: 'takeOrder', url: url('personal/need/takeOrder', { id: held[0].id }), shows: [held[0].describe, '订单价格'] },
  ]
  for (const s of screens) await look(page, s)
})

test('the client order pages and payment', async ({ page, request }) => {
  const session = await signIn(page, request, CLIENT)
  // The answer to status 5 has to contain orders of status 0, 2, 3 and 4, as the next lines pick
  // one of each from it.
  const orders = await rowsOf(request, 'myOrder', { status: 5 }, session.token)
  // Takes the first order with that status. The `!` hides a missing one from the type checker, so
  // a seed without it shows up as an error while the list of screens is built.
  const byStatus = (s: number) => orders.find((o) => Number(o.status) === s)!
  const unpaid = byStatus(0)
  const delivered = byStatus(2)
  const confirmed = byStatus(3)
  const evaluated = byStatus(4)
  const screens: Screen[] = [
    { name: 'myOrder', url: url('personal/order/myOrder'), shows: [unpaid.order_sn, '立即付款'] },
    { name: 'myOrderDetail-unpaid', url: url('personal/order/myOrderDetail', { id: unpaid.aid }), shows: ['订单待付款', unpaid.describe] },
    { name: 'myOrderDetail-delivered', url: url('personal/order/myOrderDetail', { id: delivered.aid }), shows: ['订单待确认', '确认订单'] },
    { name: 'cashier', url: url('personal/order/cashier', { id: unpaid.aid, money: unpaid.payable_money, orderSn: unpaid.order_sn }), shows: ['余额支付', '微信支付'] },
    { name: 'reward', url: url('personal/order/reward', { id: confirmed.aid }), shows: ['其它', '立即支付'] },
    {
      name: 'evaluate',
      url: url('personal/order/evaluate', { id: confirmed.aid, photo: confirmed.imgs ?? '', type: confirmed.cate_name ?? '', del: confirmed.describe ?? '', money: confirmed.order_money ?? '' }),
      shows: [confirmed.describe],
    },
    { name: 'appraise', url: url('personal/order/appraise', { id: evaluated.aid }), shows: [evaluated.describe, '设计师服务'] },
    { name: 'webpay', url: url('personal/order/webpay', { orderSn: unpaid.order_sn, type: 1, money: unpaid.payable_money }), shows: [unpaid.order_sn], inFrame: true },
  ]
  for (const s of screens) await look(page, s)
})

test('the designer order pages and delivery', async ({ page, request }) => {
  const session = await signIn(page, request, DESIGNER)
  const orders = await rowsOf(request, 'takeOrder', { status: 5 }, session.token)
  // Delivery needs an order that is paid but not yet delivered, which is status 1. Its fields fill
  // the query of the deliver page.
  const paid = orders.find((o) => Number(o.status) === 1)!
  const screens: Screen[] = [
    { name: 'myReceiv', url: url('personal/order/myReceiv'), shows: [paid.order_sn] },
    { name: 'myReceivDetail', url: url('personal/order/myReceivDetail', { id: paid.aid }), shows: ['订单已付款', paid.describe] },
    {
      name: 'deliver',
      url: url('personal/order/deliver', { id: paid.aid, type: paid.cate_name ?? '', money: paid.budget_money ?? '', offer: paid.order_money ?? '', realMoney: paid.t_money ?? '' }),
      shows: ['上传交付设计给甲方的证明', '确认交付'],
    },
  ]
  for (const s of screens) await look(page, s)
})

test('the bidding form, the bidding projects and a bidder', async ({ page, request }) => {
  const session = await signIn(page, request, CLIENT)
  const projects = await rowsOf(request, 'biddingOrder', { status: 4 }, session.token)
  // A project without an `order_sn` is recognised by the label 招标中 instead.
  const screens: Screen[] = [
    { name: 'inviteBids', url: url('personal/order/inviteBids'), shows: [projects[0].order_sn ?? '招标中', '查看竞标'] },
    { name: 'myInviteDetail', url: url('personal/order/myInviteDetail', { id: projects[0].id }), shows: ['已参与竞标'] },
    { name: 'designer', url: url('personal/designer', { id: 2, name: '陈墨白' }), shows: ['建筑是凝固的音乐'] },
  ]
  for (const s of screens) await look(page, s)
})

test('the bidding form of a designer', async ({ page, request }) => {
  await signIn(page, request, DESIGNER)
  // The owner's session is used for the back end call alone and is not stored, so the page stays
  // signed in as the designer while the project id comes from its owner.
  const owner = await sessionFor(request, '13900139009')
  const open = (await rowsOf(request, 'biddingOrder', { status: 4 }, owner.token))[0]
  await look(page, { name: 'competBdin', url: url('index/competBdin', { id: open.id }), shows: [open.title] })
})
