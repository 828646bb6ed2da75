// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { OBJECTS_URL } from '../../core/paths'
import { hiddenOf } from './hiding'
import { standIn } from '../../core/test-call'

/**
 * The session names map to user ids, so `tokens.complete` acts as user 1 and `tokens.designer` as
 * user 2. The assertions on owners, fans and hidings use those numbers directly, so changing an id
 * here breaks them.
 */
const { app, call, tokens } = standIn(buildApp, {
  sessions: {
    complete: 1, // follows 2, 4, 5 and 7; followed by 2 and 5; collects six works and two cases
    designer: 2,
  },
})

/** an object the store holds, as an upload leaves it */
function stored(key: string, mime = 'image/jpeg'): string {
  // Writes the object entry directly, without an upload. `storedMedia` looks the key up and
  // compares the start of `mime` with the wanted kind, so the default passes as a picture and
  // `video/webm` passes only where a video is wanted.
  app.store.objects.set(key, { key, file: `${key}.bin`, mime, size: 1, hash: key, created_at: 0 })
  return OBJECTS_URL + key
}

/**
 * Looked up by type at call time. `categoryOf` needs both the id and the type to match, which is
 * why a case category sent with a work is refused although it exists.
 */
const workCategory = () => app.store.categories.find((c) => c.type === 1)!.id
const caseCategory = () => app.store.categories.find((c) => c.type === 2)!.id
const topic = () => app.store.topics.all()[0]

/**
 * A form that passes every check, so a test overrides just the field it is about. Each call also
 * stores `p1` and `p2`, even when `img_url` is overridden. `issueAction` does not read `type` from
 * the form; it writes 1 itself.
 */
function pictureWork(over: Record<string, string | number> = {}) {
  return {
    category_id: workCategory(),
    title: '湖边小屋',
    type: 1,
    explain: '一间临水的木屋',
    topic_ids: topic().id,
    address: '杭州市西湖区西湖风景名胜区',
    img_url: `${stored('uploads/p1')},${stored('uploads/p2')}`,
    ...over,
  }
}

/**
 * List answers carry their rows either under `list` or under a nested `data`. An empty list gives
 * undefined, while an answer with neither key throws.
 */
const firstId = (res: { data: { list?: { id: number }[]; data?: { id: number }[] } }) => (res.data.list ?? res.data.data)![0]?.id

describe('issueAction / issueActionVideo', () => {
  it('publishes a picture work that then leads the feed, the designer works and the own works', async () => {
    const res = await call('issueAction', pictureWork(), tokens.complete)
    expect(res).toMatchObject({ code: 1, msg: '发布成功' })
    const work = app.store.works.all().at(-1)!
    expect(work).toMatchObject({ user_id: 1, type: 1, title: '湖边小屋', topic_ids: [topic().id], address: '杭州市西湖区西湖风景名胜区' })
    // The order of the addresses matters as much as their presence, because the first picture
    // serves as the cover.
    expect(work.images.map((p) => p.url)).toEqual([OBJECTS_URL + 'uploads/p1', OBJECTS_URL + 'uploads/p2'])
    expect(firstId(await call('wares', { page: 1, size: 10, category_id: '' }))).toBe(work.id)
    expect(firstId(await call('dynamic', { designers_id: 1 }))).toBe(work.id)
    expect(firstId(await call('tabulat', { designers_id: 1, order: 2, page: 1, page_size: 15 }))).toBe(work.id)
  })

  // The poster is the video's address plus the first-frame suffix; no picture is uploaded for it,
  // so the empty `img_url` is harmless. An empty topic and place are accepted and kept as an empty
  // list and an empty string.
  it('publishes a video work whose poster is its first frame, without a topic or a place', async () => {
    const video = stored('uploads/v1', 'video/webm')
    const res = await call('issueActionVideo', { ...pictureWork({ type: 2, topic_ids: '', address: '' }), img_url: '', video }, tokens.designer)
    expect(res.code).toBe(1)
    const work = app.store.works.all().at(-1)!
    expect(work).toMatchObject({ type: 2, video, video_img: `${video}?vframe/jpg/offset/0`, topic_ids: [], address: '' })
    const row = (await call('wares', { page: 1, size: 10, category_id: '' })).data.list[0]
    expect(row).toMatchObject({ id: work.id, video, video_img: work.video_img })
  })

  // Each row is a name, the overridden fields, the expected message and an optional code, 0 by
  // default. A row spoils one field, so its message shows which check refused: the title has 21
  // characters against a limit of 20, the pictures number 4 against 3. Values that need the store
  // are functions, since the table is built before the tests run.
  it.each([
    ['no session', {}, null, -201],
    ['a case category', { category_id: () => caseCategory() }, '请选择类型'],
    ['a blank title', { title: '   ' }, '请输入作品标题'],
    ['a title of 21 characters', { title: '一'.repeat(21) }, '作品标题不能超过20个字'],
    ['no description', { explain: '' }, '请输入作品说明'],
    ['two topics', { topic_ids: () => `${topic().id},${app.store.topics.all()[1].id}` }, '只能选择一个话题'],
    ['an unknown topic', { topic_ids: 9999 }, '话题不存在'],
    ['no picture', { img_url: '' }, '请上传1至3张图片作品'],
    ['four pictures', { img_url: () => ['a', 'b', 'c', 'd'].map((k) => stored(`uploads/${k}`)).join(',') }, '请上传1至3张图片作品'],
    ['a picture the store does not hold', { img_url: () => `${stored('uploads/p1')},${OBJECTS_URL}uploads/never-stored` }, '请上传1至3张图片作品'],
    ['an outside address', { img_url: 'https://elsewhere.test/a.jpg' }, '请上传1至3张图片作品'],
    ['a video given as a picture', { img_url: () => stored('uploads/v', 'video/webm') }, '请上传1至3张图片作品'],
  ] as [string, Record<string, unknown>, string | null, number?][])('refuses a picture work with %s and stores nothing', async (_name, over, msg, code = 0) => {
    const count = app.store.works.count()
    // Function values are called here, inside the running test, and only their results go into the
    // form.
    const fields = Object.fromEntries(Object.entries(over).map(([k, v]) => [k, typeof v === 'function' ? v() : v]))
    // A null message marks the row without a session: the form is valid and the token is left out,
    // so the missing session alone must produce -201.
    const res = await call('issueAction', pictureWork(fields), msg === null ? undefined : tokens.complete)
    expect(res.code).toBe(code)
    if (msg) expect(res.msg).toBe(msg)
    expect(app.store.works.count()).toBe(count)
  })

  it('refuses a video work whose video is a picture or not held', async () => {
    // A held object of the wrong kind, an address with no object behind it and an empty address
    // all make `storedMedia` return null, hence one shared message.
    for (const video of [stored('uploads/p9'), `${OBJECTS_URL}uploads/none`, '']) {
      const res = await call('issueActionVideo', { ...pictureWork({ type: 2 }), video }, tokens.complete)
      expect(res).toMatchObject({ code: 0, msg: '请上传视频作品' })
    }
  })
})

describe('choseTopic', () => {
  it('lists matching topics, hottest first, and a chosen topic climbs', async () => {
    const all = (await call('choseTopic', { keyword: '' })).data.list as { id: number; title: string }[]
    expect(all.length).toBe(app.store.topics.count())
    const heat = all.map((t) => app.store.topics.get(t.id)!.heat)
    // The comparison is between heats, not ids, so topics of equal heat cannot upset it. The copy
    // is needed because `sort` reorders its array in place.
    expect(heat).toEqual([...heat].sort((a, b) => b - a))
    const matched = (await call('choseTopic', { keyword: '设计' })).data.list as { title: string }[]
    expect(matched.length).toBeGreaterThan(0)
    expect(matched.every((t) => t.title.includes('设计'))).toBe(true)
    expect((await call('choseTopic', { keyword: '没有这个话题' })).data.list).toEqual([])

    const last = all.at(-1)!
    // Levels the coolest topic with the hottest. Equal heats are ordered by lower id, so the tie
    // alone need not put it first; publishing adds 1, for example from 50 to 51, and that puts it
    // strictly on top.
    app.store.topics.get(last.id)!.heat = app.store.topics.get(all[0].id)!.heat
    await call('issueAction', pictureWork({ topic_ids: last.id }), tokens.complete)
    expect((await call('choseTopic', { keyword: '' })).data.list[0].id).toBe(last.id)
  })
})

/**
 * A valid case form. The `b` and `d` keys keep banners and details distinguishable, so a mix-up of
 * the two lists would show in the stored addresses.
 */
function caseForm(over: Record<string, string | number> = {}) {
  return {
    category_id: caseCategory(),
    title: '滨江公寓整体改造',
    type: 3,
    img_url: [1, 2].map((n) => stored(`uploads/b${n}`)).join(','),
    details_img_url: [1, 2, 3].map((n) => stored(`uploads/d${n}`)).join(','),
    ...over,
  }
}

describe('releaseCase', () => {
  it('publishes a case with separate banner and detail lists that then leads the own cases', async () => {
    expect(await call('releaseCase', caseForm(), tokens.designer)).toMatchObject({ code: 1, msg: '发布成功' })
    const found = app.store.cases.all().at(-1)!
    expect(found.user_id).toBe(2)
    expect(found.banners.map((p) => p.url)).toEqual([1, 2].map((n) => `${OBJECTS_URL}uploads/b${n}`))
    expect(found.details.map((p) => p.url)).toEqual([1, 2, 3].map((n) => `${OBJECTS_URL}uploads/d${n}`))
    const mine = await call('caseList', { designers_id: 2, order: 2, page: 1, page_size: 15 })
    // The list row's picture is the case's cover, which `releaseCase` takes from the first banner.
    expect(mine.data.list[0]).toMatchObject({ id: found.id, title: '滨江公寓整体改造', img_url: found.cover.url, isIcons1: 1, isIcons2: 0 })
    expect(firstId(await call('caseWork', { page: 1, page_size: 15, category_id: '', user_id: '' }))).toBe(found.id)
    expect(firstId(await call('caseArry', { page: 1, page_size: 15, designers_id: 2 }))).toBe(found.id)
  })

  // `releaseCase` checks category, banners, title and details in that order, and each row breaks
  // one of them. The last row shows that a single address without a stored object refuses the
  // whole detail list.
  it.each([
    [{ category_id: 1 }, '请选择案例类型'],
    [{ img_url: '' }, '请上传1至6张轮播图图片'],
    [{ title: '' }, '请输入您的需求详情'],
    [{ details_img_url: '' }, '请上传1至6张详情图片'],
    [{ details_img_url: `${OBJECTS_URL}uploads/never-stored` }, '请上传1至6张详情图片'],
  ])('refuses %o with its message', async (over, msg) => {
    const count = app.store.cases.count()
    expect(await call('releaseCase', caseForm(over), tokens.designer)).toMatchObject({ code: 0, msg })
    expect(app.store.cases.count()).toBe(count)
  })

  // Seven is one over the limit of 6; the list is refused, not cut down to the first six.
  it('refuses seven banners', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => stored(`uploads/s${i}`)).join(',')
    expect((await call('releaseCase', caseForm({ img_url: seven }), tokens.designer)).code).toBe(0)
  })
})

describe('collections', () => {
  // In these rows `id` names the work or case, while `collect_id` names the collection record, and
  // cancelling takes the latter.
  const collections = async (type: 1 | 2, token = tokens.complete) =>
    (await call('enshrine', { type, page: 1, page_size: 15 }, token)).data.list as { id: number; collect_id: number; fabulous: number }[]

  it('cancels the caller\'s collections by record id and the counts go down', async () => {
    const works = await collections(1)
    // Two records are cancelled below, so a third must exist for the remaining list to prove
    // anything.
    expect(works.length).toBeGreaterThan(2)
    const [a, b] = works
    const before = app.store.works.get(a.id)!.collect_num
    expect(a.fabulous).toBe(before)
    const res = await call('PostUserAddonsCancelCollection', { collect_id: `${a.collect_id},${b.collect_id}` }, tokens.complete)
    expect(res).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await collections(1)).map((r) => r.id)).toEqual(works.slice(2).map((r) => r.id))
    // The route recounts the remaining collection records instead of subtracting, so this holds
    // only if the stored count matched the records beforehand.
    expect(app.store.works.get(a.id)!.collect_num).toBe(before - 1)
  })

  it('refuses the whole request when one id is another user\'s or unknown, and removes nothing', async () => {
    await call('collect', { article_comment_id: app.store.works.all()[0].id }, tokens.designer)
    const foreign = (await collections(1, tokens.designer))[0].collect_id
    const own = (await collections(1))[0].collect_id
    const count = app.store.collections.count()
    // The caller's own id comes first in the mixed lists, so a route that removed records while
    // still checking would lower the count. The last value is no id at all.
    for (const ids of [`${own},${foreign}`, `${own},99999`, 'x']) {
      expect((await call('PostUserAddonsCancelCollection', { collect_id: ids }, tokens.complete)).code).toBe(0)
    }
    expect(app.store.collections.count()).toBe(count)
    expect((await call('PostUserAddonsCancelCollection', { collect_id: own })).code).toBe(-201)
  })
})

describe('fansList / followList', () => {
  type Card = { id: number; user_nickname: string; is_follow: number }
  const list = async (key: 'fansList' | 'followList', keyword = '', token = tokens.complete) =>
    call(key, { page: 1, page_size: 15, keyword }, token)

  it('lists the viewer\'s fans with whether the viewer follows them back, and the followed users', async () => {
    const fans = (await list('fansList')).data.data as Card[]
    // `sort()` without a comparator orders numbers as text, which is fine for these single-digit
    // ids but would put 10 before 2.
    expect(fans.map((u) => u.id).sort()).toEqual([2, 5])
    expect(fans.every((u) => u.is_follow === 1)).toBe(true)
    // User 5 is already followed, so this call ends the follow. User 5 stays a fan, now with
    // `is_follow` 0, and the followed users shrink from 2, 4, 5, 7 to 2, 4, 7.
    await call('followOperat', { collect_id: 5 }, tokens.complete)
    expect(((await list('fansList')).data.data as Card[]).find((u) => u.id === 5)!.is_follow).toBe(0)
    const follows = (await list('followList')).data.data as Card[]
    expect(follows.map((u) => u.id).sort()).toEqual([2, 4, 7])
  })

  // An id must equal the whole keyword, whereas a nickname only has to contain it. No match gives
  // an empty list, not a failure.
  it.each([
    ['2', [2]],
    ['陈墨', [2]],
    ['没有', []],
  ])('matches keyword %s by id or nickname', async (keyword, ids) => {
    expect(((await list('followList', keyword)).data.data as Card[]).map((u) => u.id)).toEqual(ids)
  })

  it('answers a visitor with the expired code', async () => {
    // The empty token has to be passed explicitly: leaving it out or passing undefined would bring
    // back the default session.
    expect((await list('fansList', '', '')).code).toBe(-201)
    expect((await list('followList', '', '')).code).toBe(-201)
  })
})

describe('deleteTabul', () => {
  it('refuses another user\'s work or an unknown id with nothing deleted', async () => {
    const mine = app.store.works.find((w) => w.user_id === 1)!
    const foreign = app.store.works.find((w) => w.user_id === 2)!
    const works = app.store.works.count()
    // The caller's own work leads both lists, so it would be gone if ownership were checked one id
    // at a time during deletion.
    for (const ids of [`${mine.id},${foreign.id}`, `${mine.id},99999`]) {
      expect(await call('deleteTabul', { ids }, tokens.complete)).toMatchObject({ code: 0 })
    }
    expect(app.store.works.count()).toBe(works)
    expect(app.store.works.get(mine.id)).toBeDefined()
  })

  it('deletes own works and cases together, with their comments, collections and hidings', async () => {
    await call('releaseCase', caseForm(), tokens.complete)
    const own = app.store.cases.all().at(-1)!
    const work = app.store.works.find((w) => w.user_id === 1)!
    await call('collect', { article_comment_id: own.id }, tokens.designer)
    await call('collect', { article_comment_id: work.id }, tokens.designer)
    await call('screening', { type: 1, article_id: work.id }, tokens.designer)
    await call('submitComment', { article_id: work.id, content: '很好看' }, tokens.designer)
    // Confirms that there is a comment to lose; without it the zero expected after the deletion
    // would prove nothing.
    expect(app.store.comments.count((c) => c.work_id === work.id)).toBeGreaterThan(0)

    // One request mixes both tables. `removeArticle` tries the works first and falls back to the
    // cases, which works because the two share one id space.
    expect(await call('deleteTabul', { ids: `${work.id},${own.id}` }, tokens.complete)).toMatchObject({ code: 1, msg: '删除成功' })
    expect(app.store.works.get(work.id)).toBeUndefined()
    expect(app.store.cases.get(own.id)).toBeUndefined()
    expect(app.store.comments.count((c) => c.work_id === work.id)).toBe(0)
    expect(app.store.collections.count((c) => c.article_id === work.id || c.article_id === own.id)).toBe(0)
    // The hiding above created user 2's sets, and deletion takes out the id but leaves the sets,
    // so the lookup is not undefined.
    expect(hiddenOf(app.store, 2)!.articles.has(work.id)).toBe(false)
    const designerCases = (await call('enshrine', { type: 2, page: 1, page_size: 15 }, tokens.designer)).data.list as { id: number }[]
    expect(designerCases.map((c) => c.id)).not.toContain(own.id)
    const cases = (await call('caseList', { designers_id: 1, order: 2, page: 1, page_size: 15 })).data.list as { id: number }[]
    expect(cases.map((c) => c.id)).not.toContain(own.id)
    const everyCase = (await call('caseWork', { page: 1, page_size: 100, category_id: '', user_id: '' })).data.list as { id: number }[]
    expect(everyCase.map((c) => c.id)).not.toContain(own.id)
  })
})

describe('tabulat and caseList', () => {
  it('list one user\'s works and cases newest first with their counts', async () => {
    const works = (await call('tabulat', { designers_id: 2, order: 2, page: 1, page_size: 50 })).data.list as { id: number; fabulous: number }[]
    const times = works.map((r) => app.store.works.get(r.id)!.created_at)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(works.every((r) => r.fabulous === app.store.works.get(r.id)!.collect_num)).toBe(true)
    // Taking the author from an existing case guarantees that this user has at least one to list.
    const author = app.store.cases.all()[0].user_id
    const cases = (await call('caseList', { designers_id: author, order: 2, page: 1, page_size: 50 })).data.list as { id: number }[]
    const caseTimes = cases.map((r) => app.store.cases.get(r.id)!.created_at)
    expect(caseTimes).toEqual([...caseTimes].sort((a, b) => b - a))
  })
})
