// Rows of the wallet: the balance records (a balance itself is a field of the user row, `user_money`).
import { areaTable, type Table } from '../../core/store'

/** `balanceRecordKind` */
export type BalanceRecordKind = 1 | 2 | 3 | 4

/** One change of a user's wallet balance (`balanceRecord`). */
export interface WalletRecordRow {
  id: number
  user_id: number
  /** signed decimal text: "+120.00" income, "-120.00" expense */
  money: string
  /** 3 income, 4 expense (`balanceChangeKind` filters by it) */
  change_type: 3 | 4
  /** 1 an order the user paid as client, 2 an order the user was paid for as designer, 3 a reward, 4 a withdrawal */
  new_type: BalanceRecordKind
  /** what the change was, as the user reads it */
  remark: string
  /** kinds 1 to 3: the order (for a reward, the reward order) */
  order_id: number
  /** kind 3: the other party of the reward (the rewarding client on the designer's record) */
  other_user_id: number
  /** kind 4: the amount withdrawn and its fee, decimal texts */
  cash_fee: string
  handling_fee: string
  /** kind 4: `withdrawCheckStatus` 0 pending, 1 passed, 2 refused */
  check_status: number
  check_reason: string
  created_at: number
}

export const walletRecords = areaTable<WalletRecordRow>('walletRecords')

declare module '../../core/store' {
  interface Store {
    readonly walletRecords: Table<WalletRecordRow>
  }
}
