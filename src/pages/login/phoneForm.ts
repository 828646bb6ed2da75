// The rules that the phone forms of the account pages share: the number with its area code, the checks
// before an SMS code is asked for, and the texts of each form's code button.
import { validate } from '@/common/utils/validate'

export const AREA_CODES = ['86', '1'] as const
export type AreaCode = (typeof AREA_CODES)[number]

/** The area-code selector's column: what it shows for each code. */
export const AREA_CODE_COLUMN = AREA_CODES.map((code) => ({ text: `+${code}`, value: code }))

/** The area code chosen in the selector, by the index confirmed there; an index outside keeps "86". */
export function areaCodeAt(index: number): AreaCode {
  return AREA_CODES[index] ?? '86'
}

/**
 * The number to send, built from the area code and what was typed, or null when it does not pass: a
 * mainland mobile number is sent as typed; with "1" at least seven characters, sent after a "1".
 */
export function mobileFor(codeNum: string, phone: string): string | null {
  const typed = phone ?? ''
  if (codeNum === '1') return typed.length >= 7 ? `1${typed}` : null
  return validate(typed, 'phone') ? typed : null
}

/** `smsCodeKind`: what a code is for. */
export const SMS_KIND = { register: 1, reset: 2, login: 3, bind: 3, newPhone: 5 } as const

/** The forms with a number field that ask for a code. */
export type CodeForm = 'login' | 'register' | 'reset' | 'bind'

interface CodeFormRule {
  type: number
  /** the agreement box must be ticked first */
  needsAgreement: boolean
  emptyText: string
  /** the toast after an issued code when the back end does not show it */
  sentText: string
}

export const CODE_FORMS: Record<CodeForm, CodeFormRule> = {
  login: { type: SMS_KIND.login, needsAgreement: true, emptyText: '请输入手机号码', sentText: '验证码已发送，请注意查收' },
  register: { type: SMS_KIND.register, needsAgreement: false, emptyText: '请输入手机号', sentText: '验证码为已发送，请注意查收' },
  reset: { type: SMS_KIND.reset, needsAgreement: false, emptyText: '请输入手机号码', sentText: '验证码已发送，请注意查收' },
  bind: { type: SMS_KIND.bind, needsAgreement: false, emptyText: '请输入手机号码', sentText: '验证码已发送，请注意查收' },
}

export const AGREEMENT_TEXT = '请阅读并勾选页面协议'
export const BAD_NUMBER_TEXT = '请填写正确手机号码'
export const CODE_SENT_TEXT = '验证码已发送，请注意查收'

export interface CodeFormState {
  phone: string
  codeNum: string
  checked?: boolean
  /** the countdown is running */
  beginning: boolean
}

/** The outcome of the checks: the number to send, or the toast to show ('' for a silent stop). */
export type CheckResult = { ok: true; mobile: string } | { ok: false; toast: string }

/** The checks before a code request, in their order; a running countdown stops silently. */
export function checkCodeRequest(form: CodeForm, s: CodeFormState): CheckResult {
  const rule = CODE_FORMS[form]
  if (rule.needsAgreement && !s.checked) return { ok: false, toast: AGREEMENT_TEXT }
  if (!s.phone) return { ok: false, toast: rule.emptyText }
  const mobile = mobileFor(s.codeNum, s.phone)
  if (mobile === null) return { ok: false, toast: BAD_NUMBER_TEXT }
  if (s.beginning) return { ok: false, toast: '' }
  return { ok: true, mobile }
}

/** The toast shown when a code is issued: the code itself when the back end says to show it. */
export function issuedCodeToast(form: CodeForm | 'code', isShow: unknown, code: unknown): { text: string; duration: number } | null {
  const show = String(isShow ?? '')
  if (show === '1') return { text: `验证码${code ?? ''}请注意查收`, duration: 5000 }
  if (show === '0') return { text: form === 'code' ? CODE_SENT_TEXT : CODE_FORMS[form].sentText, duration: 2000 }
  return null
}
