/*
 * Covers the onboarding form's rules: which fields block saving, how form names map to the sent
 * names, and how titles are picked from an untyped answer.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_CITY, checkProfile, profileFields, vocationTitles } from './profile'

const form = { headImg: '', userName: '小满', sex: 2, email: 'not-an-email', occupat: '业主', city: DEFAULT_CITY }

describe('the onboarding profile', () => {
  it('needs a nickname, then a vocation, and nothing else', () => {
    // Both fields are empty, so the text returned shows that the nickname is tested first.
    expect(checkProfile({ ...form, userName: '', occupat: '' })).toBe('请设置您的昵称')
    expect(checkProfile({ ...form, occupat: '' })).toBe('请选择您的职业')
    expect(checkProfile(form)).toBeNull()
  })

  it('sends the form as typed: no picture, any e-mail text, the default city, female as 2', () => {
    expect(profileFields(form)).toEqual({ user_email: 'not-an-email', head_img: '', user_nickname: '小满', occupation: '业主', address: '郑州', sex: 2 })
  })

  it('reads the vocation titles in the order of the answer', () => {
    // `{}` yields an undefined title and null is caught before its title is read; the filter drops
    // both without disturbing the order.
    expect(vocationTitles([{ id: 2, title: '室内设计师' }, { id: 1, title: '业主' }, {}, null])).toEqual(['室内设计师', '业主'])
    expect(vocationTitles('x')).toEqual([])
  })
})
