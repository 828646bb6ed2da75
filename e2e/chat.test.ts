import { readFileSync } from 'node:fs'
import type { Browser, Page } from '@playwright/test'
import { test, expect, activePage, sessionFor, storeSession, shot, type SeededSession } from './helpers'

// The chat opened the way other pages open it: the entry function, from an opener page of the test app.
const opener = '/e2e/shell/index.html?entry=/shell/chats'
const CLIENT = '13800138001' // 林晓雨, user 1, an ordinary user
const DESIGNER = '13800138002' // 陈墨白, user 2, a certified designer
const THIRD = '13900139004' // 王一舟, user 4
const SERVICE = '19999990000' // Tavrin客服, the platform's customer-service account

async function registrations(page: Page): Promise<string[]> {
  const res = await page.request.get('/dev/socket/registrations')
  return ((await res.json()).data as Array<{ uid: string }>).map((r) => r.uid)
}

async function userPage(browser: Browser, session: SeededSession): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  await storeSession(page, session)
  await page.goto(opener)
  await expect.poll(() => registrations(page)).toContain(`user-${session.userinfo.id}`)
  return page
}

/** Opens the conversation with a user through the entry function and waits for the chat's first page. */
async function openChat(page: Page, peerId: number, nickname: string): Promise<void> {
  const top = activePage(page)
  await top.locator('[data-test=peer]').fill(String(peerId))
  await top.locator('[data-test=nickname]').fill(nickname)
  const history = page.waitForResponse((r) => r.url().includes('/api/v1/60a72e23c8793'))
  await top.locator('[data-test=open-chat]').tap()
  await history
  await expect(activePage(page).locator('[data-test=messages]')).toBeVisible()
}

async function send(page: Page, text: string): Promise<void> {
  const top = activePage(page)
  await top.locator('[data-test=input]').fill(text)
  await top.locator('[data-test=send]').tap()
}

const rows = (page: Page) => activePage(page).locator('[data-test=row], [data-test=system-row]')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A finger drags the message list down from its top (the list is scrolled to its top first). */
async function pullDown(page: Page): Promise<void> {
  const list = activePage(page).locator('[data-test=messages]')
  await list.evaluate((el) => {
    el.scrollTop = 0
  })
  const box = (await list.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('two users talk live with texts and emoji; markup typed in a text reads as typed', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  const b = await userPage(browser, await sessionFor(request, DESIGNER))
  await openChat(a, 2, '陈墨白')
  await openChat(b, 1, '林晓雨')
  await expect(activePage(a).locator('.host-title__text')).toHaveText('陈墨白')

  await send(a, '[微笑]<b>粗</b> & 好')
  await expect(activePage(a).locator('[data-test=input]')).toHaveValue('')
  const bubble = activePage(b).locator('[data-test=bubble]').last()
  await expect(bubble).toHaveText('<b>粗</b> & 好')
  await expect(bubble.locator('img')).toHaveAttribute('src', /\/statis\/images\/emoji\/100\.gif$/)
  await expect(bubble.locator('b')).toHaveCount(0)

  await send(b, '收到[鼓掌]，方案明天发您')
  const answer = activePage(a).locator('[data-test=bubble]').last()
  await expect(answer).toHaveText('收到，方案明天发您')
  await expect(answer.locator('img')).toHaveAttribute('src', /142\.gif$/)
  // the emoji picture is really served
  const src = await answer.locator('img').getAttribute('src')
  expect((await a.request.get(src!)).headers()['content-type']).toBe('image/gif')

  // the avatar of a relayed row opens the sender's home page with the nickname and the bare id
  await activePage(a).locator('[data-test=avatar]').last().tap()
  await expect(activePage(a).locator('[data-test=query]')).toHaveText(JSON.stringify({ name: '陈墨白', id: '2' }))
  await a.context().close()
  await b.context().close()
})

test('a picture goes through the permission dialog, reaches the other user and opens the previewer', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  const b = await userPage(browser, await sessionFor(request, DESIGNER))
  await openChat(a, 2, '陈墨白')
  await openChat(b, 1, '林晓雨')

  const top = activePage(a)
  await top.locator('[data-test=more]').tap()
  await top.locator('[data-test=entry-photo]').tap()
  // the first tap only asks for consent: no chooser yet
  await a.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(a.locator('.van-dialog')).toBeHidden()
  const chooser = a.waitForEvent('filechooser')
  await top.locator('[data-test=entry-photo]').tap()
  await (await chooser).setFiles({ name: 'house.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/fixtures/media/works/w01.jpg') })

  const mine = top.locator('[data-test=picture] img').last()
  await expect(mine).toHaveAttribute('src', /^\/files\/uploads\//)
  const theirs = activePage(b).locator('[data-test=picture] img').last()
  await expect(theirs).toHaveAttribute('src', (await mine.getAttribute('src'))!)
  await expect(theirs).toHaveCSS('object-fit', 'contain')
  await expect(mine).toHaveCSS('object-fit', 'cover')
  await theirs.tap()
  await expect(b.locator('.van-image-preview')).toBeVisible()
  await expect(b.locator('.van-image-preview__index')).toHaveCount(0)
  await a.context().close()
  await b.context().close()
})

test('a message of a third user never shows in the chat with another', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  const b = await userPage(browser, await sessionFor(request, DESIGNER))
  const c = await userPage(browser, await sessionFor(request, THIRD))
  await openChat(b, 1, '林晓雨')
  await openChat(c, 2, '陈墨白')
  await openChat(a, 2, '陈墨白')

  await send(c, '我是第三个人')
  await expect(activePage(c).locator('[data-test=bubble]').last()).toHaveText('我是第三个人')
  await send(a, '这一条来自林晓雨')
  await expect(activePage(b).locator('[data-test=bubble]').last()).toHaveText('这一条来自林晓雨')
  await expect(activePage(b).getByText('我是第三个人')).toHaveCount(0)
  await a.context().close()
  await b.context().close()
  await c.context().close()
})

test('customer service writing in another conversation of the user does not show in the open chat', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  const b = await userPage(browser, await sessionFor(request, DESIGNER))
  const service = await userPage(browser, await sessionFor(request, SERVICE))
  await openChat(b, 1, '林晓雨')
  // customer service talks with the same user in a conversation of its own
  await openChat(service, 1, '林晓雨')
  await openChat(a, 2, '陈墨白')

  await send(service, '客服：您的另一笔订单已处理')
  await expect(activePage(service).locator('[data-test=bubble]').last()).toHaveText('客服：您的另一笔订单已处理')
  await send(b, '这一条来自陈墨白')
  await expect(activePage(a).locator('[data-test=bubble]').last()).toHaveText('这一条来自陈墨白')
  await expect(activePage(a).getByText('客服：您的另一笔订单已处理')).toHaveCount(0)
  await a.context().close()
  await b.context().close()
  await service.context().close()
})

test('the input grows with a multi-line text and is one line again once it is sent', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  await openChat(a, 5, '赵清和')
  const input = activePage(a).locator('[data-test=input]')
  const height = async () => (await input.boundingBox())!.height
  const oneLine = await height()
  await input.fill('您好\n想咨询庭院景观\n预算两万左右')
  await expect.poll(height).toBeGreaterThan(oneLine * 2)
  await activePage(a).locator('[data-test=send]').tap()
  await expect(rows(a)).toHaveCount(1)
  await expect(input).toHaveValue('')
  await expect.poll(height).toBe(oneLine)
  await expect(activePage(a).locator('[data-test=more]')).toBeVisible()
  await shot(a, 'chat-after-multiline-send')
  await a.context().close()
})

test('the chat opens at its newest message; the history pages back without repeats, with the notice centred; the title comes from the history', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  await openChat(a, 2, '陈墨白')
  await expect(rows(a)).toHaveCount(15)
  // the chat opens at its newest message
  const list = activePage(a).locator('[data-test=messages]')
  await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2)
  await expect(activePage(a).locator('[data-test=bubble]').last()).toBeInViewport()
  await expect.poll(async () => {
    await pullDown(a)
    return rows(a).count()
  }, { intervals: [700], timeout: 20_000 }).toBe(42)
  // Rows off the screen are not laid out, so they are read by their text rather than their rendered text.
  const texts = await activePage(a).locator('[data-test=bubble]').allTextContents()
  expect(new Set(texts).size).toBe(texts.length)
  expect(texts[0]).toContain('陈老师您好')

  const notice = activePage(a).locator('[data-test=system-row]')
  await expect(notice).toHaveCount(1)
  const box = (await notice.locator('span').boundingBox())!
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(4)
  await expect(activePage(a).locator('[data-test=picture]')).toHaveCount(1)
  await a.context().close()
})

test('the first message of an empty conversation shows, and a pull adds nothing', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  await openChat(a, 5, '赵清和')
  await expect(rows(a)).toHaveCount(0)
  await send(a, '您好，想咨询景观设计')
  await expect(rows(a)).toHaveCount(1)
  const older = a.waitForResponse((r) => r.url().includes('/api/v1/60a72e23c8793') && (r.request().postData() ?? '').includes('msg_id'))
  await pullDown(a)
  await older
  await expect(rows(a)).toHaveCount(1)
  await a.context().close()
})

test('markup posted straight to the back end shows as text and runs nothing', async ({ browser, request }) => {
  const client = await sessionFor(request, CLIENT)
  const start = await (await request.post('/api/v1/60a63175c6496', { form: { name: '陈墨白,林晓雨', user_ids: '2' }, headers: { 'user-token': client.token } })).json()
  const posted = await request.post('/api/v1/60a6335470384', {
    form: { toid: `group-${start.data.group_id}`, type: '0', content: '<img src=x onerror="window.__ran=1">看这里<script>window.__ran=2</script>' },
    headers: { 'user-token': client.token },
  })
  expect((await posted.json()).code).toBe(1)

  const b = await userPage(browser, await sessionFor(request, DESIGNER))
  let dialogs = 0
  b.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await openChat(b, 1, '林晓雨')
  const bubble = activePage(b).locator('[data-test=bubble]').last()
  await expect(bubble).toHaveText('<img src=x onerror="window.__ran=1">看这里<script>window.__ran=2</script>')
  await expect(bubble.locator('img, script')).toHaveCount(0)
  expect(await b.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  expect(dialogs).toBe(0)
  await b.context().close()
})

test('a text over 250 characters is refused and stays in the input', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  await openChat(a, 5, '赵清和')
  const long = '长'.repeat(251)
  await send(a, long)
  await expect(toast(a, '您输入的内容的太多啦')).toBeVisible()
  await expect(activePage(a).locator('[data-test=input]')).toHaveValue(long)
  await expect(rows(a)).toHaveCount(0)
  await a.context().close()
})

test('"申请平台介入" asks customer service in, and says so when there is none', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  await openChat(a, 2, '陈墨白')
  await activePage(a).getByText('申请平台介入').tap()
  const dialog = activePage(a).locator('[data-test=service-dialog]')
  await expect(dialog).toContainText('请确认是否需要客服介入')
  await expect(dialog).toContainText('客服在线时间：周一至周六10:00-22:00')
  await expect.poll(() => dialog.evaluate((el) => el.closest('.van-popup')!.getAnimations().length)).toBe(0)
  await shot(a, 'chat-service-dialog')
  await dialog.locator('[data-test=service-confirm]').tap()
  await expect(toast(a, '已通知客服介入')).toBeVisible()
  await expect(dialog).toBeHidden()
  await a.context().close()

  await request.post('/dev/chat/switches', { form: { service: '0' } })
  const again = await userPage(browser, await sessionFor(request, CLIENT))
  await openChat(again, 2, '陈墨白')
  await activePage(again).getByText('申请平台介入').tap()
  await expect(toast(again, '暂时不支持平台介入')).toBeVisible()
  await expect(activePage(again).locator('[data-test=service-dialog]')).toBeHidden()
  await again.context().close()
})

test('"发起订单" is offered to the designer only and opens the order form with the shared project', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  await openChat(a, 2, '陈墨白')
  await activePage(a).locator('[data-test=more]').tap()
  await expect(activePage(a).locator('[data-test=entry-leave]')).toBeVisible()
  await expect(activePage(a).locator('[data-test=entry-order]')).toHaveCount(0)
  await a.context().close()

  const designer = await sessionFor(request, DESIGNER)
  const project = (await (await request.post('/api/v1/60a758c8d1c09', { form: { user_id: '1' }, headers: { 'user-token': designer.token } })).json()).data.project_id
  const b = await userPage(browser, designer)
  await openChat(b, 1, '林晓雨')
  await activePage(b).locator('[data-test=more]').tap()
  await expect(activePage(b).locator('[data-test=more-panel] .chat__entry-label')).toHaveText(['照片', '拍摄', '发起订单', '退出聊天', '拉黑'])
  await shot(b, 'chat-more-panel')
  await activePage(b).locator('[data-test=entry-order]').tap()
  await expect(activePage(b).locator('[data-test=query]')).toHaveText(JSON.stringify({ id: String(project), userId: '1' }))
  await b.context().close()
})

test('"退出聊天" asks first, then says "已退出" and goes back', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  await openChat(a, 2, '陈墨白')
  await activePage(a).locator('[data-test=more]').tap()
  await activePage(a).locator('[data-test=entry-leave]').tap()
  await expect(a.locator('.van-dialog')).toContainText('是否确认退出群聊?')
  await a.locator('.van-dialog').getByRole('button', { name: '取消' }).tap()
  await expect(activePage(a).locator('[data-test=messages]')).toBeVisible()

  await activePage(a).locator('[data-test=entry-leave]').tap()
  await a.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(a, '已退出')).toBeVisible()
  await expect(activePage(a).locator('[data-test=open-chat]')).toBeVisible()
  await a.context().close()
})

test('"拉黑" shows only while the platform offers it, and goes back without a request', async ({ browser, request }) => {
  const a = await userPage(browser, await sessionFor(request, CLIENT))
  await openChat(a, 2, '陈墨白')
  await activePage(a).locator('[data-test=more]').tap()
  await activePage(a).locator('[data-test=entry-block]').tap()
  await expect(activePage(a).locator('[data-test=block-dialog]')).toContainText('是否确认拉黑?')
  let requests = 0
  a.on('request', (r) => {
    if (r.url().includes('/api/')) requests++
  })
  await activePage(a).locator('[data-test=block-confirm]').tap()
  await expect(activePage(a).locator('[data-test=open-chat]')).toBeVisible()
  expect(requests).toBe(0)
  await a.context().close()

  await request.post('/dev/settings/is_open', { form: { value: '0' } })
  const again = await userPage(browser, await sessionFor(request, CLIENT))
  const settings = again.waitForResponse((r) => r.url().includes('/api/v1/609901821fa12'))
  await openChat(again, 2, '陈墨白')
  expect((await (await settings).json()).data.is_open).toEqual({ value: 0 })
  await activePage(again).locator('[data-test=more]').tap()
  await expect(activePage(again).locator('[data-test=entry-leave]')).toBeVisible()
  await expect(activePage(again).locator('[data-test=entry-block]')).toHaveCount(0)
  await again.context().close()
})

test('a screenshot of the chat: emoji, a picture and the open more panel', async ({ browser, request }) => {
  const client = await sessionFor(request, CLIENT)
  const designer = await sessionFor(request, DESIGNER)
  const start = await (await request.post('/api/v1/60a63175c6496', { form: { name: '陈墨白,林晓雨', user_ids: '1' }, headers: { 'user-token': designer.token } })).json()
  await request.post('/api/v1/60a6335470384', {
    form: { toid: `group-${start.data.group_id}`, type: '1', content: '/files/media/works/w03.jpg' },
    headers: { 'user-token': designer.token },
  })
  const a = await userPage(browser, client)
  await openChat(a, 2, '陈墨白')
  await send(a, '好的[微笑][鼓掌]，期待方案[爱心]')
  await expect(activePage(a).locator('[data-test=bubble] img').last()).toHaveAttribute('src', /191\.gif$/)
  await expect.poll(() => activePage(a).locator('[data-test=bubble] img').last().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await activePage(a).locator('[data-test=more]').tap()
  await expect(activePage(a).locator('[data-test=more-panel]')).toBeVisible()
  await shot(a, 'chat')
  await a.context().close()
})
