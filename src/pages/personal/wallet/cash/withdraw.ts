// The withdrawal screen's rules: the amount as typed, how long the field may grow, the checks before the
// pay password, and the form of the request.
import { toFen } from '@/common/utils/money'

/** digits, then at most one point and two digits after it: the longest such beginning of the text */
export function filterAmount(text: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

/** the field takes 12 characters until a digit follows the point, then the digits before it plus three */
export function amountMaxlength(amount: string): number {
  const point = amount.indexOf('.')
  return point >= 0 && point < amount.length - 1 ? point + 3 : 12
}

/** an amount text in fen; ".5" reads as 0.50, "5." as 5.00; null when it holds no digit */
export function amountFen(amount: unknown): number | null {
  const t = String(amount ?? '').trim()
  if (!/\d/.test(t)) return null
  return toFen(t.startsWith('.') ? `0${t}` : t.endsWith('.') ? t.slice(0, -1) : t)
}

export interface WithdrawChoice {
  cashMoney: string
  /** `min_withdraw_money` of the rule; empty until the summary arrives */
  minMoney: unknown
  /** '' while none is chosen, else 1–3 a bound account or 4 another bank card */
  payType: number | ''
  checkPayId: number | string
}

/** the first failed check's toast, or '' when the withdrawal may go on to the pay password */
export function withdrawCheck(c: WithdrawChoice): string {
  const fen = amountFen(c.cashMoney)
  if (fen === null) return '请输入提现金额'
  const min = amountFen(c.minMoney)
  if (min !== null && fen < min) return '请勿小于最小提现金额'
  if (c.payType === '') return '请选择提现方式'
  if (c.checkPayId === '' || c.checkPayId === null || c.checkPayId === undefined) return '如您选择的其它银行卡，请填写银行卡信息'
  return ''
}

/** `invest`'s form: another bank card goes out as a bank card */
export function investForm(c: WithdrawChoice, password: string): Record<string, string | number> {
  return { money: c.cashMoney, type: c.payType === 4 ? 3 : c.payType, pay_password: password, bank_id: c.checkPayId }
}

export const BIND_ACCOUNT_URL = '/pages/personal/wallet/bindAccount/index'
export const CASH_URL = '/pages/personal/wallet/cash/index'

/** where the wallet page's "提现" leads: no account bound (0 or "0") sends the user to bind one first */
export function withdrawEntry(isBinding: unknown): { url: string; toast?: string } {
  return String(isBinding) === '0' ? { url: BIND_ACCOUNT_URL, toast: '请先绑定银行卡' } : { url: CASH_URL }
}
