/*
 * Exercises the message tab's rules as plain functions: counters, notice taps, conversation rows,
 * the swipe and the request gate. Most groups are tables of input and expected output. The swipe
 * functions return a new state instead of changing the old one, so those tests thread the state
 * from one gesture to the next. The gate is the exception, as it keeps its own number between
 * calls.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/host/url'
import { EMOJI_BASE } from '@/common/emoji'
import { outgoingText } from '@/pages/message/chates/rules'
import {
  COUNTERS,
  avatarPictures,
  boxName,
  categoryTap,
  chatTarget,
  counterValue,
  lastMessageText,
  latestGate,
  noSwipe,
  touchEnd,
  touchMove,
  touchStart,
  type NoticeCategory,
  type SwipeState,
} from './inbox'

describe('the counters', () => {
  it('open the notice list with the kind and the title of each', () => {
    // Parsing the built link back shows that the Chinese title survives the encoding; query values
    // come back as text, so type 2 reads '2'.
    expect(COUNTERS.map((c) => [c.label, parseUrl(c.url)])).toEqual([
      ['收藏', { route: '/pages/message/message-system/index', query: { type: '2', name: '收藏消息' } }],
      ['新增关注', { route: '/pages/message/message-system/index', query: { type: '3', name: '新增关注消息' } }],
      ['评论', { route: '/pages/message/message-system/index', query: { type: '4', name: '评论消息' } }],
    ])
  })

  // An entry may be a record or a list holding one. A zero, as number or text, gives an empty
  // badge, as does a missing entry.
  it.each([
    [{ new_msg_num: 0 }, ''],
    [{ new_msg_num: '0' }, ''],
    [{ new_msg_num: 3 }, '3'],
    [[{ new_msg_num: '12' }], '12'],
    [[{ new_msg_num: 0 }], ''],
    [undefined, ''],
    [[], ''],
  ])('read %j as the badge %j', (entry, badge) => {
    expect(counterValue(entry)).toBe(badge)
  })
})

describe('a category tap', () => {
  const newest = { content: '平台升级', create_time: '2026-12-30 10:00:00' }
  // The newest notice is checked before the kind, so without one the answer is the toast whatever
  // msg_type says. With one, 1 leads to the notice list and any other kind to the order messages.
  it.each([
    ['no newest notice', { msg_type: 1, new_msg: '' }, { toast: '暂无更多消息' }],
    ['a null newest notice', { msg_type: 5, new_msg: null }, { toast: '暂无更多消息' }],
    ['an empty record', { msg_type: 1, new_msg: {} as never }, { toast: '暂无更多消息' }],
    ['system notices', { msg_type: 1, new_msg: newest }, { url: '/pages/message/message-system/index?type=1&name=%E7%B3%BB%E7%BB%9F%E6%B6%88%E6%81%AF' }],
    ['system notices as text', { msg_type: '1', new_msg: newest }, { url: '/pages/message/message-system/index?type=1&name=%E7%B3%BB%E7%BB%9F%E6%B6%88%E6%81%AF' }],
    ['order messages', { msg_type: 5, new_msg: newest }, { url: '/pages/message/messageOrder/index' }],
    ['another kind', { msg_type: 7, new_msg: newest }, { url: '/pages/message/messageOrder/index' }],
  ])('for %s', (_name, category, target) => {
    expect(categoryTap(category as NoticeCategory)).toEqual(target)
  })
})

describe('a conversation row', () => {
  const row = { group_id: 7, nickname: 'A&B 工作室', object_user_id: 2, my_head_img: 'me.png', object_head_img: 'them.png', object_head_img2: 'cs.png' }
  // Only 0 and 1 are special, as number or text; both '2' and 3 fall through to the three
  // pictures.
  it.each([
    [0, ['me.png']],
    ['0', ['me.png']],
    [1, ['them.png']],
    ['2', ['me.png', 'them.png', 'cs.png']],
    [3, ['me.png', 'them.png', 'cs.png']],
  ])('with group_num %j shows %j', (group_num, pictures) => {
    expect(avatarPictures({ ...row, group_num })).toEqual(pictures)
  })

  it('opens the chat with the conversation, the nickname whole and the other user', () => {
    // The user id is turned into text (2 becomes '2'), while group_id is passed as it came.
    expect(chatTarget(row)).toEqual({ url: '/pages/message/chates/index', params: { group_id: 7, group_name: 'A&B 工作室', userId: '2' } })
  })

  // Tags are removed before references are decoded, so markup the user typed as text stays
  // visible. Decoding is a single pass: in the reference case the ampersand is restored and the
  // resulting reference is left alone.
  it.each([
    ['a typed text with emoji, as the chat sends it', outgoingText('好的[微笑] <b>A&B</b> "ok"', EMOJI_BASE), '好的[微笑] <b>A&B</b> "ok"'],
    ['an emoji of the stand-in\'s own host', '<img src="/statis/images/emoji/142.gif">收到', '[鼓掌]收到'],
    ['a reference decoded once', '&amp;lt;', '&lt;'],
    ['stray markup left out', '<img src=x onerror=alert(1)>你好<script>x</script>', '你好x'],
    ['a picture', '[图片]', '[图片]'],
    ['nothing', undefined, ''],
  ])('shows %s as plain text', (_name, content, text) => {
    expect(lastMessageText(content)).toBe(text)
  })
})

describe('the swipe that reveals "删除"', () => {
  // Leaving out `to` skips the move, which makes the gesture a bare touch. The direction then
  // stays as the previous touchEnd left it, which is empty.
  const swipeOn = (s: SwipeState, id: number, from: number, to?: number) => {
    let next = touchStart(s, from)
    if (to !== undefined) next = touchMove(next, to)
    return touchEnd(next, id)
  }

  // Moving from 300 to 200 lowers x, so the direction is left. One modalName serves the whole
  // list, so naming row 2 hides the button of row 1. The direction must be cleared at the end, or
  // the next bare touch would count as a left swipe.
  it('reveals the row swiped left, and a left swipe on the second row hides the first row\'s button', () => {
    const first = swipeOn(noSwipe(), 1, 300, 200)
    expect(first.modalName).toBe(boxName(1))
    const second = swipeOn(first, 2, 300, 250)
    expect(second.modalName).toBe(boxName(2))
    expect(second.listTouchDirection).toBe('')
  })

  it.each([
    ['a move to the right', 200, 300],
    ['a bare touch', 200, undefined],
  ])('hides every button after %s', (_name, from, to) => {
    const open = swipeOn(noSwipe(), 1, 300, 100)
    expect(swipeOn(open, 1, from, to).modalName).toBe('')
  })

  // A state holding an index would reveal whichever row took that place after a reload.
  it('names the row by its group, so the same index in a new list is not revealed', () => {
    const open = swipeOn(noSwipe(), 5, 300, 100)
    expect(open.modalName).toBe('move-box-5')
    expect(boxName(6)).not.toBe(open.modalName)
  })
})

// The tickets here are 1 and 2, so only 2 is the latest. Dropping raises the number to 3, which no
// request holds, so ticket 2 is refused as well.
describe('the latest answer of a list', () => {
  it('drops an answer once a later request has been sent, or once the lists were emptied', () => {
    const gate = latestGate()
    const beforeDelete = gate.begin()
    const afterDelete = gate.begin()
    expect(gate.isLatest(beforeDelete)).toBe(false)
    expect(gate.isLatest(afterDelete)).toBe(true)
    gate.drop()
    expect(gate.isLatest(afterDelete)).toBe(false)
  })
})
