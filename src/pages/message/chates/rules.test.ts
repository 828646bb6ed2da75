/*
 * Pins down the rules of the chat page as functions of their arguments: what a typed text becomes,
 * how own and received messages turn into rows, how pages join the list, and what the upload and
 * the screen buttons allow. Pages are given newest first while the list on screen runs oldest
 * first. The message id ties the parts together, since it decides whether a row is already there.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_BASE } from '@/common/emoji'
import {
  OWN_LIST_CAP,
  UPLOAD_FAILED,
  appendRow,
  bareUserId,
  canAskService,
  canStartOrder,
  clockText,
  cursorOf,
  mergeFirstPage,
  mergeOlderPage,
  outgoingText,
  ownRow,
  progressTitle,
  receivedRow,
  relayOf,
  showsBlock,
  tooLong,
  uploadOutcome,
  withOwnRow,
  type ChatMsg,
} from './rules'

const smile = `<img src="${EMOJI_BASE}100.gif">`
/**
 * Keeps the ids in the order passed, so a page is written newest first, as in `history(30, 29,
 * 28)`.
 */
const history = (...ids: number[]): ChatMsg[] => ids.map((id) => ({ msgid: id, id, uid: 'user-2', type: 0, content: `m${id}` }))
/**
 * A relayed record names its id `magid` where a history row has `msgid`; either one serves here.
 */
const ids = (list: ChatMsg[]) => list.map((r) => r.msgid ?? r.magid)

describe('what a typed text is sent as', () => {
  it('escapes markup characters first, so only emoji words become pictures', () => {
    // With the emoji words replaced first, escaping would turn the image tags themselves into
    // visible text.
    expect(outgoingText('[微笑]<b>粗</b> & "好"')).toBe(`${smile}&lt;b&gt;粗&lt;/b&gt; &amp; &quot;好&quot;`)
  })

  // The limit of 250 applies to the text as sent. The emoji cases work out their count from the
  // length of the image tag, so they stay on the boundary if the emoji address changes. `[hello]`
  // gets no picture: 35 times 7 is 245 units, which still fits.
  it.each([
    ['250 plain characters', 'a'.repeat(250), false],
    ['251 plain characters', 'a'.repeat(251), true],
    // 125 ampersands become 625 units once escaped
    ['125 "&" (short as typed, long as sent)', '&'.repeat(125), true],
    ['the longest run of "[微笑]" that fits', '[微笑]'.repeat(Math.floor(250 / smile.length)), false],
    ['one more "[微笑]"', '[微笑]'.repeat(Math.floor(250 / smile.length) + 1), true],
    ['words outside the table count as typed', '[hello]'.repeat(35), false],
  ])('%s: too long %s', (_name, text, long) => {
    expect(tooLong(outgoingText(text))).toBe(long)
  })
})

describe('own rows', () => {
  const sent = { msgid: 41, uid: 'user-1', toid: 'group-3', content: '好的[哭]', nickname: '林晓雨' }

  // Months count from 0 in `Date`, so these are days in January. Hours and minutes are not padded:
  // five past nine reads `9:5`.
  it.each([
    [new Date(2026, 0, 1, 9, 5), '9:5'],
    [new Date(2026, 0, 1, 0, 0), '0:0'],
    [new Date(2026, 0, 1, 23, 59), '23:59'],
  ])('the clock %s reads %s', (d, text) => {
    expect(clockText(d)).toBe(text)
  })

  it('a text row is kind "0", keyed by the answer\'s msgid, with the emoji of the answer replaced', () => {
    // The kind goes in as the number 0 and comes out as the text `'0'`, while a picture row keeps
    // the number 1. Code that reads `type` has to reckon with both forms.
    const row = ownRow(sent, 0, '/a.png', new Date(2026, 0, 1, 9, 5))
    expect(row).toEqual({
      id: 41, msgid: 41, uid: 'user-1', username: '林晓雨', avatar: '/a.png', time: '9:5', type: '0',
      msg: `好的<img src="${EMOJI_BASE}105.gif">`, content: `好的<img src="${EMOJI_BASE}105.gif">`,
    })
  })

  it('a picture row is kind 1 with the address unchanged; the relay record carries the kind and the own avatar', () => {
    const pic = { ...sent, content: '/files/uploads/[微笑].png' }
    // The content of a picture is an address, so an emoji word inside the file name must survive;
    // with a tag in its place the path would point nowhere.
    expect(ownRow(pic, 1, '/a.png', new Date())).toMatchObject({ type: 1, content: '/files/uploads/[微笑].png' })
    expect(relayOf(pic, 1, '/a.png')).toEqual({ magid: 41, user_id: 'user-1', type: 1, content: '/files/uploads/[微笑].png', nickname: '林晓雨', head_img: '/a.png' })
  })

  it('the first message of an empty conversation gets a key too', () => {
    expect(appendRow([], ownRow(sent, 0, '', new Date()))).toHaveLength(1)
  })
})

describe('receiving', () => {
  const ctx = { myuid: 'user-1', groupId: '3' }
  const record = (o: Record<string, unknown>) => ({ magid: 9, user_id: 'user-2', type: 0, content: '你好[微笑]', nickname: '陈墨白', head_img: '/b.png', ...o })

  // The conversation id may arrive as a number or as text, and both forms of 3 must match the text
  // in `ctx`. A record without one is let through. Own records are dropped, because the sender's
  // list gets its row when the message is accepted.
  it.each([
    ['own record', { user_id: 'user-1', group_id: 3 }, false],
    ['this conversation (id as number)', { group_id: 3 }, true],
    ['this conversation (id as text)', { group_id: '3' }, true],
    ['another conversation', { group_id: 4 }, false],
    ['no conversation id', {}, true],
    ['customer service from another conversation', { user_id: 'user-14', group_id: 8 }, false],
    ['customer service in this conversation', { user_id: 'user-14', group_id: 3 }, true],
  ])('%s → shown %s', (_name, o, shown) => {
    expect(receivedRow(record(o), ctx) !== null).toBe(shown)
  })

  it('a text has its emoji replaced; a picture keeps its address; the sender and avatar come from the record', () => {
    // The record comes with `magid`, `user_id` and `head_img`. The row needs `msgid` and `uid` as
    // well, the names history rows use, so that the merges can recognise it.
    expect(receivedRow(record({ group_id: 3 }), ctx)).toMatchObject({
      msgid: 9, uid: 'user-2', avatar: '/b.png', user_nickname: '陈墨白', content: `你好${smile}`,
    })
    expect(receivedRow(record({ type: 1, content: '/p/[微笑].jpg' }), ctx)?.content).toBe('/p/[微笑].jpg')
  })

  it('the home page link takes a bare id', () => {
    // A missing id must give an empty text, not the word "undefined".
    expect([bareUserId('user-12'), bareUserId(12), bareUserId(undefined)]).toEqual(['12', '12', ''])
  })
})

describe('merging pages into the list', () => {
  it('older pages go in front, oldest first, each row once', () => {
    let list = mergeFirstPage([], history(30, 29, 28))
    expect(ids(list)).toEqual([28, 29, 30])
    list = mergeOlderPage(list, history(27, 26))
    list = mergeOlderPage(list, history(27, 26))
    // Of 29, 28 and 25 only 25 is new, so it alone goes in front; the repeated pull before it adds
    // nothing.
    list = mergeOlderPage(list, history(29, 28, 25))
    expect(ids(list)).toEqual([25, 26, 27, 28, 29, 30])
  })

  it('a first page that comes late keeps the live rows it lacks, and does not repeat the ones it has', () => {
    const live = [{ magid: 30, user_id: 'user-2', uid: 'user-2', type: 0, content: 'x', msgid: 30 }, { magid: 31, uid: 'user-2', type: 0, content: 'y', msgid: 31 }]
    // Row 30 is both live and in the page and shows once. Row 31 is newer than the whole page and
    // must stay at the end, or a message already on screen would vanish.
    expect(ids(mergeFirstPage(live, history(30, 29)))).toEqual([29, 30, 31])
  })

  it('an empty-cursor pull that returns the newest rows adds nothing', () => {
    const list = mergeFirstPage([], history(3, 2, 1))
    expect(mergeOlderPage(list, history(3, 2, 1))).toEqual(list)
    // `toBe` asks for the very same array back when the id is already listed, not for an equal
    // copy.
    expect(appendRow(list, history(2)[0])).toBe(list)
  })

  it('the cursor is the oldest row of a page; an empty page keeps it', () => {
    // With the newest row first, the oldest is the last one, here 7. An empty page has no row to
    // take an id from, so the cursor passed in is returned.
    expect(cursorOf(history(9, 8, 7), '')).toBe(7)
    expect(cursorOf([], 7)).toBe(7)
  })
})

describe('the stored own-message list', () => {
  it('starts a list from nothing or from a broken value, and keeps the newest rows', () => {
    const row = (n: number): ChatMsg => ({ msgid: n, type: '0', content: String(n) })
    expect(withOwnRow('', row(1))).toEqual([row(1)])
    // A stored value that is not a list is dropped, so a damaged entry does not stop later
    // messages from being kept.
    expect(withOwnRow({ broken: true }, row(1))).toEqual([row(1)])
    const full = Array.from({ length: OWN_LIST_CAP }, (_, i) => row(i))
    const next = withOwnRow(full, row(OWN_LIST_CAP))
    expect(next).toHaveLength(OWN_LIST_CAP)
    // The full list holds ids 0 up to the cap minus 1. One more row pushes out id 0, so the list
    // now begins with 1.
    expect(next[0].msgid).toBe(1)
    expect(next.at(-1)?.msgid).toBe(OWN_LIST_CAP)
  })
})

describe('the picture upload', () => {
  // The body arrives as text and may not be JSON at all. Success takes a non-empty path besides
  // code 1. A failure shows the answer's own `msg` if it has one, even with status 413, and
  // `UPLOAD_FAILED` otherwise.
  it.each([
    ['a stored picture', 200, JSON.stringify({ code: 1, msg: '', data: [{ path: '/files/uploads/a.png' }] }), { path: '/files/uploads/a.png' }],
    ['a refusal with its text', 200, JSON.stringify({ code: 0, msg: '只能发送图片', data: '' }), { error: '只能发送图片' }],
    ['an expired session', 200, JSON.stringify({ code: -201, msg: '登录失效，请重新登录', data: '' }), { error: '登录失效，请重新登录' }],
    ['code 1 without data', 200, JSON.stringify({ code: 1, msg: '', data: [] }), { error: UPLOAD_FAILED }],
    ['code 1 with an empty path', 200, JSON.stringify({ code: '1', data: [{ path: '' }] }), { error: UPLOAD_FAILED }],
    ['a page that is not JSON', 200, '<html>', { error: UPLOAD_FAILED }],
    ['a server error', 500, '', { error: UPLOAD_FAILED }],
    ['a 413 with a JSON text', 413, JSON.stringify({ msg: '图片太大了' }), { error: '图片太大了' }],
  ])('%s', (_name, status, body, outcome) => {
    expect(uploadOutcome(status, body)).toEqual(outcome)
  })

  // The percentage is cut, not rounded, so 37.6 gives 37 and 99.98 still gives 99. From 99.99 on
  // there is no title.
  it.each([[0, '0%'], [37.6, '37%'], [99.98, '99%'], [99.99, null], [100, null]])('progress %s shows %s', (p, title) => {
    expect(progressTitle(p)).toBe(title)
  })
})

describe('the screen gates', () => {
  // The level may be a number or text. `'0'` is the case to watch: a non-empty string is truthy,
  // so a bare truth test would offer the order to an ordinary user.
  it.each([
    ['before postGetUserInfo answers', '', false],
    ['an ordinary user', { user_level: 0 }, false],
    ['an ordinary user (level as text)', { user_level: '0' }, false],
    ['a record without a level', {}, false],
    ['a certified designer', { user_level: 1 }, true],
    ['a certified designer (level as text)', { user_level: '2' }, true],
  ] as const)('"发起订单" %s: %s', (_name, info, shown) => {
    expect(canStartOrder(info as '' | { user_level?: unknown })).toBe(shown)
  })

  // Here too `'0'` has to count as no id, although it is truthy.
  it.each([['', false], [0, false], ['0', false], [14, true], ['14', true]])('customer service %j: %s', (id, ok) => {
    expect(canAskService(id)).toBe(ok)
  })

  // Only 1, as number or text, shows the entry. The value 2 is truthy and still hides it, so a
  // truth test would not do.
  it.each([[0, false], [1, true], ['1', true], ['', false], [2, false]])('blocking with is_open %j: %s', (v, shown) => {
    expect(showsBlock(v)).toBe(shown)
  })
})
