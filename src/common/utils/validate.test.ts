/*
 * Checks `validate` from a table in which each row names a kind, the values it must accept and the
 * values it must refuse. The loop at the end turns each row into one test, so a new case only
 * needs a new table entry. A kind the validator does not know is tested apart, because its result
 * is neither true nor false.
 */
import { describe, expect, it } from 'vitest'
import { validate } from './validate'

// kind, values that hold, values that do not
const table: Array<[string, unknown[], unknown[]]> = [
  ['require', ['a', '0', 1, -1, true, {}, []], ['', 0, null, false, undefined]],
  [
    'phone',
    ['13812345678', '14012345678', '14412345678', '15012345678', '16612345678', '17812345678', '18912345678', '19012345678', '19912345678'],
    ['15412345678', '19412345678', '16012345678', '17912345678', '14212345678', '1381234567', '138123456789', '138 1234 5678', '+8613812345678', ''],
  ],
  ['captcha', ['123456', '000000'], ['12345', '1234567', '12345a']],
  ['isnumber', ['12345', '12345678901'], ['1234', '123456789012', '12a45']],
  ['isqq', ['10000', '12345678901'], ['01234', '1234', '123456789012']],
  ['idcard', ['123456789012345', '123456789012345678', '12345678901234567X', '12345678901234567x'], ['1234567890123456', '12345678901234567Y', '12345678901234X']],
  ['password', ['abc123', 'A1b2C3d4E5f6', '1a1a1a'], ['123456', 'abcdef', 'abc12', 'abcdef1234567', 'abc 123', 'abc12#']],
  ['invitecode', [], ['ABC123', '', 123456]],
  ['decimal', ['12.5', '12.', '.5', '0.5', '3.5', '3.'], ['12', '3', '', 'a.5']],
  ['ismoney', ['0', '10', '10.5', '10.55', '0.5'], ['01', '10.', '10.555', '1.234', '-1', '']],
  [
    'email',
    ['a@b', 'user.name+tag@mail.example.com', "o'k!#$%&*/=?^_`{|}~-@x-y.cn"],
    ['a@-b.com', 'a b@c.com', 'a@b-.com', 'a@', '@b.com', 'a@b..com'],
  ],
  [
    'url',
    ['http://example.com', 'https://a.b.example.cn:8080/p?q=1#h', '//example.com', 'ftp://u:p@files.example.org/x', 'http://8.8.8.8', 'http://例子.中国', 'http://example.com.'],
    ['example.com', 'http://localhost', 'http://10.0.0.1', 'http://192.168.1.1', 'http://172.16.0.1', 'http://127.0.0.1', 'http://1.1.1.255', 'http://-a.com', 'http://a.com/ x'],
  ],
  ['card', ['4539578763621486', '79927398713', '0'], ['4539578763621487', '', '4539 5787 6362 1486', '7992739871a', 79927398713]],
]

describe('validate', () => {
  for (const [kind, good, bad] of table) {
    it(`${kind}: holds for ${good.length} values and fails for ${bad.length}`, () => {
      // The value is compared together with the result so that a failure shows which entry broke.
      for (const v of good) expect({ v, r: validate(v, kind) }).toEqual({ v, r: true })
      // Expects exactly false, so a misspelled kind, which gives undefined, fails here too. For
      // `card`, the text 79927398713 holds because its mod-10 sum is 70, yet the same digits as a
      // number are refused for not being a string.
      for (const v of bad) expect({ v, r: validate(v, kind) }).toEqual({ v, r: false })
    })
  }

  it('an unknown kind gives no result', () => {
    // `toBeUndefined` keeps this apart from a failed check, which a plain falsy test would not.
    expect(validate('x', 'nickname')).toBeUndefined()
  })
})
