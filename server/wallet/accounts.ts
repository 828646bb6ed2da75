// Payout accounts: where a withdrawal may go. Each user has at most one bound account of each kind (the
// one the withdrawal screen offers by kind); a bank card saved for a single withdrawal while a card is
// already bound is kept beside it as an extra card and never replaces the bound one.
import { areaState, areaTable, type Store } from '../core/store'

/** `accountKind`: 1 WeChat, 2 Alipay, 3 bank card */
export type AccountKind = 1 | 2 | 3

export interface PayoutAccountRow {
  id: number
  user_id: number
  account_type: AccountKind
  true_name: string
  account_id: string
  bank_name: string
  /** the collection QR picture (WeChat and Alipay) */
  qrcode: string
  Transit_Number: string
  /** false for an extra bank card kept for one withdrawal */
  bound: boolean
  created_at: number
}

export interface WithdrawRule {
  /** decimal text */
  min_withdraw_money: string
  /** per cent of the amount */
  withdraw_handling_fee: string
  /** rich text */
  withdraw_rule: string
}

export const withdrawRule = areaState<WithdrawRule>('withdrawRule', () => ({
  min_withdraw_money: '100.00',
  withdraw_handling_fee: '2',
  withdraw_rule:
    '<p>1. 单笔提现金额不低于 100 元。</p><p>2. 平台收取提现金额 2% 的手续费，审核通过后 1-3 个工作日到账。</p><p>3. 提现需先绑定收款账户并验证支付密码。</p>',
}))

export const payoutAccounts = areaTable<PayoutAccountRow>('payoutAccounts')

export function isAccountKind(v: unknown): v is AccountKind {
  return v === 1 || v === 2 || v === 3
}

export function boundAccount(store: Store, userId: number, kind: AccountKind): PayoutAccountRow | undefined {
  return payoutAccounts(store).find((a) => a.user_id === userId && a.account_type === kind && a.bound)
}

/** `payoutAccount` as `cardMsg` and `bindCard` answer it */
export function payoutAccountRecord(a: PayoutAccountRow) {
  return {
    id: a.id,
    account_type: a.account_type,
    true_name: a.true_name,
    account_id: a.account_id,
    bank_name: a.bank_name,
    qrcode: a.qrcode,
    is_default: 1,
    Transit_Number: a.Transit_Number,
  }
}

/** `boundAccounts`: the id of the bound account of each kind, 0 when none */
export function boundAccounts(store: Store, userId: number) {
  const id = (kind: AccountKind) => boundAccount(store, userId, kind)?.id ?? 0
  return { wechat_id: id(1), alipay_id: id(2), bank_id: id(3) }
}

export type SaveFields = Pick<PayoutAccountRow, 'true_name' | 'account_id' | 'bank_name' | 'qrcode' | 'Transit_Number'>

/**
 * Stores an account of the acting user: `storedId` names one of their own accounts of that kind to
 * change; without it the bound account of the kind changes, or a first one is bound. A new bank card while
 * one is bound becomes an extra card. Answers the refusal text instead of a row when the id is not theirs.
 */
export function saveAccount(
  store: Store,
  userId: number,
  kind: AccountKind,
  storedId: number | undefined,
  fields: SaveFields,
): PayoutAccountRow | string {
  const table = payoutAccounts(store)
  if (storedId !== undefined) {
    const own = table.get(storedId)
    if (!own || own.user_id !== userId || own.account_type !== kind) return '账户不存在'
    return table.update(own.id, fields)!
  }
  const bound = boundAccount(store, userId, kind)
  if (bound && kind !== 3) return table.update(bound.id, fields)!
  return table.insert({ user_id: userId, account_type: kind, ...fields, bound: !bound, created_at: store.now() })
}
