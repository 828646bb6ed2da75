// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn, storedPicture } from '../../core/test-call'

/**
 * The names under `sessions` become keys of `tokens`: `complete` calls as user 1 and `designer` as
 * user 2. A call without a token goes out with no session.
 */
const { app, call, tokens } = standIn(buildApp, { sessions: { complete: 1, designer: 2 } })

describe('the personal tab\'s counts', () => {
  it('counts the complete account\'s design orders, its bidding project, and the designer\'s taken orders', async () => {
    // `postGetUserInfo` answers `fullUserInfo`, whose `byStatus` counts states 0 to 3 only; a row
    // in another state adds to none of the four numbers.
    const mine = (await call('postGetUserInfo', {}, tokens.complete)).data
    // The personal seeds, and the demands area's order taken from a demand and bidding projects in every state.
    expect(mine.my_order).toEqual({ status0: 4, status1: 3, status2: 2, status3: 5 })
    expect(mine.my_project).toEqual({ status0: 3, status1: 1, status2: 1, status3: 2 })
    const theirs = (await call('postGetUserInfo', {}, tokens.designer)).data
    // Both sides of a trade are counted apart: an order the designer takes adds to `my_take` and
    // never to its `my_order`, which stays at zero here.
    expect(theirs.my_take).toEqual({ status0: 4, status1: 4, status2: 1, status3: 5 })
    expect(theirs.my_order).toEqual({ status0: 0, status1: 0, status2: 0, status3: 0 })
  })

  it('projbNeedOrder gives the designer its demands by discussion state, with the viewer\'s kind beside them', async () => {
    expect((await call('projbNeedOrder', { status: 0 })).code).toBe(-201)
    // The expected totals are taken from the store, so a new seeded demand for user 2 moves both
    // sides of the comparison together.
    const given = app.store.projects.filter((p) => p.type === 1 && p.t_user_id === 2)
    const discussed = given.filter((p) => p.is_order === 1).length
    // Both groups must have rows. With one of them empty, its filter would give the same total as
    // no filter at all, and the cases below would prove nothing.
    expect(discussed).toBeGreaterThan(0)
    expect(given.length - discussed).toBeGreaterThan(0)
    // '2' and an empty status both mean no filter; '1' keeps the discussed demands and '0' the
    // rest.
    const cases: [string, number][] = [['2', given.length], ['', given.length], ['1', discussed], ['0', given.length - discussed]]
    for (const [status, total] of cases) {
      const res = await call('projbNeedOrder', { status, page: 1, page_size: 15 }, tokens.designer)
      expect(res.code, `status ${status}`).toBe(1)
      expect(res.data.total, `status ${status}`).toBe(total)
      expect(res.user).toEqual({ id: 2, user_type: 0 })
    }
    // The status is the number 0 here, not the text '0' as above. It has to filter too, and not be
    // taken for the empty status.
    const notYet = (await call('projbNeedOrder', { status: 0 }, tokens.designer)).data.data
    expect(notYet[0]).toMatchObject({ is_order: 0, type: 1, cate_name: '建筑方案设计', img: expect.stringMatching(/^\/files\//) })
    // An ordinary client handles no demands.
    expect((await call('projbNeedOrder', { status: 2 }, tokens.complete)).data.total).toBe(0)
  })

  it('publishBackImage gives the customer-service number and the publish picture', async () => {
    const res = await call('publishBackImage')
    expect(res.data).toEqual({ kefu_mobile: expect.stringMatching(/^\d{7,}$/), send_background: expect.stringMatching(/^\/files\//) })
  })
})

describe('feedback', () => {
  it('suggestType and feedbackTypes are one path with four types, one without a title', async () => {
    const res = await call('suggestType')
    expect(res.data.types).toHaveLength(4)
    expect(res.data.types.filter((t: { title: string }) => t.title === '')).toHaveLength(1)
    expect((await call('feedbackTypes')).data).toEqual(res.data)
  })

  it('feedbackSubmit refuses an unknown type, an empty description or contact and more than six pictures', async () => {
    // A form with every field filled. Each refusal below spoils one field of it, so the message
    // shows which check answered.
    const good = { type: 1, body: '描述', tel: '13800138001', thumb: '' }
    const refusals: [Record<string, string | number>, string][] = [
      [{ ...good, type: 99 }, '请选择反馈类型'],
      [{ ...good, type: '' }, '请选择反馈类型'],
      [{ ...good, body: '' }, '请输入反馈内容'],
      [{ ...good, tel: '' }, '请输入手机号或邮箱'],
      [{ ...good, thumb: Array.from({ length: 7 }, (_, i) => `/qiniu/p${i}.png`).join(',') }, '最多上传6张图片'],
    ]
    // The seven picture paths need not exist: the number of pictures is checked before the
    // pictures themselves.
    for (const [form, msg] of refusals) expect(await call('feedbackSubmit', form, tokens.complete)).toMatchObject({ code: 0, msg })
    expect((await call('feedbackSubmit', good)).code).toBe(-201)
    const before = (await call('feedbackHistory', { page: 1 }, tokens.complete)).data.total
    // The two seeded rows are still the only ones, so neither the refused forms nor the call
    // without a session stored anything.
    expect(before).toBe(2)
  })

  it('a sent feedback heads its sender\'s history only; nobody reads another user\'s rows', async () => {
    const pictures = [storedPicture(app, 'a.png'), storedPicture(app, 'b.png')]
    // Only an empty text is refused, so two spaces pass as the description, and a contact may be
    // any short text.
    expect(await call('feedbackSubmit', { type: 4, body: '  ', tel: '随便', thumb: pictures.join(',') }, tokens.complete)).toMatchObject({ code: 1, msg: '提交成功' })
    const rows = (await call('feedbackHistory', { page: 1, page_size: 15 }, tokens.complete)).data.data
    expect(rows).toHaveLength(3)
    // The newest row comes first. The text returns untrimmed, and the pictures sent as one
    // comma-separated text return as a list in the same order.
    expect(rows[0]).toMatchObject({ body: '  ', thumb: pictures, type_name: '其他', is_replay: 0 })
    expect(rows.map((r: { is_replay: number }) => r.is_replay)).toContain(1)
    const theirs = (await call('feedbackHistory', { page: 1 }, tokens.designer)).data.data
    // One row, although user 1 has three by now: the history is filtered by the session's user.
    expect(theirs).toHaveLength(1)
    expect(theirs[0].body).toBe('提现到账时间能否再快一些？')
    expect((await call('feedbackHistory', { page: 1 })).code).toBe(-201)
  })
})
