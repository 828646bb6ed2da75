// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'
import { leave } from './conversations'

const { app, call, tokens } = standIn(buildApp, { sessions: [1, 2, 4] })
/**
 * Looks at current members only, so it finds nothing once either user has left. Tests therefore
 * fetch the row before anyone leaves, and each one needs a store in which the pair are both still
 * members.
 */
const groupOf = (a: number, b: number) => app.store.chatGroups.find((g) => g.user_ids.includes(a) && g.user_ids.includes(b))!
const listed = async (id: number) => ((await call('api_msg_msgList', {}, tokens[id])).data as Array<{ group_id: number }>).map((r) => r.group_id)

describe('the conversation list', () => {
  it('lists the caller\'s own conversations, latest first, with the other side\'s name, avatars and unread count', async () => {
    const res = await call('api_msg_msgList', {}, tokens[1])
    expect(res.code).toBe(1)
    const rows = res.data as Array<Record<string, unknown>>
    expect(rows.length).toBe(3)
    // The times are compared as text, which works only while their format sorts the same way as
    // the dates. The array is copied before sorting because sort and reverse work in place.
    const times = rows.map((r) => String(r.update_time))
    expect([...times].sort().reverse()).toEqual(times)
    const pair = rows.find((r) => r.group_id === groupOf(1, 2).id)!
    expect(pair).toMatchObject({ nickname: '陈墨白', object_user_id: 2, group_num: 1, object_head_img2: '' })
    expect(pair.my_head_img).toBe(app.store.users.get(1)!.head_img)
    expect(pair.object_head_img).toBe(app.store.users.get(2)!.head_img)
    expect(Number(pair.noread)).toBeGreaterThan(0)
    // With a second other member present, the row is still named after user 4, but group_num is 2
    // instead of 1 and the second avatar is filled.
    const withService = rows.find((r) => r.group_id === groupOf(1, 4).id)!
    expect(withService).toMatchObject({ nickname: '王一舟', object_user_id: 4, group_num: 2 })
    expect(withService.object_head_img2).not.toBe('')
    // the designer's list is the designer's: one conversation, named after the client
    const theirs = (await call('api_msg_msgList', {}, tokens[2])).data as Array<Record<string, unknown>>
    // Comparing the whole array also proves that no further conversation reaches user 2, for
    // example the one between users 1 and 4.
    expect(theirs.map((r) => [r.group_id, r.nickname])).toEqual([[groupOf(1, 2).id, '林晓雨']])
  })

  it('shows a picture as "[图片]", a left partner as group_num 0, and reading clears noread', async () => {
    const g = groupOf(1, 2)
    // The picture has to be sent before user 2 leaves, since sendContent refuses anyone who is no
    // longer a member. The content passes as a path on this host.
    await call('sendContent', { toid: `group-${g.id}`, type: 1, content: '/files/a.png' }, tokens[2])
    // Changes the stored row directly, without a request, so g must be the store's own object and
    // not a copy.
    leave(g, 2)
    // The message just sent is the newest, which puts this conversation at index 0.
    let row = ((await call('api_msg_msgList', {}, tokens[1])).data as Array<Record<string, unknown>>)[0]
    expect(row).toMatchObject({ group_id: g.id, content: '[图片]', group_num: 0 })
    // Leaving out msg_id matters: only that form of the request marks the conversation as read,
    // while a request for older rows leaves the read mark alone.
    await call('getChatHistory', { toid: `group-${g.id}`, size: 15 }, tokens[1])
    row = ((await call('api_msg_msgList', {}, tokens[1])).data as Array<Record<string, unknown>>)[0]
    expect(row.noread).toBe(0)
  })

  it('a conversation the caller left stays out of the list when the other side writes, until the caller opens it again', async () => {
    const g = groupOf(1, 2)
    expect((await call('outChat', { group_id: g.id, user_id: 1 }, tokens[1])).code).toBe(1)
    expect(await listed(1)).not.toContain(g.id)
    // as the message tab does after leaving, and without it
    for (const deleted of [false, true]) {
      if (deleted) await call('deleteMsg', { toid: `group-${g.id}` }, tokens[1])
      expect((await call('sendContent', { toid: `group-${g.id}`, type: 0, content: '还在吗？' }, tokens[2])).code).toBe(1)
      expect(await listed(1)).not.toContain(g.id)
      expect(await listed(2)).toContain(g.id)
    }
    // The pair is matched on members and on those who left, so this rejoins user 1 to the same
    // conversation instead of making a second one. That is why the old id is expected in the list
    // again.
    await call('chatStart', { user_ids: 2 }, tokens[1])
    expect(await listed(1)).toContain(g.id)
  })

  it('deleteMsg hides a conversation for the caller only, until something new is said', async () => {
    const g = groupOf(1, 2)
    expect((await call('deleteMsg', { toid: `group-${g.id}` }, tokens[1])).code).toBe(1)
    expect(await listed(1)).not.toContain(g.id)
    expect(await listed(2)).toContain(g.id)
    // The message comes from the other side, so the conversation returns to user 1's list without
    // user 1 doing anything.
    await call('sendContent', { toid: `group-${g.id}`, type: 0, content: '还在吗？' }, tokens[2])
    expect(await listed(1)).toContain(g.id)
  })

  it('deleteMsg takes a conversation the caller has left, and refuses one the caller was never in', async () => {
    const g = groupOf(1, 2)
    leave(g, 1)
    // Leaving already takes the conversation off the list, so the point here is the accepted
    // answer: having been a participant is enough, current membership is not required.
    expect((await call('deleteMsg', { toid: `group-${g.id}` }, tokens[1])).code).toBe(1)
    expect(await listed(1)).not.toContain(g.id)

    const stranger = await call('deleteMsg', { toid: `group-${groupOf(1, 4).id}` }, tokens[2])
    expect(stranger).toMatchObject({ code: 0, msg: '您不在该会话中' })
    // The refused call must not have hidden the conversation from user 1, who does belong to it.
    expect(await listed(1)).toContain(groupOf(1, 4).id)
    // A well-formed id without a conversation and a text that is no id at all are both refused.
    expect((await call('deleteMsg', { toid: 'group-99999' }, tokens[1])).code).toBe(0)
    expect((await call('deleteMsg', { toid: 'x' }, tokens[1])).code).toBe(0)
  })
})

describe('notices', () => {
  const counters = async (id: number) => ((await call('otherMsgNum', {}, tokens[id])).data as Array<{ new_msg_num: number }>).map((c) => c.new_msg_num)
  const categories = async (id: number) => (await call('getOperationGetSystemMsgList', {}, tokens[id])).data as Array<Record<string, any>>

  it('gives the categories and counters of the caller, and an account without notices has none', async () => {
    const mine = await categories(1)
    // The order is fixed as well, which lets the lines below take index 0 as the system messages.
    expect(mine.map((c) => [c.msg_type, c.name])).toEqual([[1, '系统消息'], [5, '订单消息']])
    expect(mine[0].new_msg_num).toBe(3)
    expect(mine[0].new_msg).toMatchObject({ content: expect.any(String), create_time: expect.stringMatching(/^\d{4}-/) })
    expect((await counters(1)).every((n) => n > 0)).toBe(true)

    const none = await categories(4)
    // Both categories are still returned for an account without notices, with an empty string
    // where the latest notice would be an object.
    expect(none.map((c) => [c.new_msg_num, c.new_msg])).toEqual([[0, ''], [0, '']])
    expect(await counters(4)).toEqual([0, 0, 0])
  })

  it('lists one kind newest first a page at a time, and what is listed counts as read', async () => {
    const first = await call('systemMsg', { msgtype: 1, page: 1, page_size: 15 }, tokens[1])
    // 20 notices at 15 a page make two pages, the second holding 5.
    expect(first.data).toMatchObject({ last_page: 2, total: 20 })
    const times = (first.data.data as Array<{ create_time: string }>).map((r) => r.create_time)
    expect([...times].sort().reverse()).toEqual(times)
    expect((await categories(1))[0].new_msg_num).toBe(0)

    // Taken after the first kind was read, so the comparison below shows the effect of listing
    // kind 2 alone: the first counter drops to 0 and the other two keep their values.
    const before = await counters(1)
    await call('systemMsg', { msgtype: 2, page: 1, page_size: 15 }, tokens[1])
    expect(await counters(1)).toEqual([0, before[1], before[2]])
    // nobody else's notices come along
    const theirs = await call('systemMsg', { msgtype: 1, page: 1, page_size: 15 }, tokens[2])
    expect(theirs.data.total).toBe(1)
    expect((await call('systemMsg', { msgtype: 1 }, tokens[4])).data.total).toBe(0)
  })

  it('postOperationDelSystemMsg deletes the caller\'s own notice only', async () => {
    const mine = app.store.notices.find((n) => n.user_id === 1)!
    const theirs = app.store.notices.find((n) => n.user_id === 2)!
    // Another user's notice gets the answer that it does not exist, and the row must still be in
    // the store afterwards.
    expect(await call('postOperationDelSystemMsg', { id: theirs.id }, tokens[1])).toMatchObject({ code: 0, msg: '消息不存在' })
    expect(app.store.notices.get(theirs.id)).toBeDefined()
    expect((await call('postOperationDelSystemMsg', { id: mine.id }, tokens[1])).code).toBe(1)
    expect(app.store.notices.get(mine.id)).toBeUndefined()
    // A repeated deletion is refused because the row is already gone.
    expect((await call('postOperationDelSystemMsg', { id: mine.id }, tokens[1])).code).toBe(0)
  })

  it('order messages name orders of the caller on the side their head gives', async () => {
    const rows = (await call('systemMsg', { msgtype: 5, page: 1, page_size: 15 }, tokens[1])).data.data as Array<Record<string, number>>
    // Sets ignore order and repeats, so this fixes which combinations of type and side occur, not
    // how many rows there are.
    expect(new Set(rows.map((r) => `${r.order_type}/${r.order_status}`))).toEqual(new Set(['12/1', '12/2', '13/1']))
    for (const r of rows) {
      const o = app.store.orders.get(r.or_id)!
      expect(o.order_type).toBe(r.order_type)
      // Status 1 puts the caller in the order's user_id, any other status in t_user_id. A row of
      // "12/2" therefore needs an order whose t_user_id is 1.
      expect(r.order_status === 1 ? o.user_id : o.t_user_id).toBe(1)
    }
  })

  it('every inbox endpoint needs a session', async () => {
    for (const key of ['api_msg_msgList', 'deleteMsg', 'getOperationGetSystemMsgList', 'otherMsgNum', 'systemMsg', 'postOperationDelSystemMsg'] as const) {
      // No token is passed and the body is empty, so the missing session has to be reported ahead
      // of any missing field.
      expect((await call(key, {})).code).toBe(-201)
    }
  })
})
