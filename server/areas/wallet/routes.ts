// The wallet: the summary `walletInfo` that the wallet page, the cashier, the reward page and withdrawals
// read, the balance records, the payout accounts and withdrawals. Amounts are computed in integer fen.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../../core/endpoint'
import { fits, isPicture, TEXT_MAX } from '../../core/fields'
import { fail, ok, paged, pageParams } from '../../core/envelope'
import { type Store } from '../../core/store'
import { type UserRow } from '../accounts'
import { type WalletRecordRow } from './rows'
import { checkSecret } from '../accounts'
import { settle } from './ledger'
import { formatTime } from '../../core/time'
import { fenToText, percentOfFen, toFen } from '../../../src/common/utils/money'
import { boundAccount, boundAccounts, isAccountKind, payoutAccountRecord, saveAccount } from './payout'
import { payoutAccounts, withdrawRule, type WithdrawRule } from './rows'

export interface WalletInfo {
  user: { user_money: string; is_binding: 0 | 1; is_pay_password: 0 | 1 }
  rule: WithdrawRule
}

export function walletInfo(store: Store, user: UserRow): WalletInfo {
  return {
    user: {
      user_money: user.user_money,
      is_binding: payoutAccounts(store).count((a) => a.user_id === user.id) > 0 ? 1 : 0,
      is_pay_password: user.pay_password_hash ? 1 : 0,
    },
    rule: { ...withdrawRule(store) },
  }
}

/** `balanceRecord`: one row of `balanceDetails`, with the record behind it in `new_info` */
function balanceRecord(store: Store, r: WalletRecordRow) {
  const new_info: Record<string, unknown> = { new_type: r.new_type }
  if (r.new_type === 1 || r.new_type === 2) new_info.aid = r.order_id
  if (r.new_type === 3) {
    new_info.order_money = r.money.replace(/^[+-]/, '')
    new_info.user_nickname = store.users.get(r.other_user_id)?.user_nickname ?? ''
  }
  if (r.new_type === 4) {
    Object.assign(new_info, { cash_fee: r.cash_fee, handling_fee: r.handling_fee, check_status: r.check_status, check_reason: r.check_reason })
  }
  return { id: r.id, remark: r.remark, create_time: formatTime(r.created_at), change_money: r.money, change_type: r.change_type, new_info }
}

/** the bank card form takes at most 10 characters of the name */
const CARD_NAME_MAX = 10
/** card numbers run from 12 to 19 digits */
const CARD_NUMBER = /^\d{12,19}$/
/** the payee form's upload tile, which it sends while no picture was uploaded */
const UPLOAD_TILE = '/static/my/uplodeImg.png'

/** an id field of a form: undefined when empty, NaN when it is not a whole number */
function storedIdOf(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  if (t === '' || t === '0') return undefined
  return /^\d+$/.test(t) ? Number(t) : NaN
}

/** a withdrawal amount: a decimal of at most two places (".5" and "5." as typed), as fen; null for anything else */
function withdrawalFen(text: string | undefined): number | null {
  const t = (text ?? '').trim()
  if (!/^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(t)) return null
  return toFen(t.startsWith('.') ? `0${t}` : t.replace(/\.$/, ''))
}

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  // The wallet page asks with a GET, the payment pages with a POST; both read the same summary.
  endpoint(app, 'wallet', { auth: true }, (_req, { user }) => ok(walletInfo(store, user)))

  endpoint(app, 'balanceDetails', { auth: true }, (_req, { user, body }) => {
    const kind = Number(body.change_type) || 0
    const rows = store.walletRecords
      .filter((r) => r.user_id === user.id && (kind === 0 || r.change_type === kind))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    const { page, pageSize } = pageParams(body)
    const body_ = paged(rows, page, pageSize)
    return ok({ ...body_, data: body_.data.map((r) => balanceRecord(store, r)) })
  })

  endpoint(app, 'accountType', { auth: true }, (_req, { user }) => ok(boundAccounts(store, user.id)))

  endpoint(app, 'cardMsg', { auth: true }, (_req, { user, body }) => {
    const kind = Number(body.account_type)
    if (!isAccountKind(kind)) return fail('账户类型错误')
    const a = boundAccount(store, user.id, kind)
    return ok({ info: a ? payoutAccountRecord(a) : '' })
  })

  endpoint(app, 'bindCard', { auth: true }, (_req, { user, body }) => {
    const kind = Number(body.account_type)
    if (!isAccountKind(kind)) return fail('账户类型错误')
    const true_name = (body.true_name ?? '').trim()
    const account_id = (body.account_id ?? '').trim()
    const bank_name = (body.bank_name ?? '').trim()
    const qrcode = (body.qrcode ?? '').trim()
    if (!true_name) return fail('请输入姓名')
    if (!fits(true_name, kind === 3 ? CARD_NAME_MAX : TEXT_MAX.line)) return fail(`姓名最多${kind === 3 ? CARD_NAME_MAX : TEXT_MAX.line}个字`)
    if (!account_id) return fail('请输入账号')
    // a card number is typed on the number keyboard; a payee account is a short text
    if (kind === 3 && !CARD_NUMBER.test(account_id)) return fail('请输入正确的银行卡号')
    if (kind !== 3 && !fits(account_id, TEXT_MAX.line)) return fail(`账号最多${TEXT_MAX.line}个字符`)
    // the payee form shows its upload tile until a picture was uploaded
    if (kind !== 3 && (qrcode === UPLOAD_TILE || !isPicture(app, qrcode))) return fail('请上传收款二维码')
    if (kind === 3 && !bank_name) return fail('请输入开户行名称')
    if (!fits(bank_name, TEXT_MAX.line)) return fail(`开户行名称最多${TEXT_MAX.line}个字`)
    if (!fits(body.Transit_Number?.trim(), TEXT_MAX.line)) return fail('银行信息不正确')
    // the payee form names its stored account `id`, the card form `bank_id`
    const storedId = storedIdOf(kind === 3 ? body.bank_id : body.id)
    if (Number.isNaN(storedId)) return fail('账户不存在')
    const saved = saveAccount(store, user.id, kind, storedId, {
      true_name,
      account_id,
      bank_name: kind === 3 ? bank_name : '',
      qrcode: kind === 3 ? '' : qrcode,
      Transit_Number: kind === 3 ? (body.Transit_Number ?? '').trim() : '',
    })
    if (typeof saved === 'string') return fail(saved)
    return ok(payoutAccountRecord(saved), '保存成功')
  })

  endpoint(app, 'invest', { auth: true }, async (_req, { user, body }) => {
    if (!user.pay_password_hash) return fail('请先设置支付密码')
    const password = body.pay_password ?? ''
    if (!/^\d{6}$/.test(password)) return fail('支付密码为6位数字')
    const wrong = await checkSecret(store, user, 'pay', password, '支付密码错误')
    if (wrong) return fail(wrong)
    // from here to the move nothing waits: the balance read below is the one the move takes from
    const fen = withdrawalFen(body.money)
    if (fen === null || fen <= 0) return fail('请输入正确的提现金额')
    const rule = withdrawRule(store)
    if (fen < (toFen(rule.min_withdraw_money) ?? 0)) return fail('请勿小于最小提现金额')
    if (fen > (toFen(user.user_money) ?? 0)) return fail('余额不足')
    const kind = Number(body.type)
    const accountId = storedIdOf(body.bank_id)
    const account = accountId ? payoutAccounts(store).get(accountId) : undefined
    if (!isAccountKind(kind) || !account || account.user_id !== user.id || account.account_type !== kind) return fail('请选择提现方式')
    const refused = settle(store, (plan) => {
      plan.move(user, -fen, {
        new_type: 4,
        remark: '余额提现',
        order_id: 0,
        cash_fee: fenToText(fen),
        handling_fee: fenToText(percentOfFen(fen, Number(rule.withdraw_handling_fee) || 0)),
      })
    })
    return refused ? fail(refused) : ok('', '提现申请已提交')
  })
}

export default route
