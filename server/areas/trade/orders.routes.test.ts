// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../../app'
import { standIn, storedPicture } from '../../core/test-call'
import { CLIENT_WITHOUT_PAY_PASSWORD } from './seed'
import { blankOrder, insertOrder, orderAmounts } from './orders'
import type { OrderRow } from './rows'
import { fenToText, toFen } from '../../../src/common/utils/money'

/**
 * Milliseconds in a day, for moving `now` and setting deadlines. The `end_time` that orders answer
 * is in seconds, so the expectations on it use 86400 instead.
 */
const DAY = 24 * 3600 * 1000
/**
 * The clock the app runs on, starting at 04:00 UTC on 1 June 2026 (months count from 0). The app
 * gets it as a function, so a test that adds to `now` moves time for the next request without
 * waiting.
 */
let now = Date.UTC(2026, 5, 1, 4)
const { app, call, tokens } = standIn(() => buildApp({ now: () => now }), {
  beforeReset: () => {
    // Puts the clock back on a reset, so that time added by one test does not shift the deadlines
    // reckoned after it.
    now = Date.UTC(2026, 5, 1, 4)
  },
  sessions: {
    client: 1, // the complete account
    designer: 2,
    stranger: 4, // party to none of 1's orders with 2
  },
})
beforeAll(() => {
  // the pictures that deliveries and evaluations below name, as uploads left them in the object store
  for (const name of ['a.jpg', 'b.jpg', ...Array.from({ length: 6 }, (_, i) => `p${i}.jpg`)]) storedPicture(app, name)
})
const PAY = '135790' // the seeded pay password

/** a fresh order of client 1 with designer 2 in the given state */
function order(status: number, price = '1000.00', patch: Partial<OrderRow> = {}): OrderRow {
  // Writes the row straight into the store, so an order can start in any state without the payment
  // or delivery that leads there: no money moves and no wallet record arises. The amounts are
  // worked out from `price` before `patch` is spread, so a patched `order_money` would leave tax,
  // fee and payable sum as they were. A delivered order (2) gets seven days to its deadline, which
  // `patch` can replace because it comes last.
  return insertOrder(app.store, {
    ...blankOrder(now),
    ...orderAmounts({ order_money: price }),
    order_type: 12,
    user_id: 1,
    t_user_id: 2,
    status,
    describe: '测试订单',
    img: ['/files/media/works/w01.jpg'],
    ...(status === 2 ? { deadline: now + 7 * DAY } : {}),
    ...patch,
  })
}
/**
 * Balances are texts with two decimals, so tests either compare the texts as they are or turn them
 * into numbers first.
 */
const balance = (id: number) => app.store.users.get(id)!.user_money
/**
 * A user's wallet records as short texts, kind and signed amount: paying a design order of 1000.00
 * from the balance gives `1|-1160.00`.
 */
const records = (id: number) => app.store.walletRecords.filter((r) => r.user_id === id).map((r) => `${r.new_type}|${r.money}`)

describe('order amounts', () => {
  it('adds extras, tax and fee for the client; takes the pin fee and commission off for the designer', () => {
    // Tax is taken on price and extras together, the service fee on the price alone: 2800 + 150 +
    // 383.50 + 84 = 3417.50. The designer's commission of 280.00 is a tenth of the price without
    // extras. By the same sums the usual 1000.00 order of these tests costs the client 1160.00 and
    // brings the designer 900.00. Extras that were not chosen come back in the form they were
    // given, the number 0 or the text '0'.
    expect(orderAmounts({ order_money: '2800.00', top_money: '50.00', urgent_money: '100.00', encryption_money: 0, first_draft_money: '0' })).toEqual({
      order_money: '2800.00',
      top_money: '50.00',
      urgent_money: '100.00',
      encryption_money: 0,
      first_draft_money: '0',
      taxation: '383.50', // 13% of 2950.00
      service_charge: '84.00', // 3% of 2800.00
      payable_money: '3417.50',
      t_service_charge: '280.00',
      t_money: '2620.00', // 2800 + 150 - 50 - 280
    })
  })
})

describe('lists', () => {
  it('gives the client more than a page of design orders, newest first, states as texts, filter 3 with 3 and 4', async () => {
    // Status 5 asks for orders in all states. The counts rest on the seeded orders: two pages of
    // 15 mean 16 to 30 of them.
    const all = await call('myOrder', { page: 1, page_size: 15, status: 5 }, tokens.client)
    expect(all.code).toBe(1)
    expect(all.data.total).toBeGreaterThan(15)
    expect(all.data.last_page).toBe(2)
    expect(all.data.data[0]).toMatchObject({ status: expect.any(String), img: expect.stringMatching(/^\/files\//), t_user_info: { id: expect.any(Number) } })
    const done = await call('myOrder', { page: 1, page_size: 50, status: 3 }, tokens.client)
    // Comparing sets demands both states in the answer, so the seed has to hold at least one
    // confirmed and one evaluated order of client 1.
    expect(new Set(done.data.data.map((r: { status: string }) => r.status))).toEqual(new Set(['3', '4']))
    const paying = await call('myOrder', { page: 1, page_size: 50, status: 0 }, tokens.client)
    expect(paying.data.data.every((r: { status: string }) => r.status === '0')).toBe(true)
  })

  it('gives the designer the orders taken, and leaves out cancelled, deleted and reward orders', async () => {
    // Counted before the three orders below exist. As none of them may be listed, the same number
    // is expected afterwards; the comparison with the rows holds while the total fits on one page
    // of 100.
    const before = (await call('takeOrder', { page: 1, page_size: 100, status: 5 }, tokens.designer)).data.total
    // Cancelling has no state of its own: the order stays in state 0 and `cancelled_at` marks it.
    // Each of these three orders differs from a listed one in a single point, so each tests its
    // own condition.
    const cancelled = order(0, '100.00', { cancelled_at: now })
    const deleted = order(3, '100.00', { designer_deleted: true })
    const reward = order(3, '100.00', { order_type: 13 })
    const rows = (await call('takeOrder', { page: 1, page_size: 100, status: 5 }, tokens.designer)).data.data.map((r: { aid: number }) => r.aid)
    expect(rows).toHaveLength(before)
    for (const o of [cancelled, deleted, reward]) expect(rows).not.toContain(o.id)
    // the client still sees the order that only the designer deleted
    expect((await call('myOrder', { page: 1, page_size: 100, status: 5 }, tokens.client)).data.data.map((r: { aid: number }) => r.aid)).toContain(deleted.id)
  })
})

describe('orderDetail', () => {
  it('shows the order to its two parties only, with the time left from the stored deadline', async () => {
    // One day, one hour and 61 seconds ahead, which the answer gives as 86400 + 3600 + 61 = 90061
    // seconds.
    const o = order(0, '1000.00', { deadline: now + DAY + 3600_000 + 61_000 })
    const got = await call('orderDetail', { id: o.id }, tokens.client)
    expect(got.data).toMatchObject({ aid: o.id, order_sn: o.order_sn, status: '0', end_time: 86400 + 3600 + 61, img: ['/files/media/works/w01.jpg'] })
    // Nothing is written between the two reads; the time left falls to 90000 seconds because it is
    // reckoned from the deadline at each read.
    now += 61_000
    expect((await call('orderDetail', { id: o.id }, tokens.designer)).data.end_time).toBe(86400 + 3600)
    // A signed-in user who is no party is told that the order does not exist, with code 0; a
    // request without a session gets -201 instead.
    expect(await call('orderDetail', { id: o.id }, tokens.stranger)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect((await call('orderDetail', { id: o.id })).code).toBe(-201)
  })

  it('confirms a delivered order past its deadline on the next read, and pays the designer once', async () => {
    // The deadline is one second ahead and the clock then moves two, so the order is overdue by
    // the time of the first read.
    const o = order(2, '1000.00', { deadline: now + 1000 })
    const designerBefore = balance(2)
    now += 2000
    // No timer confirms the order: this read does it, pays the designer and already answers the
    // new state. The two reads after it, by the other party and through the list, must find the
    // work done and not pay again.
    const got = await call('orderDetail', { id: o.id }, tokens.client)
    expect(got.data).toMatchObject({ status: '3', end_time: 0 })
    await call('orderDetail', { id: o.id }, tokens.designer)
    await call('takeOrder', { page: 1, status: 5 }, tokens.designer)
    // The designer gets `t_money`, 900.00 here, and not the price. `toFixed(2)` brings the sum
    // back to the text form of a balance.
    expect(balance(2)).toBe((Number(designerBefore) + Number(o.t_money)).toFixed(2))
    expect(app.store.walletRecords.filter((r) => r.order_id === o.id && r.new_type === 2)).toHaveLength(1)
  })
})

describe('pay', () => {
  // The columns are the test's name, the paying user, the password, the expected code and message,
  // and whether money moves. Passwords that are not six digits get a message of their own, apart
  // from a well-formed but wrong one.
  it.each([
    ['right password', 1, PAY, 1, '支付成功', true],
    ['wrong password', 1, '111111', 0, '支付密码错误', false],
    ['no password', 1, '', 0, '支付密码为6位数字', false],
    ['five digits', 1, '13579', 0, '支付密码为6位数字', false],
    ['letters', 1, '13579a', 0, '支付密码为6位数字', false],
    ["another's order", 4, PAY, 0, '订单不存在', false],
  ])('%s', async (_, payer, password, code, msg, moved) => {
    const o = order(0, '1000.00')
    const session = payer === 1 ? tokens.client : tokens.stranger
    // Both balances are kept because user 4 is the payer in one case: a refusal may charge neither
    // the order's client nor the one who asked.
    const before = [balance(1), balance(4)]
    const res = await call('pay', { order_sn: o.order_sn, pay_password: password, type: 0 }, session)
    expect(res).toMatchObject({ code, msg })
    expect(app.store.orders.get(o.id)!.status).toBe(moved ? 1 : 0)
    if (moved) {
      expect(balance(1)).toBe((Number(before[0]) - Number(o.payable_money)).toFixed(2))
      // Exactly one record of this amount may exist for client 1, so another payment of 1160.00 in
      // the seed or in an earlier test that is still stored would break the count.
      expect(records(1).filter((r) => r === `1|-${o.payable_money}`)).toHaveLength(1)
    } else {
      expect([balance(1), balance(4)]).toEqual(before)
    }
  })

  it('a replay or a double tap finds the order paid and moves nothing', async () => {
    const o = order(0, '1000.00')
    // Neither call is awaited before the other starts, so both are under way at once, as with a
    // double tap.
    const first = call('pay', { order_sn: o.order_sn, pay_password: PAY, type: 0 }, tokens.client)
    const second = call('pay', { order_sn: o.order_sn, pay_password: PAY, type: 0 }, tokens.client)
    const answers = await Promise.all([first, second])
    // Which of the two wins is left open; sorting the messages makes the comparison independent of
    // it.
    expect(answers.map((a) => a.msg).sort()).toEqual(['支付成功', '订单已支付'])
    const after = balance(1)
    expect(await call('pay', { order_sn: o.order_sn, pay_password: PAY, type: 0 }, tokens.client)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(balance(1)).toBe(after)
    // Counts the records of this order for both users, so one record means one debit and nothing
    // yet for the designer, who is paid on confirmation.
    expect(app.store.walletRecords.filter((r) => r.order_id === o.id)).toHaveLength(1)
  })

  it('refuses a short balance, a cancelled order and a client without a pay password', async () => {
    // The client would owe 10440.00 for this price (9000 + 1170 tax + 270 fee), which has to stay
    // above the seeded balance of client 1 for the refusal to come.
    const big = order(0, '9000.00')
    expect(await call('pay', { order_sn: big.order_sn, pay_password: PAY, type: 0 }, tokens.client)).toMatchObject({ code: 0, msg: '余额不足' })
    const cancelled = order(0, '10.00', { cancelled_at: now })
    expect(await call('pay', { order_sn: cancelled.order_sn, pay_password: PAY, type: 0 }, tokens.client)).toMatchObject({ code: 0, msg: '订单已取消' })
    // Needs a seeded unpaid order of this client. The session is made directly in the store, since
    // this user is not among the signed-in ones set up above.
    const bare = app.store.orders.find((x) => x.user_id === CLIENT_WITHOUT_PAY_PASSWORD && x.status === 0)!
    const session = app.store.createSession(CLIENT_WITHOUT_PAY_PASSWORD)
    expect(await call('pay', { order_sn: bare.order_sn, pay_password: PAY, type: 0 }, session)).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    expect(big.status + cancelled.status + bare.status).toBe(0)
  })

  it('pays the amount the server holds, whatever amount the request names', async () => {
    const o = order(0, '1000.00')
    const before = Number(balance(1))
    // The order number alone decides the sum: 1160.00 leaves the balance although the request
    // names 0.01 twice.
    await call('pay', { order_sn: o.order_sn, pay_password: PAY, type: 0, money: '0.01', payable_money: '0.01' }, tokens.client)
    expect(Number(balance(1))).toBeCloseTo(before - Number(o.payable_money), 2)
  })
})

describe('WeChat Pay', () => {
  // Plays the payment service's confirmation through the development route. It carries no session,
  // and `orderInfo` travels as JSON text inside the JSON body.
  const confirm = (orderInfo: unknown) => app.inject({ method: 'POST', url: '/dev/wxpay/confirm', payload: { orderInfo: JSON.stringify(orderInfo) } }).then((r) => r.json())

  it('gives order information in fen; a confirmation twice pays once and leaves the balance alone', async () => {
    const o = order(0, '1000.00')
    const info = await call('wxpayOrder', { order_sn: o.order_sn, wxpaytype: 'apppay' }, tokens.client)
    // 1160.00 yuan are 116000 fen. Rounding is needed because multiplying a decimal number by 100
    // can miss the whole number by a tiny fraction.
    expect(info.data).toMatchObject({ prepayid: expect.stringMatching(/^wx/), total_fee: Math.round(Number(o.payable_money) * 100) })
    const before = balance(1)
    expect((await confirm(info.data)).code).toBe(1)
    expect(await confirm(info.data)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(app.store.orders.get(o.id)).toMatchObject({ status: 1, pay_type: 3 })
    // The money comes from WeChat Pay, so the wallet balance must stay as it was, even after two
    // confirmations.
    expect(balance(1)).toBe(before)
    expect((await call('wxpayOrder', { order_sn: o.order_sn, wxpaytype: 'apppay' }, tokens.client)).msg).toBe('订单已支付')
  })

  it('the development switch fails the next confirmation only', async () => {
    const o = order(0, '1000.00')
    const info = (await call('wxpayOrder', { order_sn: o.order_sn, wxpaytype: 'apppay' }, tokens.client)).data
    await app.inject({ method: 'POST', url: '/dev/wxpay/fail-next' })
    expect((await confirm(info)).code).toBe(0)
    expect(app.store.orders.get(o.id)!.status).toBe(0)
    // The very same order information is confirmed again: the failed attempt used up the switch
    // and left the order unpaid and payable.
    expect((await confirm(info)).code).toBe(1)
  })

  it("answers the client only, for an unpaid order", async () => {
    const o = order(0)
    // The designer is a party to the order and may read it, but for paying it the order does not
    // exist to anyone except its client.
    expect((await call('wxpayOrder', { order_sn: o.order_sn }, tokens.designer)).msg).toBe('订单不存在')
    expect((await call('wxpayOrder', { order_sn: order(1).order_sn }, tokens.client)).msg).toBe('订单已支付')
  })
})

describe('transitions and who may ask for them', () => {
  it.each([
    // endpoint, payload key, start state, the party who may, the state after
    ['deliver', 'id', 1, 'designer', 2, { deliver_img: '/qiniu/uploads/a.jpg,/qiniu/uploads/b.jpg' }],
    ['affirmOrder', 'id', 2, 'client', 3, {}],
    ['subComment', 'id', 3, 'client', 4, { project_star: 1, service_star: 5, comment: '好', comment_img: '' }],
    ['removeOrder', 'id', 0, 'client', 0, { return_id: 2 }],
  ] as const)('%s: from %s by the %s only', async (key, idField, from, party, to, extra) => {
    const o = order(from)
    // The other party of the same order, who may see it but not take this step. The stranger is
    // tried as well, and both must leave the state alone.
    const wrong = party === 'client' ? tokens.designer : tokens.client
    const refused = await call(key, { [idField]: o.id, ...extra }, wrong)
    expect(refused).toMatchObject({ code: 0, msg: '订单不存在' })
    expect((await call(key, { [idField]: o.id, ...extra }, tokens.stranger)).code).toBe(0)
    expect(app.store.orders.get(o.id)!.status).toBe(from)
    const done = await call(key, { [idField]: o.id, ...extra }, party === 'client' ? tokens.client : tokens.designer)
    expect(done.code).toBe(1)
    // Cancelling starts and ends in state 0, so for `removeOrder` this line shows no change; the
    // code before it and the refused repeat below do.
    expect(app.store.orders.get(o.id)!.status).toBe(to)
    // the same request again finds the order moved on (or gone)
    expect((await call(key, { [idField]: o.id, ...extra }, party === 'client' ? tokens.client : tokens.designer)).code).toBe(0)
  })

  // Here the right party asks at the wrong time: delivering before payment or a second time,
  // confirming before delivery, evaluating before confirmation, cancelling after payment.
  it.each([
    ['deliver', 0, 'designer', { deliver_img: '/qiniu/uploads/a.jpg' }],
    ['deliver', 2, 'designer', { deliver_img: '/qiniu/uploads/a.jpg' }],
    ['affirmOrder', 1, 'client', {}],
    ['subComment', 2, 'client', { project_star: 5, service_star: 5 }],
    ['removeOrder', 1, 'client', { return_id: 1 }],
  ] as const)('%s refuses an order in state %d', async (key, from, who, extra) => {
    const o = order(from)
    expect((await call(key, { id: o.id, ...extra }, who === 'client' ? tokens.client : tokens.designer)).code).toBe(0)
    expect(app.store.orders.get(o.id)!.status).toBe(from)
  })

  it('confirming pays the designer t_money once, with a kind-2 record', async () => {
    const o = order(2, '1000.00')
    const before = Number(balance(2))
    await call('affirmOrder', { id: o.id }, tokens.client)
    await call('affirmOrder', { id: o.id }, tokens.client)
    expect(Number(balance(2))).toBeCloseTo(before + Number(o.t_money), 2)
    // Matching against a list of one also checks its length: the second confirmation added no
    // record, and confirming writes none for the client, whose money left when the order was paid.
    expect(app.store.walletRecords.filter((r) => r.order_id === o.id)).toMatchObject([{ user_id: 2, new_type: 2, money: `+${o.t_money}` }])
  })

  // A delivery needs one or two pictures, and an address that is no stored picture is refused with
  // its own message.
  it.each([
    ['no picture', '', '请上传证明图片'],
    ['three pictures', '/qiniu/a.jpg,/qiniu/b.jpg,/qiniu/c.jpg', '最多上传2张证明图片'],
    ['a script address', 'javascript:alert(1)', '证明图片地址无效'],
  ])('deliver refuses %s', async (_, pictures, msg) => {
    const o = order(1)
    expect(await call('deliver', { id: o.id, deliver_img: pictures }, tokens.designer)).toMatchObject({ code: 0, msg })
  })

  it('deliver starts the confirmation window', async () => {
    const o = order(1)
    await call('deliver', { id: o.id, deliver_img: '/qiniu/uploads/a.jpg' }, tokens.designer)
    // The clock stands still between the two requests, so the full seven days, 604800 seconds, can
    // be expected to the second.
    expect((await call('orderDetail', { id: o.id }, tokens.designer)).data.end_time).toBe(7 * 86400)
  })

  // Each case steps just over one limit: stars are whole numbers from 1 to 5, a comment has at
  // most 85 characters and an evaluation at most six pictures. After a refusal the order stays in
  // state 3, so the client can evaluate it again.
  it.each([
    ['stars 0', { project_star: 0, service_star: 5 }, '请为设计项目和设计师服务评分（1-5星）'],
    ['stars 6', { project_star: 5, service_star: 6 }, '请为设计项目和设计师服务评分（1-5星）'],
    ['half a star', { project_star: 4.5, service_star: 5 }, '请为设计项目和设计师服务评分（1-5星）'],
    ['86 characters', { project_star: 5, service_star: 5, comment: '好'.repeat(86) }, '评价内容最多85个字'],
    ['seven pictures', { project_star: 5, service_star: 5, comment_img: Array(7).fill('/qiniu/a.jpg').join(',') }, '最多上传6张图片'],
  ])('subComment refuses %s', async (_, fields, msg) => {
    const o = order(3)
    expect(await call('subComment', { id: o.id, ...fields }, tokens.client)).toMatchObject({ code: 0, msg })
    expect(app.store.orders.get(o.id)!.status).toBe(3)
  })

  it('subComment keeps 85 characters and six pictures', async () => {
    const o = order(3)
    // Sent as one comma-separated text and answered as a list in the same order; the designer
    // reads it, which shows that the evaluation reaches the other party.
    const pictures = Array.from({ length: 6 }, (_, i) => `/qiniu/uploads/p${i}.jpg`)
    await call('subComment', { id: o.id, project_star: 5, service_star: 4, comment: '好'.repeat(85), comment_img: pictures.join(',') }, tokens.client)
    expect((await call('orderDetail', { id: o.id }, tokens.designer)).data).toMatchObject({ status: '4', project_star: 5, service_star: 4, comment_img: pictures })
  })

  it('removeOrder needs a known reason; a cancelled order is gone from the lists and the detail', async () => {
    const o = order(0)
    // The two refusals must leave the order uncancelled, since the same order is cancelled further
    // down with a reason that the server itself lists.
    expect(await call('removeOrder', { id: o.id, return_id: '' }, tokens.client)).toMatchObject({ code: 0, msg: '请选择取消原因' })
    expect(await call('removeOrder', { id: o.id, return_id: 99 }, tokens.client)).toMatchObject({ code: 0, msg: '请选择取消原因' })
    const reasons = (await call('cleanArry', {}, tokens.client)).data
    expect(reasons[0]).toEqual({ id: expect.any(Number), reason: expect.any(String) })
    expect((await call('removeOrder', { id: o.id, return_id: reasons[0].id }, tokens.client)).code).toBe(1)
    expect((await call('orderDetail', { id: o.id }, tokens.client)).code).toBe(0)
  })

  it('strikeOrder deletes from the asking side only, in states 3 and 4', async () => {
    const open = order(2)
    expect((await call('strikeOrder', { aid: open.id }, tokens.client)).code).toBe(0)
    const o = order(4)
    expect((await call('strikeOrder', { aid: o.id }, tokens.stranger)).code).toBe(0)
    expect((await call('strikeOrder', { aid: o.id }, tokens.designer)).code).toBe(1)
    // Each side has its own flag, so the order leaves one party's view and remains in the other's.
    // That is why the designer's repeat is refused while the client can still delete afterwards.
    expect(app.store.orders.get(o.id)).toMatchObject({ designer_deleted: true, client_deleted: false })
    expect((await call('strikeOrder', { aid: o.id }, tokens.designer)).code).toBe(0)
    expect((await call('strikeOrder', { aid: o.id }, tokens.client)).code).toBe(1)
  })
})

describe('reward', () => {
  // The least reward is 5 yuan. 4.99 is well formed but too small and gets the message about the
  // minimum; three decimals, a sign or an exponent count as malformed, although `Number` would
  // read '1e3' as 1000.
  it.each([
    ['30', 1, ''],
    ['5', 1, ''],
    ['5.50', 1, ''],
    ['4.99', 0, '打赏金额最低5元'],
    ['', 0, '请输入正确的打赏金额'],
    ['5.123', 0, '请输入正确的打赏金额'],
    ['-10', 0, '请输入正确的打赏金额'],
    ['1e3', 0, '请输入正确的打赏金额'],
  ])('money %j', async (money, code, msg) => {
    const o = order(3)
    const res = await call('reward', { reward_order_id: o.id, order_type: 13, money }, tokens.client)
    expect(res).toMatchObject({ code, msg })
    if (code === 1) expect(res.data.order_sn).toMatch(/^\d{20}$/)
  })

  it('only the client of an order in state 3 or 4 that the client has not deleted', async () => {
    expect((await call('reward', { reward_order_id: order(2).id, money: '30' }, tokens.client)).msg).toBe('订单完成后才可以打赏')
    // The designer, who would receive the money, cannot start a reward on the own order.
    expect((await call('reward', { reward_order_id: order(4).id, money: '30' }, tokens.designer)).msg).toBe('订单不存在')
    const deleted = order(4)
    expect((await call('strikeOrder', { aid: deleted.id }, tokens.client)).code).toBe(1)
    // The count is taken after the deletion, so the refused request is shown to add no unpaid
    // reward order.
    const count = app.store.orders.count()
    expect(await call('reward', { reward_order_id: deleted.id, money: '30' }, tokens.client)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(app.store.orders.count()).toBe(count)
  })

  it('is bound as an order price is; a bigger one is refused with nothing written', async () => {
    const o = order(4)
    // A function, so that the same figures can be read again after the refusals and compared as a
    // whole.
    const state = () => ({ orders: app.store.orders.count(), records: app.store.walletRecords.count(), balances: [balance(1), balance(2)] })
    const before = state()
    // The first amount is one fen over the limit. The second is still an exact whole number of
    // fen, 9007199254700000, so it has to be the limit that refuses it and not the range of
    // numbers.
    for (const money of ['1000000000000.00', '90071992547000.00']) {
      expect(await call('reward', { reward_order_id: o.id, order_type: 13, money }, tokens.client)).toMatchObject({ code: 0, msg: '打赏金额最高999999999999.99元' })
    }
    expect(state()).toEqual(before)
    // the largest reward is paid through WeChat Pay whole
    const sn = (await call('reward', { reward_order_id: o.id, order_type: 13, money: '999999999999.99' }, tokens.client)).data.order_sn
    const info = (await call('wxpayOrder', { order_sn: sn, wxpaytype: 'apppay' }, tokens.client)).data
    const confirmed = await app.inject({ method: 'POST', url: '/dev/wxpay/confirm', payload: { orderInfo: JSON.stringify(info) } })
    expect(confirmed.json()).toMatchObject({ code: 1 })
    // Added up in whole fen, which stays exact at this size. The designer receives the full
    // reward, without commission.
    expect(balance(2)).toBe(fenToText(toFen(before.balances[1])! + toFen('999999999999.99')!))
  })

  it('a paid reward is no order to evaluate', async () => {
    const sn = (await call('reward', { reward_order_id: order(4).id, order_type: 13, money: '30' }, tokens.client)).data.order_sn
    expect((await call('pay', { order_sn: sn, pay_password: PAY, type: 0 }, tokens.client)).code).toBe(1)
    const reward = app.store.orders.find((x) => x.order_sn === sn)!
    // A paid reward goes straight to state 3, the state in which a design order may be evaluated,
    // so the refusal below has to come from the kind of order and not from its state.
    expect(reward.status).toBe(3)
    expect(await call('subComment', { id: reward.id, project_star: 5, service_star: 5, comment: '好' }, tokens.client)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(app.store.orders.get(reward.id)).toMatchObject({ status: 3, comment: '', comment_time: 0 })
  })

  it('paying a reward moves the money to the designer, with kind-3 records on both sides', async () => {
    const o = order(4)
    const sn = (await call('reward', { reward_order_id: o.id, order_type: 13, money: '30' }, tokens.client)).data.order_sn
    const [c, d] = [Number(balance(1)), Number(balance(2))]
    expect((await call('pay', { order_sn: sn, pay_password: PAY, type: 0 }, tokens.client)).code).toBe(1)
    // A reward carries no tax, fee or commission: exactly 30 leave the client and exactly 30 reach
    // the designer.
    expect([Number(balance(1)), Number(balance(2))]).toEqual([c - 30, d + 30])
    expect(records(1).at(-1)).toBe('3|-30.00')
    expect(records(2).at(-1)).toBe('3|+30.00')
    // a reward is no design order: neither list shows it
    expect((await call('myOrder', { page: 1, page_size: 100, status: 5 }, tokens.client)).data.data.some((r: { order_sn: string }) => r.order_sn === sn)).toBe(false)
  })
})

describe('a settlement that cannot be planned whole', () => {
  // a designer whose balance is as high as a whole number of fen can go: any income is out of range
  const FULL = '90071992547409.00'
  const confirm = (orderInfo: unknown) => app.inject({ method: 'POST', url: '/dev/wxpay/confirm', payload: { orderInfo: JSON.stringify(orderInfo) } }).then((r) => r.json())
  // Makes an unpaid reward order through the route and answers its stored row, because the
  // settlements below need the order number.
  const reward = async () => {
    const sn = (await call('reward', { reward_order_id: order(4).id, order_type: 13, money: '30' }, tokens.client)).data.order_sn as string
    return app.store.orders.find((x) => x.order_sn === sn)!
  }

  // Each case has one function that makes the order and one that settles it. With WeChat Pay the
  // order information is still given out; the refusal comes at the confirmation.
  it.each([
    ['a reward paid from the balance', reward, async (o: OrderRow) => call('pay', { order_sn: o.order_sn, pay_password: PAY, type: 0 }, tokens.client)],
    ['a reward paid through WeChat Pay', reward, async (o: OrderRow) => confirm((await call('wxpayOrder', { order_sn: o.order_sn, wxpaytype: 'apppay' }, tokens.client)).data)],
    ['a confirmed delivery', async () => order(2), async (o: OrderRow) => call('affirmOrder', { id: o.id }, tokens.client)],
  ])('%s is refused and writes nothing', async (_what, make, settle) => {
    const o = await make()
    // In fen this balance is 9007199254740900, only 91 below the largest whole number that
    // JavaScript holds exactly. Neither the 30.00 of a reward nor the 900.00 of a delivery fits.
    // It is set after the order is made, so only the settlement meets it.
    app.store.users.update(2, { user_money: FULL })
    // The row is copied, so a change made to it in place could not slip into the expected values.
    // Order, balances and record count are compared together: a payment that charged the client
    // before failing on the designer's side would show.
    const before = { order: { ...o }, balances: [balance(1), balance(2)], records: app.store.walletRecords.count() }
    expect(await settle(o)).toMatchObject({ code: 0, msg: '金额超出系统上限，无法完成' })
    expect({ order: { ...app.store.orders.get(o.id)! }, balances: [balance(1), balance(2)], records: app.store.walletRecords.count() }).toEqual(before)
  })

  it('a delivery due for confirmation stays delivered, and the reads go on', async () => {
    const o = order(2, '1000.00', { deadline: now + 1000 })
    app.store.users.update(2, { user_money: FULL })
    now += 2000
    // The read finds the order overdue and tries to confirm it, but the income does not fit. The
    // reader still gets the order, in state 2, instead of an error.
    expect(await call('orderDetail', { id: o.id }, tokens.client)).toMatchObject({ code: 1, data: { status: '2' } })
    expect(balance(2)).toBe(FULL)
  })
})

describe('card payment page', () => {
  it('says card payment is not offered, and shows the order number as text only', async () => {
    const res = await app.inject({ method: 'GET', url: '/index/pay/stripe.html?order_no=' + encodeURIComponent('TV1<script>alert(1)</script>') })
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('暂不支持银行卡支付')
    // Only the letters and digits of the given number are left, so the brackets and the slash are
    // gone and the rest appears as plain text. The check below also means that the page has no
    // script element of its own.
    expect(res.body).toContain('订单编号：TV1scriptalert1script')
    expect(res.body).not.toContain('<script')
  })
})
