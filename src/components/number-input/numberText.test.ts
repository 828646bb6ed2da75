/*
 * Runs each typed text through both kinds of `numberText`, since they differ only in the decimal
 * point.
 */
import { describe, expect, it } from 'vitest'
import { numberText } from './numberText'

describe('what a number field keeps', () => {
  it.each([
    ['12', '12', '12'],
    ['', '', ''],
    ['abc', '', ''],
    ['-5', '5', '5'],
    ['1e3', '13', '13'],
    ['+86 138', '86138', '86138'],
    ['12.5', '125', '12.5'],
    ['1.2.3', '123', '1.23'],
    ['12.', '12', '12.'],
    ['.5', '5', '.5'],
    ['１２', '', ''],
    ['3天', '3', '3'],
    ['￥1,200.00', '120000', '1200.00'],
  ])('%j keeps %j as a whole number and %j as money', (typed, integer, money) => {
    expect(numberText(typed, 'integer')).toBe(integer)
    // For '1.2.3' the first point stays and later ones go, giving '1.23'. Full-width digits are
    // dropped, as `\d` matches only 0 to 9.
    expect(numberText(typed, 'money')).toBe(money)
  })
})
