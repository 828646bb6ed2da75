// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'
import { SEED_USERS } from '../accounts/seed'
import { bids } from './rows'
import type { ProjectRow } from './rows'

/**
 * The app's now() reads this variable at each call, so assigning to it moves the server's time.
 * beforeReset puts it back, so that an advance does not outlive a reset.
 */
let clock = Date.UTC(2026, 5, 1, 4)
const { app, call, tokens } = standIn(() => buildApp({ now: () => clock }), {
  beforeReset: () => {
    clock = Date.UTC(2026, 5, 1, 4)
  },
  sessions: {
    client: SEED_USERS.complete,
    designer: SEED_USERS.designer,
    senior: 7, // user_level 2
    other: 5, // a certified designer with no bid on the client's projects
    plain: SEED_USERS.newcomer, // user_level 0
  },
})
const project = (title: string): ProjectRow => app.store.projects.find((p) => p.type === 2 && p.title === title)!
/**
 * Rows come in the table's own order, not sorted by bid time as the routes sort them. Tests that
 * take bids by position rely on that.
 */
const bidsOn = (p: ProjectRow) => bids(app.store).filter((b) => b.project_id === p.id)

/**
 * Only the record is written, with no picture behind it, because the bid route just asks whether
 * the object store holds the path. The call must run inside a test, so that the record lands in
 * the store that test uses.
 */
function stored(name: string): string {
  app.store.objects.set(`uploads/${name}`, { key: `uploads/${name}`, file: `${name}.png`, mime: 'image/png', size: 1, hash: name, created_at: clock })
  return `/qiniu/uploads/${name}`
}

describe('subSports', () => {
  // The table is built before the tests run, so pictures are given as functions and stored only
  // when their case starts. Some cases send no drafts and still expect another message: the route
  // checks certification, status, ownership and earlier bids before it looks at the pictures.
  it.each([
    ['an uncertified user', 'plain', '街角书店室内改造', () => stored('a'), '您还未认证成为设计师，请先认证'],
    ['a project that stopped bidding', 'designer', '滨江步道驿站方案征集', () => '', '该项目已停止竞标'],
    ['a bid on one\'s own project', 'other', '街角书店室内改造', () => stored('a'), ''],
    ['a second bid', 'designer', '茶园观景台方案', () => '', '您已参与过该项目'],
    ['a first-draft project without drafts', 'designer', '街角书店室内改造', () => '', '请上传初稿图片'],
    ['a draft the object store does not hold', 'designer', '街角书店室内改造', () => '/qiniu/uploads/nothing', '初稿图片无效，请重新上传'],
    ['a draft from elsewhere', 'designer', '街角书店室内改造', () => 'https://example.com/a.png', '初稿图片无效，请重新上传'],
  ])('refuses %s and stores nothing', async (_what, who, title, img, msg) => {
    const p = project(title)
    // One case bids on a project of its own bidder.
    if (who === 'other') app.store.projects.update(p.id, { user_id: 5 })
    const before = bids(app.store).count()
    const res = await call('subSports', { project_id: p.id, img: img() }, tokens[who])
    expect(res.code).toBe(0)
    // The own-project case leaves its message empty in the table and takes the fallback here.
    expect(res.msg).toBe(msg || '不能参与自己发布的项目')
    expect(bids(app.store).count()).toBe(before)
  })

  it('takes a certified designer\'s bid with its drafts in order, labelled by the level, until the places are gone', async () => {
    const p = project('街角书店室内改造')
    const drafts = [stored('d1'), stored('d2')]
    expect(await call('subSports', { project_id: p.id, img: drafts.join(',') }, tokens.designer)).toMatchObject({ code: 1 })
    expect(await call('subSports', { project_id: p.id, img: stored('d3') }, tokens.senior)).toMatchObject({ code: 1 })
    // The first bid is the seeded one and is skipped; the two new ones follow in the order they
    // were made. The comma-joined text comes back as a list in the order sent, and the label is 2
    // for user_level 1 and 1 for user_level 2.
    const [, mine, senior] = bidsOn(p)
    expect(mine).toMatchObject({ user_id: SEED_USERS.designer, img: drafts, isOptim: 2 })
    expect(senior).toMatchObject({ user_id: 7, isOptim: 1 })

    const detail = await call('biddingDetail', { id: p.id }, tokens.designer)
    expect(detail.data.is_join).toBe(1)
    expect((await call('biddingDetail', { id: p.id }, tokens.other)).data.is_join).toBe(0)

    // The project now holds three bids, the seeded one and the two above. With a quota of 4 the
    // next bid takes the last place, and the one after it meets 4 >= 4 and is refused.
    app.store.projects.update(p.id, { quota: 4 })
    expect(await call('subSports', { project_id: p.id, img: stored('d4') }, tokens.other)).toMatchObject({ code: 1 })
    const full = await call('subSports', { project_id: p.id, img: stored('d5') }, app.store.createSession(8))
    expect(full).toMatchObject({ code: 0, msg: '竞标名额已满' })
  })

  it('takes a bid without drafts as "" on a project that asks for none, and none once bidding has ended', async () => {
    const p = project('社区菜市场立面改造')
    // While the project asks for first drafts, an empty img would be refused, so the flag is
    // switched off before bidding.
    app.store.projects.update(p.id, { is_first_draft: 0 })
    expect((await call('subSports', { project_id: p.id, img: '' }, tokens.designer)).code).toBe(1)
    expect(bidsOn(p).find((b) => b.user_id === SEED_USERS.designer)!.img).toEqual([])
    // This project has 90 seconds of bidding left at the starting time, as the biddDetail test
    // below shows. 91 seconds later the route works out its status afresh and no longer finds it
    // open.
    clock += 91_000
    expect(await call('subSports', { project_id: p.id, img: '' }, tokens.other)).toMatchObject({ code: 0, msg: '该项目已停止竞标' })
  })
})

describe('biddingOrder', () => {
  it('lists only the viewer\'s bidding projects by status, with the chosen bidder from status 2', async () => {
    const all = (await call('biddingOrder', { page: 1, page_size: 15, status: 4 }, tokens.client)).data
    // Status 4 means no filter, so all seven of the client's bidding projects come back. The
    // default sort compares as text, which is enough for single digits.
    expect(all.data.map((r: { status: number }) => r.status).sort()).toEqual([0, 0, 0, 1, 2, 3, 3])
    expect(all.data.every((r: { user_id: number; img: unknown }) => r.user_id === SEED_USERS.complete && typeof r.img === 'string')).toBe(true)

    const going = (await call('biddingOrder', { page: 1, page_size: 15, status: 2 }, tokens.client)).data.data
    expect(going).toHaveLength(1)
    expect(going[0]).toMatchObject({ title: '厂房加层结构设计', or_num: expect.stringMatching(/^XQ/), t_user_info: { id: SEED_USERS.designer }, user_info: { id: SEED_USERS.complete } })
    const bidding = (await call('biddingOrder', { status: 0 }, tokens.client)).data.data
    // The route looks up a chosen bidder only for status 2; rows in any other status carry an
    // empty string in place of a user card.
    expect(bidding.map((r: { t_user_info: unknown }) => r.t_user_info)).toEqual(['', '', ''])

    // The list goes by publisher, so a designer who has bid on projects but published none gets no
    // rows. Without a token the call ends with -201 before any list is built.
    expect((await call('biddingOrder', { status: 4 }, tokens.designer)).data.data).toHaveLength(0)
    expect((await call('biddingOrder', { status: 4 })).code).toBe(-201)
  })
})

describe('biddDetail', () => {
  it('is the publisher\'s alone: seconds left, the bids, and the chosen bid apart once chosen', async () => {
    const open = project('社区菜市场立面改造')
    expect((await call('biddDetail', { id: open.id }, tokens.designer)).code).toBe(0)
    const res = (await call('biddDetail', { id: open.id }, tokens.client)).data
    // In this answer end_days counts seconds, rounded up and never below 0, so 90 here is a minute
    // and a half.
    expect(res).toMatchObject({ status: 0, end_days: 90, user: { id: SEED_USERS.complete }, top_child: '' })
    // Bids are ordered by the time they were made, then by id, which is why the users do not
    // appear in the order of their ids.
    expect(res.child.map((b: { user: { id: number } }) => b.user.id)).toEqual([6, 4, 8])
    expect(res.child.map((b: { isOptim: number }) => b.isOptim)).toEqual([2, 1, 2])
    expect(res.child[0]).toMatchObject({ user: { user_nickname: '苏念', head_img_id: expect.any(String) } })

    const won = (await call('biddDetail', { id: project('厂房加层结构设计').id }, tokens.client)).data
    expect(won.status).toBe(2)
    expect(won.top_child.map((b: { user: { id: number } }) => b.user.id)).toEqual([SEED_USERS.designer])
    // The chosen bid is taken out of child, so no bid is listed twice. When no bids remain for
    // child it is an empty string and not an empty list, as the last check shows.
    expect(won.child.map((b: { user: { id: number } }) => b.user.id)).toEqual([7])
    expect((await call('biddDetail', { id: project('小区中心花园改造').id }, tokens.client)).data).toMatchObject({ child: '', end_days: 0 })
  })
})

describe('competDel', () => {
  it('shows one bid to the publisher and to the bidder only, with the bidder\'s card, the fees and the drafts', async () => {
    const p = project('社区菜市场立面改造')
    const bid = bidsOn(p)[0]
    // The first bid belongs to user 6, so neither of these two is its bidder or the project's
    // publisher, and being a certified designer is not enough.
    for (const who of ['designer', 'other']) expect((await call('competDel', { id: bid.id }, tokens[who])).code).toBe(0)
    const res = await call('competDel', { id: bid.id }, tokens.client)
    expect(res.data.user).toMatchObject({ id: 6, background: expect.any(String), autograph: '小空间，大生活', is_follow: expect.any(Number), get_user_info_num: { fans_num: expect.any(Number) } })
    expect(res.data.project).toMatchObject({ status: 0, is_urgent: 1, is_top: 1, is_first_draft: 1, is_encryption: 0, urgent: '100.00', img: bid.img })
    // The user beside data is the viewer, here the publisher, while data.user is the bidder.
    expect(res.user).toMatchObject({ id: SEED_USERS.complete, user_nickname: '林晓雨' })
    // Searching the whole answer as text catches a private field at any depth, including inside
    // the nested user cards.
    expect(JSON.stringify(res)).not.toMatch(/password_hash|mobile/)
    expect((await call('competDel', { id: bid.id }, app.store.createSession(6))).code).toBe(1)
  })
})

describe('handTender', () => {
  it('lets the publisher choose once, in bidding or choosing, and moves the project to 2', async () => {
    const p = project('社区菜市场立面改造')
    const [first, second] = bidsOn(p)
    expect((await call('handTender', { id: first.id }, tokens.designer)).msg).toBe('您无权选择该项目的设计师')
    expect(await call('handTender', { id: first.id }, tokens.client)).toMatchObject({ code: 1, msg: '选择成功' })
    expect(app.store.projects.get(p.id)).toMatchObject({ status: 2, chosen_bid_id: first.id })
    // The project is at status 2 by now and would fail the status check as well. The route tests
    // for an earlier choice first, so the client reads that a designer is chosen and not that the
    // project expired.
    expect(await call('handTender', { id: second.id }, tokens.client)).toMatchObject({ code: 0, msg: '该项目已选择设计师' })
    expect(app.store.projects.get(p.id)!.chosen_bid_id).toBe(first.id)

    const choosing = project('滨江步道驿站方案征集')
    // Status 1, where bidding is over and the client is still choosing, accepts a choice just as
    // status 0 does; only the expired project below is refused.
    expect((await call('handTender', { id: bidsOn(choosing)[0].id }, tokens.client)).code).toBe(1)
    const expired = project('民宿客房软装设计')
    expect(await call('handTender', { id: bidsOn(expired)[0].id }, tokens.client)).toMatchObject({ code: 0, msg: '该项目已过期' })
    expect(app.store.projects.get(expired.id)!.chosen_bid_id).toBe(0)
  })
})

describe('bidDelete', () => {
  it('removes the publisher\'s project with its bids and refuses anyone else', async () => {
    const p = project('滨江步道驿站方案征集')
    expect((await call('bidDelete', { id: p.id }, tokens.designer)).code).toBe(0)
    expect(app.store.projects.get(p.id)).toBeDefined()
    expect(await call('bidDelete', { id: p.id }, tokens.client)).toMatchObject({ code: 1, msg: '删除成功' })
    expect(app.store.projects.get(p.id)).toBeUndefined()
    // The row held in p still has its id after the project is removed, so this finds any bid left
    // pointing at it.
    expect(bidsOn(p)).toHaveLength(0)
    expect((await call('bidDelete', { id: p.id }, tokens.client)).code).toBe(0)
  })
})
