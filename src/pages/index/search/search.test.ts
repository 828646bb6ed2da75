/*
 * Checks the search page's rules: what may be submitted, the address a keyword leads to, and how
 * an answer changes the two lists. The address case goes through the real `targetUrl`, so it
 * covers the encoding as well as the target.
 */
import { describe, expect, it } from 'vitest'
import { targetUrl } from '@/common/utils/router'
import { canSubmit, resultsTarget, takeHistory } from './search'

describe('search submit', () => {
  it.each([
    ['', false],
    ['   ', true],
    ['桥', true],
  ])('%j may be submitted: %s', (text, ok) => {
    expect(canSubmit(text)).toBe(ok)
  })

  it('opens the results with the keyword whole, however it is written', () => {
    expect(targetUrl(resultsTarget('A&B=c#d?'))).toBe('/pages/index/searchOut/index?key=A%26B%3Dc%23d%3F')
  })
})

describe('history answer', () => {
  const before = { pastRecord: [{ keyword: '旧' }], hotList: [{ keyword: '热' }] }

  it('takes both lists on success, dropping rows without a keyword', () => {
    // The null row must go before its keyword is read; the empty keyword is dropped after the
    // mapping.
    const body = { code: 1, data: { user_search_records: [{ keyword: '桥' }, { keyword: '' }, null], search_records_hot: [{ keyword: '室内设计' }] } }
    expect(takeHistory(before, body, true)).toEqual({ pastRecord: [{ keyword: '桥' }], hotList: [{ keyword: '室内设计' }] })
  })

  it('empties the history and keeps the hot words on a refusal', () => {
    expect(takeHistory(before, { code: 0, data: '' }, false)).toEqual({ pastRecord: [], hotList: [{ keyword: '热' }] })
  })

  it('treats a success without lists as empty lists', () => {
    // Unlike a refusal, a success replaces the hot words too, even with nothing.
    expect(takeHistory(before, { code: 1, data: '' }, true)).toEqual({ pastRecord: [], hotList: [] })
  })
})
