/*
 * Exercises the chat connection without a network: the mocked `io` builds a FakeSocket, which
 * `openChat` hands back. A test then plays the server through `fire` and checks the recorded
 * emits, the `closed` flag or the app events that result. The connection is module state shared by
 * the tests, so each one starts by closing it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Handler = (...args: unknown[]) => void

/**
 * Hoisted because `vi.mock` factories are lifted above the imports; the class appears here only as
 * a type, and is first needed as a value when `io` is called.
 */
const sockets = vi.hoisted(() => [] as FakeSocket[])

class FakeSocket {
  handlers = new Map<string, Handler[]>()
  sent: Array<[string, unknown]> = []
  closed = false
  io = { on: vi.fn(), removeAllListeners: vi.fn() }
  constructor(
    readonly url: string,
    readonly opts: Record<string, unknown>,
  ) {}
  on(name: string, fn: Handler) {
    // Stores a new array instead of pushing, so a handler added while `fire` is looping waits for
    // the next event.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn])
    return this
  }
  emit(name: string, payload: unknown) {
    this.sent.push([name, payload])
    return this
  }
  removeAllListeners() {
    this.handlers.clear()
    return this
  }
  disconnect() {
    this.closed = true
    return this
  }
  /** The server side: fire an event at the client. */
  fire(name: string, ...args: unknown[]) {
    for (const fn of this.handlers.get(name) ?? []) fn(...args)
  }
}

vi.mock('socket.io-client', () => ({
  io: (url: string, opts: Record<string, unknown>) => {
    const s = new FakeSocket(url, opts)
    sockets.push(s)
    return s
  },
}))

import { on, off } from '@/host/events'
import { chatSocket, closeChat, openChat } from './chat'

const creds = { socket_url: 'http://127.0.0.1:3000', uid: 'user-1', userSig: 'sig' }

beforeEach(() => {
  closeChat()
  sockets.length = 0
})

describe('the chat connection', () => {
  it('WebSocket only; sends conn with uid and userSig on every connect', async () => {
    const socket = (await openChat(creds)) as unknown as FakeSocket
    expect(socket.url).toBe('http://127.0.0.1:3000')
    expect(socket.opts.transports).toEqual(['websocket'])
    socket.fire('connect')
    // A socket.io client fires `connect` again after a reconnect, so two connects must give two
    // `conn` messages.
    socket.fire('connect')
    expect(socket.sent).toEqual([
      ['conn', { uid: 'user-1', userSig: 'sig' }],
      ['conn', { uid: 'user-1', userSig: 'sig' }],
    ])
  })

  it('a broadcastingListen list of three gives three receiveMsg in order; an empty list none', async () => {
    const got: unknown[] = []
    const fn = (p: unknown) => got.push(p)
    on('receiveMsg', fn)
    const socket = (await openChat(creds)) as unknown as FakeSocket
    socket.fire('broadcastingListen', [{ magid: 1 }, { magid: 2 }, { magid: 3 }])
    // The empty list must add nothing: `got` stays at the three entries from the call before.
    socket.fire('broadcastingListen', [])
    off('receiveMsg', fn)
    expect(got).toEqual([{ magid: 1 }, { magid: 2 }, { magid: 3 }])
  })

  it('a new sign-in closes the old connection; a logout leaves none', async () => {
    const first = (await openChat(creds)) as unknown as FakeSocket
    const second = (await openChat({ ...creds, userSig: 'sig2' })) as unknown as FakeSocket
    expect(first.closed).toBe(true)
    expect(chatSocket.value).toBe(second)
    closeChat()
    expect(second.closed).toBe(true)
    expect(chatSocket.value).toBeNull()
  })

  it('a logout while the client is still loading opens no connection', async () => {
    const pending = openChat(creds)
    // Runs before the promise above is awaited, so the logout lands while the opening is still in
    // progress.
    closeChat()
    expect(await pending).toBeNull()
    expect(chatSocket.value).toBeNull()
  })
})
