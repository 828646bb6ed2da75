/*
 * Pins down the profile rules with plain values and no component: how sex is read and written, the
 * order of the checks before saving, and which links are shown or copied back.
 */
import { describe, expect, it } from 'vitest'
import { checkProfile, levelText, linkIcons, sexText, sexValue, takeLinks } from './profile'

describe('the profile editor', () => {
  // Both 1 and "1" count as male since the value is compared as a number; 0, 2, an empty text and
  // a missing value all fall to 女.
  it.each([
    [1, '男'], ['1', '男'], [0, '女'], [2, '女'], [undefined, '女'], ['', '女'],
  ])('sex %j shows %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it('"女" is written as 0 and "男" as 1', () => {
    expect(sexValue('女')).toBe(0)
    expect(sexValue('男')).toBe(1)
  })

  // The first row fails on picture, nickname and e-mail at once, yet only the picture's toast
  // comes back, which fixes the order of the checks.
  it.each([
    ['no head picture, whatever else is missing', { head_img: '', user_nickname: '', user_email: 'bad' }, '请上传头像'],
    ['no nickname', { head_img: '/h.png', user_nickname: '', user_email: '' }, '请输入昵称'],
    ['no e-mail', { head_img: '/h.png', user_nickname: '小雨', user_email: '' }, '请填写联系邮箱'],
    ['a malformed e-mail', { head_img: '/h.png', user_nickname: '小雨', user_email: 'lin@' }, '请填写正确的邮箱'],
    ['a whole profile', { head_img: '/h.png', user_nickname: '小雨', user_email: 'lin@example.com' }, ''],
  ])('checks in order: %s', (_name, form, toast) => {
    expect(checkProfile(form)).toBe(toast)
  })

  it('shows "暂无" for an empty level name', () => {
    expect(levelText('')).toBe('暂无')
    expect(levelText('认证设计师')).toBe('认证设计师')
  })

  it('shows the icon of every link that is set, in the icon order', () => {
    // sina_url is given first but expected last, because the order comes from the icon table and
    // not from the record; the empty Twitter_url is dropped.
    const icons = linkIcons({ sina_url: 'https://weibo.com/x', Behance_url: 'https://behance.net/x', Filckr_url: 'https://flickr.com/x', Twitter_url: '' })
    expect(icons.map((i) => i.field)).toEqual(['Behance_url', 'Filckr_url', 'sina_url'])
    expect(icons[0].icon).toBe('/static/my/lineIcon2.png')
  })

  it('saveLink copies only the eight edited links into the form', () => {
    // Filckr_url has an icon but is not among the edited links, so the payload's empty value must
    // not wipe it. The newer nickname and e-mail must likewise survive the payload's old ones.
    const form = { id: 1, user_nickname: '改过的昵称', user_email: 'new@example.com', Filckr_url: 'https://flickr.com/keep', sina_url: '' }
    const payload = {
      id: 1, user_nickname: '旧昵称', user_email: 'old@example.com', Filckr_url: '', head_img: '/old.png',
      sina_url: 'https://weibo.com/new', Behance_url: 'https://behance.net/new', Dribbble_url: '', personal_url: 'https://me.example.com',
      Facebook_url: 'https://facebook.com/new', Twitter_url: 'https://twitter.com/new', Deviantart_url: 'https://deviantart.com/new', INSTAGRAM: 'https://instagram.com/new',
    }
    expect(takeLinks(form, payload)).toEqual({
      id: 1, user_nickname: '改过的昵称', user_email: 'new@example.com', Filckr_url: 'https://flickr.com/keep',
      sina_url: 'https://weibo.com/new', Behance_url: 'https://behance.net/new', Dribbble_url: '', personal_url: 'https://me.example.com',
      Facebook_url: 'https://facebook.com/new', Twitter_url: 'https://twitter.com/new', Deviantart_url: 'https://deviantart.com/new', INSTAGRAM: 'https://instagram.com/new',
    })
    // toBe checks identity: without a payload the very same record is returned, not a copy.
    expect(takeLinks(form, undefined)).toBe(form)
  })
})
