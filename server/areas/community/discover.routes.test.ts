// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'
import { bids } from '../trade/rows'
import { ALL_LINKS_DESIGNER, NO_LINKS_DESIGNER } from './seed'
import { LINK_FIELDS } from '../accounts/rows'

const { app, call, tokens } = standIn(buildApp, {
  sessions: {
    client: 1, // level 0
    designer: 2, // certified
  },
})

type ProjectListRow = { id: number; user_id: number; status: number; is_join: number; end_days: number; title: string }

/**
 * Asks for up to 50 projects on one page, so that the tests can take a missing id as not listed.
 * The code is checked here, so a failed call shows up at once and not as an odd list later.
 * Without a token the list is a visitor's.
 */
async function allOpen(token?: string): Promise<ProjectListRow[]> {
  const res = await call('BiddingWork', { page: 1, page_size: 50, user_id: '' }, token)
  expect(res.code).toBe(1)
  return res.data.list
}

describe('notices', () => {
  it('pages the announcements newest first and gives one with its HTML; an unknown id is refused', async () => {
    const first = await call('notice', { page: 1, page_size: 15 })
    expect(first.code).toBe(1)
    // 18 announcements in pages of 15 give two pages, with 3 on the second.
    expect(first.data.total).toBe(18)
    expect(first.data.last_page).toBe(2)
    expect(first.data.list).toHaveLength(15)
    const times = first.data.list.map((r: { create_time: string }) => r.create_time)
    // Sorted on a copy, because `sort` and `reverse` change the array in place and would otherwise
    // alter the very list being checked.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await call('notice', { page: 2, page_size: 15 })).data.list).toHaveLength(3)

    const detail = await call('articleDetail', { id: first.data.list[0].id })
    expect(detail.code).toBe(1)
    expect(detail.data.content).toContain('<script>')
    // An unknown number and a text that is no id must both be refused; the test leaves open which
    // code says so.
    expect((await call('articleDetail', { id: 9999 })).code).not.toBe(1)
    expect((await call('articleDetail', { id: 'abc' })).code).not.toBe(1)
  })
})

describe('BiddingWork', () => {
  it('lists only projects open for bids, with whole days left, and marks is_join for the seeded bidder only', async () => {
    const rows = await allOpen(tokens.designer)
    // Guards the loops below, which would pass without checking anything on an empty list.
    expect(rows.length).toBeGreaterThanOrEqual(4)
    for (const r of rows) expect(r.status).toBe(0)
    // Projects of the listed type whose status is no longer 0. There must be at least one, or
    // their absence from the list would prove nothing.
    const closed = app.store.projects.filter((p) => p.type === 2 && p.status !== 0).map((p) => p.id)
    expect(closed.length).toBeGreaterThan(0)
    expect(rows.filter((r) => closed.includes(r.id))).toEqual([])

    // The expected marks come from the stored bids of user 2, so `is_join` is compared with the
    // data and not with fixed ids.
    const joined = bids(app.store).filter((b) => b.user_id === 2).map((b) => b.project_id)
    for (const r of rows) expect(r.is_join).toBe(joined.includes(r.id) ? 1 : 0)
    // At least one open project must carry the mark; otherwise a route that always answers 0 could
    // pass if the seeded bids were all on closed projects.
    expect(rows.some((r) => r.is_join === 1)).toBe(true)
    expect((await allOpen(tokens.client)).every((r) => r.is_join === 0)).toBe(true)
    expect((await allOpen()).every((r) => r.is_join === 0)).toBe(true)

    // a project that ends in 36 hours has two whole days left
    const p = app.store.projects.get(rows[0].id)!
    // Changes the stored row directly. 36 hours are 1.5 days, and a day that has begun counts
    // whole, so the list must say 2.
    p.bid_end_at = app.store.now() + 36 * 3600 * 1000
    expect((await allOpen()).find((r) => r.id === p.id)?.end_days).toBe(2)
    // once bidding has ended it leaves the list
    p.bid_end_at = app.store.now() - 1000
    // Only the end time was moved and the status is still 0, so the time alone must take the
    // project off the list.
    expect((await allOpen()).find((r) => r.id === p.id)).toBeUndefined()
  })

  it('reads the page size from size as well as page_size, and ignores a user_id field', async () => {
    // User 2 is the seeded bidder, but the name is sent as a plain field without a token, so all
    // marks must stay 0. The size comes as `size`, with no `page_size` beside it.
    const two = await call('BiddingWork', { size: 2, page: 1, user_id: 2 })
    expect(two.data.list).toHaveLength(2)
    expect(two.data.list.every((r: ProjectListRow) => r.is_join === 0)).toBe(true)
  })

  it('a project or publisher hidden by one user leaves that user\'s list only', async () => {
    // Two projects, one for each way of hiding: the first by its own id, the second through its
    // publisher. Neither publisher may be user 2, since hiding one's own project or oneself is
    // refused.
    const [first, second] = await allOpen(tokens.designer)
    expect((await call('screening', { type: 3, article_id: first.id }, tokens.designer)).code).toBe(1)
    expect((await call('screening', { type: 2, article_id: second.user_id }, tokens.designer)).code).toBe(1)
    const mine = (await allOpen(tokens.designer)).map((r) => r.id)
    expect(mine).not.toContain(first.id)
    expect(mine).not.toContain(second.id)
    // Read as user 1 after the hiding was done as user 2, so both projects must still be there.
    const theirs = (await allOpen(tokens.client)).map((r) => r.id)
    expect(theirs).toContain(first.id)
    expect(theirs).toContain(second.id)
  })
})

describe('cases', () => {
  it('lists one category\'s cases, or all without one, and a case hidden by one user stays in another\'s list', async () => {
    const categories = (await call('tabItemize', { type: 2 })).data as { id: number }[]
    // The category of an existing case, so the filter has at least one match.
    const cat = app.store.cases.all()[0].category_id
    const inCat = await call('caseWork', { page: 1, page_size: 15, category_id: cat, user_id: '' })
    expect(inCat.code).toBe(1)
    const expected = app.store.cases.filter((c) => c.category_id === cat).map((c) => c.id)
    // Both sides are sorted alike, so this compares which cases are listed and not their order.
    // The default sort treats the numbers as text, which does no harm here because it does so on
    // both sides.
    expect(inCat.data.list.map((c: { id: number }) => c.id).sort()).toEqual(expected.sort())
    expect(categories.map((c) => c.id)).toContain(cat)
    expect((await call('caseWork', { page: 1, size: 2 })).data.list).toHaveLength(2)
    // A text that is no id must match no category. Treating it like a missing field would wrongly
    // list all cases.
    expect((await call('caseWork', { page: 1, category_id: 'x' })).data.list).toEqual([])

    const target = expected[0]
    // Type 1 hides cases as well as works, as both are found by one id.
    expect((await call('screening', { type: 1, article_id: target }, tokens.client)).code).toBe(1)
    const ids = async (token?: string) => (await call('caseWork', { page: 1, category_id: cat }, token)).data.list.map((c: { id: number }) => c.id)
    expect(await ids(tokens.client)).not.toContain(target)
    expect(await ids(tokens.designer)).toContain(target)
    expect(await ids()).toContain(target)
  })

  it('gives one case with its pictures, the viewer\'s collect and follow marks and the author card', async () => {
    // A case of user 2, whom user 1 follows in the seed. The first request names user 1 in a field
    // but has no token, so its `is_follow` must be 0; the same case read with user 1's token gives
    // 1.
    const c = app.store.cases.find((x) => x.user_id === 2)!
    const visitor = await call('caseDetail', { id: c.id, user_id: 1 })
    expect(visitor.code).toBe(1)
    expect(visitor.data).toMatchObject({ id: c.id, title: c.title, is_collect: 0, is_follow: 0, user: { id: 2, user_level: 1 } })
    expect(visitor.data.img_url).toHaveLength(c.banners.length)
    expect(visitor.data.details_img_url).toHaveLength(3)
    // user 1 follows user 2 in the seed
    expect((await call('caseDetail', { id: c.id }, tokens.client)).data.is_follow).toBe(1)
    expect((await call('caseDetail', { id: 99999 })).code).not.toBe(1)
  })

  it('pages one user\'s cases', async () => {
    const res = await call('caseArry', { page: 1, page_size: 15, designers_id: 2 })
    // The list is one page of 15, so it can equal the full count only while user 2 has no more
    // than 15 cases.
    expect(res.data.list.length).toBe(app.store.cases.count((c) => c.user_id === 2))
    expect(res.data.list.every((c: { user: { id: number } }) => c.user.id === 2)).toBe(true)
    // Without an owner the list must be empty and not fall back to everybody's cases.
    expect((await call('caseArry', { page: 1, designers_id: '' })).data.list).toEqual([])
  })
})

describe('principal', () => {
  it('gives the public profile with the viewer\'s follow mark, the city and the orders taken; an unknown id is refused', async () => {
    const res = await call('principal', { designers_id: 2, user_id: '' }, tokens.client)
    expect(res.code).toBe(1)
    // The expected number is worked out here from the order rows, with cancelled orders left out,
    // and compared with the one in the profile.
    const taken = app.store.orders.count((o) => o.t_user_id === 2 && o.order_type === 12 && !o.cancelled_at)
    expect(res.data).toMatchObject({ id: 2, city: '杭州市', is_follow: 1, user_level: 1, get_user_info_num: { order_num: taken } })
    // `toMatchObject` ignores extra keys, so the absence of private fields has to be checked
    // separately.
    expect(res.data).not.toHaveProperty('password_hash')
    expect(res.data).not.toHaveProperty('user_money')
    expect((await call('principal', { designers_id: 2 })).data.is_follow).toBe(0)
    expect((await call('principal', { designers_id: 99999 })).code).not.toBe(1)
    expect((await call('principal', { designers_id: '' })).code).not.toBe(1)
  })

  it('gives the phone and e-mail of an account to a signed-in viewer only, whatever user_id says', async () => {
    // Goes through all accounts, so one whose details slipped out would be caught; the id in the
    // message tells which.
    const ids = app.store.users.all().map((u) => u.id)
    for (const id of ids) {
      const visitor = (await call('principal', { designers_id: id, user_id: 1 })).data
      expect([visitor.mobile, visitor.user_email], `user ${id}`).toEqual(['', ''])
    }
    const shown = app.store.users.get(2)!
    // User 1 looks at user 2 here: being signed in is enough, the viewer need not be the owner of
    // the profile.
    expect((await call('principal', { designers_id: 2, user_id: '' }, tokens.client)).data).toMatchObject({ mobile: shown.mobile, user_email: shown.user_email })
  })

  it('has a designer with every link and one with none', async () => {
    const all = (await call('principal', { designers_id: ALL_LINKS_DESIGNER })).data
    const none = (await call('principal', { designers_id: NO_LINKS_DESIGNER })).data
    // Runs over the shared list of link fields, so a field added there is checked here too and
    // needs a value in the seed for the first designer and an empty text for the second.
    for (const k of LINK_FIELDS) {
      expect(all[k]).not.toBe('')
      expect(none[k]).toBe('')
    }
  })
})
