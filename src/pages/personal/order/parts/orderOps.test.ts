/*
 * Checks how an order record becomes a chat request and page routes. Spies stand in for http.post
 * and router.navigateTo, so the real chat start runs between them while nothing is sent or opened.
 * One order serves both sides, and the side alone decides who the other party is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/common/api/request'
import { router } from '@/common/utils/router'
import { contactCustom, openDeliver, openEvaluate } from './orderOps'
import type { OrderRecord } from './orderRules'

/**
 * The '&id=9' inside describe would read as a second id if it were pasted raw into a query string;
 * the route test expects the text unchanged in params.
 */
const order: OrderRecord = {
  aid: 7,
  order_sn: '20260601120000000007',
  status: 1,
  imgs: '/files/media/works/w01.jpg',
  cate_name: '室内设计',
  describe: '客厅&id=9 的改造',
  budget_money: '1500.00',
  order_money: '1200.00',
  t_money: '1080.00',
  t_user_info: { id: 2, user_nickname: '陈墨白', head_img_id: 'a01.jpg' },
  user_info: { id: 1, user_nickname: '林晓雨', head_img_id: 'a02.jpg' },
}

// The spies sit on shared objects, so calls left from one test would break the "not called" check
// of another.
afterEach(() => vi.restoreAllMocks())

describe('contactCustom', () => {
  it.each([
    ['client', { thumb: 'a01.jpg', user_ids: 2 }, { group_name: '陈墨白', userId: 2 }],
    ['designer', { thumb: 'a02.jpg', user_ids: 1 }, { group_name: '林晓雨', userId: 1 }],
  ] as const)('on the %s side opens the chat with the other party', async (side, sent, opened) => {
    const post = vi.spyOn(http, 'post').mockResolvedValue({ data: { code: 1, msg: '', data: { group_id: 31 } } } as never)
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
    expect(await contactCustom(side, order)).toBe(true)
    // the designer's nickname first on both sides
    expect(post).toHaveBeenCalledWith('/v1/60a63175c6496', { name: '陈墨白,林晓雨', ...sent })
    // group_id 31 comes from the mocked answer, while the name and userId come from the order's
    // other party.
    expect(go).toHaveBeenCalledWith({ url: '/pages/message/chates/index', params: { group_id: 31, ...opened } })
  })

  it('does nothing before an order has been loaded', async () => {
    const post = vi.spyOn(http, 'post')
    // Null and an empty order both lack the other party, so the result is false before any request
    // goes out.
    expect(await contactCustom('client', null)).toBe(false)
    expect(await contactCustom('designer', {})).toBe(false)
    expect(post).not.toHaveBeenCalled()
  })
})

describe('routes to the order pages', () => {
  it('hands the evaluation form and delivery what they show, as the order holds it', () => {
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
    openEvaluate(order)
    openDeliver(order)
    // The two routes use money differently: evaluation passes the order price 1200.00, delivery
    // passes the budget 1500.00 and puts the order price in offer.
    expect(go.mock.calls.map((c) => c[0])).toEqual([
      { url: '/pages/personal/order/evaluate/index', params: { id: 7, photo: order.imgs, type: '室内设计', del: '客厅&id=9 的改造', money: '1200.00' } },
      { url: '/pages/personal/order/deliver/index', params: { id: 7, type: '室内设计', money: '1500.00', offer: '1200.00', realMoney: '1080.00' } },
    ])
  })
})
