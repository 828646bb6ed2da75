// @vitest-environment node
// The stand-in refuses what the pages refuse, with their own texts, and stores nothing of a refused
// request: the profile and its topics, the verification's dates, the bidding and order numbers, and the
// payout accounts.
import { describe, expect, it } from 'vitest'
import type { ApiKey } from '../../src/common/api/apiUrls'
import { buildApp } from '../app'
import { SEED_USERS } from '../areas/accounts/seed'
import { accountsOf } from '../areas/accounts/seed'
import { standIn, storedPicture } from './test-call'
import { payoutAccounts } from '../areas/wallet/rows'
import { verificationOf } from '../areas/verification/records'

/**
 * Months count from 0 here, so this is 1 June 2024, 04:00 UTC. A fixed clock lets the end of the
 * bidding be checked to the millisecond and keeps the graduation years below from depending on the
 * day the tests run.
 */
const NOW = Date.UTC(2024, 5, 1, 4)
/**
 * One app and one pair of sessions serve the whole file, which is why the tests compare the store
 * before and after a request instead of expecting fixed counts.
 */
const { app, call, tokens } = standIn(() => buildApp({ now: () => NOW }), {
  sessions: { client: SEED_USERS.complete, designer: SEED_USERS.designer },
})
type Form = Record<string, string | number>

/** posts a refused request and answers whether the part of the store it aims at is as it was */
async function expectRefused(key: ApiKey, form: Form, token: string, msg: string, watched: () => unknown) {
  // The copy is needed because `watched` may hand out the live row. Without it, a row changed in
  // place would be compared with itself and the check would pass whatever the request had stored.
  const before = structuredClone(watched())
  expect(await call(key, form, token)).toMatchObject({ code: 0, msg })
  expect(watched()).toEqual(before)
}

describe('the profile', () => {
  // A function, so that each call looks the row up again after the request.
  const me = () => app.store.users.get(SEED_USERS.complete)

  // Each case is a title, the fields sent and the exact text of the refusal. The fields are spread
  // over a valid `autograph`, so the signature case replaces that text and every other case sends
  // it along as the good field that must not be stored.
  it.each<[string, Form, string]>([
    ['a nickname of 200 characters', { user_nickname: '名'.repeat(200) }, '昵称最多12个字'],
    ['a nickname of 13 characters', { user_nickname: '名'.repeat(13) }, '昵称最多12个字'],
    ['a nickname of blanks', { user_nickname: '   ' }, '请设置您的昵称'],
    ['the e-mail address "abc"', { user_email: 'abc' }, '请填写正确的邮箱'],
    ['a head picture "javascript:alert(1)"', { head_img: 'javascript:alert(1)' }, '头像图片无效，请重新上传'],
    ['a head picture the stand-in does not have', { head_img: '/qiniu/uploads/never-uploaded' }, '头像图片无效，请重新上传'],
    ['a background outside the stand-in', { background: '/../../etc/passwd', background_id: '/../../etc/passwd' }, '背景图片无效，请重新上传'],
    ['a vocation of no list', { occupation: '黑客' }, '请选择您的职业'],
    ['a signature of 201 characters', { autograph: '字'.repeat(201) }, '个性签名最多200个字'],
    ['a link of 501 characters', { Behance_url: 'https://b.example.com/' + 'x'.repeat(480) }, '个人链接最多500个字符'],
    ['a sex of 3', { sex: 3 }, '性别不正确'],
  ])('refuses %s and keeps the record', async (_what, form, msg) => {
    // a valid field beside the bad one is not stored either
    await expectRefused('editUserinfo', { autograph: '改过的签名', ...form }, tokens.client, msg, me)
  })

  // The counterpart of the refusals: a nickname of 12 and a signature of 200 characters sit
  // exactly on the limits that 13 and 201 break.
  it('takes what each of the profile pages sends', async () => {
    const head = storedPicture(app, 'head.png')
    const profile = {
      user_nickname: '名'.repeat(12), head_img: head, user_email: 'lin@example.com', occupation: '产品经理', autograph: '字'.repeat(200),
      background: 'https://img.example.com/bg.jpg', background_id: 'https://img.example.com/bg.jpg', sex: 0, address: '上海市',
    }
    expect(await call('editUserinfo', profile, tokens.client)).toMatchObject({ code: 1 })
    // The row must hold `sex` as the number 0, because the matcher does not accept the text "0"
    // for it. The head picture is expected under `head_img_id` as well.
    expect(me()).toMatchObject({ ...profile, head_img_id: head })
    // the profile completion: no picture, no e-mail address, a vocation from the list
    const token = app.store.createSession(SEED_USERS.newcomer)
    // An empty picture and an empty e-mail address pass here, although a wrong value in either
    // field is refused above.
    expect(await call('editUserinfo', { user_email: '', head_img: '', user_nickname: '新用户', occupation: '业主', address: '郑州', sex: 2 }, token)).toMatchObject({ code: 1 })
    // the links editor takes any text, up to 500 characters
    expect(await call('editUserinfo', { sina_url: '我的微博', Behance_url: 'x'.repeat(500) }, tokens.client)).toMatchObject({ code: 1 })
  })

  describe('topics', () => {
    const chosen = () => accountsOf(app.store).topicChoices.get(SEED_USERS.complete)
    // The heat of all topics is watched beside the choice, so a refused request that had already
    // changed a counter would be noticed.
    const heat = () => app.store.topics.all().map((t) => t.heat)

    // One bad id refuses the whole list, even next to a valid one. A lone comma holds no id and
    // gets the same answer as an empty text; six ids are one over the limit.
    it.each([
      ['abc', '话题不存在'],
      ['1,abc', '话题不存在'],
      ['1,99999', '话题不存在'],
      ['', '请选择您喜欢的话题'],
      [',', '请选择您喜欢的话题'],
      ['1,2,3,4,5,6', '最多可选择5个话题'],
    ])('refuses topic_ids=%s and leaves the chosen topics as they were', async (topicIds, msg) => {
      // Sets a known choice before the snapshot, so any change of heat it causes is already part
      // of the "before" value. The order sent, 2 then 1, has to be kept.
      expect(await call('editUserinfo', { topic_ids: '2,1' }, tokens.client)).toMatchObject({ code: 1, msg: '保存成功' })
      expect(chosen()).toEqual([2, 1])
      await expectRefused('editUserinfo', { topic_ids: topicIds }, tokens.client, msg, () => [chosen(), heat()])
    })
  })
})

describe('the verification', () => {
  const record = () => verificationOf(app.store, SEED_USERS.designer)
  const education = { school_name: '同济大学', major: '建筑学', education: '本科' }

  // Covers text, a number too large to be finite, a minus, a day February does not have, and one
  // year on each side of the accepted range, which the next test shows to include 1950 and 2024.
  it.each([
    ['abc', '请选择正确的毕业年份'],
    ['1e309', '请选择正确的毕业年份'],
    ['-1', '请选择正确的毕业年份'],
    ['2012-02-30', '请选择正确的毕业年份'],
    ['1949-06-30', '请选择正确的毕业年份'],
    ['2025-06-30', '请选择正确的毕业年份'],
  ])('refuses the graduation time %s and keeps the record', async (graduation_time, msg) => {
    await expectRefused('thirdSubmit', { ...education, graduation_time }, tokens.designer, msg, record)
  })

  // 2024-12-31 lies after the test's clock and is still taken, so the limit is not the current
  // day. The text is stored as sent: "2012-6-3" is not padded.
  it('takes a date the picker writes, with or without leading zeros', async () => {
    for (const graduation_time of ['2012-06-30', '2012-6-3', '1950-01-01', '2024-12-31']) {
      expect(await call('thirdSubmit', { ...education, graduation_time }, tokens.designer)).toMatchObject({ code: 1 })
      expect(record()?.graduation_time).toBe(graduation_time)
    }
  })

  // The graduation time is valid here, which leaves the school name as the only ground for a
  // refusal.
  it.each<[string, Form, string]>([
    ['a school name of 51 characters', { ...education, school_name: '学'.repeat(51), graduation_time: '2012-06-30' }, '学校名称最多50个字'],
  ])('refuses %s', async (_what, form, msg) => {
    await expectRefused('thirdSubmit', form, tokens.designer, msg, record)
  })

  // The first call proves that the step is valid as it stands; each refusal then changes one date.
  // With `is_works` 0 the dates are still checked, so hiding the experience is no way round the
  // rule.
  it('refuses dates of work that are no dates, with the experience hidden too', async () => {
    const step = {
      resume: storedPicture(app, 'resume.png'), works_url: '', working_years: '2015年', corporate_name: '山水设计', position: '设计师',
      entry_time: '2016-03-01', departure_time: '2020-12-31', Job_description: '方案设计',
    }
    expect(await call('secondSubmit', { ...step, is_works: 1 }, tokens.designer)).toMatchObject({ code: 1 })
    await expectRefused('secondSubmit', { ...step, is_works: 1, entry_time: 'abc' }, tokens.designer, '入职时间不正确', record)
    await expectRefused('secondSubmit', { ...step, is_works: 0, departure_time: '1e309' }, tokens.designer, '离职时间不正确', record)
  })
})

describe('numbers of the bidding form and the order forms', () => {
  const projects = () => app.store.projects.all()
  const orders = () => app.store.orders.all()
  // Builds a form that is accepted as it is; `over` is spread last, so a case replaces just the
  // field it tests. The category comes from the store because its id is not fixed here, and `img`
  // is a JSON list of paths, unlike the single path of the order form.
  const bidding = (over: Form): Form => ({
    cate_id: app.store.categories.find((c) => c.type === 3)!.id, budget: '1200', tel: '13912345678', describe: '茶室设计',
    img: JSON.stringify([storedPicture(app, 'demand.png')]), is_urgent: 0, is_top: 0, is_encryption: 0, is_first_draft: 0,
    type: 2, quota: 5, title: '', days: 7, ...over,
  })
  // The designer sends this form, and `user_id` names the client the order is meant for.
  const order = (over: Form): Form => ({
    order_type: 12, user_id: SEED_USERS.complete, cate_id: app.store.categories.find((c) => c.type === 3)!.id, describe: '茶室设计',
    img: storedPicture(app, 'contract.png'), money: '1200', cycle: 10, remarks: '', project_id: 0, ...over,
  })

  // The text depends on how the days are wrong: 0 is below the minimum, 1.5 is not whole, and the
  // rest get the range message. "1e3" is answered like letters are.
  it.each<[string, Form, string]>([
    ['a quota of 999999', { quota: 999999 }, '竞标名额请输入1至100的整数'],
    ['a quota of -1', { quota: '-1' }, '竞标名额请输入1至100的整数'],
    ['a quota in letters', { quota: 'abc' }, '竞标名额请输入1至100的整数'],
    ['bidding days of 999999', { days: 999999 }, '竞标时间请输入1至365的整数天数'],
    ['bidding days of 0', { days: 0 }, '竞标时间不可小于1(天)'],
    ['bidding days of 1.5', { days: '1.5' }, '竞标时间请输入整数时间'],
    ['bidding days of 1e3', { days: '1e3' }, '竞标时间请输入1至365的整数天数'],
    ['bidding days in letters', { days: 'abc' }, '竞标时间请输入1至365的整数天数'],
    ['a budget in letters', { budget: 'abc' }, '请输入正确的项目预算'],
    ['a budget with a minus', { budget: '-100' }, '请输入正确的项目预算'],
    ['a phone of 12 digits', { tel: '139123456789' }, '请填写正确手机号码'],
  ])('issueVieWork refuses %s', async (_what, over, msg) => {
    await expectRefused('issueVieWork', bidding(over), tokens.client, msg, projects)
  })

  it.each<[string, Form, string]>([
    ['a period of 999999 days', { cycle: 999999 }, '设计周期请输入1至365的整数天数'],
    ['a period with a minus', { cycle: '-3' }, '设计周期请输入1至365的整数天数'],
    ['a price in letters', { money: '12a' }, '请输入正确的订单价格'],
    ['a price with a minus', { money: '-12' }, '请输入正确的订单价格'],
    ['a description of 201 characters', { describe: '字'.repeat(201) }, '需求描述不能超过200字'],
  ])('overbooking refuses %s', async (_what, over, msg) => {
    await expectRefused('overbooking', order(over), tokens.designer, msg, orders)
  })

  // Accepts the upper ends of the ranges named in the refusals. With the clock fixed, 365 days
  // must end the bidding at exactly NOW plus that many days, and the new row is read as the last
  // of its table.
  it('takes the largest quota, days and period', async () => {
    expect(await call('issueVieWork', bidding({ quota: 100, days: 365 }), tokens.client)).toMatchObject({ code: 1 })
    expect(projects().at(-1)).toMatchObject({ quota: 100, bid_end_at: NOW + 365 * 24 * 3600 * 1000 })
    expect(await call('overbooking', order({ cycle: 365 }), tokens.designer)).toMatchObject({ code: 1 })
    expect(orders().at(-1)).toMatchObject({ cycle: 365 })
  })
})

describe('payout accounts', () => {
  // Takes in the accounts of all users, so a refused request that wrote to somebody else's would
  // show too.
  const accounts = () => payoutAccounts(app.store).all()
  const card: Form = { account_type: 3, true_name: '林晓雨', account_id: '6217000010001234', bank_name: '招商银行', bank_id: '', is_default: 1 }
  const payee = (qrcode: string): Form => ({ account_type: 1, true_name: '林晓雨', account_id: 'linxiaoyu', qrcode, is_default: 1, id: '' })

  // The upload tile is a picture under `/static/my/`, yet it is refused, while the seeded QR
  // picture from the same folder is taken below. The folder alone therefore does not decide.
  it.each<[string, Form, string]>([
    ['the card number "abc"', { ...card, account_id: 'abc' }, '请输入正确的银行卡号'],
    ['a card number of 4 digits', { ...card, account_id: '6217' }, '请输入正确的银行卡号'],
    ['a card name of 11 characters', { ...card, true_name: '名'.repeat(11) }, '姓名最多10个字'],
    ['a payee picture that does not exist', payee('/qiniu/uploads/never-uploaded'), '请上传收款二维码'],
    ['the upload tile as the payee picture', payee('/static/my/uplodeImg.png'), '请上传收款二维码'],
    ['a script as the payee picture', payee('javascript:alert(1)'), '请上传收款二维码'],
  ])('refuses %s', async (_what, form, msg) => {
    await expectRefused('bindCard', form, tokens.client, msg, accounts)
  })

  // The designer's account is fetched and posted back with all its fields, as when a form is saved
  // without a change. Its picture was seeded, not uploaded, so a rule that took uploads alone
  // would break this.
  it('takes an uploaded payee picture, and the seeded one sent back unchanged', async () => {
    expect(await call('bindCard', payee(storedPicture(app, 'qr.png')), tokens.client)).toMatchObject({ code: 1 })
    const info = (await call('cardMsg', { account_type: 1 }, tokens.designer)).data.info
    expect(await call('bindCard', { ...info }, tokens.designer)).toMatchObject({ code: 1 })
  })
})
