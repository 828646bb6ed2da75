// The rules of the password and phone pages: titles by purpose, the chooser's rows, where a passed phone
// check leads, the masked number, and the checks each form runs before it posts (first failure wins).
import { buildUrl } from '@/host/url'
import { apiUrls } from '@/common/api/apiUrls'
import { isPasswordFormat, PASSWORD_FORMAT_TEXT } from '@/pages/login/formChecks'
import { BAD_NUMBER_TEXT, mobileFor } from '@/pages/login/phoneForm'

/** The query `type` of these pages: 1 login password, 2 pay password, 3 first pay password, 4 phone. */
export type Purpose = string

export const CHOOSER = '/pages/personal/setting/modifyPsd/index'
export const OLD_PASSWORD = '/pages/personal/setting/modifyPsdOne/index'
export const PHONE_CHECK = '/pages/personal/setting/moileVerificat/index'
export const NEW_PASSWORD = '/pages/personal/setting/moileVerificatTwo/index'
export const NEW_PHONE = '/pages/personal/setting/modify-mobile-step02/index'

export type SecurityPage = 'chooser' | 'oldPassword' | 'phoneCheck' | 'newPassword'

// Each page's title by `type`; `other` is any value the table does not name.
const TITLES: Record<SecurityPage, { byType: Record<string, string>; other: string }> = {
  chooser: { byType: { 1: '修改密码', 2: '修改支付密码' }, other: '修改支付密码' },
  oldPassword: { byType: { 1: '修改密码', 2: '修改支付密码' }, other: '修改支付密码' },
  phoneCheck: { byType: { 1: '修改密码', 2: '修改密码', 3: '设置密码', 4: '设置密码' }, other: '修改密码' },
  newPassword: { byType: { 1: '修改密码', 2: '修改支付密码', 3: '设置支付密码' }, other: '' },
}

export function titleFor(page: SecurityPage, type: Purpose | undefined): string {
  const t = TITLES[page]
  return t.byType[type ?? ''] ?? t.other
}

export interface ChooserRow {
  text: string
  url: string
}

/** The two ways to a new password, for the login password (1) or the pay password (2); none otherwise. */
export function chooserRows(type: Purpose | undefined): ChooserRow[] {
  if (type !== '1' && type !== '2') return []
  return [
    { text: type === '1' ? '旧密码验证修改' : '旧支付密码验证修改', url: buildUrl(OLD_PASSWORD, { type }) },
    { text: '手机号验证修改', url: buildUrl(PHONE_CHECK, { type }) },
  ]
}

/** Where an accepted phone check goes (it replaces itself); null for a purpose that leads nowhere. */
export function afterPhoneCheck(type: Purpose | undefined): string | null {
  if (type === '1' || type === '2' || type === '3') return buildUrl(NEW_PASSWORD, { type })
  if (type === '4') return NEW_PHONE
  return null
}

/** The bound number as the check shows it: first three, "****", last four. */
export function maskMobile(mobile: string | null | undefined): string {
  const m = mobile ?? ''
  return `${m.slice(0, 3)}****${m.slice(-4)}`
}

/** Which form a page runs: the login password for 1, the pay password for any other value. */
export function formKind(type: Purpose | undefined): 'login' | 'pay' {
  return type === '1' ? 'login' : 'pay'
}

/** A pay password is exactly six digits. */
export function isPayPassword(text: string): boolean {
  return /^\d{6}$/.test(text)
}

/** The first failing check's toast, or null when the form may be posted. */
export type Check = string | null

function first(steps: Array<[boolean, string]>): Check {
  for (const [fails, toast] of steps) if (fails) return toast
  return null
}

export interface PasswordFields {
  old?: string
  next: string
  confirm: string
}

const LOGIN_MISMATCH = '请保持新密码与确认密码一致'
const PAY_MISMATCH = '请保持新支付密码与确认支付密码一致'

/** Change by the old password, login form. The old password is not checked for its form. */
export function checkOldLogin(f: PasswordFields): Check {
  return first([
    [!f.old, '请输入旧密码'],
    [!f.next, '请输入新密码'],
    [!isPasswordFormat(f.next), PASSWORD_FORMAT_TEXT],
    [!f.confirm, '请输入确认密码'],
    [f.next !== f.confirm, LOGIN_MISMATCH],
  ])
}

/** Change by the old password, pay form: each field six digits, then the two new ones alike. */
export function checkOldPay(f: PasswordFields): Check {
  return first([
    [!isPayPassword(f.old ?? ''), '请输入旧支付密码(6位数字)'],
    [!isPayPassword(f.next), '请输入新支付密码(6位数字)'],
    [!isPayPassword(f.confirm), '请输入确认支付密码(6位数字)'],
    [f.next !== f.confirm, PAY_MISMATCH],
  ])
}

/** New password after a phone check, login form. */
export function checkNewLogin(f: PasswordFields): Check {
  return first([
    [!f.next, '请输入新密码'],
    [!isPasswordFormat(f.next), PASSWORD_FORMAT_TEXT],
    [!f.confirm, '请输入确认密码'],
    [f.next !== f.confirm, LOGIN_MISMATCH],
  ])
}

/** New password after a phone check, pay form. */
export function checkNewPay(f: PasswordFields): Check {
  return first([
    [!isPayPassword(f.next), '请输入新支付密码(6位数字)'],
    [!isPayPassword(f.confirm), '请输入确认支付密码(6位数字)'],
    [f.next !== f.confirm, PAY_MISMATCH],
  ])
}

export interface Submission {
  check: Check
  url: string
  body: Record<string, string | number>
}

/** What "完成" of the change by the old password checks and posts. */
export function oldPasswordSubmission(type: Purpose | undefined, f: Required<PasswordFields>): Submission {
  if (formKind(type) === 'login') {
    return {
      check: checkOldLogin(f),
      url: apiUrls.oldPsdVerift,
      body: { security_code: f.old, password: f.next, password_code: f.confirm },
    }
  }
  return {
    check: checkOldPay(f),
    url: apiUrls.oldPayVerift,
    body: { type: 1, pay_password: f.old, new_pay_password: f.next, password_code: f.confirm },
  }
}

/** What "完成" of the new password checks and posts. */
export function newPasswordSubmission(type: Purpose | undefined, f: PasswordFields): Submission {
  if (formKind(type) === 'login') {
    return { check: checkNewLogin(f), url: apiUrls.changePsdLogin, body: { password: f.next, password_code: f.confirm } }
  }
  return { check: checkNewPay(f), url: apiUrls.changePsd, body: { new_pay_password: f.next, password_code: f.confirm } }
}

/** The number sent for a new phone, or the toast: the code button and "完成" word a bad mainland number apart. */
export function newPhoneNumber(areaNum: string, phone: string, control: 'code' | 'submit'): { ok: true; mobile: string } | { ok: false; toast: string } {
  const mobile = mobileFor(areaNum, phone)
  if (mobile !== null) return { ok: true, mobile }
  if (areaNum === '1') return { ok: false, toast: BAD_NUMBER_TEXT }
  return { ok: false, toast: control === 'code' ? '请正确输入手机号' : '请正确输入新手机号' }
}

export interface PasswordField {
  key: 'old' | 'new' | 'confirm'
  label: string
  placeholder: string
}

const FIELDS: Record<'oldPassword' | 'newPassword', Record<'login' | 'pay', PasswordField[]>> = {
  oldPassword: {
    login: [
      { key: 'old', label: '旧密码', placeholder: '请输入旧密码(6-12位数字及字母)' },
      { key: 'new', label: '新密码', placeholder: '请输入新密码(6-12位数字及字母)' },
      { key: 'confirm', label: '确认新密码', placeholder: '请再次输入新密码(6-12位数字及字母)' },
    ],
    pay: [
      { key: 'old', label: '旧密码', placeholder: '请输入旧支付密码(6位数字)' },
      { key: 'new', label: '新密码', placeholder: '请输入新支付密码(6位数字)' },
      { key: 'confirm', label: '确认新密码', placeholder: '请再次输入新支付密码(6位数字)' },
    ],
  },
  newPassword: {
    login: [
      { key: 'new', label: '新密码', placeholder: '请输入新密码(6-12位数字及字母)' },
      { key: 'confirm', label: '确认密码', placeholder: '请输入确认密码(6-12位数字及字母)' },
    ],
    pay: [
      { key: 'new', label: '新密码', placeholder: '请输入新支付密码(6位数字)' },
      { key: 'confirm', label: '确认密码', placeholder: '请输入确认支付密码(6位数字)' },
    ],
  },
}

/** The rows of a password page's form. */
export function passwordFields(page: 'oldPassword' | 'newPassword', type: Purpose | undefined): PasswordField[] {
  return FIELDS[page][formKind(type)]
}
