// Orders and payment: the two sides' lists and the detail, cancel, confirm, delete, deliver, evaluate,
// paying from the balance or through WeChat Pay, and rewards. The acting user comes from the session; each
// operation checks that user's part in the order and the order's state before anything moves.
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { fenToText, toFen } from '../../../src/common/utils/money'
import { endpoint, flatFields } from '../../core/endpoint'
import { commaList as addresses, isPicture, MAX_PRICE_FEN } from '../../core/fields'
import { blankOrder, insertOrder, listedForClient, listedForDesigner, matchesFilter, orderBySn, orderDetailRecord, orderListRow, REWARD_MIN_FEN, CONFIRM_WINDOW_MS } from './orders'
import { confirmDelivery, confirmDue, settlePayment } from './settlement'
import { fail, ok, paged, pageParams } from '../../core/envelope'
import { areaState, type Store } from '../../core/store'
import { type OrderRow } from './rows'
import { checkSecret } from '../accounts'

export const CANCEL_REASONS = [
  { id: 1, reason: '不想买了' },
  { id: 2, reason: '信息填写错误，重新下单' },
  { id: 3, reason: '与设计师协商一致取消' },
  { id: 4, reason: '价格或周期不合适' },
  { id: 5, reason: '其他原因' },
]

export const NO_ORDER = '订单不存在'

/** WeChat Pay orders handed out, by prepay id; the development switch fails the next confirmation */
interface WxpayState {
  prepays: Map<string, { order_id: number; total_fee: number }>
  failNext: boolean
}
const wxpay = areaState<WxpayState>('wxpay', () => ({ prepays: new Map(), failNext: false }))

function orderOf(store: Store, id: string | undefined): OrderRow | undefined {
  const o = store.orders.get(id)
  return o && !o.cancelled_at ? o : undefined
}

function cardPage(orderSn: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>银行卡支付</title><style>
body{margin:0;font-family:system-ui,'Noto Sans CJK SC',sans-serif;background:#f6f5f9;color:#1f1a2e}
.card{margin:40px 20px;padding:28px 20px;border-radius:14px;background:#fff;text-align:center;box-shadow:0 2px 12px rgba(80,60,130,.08)}
.icon{width:64px;height:44px;margin:0 auto 16px;border-radius:8px;background:linear-gradient(120deg,#ad74ff,#8a5cf6);position:relative}
.icon::after{content:'';position:absolute;left:0;right:0;top:12px;height:8px;background:rgba(255,255,255,.55)}
h1{font-size:18px;margin:0 0 10px}p{font-size:14px;color:#6f6a7c;line-height:1.6;margin:0}.sn{margin-top:14px;font-size:12px;color:#8a8497}
</style></head><body><div class="card"><div class="icon"></div><h1>暂不支持银行卡支付</h1>
<p>请返回收银台，使用余额或微信支付完成付款。</p>${orderSn ? `<p class="sn">订单编号：${orderSn}</p>` : ''}</div></body></html>`
}

/** a page of one side's order list, newest first, in the list's status filter (all by default) */
function orderListPage(store: Store, body: Record<string, string>, viewer: number, listed: (o: OrderRow) => boolean) {
  confirmDue(store)
  const { page, pageSize } = pageParams(body)
  const rows = store.orders
    .filter((o) => listed(o) && matchesFilter(o, body.status ?? '5'))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
  return ok(paged(rows.map((o) => orderListRow(store, o, viewer)), page, pageSize))
}

const route: FastifyPluginAsync = async (app) => {

  endpoint(app, 'myOrder', { auth: true }, (_req, { store, user, body }) =>
    orderListPage(store, body, user.id, (o) => o.user_id === user.id && listedForClient(o)))

  endpoint(app, 'takeOrder', { auth: true }, (_req, { store, user, body }) =>
    orderListPage(store, body, user.id, (o) => o.t_user_id === user.id && listedForDesigner(o)))

  endpoint(app, 'orderDetail', { auth: true }, (_req, { store, user, body }) => {
    confirmDue(store)
    const o = orderOf(store, body.id)
    if (!o || (o.user_id !== user.id && o.t_user_id !== user.id)) return fail(NO_ORDER)
    return ok(orderDetailRecord(store, o, user.id))
  })

  endpoint(app, 'cleanArry', { auth: true }, () => ok(CANCEL_REASONS.map((r) => ({ ...r }))))

  endpoint(app, 'removeOrder', { auth: true }, (_req, { store, user, body }) => {
    const o = orderOf(store, body.id)
    if (!o || o.user_id !== user.id) return fail(NO_ORDER)
    if (o.status !== 0) return fail('订单已支付，无法取消')
    const reason = CANCEL_REASONS.find((r) => String(r.id) === (body.return_id ?? '').trim())
    if (!reason) return fail('请选择取消原因')
    o.cancelled_at = store.now()
    o.cancel_reason_id = reason.id
    o.deadline = 0
    return ok('', '订单已取消')
  })

  endpoint(app, 'affirmOrder', { auth: true }, (_req, { store, user, body }) => {
    confirmDue(store)
    const o = orderOf(store, body.id)
    if (!o || o.user_id !== user.id) return fail(NO_ORDER)
    if (o.status !== 2) return fail(o.status > 2 ? '订单已确认' : '设计师尚未交付，无法确认')
    const refused = confirmDelivery(store, o)
    return refused ? fail(refused) : ok('', '确认成功')
  })

  endpoint(app, 'strikeOrder', { auth: true }, (_req, { store, user, body }) => {
    const o = orderOf(store, body.aid)
    const side = !o ? null : o.user_id === user.id && !o.client_deleted ? 'client' : o.t_user_id === user.id && !o.designer_deleted ? 'designer' : null
    if (!o || !side) return fail(NO_ORDER)
    if (o.status !== 3 && o.status !== 4) return fail('订单未完成，无法删除')
    if (side === 'client') o.client_deleted = true
    else o.designer_deleted = true
    return ok('', '删除成功')
  })

  endpoint(app, 'deliver', { auth: true }, (_req, { store, user, body }) => {
    const o = orderOf(store, body.id)
    if (!o || o.t_user_id !== user.id) return fail(NO_ORDER)
    if (o.status !== 1) return fail(o.status === 0 ? '订单未付款，无法交付' : '订单已交付')
    const pictures = addresses(body.deliver_img)
    if (pictures.length === 0) return fail('请上传证明图片')
    if (pictures.length > 2) return fail('最多上传2张证明图片')
    if (!pictures.every((p) => isPicture(app, p))) return fail('证明图片地址无效')
    const now = store.now()
    o.status = 2
    o.deliver_img = pictures
    o.deliver_time = now
    o.deadline = now + CONFIRM_WINDOW_MS
    return ok('', '交付成功')
  })

  endpoint(app, 'subComment', { auth: true }, (_req, { store, user, body }) => {
    confirmDue(store)
    const o = orderOf(store, body.id)
    // a reward is paid and done at once, but it is no design to evaluate
    if (!o || o.user_id !== user.id || o.order_type !== 12) return fail(NO_ORDER)
    if (o.status !== 3) return fail(o.status === 4 ? '订单已评价' : '订单未完成，无法评价')
    const stars = [body.project_star, body.service_star].map((s) => Number((s ?? '').trim() || NaN))
    if (!stars.every((s) => Number.isInteger(s) && s >= 1 && s <= 5)) return fail('请为设计项目和设计师服务评分（1-5星）')
    const comment = body.comment ?? ''
    if ([...comment].length > 85) return fail('评价内容最多85个字')
    const pictures = addresses(body.comment_img)
    if (pictures.length > 6) return fail('最多上传6张图片')
    if (!pictures.every((p) => isPicture(app, p))) return fail('图片地址无效')
    o.status = 4
    o.project_star = stars[0]
    o.service_star = stars[1]
    o.comment = comment
    o.comment_img = pictures
    o.comment_time = store.now()
    return ok('', '评价成功')
  })

  // The pay password is checked off the event loop; the order's state is checked again after it, and from
  // there to the move it is one synchronous step: a second request can only find the order paid.
  endpoint(app, 'pay', { auth: true }, async (_req, { store, user, body }) => {
    const o = orderBySn(store, body.order_sn ?? '')
    if (!o || o.user_id !== user.id) return fail(NO_ORDER)
    const refusal = () => {
      if (o.cancelled_at) return '订单已取消'
      if (o.status !== 0) return '订单已支付'
      if (!user.pay_password_hash) return '请先设置支付密码'
      return null
    }
    const before = refusal()
    if (before) return fail(before)
    const password = body.pay_password ?? ''
    if (!/^\d{6}$/.test(password)) return fail('支付密码为6位数字')
    const wrong = await checkSecret(store, user, 'pay', password, '支付密码错误')
    if (wrong) return fail(wrong)
    const after = refusal()
    if (after) return fail(after)
    const payable = toFen(o.payable_money) ?? 0
    if ((toFen(user.user_money) ?? 0) < payable) return fail('余额不足')
    const refused = settlePayment(store, o, true)
    return refused ? fail(refused) : ok('', '支付成功')
  })

  endpoint(app, 'wxpayOrder', { auth: true }, (_req, { store, user, body }) => {
    const o = orderBySn(store, body.order_sn ?? '')
    if (!o || o.user_id !== user.id || o.cancelled_at) return fail(NO_ORDER)
    if (o.status !== 0) return fail('订单已支付')
    const prepayid = `wx${randomBytes(12).toString('hex')}`
    const total_fee = toFen(o.payable_money) ?? 0
    wxpay(store).prepays.set(prepayid, { order_id: o.id, total_fee })
    return ok({
      appid: 'wxdev0000tavrin',
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(store.now() / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
      total_fee,
      order_sn: o.order_sn,
    })
  })

  // WeChat's payment notice, as the development payment stand-in delivers it: pays the order once.
  app.wxpayConfirmHandlers.push((orderInfo) => {
    const store = app.store
    const state = wxpay(store)
    if (state.failNext) {
      state.failNext = false
      return '支付未完成（模拟失败）'
    }
    const prepayid = orderInfo && typeof orderInfo === 'object' ? String((orderInfo as { prepayid?: unknown }).prepayid ?? '') : ''
    const prepay = state.prepays.get(prepayid)
    if (!prepay) return undefined // not one of ours
    const o = store.orders.get(prepay.order_id)
    if (!o || o.cancelled_at) return NO_ORDER
    if (o.status !== 0) return '订单已支付'
    if ((toFen(o.payable_money) ?? 0) !== prepay.total_fee) return '订单金额已变化，请重新支付'
    return settlePayment(store, o, false) ?? undefined
  })

  if (app.store.settings.dev) {
    // Development only: fail the next WeChat Pay confirmation, and move an order's deadline to now plus
    // the given seconds (a time jump for the waiting periods).
    app.post('/dev/wxpay/fail-next', async () => {
      wxpay(app.store).failNext = true
      return ok()
    })
    app.post('/dev/orders/deadline', async (req) => {
      const b = flatFields(req.body)
      const o = app.store.orders.get(b.id)
      if (!o) return fail(NO_ORDER)
      o.deadline = app.store.now() + Math.max(0, Number(b.seconds) || 0) * 1000
      return ok()
    })
  }

  // The card payment web page of the back end. Card payment is not offered by this back end; the page says
  // so in the app's own words, and the order number is shown as text only.
  app.get('/index/pay/stripe.html', async (req, reply) => {
    const sn = (flatFields(req.query).order_no ?? '').replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40)
    return reply.type('text/html; charset=utf-8').send(cardPage(sn))
  })

  endpoint(app, 'reward', { auth: true }, (_req, { store, user, body }) => {
    const o = orderOf(store, body.reward_order_id)
    if (!o || o.user_id !== user.id || o.order_type !== 12 || o.client_deleted) return fail(NO_ORDER)
    if (o.status !== 3 && o.status !== 4) return fail('订单完成后才可以打赏')
    const text = (body.money ?? '').trim()
    const fen = /^\d+(\.\d{1,2})?$/.test(text) ? toFen(text) : null
    if (fen === null) return fail('请输入正确的打赏金额')
    if (fen < REWARD_MIN_FEN) return fail('打赏金额最低5元')
    // bound as an order's price is, so that every total made from it stays a whole number of fen
    if (fen > MAX_PRICE_FEN) return fail(`打赏金额最高${fenToText(MAX_PRICE_FEN)}元`)
    const amount = fenToText(fen)
    const now = store.now()
    const reward = insertOrder(store, {
      ...blankOrder(now),
      order_type: 13,
      user_id: o.user_id,
      t_user_id: o.t_user_id,
      project_id: o.project_id,
      cate_id: o.cate_id,
      describe: `打赏：${o.describe}`.slice(0, 200),
      img: o.img.slice(0, 1),
      imgs: o.imgs,
      reward_order_id: o.id,
      order_money: amount,
      top_money: '0.00',
      urgent_money: '0.00',
      encryption_money: '0.00',
      first_draft_money: '0.00',
      taxation: '0.00',
      service_charge: '0.00',
      payable_money: amount,
      t_service_charge: '0.00',
      t_money: amount,
    })
    return ok({ order_sn: reward.order_sn })
  })
}

export default route
