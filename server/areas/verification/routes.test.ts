// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { OBJECTS_URL } from '../../core/paths'
import { standIn } from '../../core/test-call'
import { APPLICANTS, DESIGNER_WITHOUT_RESUME, REFUSAL_REASON } from './seed'

/**
 * The tests count on the seeded records being as new for each of them: several start from the
 * applicant without a record, although `firstSubmit` gives that same user one in others.
 */
const { app, call } = standIn(buildApp)

/**
 * The mobile must belong to a seeded user. The `!` only quiets the type checker, so an unknown
 * number fails on `user.id` in the next statement.
 */
function sessionOf(mobile: string): string {
  const user = app.store.users.find((u) => u.mobile === mobile)!
  return app.store.createSession(user.id)
}

/** a picture the object store holds, as an upload leaves it */
function stored(key: string): string {
  // The key is entered straight into the object map, without an upload. Without this entry the
  // steps would refuse the address as an invalid picture. The same key always gives the same
  // address.
  app.store.objects.set(key, { key, file: `${key}.png`, mime: 'image/png', size: 1, hash: key, created_at: 0 })
  return OBJECTS_URL + key
}

/**
 * A complete form that step 1 accepts; tests spread a single change over it. It is a function
 * because `stored` has to enter both pictures into the store while a test is running. Numbers are
 * sent as texts, as a form sends them.
 */
function stepOne(): Record<string, string> {
  return {
    auth_type: '1', name: '程予安', english_name: '', user_skills_id: '2', sex: '2', age: '29', mobile: '13612345678',
    user_email: 'a@example.com', billing_address: '上海市徐汇区漕溪北路 1 号', SIN_NUMBER: '', GST_NUMBER: '', address: '',
    front_id_card: stored('uploads/front'), back_id_card: stored('uploads/back'),
  }
}

/**
 * A function for the same reason as `stepOne`: the resume must be in the store when the form is
 * sent.
 */
const stepTwo = (): Record<string, string> => ({
  resume: stored('uploads/resume'), works_url: '', is_works: '1', working_years: '2016-07-01', corporate_name: '山水设计',
  position: '设计师', entry_time: '2016-07-01', departure_time: '2015-01-01', Job_description: '方案设计',
})
/**
 * Holds no picture, so one shared constant is enough; the tests spread it into a new object before
 * changing a field.
 */
const stepThree = { school_name: '同济大学', major: '建筑学', education: '本科', graduation_time: '2016-06-30' }

/**
 * Posts without a session, since the route finds the user by the mobile in the form. The route is
 * registered only when the store's `dev` setting is on, so these tests need that setting.
 */
const review = (form: Record<string, string>) => app.inject({ method: 'POST', url: '/dev/verification/review', payload: form }).then((r) => r.json())

describe('identInfor', () => {
  it('answers each seeded status, with labels and picture addresses, and status 3 without a record', async () => {
    // Status 3 is not kept in a row: `authentInfo` answers it when the user has no record at all.
    expect((await call('identInfor', {}, sessionOf(APPLICANTS.none))).data).toEqual({ status: 3 })
    const underReview = (await call('identInfor', {}, sessionOf(APPLICANTS.review))).data
    expect(underReview.status).toBe(0)
    expect(underReview.certified).toMatchObject({
      name: '方知远', auth_type_name: expect.any(String), user_skills_id_name: expect.any(String),
      front_id_card_url: underReview.certified.front_id_card, resume_url: underReview.certified.resume, reason: '',
    })
    const refused = (await call('identInfor', {}, sessionOf(APPLICANTS.refused))).data
    expect(refused).toMatchObject({ status: 2, certified: { reason: REFUSAL_REASON } })
    // An unfinished record has status 0 just like one awaiting review. Only the empty resume and
    // school name tell them apart, and `isComplete` reads exactly these two.
    const unfinished = (await call('identInfor', {}, sessionOf(APPLICANTS.unfinished))).data
    expect(unfinished).toMatchObject({ status: 0, certified: { resume: '', school_name: '' } })

    const designer = (await call('identInfor', {}, app.store.createSession(2))).data
    expect(designer).toMatchObject({ status: 1, certified: { resume: expect.stringMatching(/\.svg$/), school_name: expect.any(String) } })
    // This constant is a user id, not a mobile, so it goes to `createSession` directly instead of
    // through `sessionOf`.
    expect((await call('identInfor', {}, app.store.createSession(DESIGNER_WITHOUT_RESUME))).data.certified.resume).toBe('')
    // The seeded pictures are served.
    const picture = await app.inject({ method: 'GET', url: designer.certified.front_id_card_url })
    expect(picture.statusCode).toBe(200)
    // Called without a token, an endpoint declared with `auth: true` answers code -201.
    expect((await call('identInfor')).code).toBe(-201)
  })

  it('the rules text stands in the platform settings as plain text', async () => {
    const rule = (await call('postOperationGetColumnXieYi')).data.authentication_rule
    expect(rule.value).toMatch(/认证/)
    expect(rule.value).not.toMatch(/</)
  })

  it('grade and skilled list the kinds and fields', async () => {
    expect((await call('grade')).data[0]).toEqual({ id: expect.any(Number), name: expect.any(String) })
    expect((await call('skilled')).data[0]).toEqual({ id: expect.any(Number), title: expect.any(String) })
  })
})

describe('firstSubmit', () => {
  it('refuses what the page refuses, and unknown kinds, ages and pictures', async () => {
    const token = sessionOf(APPLICANTS.none)
    // Each case changes one field of an otherwise valid form, so the message can only come from
    // the check of that field. Ages 17 and 71 lie just outside the accepted 18 to 70, and the last
    // picture has the right address prefix but a key that was not stored.
    const cases: [Record<string, string>, string][] = [
      [{ auth_type: '99' }, '请选择您的身份'],
      [{ name: ' ' }, '请选择您的姓名'],
      [{ user_skills_id: '' }, "请选择'擅长领域'"],
      [{ user_skills_id: '77' }, "请选择'擅长领域'"],
      [{ sex: '0' }, '请选择性别'],
      [{ age: '17' }, '请选择年龄'],
      [{ age: '71' }, '请选择年龄'],
      [{ mobile: '' }, '请输入手机号码'],
      [{ mobile: '136-1234' }, '手机号格式不正确'],
      [{ user_email: '' }, '请输入您的邮箱'],
      [{ user_email: 'a@' }, '邮箱账号格式不正确'],
      [{ billing_address: '' }, '请输入您的账单地址'],
      [{ front_id_card: '' }, '请上传您的身份证正面照'],
      [{ front_id_card: 'https://elsewhere.example.com/a.png' }, '身份证正面照无效，请重新上传'],
      [{ back_id_card: OBJECTS_URL + 'uploads/never-stored' }, '身份证反面照无效，请重新上传'],
    ]
    for (const [change, msg] of cases) {
      const res = await call('firstSubmit', { ...stepOne(), ...change }, token)
      // The second argument of `expect` names the changed field when a case of the loop fails.
      expect([res.code, res.msg], JSON.stringify(change)).toEqual([0, msg])
    }
    // None of the refused forms may leave a record behind, not even a partial one.
    expect((await call('identInfor', {}, token)).data).toEqual({ status: 3 })
  })

  it('creates the record, then replaces only step 1 under review again, and keeps the level', async () => {
    const token = sessionOf(APPLICANTS.refused)
    // The seeded picture address is read first, because it is sent back below as the user's
    // unchanged picture.
    const before = (await call('identInfor', {}, token)).data.certified
    // A picture kept from the record passes as it was sent back.
    const res = await call('firstSubmit', { ...stepOne(), front_id_card: before.front_id_card_url, mobile: '5551234' }, token)
    expect([res.code, res.msg]).toEqual([1, '提交成功'])
    const after = (await call('identInfor', {}, token)).data
    expect(after.status).toBe(0)
    // Sex and age were sent as '2' and '29' and come back as numbers. The resume and school name
    // are those from before, which shows that step 1 leaves the fields of the other steps alone.
    expect(after.certified).toMatchObject({ reason: '', mobile: '5551234', sex: 2, age: 29, resume: before.resume, school_name: before.school_name })

    const designer = app.store.createSession(2)
    expect((await call('firstSubmit', stepOne(), designer)).code).toBe(1)
    // The level is still 1 while the status has gone from 1 to 0: a designer who changes identity
    // data stays a designer during the new review.
    expect(app.store.users.get(2)!.user_level).toBe(1)
    expect((await call('identInfor', {}, designer)).data.status).toBe(0)

    const fresh = sessionOf(APPLICANTS.none)
    expect((await call('firstSubmit', stepOne(), fresh)).code).toBe(1)
    // With no earlier record the row is inserted, and the fields of steps 2 and 3 come from the
    // blanks, where `is_works` starts at 1.
    expect((await call('identInfor', {}, fresh)).data.certified).toMatchObject({ resume: '', school_name: '', is_works: 1 })
  })
})

describe('steps 2 and 3', () => {
  it('keep their order and check their fields', async () => {
    const token = sessionOf(APPLICANTS.none)
    expect((await call('secondSubmit', stepTwo(), token)).msg).toBe('请先填写身份信息')
    expect((await call('thirdSubmit', stepThree, token)).msg).toBe('请先填写身份信息')
    await call('firstSubmit', stepOne(), token)
    // Step 3 recognises a missing step 2 by the empty resume that the first submit left in the new
    // row.
    expect((await call('thirdSubmit', stepThree, token)).msg).toBe('请先填写工作经历')

    // At this point the record's own resume is still empty, so the second case can match neither a
    // stored object nor a kept picture. The 1601 characters are one above the limit; the form
    // further down sends exactly 1600 and is accepted.
    const refusals: [Record<string, string>, string][] = [
      [{ resume: '' }, '请上传您的简历图片'],
      [{ resume: '/files/media/elsewhere.png' }, '简历图片无效，请重新上传'],
      [{ working_years: '' }, '请选择参加工作时间'],
      [{ Job_description: '' }, '请填写工作描述'],
      [{ Job_description: '字'.repeat(1601) }, '工作描述最多1600字'],
    ]
    for (const [change, msg] of refusals) expect((await call('secondSubmit', { ...stepTwo(), ...change }, token)).msg).toBe(msg)
    // Without work experience the hidden fields are not tested and are kept as sent.
    const none = await call('secondSubmit', { ...stepTwo(), is_works: '0', corporate_name: '', Job_description: '字'.repeat(1600) }, token)
    expect(none.code).toBe(1)
    expect((await call('identInfor', {}, token)).data.certified).toMatchObject({ is_works: 0, corporate_name: '', working_years: '2016-07-01' })

    // Each field is emptied in turn and refused with its own message. The record stays as it was
    // between the rounds, since step 3 writes only after its last check.
    for (const [k, msg] of [['school_name', '请输入学校名称'], ['major', '请输入所学专业'], ['education', '请输入学历'], ['graduation_time', '请选择毕业年份']]) {
      expect((await call('thirdSubmit', { ...stepThree, [k]: '' }, token)).msg).toBe(msg)
    }
    expect((await call('thirdSubmit', stepThree, token)).code).toBe(1)
    // The status stays 0 after the last step; only the review sets it to 1 or 2.
    expect((await call('identInfor', {}, token)).data).toMatchObject({ status: 0, certified: stepThree })
  })
})

describe('a change of a reviewed record', () => {
  // user 2 is a designer whose record passed
  it.each([
    ['secondSubmit', 'a passed', () => app.store.createSession(2), () => stepTwo()],
    ['thirdSubmit', 'a passed', () => app.store.createSession(2), () => stepThree],
    ['secondSubmit', 'a refused', () => sessionOf(APPLICANTS.refused), () => stepTwo()],
    ['thirdSubmit', 'a refused', () => sessionOf(APPLICANTS.refused), () => stepThree],
  ] as const)('%s puts %s record back under review', async (key, _status, token, form) => {
    // The table holds functions, so that sessions and stored pictures are made while the test runs
    // and not when the table is built.
    const session = token()
    const before = (await call('identInfor', {}, session)).data
    // Makes sure the record starts out reviewed; if it were 0 already, the check for 0 after the
    // submit would prove nothing.
    expect(before.status).not.toBe(0)
    const level = app.store.userByToken(session)!.user_level
    const res = await call(key, form(), session)
    expect(res.code).toBe(1)
    const after = (await call('identInfor', {}, session)).data
    // the step's texts as sent (`is_works` is kept as a number)
    const texts = Object.fromEntries(Object.entries(form()).filter(([k]) => k !== 'is_works'))
    // `form()` is called a second time for the comparison. It yields the same texts because the
    // picture address is built from a fixed key.
    expect(after).toMatchObject({ status: 0, certified: { ...texts, reason: '' } })
    // the level stays until a review changes it
    expect(app.store.userByToken(session)!.user_level).toBe(level)
  })
})

describe('the review', () => {
  it('passes or refuses complete records only; a pass makes an ordinary user a designer', async () => {
    // The unfinished record has neither resume nor school name, so the review turns it away
    // whatever status is asked for.
    expect((await review({ mobile: APPLICANTS.unfinished, status: '1' })).code).toBe(0)
    expect((await review({ mobile: APPLICANTS.review, status: '2', reason: '' })).msg).toBe('请填写拒绝原因')
    const refused = await review({ mobile: APPLICANTS.review, status: '2', reason: '作品集链接无法打开' })
    expect(refused.data).toMatchObject({ status: 2, certified: { reason: '作品集链接无法打开' } })
    // This object is kept and read again after the pass below, so the test also relies on the
    // route changing the user's row in place.
    const user = app.store.users.find((u) => u.mobile === APPLICANTS.review)!
    expect(user.user_level).toBe(0)
    // A record refused a moment ago can be passed at once: the route asks whether the record is
    // complete, not which status it has. Passing also empties the reason.
    const passed = await review({ mobile: APPLICANTS.review, status: '1' })
    expect(passed.data).toMatchObject({ status: 1, certified: { reason: '' } })
    expect(user.user_level).toBe(1)
  })
})
