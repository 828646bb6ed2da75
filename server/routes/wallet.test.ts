// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '../../src/common/api/apiUrls'
import { buildApp } from '../app'
import { endpointCaller } from '../test-call'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ logger: false })
})
afterAll(async () => {
  await app.close()
})
// One app serves the whole file and a test below edits user 1, so state is rebuilt before each
// test.
beforeEach(() => app.resetState())

/**
 * Passed as a getter because `app` is still unassigned when this line runs; `beforeAll` fills it
 * later.
 */
const call = endpointCaller(() => app)

describe('wallet', () => {
  it('answers the summary to a GET and a POST alike, with the pay-password switch of the acting user', async () => {
    const complete = app.store.createSession(1)
    const res = await app.inject({ method: 'GET', url: '/api' + apiUrls.wallet, headers: { 'user-token': complete } })
    const got = res.json()
    expect(got.code).toBe(1)
    expect(got.data.user).toEqual({ user_money: app.store.users.get(1)!.user_money, is_binding: 0, is_pay_password: 1 })
    expect(Number(got.data.rule.min_withdraw_money)).toBeGreaterThan(0)
    expect(got.data.rule.withdraw_rule).toContain('手续费')
    // Compares the whole reply, code included, and has to come before the update below, which
    // changes `is_pay_password`.
    expect(await call('wallet', {}, complete)).toEqual(got)

    // The session stays the same, so the next call shows that the switch follows the current user
    // row, not the state at login.
    app.store.users.update(1, { pay_password_hash: '' })
    expect((await call('wallet', {}, complete)).data.user.is_pay_password).toBe(0)
    // the hash itself never leaves
    expect(JSON.stringify(got)).not.toContain('scrypt')
  })

  it('asks a visitor to log in', async () => {
    expect((await call('wallet')).code).toBe(-201)
  })
})
