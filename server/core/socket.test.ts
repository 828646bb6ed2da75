// @vitest-environment node
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { io as connect, type Socket as ClientSocket } from 'socket.io-client'
import { afterEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import devRoutes from '../areas/dev/routes'

/**
 * Resolves with the event's first argument. An event that fired before the call is missed, and the
 * promise then stays pending until the test times out.
 */
function once<T = unknown>(socket: ClientSocket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (value: T) => resolve(value)))
}

describe('chat socket server', () => {
  let app: FastifyInstance | undefined
  const clients: ClientSocket[] = []
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its clients, so the next test starts with
    // none, even after a failure.
    for (const c of clients.splice(0)) c.close()
    await app?.close()
    app = undefined
  })

  async function start(): Promise<string> {
    // the plumbing alone, with the dev routes; a stand-in for the chat relay accepts any identity
    app = await buildApp({ routes: false })
    // A constant keeps the type narrowed inside the handlers below, where `app` could be undefined
    // again.
    const a = app
    await a.register(devRoutes)
    a.chat.onConnection((socket) => {
      socket.on('conn', ({ uid }: { uid: string }) => {
        // "user-2" becomes the number 2.
        a.chat.register({ uid, user_id: Number(uid.replace('user-', '')), socket_id: socket.id })
        socket.emit('conn', ['ok'])
      })
    })
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await a.listen({ port: 0, host: '127.0.0.1' })
    return `http://127.0.0.1:${(a.server.address() as AddressInfo).port}`
  }

  it('a WebSocket client connects on the same port and reaches the connection handlers', async () => {
    const url = await start()
    const client = connect(url, { transports: ['websocket'], reconnection: false })
    clients.push(client)
    await once(client, 'connect')
    client.emit('conn', { uid: 'user-2', userSig: 'sig' })
    // Listening after the emit is in time: the answer cannot be handled before this code yields.
    expect(await once(client, 'conn')).toEqual(['ok'])

    const res = await app!.inject({ method: 'GET', url: '/dev/socket/registrations' })
    expect(res.json()).toMatchObject({ code: 1, data: [{ uid: 'user-2', user_id: 2, socket_id: client.id }] })
    await app!.inject({ method: 'POST', url: '/dev/reset' })
    expect((await app!.inject({ method: 'GET', url: '/dev/socket/registrations' })).json().data).toEqual([])
  })

  it('long polling is refused: the relay speaks WebSocket only', async () => {
    const url = await start()
    const client = connect(url, { transports: ['polling'], reconnection: false })
    clients.push(client)
    // The error arrives as the event's value, so the promise resolves with it instead of
    // rejecting.
    await expect(once(client, 'connect_error')).resolves.toBeInstanceOf(Error)
  })

  it('closing the server does not wait for connected clients', async () => {
    const url = await start()
    const client = connect(url, { transports: ['websocket'], reconnection: false })
    clients.push(client)
    await once(client, 'connect')
    // Must listen before the close, which drops the sockets while it is awaited; afterwards the
    // event could already be gone.
    const closed = once(client, 'disconnect')
    const started = Date.now()
    await app!.close()
    // Keeps `afterEach` from closing the same app twice.
    app = undefined
    expect(Date.now() - started).toBeLessThan(2000)
    await closed
  })
})
