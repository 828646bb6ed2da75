// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'
import { unreadCount } from './conversations'

/**
 * The tokens are looked up by user id, so tokens[6] is the session of user 6.
 */
const { app, call, tokens } = standIn(buildApp, { sessions: [1, 2, 3, 4, 6] })

describe('chatStart', () => {
  it('gives one conversation per pair, from either side, and takes back one who left', async () => {
    const first = await call('chatStart', { name: '苏念,林晓雨', thumb: 'avatars/a06.jpg', user_ids: 6 }, tokens[1])
    expect(first.code).toBe(1)
    const groupId = first.data.group_id
    expect(groupId).toEqual(expect.any(Number))
    // User 6 starts the chat from the other side and under another name, and the pair still leads
    // to the same conversation.
    expect((await call('chatStart', { name: '林晓雨,苏念', user_ids: 1 }, tokens[6])).data.group_id).toBe(groupId)
    const group = app.store.chatGroups.get(groupId)!
    expect(group.user_ids.sort()).toEqual([1, 6])

    // Writes to the stored row to put it in the state that leaving produces: out of user_ids and
    // into left_ids.
    group.user_ids = [6]
    group.left_ids = [1]
    expect((await call('chatStart', { name: 'x', user_ids: 6 }, tokens[1])).data.group_id).toBe(groupId)
    // Starting the chat again must undo both halves of leaving, and the count below shows that no
    // second conversation was made for the pair.
    expect(group.user_ids.sort()).toEqual([1, 6])
    expect(group.left_ids).toEqual([])
    expect(app.store.chatGroups.count((g) => g.user_ids.includes(1) && g.user_ids.includes(6))).toBe(1)
  })

  // user_ids may arrive as a number or as a comma-separated text, so '2,4' stands for two people
  // and is refused like an empty choice.
  it.each([
    ['oneself', { user_ids: 1 }, '不能和自己聊天'],
    ['an unknown user', { user_ids: 9999 }, '该用户不存在'],
    ['no user', { user_ids: '' }, '请选择聊天对象'],
    ['two users', { user_ids: '2,4' }, '请选择聊天对象'],
  ])('refuses %s and stores nothing', async (_name, payload, msg) => {
    // The count is compared because a refusal could still leave a row behind.
    const before = app.store.chatGroups.count()
    const res = await call('chatStart', { name: 'a,b', ...payload }, tokens[1])
    expect(res).toMatchObject({ code: 0, msg })
    expect(app.store.chatGroups.count()).toBe(before)
  })

  it('needs a session', async () => {
    // A missing session has its own code, -201, apart from the 0 of a refused request.
    expect((await call('chatStart', { user_ids: 2 })).code).toBe(-201)
  })
})

/**
 * Functions and not constants, so each call reads the store as it is now, also after
 * app.resetState().
 */
const serviceId = () => app.store.users.find((u) => u.user_nickname === 'Tavrin客服')!.id
/**
 * Asks for exactly two members. Once customer service joins or someone leaves, this no longer
 * finds the group, so tests that change the membership keep the row in a variable first.
 */
const designerGroup = () => app.store.chatGroups.find((g) => g.user_ids.length === 2 && g.user_ids.includes(1) && g.user_ids.includes(2))!
const messagesIn = (groupId: number) => app.store.chatMessages.count((m) => m.group_id === groupId)

describe('membership', () => {
  // user 3 belongs to none of the seeded conversations
  it.each([
    ['getChatHistory', (g: number) => ({ toid: `group-${g}`, size: 15 })],
    ['getChatHistory', (g: number) => ({ toid: `group-${g}`, msg_id: '', size: 15 })],
    ['sendContent', (g: number) => ({ toid: `group-${g}`, type: 0, content: '你好' })],
    ['sendContent', (g: number) => ({ toid: `group-${g}`, type: 1, content: '/files/media/x.jpg' })],
    ['interpose', (g: number) => ({ group_id: g, user_id: serviceId() })],
    ['outChat', (g: number) => ({ group_id: g, user_id: 1 })],
  ] as const)('a stranger is refused by %s and nothing changes', async (key, payload) => {
    const group = designerGroup()
    // The member list is copied, because the stored array compared with itself would be equal
    // whatever happened to it.
    const before = { members: [...group.user_ids], messages: messagesIn(group.id) }
    const res = await call(key, payload(group.id), tokens[3])
    expect(res).toMatchObject({ code: 0, msg: '您不在该会话中' })
    expect({ members: group.user_ids, messages: messagesIn(group.id) }).toEqual(before)
  })

  it('an unknown or malformed conversation is refused the same way', async () => {
    // An unknown id and a malformed one get the answer a non-member gets, so the reply does not
    // tell whether a conversation exists. The last value begins like a real id: reading only its
    // leading digits would make it group 1.
    for (const toid of ['group-9999', 'user-2', '', 'group-1 OR 1=1']) {
      expect((await call('getChatHistory', { toid, size: 15 }, tokens[1])).msg).toBe('您不在该会话中')
    }
  })

  it('outChat takes the caller out, whatever user_id says', async () => {
    const group = designerGroup()
    // The body names user 2 but the token is user 1's, and it is user 1 who leaves.
    const res = await call('outChat', { group_id: group.id, user_id: 2 }, tokens[1])
    expect(res.code).toBe(1)
    expect(group.user_ids).toEqual([2])
    expect(group.left_ids).toEqual([1])
    // Leaving ends the right to write for that user alone; the one who stays can still send.
    expect((await call('sendContent', { toid: `group-${group.id}`, type: 0, content: '还在吗' }, tokens[1])).msg).toBe('您不在该会话中')
    expect((await call('sendContent', { toid: `group-${group.id}`, type: 0, content: '在的' }, tokens[2])).code).toBe(1)
  })
})

describe('getChatHistory', () => {
  it('pages back through the seeded history newest first, each row once, and answers both forms', async () => {
    const toid = `group-${designerGroup().id}`
    // Without msg_id the answer is an object with the title and the list. With msg_id, even an
    // empty one, it is the bare list.
    const first = await call('getChatHistory', { toid, size: 15 }, tokens[1])
    expect(first.code).toBe(1)
    expect(first.data.title).toBe('陈墨白')
    expect(first.data.list).toHaveLength(15)
    const row = first.data.list[0]
    expect(row).toMatchObject({ uid: 'user-2', user_id: 2, user_nickname: '陈墨白', type: 0, avatar: expect.stringMatching(/^\/files\//) })
    expect(row.msgid).toBe(row.id)

    const seen: number[] = first.data.list.map((r: { msgid: number }) => r.msgid)
    // Rows come newest first, so the last id of a page is its oldest and serves as the cursor for
    // the next.
    let cursor = seen.at(-1)!
    // Goes on until a page is empty. The 42 seeded rows come as 15, 15 and 12, and the fourth
    // request ends the loop.
    for (;;) {
      const page = await call('getChatHistory', { toid, msg_id: cursor, size: 15 }, tokens[1])
      expect(Array.isArray(page.data)).toBe(true)
      if (!page.data.length) break
      const ids = page.data.map((r: { msgid: number }) => r.msgid)
      expect(ids).toEqual([...ids].sort((a, b) => b - a))
      // Strictly below the cursor: the row that the cursor names was already on the page before
      // and must not come again.
      expect(Math.max(...ids)).toBeLessThan(cursor)
      seen.push(...ids)
      cursor = ids.at(-1)
    }
    expect(seen).toHaveLength(42)
    // The length alone would also be 42 if one row came twice and another were lost; the set rules
    // that out.
    expect(new Set(seen).size).toBe(42)

    // An empty msg_id means no cursor, so it gives the newest page again, as a bare list.
    const newest = await call('getChatHistory', { toid, msg_id: '', size: 15 }, tokens[1])
    expect(newest.data.map((r: { msgid: number }) => r.msgid)).toEqual(seen.slice(0, 15))
  })

  it('holds a picture and a centred notice, and names the other member for each viewer', async () => {
    const toid = `group-${designerGroup().id}`
    // A size of 50 is more than the 42 seeded rows, so one request holds the whole history. User 2
    // is the viewer, so the title is user 1's name.
    const all = await call('getChatHistory', { toid, size: 50 }, tokens[2])
    expect(all.data.title).toBe('林晓雨')
    const kinds = all.data.list.map((r: { type: unknown }) => r.type)
    expect(kinds.filter((t: unknown) => t === 1)).toHaveLength(1)
    // A notice has no sender, which shows as an empty uid and user_id 0, and its type is the text
    // 'system' where other rows have a number.
    expect(all.data.list.find((r: { type: unknown }) => r.type === 'system')).toMatchObject({ uid: '', user_id: 0 })
  })

  it('the first page marks the conversation read for the viewer only', async () => {
    const group = designerGroup()
    const unread = (id: number) => unreadCount(app.store, group, id)
    expect(unread(1)).toBeGreaterThan(0)
    // This form, without msg_id, is the one that marks the conversation read.
    await call('getChatHistory', { toid: `group-${group.id}`, size: 15 }, tokens[1])
    expect(unread(1)).toBe(0)
    // With msg_id present, even empty, user 2 gets the same newest rows but the unread count stays
    // above 0.
    await call('getChatHistory', { toid: `group-${group.id}`, msg_id: '', size: 15 }, tokens[2])
    expect(unread(2)).toBeGreaterThan(0)
    await call('sendContent', { toid: `group-${group.id}`, type: 0, content: '新消息' }, tokens[2])
    // User 1 had read everything, so the new message counts as 1. User 2 drops to 0 by sending,
    // without having opened the first page.
    expect([unread(1), unread(2)]).toEqual([1, 0])
  })

  it('an empty conversation gives an empty list in both forms', async () => {
    // Users 1 and 5 share a conversation without messages: the first form still names the other
    // member, and neither form fails.
    const empty = app.store.chatGroups.find((g) => g.user_ids.includes(1) && g.user_ids.includes(5))!
    const first = await call('getChatHistory', { toid: `group-${empty.id}`, size: 15 }, tokens[1])
    expect(first.data).toEqual({ title: '赵清和', list: [] })
    expect((await call('getChatHistory', { toid: `group-${empty.id}`, msg_id: '', size: 15 }, tokens[1])).data).toEqual([])
  })
})

describe('sendContent', () => {
  // The group is looked up at each call, so this works only while users 1 and 2 are its sole
  // members.
  const send = (content: string, type: number | string = 0, token = tokens[1]) =>
    call('sendContent', { toid: `group-${designerGroup().id}`, type, content }, token)

  it('stores the message and answers it with the wire ids', async () => {
    // The text holds an entity and a tag to show that it is answered exactly as sent, neither
    // decoded nor escaped; whoever displays it must treat it as text.
    const res = await send('你好 &amp; <img src="x">')
    expect(res.code).toBe(1)
    expect(res.data.message).toEqual({
      msgid: expect.any(Number), uid: 'user-1', toid: `group-${designerGroup().id}`, type: 0, content: '你好 &amp; <img src="x">', nickname: '林晓雨',
    })
    const stored = app.store.chatMessages.get(res.data.message.msgid)
    expect(stored).toMatchObject({ user_id: 1, group_id: designerGroup().id, type: 0 })
  })

  // An expected 1 means accepted, a text is the refusal. The limit of 250 counts UTF-16 units, as
  // length does: 𠀀 takes two, so 125 of them just fit. Blanks pass while an empty text does not. A
  // picture may be an https address or a path on this host; // is refused because a browser reads
  // what follows as another host.
  it.each([
    ['250 units', 'a'.repeat(250), 0, 1],
    ['251 units', 'a'.repeat(251), 0, '您输入的内容的太多啦'],
    ['250 units of two-unit characters', '𠀀'.repeat(125), 0, 1],
    ['an empty text', '', 0, '请输入内容'],
    ['blanks only', '   ', 0, 1],
    ['kind 2', 'x', 2, '消息类型错误'],
    ['an https picture', 'https://cdn.example/a.png', 1, 1],
    ['a host path picture', '/files/uploads/a.png', 1, 1],
    ['a script address as picture', 'javascript:alert(1)', 1, '图片地址无效'],
    ['a protocol-relative picture', '//evil.example/a.png', 1, '图片地址无效'],
    ['markup as picture', '/a.png" onerror="x', 1, '图片地址无效'],
  ])('%s', async (_name, content, type, expected) => {
    // An accepted message adds exactly one row and a refused one none, so both outcomes are
    // checked in the store as well as in the answer.
    const before = app.store.chatMessages.count()
    const res = await send(content, type)
    if (expected === 1) {
      expect(res.code).toBe(1)
      expect(app.store.chatMessages.count()).toBe(before + 1)
    } else {
      expect(res).toMatchObject({ code: 0, msg: expected })
      expect(app.store.chatMessages.count()).toBe(before)
    }
  })
})

describe('customer service, shared project and switches', () => {
  it('PlatDesigner names the service account; interpose only with that id adds it with a notice', async () => {
    const service = (await call('PlatDesigner', {})).data.id
    expect(app.store.users.get(service)?.user_nickname).toBe('Tavrin客服')
    const group = designerGroup()
    const before = messagesIn(group.id)

    // User 2 exists but is not the service account, so this shows that interpose cannot be used to
    // add just anyone.
    const wrong = await call('interpose', { group_id: group.id, user_id: 2 }, tokens[1])
    expect(wrong.code).toBe(0)
    expect(wrong.msg).toBeTruthy()
    expect(group.user_ids).not.toContain(service)

    const res = await call('interpose', { group_id: group.id, user_id: service }, tokens[1])
    expect(res.code).toBe(1)
    expect(res.msg).toBeTruthy()
    expect(group.user_ids).toContain(service)
    // The one extra row is the notice of customer service joining.
    expect(messagesIn(group.id)).toBe(before + 1)
    // Asking again while customer service is already a member gives a message but adds no second
    // notice.
    const again = await call('interpose', { group_id: group.id, user_id: service }, tokens[1])
    expect(again.msg).toBeTruthy()
    expect(messagesIn(group.id)).toBe(before + 1)
    // the title still names the other user, not customer service
    expect((await call('getChatHistory', { toid: `group-${group.id}`, size: 1 }, tokens[1])).data.title).toBe('陈墨白')
  })

  it('twoSubjectId gives the seeded shared project for the pair from both sides, 0 otherwise', async () => {
    const id = (await call('twoSubjectId', { user_id: 2 }, tokens[1])).data.project_id
    // Checks that the id belongs to a stored project, so the 0 that means none cannot pass here.
    expect(app.store.projects.get(id)).toBeTruthy()
    expect((await call('twoSubjectId', { user_id: 1 }, tokens[2])).data.project_id).toBe(id)
    expect((await call('twoSubjectId', { user_id: 5 }, tokens[1])).data.project_id).toBe(0)
    // An id that is not a number gets the same 0 as a pair without a shared project, not an error.
    expect((await call('twoSubjectId', { user_id: 'x' }, tokens[1])).data.project_id).toBe(0)
  })

  it('the development switch turns customer service off until the next reset', async () => {
    // Taken before the switch is thrown: interpose then gets the right id, so its refusal can only
    // come from the switch.
    const service = serviceId()
    await app.inject({ method: 'POST', url: '/dev/chat/switches', payload: { service: '0' } })
    expect((await call('PlatDesigner')).data.id).toBe(0)
    expect((await call('interpose', { group_id: designerGroup().id, user_id: service }, tokens[1])).code).toBe(0)
    app.resetState()
    // Looked up anew after the reset, not compared with the id kept above.
    expect((await call('PlatDesigner')).data.id).toBe(serviceId())
  })
})

describe('emoji pictures', () => {
  it.each([['/statis/images/emoji/100.gif', 'image/gif'], ['/statis/images/emoji/219.png', 'image/png']])('%s is served', async (url, type) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
  })

  it('nothing outside the folder is reachable', async () => {
    // The first two addresses climb out of the folder, once with plain dots and once with encoded
    // ones, which a check on the raw text would miss. The third stays inside but names no file,
    // and all three answer 404.
    for (const url of ['/statis/images/emoji/../../../app.ts', '/statis/images/emoji/%2e%2e/%2e%2e/paths.ts', '/statis/images/emoji/999.gif']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
  })
})
