// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'

/**
 * The session names become the keys of `tokens`, with the user ids they sign in as. A `call`
 * without a token is a visitor. The tests also read `app.store` directly to compare answers with
 * the rows behind them.
 */
const { app, call, tokens } = standIn(buildApp, {
  sessions: {
    complete: 1, // follows users 2, 4, 5 and 7
    designer: 2,
  },
})

/**
 * Typing for the callbacks only; nothing checks an answer against it at run time.
 */
type Row = { id: number; video: string; video_img: string; img_url: string; width: number; height: number; user: { id: number }; is_collect: number }

describe('tabItemize', () => {
  it('gives the work categories in their order, and refuses an unknown kind', async () => {
    const res = await call('tabItemize', { type: 1 })
    expect(res.code).toBe(1)
    // The order is that of `WORK_CATEGORIES` in the seed, whose positions are stored as `sort`.
    expect(res.data.map((c: { name: string }) => c.name)).toEqual(['建筑设计', '室内设计', '景观设计', '城市规划', '结构设计', '桥梁工程'])
    expect((await call('tabItemize', { type: 9 })).code).toBe(0)
  })
})

describe('wares (recommended)', () => {
  it('pages through every work ten at a time, newest first, with pictures and videos and their cover sizes', async () => {
    const first = await call('wares', { user_id: '', page: 1, size: 10, category_id: '' })
    expect(first.code).toBe(1)
    // Taken from the store rather than written as a number, so the test holds when the seed grows.
    const total = app.store.works.count()
    expect(first.data.total).toBe(total)
    expect(first.data.last_page).toBe(Math.ceil(total / 10))
    expect(first.data.last_page).toBeGreaterThanOrEqual(3)
    const seen: Row[] = []
    for (let page = 1; page <= first.data.last_page; page++) seen.push(...(await call('wares', { page, size: 10, category_id: '' })).data.list)
    // As many different ids as there are works: no work is missing, and together with the total
    // this shows that the pages cover everything.
    expect(new Set(seen.map((r) => r.id)).size).toBe(total)
    expect(seen.some((r) => r.video !== '' && r.video.endsWith('.webm') && r.video_img !== '')).toBe(true)
    expect(seen.every((r) => r.width > 0 && r.height > 0)).toBe(true)
    // The times are read from the store by id, since the sorting key is not among the fields of
    // `Row`.
    const times = seen.map((r) => app.store.works.get(r.id)!.created_at)
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('filters by category, and a category that names nothing gives an empty page', async () => {
    // The type is part of the search because the demand categories hold the same name under
    // another id, which no seeded work carries.
    const interiors = app.store.categories.find((c) => c.type === 1 && c.name === '室内设计')!.id
    const res = await call('wares', { page: 1, size: 50, category_id: interiors })
    expect(res.data.list.length).toBeGreaterThan(0)
    expect(res.data.list.every((r: Row) => app.store.works.get(r.id)!.category_id === interiors)).toBe(true)
    // 'x' becomes NaN, which is no integer, so the filter turns every work away instead of being
    // dropped as it is for ''.
    expect((await call('wares', { page: 1, size: 10, category_id: 'x' })).data.list).toEqual([])
  })

  it('marks what the viewer from the token collected, whatever user_id says', async () => {
    const collected = app.store.collections.find((c) => c.user_id === 1 && c.kind === 'work')!.article_id
    // Sends `user_id: 1` in both cases; only the token differs, so a mark that followed the
    // payload would show up in the second check.
    const rows = async (token?: string) => (await call('wares', { page: 1, size: 100, user_id: 1 }, token)).data.list as Row[]
    expect((await rows(tokens.complete)).find((r) => r.id === collected)?.is_collect).toBe(1)
    expect((await rows()).find((r) => r.id === collected)?.is_collect).toBe(0)
  })
})

describe('interest (followed)', () => {
  it('gives a visitor an empty page, an ended session the expired code, and a user only works of followed authors', async () => {
    const visitor = await call('interest', { page: 1, size: 10, user_id: '' })
    // A visitor still gets code 1 and one page, so the app can show an empty list instead of an
    // error.
    expect(visitor).toMatchObject({ code: 1, data: { list: [], last_page: 1 } })
    // This token belongs to no session. The route sees a token without a user and reports the
    // ended session, which sets it apart from a visitor who sends none.
    expect((await call('interest', { page: 1, size: 10 }, 'ended-token')).code).toBe(-201)
    const res = await call('interest', { page: 1, size: 100, category_id: '' }, tokens.complete)
    expect(res.code).toBe(1)
    expect(res.data.list.length).toBeGreaterThan(0)
    // The ids are the follows of user 1 in the seed; changing `FOLLOWS` means changing this list.
    expect(res.data.list.every((r: Row) => [2, 4, 5, 7].includes(r.user.id))).toBe(true)
  })
})

describe('sources without a page number', () => {
  it.each([
    ['dynamic', { designers_id: 2 }],
    ['tabulat', { designers_id: 2, order: 1 }],
    ['searchFruit', { order: 1, type: '', keyword: '', user_id: '' }],
  ] as const)('%s answers all its rows as one page', async (key, payload) => {
    const res = await call(key, payload)
    expect(res.code).toBe(1)
    expect(res.data.last_page).toBe(1)
    expect(res.data.list.length).toBe(res.data.total)
    // Needed because an empty answer would pass the checks above as well: one page, and a length
    // equal to a total of 0.
    expect(res.data.total).toBeGreaterThan(0)
  })

  it('enshrine lists the viewer\'s collected works with the collection record id', async () => {
    expect((await call('enshrine', { type: 1 })).code).toBe(-201)
    const res = await call('enshrine', { type: 1 }, tokens.complete)
    const mine = app.store.collections.filter((c) => c.user_id === 1 && c.kind === 'work')
    // Compares which works are listed, not their order. `sort` without a function orders numbers
    // as text, which does no harm as both sides go through it.
    expect(res.data.list.map((r: { id: number }) => r.id).sort()).toEqual(mine.map((c) => c.article_id).sort())
    expect(res.data.list.every((r: { collect_id: number }) => mine.some((c) => c.id === r.collect_id))).toBe(true)
  })
})

describe('searchFruit', () => {
  it.each([
    [{ order: '', type: 2 }, (r: Row) => r.video !== ''],
    [{ order: '', type: 1 }, (r: Row) => r.video === ''],
  ])('%j keeps only that kind', async (fields, test) => {
    // An empty keyword gives every work the same score of 1, so only `type` narrows the result.
    const res = await call('searchFruit', { ...fields, keyword: '' })
    // `every` is true for an empty list, so the next check would mean nothing without this one.
    expect(res.data.list.length).toBeGreaterThan(0)
    expect(res.data.list.every(test)).toBe(true)
  })

  it('matches the keyword in the title, and "最新" orders newest first', async () => {
    const res = await call('searchFruit', { order: 2, type: '', keyword: '茶室' })
    expect(res.data.list.length).toBeGreaterThan(0)
    const works = res.data.list.map((r: Row) => app.store.works.get(r.id)!)
    // The search also matches the author's nickname, so this holds only while no seeded author has
    // the keyword in their name.
    expect(works.every((w: { title: string; explain: string }) => (w.title + w.explain).includes('茶室'))).toBe(true)
    const times = works.map((w: { created_at: number }) => w.created_at)
    expect(times).toEqual([...times].sort((a: number, b: number) => b - a))
    expect((await call('searchFruit', { order: 1, keyword: '没有这样的作品' })).data.list).toEqual([])
  })
})

describe('search history', () => {
  // Reads the history through the route, with an empty `user_id`, so the token alone decides whose
  // it is.
  const history = async (token?: string) => (await call('searchRecord', { user_id: '' }, token)).data.user_search_records.map((r: { keyword: string }) => r.keyword)

  it('records a logged-in search at the front, once per keyword, and none without a login', async () => {
    expect(await history(tokens.complete)).toEqual(['茶室', '口袋公园', '立面'])
    // The spaces are trimmed before the keyword is stored. The next search moves 立面 from the end
    // to the front instead of adding it twice, the blank one trims to nothing and is not kept, and
    // the last has no user to belong to.
    await call('searchFruit', { order: 1, keyword: ' 桥 ' }, tokens.complete)
    await call('searchFruit', { order: 1, keyword: '立面' }, tokens.complete)
    await call('searchFruit', { order: 1, keyword: '  ' }, tokens.complete)
    await call('searchFruit', { order: 1, keyword: '匿名' })
    expect(await history(tokens.complete)).toEqual(['立面', '桥', '茶室', '口袋公园'])
    expect(await history(tokens.designer)).toEqual([])
    expect(await history()).toEqual([])
  })

  it('gives hot keywords to everyone and clears only the viewer\'s own history', async () => {
    // Names user 1 without a token and must not see that user's searches.
    const anonymous = await call('searchRecord', { user_id: 1 })
    expect(anonymous.data.user_search_records).toEqual([])
    expect(anonymous.data.search_records_hot.length).toBeGreaterThan(3)
    await call('searchFruit', { order: 1, keyword: '桥' }, tokens.designer)

    // Asks with the designer's id but the complete account's token. The designer's 桥 has to
    // survive, as the checks below confirm.
    const cleared = await call('searchRecord', { user_id: 2, is_del: 2 }, tokens.complete)
    expect(cleared).toMatchObject({ code: 1, msg: '已清空搜索记录' })
    expect(await history(tokens.complete)).toEqual([])
    expect(await history(tokens.designer)).toEqual(['桥'])
    expect((await call('searchRecord', { is_del: 2 })).code).toBe(0)
  })

  it('starts again from the seed on reset', async () => {
    // Emptied first, so that the seeded keywords at the end can only come from the reset.
    await call('searchRecord', { is_del: 2 }, tokens.complete)
    app.resetState()
    // Signs in again after the reset, so the check does not depend on the earlier token still
    // being valid.
    expect(await history(app.store.createSession(1))).toEqual(['茶室', '口袋公园', '立面'])
  })
})
