// The checks that the login forms run before they post, each in its fixed order; the first that fails
// gives the toast and nothing is sent.
import { validate } from '@/common/utils/validate'
import { AGREEMENT_TEXT, BAD_NUMBER_TEXT, mobileFor } from './phoneForm'

export const PASSWORD_FORMAT_TEXT = '密码格式错误(6-12位数字及字母)'
/** The binding page words the same rule a little differently. */
export const BIND_PASSWORD_FORMAT_TEXT = '密码格式错误(6-12位数字+字母)'

/** 6 to 12 letters and digits, neither digits only nor letters only. */
export function isPasswordFormat(password: string): boolean {
  return validate(password, 'password') === true
}

export type FormCheck = { ok: true; mobile: string } | { ok: false; toast: string }

function numberCheck(phone: string, codeNum: string): FormCheck {
  if (!phone) return { ok: false, toast: '请输入手机号码' }
  const mobile = mobileFor(codeNum, phone)
  if (mobile === null) return { ok: false, toast: BAD_NUMBER_TEXT }
  return { ok: true, mobile }
}

export interface PasswordLoginForm {
  phone: string
  codeNum: string
  passwords: string
  checked: boolean
}

/** Password login: number, password, then the agreement box just before posting. */
export function checkPasswordLogin(f: PasswordLoginForm): FormCheck {
  const n = numberCheck(f.phone, f.codeNum)
  if (!n.ok) return n
  if (!f.passwords) return { ok: false, toast: '请输入密码' }
  if (!isPasswordFormat(f.passwords)) return { ok: false, toast: PASSWORD_FORMAT_TEXT }
  if (!f.checked) return { ok: false, toast: AGREEMENT_TEXT }
  return n
}

export interface NewPasswordForm {
  phone: string
  codeNum: string
  vercode: string
  newPassword: string
  confirmPassword: string
}

function newPasswordChecks(f: NewPasswordForm): FormCheck {
  const n = numberCheck(f.phone, f.codeNum)
  if (!n.ok) return n
  if (!f.vercode) return { ok: false, toast: '请输入验证码' }
  if (!f.newPassword) return { ok: false, toast: '请输入密码' }
  if (!isPasswordFormat(f.newPassword)) return { ok: false, toast: PASSWORD_FORMAT_TEXT }
  // The repetition is compared, not checked for its format.
  if (!f.confirmPassword) return { ok: false, toast: '请输入确认密码' }
  if (f.newPassword !== f.confirmPassword) return { ok: false, toast: '新密码与确认密码不一致' }
  return n
}

/** Registration: the agreement box before any field. */
export function checkRegister(f: NewPasswordForm & { checked: boolean }): FormCheck {
  if (!f.checked) return { ok: false, toast: AGREEMENT_TEXT }
  return newPasswordChecks(f)
}

/** Password reset: the registration's checks without the agreement box. */
export function checkReset(f: NewPasswordForm): FormCheck {
  return newPasswordChecks(f)
}

export interface BindForm {
  phone: string
  codeNum: string
  newPassword: string
}

/** Phone binding: number and password; the code goes to the back end as it is, empty or not. */
export function checkBind(f: BindForm): FormCheck {
  const n = numberCheck(f.phone, f.codeNum)
  if (!n.ok) return n
  if (!f.newPassword) return { ok: false, toast: '请输入密码' }
  if (!isPasswordFormat(f.newPassword)) return { ok: false, toast: BIND_PASSWORD_FORMAT_TEXT }
  return n
}
