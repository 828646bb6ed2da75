// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { endpointCaller } from '../../core/test-call'

let app: FastifyInstance
let complete: string // follows four users

beforeAll(async () => {
  app = await buildApp({ logger: false })
})
afterAll(async () => {
  await app.close()
})
beforeEach(() => {
  app.resetState()
  complete = app.store.createSession(1)
})

const call = endpointCaller(() => app)

describe('postGetUserInfo', () => {
  it('needs a session and gives the viewer\'s full record with counters, and its id and kind beside it', async () => {
    expect((await call('postGetUserInfo')).code).toBe(-201)
    const res = await call('postGetUserInfo', { user_id: 3 }, complete)
    expect(res.code).toBe(1)
    expect(res.data).toMatchObject({ id: 1, user_level: 0, user_email: expect.stringContaining('@'), is_pay_password: 1 })
    expect(res.data.get_user_info_num).toMatchObject({ follow_num: 4 })
    expect(res.user).toEqual({ id: 1, user_type: 0 })
    expect(JSON.stringify(res)).not.toMatch(/password_hash|user_token/)
  })
})
