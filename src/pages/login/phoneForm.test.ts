/*
 * Checks the phone form rules as plain functions: number building, the order of the checks before
 * a code request, and the toast afterwards. Where order matters, the input breaks two rules at
 * once, and the toast returned tells which check ran first.
 */
import { describe, expect, it } from 'vitest'
import { areaCodeAt, checkCodeRequest, issuedCodeToast, mobileFor, type CodeForm } from './phoneForm'

describe('the number by area code', () => {
  // area code, typed, sent (null: refused)
  const cases: Array<[string, string, string | null]> = [
    ['86', '13812345678', '13812345678'],
    ['86', '19912345678', '19912345678'],
    ['86', '12345678901', null], // 11 digits outside the mobile ranges
    ['86', '1381234567', null],
    ['86', '', null],
    ['1', '4155550', '14155550'], // seven characters are enough
    ['1', '4155550123', '14155550123'],
    ['1', '415555', null],
    ['1', '', null],
  ]
  it.each(cases)('+%s %s → %s', (code, typed, sent) => {
    // With "1" only the length is tested, then the digit is prefixed: 4155550 has seven characters
    // and becomes 14155550, while 415555 has six and gives null.
    expect(mobileFor(code, typed)).toBe(sent)
  })

  it('takes the selector index, "86" first', () => {
    expect(areaCodeAt(0)).toBe('86')
    expect(areaCodeAt(1)).toBe('1')
    // An index past the end reads undefined from the list, and the fallback supplies "86".
    expect(areaCodeAt(7)).toBe('86')
  })
})

describe('checks before a code request', () => {
  const good = { phone: '13812345678', codeNum: '86', checked: true, beginning: false }

  it('the login page tests the agreement box before the number', () => {
    // The box is unticked and the number is empty; the agreement text wins.
    expect(checkCodeRequest('login', { ...good, checked: false, phone: '' })).toEqual({ ok: false, toast: '请阅读并勾选页面协议' })
    expect(checkCodeRequest('login', { ...good, phone: '' })).toEqual({ ok: false, toast: '请输入手机号码' })
  })

  it('the other forms do not need the box, and each has its own empty-number text', () => {
    // The `Record` type makes the compiler ask for a text here when a form is added to `CodeForm`.
    const texts: Record<Exclude<CodeForm, 'login'>, string> = { register: '请输入手机号', reset: '请输入手机号码', bind: '请输入手机号码' }
    for (const [form, text] of Object.entries(texts)) {
      expect(checkCodeRequest(form as CodeForm, { ...good, checked: false })).toEqual({ ok: true, mobile: '13812345678' })
      expect(checkCodeRequest(form as CodeForm, { ...good, phone: '' })).toEqual({ ok: false, toast: text })
    }
  })

  it('a bad number is told, a running countdown stops silently, and only after the number checks', () => {
    // The countdown is running too, yet the bad number is reported, since the countdown is tested
    // last.
    expect(checkCodeRequest('reset', { ...good, phone: '12345', beginning: true })).toEqual({ ok: false, toast: '请填写正确手机号码' })
    // The empty toast is the signal for a silent stop, so a caller has to tell it apart from a
    // text to show.
    expect(checkCodeRequest('reset', { ...good, beginning: true })).toEqual({ ok: false, toast: '' })
    expect(checkCodeRequest('login', { ...good, codeNum: '1', phone: '4155550' })).toEqual({ ok: true, mobile: '14155550' })
  })
})

describe('the toast of an issued code', () => {
  it('shows the code for five seconds when the back end says so', () => {
    expect(issuedCodeToast('login', 1, '123456')).toEqual({ text: '验证码123456请注意查收', duration: 5000 })
    // 'code' has no entry in `CODE_FORMS`; it is accepted because its texts do not come from that
    // table.
    expect(issuedCodeToast('code', '1', '654321')).toEqual({ text: '验证码654321请注意查收', duration: 5000 })
  })
  it('otherwise the form\'s sent text, and nothing for another value', () => {
    // The register form keeps its own wording, which differs from the other forms by one
    // character.
    expect(issuedCodeToast('register', 0, '')).toEqual({ text: '验证码为已发送，请注意查收', duration: 2000 })
    expect(issuedCodeToast('bind', '0', '')).toEqual({ text: '验证码已发送，请注意查收', duration: 2000 })
    expect(issuedCodeToast('login', 2, '1')).toBeNull()
    // A missing flag turns into an empty text, which matches neither '1' nor '0', so no toast is
    // made even though a code was passed.
    expect(issuedCodeToast('login', undefined, '1')).toBeNull()
  })
})
