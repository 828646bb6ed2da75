// The local web pages' query reader (public/hybrid/html/js/getParam.js).
import { describe, expect, it } from 'vitest'
import { decodeOnce, getParam, jsonRecord } from '../../public/hybrid/html/js/getParam.js'

describe('getParam', () => {
  // Names match without regard to case, and an empty value reads as null just like an absent one.
  // A valid escape is decoded even beside a broken one, so "50%25off%zz" gives "50%off%zz", while
  // the incomplete UTF-8 sequence "%E5%9C" stays as written.
  it.each([
    ['language', '?language=en', 'en'],
    ['language', '?LANGUAGE=it', 'it'],
    ['Language', '?foo=1&language=en', 'en'],
    ['language', '?language=', null],
    ['language', '?other=1', null],
    ['language', 'language=en', null],
    ['language', '', null],
    ['a', '?a', null],
    ['language', '?=x&language=zh', 'zh'],
    // split first, then decoded: an encoded "&" or "=" stays inside the value
    ['q', '?q=a%26b%3Dc&r=2', 'a&b=c'],
    ['q', '?q=x=y', 'x=y'],
    ['addressInfo', '?addressInfo=%7B%22latitude%22%3A31.2%7D', '{"latitude":31.2}'],
    ['name', '?name=%E5%9C%B0%E5%9B%BE', '地图'],
    ['name', '?name=%u5730%u56FE', '地图'],
    ['name', '?name=100%', '100%'],
    ['name', '?name=50%25off%zz', '50%off%zz'],
    ['name', '?name=%E5%9C', '%E5%9C'],
    ['first', '?first=1&first=2', '1'],
  ])('%s of %s is %s', (name, search, value) => {
    expect(getParam(name, search)).toBe(value)
  })

  // %25 becomes "%", which leaves "%41"; a second pass would turn that into "A".
  it('decodes once only', () => {
    expect(decodeOnce('%2541')).toBe('%41')
  })

  it('reads JSON values leniently', () => {
    expect(jsonRecord('{"latitude":31.2,"longitude":121.5}')).toEqual({ latitude: 31.2, longitude: 121.5 })
    // Valid JSON that is not a record, such as a list, a number or null, also gives an empty
    // object, so callers can read fields without a check.
    for (const bad of [null, '', '{bad', '[1,2]', '7', 'null']) expect(jsonRecord(bad)).toEqual({})
  })
})
