// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'
import { SEED_USERS } from '../accounts/seed'
import { DAY } from './projects'

/**
 * Time stands still unless a test assigns to this variable, so expected end times can be computed
 * exactly from it.
 */
let clock = Date.UTC(2026, 5, 1, 4)
const { app, call, tokens } = standIn(() => buildApp({ now: () => clock }), {
  beforeReset: () => {
    clock = Date.UTC(2026, 5, 1, 4)
  },
  sessions: {
    client: SEED_USERS.complete,
    designer: SEED_USERS.designer,
    dispatcher: SEED_USERS.dispatcher,
    other: 6, // a certified designer with no part in the seeded demands
    plain: SEED_USERS.newcomer, // user_level 0
  },
})

/** a file the object store holds, as the app would have uploaded it */
function stored(name: string): string {
  // The record alone makes the path count as uploaded; no bytes are written. A second call with
  // the same name replaces the record, so forms can be built repeatedly.
  app.store.objects.set(`uploads/${name}`, { key: `uploads/${name}`, file: `${name}.png`, mime: 'image/png', size: 1, hash: name, created_at: clock })
  return `/qiniu/uploads/${name}`
}

const category = () => app.store.categories.find((c) => c.type === 3)!.id
/**
 * The filter runs again at each call, so comparing its length before and after a request shows
 * whether a demand was added.
 */
const ordinary = () => app.store.projects.filter((p) => p.type === 1)

/**
 * The base form is valid as it stands and the overrides are spread last, so a case that changes
 * one field is refused because of that field. Pictures travel as JSON text of a list here, unlike
 * the comma-joined img of bids and orders.
 */
function demandForm(over: Record<string, string | number> = {}) {
  return { cate_id: category(), budget: '1200.50', describe: '两居室装修设计', tel: '13912345678', img: JSON.stringify([stored('a'), stored('b')]),
    is_urgent: 1, is_top: 0, is_encryption: 1, type: 1, ...over }
}

describe('publish tab picture and trade settings', () => {
  it('hand out the background, the fees and a template that downloads as a PDF and a PNG', async () => {
    const back = await call('publishBackImage')
    expect(back).toMatchObject({ code: 1, data: { send_background: expect.stringMatching(/^\/files\/media\//), kefu_mobile: expect.any(String) } })

    const t = (await call('postOperationGetColumn')).data
    // Fees are text with two decimals. The publishing tests below expect these same amounts on a
    // project, for instance "100.00" when is_urgent is 1.
    expect(t).toMatchObject({ encryption: { value: '50.00' }, urgent: { value: '100.00' }, top: { value: '30.00' }, first_draft: { value: '80.00' },
      contract_file: { title: expect.any(String) }, stripe: { pk_key: expect.stringMatching(/^pk_/) } })
    const pdf = await app.inject({ url: t.contract_file.value })
    expect(pdf.headers['content-type']).toBe('application/pdf')
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true)
    const png = await app.inject({ url: t.contract_picture.value })
    expect(png.headers['content-type']).toBe('image/png')
    // Byte 0 of a PNG is not a text character, so the raw payload is read and the letters are
    // taken from bytes 1 to 3.
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG')

    await app.inject({ method: 'POST', url: '/dev/contract-template', payload: { broken: '1' } })
    const broken = (await call('postOperationGetColumn')).data
    // One post to the dev route changes both links together, so the file and the picture can be
    // tried as failing downloads in the app.
    expect(broken.contract_file.value).toMatch(/^http:\/\/127\.0\.0\.1:9\//)
    expect(broken.contract_picture.value).toMatch(/^http:\/\/127\.0\.0\.1:9\//)
  })
})

describe('issueOprt and issueVieWork', () => {
  it('store an ordinary demand with the dispatching account, its number, and only the chosen fees', async () => {
    const before = ordinary().length
    const res = await call('issueOprt', demandForm(), tokens.client)
    expect(res).toMatchObject({ code: 1, msg: '发布成功' })
    // New rows go to the end, so the last ordinary project is the one just published.
    const p = ordinary().at(-1)!
    expect(ordinary()).toHaveLength(before + 1)
    // A fee is copied only when its flag is 1: the form asks for urgent and encryption, so top
    // stays "0.00", and the first-draft flag, which the form does not send at all, counts as 0. A
    // t_user_id of 0 means that no designer has the demand yet, although the dispatching account
    // is already set.
    expect(p).toMatchObject({ user_id: SEED_USERS.complete, dispatcher_id: SEED_USERS.dispatcher, t_user_id: 0, status: 0, is_order: 0, budget: '1200.50',
      is_urgent: 1, urgent: '100.00', is_encryption: 1, encryption: '50.00', is_top: 0, top: '0.00', is_first_draft: 0, first_draft: '0.00' })
    expect(p.img).toEqual(['/qiniu/uploads/a', '/qiniu/uploads/b'])
    expect(p.or_num).toMatch(/^XQ\d{8}\d{5}$/)
  })

  // Each case spoils one field, and the last column is a piece of the message that must name it.
  // The rest of the wording is left free.
  it.each([
    ['no category', { cate_id: '' }, '我需要做'],
    ['a work category', { cate_id: 1 }, '我需要做'],
    ['a budget that is no amount', { budget: '12.345' }, '预算'],
    ['a zero budget', { budget: '0' }, '预算'],
    ['no phone', { tel: '' }, '手机号'],
    ['no description', { describe: ' ' }, '需求'],
    ['pictures joined into one text', { img: '/qiniu/uploads/a' }, '图片'],
    ['no picture', { img: '[]' }, '图片'],
    ['a picture the object store does not hold', { img: JSON.stringify(['/qiniu/uploads/elsewhere']) }, '图片'],
    ['a picture from another site', { img: JSON.stringify(['https://example.com/x.png']) }, '图片'],
  ])('refuse %s, naming the field, and store nothing', async (_case, over, field) => {
    // All projects are counted, not only ordinary ones, so a refused form stored under another
    // type would show as well.
    const before = app.store.projects.count()
    const res = await call('issueOprt', demandForm(over), tokens.client)
    expect(res.code).toBe(0)
    expect(res.msg).toContain(field)
    expect(app.store.projects.count()).toBe(before)
  })

  it('refuse a visitor with the expired code', async () => {
    // The form is valid, so the missing session alone causes the refusal, and the code differs
    // from the 0 of a rejected field.
    expect((await call('issueOprt', demandForm())).code).toBe(-201)
  })

  // Only a plain whole number of at least 1 passes. "01" and "1." are refused although Number()
  // would read both as 1, so the text itself is checked and not just its value.
  it.each([
    ['', false], ['0', false], ['00', false], ['0.0', false], ['1.5', false], ['1.', false], ['01', false], ['1', true], ['2', true],
  ])('take bidding days "%s": %s', async (days, accepted) => {
    const before = app.store.projects.count()
    const res = await call('issueVieWork', demandForm({ type: 2, is_first_draft: 1, quota: 3, title: '', days }), tokens.client)
    expect(res.code).toBe(accepted ? 1 : 0)
    expect(app.store.projects.count()).toBe(before + (accepted ? 1 : 0))
    if (accepted) {
      const p = app.store.projects.all().at(-1)!
      // With the clock standing still the end is exact: "2" gives clock + 2 * DAY. A bidding
      // project has no dispatching account, because designers come to it by bidding.
      expect(p).toMatchObject({ type: 2, quota: 3, status: 0, is_first_draft: 1, first_draft: '80.00', dispatcher_id: 0, bid_end_at: clock + Number(days) * DAY })
    } else {
      expect(res.msg).toContain('竞标时间')
    }
  })

  it('refuse bid places that are not a whole number of at least one', async () => {
    // The days are valid in each of these forms, so the message can only be about the places.
    for (const quota of ['', '0', '2.5']) {
      const res = await call('issueVieWork', demandForm({ type: 2, quota, days: 3 }), tokens.client)
      expect(res).toMatchObject({ code: 0, msg: expect.stringContaining('竞标名额') })
    }
  })
})

describe('projbNeedOrder and projbNeedDetail', () => {
  it('list the demands the viewer holds, filtered by whether an order was made, with the viewer kind beside', async () => {
    // Here 2 means no filter, while 0 and 1 select by is_order. In biddingOrder the value without
    // a filter is 4, so the two lists do not share their status codes.
    const all = await call('projbNeedOrder', { page: 1, page_size: 15, status: 2 }, tokens.designer)
    expect(all.user).toEqual({ id: SEED_USERS.designer, user_type: 0 })
    const rows = all.data.data as { is_order: number; status: number; img: unknown; t_user_info: { id: number } }[]
    expect(rows.length).toBeGreaterThanOrEqual(3)
    for (const r of rows) expect(r).toMatchObject({ status: 1, t_user_info: { id: SEED_USERS.designer }, img: expect.any(String) })
    const open = await call('projbNeedOrder', { page: 1, page_size: 15, status: 0 }, tokens.designer)
    const done = await call('projbNeedOrder', { page: 1, page_size: 15, status: 1 }, tokens.designer)
    expect(open.data.data.every((r: { is_order: number }) => r.is_order === 0)).toBe(true)
    expect(done.data.data.every((r: { is_order: number }) => r.is_order === 1)).toBe(true)
    // The two filtered totals add up to the unfiltered one, so no demand falls between the filters
    // or is counted in both.
    expect(open.data.total + done.data.total).toBe(all.data.total)

    const desk = await call('projbNeedOrder', { status: 2 }, tokens.dispatcher)
    expect(desk.user.user_type).toBe(1)
    // The dispatching account sees all ordinary demands, whoever holds them. The client gets none,
    // even of those they published, because this list is for the side that does the work.
    expect(desk.data.total).toBe(ordinary().length)
    expect((await call('projbNeedOrder', { status: 2 }, tokens.client)).data.total).toBe(0)
  })

  it.each([
    ['client', true], ['dispatcher', true], ['designer', true], ['other', false],
  ])('show a dispatched demand to its %s: %s', async (who, allowed) => {
    // This demand has been dispatched to the seeded designer, so client, dispatcher and designer
    // are its three parties and the other certified designer is an outsider.
    const p = ordinary().find((x) => x.t_user_id === SEED_USERS.designer)!
    const res = await call('projbNeedDetail', { id: p.id }, tokens[who])
    expect(res.code).toBe(allowed ? 1 : 0)
    // The detail gives the pictures as a list in img and repeats the first one in imgs, while rows
    // of the list carry img as a single text.
    if (allowed) expect(res.data).toMatchObject({ id: p.id, img: p.img, imgs: p.img[0], t_user_info: { id: SEED_USERS.designer, user_type: 0 }, user_info: { id: p.user_id } })
  })

  it('name the dispatching account on the designer side while a demand is undispatched, and keep the phone from designers', async () => {
    const p = ordinary().find((x) => x.t_user_id === 0)!
    const res = await call('projbNeedDetail', { id: p.id }, tokens.dispatcher)
    // With no designer yet, the dispatching account stands in t_user_info, and user_type 1 tells
    // it apart from a designer's 0.
    expect(res.data.t_user_info).toMatchObject({ id: SEED_USERS.dispatcher, user_type: 1 })
    // The phone is left out of the answer even for the dispatching account; only the client who
    // published the demand reads it back.
    expect(res.data.tel).toBeUndefined()
    expect((await call('projbNeedDetail', { id: p.id }, tokens.client)).data.tel).toBe(p.tel)
  })
})

describe('allDesig and leaflet', () => {
  it('find certified designers by id or by a part of the nickname', async () => {
    const all = (await call('allDesig', { page: 1, page_size: 15, keyword: '' }, tokens.dispatcher)).data.data as { id: number; user_level: number }[]
    expect(all.length).toBeGreaterThan(5)
    expect(all.every((d) => d.user_level !== 0)).toBe(true)
    // A digit may match more than one designer, so this asks only that id 2 is among the results.
    // The nickname below must match exactly one.
    expect((await call('allDesig', { keyword: '2' }, tokens.dispatcher)).data.data.map((d: { id: number }) => d.id)).toContain(2)
    expect((await call('allDesig', { keyword: '墨白' }, tokens.dispatcher)).data.data.map((d: { id: number }) => d.id)).toEqual([2])
  })

  // The word 'client' is a marker for the demand's publisher, whose id is known only once the test
  // has looked up a demand.
  it.each([
    ['a designer who does not dispatch', 'designer', 2, '无权'],
    ['to an uncertified user', 'dispatcher', SEED_USERS.newcomer, '认证设计师'],
    ['to the demand\'s own client', 'dispatcher', 'client', '发布人'],
    ['to nobody', 'dispatcher', 999, '认证设计师'],
  ])('refuse a dispatch by %s', async (_case, who, to, text) => {
    const p = ordinary().find((x) => x.t_user_id === 0)!
    // The publisher is made a certified designer first. Otherwise the dispatch could be refused
    // for lack of certification, and the rule against the demand's own client would not be
    // reached.
    if (to === 'client') app.store.users.update(p.user_id, { user_level: 1 })
    const res = await call('leaflet', { id: p.id, t_id: to === 'client' ? p.user_id : to }, tokens[who])
    expect(res).toMatchObject({ code: 0, msg: expect.stringContaining(text) })
    expect(app.store.projects.get(p.id)).toMatchObject({ t_user_id: 0, status: 0 })
  })

  it('dispatch once: the demand reaches the designer\'s list, and a second dispatch is refused', async () => {
    const p = ordinary().find((x) => x.t_user_id === 0)!
    expect(await call('leaflet', { id: p.id, t_id: 6 }, tokens.dispatcher)).toMatchObject({ code: 1, msg: '派单成功' })
    expect(app.store.projects.get(p.id)).toMatchObject({ t_user_id: 6, status: 1 })
    const list = await call('projbNeedOrder', { status: 0 }, tokens.other)
    expect(list.data.data.map((r: { id: number }) => r.id)).toContain(p.id)
    // The second target is a certified designer too, so only the earlier dispatch stands in the
    // way, and the check below shows that the first designer keeps the demand.
    expect((await call('leaflet', { id: p.id, t_id: 2 }, tokens.dispatcher)).msg).toContain('已派单')
    expect(app.store.projects.get(p.id)!.t_user_id).toBe(6)
  })
})

describe('overbooking', () => {
  // Finds a demand given to the seeded designer that has no order yet. Once an order is made the
  // same demand no longer matches, so a test that needs it afterwards must keep the row or the
  // form.
  const takeable = () => ordinary().find((x) => x.t_user_id === SEED_USERS.designer && x.is_order === 0 && x.user_id === SEED_USERS.complete)!
  function orderForm(over: Record<string, string | number> = {}) {
    const p = takeable()
    return { order_type: 12, user_id: p.user_id, cate_id: p.category_id, money: '8000', describe: p.describe, img: `${stored('c1')},${stored('c2')}`,
      cycle: 10, remarks: '', project_id: p.id, ...over }
  }

  it('makes one order in state 0 from a demand, with its extras, and refuses a second', async () => {
    const p = takeable()
    // The form is built once and sent twice. Building it again after the first order would look
    // for another open demand, and the second request would not be a repeat.
    const form = orderForm()
    const before = app.store.orders.count()
    expect(await call('overbooking', form, tokens.designer)).toMatchObject({ code: 1 })
    const o = app.store.orders.all().at(-1)!
    // The price "8000" is stored as "8000.00". The contract photos go to img, while imgs is the
    // first picture of the demand, and the budget is the demand's own.
    expect(o).toMatchObject({ order_type: 12, status: 0, user_id: p.user_id, t_user_id: SEED_USERS.designer, project_id: p.id, order_money: '8000.00',
      budget_money: p.budget, img: ['/qiniu/uploads/c1', '/qiniu/uploads/c2'], imgs: p.img[0], cycle: 10, remarks: '',
      top_money: p.is_top ? p.top : '0.00', urgent_money: p.is_urgent ? p.urgent : '0.00' })
    expect(o.order_sn).toMatch(/^\d{20}$/)
    expect(app.store.projects.get(p.id)!.is_order).toBe(1)
    expect(await call('overbooking', form, tokens.designer)).toMatchObject({ code: 0, msg: '该需求已接单' })
    expect(app.store.orders.count()).toBe(before + 1)
  })

  // Each case changes the valid form or the caller. The order with oneself also empties
  // project_id, so that no project's publisher is compared with the client.
  it.each([
    ['an uncertified caller', 'plain', {}, '认证'],
    ['another client than the publisher', 'designer', { user_id: 5 }, '发布人'],
    ['a designer the demand was not given to', 'other', {}, '设计师'],
    ['a reward order type', 'designer', { order_type: 13 }, '订单类型'],
    ['a price that is no amount', 'designer', { money: '12.5.1' }, '订单价格'],
    ['a period of 1.5 days', 'designer', { cycle: '1.5' }, '设计周期'],
    ['photos the object store does not hold', 'designer', { img: '/files/media/works/w01.jpg' }, '合同照片'],
    ['no category', 'designer', { cate_id: '' }, '需求类型'],
    ['an order with oneself', 'designer', { user_id: SEED_USERS.designer, project_id: '' }, '自己'],
  ])('refuses %s and stores nothing', async (_case, who, over, text) => {
    const before = app.store.orders.count()
    const res = await call('overbooking', orderForm(over), tokens[who])
    expect(res).toMatchObject({ code: 0, msg: expect.stringContaining(text) })
    expect(app.store.orders.count()).toBe(before)
    expect(takeable().is_order).toBe(0)
  })

  it('takes an order from a chat without a project ("" or 0), and the chosen bidder\'s order on a bidding project', async () => {
    // User 4 and the designer share nothing in the seed, and an order without a project needs a
    // conversation or a shared project, so the chat is opened first.
    await call('chatStart', { user_ids: 4 }, tokens.designer)
    for (const project_id of ['', '0']) {
      expect((await call('overbooking', orderForm({ project_id, user_id: 4 }), tokens.designer)).code).toBe(1)
      // Both "" and "0" are stored as project 0. With no demand to copy from, there is no top fee
      // and budget_money is the price as sent, "8000" without decimals.
      expect(app.store.orders.all().at(-1)).toMatchObject({ project_id: 0, user_id: 4, top_money: '0.00', budget_money: '8000' })
    }
    const won = app.store.projects.find((p) => p.type === 2 && p.chosen_bid_id !== 0)!
    // On a bidding project only the chosen bidder may make the order. This caller is a certified
    // designer but was not chosen; the same form from the winner is accepted next.
    const res = await call('overbooking', orderForm({ project_id: won.id, user_id: won.user_id, cate_id: won.category_id }), tokens.other)
    expect(res.msg).toContain('设计师')
    expect((await call('overbooking', orderForm({ project_id: won.id, user_id: won.user_id, cate_id: won.category_id }), tokens.designer)).code).toBe(1)
  })
})

describe('an order from a chat', () => {
  // The form names no project, so whether it is accepted depends on how the designer and the
  // client are connected.
  const chatOrder = (clientId: number) => ({ order_type: 12, user_id: clientId, cate_id: category(), money: '3000', describe: '小户型软装搭配建议',
    img: stored('c1'), cycle: 3, remarks: '', project_id: '' })
  const clientOrders = (clientId: number) => app.store.orders.count((o) => o.user_id === clientId)
  const conversation = (a: number, b: number) => app.store.chatGroups.find((g) => g.user_ids.includes(a) && g.user_ids.includes(b))!

  it('is refused for a user the designer neither talks to nor works with, and lands on no list', async () => {
    for (const stranger of [4, 7, SEED_USERS.newcomer]) {
      const before = clientOrders(stranger)
      // The second argument labels the check with the user id, so a failure inside the loop tells
      // which of the three it was.
      expect(await call('overbooking', chatOrder(stranger), tokens.designer), `user ${stranger}`).toMatchObject({ code: 0, msg: '请先与该用户在聊天中沟通' })
      expect(clientOrders(stranger)).toBe(before)
    }
  })

  it('is refused once either side has left the conversation, and taken again after it is reopened', async () => {
    const group = conversation(SEED_USERS.complete, SEED_USERS.designer)
    // Leaving is written directly into the row: the client moves from user_ids to left_ids, and
    // the conversation then no longer counts as one between the two.
    app.store.chatGroups.update(group.id, { user_ids: [SEED_USERS.designer], left_ids: [SEED_USERS.complete] })
    // their shared project would allow the order by itself: take it away, so that the conversation decides
    const shared = (await call('twoSubjectId', { user_id: SEED_USERS.complete }, tokens.designer)).data.project_id
    app.store.projects.remove(shared)
    expect((await call('overbooking', chatOrder(SEED_USERS.complete), tokens.designer)).code).toBe(0)
    // The client reopens the chat here, which shows that either side may do so; the order that was
    // refused a moment ago is then accepted.
    await call('chatStart', { user_ids: SEED_USERS.designer }, tokens.client)
    expect((await call('overbooking', chatOrder(SEED_USERS.complete), tokens.designer)).code).toBe(1)
  })

  it('is taken for the client of a project the two share, without a conversation', async () => {
    // user 5's demand went to the seeded designer; they have never chatted
    expect(app.store.chatGroups.count((g) => g.user_ids.includes(5) && g.user_ids.includes(SEED_USERS.designer))).toBe(0)
    expect((await call('overbooking', chatOrder(5), tokens.designer)).code).toBe(1)
    // The shared project only permits the order. It is not written into it, so project_id stays 0
    // as the form asked.
    expect(app.store.orders.all().at(-1)).toMatchObject({ user_id: 5, t_user_id: SEED_USERS.designer, project_id: 0 })
  })
})

describe('biddingDetail', () => {
  it('shows bidding projects to everyone with bids and days left; ordinary ones only to their parties', async () => {
    const open = app.store.projects.find((p) => p.type === 2 && p.bid_end_at > clock)!
    const res = await call('biddingDetail', { id: open.id, user_id: '' })
    // In this answer end_days counts days, not the seconds that biddDetail puts under the same
    // name.
    expect(res.data).toMatchObject({ id: open.id, type: 2, status: 0, end_days: 5, user: { id: open.user_id } })
    expect(Array.isArray(res.data.child)).toBe(true)
    // The project ended less than five days ago and is already at 3, so it expired for want of
    // bids and not because the choosing period ran out. Its child is therefore an empty string and
    // not a list.
    const empty = app.store.projects.find((p) => p.type === 2 && p.status === 3 && p.bid_end_at > clock - 5 * DAY)!
    expect((await call('biddingDetail', { id: empty.id })).data.child).toBe('')

    const demand = ordinary()[0]
    // An ordinary demand is refused to a certified designer who has no part in it, though the same
    // route shows bidding projects even to visitors.
    expect((await call('biddingDetail', { id: demand.id }, tokens.other)).code).toBe(0)
    expect((await call('biddingDetail', { id: demand.id }, tokens.dispatcher)).code).toBe(1)
  })

  // An encrypted first-draft project of client 13 with the bids of 4, 6 and 8, and a project without
  // first drafts of client 1 with the bids of 2, 6 and 8.
  const DRAFTS = '古镇游客中心方案设计'
  const NO_DRAFTS = '滨江步道驿站方案征集'
  // The columns are the viewer's id (0 for a visitor), the project, the bidders whose drafts the
  // viewer may see, and whether the publisher's e-mail is shown. On the first-draft project any
  // certified designer gets the e-mail, even before bidding; on the other only the client does,
  // and a bidder sees just their own drafts.
  it.each([
    ['a visitor', 0, DRAFTS, [], false],
    ['a rival bidder', 6, DRAFTS, [6], true],
    ['a designer who has not bid', 2, DRAFTS, [], true],
    ['a signed-in user who cannot bid', SEED_USERS.newcomer, DRAFTS, [], false],
    ['the client', 13, DRAFTS, [4, 6, 8], true],
    ['a rival bidder on a project without first drafts', 6, NO_DRAFTS, [6], false],
    ['the client of a project without first drafts', SEED_USERS.complete, NO_DRAFTS, [2, 6, 8], true],
  ] as const)('%s is given only the drafts and the e-mail meant for them', async (_who, viewer, title, withDrafts, email) => {
    const p = app.store.projects.find((x) => x.title === title)!
    // Id 0 is falsy, so the visitor is called without a token; any other viewer gets a fresh
    // session.
    const token = viewer ? app.store.createSession(viewer) : undefined
    const res = await call('biddingDetail', { id: p.id, user_id: viewer || '' }, token)
    expect(res.code).toBe(1)
    const child = res.data.child as { img: string[]; user: { id: number } }[]
    // All bids are listed to each viewer, and the ones kept from view only have their img emptied.
    // The next check therefore looks at which bids still have pictures.
    expect(child.map((b) => b.user.id).sort()).toEqual(title === DRAFTS ? [4, 6, 8] : [2, 6, 8])
    expect(child.filter((b) => b.img.length > 0).map((b) => b.user.id).sort()).toEqual([...withDrafts])
    expect(res.data.user.user_email).toBe(email ? app.store.users.get(p.user_id)!.user_email : '')
  })

  it('moves a bidding project by the clock: bidding, choosing with bids, expired after the choosing period or without bids', async () => {
    // The seed must hold at least one bidding project in each of the four states, read here from
    // the stored rows before any request is made.
    const statuses = new Set(app.store.projects.filter((p) => p.type === 2).map((p) => p.status))
    expect([...statuses].sort()).toEqual([0, 1, 2, 3])
    // open, with a bid
    const open = app.store.projects.find((p) => p.type === 2 && p.title === '咖啡馆室内效果图')!
    expect(open.status).toBe(0)
    // One millisecond past the end is enough to leave bidding. As the project has a bid it goes to
    // 1, choosing, and not straight to 3.
    clock = open.bid_end_at + 1
    expect((await call('biddingDetail', { id: open.id })).data).toMatchObject({ status: 1, end_days: 0 })
    // Nothing is called at the moment the choosing period ends: the status is worked out from the
    // clock on reading, and eight days after the end of bidding it is 3.
    clock = open.bid_end_at + 8 * DAY
    expect((await call('biddingDetail', { id: open.id })).data.status).toBe(3)
  })
})
