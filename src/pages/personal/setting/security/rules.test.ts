import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/common/api/apiUrls'
import {
  afterPhoneCheck,
  chooserRows,
  maskMobile,
  newPasswordSubmission,
  newPhoneNumber,
  oldPasswordSubmission,
  titleFor,
  type SecurityPage,
} from './rules'

describe('titles by page and type', () => {
  const table: Array<[SecurityPage, string[]]> = [
    // type:      1           2             3             4            other ('9', none)
    ['chooser', ['修改密码', '修改支付密码', '修改支付密码', '修改支付密码', '修改支付密码', '修改支付密码']],
    ['oldPassword', ['修改密码', '修改支付密码', '修改支付密码', '修改支付密码', '修改支付密码', '修改支付密码']],
    ['phoneCheck', ['修改密码', '修改密码', '设置密码', '设置密码', '修改密码', '修改密码']],
    ['newPassword', ['修改密码', '修改支付密码', '设置支付密码', '', '', '']],
  ]
  it.each(table)('%s', (page, titles) => {
    expect(['1', '2', '3', '4', '9', undefined].map((t) => titleFor(page, t))).toEqual(titles)
  })
})

describe('the chooser and the step after a passed check', () => {
  it('offers two ways for 1 and 2, with the type carried on, and nothing for another value', () => {
    expect(chooserRows('1')).toEqual([
      { text: '旧密码验证修改', url: '/pages/personal/setting/modifyPsdOne/index?type=1' },
      { text: '手机号验证修改', url: '/pages/personal/setting/moileVerificat/index?type=1' },
    ])
    expect(chooserRows('2').map((r) => r.text)).toEqual(['旧支付密码验证修改', '手机号验证修改'])
    expect(chooserRows('2')[1].url).toBe('/pages/personal/setting/moileVerificat/index?type=2')
    for (const t of ['3', '4', '', undefined]) expect(chooserRows(t)).toEqual([])
  })

  it.each([
    ['1', '/pages/personal/setting/moileVerificatTwo/index?type=1'],
    ['2', '/pages/personal/setting/moileVerificatTwo/index?type=2'],
    ['3', '/pages/personal/setting/moileVerificatTwo/index?type=3'],
    ['4', '/pages/personal/setting/modify-mobile-step02/index'],
    ['5', null],
    [undefined, null],
  ])('purpose %s goes to %s', (type, target) => {
    expect(afterPhoneCheck(type)).toBe(target)
  })
})

describe('the masked bound number', () => {
  it.each([
    ['13800138001', '138****8001'],
    ['14155501', '141****5501'],
    ['', '****'],
    [undefined, '****'],
    [null, '****'],
  ])('%s → %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})

type Fields = { old: string; next: string; confirm: string }

describe('change by the old password: checks in order, then the post', () => {
  const login: Fields = { old: 'oldpass1', next: 'newpass1', confirm: 'newpass1' }
  const loginSteps: Array<[Partial<Fields>, string]> = [
    [{ old: '', next: '', confirm: '' }, '请输入旧密码'],
    [{ next: '', confirm: '' }, '请输入新密码'],
    // five characters: the format fails before the (empty) confirmation is read
    [{ next: 'abc12', confirm: '' }, '密码格式错误(6-12位数字及字母)'],
    [{ next: 'abcdef', confirm: 'abcdef' }, '密码格式错误(6-12位数字及字母)'],
    [{ confirm: '' }, '请输入确认密码'],
    [{ confirm: 'newpass2' }, '请保持新密码与确认密码一致'],
  ]
  it.each(loginSteps)('login form %j → %s', (broken, toast) => {
    expect(oldPasswordSubmission('1', { ...login, ...broken }).check).toBe(toast)
  })

  it('the old login password is not tested for its form, and goes out as security_code', () => {
    expect(oldPasswordSubmission('1', { ...login, old: 'x' })).toEqual({
      check: null,
      url: apiUrls.oldPsdVerift,
      body: { security_code: 'x', password: 'newpass1', password_code: 'newpass1' },
    })
  })

  const pay: Fields = { old: '135790', next: '246801', confirm: '246801' }
  const paySteps: Array<[Partial<Fields>, string]> = [
    [{ old: '13579', next: '', confirm: '' }, '请输入旧支付密码(6位数字)'],
    [{ old: 'abcdef' }, '请输入旧支付密码(6位数字)'],
    [{ next: '24680', confirm: '' }, '请输入新支付密码(6位数字)'],
    [{ next: 'abcdef', confirm: 'abcdef' }, '请输入新支付密码(6位数字)'],
    [{ confirm: '2468' }, '请输入确认支付密码(6位数字)'],
    [{ confirm: '246802' }, '请保持新支付密码与确认支付密码一致'],
  ]
  it.each(paySteps)('pay form %j → %s', (broken, toast) => {
    expect(oldPasswordSubmission('2', { ...pay, ...broken }).check).toBe(toast)
  })

  it('any type but 1 runs the pay form and posts oldPayVerift', () => {
    for (const t of ['2', '7', undefined]) {
      expect(oldPasswordSubmission(t, pay)).toEqual({
        check: null,
        url: apiUrls.oldPayVerift,
        body: { type: 1, pay_password: '135790', new_pay_password: '246801', password_code: '246801' },
      })
    }
  })
})

describe('new password after the check: checks in order, then the post', () => {
  const login = { next: 'newpass1', confirm: 'newpass1' }
  it.each([
    [{ next: '', confirm: '' }, '请输入新密码'],
    [{ next: 'abc12', confirm: '' }, '密码格式错误(6-12位数字及字母)'],
    [{ confirm: '' }, '请输入确认密码'],
    [{ confirm: 'newpass2' }, '请保持新密码与确认密码一致'],
  ])('login form %j → %s', (broken, toast) => {
    expect(newPasswordSubmission('1', { ...login, ...broken }).check).toBe(toast)
  })

  const pay = { next: '246801', confirm: '246801' }
  it.each([
    // six letters are no pay password
    [{ next: 'abcdef', confirm: 'abcdef' }, '请输入新支付密码(6位数字)'],
    [{ next: '24680', confirm: '' }, '请输入新支付密码(6位数字)'],
    [{ confirm: '24680' }, '请输入确认支付密码(6位数字)'],
    [{ confirm: '246802' }, '请保持新支付密码与确认支付密码一致'],
  ])('pay form %j → %s', (broken, toast) => {
    expect(newPasswordSubmission('2', { ...pay, ...broken }).check).toBe(toast)
  })

  it.each([
    ['1', apiUrls.changePsdLogin, { password: 'newpass1', password_code: 'newpass1' }, login],
    ['2', apiUrls.changePsd, { new_pay_password: '246801', password_code: '246801' }, pay],
    ['3', apiUrls.changePsd, { new_pay_password: '246801', password_code: '246801' }, pay],
  ])('type %s posts %s', (type, url, body, fields) => {
    expect(newPasswordSubmission(type, fields)).toEqual({ check: null, url, body })
  })
})

describe('the new number, per area and button', () => {
  it.each([
    ['86', '13700137000', 'code', { ok: true, mobile: '13700137000' }],
    ['86', '12345678901', 'code', { ok: false, toast: '请正确输入手机号' }],
    ['86', '12345678901', 'submit', { ok: false, toast: '请正确输入新手机号' }],
    ['86', '', 'code', { ok: false, toast: '请正确输入手机号' }],
    ['86', '', 'submit', { ok: false, toast: '请正确输入新手机号' }],
    ['1', '415555', 'code', { ok: false, toast: '请填写正确手机号码' }],
    ['1', '415555', 'submit', { ok: false, toast: '请填写正确手机号码' }],
    ['1', '4155550', 'code', { ok: true, mobile: '14155550' }],
    ['1', '4155550', 'submit', { ok: true, mobile: '14155550' }],
  ] as const)('+%s %s on %s', (area, phone, control, outcome) => {
    expect(newPhoneNumber(area, phone, control)).toEqual(outcome)
  })
})
