// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiUrls } from '../../../src/common/api/apiUrls'
import { buildApp } from '../../app'
import { reports } from './rows'
import { standIn } from '../../core/test-call'

/**
 * `tokens.complete` signs in as user 1 and `tokens.designer` as user 2; a call without a token is
 * a visitor. The tests count on starting from the seed: one of them stores a report and the next
 * expects none, so state kept from test to test would break the counts below.
 */
const { app, call, tokens } = standIn(buildApp, { sessions: { complete: 1, designer: 2 } })

/** `screening` is sent with GET, its fields in the query */
async function screening(query: Record<string, string | number>, token?: string) {
  // Query values travel as text, so numbers are turned into strings first. Without a token the
  // header is left out altogether, which is how a visitor's request looks. The result is the
  // parsed envelope, so the tests read its `code`, not the HTTP status.
  const res = await app.inject({
    method: 'GET',
    url: '/api' + apiUrls.screening,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: token ? { 'user-token': token } : {},
  })
  return res.json()
}

/**
 * Looked up on each call and not held in a constant, so it reads the store as it is when a test
 * runs. The `!` relies on the seed holding an author with "&" in the nickname.
 */
const longThread = () => app.store.works.find((w) => app.store.users.get(w.user_id)?.user_nickname.includes('&') ?? false)!

describe('seed', () => {
  it('has an author whose nickname holds "&", "=" and "#", with the newest picture work and 18 comments', async () => {
    const work = longThread()
    const nickname = app.store.users.get(work.user_id)!.user_nickname
    expect(nickname).toMatch(/&/)
    expect(nickname).toMatch(/=/)
    expect(nickname).toMatch(/#/)
    expect(work.type).toBe(1)
    // The paging test below rests on this number: 18 comments make one page of 15 and a second of
    // 3.
    expect(app.store.comments.count((c) => c.work_id === work.id)).toBe(18)
    const feed = await call('wares', { page: 1, size: 10, category_id: '' })
    expect(feed.data.list[0].id).toBe(work.id)
  })

  it('gives every work and case a collect_num equal to its number of collections', () => {
    // `collect_num` is a number stored on the row, while the collection rows are what it must
    // agree with. Counting by kind as well as id keeps works and cases apart.
    const count = (kind: string, id: number) => app.store.collections.count((c) => c.kind === kind && c.article_id === id)
    for (const w of app.store.works.all()) expect(w.collect_num).toBe(count('work', w.id))
    for (const c of app.store.cases.all()) expect(c.collect_num).toBe(count('case', c.id))
    // Without this, a seed with no collections at all would satisfy the two loops above with
    // zeros.
    expect(app.store.works.all().some((w) => w.collect_num > 3)).toBe(true)
  })
})

describe('opusDetail', () => {
  it('names the author in user_id and user.id and tells the viewer what the viewer follows and collected', async () => {
    // Type 1 gives a filled `img_url`; another type would get an empty list from the route, and
    // the comparison of pictures below would fail.
    const work = app.store.works.find((w) => w.user_id === 2 && w.type === 1)!
    // A seeded collection of user 1. The same work is later read as a visitor and as user 1, so
    // the session is the one thing that can change `is_collect`.
    const mine = app.store.collections.find((c) => c.user_id === 1 && c.kind === 'work')!
    // `user_id: 99` is a decoy: the reply has to name author 2, and the marks have to be those of
    // user 1, taken from the token.
    const asViewer = await call('opusDetail', { id: work.id, user_id: 99 }, tokens.complete)
    expect(asViewer.code).toBe(1)
    // `is_follow: 1` depends on the seed, where user 1 follows user 2.
    expect(asViewer.data).toMatchObject({ id: work.id, user_id: 2, user: { id: 2, user_nickname: '陈墨白' }, is_follow: 1, video: '' })
    expect(asViewer.data.img_url).toEqual(work.images.map((p) => p.url))
    expect(asViewer.data.comment_num).toBe(app.store.comments.count((c) => c.work_id === work.id))
    expect(asViewer.data.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // a visitor follows and collects nothing, whatever user_id the request names
    const visitor = await call('opusDetail', { id: mine.article_id, user_id: 1 })
    expect(visitor.data).toMatchObject({ is_follow: 0, is_collect: 0 })
    expect((await call('opusDetail', { id: mine.article_id }, tokens.complete)).data.is_collect).toBe(1)
  })

  it('refuses an unknown work', async () => {
    expect((await call('opusDetail', { id: 99999 })).code).toBe(0)
    expect((await call('opusDetail', { id: '' })).code).toBe(0)
  })
})

describe('comments', () => {
  it('pages newest first, and gives every comment when no page is named', async () => {
    const work = longThread()
    // 18 comments in pages of 15 give two pages, the second holding 18 - 15 = 3.
    const first = await call('workEvaluat', { id: work.id, page: 1, page_size: 15 })
    expect(first.data.list).toHaveLength(15)
    expect(first.data.last_page).toBe(2)
    const second = await call('workEvaluat', { id: work.id, page: 2, page_size: 15 })
    expect(second.data.list).toHaveLength(3)
    // With no `page` field the route makes one page as long as the thread, so all 18 arrive at
    // once.
    const all = await call('workEvaluat', { id: work.id })
    expect(all.data.list).toHaveLength(18)
    // The two pages joined must equal the full list in the same order, which shows that no comment
    // is repeated or lost at the page border.
    expect(all.data.list.map((r: { id: number }) => r.id)).toEqual([...first.data.list, ...second.data.list].map((r: { id: number }) => r.id))
    const times = all.data.list.map((r: { create_time: string }) => r.create_time)
    // Times written as year, month, day, hour, minute, second sort as text in the order of time,
    // so a reversed text sort is newest first.
    expect(times).toEqual([...times].sort().reverse())
    expect(all.data.list[0].user).toHaveProperty('user_nickname')
  })

  it('adds a comment of the session user at the top, and refuses an empty text, an unknown work and a visitor', async () => {
    const work = longThread()
    const sent = await call('submitComment', { content: '很喜欢檐廊的处理', article_id: work.id }, tokens.designer)
    expect(sent).toMatchObject({ code: 1, msg: '评论成功' })
    // The new comment takes its time from the store's clock and comes first by that time; on an
    // equal time the higher id wins.
    const top = (await call('workEvaluat', { id: work.id, page: 1, page_size: 15 })).data.list[0]
    expect(top).toMatchObject({ content: '很喜欢檐廊的处理', user: { id: 2 } })
    expect((await call('opusDetail', { id: work.id })).data.comment_num).toBe(19)

    // Spaces are trimmed before the check, so this counts as empty. A refused request answers 0,
    // whereas a missing session answers -201, as the visitor's call below shows.
    expect((await call('submitComment', { content: '   ', article_id: work.id }, tokens.designer)).code).toBe(0)
    expect((await call('submitComment', { content: '好', article_id: 99999 }, tokens.designer)).code).toBe(0)
    expect((await call('submitComment', { content: '好', article_id: work.id })).code).toBe(-201)
    // Still 18 + 1: the three refused calls have stored nothing.
    expect(app.store.comments.count((c) => c.work_id === work.id)).toBe(19)
  })
})

describe('collect', () => {
  it('toggles a work: twice restores the count, and the count always equals the collections', async () => {
    // A work that user 1 has not collected yet, so that the first call adds and the second
    // removes. Starting from a collected one would swap the two messages.
    const work = app.store.works.find((w) => !app.store.isCollected(1, 'work', w.id))!
    // Kept as a plain number because the route writes the new count onto the work's row.
    const before = work.collect_num
    const on = await call('collect', { article_comment_id: work.id }, tokens.complete)
    expect(on).toMatchObject({ code: 1, msg: '收藏成功' })
    const detail = (await call('opusDetail', { id: work.id }, tokens.complete)).data
    expect(detail).toMatchObject({ is_collect: 1, collect_num: before + 1 })
    const off = await call('collect', { article_comment_id: work.id }, tokens.complete)
    expect(off).toMatchObject({ code: 1, msg: '已取消收藏' })
    // Both the stored count and the actual rows must be back at the start; checking one alone
    // would miss a count that has drifted from its collections.
    expect(app.store.works.get(work.id)!.collect_num).toBe(before)
    expect(app.store.collections.count((c) => c.kind === 'work' && c.article_id === work.id)).toBe(before)
  })

  it('collects a case by the same id space, and refuses an unknown id and a visitor', async () => {
    // The request carries an id but no kind. The route finds the kind by looking the id up, so the
    // collection must be stored as a case and not as a work with the same number.
    const c = app.store.cases.find((x) => !app.store.isCollected(2, 'case', x.id))!
    expect((await call('collect', { article_comment_id: c.id }, tokens.designer)).code).toBe(1)
    expect(app.store.isCollected(2, 'case', c.id)).toBe(true)
    expect(app.store.isCollected(2, 'work', c.id)).toBe(false)
    expect((await call('collect', { article_comment_id: 99999 }, tokens.designer)).code).toBe(0)
    expect((await call('collect', { article_comment_id: c.id })).code).toBe(-201)
  })
})

describe('followOperat', () => {
  it('toggles a follow and refuses oneself and unknown users', async () => {
    // User 1 does not follow user 6 in the seed, so the first call switches the follow on and the
    // second off.
    expect(await call('followOperat', { collect_id: 6 }, tokens.complete)).toMatchObject({ code: 1, msg: '关注成功' })
    expect(app.store.isFollowing(1, 6)).toBe(true)
    expect(await call('followOperat', { collect_id: 6 }, tokens.complete)).toMatchObject({ code: 1, msg: '已取消关注' })
    expect(app.store.isFollowing(1, 6)).toBe(false)

    // Taken after the toggles have cancelled out; the refused calls that follow must leave this
    // total as it is.
    const follows = app.store.follows.count()
    expect((await call('followOperat', { collect_id: 1 }, tokens.complete)).code).toBe(0)
    expect((await call('followOperat', { collect_id: 99999 }, tokens.complete)).code).toBe(0)
    expect((await call('followOperat', { collect_id: 6 })).code).toBe(-201)
    expect(app.store.follows.count()).toBe(follows)
  })
})

describe('screening', () => {
  const ids = (res: { data: { list: { id: number }[] } }) => res.data.list.map((r) => r.id)
  // Up to 100 entries on one page, so that an id missing from the list is missing because it was
  // hidden and not because it sits on a later page.
  const everything = { page: 1, size: 100, category_id: '' }

  it("hides a work and every work of a hidden author from that viewer's feeds and search, not from another user's", async () => {
    // Users 4 and 5 are both followed by user 1, so their works belong in the `interest` feed as
    // well until they are hidden.
    const work = app.store.works.find((w) => w.user_id === 5)!
    const other = app.store.works.find((w) => w.user_id === 4)!
    // The two ways of hiding side by side: type 1 takes a single work of user 4, type 2 takes user
    // 5 with everything that user made.
    expect((await screening({ type: 1, article_id: other.id }, tokens.complete)).code).toBe(1)
    expect((await screening({ type: 2, article_id: 5 }, tokens.complete)).code).toBe(1)

    // Picks the ids that should have gone: the one hidden work and any work of user 5. An empty
    // result means the feed is right, while other works of user 4 may stay.
    const hiddenFrom = (list: number[]) => list.filter((id) => id === other.id || app.store.works.get(id)!.user_id === 5)
    // user 1 follows 2, 4, 5 and 7
    expect(hiddenFrom(ids(await call('wares', everything, tokens.complete)))).toEqual([])
    expect(hiddenFrom(ids(await call('interest', everything, tokens.complete)))).toEqual([])
    // Searching by the work's own title would normally find it; the same search by the designer
    // below proves that it still does for others.
    const search = await call('searchFruit', { keyword: work.title, order: 1, type: '' }, tokens.complete)
    expect(ids(search)).not.toContain(work.id)

    const forDesigner = ids(await call('wares', everything, tokens.designer))
    expect(forDesigner).toContain(work.id)
    expect(forDesigner).toContain(other.id)
    expect(ids(await call('searchFruit', { keyword: work.title, order: 1, type: '' }, tokens.designer))).toContain(work.id)
    expect(ids(await call('wares', everything))).toContain(work.id)
  })

  it("refuses a visitor, oneself, one's own work and unknown targets, and changes nothing then", async () => {
    const own = app.store.works.find((w) => w.user_id === 2)!
    // Taken before the refused calls; an unchanged total afterwards shows that none of them hid
    // anything.
    const total = (await call('wares', everything, tokens.designer)).data.total
    // Each row holds the query, the token and the expected code. The first has no session and gets
    // -201; the others are signed in and get 0, for the viewer's own things, for ids that do not
    // exist and for type 7, which is no kind of hiding.
    const cases: [Record<string, string | number>, string | undefined, number][] = [
      [{ type: 1, article_id: own.id }, undefined, -201],
      [{ type: 2, article_id: 2 }, tokens.designer, 0],
      [{ type: 1, article_id: own.id }, tokens.designer, 0],
      [{ type: 1, article_id: 99999 }, tokens.designer, 0],
      [{ type: 2, article_id: 99999 }, tokens.designer, 0],
      [{ type: 3, article_id: 99999 }, tokens.designer, 0],
      [{ type: 7, article_id: own.id }, tokens.designer, 0],
    ]
    // The query is passed as the message, so a failure names the row that caused it.
    for (const [query, token, code] of cases) expect((await screening(query, token)).code, JSON.stringify(query)).toBe(code)
    expect((await call('wares', everything, tokens.designer)).data.total).toBe(total)
    // A visitor has hidden nothing, so an equal total means the designer's feed is whole too.
    expect((await call('wares', everything)).data.total).toBe(total)
  })
})

describe('reports', () => {
  // A function, so the work is looked up while a test runs and not when the suite is being
  // collected.
  const work = () => app.store.works.find((w) => w.user_id === 4)!
  // A report that passes all checks: the phone may stay empty and the cause has 12 characters,
  // over the minimum of 10. A test replaces just the fields it wants to break.
  const form = (over: Record<string, string | number> = {}) => ({ report_type: 1, tel: '', remark: '这张图片涉嫌抄袭他人作品', type: 1, be_report_article_id: work().id, ...over })

  it('offers seeded reasons and stores a report of the session user', async () => {
    const reasons = await call('requestType', {})
    expect(reasons.code).toBe(1)
    expect(reasons.data.length).toBeGreaterThan(3)
    // `toEqual` allows no further keys, so a reason must go out with its id and name alone.
    expect(reasons.data[0]).toEqual({ id: expect.any(Number), name: expect.any(String) })
    const sent = await call('submitRequest', form({ tel: '13912345678', report_type: reasons.data[1].id }), tokens.complete)
    expect(sent.code).toBe(1)
    // The array has one element, so this also proves that a single report was stored. `user_id` is
    // not in the form; it comes from the session.
    expect(reports(app.store).all()).toEqual([
      expect.objectContaining({ user_id: 1, report_type: reasons.data[1].id, type: 1, be_report_article_id: work().id, tel: '13912345678' }),
    ])
    const dev = await app.inject({ method: 'GET', url: '/dev/reports' })
    expect(dev.json().data).toHaveLength(1)
  })

  it('refuses a bad reason, kind, target, phone or cause, and a visitor', async () => {
    // Each row spoils the valid form in one respect, and the second entry labels the failure. The
    // case row sends a work's id: works and cases share one id space, so that id cannot also be a
    // case. The cause of 9 characters is one short of the minimum.
    const cases: [Record<string, string | number>, string][] = [
      [{ report_type: 999 }, 'reason'],
      [{ type: 5 }, 'kind'],
      [{ type: 2, be_report_article_id: 99999 }, 'unknown user'],
      [{ type: 3, be_report_article_id: work().id }, 'a work is no case'],
      [{ type: 4, be_report_article_id: 99999 }, 'unknown project'],
      [{ tel: '1391234567' }, 'short phone'],
      [{ remark: '一二三四五六七八九' }, '9-character cause'],
      [{ remark: '  ' }, 'blank cause'],
    ]
    for (const [over, what] of cases) expect((await call('submitRequest', form(over), tokens.complete)).code, what).toBe(0)
    expect((await call('submitRequest', form())).code).toBe(-201)
    // A refusal must come before the insert, so after all the failed calls the table is still
    // empty.
    expect(reports(app.store).count()).toBe(0)
    // a 10-character cause and a user report pass
    expect((await call('submitRequest', form({ remark: '一二三四五六七八九十', type: 2, be_report_article_id: 4 }), tokens.complete)).code).toBe(1)
  })
})

describe('is_open', () => {
  it('is served as { value } and switched by the development route until the next reset', async () => {
    expect((await call('postOperationGetColumnXieYi')).data.is_open).toEqual({ value: 1 })
    // The value is sent as the text "0" and must come back as the number 0, so the route has to
    // convert it.
    await app.inject({ method: 'POST', url: '/dev/settings/is_open', payload: { value: '0' } })
    expect((await call('postOperationGetColumnXieYi')).data.is_open).toEqual({ value: 0 })
    // The switch is part of the state that a reset restores, so no test has to set it back by
    // hand.
    app.resetState()
    expect((await call('postOperationGetColumnXieYi')).data.is_open).toEqual({ value: 1 })
  })
})
