/*
 * Checks the values the "我的" tab derives from the user and the personal record: badges, the
 * visibility of one row, the header colour and the links. The helpers are called with plain values
 * and no page is mounted. The default record stands for the state before an answer has arrived.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, boxTarget, boxes, defaultRecord, headerColor, settingsTarget, showsDemandRow } from './mine'

describe('the "我的" tab', () => {
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('a box count of %j shows the badge %j', (count, badge) => {
    expect(badgeOf(count)).toBe(badge)
  })

  // The row is hidden only when both user_type and user_level are 0, as number or text. An empty
  // user or a missing level does not count as 0, so the row shows.
  it.each([
    ['a plain client (0/0)', { user_type: 0 }, { user_level: 0 }, false],
    ['texts "0"/"0"', { user_type: '0' }, { user_level: '0' }, false],
    ['a certified designer (0/2)', { user_type: 0 }, { user_level: 2 }, true],
    ['a dispatcher (1/0)', { user_type: 1 }, { user_level: 0 }, true],
    ['no session (user empty)', '' as const, { user_level: 0 }, true],
    ['a record without a level', { user_type: 0 }, {}, true],
  ])('the row "设计订单" for %s: %s', (_name, user, record, shown) => {
    expect(showsDemandRow(user, record)).toBe(shown)
  })

  // The opacity is the scroll divided by 300 and held between 0 and 1: 150 gives 0.5, 600 stays at
  // 1 and -20 at 0.
  it.each([
    [0, 'rgba(173,116,255,0)'],
    [150, 'rgba(173,116,255,0.5)'],
    [300, 'rgba(173,116,255,1)'],
    [600, 'rgba(173,116,255,1)'],
    [-20, 'rgba(173,116,255,0)'],
  ])('the header at a scroll of %i px is %s', (top, colour) => {
    expect(headerColor(top)).toBe(colour)
  })

  // Without the flag, setType is still in the link but has no value.
  it('the settings links carry the pay-password flag, and nothing before the record has one', () => {
    expect(settingsTarget({ ...defaultRecord(), is_pay_password: 1 })).toBe('/pages/personal/setting/setting/index?setType=1')
    expect(settingsTarget(defaultRecord())).toBe('/pages/personal/setting/setting/index?setType=')
  })

  it('the boxes open their lists with the state filters, "查看全部" with the filter for all', () => {
    const [orders, taken, bids] = boxes({})
    // The filter for all comes first, then the items in display order, so 5 precedes 0 to 3. For
    // the bids that filter is 4.
    expect([orders.all, ...orders.items.map((i) => i.type)].map((t) => boxTarget(orders, t))).toEqual(
      [5, 0, 1, 2, 3].map((t) => `/pages/personal/order/myOrder/index?type=${t}`),
    )
    expect(boxTarget(taken, taken.all)).toBe('/pages/personal/order/myReceiv/index?type=5')
    expect(boxTarget(bids, bids.all)).toBe('/pages/personal/order/inviteBids/index?type=4')
    expect(bids.items.map((i) => i.label)).toEqual(['招标中', '待选择', '设计中', '已过期'])
  })

  it('starts from zero counters, no level and the default background', () => {
    expect(defaultRecord()).toMatchObject({ get_user_info_num: { collect_num: 0, fans_num: 0, follow_num: 0 }, user_level: 0, background: '/static/index/userBgImg.png' })
  })
})
