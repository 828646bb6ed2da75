/*
 * Pins what the bidding pages show for a status, a badge value, a tab filter, a scroll offset and
 * a pair of nicknames. The countdown formatter is checked alone first, then handed to
 * useDeadlineCountdown, which calls it as a fake clock advances. Values outside the known range
 * are fed in throughout, since they must give a neutral result and not an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDeadlineCountdown } from '@/common/mixin/deadlineCountdown'
import {
  bidderRowEnd, biddingCountdownText, biddingStatusText, canChoose, chatName, optimBadge, projectButtons,
} from './bidding'
import { isTabActive } from './tabs'
import { barShade, stripShade } from '@/common/utils/shade'

describe('the countdown text of a bidding project', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so it reads one day and 01:01:01. Days appear from 86400 on
  // and may grow to three digits. Missing, empty and negative input all read as zero.
  it.each([
    [59, '00:00:59'],
    [3599, '00:59:59'],
    [86399, '23:59:59'],
    [90061, '01天01:01:01'],
    [90060, '01天01:01:00'],
    [8640000, '100天00:00:00'],
    [0, '00:00:00'],
    [undefined, '00:00:00'],
    ['', '00:00:00'],
    [-5, '00:00:00'],
    ['3661', '01:01:01'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(biddingCountdownText(seconds)).toBe(text)
  })

  describe('counted from a deadline', () => {
    // The fake timers replace Date as well, so advancing them moves the clock and the ticks
    // together.
    beforeEach(() => vi.useFakeTimers({ now: 5_000_000 }))
    afterEach(() => vi.useRealTimers())

    it('shows the time at once, ticks, keeps one timer across reloads and stops at zero', () => {
      const c = useDeadlineCountdown(biddingCountdownText)
      c.start(90061)
      expect(c.text.value).toBe('01天01:01:01')
      vi.advanceTimersByTime(1000)
      expect(c.text.value).toBe('01天01:01:00')
      // a reload of the record replaces the running countdown
      c.start(2)
      // Starting twice in a row would leave two timers if the running one were not cleared first;
      // the count must stay at 1.
      c.start(2)
      expect(vi.getTimerCount()).toBe(1)
      vi.advanceTimersByTime(1000)
      expect(c.text.value).toBe('00:00:01')
      vi.advanceTimersByTime(1000)
      expect(c.text.value).toBe('00:00:00')
      expect(vi.getTimerCount()).toBe(0)
      // A missing time shows zeros and must not leave a timer behind.
      c.start(undefined)
      expect(c.text.value).toBe('00:00:00')
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})

describe('what a bidding project offers by status', () => {
  // 7 and undefined are no known status: the view button stays because only 3 removes it, yet the
  // bidder row gets no ending and nothing can be chosen.
  it.each([
    [0, '招标中', ['view', 'delete'], 'choose', true],
    ['1', '待选择', ['view', 'delete'], 'choose', true],
    [2, '进行中', ['view', 'delete', 'contact'], 'arrow', false],
    ['3', '已过期', ['delete'], 'expired', false],
    [7, '', ['view', 'delete'], null, false],
    [undefined, '', ['view', 'delete'], null, false],
  ])('status %j: label %j, row buttons %j, bidder rows end in %j, choosable %j', (status, label, buttons, end, choosable) => {
    expect(biddingStatusText(status)).toBe(label)
    expect(projectButtons(status).map((b) => b.action)).toEqual(buttons)
    expect(bidderRowEnd(status)).toBe(end)
    expect(canChoose(status)).toBe(choosable)
  })

  it.each([
    [1, { icon: '/static/index/icon4.png', text: '优选设计师' }],
    ['2', { icon: '/static/index/icon5.png', text: '入驻创作者' }],
    [0, null],
    [3, null],
    ['', null],
    [undefined, null],
  ])('isOptim %j gives the badge %j', (value, badge) => {
    expect(optimBadge(value)).toEqual(badge)
  })

  it('marks the tab of a filter given as text or number, and nothing for a missing one', () => {
    expect(isTabActive(2, '2')).toBe(true)
    expect(isTabActive(4, 4)).toBe(true)
    // Number('') is 0, so a bare numeric comparison would wrongly mark tab 0 for an empty filter.
    expect(isTabActive(0, '')).toBe(false)
    expect(isTabActive(0, undefined)).toBe(false)
  })
})

describe('header shading and the conversation name', () => {
  // The expected alphas fit offset / 50 for the strip and offset / 300 for the bar, held between 0
  // and 1: 25 gives 0.5 and 0.0833, 150 gives 1 and 0.5.
  it.each([
    [0, 'rgba(255,255,255,0)', 'rgba(173,116,255,0)'],
    [25, 'rgba(255,255,255,0.5)', 'rgba(173,116,255,0.08333333333333333)'],
    [150, 'rgba(255,255,255,1)', 'rgba(173,116,255,0.5)'],
    [900, 'rgba(255,255,255,1)', 'rgba(173,116,255,1)'],
    [-20, 'rgba(255,255,255,0)', 'rgba(173,116,255,0)'],
  ])('at offset %j the strip is %s and the bar %s', (offset, strip, bar) => {
    expect(stripShade(offset)).toBe(strip)
    expect(barShade(offset)).toBe(bar)
  })

  it('names the designer first and the client second, empty names kept in place', () => {
    expect(chatName('王一舟', '林晓雨')).toBe('王一舟,林晓雨')
    // The leading comma keeps the client in second place when the designer has no name.
    expect(chatName(undefined, '林晓雨')).toBe(',林晓雨')
  })
})
