// Payout accounts: where a withdrawal may go. Each user has at most one bound account of each kind (the
// one the withdrawal screen offers by kind); a bank card saved for a single withdrawal while a card is
// already bound is kept beside it as an extra card and never replaces the bound one.
import type { Store } from '../../core/store'
import { payoutAccounts, type AccountKind, type PayoutAccountRow } from './rows'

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
