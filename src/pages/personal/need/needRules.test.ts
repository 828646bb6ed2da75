/*
 * Checks the plain rules behind the demand pages: which buttons and texts a demand gets, and what
 * the take-order form rejects or sends. The rules take plain values and return plain values, so
 * nothing is mounted or mocked. Statuses appear both as numbers and as texts because the rules
 * compare trimmed text, and 1 and '1' must agree. The take-order cases start from one complete
 * form and override parts of it.
 */
import { describe, expect, it } from 'vitest'
import { checkTakeOrder, clientChat, detailBanner, detailButtons, discussedText, rowButtons, takeOrderPayload, type Demand } from './needRules'

describe('demand list buttons', () => {
  it.each([
    [1, 0, { dispatch: true, dispatched: false }],
    ['1', '0', { dispatch: true, dispatched: false }],
    [1, 1, { dispatch: false, dispatched: true }],
    [0, 0, { dispatch: false, dispatched: false }],
    [0, 1, { dispatch: false, dispatched: false }],
    ['', 0, { dispatch: false, dispatched: false }],
    [undefined, 1, { dispatch: false, dispatched: false }],
  ])('user_type %j, status %j', (userType, status, buttons) => {
    expect(rowButtons(userType, status)).toEqual(buttons)
  })

  it.each([[1, '已沟通'], ['1', '已沟通'], [0, '未沟通'], [undefined, '未沟通']])('is_order %j reads %s', (v, text) => {
    expect(discussedText(v)).toBe(text)
  })
})

describe('demand detail buttons', () => {
  const dispatcher = { id: 14, user_nickname: '客服', user_type: 1 }
  const designer = { id: 2, user_nickname: '陈墨白', user_type: 0 }
  // The '' holder has no user_type to read, so it rules out dispatching but leaves taking open.
  // With is_order 1 both buttons go, even for a dispatching holder.
  it.each([
    [0, dispatcher, { take: true, dispatch: true }],
    ['0', { ...dispatcher, user_type: '1' }, { take: true, dispatch: true }],
    [0, designer, { take: true, dispatch: false }],
    [1, dispatcher, { take: false, dispatch: false }],
    [1, designer, { take: false, dispatch: false }],
    [0, '' as const, { take: true, dispatch: false }],
  ])('is_order %j with %j on the designer side', (isOrder, holder, buttons) => {
    expect(detailButtons({ id: 1, is_order: isOrder, t_user_info: holder })).toEqual(buttons)
  })

  it('shows no button before the demand arrives, and the banner only for 0 and 1', () => {
    expect(detailButtons(null)).toEqual({ take: false, dispatch: false })
    expect([0, 1, 2, undefined].map(detailBanner)).toEqual(['需求暂未沟通', '需求已沟通', '', ''])
  })

  it('asks for the conversation by the designer and client nicknames, and opens it on the client', () => {
    // The designer's nickname only enters the conversation name; thumb and userId come from
    // user_info, hence 1 and not the designer's 2.
    const d: Demand = { t_user_info: designer, user_info: { id: 1, user_nickname: '林晓雨', head_img_id: 'avatars/a02.jpg' } }
    expect(clientChat(d)).toEqual({ name: '陈墨白,林晓雨', thumb: 'avatars/a02.jpg', userId: 1, nickname: '林晓雨' })
  })
})

describe('take-order checks and payload', () => {
  const demand: Demand = { id: 9, user_id: 1, cate_id: 3, describe: '别墅花园设计' }
  const photos = [{ path: '/qiniu/uploads/a' }, { path: '/qiniu/uploads/b' }]
  const full = { images: photos, detail: demand, prices: '8000', cycle: '10', remarks: '两版方案' }

  // The first row fails every check at once, so its toast proves that the photo check runs first.
  // A null detail must be caught before its describe is read.
  it.each([
    ['no photo, every field empty', { images: [], detail: null, prices: '', cycle: '', remarks: '' }, '请上传合同照'],
    ['a demand that has not arrived', { detail: null }, '请输入需求详情'],
    ['a demand without a description', { detail: { ...demand, describe: '' } }, '请输入需求详情'],
    ['no price', { prices: '' }, '请输入订单价格'],
    ['no period', { cycle: '' }, '请输入您需要几个工作日'],
    ['no remark', { remarks: '' }, '请输入备注信息'],
    ['everything', {}, null],
  ])('%s', (_case, over, toast) => {
    expect(checkTakeOrder({ ...full, ...over })).toBe(toast)
  })

  it('sends the demand\'s client, category and description with the photos joined by commas', () => {
    // Price and period stay the texts that were typed, '8000' and '10'. The demand's own id 9
    // travels as project_id, while user_id 1 is its client.
    expect(takeOrderPayload(full)).toEqual({
      order_type: 12, user_id: 1, cate_id: 3, money: '8000', describe: '别墅花园设计', img: '/qiniu/uploads/a,/qiniu/uploads/b',
      cycle: '10', remarks: '两版方案', project_id: 9,
    })
  })
})
