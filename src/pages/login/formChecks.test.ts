/*
 * Checks the login forms' rules through their exported functions: the password format first, then
 * registration, reset, password login and binding. Each form block starts from a complete `filled`
 * form and overrides single fields, so a result can be traced to the fields that were changed.
 * Failures are compared by their exact toast, which shows which check stopped the form.
 */
import { describe, expect, it } from 'vitest'
import { checkBind, checkPasswordLogin, checkRegister, checkReset, isPasswordFormat } from './formChecks'

describe('the password rule', () => {
  const cases: Array<[string, boolean]> = [
    ['abc123', true],
    ['A1b2C3d4E5f6', true],
    ['123abc', true],
    ['abcdef', false], // letters only
    ['123456', false], // digits only
    ['ab12', false], // too short
    ['abcdef1234567', false], // 13 characters
    ['abc 123', false],
    ['abc12#', false],
    ['密码abc123', false],
    ['', false],
  ]
  // The limits are 6 and 12 characters: "abc123" and "A1b2C3d4E5f6" sit exactly on them and pass.
  it.each(cases)('%j → %s', (password, ok) => {
    expect(isPasswordFormat(password)).toBe(ok)
  })
})

describe('registration checks, in their order', () => {
  const filled = { checked: true, phone: '13812345678', codeNum: '86', vercode: '123456', newPassword: 'abc123', confirmPassword: 'abc123' }
  // each step breaks one more field than the next, so every row proves its check comes first
  const steps: Array<[Partial<typeof filled>, string]> = [
    [{ checked: false, phone: '', vercode: '', newPassword: '', confirmPassword: 'x' }, '请阅读并勾选页面协议'],
    [{ phone: '', vercode: '', newPassword: '' }, '请输入手机号码'],
    [{ phone: '10000000000', vercode: '', newPassword: '' }, '请填写正确手机号码'],
    [{ vercode: '', newPassword: '' }, '请输入验证码'],
    [{ newPassword: '', confirmPassword: '' }, '请输入密码'],
    [{ newPassword: 'abcdef', confirmPassword: '' }, '密码格式错误(6-12位数字及字母)'],
    [{ confirmPassword: '' }, '请输入确认密码'],
    [{ confirmPassword: 'abc124' }, '新密码与确认密码不一致'],
  ]
  it.each(steps)('%j → %s', (broken, toast) => {
    // Fields that a row doesn't name keep their valid value, so the last row differs from a
    // passing form only in its repetition.
    expect(checkRegister({ ...filled, ...broken })).toEqual({ ok: false, toast })
  })

  it('passes a complete form with the number to send; the repetition is only compared', () => {
    expect(checkRegister(filled)).toEqual({ ok: true, mobile: '13812345678' })
    // For code 86 the number goes out as typed; for code 1 the code is put in front of it.
    expect(checkRegister({ ...filled, codeNum: '1', phone: '4155550123' })).toEqual({ ok: true, mobile: '14155550123' })
  })

  it('the reset runs the same checks without the agreement box', () => {
    // Takes `checked` out and keeps the other fields, so the reset gets a form with no agreement
    // box at all.
    const { checked: _c, ...reset } = filled
    expect(checkReset(reset)).toEqual({ ok: true, mobile: '13812345678' })
    expect(checkReset({ ...reset, phone: '' })).toEqual({ ok: false, toast: '请输入手机号码' })
    // "zzz999" would pass the format rule, so only the comparison can refuse it.
    expect(checkReset({ ...reset, confirmPassword: 'zzz999' })).toEqual({ ok: false, toast: '新密码与确认密码不一致' })
  })
})

describe('password login checks', () => {
  const filled = { phone: '13812345678', codeNum: '86', passwords: 'abc123', checked: true }
  it('tests the agreement box last', () => {
    // Box and password are both wrong here, and the password's toast wins; registration would name
    // the box first.
    expect(checkPasswordLogin({ ...filled, checked: false, passwords: 'abcdef' })).toEqual({ ok: false, toast: '密码格式错误(6-12位数字及字母)' })
    expect(checkPasswordLogin({ ...filled, checked: false, passwords: '' })).toEqual({ ok: false, toast: '请输入密码' })
    expect(checkPasswordLogin({ ...filled, checked: false })).toEqual({ ok: false, toast: '请阅读并勾选页面协议' })
    expect(checkPasswordLogin(filled)).toEqual({ ok: true, mobile: '13812345678' })
  })
})

describe('binding checks', () => {
  const filled = { phone: '13812345678', codeNum: '86', newPassword: 'abc123' }
  it('has its own format text and does not look at the code', () => {
    // 14 characters, two over the limit. The toast has "+" where the other forms have "及", so the
    // two texts must not be merged.
    expect(checkBind({ ...filled, newPassword: 'abcdefghijklm1' })).toEqual({ ok: false, toast: '密码格式错误(6-12位数字+字母)' })
    expect(checkBind({ ...filled, newPassword: '' })).toEqual({ ok: false, toast: '请输入密码' })
    expect(checkBind({ ...filled, phone: '' })).toEqual({ ok: false, toast: '请输入手机号码' })
    // The form carries no code field, and it still passes.
    expect(checkBind(filled)).toEqual({ ok: true, mobile: '13812345678' })
  })
})
