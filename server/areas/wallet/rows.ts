// Rows of the wallet: the balance records (a balance itself is a field of the user row, `user_money`), the
// payout accounts and the withdrawal rule.
import { areaState, areaTable, type Table } from '../../core/store'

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

/** the platform's withdrawal rule */
export const withdrawRule = areaState<WithdrawRule>('withdrawRule', () => ({
  min_withdraw_money: '100.00',
  withdraw_handling_fee: '2',
  withdraw_rule:
    '<p>1. 单笔提现金额不低于 100 元。</p><p>2. 平台收取提现金额 2% 的手续费，审核通过后 1-3 个工作日到账。</p><p>3. 提现需先绑定收款账户并验证支付密码。</p>',
}))

export const payoutAccounts = areaTable<PayoutAccountRow>('payoutAccounts')

export const walletRecords = areaTable<WalletRecordRow>('walletRecords')

declare module '../../core/store' {
  interface Store {
    readonly walletRecords: Table<WalletRecordRow>
  }
}
