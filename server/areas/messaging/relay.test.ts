// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { apiUrls } from '../../../src/common/api/apiUrls'
import { buildApp } from '../../app'
import { poster } from '../../core/test-call'
import { chatSigner, groupIdOf, userIdOf } from './identity'

/**
 * Both are filled in by beforeAll, so nothing that runs while the file loads may read them.
 */
let app: FastifyInstance
let base: string
const tokens: Record<number, string> = {}

// The app listens on a real port because the socket client needs one to connect to. Port 0 lets
// the system pick a free one, which is then read back from the server's address. Conversation 900
// holds users 1 and 2, which leaves user 3 as a signed-in outsider.
beforeAll(async () => {
  app = await buildApp({ logger: false })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  for (const id of [1, 2, 3]) tokens[id] = app.store.createSession(id)
  app.store.chatGroups.insert({ id: 900, name: 'a,b', thumb: '', user_ids: [1, 2], created_at: 0 })
})

afterAll(async () => {
  await app.close()
})

/**
 * Takes a function rather than the app itself, since app is still undefined when this line runs.
 */
const post = poster(() => app)

describe('IMAuthenticate', () => {
  it('needs a session, and hands out the caller\'s own origin, its identity and a signature', async () => {
    expect((await post('/api' + apiUrls.IMAuthenticate)).json().code).toBe(-201)
    const res = (await post('/api' + apiUrls.IMAuthenticate, tokens[2], {}, { origin: 'http://127.0.0.1:5173' })).json()
    expect(res.code).toBe(1)
    expect(res.data.socket_url).toBe('http://127.0.0.1:5173')
    expect(res.data.uid).toBe('user-2')
    expect(typeof res.data.userSig).toBe('string')
    const direct = (await post('/api' + apiUrls.IMAuthenticate, tokens[2], {}, { host: 'example.test:3000' })).json()
    expect(direct.data.socket_url).toBe('http://example.test:3000')
  })

  it('signatures hold only for their identity and until they expire', () => {
    // The signer reads the time through this variable, so the test can move the clock without
    // waiting.
    let now = 1000
    const signer = chatSigner(() => now)
    const sig = signer.sign('user-1')
    expect(signer.verify('user-1', sig)).toBe(true)
    expect(signer.verify('user-2', sig)).toBe(false)
    expect(signer.verify('user-1', sig.slice(0, -2) + 'xx')).toBe(false)
    expect(signer.verify('user-1', undefined)).toBe(false)
    now += 25 * 60 * 60 * 1000
    expect(signer.verify('user-1', sig)).toBe(false)
    // The whole text has to match: a trailing x gives null, not 7. A conversation id may also come
    // bare, so group-12 and 12 both give 12, while the prefix without a number gives null.
    expect([userIdOf('user-7'), userIdOf('user-7x'), groupIdOf('group-12'), groupIdOf('12'), groupIdOf('group-')]).toEqual([7, null, 12, 12, null])
  })
})

describe('the relay', () => {
  // This suite's afterAll runs before the file-level one, so the client sockets are closed before
  // the app is.
  const open: Socket[] = []
  afterAll(() => open.forEach((s) => s.close()))

  // Resolves with whatever the relay answers to conn, also a refusal, so the caller has to check
  // it. The listener is attached before the socket connects and sends its credentials, so the
  // answer cannot be missed.
  async function signedIn(userId: number): Promise<{ socket: Socket; conn: unknown }> {
    const creds = (await post('/api' + apiUrls.IMAuthenticate, tokens[userId])).json().data
    const socket = connect(base, { transports: ['websocket'], forceNew: true })
    open.push(socket)
    const conn = await new Promise((resolve) => {
      socket.once('conn', resolve)
      socket.on('connect', () => socket.emit('conn', { uid: creds.uid, userSig: creds.userSig }))
    })
    return { socket, conn }
  }

  // Collects from this call on, so call it before sending; each entry is the list of one
  // broadcast.
  function received(socket: Socket): unknown[][] {
    const got: unknown[][] = []
    socket.on('broadcastingListen', (list: unknown[]) => got.push(list))
    return got
  }

  // Hands resolve over as the acknowledgement, so a refusal arrives as code 0 and not as a
  // rejected promise.
  const send = (socket: Socket, payload: unknown) =>
    new Promise<{ code: number; msg: string }>((resolve) => socket.emit('sendmsg', payload, resolve))

  /** a message sent through the API, as the chat page sends it before relaying; answers its id */
  async function stored(userId: number, content: string, type = 0): Promise<number> {
    const res = (await post('/api' + apiUrls.sendContent, tokens[userId], { toid: 'group-900', type: String(type), content })).json()
    expect(res.code).toBe(1)
    return res.data.message.msgid
  }

  it('registers a valid signature, refuses a forged one, and relays to the other members only', async () => {
    const a = await signedIn(1)
    const b = await signedIn(2)
    const c = await signedIn(3)
    expect([a.conn, b.conn, c.conn]).toEqual([['ok'], ['ok'], ['ok']])

    // A well-formed identity with a made-up signature: user 2 exists, so the refusal has to come
    // from the signature check.
    const forged = connect(base, { transports: ['websocket'], forceNew: true })
    open.push(forged)
    const refused = await new Promise((resolve) => {
      forged.once('conn', resolve)
      forged.on('connect', () => forged.emit('conn', { uid: 'user-2', userSig: `${Date.now() + 1e6}.AAAA` }))
    })
    expect(refused).not.toEqual(['ok'])

    const atA = received(a.socket)
    const atB = received(b.socket)
    const atC = received(c.socket)
    const magid = await stored(1, '你好 [微笑]')
    // The id is real but the sender and nickname are false. B must still receive user-1 with the
    // name and picture from the users table.
    const spoof = { magid, user_id: 'user-2', type: '0', content: '你好 [微笑]', nickname: '冒名', head_img: 'x' }
    expect(await send(a.socket, { uid: 'group-900', msg: spoof })).toEqual({ code: 1, msg: '' })
    // User 3 is registered but no member of 900; the forged socket has no registration at all.
    // Both are stopped before the message is looked up.
    expect(await send(c.socket, { uid: 'group-900', msg: { ...spoof, content: '插话' } })).toMatchObject({ code: 0 })
    expect(await send(forged, { uid: 'group-900', msg: spoof })).toMatchObject({ code: 0 })
    // A's acknowledgement says nothing about when B's socket gets the broadcast, so the test polls
    // for it.
    await expect.poll(() => atB.length).toBe(1)

    const me = app.store.users.get(1)!
    expect(atB[0]).toEqual([
      { magid, user_id: 'user-1', type: 0, content: '你好 [微笑]', nickname: me.user_nickname, head_img: me.head_img, group_id: 900 },
    ])
    expect(atA).toEqual([])
    expect(atC).toEqual([])

    // Together the two checks mean exactly these three, so the forged socket left no registration
    // behind.
    const regs = (await app.inject({ method: 'GET', url: '/dev/socket/registrations' })).json().data as Array<{ uid: string }>
    expect(regs.map((r) => r.uid)).toEqual(expect.arrayContaining(['user-1', 'user-2', 'user-3']))
    expect(regs.map((r) => r.uid)).toHaveLength(3)
  })

  it('relays the stored message, never the text, kind or id that the sender claims', async () => {
    const a = await signedIn(1)
    const b = await signedIn(2)
    const atB = received(b.socket)
    const text = await stored(1, '按约定周五交初稿')
    const picture = await stored(1, '/files/uploads/plan.png', 1)
    const theirs = await stored(2, '好的')
    // User 1 is a member of 900, so these cases get past the membership check and fail on the
    // message itself. The last one needs user 1 to have a message outside 900; without one, find
    // gives undefined and the test throws.
    const refusals: [string, unknown, string][] = [
      ['a text that was never stored', { magid: 999999, type: 0, content: '长'.repeat(3000) }, '消息不存在'],
      ['no message id', { type: 1, content: 'javascript:alert(1)' }, '消息不存在'],
      ['another member\'s message', { magid: theirs, type: 0, content: '好的' }, '消息不存在'],
      ['the sender\'s message of another conversation', { magid: app.store.chatMessages.find((m) => m.user_id === 1 && m.group_id !== 900)!.id }, '消息不存在'],
    ]
    for (const [name, msg, refused] of refusals) expect(await send(a.socket, { uid: 'group-900', msg }), name).toEqual({ code: 0, msg: refused })

    // A valid id is enough for code 1, whatever the sender claims beside it; the second call also
    // shows that the id may come as text.
    expect((await send(a.socket, { uid: 'group-900', msg: { magid: text, type: 1, content: 'javascript:alert(1)' } })).code).toBe(1)
    expect((await send(a.socket, { uid: 'group-900', msg: { magid: String(picture), type: 0, content: '长'.repeat(3000) } })).code).toBe(1)
    await expect.poll(() => atB.length).toBe(2)
    // Each broadcast is a list of one record, hence flat. A relayed refusal would show up here as
    // an extra entry.
    expect(atB.flat().map((r) => { const { magid, type, content } = r as Record<string, unknown>; return { magid, type, content } })).toEqual([
      { magid: text, type: 0, content: '按约定周五交初稿' },
      { magid: picture, type: 1, content: '/files/uploads/plan.png' },
    ])
  })
})
