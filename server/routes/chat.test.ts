// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { endpointCaller } from '../test-call'

let app: FastifyInstance
const tokens: Record<number, string> = {}

beforeAll(async () => {
  app = await buildApp({ logger: false })
})
afterAll(async () => {
  await app.close()
})
// The reset comes first, so the sessions are created in the state the test will use.
beforeEach(() => {
  app.resetState()
  for (const id of [1, 2, 3, 4]) tokens[id] = app.store.createSession(id)
})

/**
 * Takes a function because `app` is still unassigned when this line runs; `beforeAll` sets it
 * later.
 */
const call = endpointCaller(() => app)

describe('chatStart', () => {
  it('gives one conversation per pair, from either side, and takes back one who left', async () => {
    const first = await call('chatStart', { name: '王一舟,林晓雨', thumb: 'a4', user_ids: 4 }, tokens[1])
    expect(first.code).toBe(1)
    const groupId = first.data.group_id
    expect(groupId).toEqual(expect.any(Number))
    // The other user asks with the names swapped and must get the same id, so neither the side nor
    // the name identifies a conversation.
    expect((await call('chatStart', { name: '林晓雨,王一舟', user_ids: 1 }, tokens[4])).data.group_id).toBe(groupId)
    const group = app.store.chatGroups.get(groupId)!
    expect(group.user_ids.sort()).toEqual([1, 4])

    // Puts the conversation in the state where user 1 has left. The next call must move that user
    // back from `left_ids` instead of opening a second conversation.
    group.user_ids = [4]
    group.left_ids = [1]
    expect((await call('chatStart', { name: 'x', user_ids: 4 }, tokens[1])).data.group_id).toBe(groupId)
    expect(group.user_ids.sort()).toEqual([1, 4])
    expect(group.left_ids).toEqual([])
    expect(app.store.chatGroups.count((g) => g.user_ids.includes(1) && g.user_ids.includes(4))).toBe(1)
  })

  // An empty string yields no ids and `2,4` yields two; both fail the same exactly-one check and
  // share its message.
  it.each([
    ['oneself', { user_ids: 1 }, '不能和自己聊天'],
    ['an unknown user', { user_ids: 9999 }, '该用户不存在'],
    ['no user', { user_ids: '' }, '请选择聊天对象'],
    ['two users', { user_ids: '2,4' }, '请选择聊天对象'],
  ])('refuses %s and stores nothing', async (_name, payload, msg) => {
    // Compared with a count taken beforehand, so the test doesn't depend on how many conversations
    // the reset state holds.
    const before = app.store.chatGroups.count()
    const res = await call('chatStart', { name: 'a,b', ...payload }, tokens[1])
    expect(res).toMatchObject({ code: 0, msg })
    expect(app.store.chatGroups.count()).toBe(before)
  })

  it('needs a session', async () => {
    expect((await call('chatStart', { user_ids: 2 })).code).toBe(-201)
  })
})
