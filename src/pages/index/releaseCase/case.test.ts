/*
 * Checks the case form from a complete base form that each case spoils in a few fields, then the
 * payload built from that base.
 */
import { describe, expect, it } from 'vitest'
import { casePayload, checkCase, type CaseForm } from './case'

/**
 * `pics('b', 2)` gives the paths ending in b1 and b2; the prefix tells banners from detail
 * pictures in the payload.
 */
const pics = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ path: `/qiniu/uploads/${prefix}${i + 1}` }))

const form = (over: Partial<CaseForm> = {}): CaseForm => ({ caseModlId: 9, images: pics('b', 2), explain: '滨江公寓改造', delImg: pics('d', 3), ...over })

describe('case form', () => {
  // Cases with several faults pin the order of the checks: without banners and description, the
  // banner text wins.
  it.each([
    ['an empty form stops at the category', { caseModlId: '', images: [], explain: '', delImg: [] }, '请选择案例类型'],
    ['no banner', { images: [], explain: '' }, '请上传轮播图图片'],
    ['an empty description', { explain: '', delImg: [] }, '请输入您的需求详情'],
    ['no detail picture', { delImg: [] }, '请上传详情图片'],
    ['a description of blanks passes', { explain: '   ' }, null],
  ])('%s', (_name, over, refused) => {
    expect(checkCase(form(over))).toBe(refused)
  })

  it('sends the description as the title and the two lists apart', () => {
    // Each list is joined by commas under its own key.
    expect(casePayload(form())).toEqual({
      category_id: 9,
      title: '滨江公寓改造',
      type: 3,
      img_url: '/qiniu/uploads/b1,/qiniu/uploads/b2',
      details_img_url: '/qiniu/uploads/d1,/qiniu/uploads/d2,/qiniu/uploads/d3',
    })
  })
})
