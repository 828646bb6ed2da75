/*
 * Checks the work form's rules without mounting the page: which text refuses a form, which request
 * and payload a valid one becomes, what counts as a topic, and how a place is written. The form
 * has a picture tab (`types` 1) and a video tab (`types` 2), and much of the table is about
 * keeping their media apart.
 */
import { describe, expect, it } from 'vitest'
import { checkWork, isTopicItem, placeText, workRequest, type WorkForm } from './publish'

const pic = (n: number) => ({ id: `k${n}`, path: `/qiniu/uploads/p${n}`, cover: '' })

/**
 * The base is a valid picture work without topic or place; `over` is spread last so that a case
 * replaces just the fields it names.
 */
function form(over: Partial<WorkForm> = {}): WorkForm {
  return {
    types: 1,
    images: [pic(1), pic(2)],
    videoMsg: { path: '' },
    titles: '湖边小屋',
    explain: '临水的木屋',
    caseModlId: 3,
    topicId: '',
    addrs: '',
    ...over,
  }
}

describe('work form checks', () => {
  // The order of checks is media, title, description, category. Cases with several faults pin it
  // by expecting the earliest text, and only the current tab's media counts: a held video doesn't
  // make up for missing pictures, nor pictures for a missing video.
  it.each([
    ['no picture on the picture tab', { images: [] }, '请上传图片作品'],
    ['no video on the video tab, pictures held', { types: 2 as const }, '请上传视频作品'],
    ['an empty title', { titles: '' }, '请输入作品标题'],
    ['an empty description', { explain: '' }, '请输入作品说明'],
    ['no category', { caseModlId: '' }, '请选择类型'],
    ['an empty form stops at the media', { images: [], titles: '', explain: '', caseModlId: '' }, '请上传图片作品'],
    ['a form without title or category stops at the title', { titles: '', caseModlId: '' }, '请输入作品标题'],
    ['blank title and description pass', { titles: '  ', explain: ' ' }, null],
    ['a video work with no pictures held passes', { types: 2 as const, images: [], videoMsg: { path: '/qiniu/uploads/v' } }, null],
    ['a picture work with a video held but no pictures fails', { images: [], videoMsg: { path: '/qiniu/uploads/v' } }, '请上传图片作品'],
  ])('%s', (_name, over, refused) => {
    expect(checkWork(form(over as Partial<WorkForm>))).toBe(refused)
  })
})

describe('work form payloads', () => {
  // A missing topic or place is sent as empty text rather than left out.
  it('sends two pictures as one text with one comma, and the empty text without topic or place', () => {
    expect(workRequest(form())).toEqual({
      key: 'issueAction',
      payload: { category_id: 3, title: '湖边小屋', type: 1, explain: '临水的木屋', topic_ids: '', address: '', img_url: '/qiniu/uploads/p1,/qiniu/uploads/p2' },
    })
  })

  it('sends only the video on the video tab, with the one topic and the place', () => {
    // The base form's two pictures are still held here, so the exact payload below also proves
    // that no `img_url` goes along with a video.
    const { key, payload } = workRequest(form({ types: 2, videoMsg: { path: '/qiniu/uploads/v' }, topicId: 7, addrs: '西湖区断桥' }))
    expect(key).toBe('issueActionVideo')
    expect(payload).toEqual({ category_id: 3, title: '湖边小屋', type: 2, explain: '临水的木屋', topic_ids: 7, address: '西湖区断桥', video: '/qiniu/uploads/v' })
  })
})

describe('topics and places', () => {
  // An id without a title is not enough, and neither null nor plain text may throw.
  it.each([
    [{ id: 3, title: '城市更新' }, true],
    [{ id: 3 }, false],
    [null, false],
    ['城市更新', false],
  ])('takes %o as a topic: %s', (value, ok) => {
    expect(isTopicItem(value)).toBe(ok)
  })

  it('puts the name straight after the address', () => {
    expect(placeText({ address: '浙江省杭州市西湖区', name: '断桥残雪' })).toBe('浙江省杭州市西湖区断桥残雪')
  })
})
