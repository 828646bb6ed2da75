/*
 * Covers the feedback form from its type list and picture limit through the checks to the payload,
 * then how history rows are read. Two small builders supply valid defaults, so each case states
 * only what differs.
 */
import { describe, expect, it } from 'vitest'
import { checkFeedback, chooserCount, feedbackPayload, feedbackTypes, hasReply, historyPictures, typeLabel, type FeedbackForm } from './feedback'

const pic = (n: number) => ({ id: `k${n}`, path: `/qiniu/p${n}.png`, cover: '' })
const form = (o: Partial<FeedbackForm> = {}): FeedbackForm => ({ content: '卡顿', contact: '13800138001', images: [], type: { id: 2, title: '页面问题' }, ...o })

describe('feedback', () => {
  it('a type without a title is "其他"; rows without an id are not types', () => {
    // The third entry has a title but no id and is dropped; the second keeps its place and only
    // its label falls back.
    const types = feedbackTypes({ types: [{ id: 1, title: '功能建议' }, { id: 4, title: '' }, { title: 'x' }] })
    expect(types.map(typeLabel)).toEqual(['功能建议', '其他'])
    expect(feedbackTypes(undefined)).toEqual([])
  })

  // The limit is 6, so 5 pictures leave 1 place; 7 must give 0, not -1.
  it.each([
    [0, 6], [5, 1], [6, 0], [7, 0],
  ])('with %i pictures the chooser takes %i more', (n, more) => {
    expect(chooserCount(Array.from({ length: n }, (_, i) => pic(i)))).toBe(more)
  })

  // Blanks and free-form contacts pass, as only an empty entry or a missing type is refused.
  it.each([
    ['no description', form({ content: '' }), '请输入反馈内容'],
    ['no contact', form({ contact: '' }), '请输入手机号或邮箱'],
    ['no type', form({ type: undefined }), '请选择反馈类型'],
    ['blanks only', form({ content: '  ', contact: ' ' }), ''],
    ['a contact of any form', form({ contact: '微信 lin' }), ''],
  ])('checks: %s', (_name, f, toast) => {
    expect(checkFeedback(f)).toBe(toast)
  })

  it('sends the pictures\' addresses joined by ",", or an empty text without pictures, and the chosen type\'s id', () => {
    expect(feedbackPayload(form())).toEqual({ body: '卡顿', thumb: '', tel: '13800138001', type: 2 })
    expect(feedbackPayload(form({ images: [pic(1), pic(2), pic(3)], type: { id: 4, title: '' } }))).toMatchObject({
      thumb: '/qiniu/p1.png,/qiniu/p2.png,/qiniu/p3.png',
      type: 4,
    })
  })

  it.each([
    [1, true], ['1', true], [0, false], [2, false], [undefined, false],
  ])('a history row with is_replay %j shows the reply line: %s', (is_replay, shown) => {
    expect(hasReply({ is_replay })).toBe(shown)
  })

  it('a history row shows its pictures from a list or a joined text, none when empty', () => {
    expect(historyPictures({ thumb: ['/a.png', '/b.png'] })).toEqual(['/a.png', '/b.png'])
    expect(historyPictures({ thumb: '/a.png,/b.png' })).toEqual(['/a.png', '/b.png'])
    // Splitting an empty text yields one empty entry, which has to be filtered out to give no
    // pictures.
    expect(historyPictures({ thumb: '' })).toEqual([])
    expect(historyPictures({ thumb: [] })).toEqual([])
  })
})
