// Seeded wallet data: the designer with a bound WeChat payee and a bound bank card, rewards received and
// withdrawals in every review state; the complete client has no payout account.
import { SEED_USERS } from '../accounts'
import type { Store } from '../../core/store'
import { fenToText, percentOfFen, toFen } from '../../../src/common/utils/money'
import { recordPast } from './ledger'
import { payoutAccounts, withdrawRule } from './rows'

const DAY = 24 * 3600 * 1000

/**
 * Amounts are unsigned decimal texts and `ago` counts days before the store's clock. The sign is
 * put in front when the record is written, so a sign here would be doubled.
 */
const REWARDS = [
  { money: '88.00', ago: 3 },
  { money: '66.00', ago: 12 },
  { money: '200.00', ago: 26 },
  { money: '18.80', ago: 33 },
]

/**
 * `status` goes into `check_status` as it is: 0 pending, 1 passed, 2 refused. Only the refused
 * rows carry a `reason`; for the others the record gets an empty text.
 */
const WITHDRAWALS: { money: string; ago: number; status: 0 | 1 | 2; reason?: string }[] = [
  { money: '500.00', ago: 1, status: 0 },
  { money: '1200.00', ago: 8, status: 1 },
  { money: '300.00', ago: 15, status: 2, reason: '收款账户信息与实名信息不一致，请核对后重新提交' },
  { money: '800.00', ago: 21, status: 1 },
  { money: '150.00', ago: 30, status: 1 },
  { money: '2000.00', ago: 38, status: 2, reason: '银行卡已注销，无法打款' },
]

/**
 * Runs after the users are seeded: if the designer or the complete client is missing it returns
 * before writing anything, so no account or record refers to a user who is not there.
 */
export function seedWallet(store: Store): void {
  const designer = store.users.get(SEED_USERS.designer)
  if (!designer || !store.users.get(SEED_USERS.complete)) return
  const now = store.now()
  const accounts = payoutAccounts(store)
  accounts.insert({
    user_id: designer.id, account_type: 1, true_name: '陈墨白', account_id: 'chenmobai_design', bank_name: '',
    qrcode: '/static/my/payee-qrcode.svg', Transit_Number: '', bound: true, created_at: now - 60 * DAY,
  })
  accounts.insert({
    user_id: designer.id, account_type: 3, true_name: '陈墨白', account_id: '6222021202041234567', bank_name: '中国工商银行杭州西湖支行',
    qrcode: '', Transit_Number: '', bound: true, created_at: now - 59 * DAY,
  })

  // the seeded balance already includes what these moved
  const blank = { order_id: 0, other_user_id: 0, cash_fee: '', handling_fee: '', check_status: 0, check_reason: '' }
  // The extra five hours keep rewards off the exact day mark: `ago: 3` lands 77 hours before now.
  // Withdrawals use two hours instead.
  for (const r of REWARDS) {
    recordPast(store, {
      ...blank, user_id: designer.id, money: `+${r.money}`, change_type: 3, new_type: 3, remark: '收到打赏',
      other_user_id: SEED_USERS.complete, created_at: now - r.ago * DAY - 5 * 3600 * 1000,
    })
  }
  // `money` and `cash_fee` both hold the full amount, and the fee stands apart in `handling_fee`.
  // At the rule's 2 per cent, 500.00 gives a fee of 10.00, while `money` stays "-500.00".
  for (const w of WITHDRAWALS) {
    const fen = toFen(w.money) ?? 0
    recordPast(store, {
      ...blank, user_id: designer.id, money: `-${w.money}`, change_type: 4, new_type: 4, remark: '余额提现',
      cash_fee: w.money, handling_fee: fenToText(percentOfFen(fen, Number(withdrawRule(store).withdraw_handling_fee))), check_status: w.status, check_reason: w.reason ?? '',
      created_at: now - w.ago * DAY - 2 * 3600 * 1000,
    })
  }
}
