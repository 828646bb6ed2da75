// The wallet: the summary `walletInfo` that the wallet page, the cashier, the reward page and withdrawals
// read, and the withdrawal rules beside it.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../endpoint'
import { ok } from '../plugins/envelope'
import { areaState, type Store, type UserRow } from '../plugins/store'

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

/** payout accounts are kept by the wallet's account pages in this table, one row per bound account */
const payoutAccounts = (store: Store) => store.table<{ id: number; user_id: number }>('payoutAccounts')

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

const route: FastifyPluginAsync = async (app) => {
  // The wallet page asks with a GET, the payment pages with a POST; both read the same summary.
  endpoint(app, 'wallet', { auth: true }, (_req, { store, user }) => ok(walletInfo(store, user)))
}

export default route
