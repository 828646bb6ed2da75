// The ledger: every balance (`user_money` of a user row) and every balance record is written here and
// nowhere else. A money action plans its moves first (`settle`), and only a plan computed whole is written.
// Amounts are integer fen (src/common/utils/money.ts), kept as decimal texts.
import { fenToText, toFen } from '../../../src/common/utils/money'
import type { Store } from '../../core/store'
import type { UserRow } from '../accounts'
import { walletRecords, type WalletRecordRow } from './rows'

type RecordFields = Pick<WalletRecordRow, 'new_type' | 'remark' | 'order_id'> &
  Partial<Pick<WalletRecordRow, 'other_user_id' | 'cash_fee' | 'handling_fee'>>

/** what a plan refuses with when a new balance would not be a whole number of fen (an amount too big to keep) */
export const TOO_MUCH = '金额超出系统上限，无法完成'

/** A move the ledger will not make whatever its caller checked: it refuses the whole plan with `message`. */
export class MoneyRefused extends Error {}

/** an amount kept as a decimal text, in fen; a text that is no amount refuses the plan instead of moving 0 */
export function fenOf(text: string): number {
  const fen = toFen(text)
  if (fen === null) throw new MoneyRefused('金额有误，无法完成')
  return fen
}

/**
 * The writes of one money action: every new balance, balance record and order change is computed first,
 * and only a plan computed whole is written. A failure while planning (a balance out of range throws)
 * leaves the store as it was; writing assigns values that are already computed, which cannot fail halfway.
 */
export class MoneyPlan {
  private readonly balances = new Map<number, { user: UserRow; fen: number }>()
  private readonly records: Omit<WalletRecordRow, 'id'>[] = []
  private readonly changes: (() => void)[] = []

  constructor(private readonly store: Store) {}

  /** adds a signed amount in fen to a balance, with its balance record */
  move(user: UserRow, fen: number, record: RecordFields): this {
    const from = this.balances.get(user.id)?.fen ?? fenOf(user.user_money)
    const to = from + fen
    // both throw a RangeError when the amount is out of range: the plan is then never written
    fenToText(to)
    if (to < 0) throw new MoneyRefused('余额不足')
    const text = fenToText(fen)
    this.balances.set(user.id, { user, fen: to })
    this.records.push({
      user_id: user.id,
      money: fen >= 0 ? `+${text}` : text,
      change_type: fen >= 0 ? 3 : 4,
      new_type: record.new_type,
      remark: record.remark,
      order_id: record.order_id,
      other_user_id: record.other_user_id ?? 0,
      cash_fee: record.cash_fee ?? '',
      handling_fee: record.handling_fee ?? '',
      check_status: 0,
      check_reason: '',
      created_at: this.store.now(),
    })
    return this
  }

  /** changes fields of a row of the action (an order), written after the balances and records */
  update<T extends object>(row: T, patch: Partial<T>): this {
    this.changes.push(() => Object.assign(row, patch))
    return this
  }

  write(): void {
    for (const { user, fen } of this.balances.values()) user.user_money = fenToText(fen)
    for (const r of this.records) walletRecords(this.store).insert(r)
    for (const change of this.changes) change()
  }
}

/** plans with `build` and writes the plan; answers null when written, or the refusal when it could not be planned */
export function settle(store: Store, build: (plan: MoneyPlan) => void): string | null {
  const plan = new MoneyPlan(store)
  try {
    build(plan)
  } catch (e) {
    if (e instanceof RangeError) return TOO_MUCH
    if (e instanceof MoneyRefused) return e.message
    throw e
  }
  plan.write()
  return null
}

/**
 * Keeps the record of a move that a seeded balance already includes; only the seeds call it, since their
 * balances are written with the seeded users.
 */
export function recordPast(store: Store, record: Omit<WalletRecordRow, 'id'>): WalletRecordRow {
  return walletRecords(store).insert(record)
}
