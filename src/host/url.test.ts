/*
 * Checks that buildUrl and parseUrl undo each other for values holding URL delimiters, and that
 * decoding tolerates malformed escapes. Numbers come back as text, since a query carries only
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, safeDecode } from './url'

describe('route queries', () => {
  it.each([
    ['a&b=c', 'a&b=c'],
    ['x=1?y#z', 'x=1?y#z'],
    ['100%', '100%'],
    ['设计师 小王', '设计师 小王'],
    ['', ''],
  ])('a value %j survives a round trip whole', (value, back) => {
    const url = buildUrl('/pages/index/homepage/index', { name: value, id: 7 })
    expect(parseUrl(url)).toEqual({ route: '/pages/index/homepage/index', query: { name: back, id: '7' } })
  })

  it('cannot add or replace another key through a value', () => {
    const url = buildUrl('/p', { name: 'x&id=999', id: 1 })
    expect(parseUrl(url).query).toEqual({ name: 'x&id=999', id: '1' })
  })

  it('keeps a query already written in the route and drops null values to empty text', () => {
    expect(buildUrl('/p?type=5', { a: null, b: undefined })).toBe('/p?type=5&a=&b=')
  })

  it('decodes leniently: a stray "%" does not throw', () => {
    expect(safeDecode('50%')).toBe('50%')
    // Decoding the whole text throws on the last "%", so the fallback decodes the valid three-byte
    // run alone and leaves the stray sign.
    expect(safeDecode('%E4%BD%A0%')).toBe('你%')
    expect(parseUrl('/p?a=%zz&b=%41').query).toEqual({ a: '%zz', b: 'A' })
  })

  it('adds the leading "/" and ignores a fragment', () => {
    // The text is split at "?" first, then the path is cut at "#".
    expect(parseUrl('pages/x/index#top?a=1').route).toBe('/pages/x/index')
  })
})
