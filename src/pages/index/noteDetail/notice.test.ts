/*
 * Checks that type 1, given as number or text or left out, gets the fixed title even when a name
 * is supplied, while type 2 shows its name, or empty text without one.
 */
import { describe, expect, it } from 'vitest'
import { isPlatformNotice, noticeTitle } from './notice'

describe('noticeTitle', () => {
  it.each([
    [{ type: '1', name: '随便' }, '公告详情'],
    [{ type: 1 }, '公告详情'],
    [{ name: '无类型' }, '公告详情'],
    [{ type: 2, name: '订单消息' }, '订单消息'],
    [{ type: '2' }, ''],
  ])('%o gives %s', (query, title) => {
    expect(noticeTitle(query)).toBe(title)
  })
  it('shows the time only for platform notices', () => {
    expect(isPlatformNotice('1')).toBe(true)
    expect(isPlatformNotice(2)).toBe(false)
  })
})
