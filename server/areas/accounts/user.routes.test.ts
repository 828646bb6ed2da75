// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn } from '../../core/test-call'

const { call, tokens } = standIn(buildApp, { sessions: { complete: 1 } }) // complete follows four users

describe('postGetUserInfo', () => {
  it('needs a session and gives the viewer\'s full record with counters, and its id and kind beside it', async () => {
    expect((await call('postGetUserInfo')).code).toBe(-201)
    // The `user_id` of 3 must not choose the record: the session's own account, 1, is expected
    // back.
    const res = await call('postGetUserInfo', { user_id: 3 }, tokens.complete)
    expect(res.code).toBe(1)
    expect(res.data).toMatchObject({ id: 1, user_level: 0, user_email: expect.stringContaining('@'), is_pay_password: 1 })
    expect(res.data.get_user_info_num).toMatchObject({ follow_num: 4 })
    // `toEqual` also fails on extra fields here, while `toMatchObject` above lets the record carry
    // more.
    expect(res.user).toEqual({ id: 1, user_type: 0 })
    // Searching the serialised answer catches these names at any depth, in `data` as well as
    // `user`.
    expect(JSON.stringify(res)).not.toMatch(/password_hash|user_token/)
  })
})
