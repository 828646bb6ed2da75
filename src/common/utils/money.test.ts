/*
 * Pins the conversion between decimal amounts and integer fen, the sums and percentages computed
 * on them, and the test for a given amount. The tables concentrate on float noise, signs and
 * malformed texts.
 */
import { describe, expect, it } from 'vitest'
import { fenToText, isNonZeroAmount, percentOfFen, sumFen, toFen } from './money'

describe('toFen', () => {
  it.each([
    ['12.30', 1230],
    ['12.3', 1230],
    ['12.', 1200],
    ['0.05', 5],
    [' 8 ', 800],
    ['-0.05', -5],
    ['+3.10', 310],
    ['-0', 0],
    [8, 800],
    [0.1 + 0.2, 30], // 0.30000000000000004 is the float of 0.30
    [19.99, 1999],
    [1.005, null],
    ['1.234', null],
    ['1e3', null],
    ['', null],
    ['abc', null],
    ['.5', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
  ] as const)('%j → %j', (input, fen) => {
    // `toBe` tells -0 from 0, so "-0" must give a plain 0. For 1.005 the product rounds to 100 but
    // reads 100.5 at six decimals, hence null.
    expect(toFen(input)).toBe(fen)
  })
})

describe('fenToText', () => {
  it.each([
    [1230, '12.30'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [-123456, '-1234.56'],
  ])('%d → %s', (fen, text) => {
    expect(fenToText(fen)).toBe(text)
  })

  it('refuses a fraction of a fen', () => {
    expect(() => fenToText(1.5)).toThrow(RangeError)
  })

  it('round-trips amounts a float would get wrong', () => {
    // 0.1 + 0.2 in floats is 0.30000000000000004; in fen it is exact.
    expect(fenToText(sumFen('0.10', '0.20'))).toBe('0.30')
    // 268000 - 199999 = 68001 fen; "x" and null add 0.
    expect(fenToText(sumFen('2680.00', '-1999.99', 'x', null))).toBe('680.01')
  })
})

describe('percentOfFen', () => {
  it.each([
    [10000, 6, 600],
    [333, 6, 20], // 19.98 fen rounds to 20
    [12345, 13, 1605], // 1604.85 → 1605
    [100, 0.5, 1], // 0.5 fen rounds half up
    [0, 6, 0],
  ])('%d fen at %d%% → %d', (fen, percent, out) => {
    // For 12345 at 13%, 1300 basis points give 16048500; adding 5000 and dividing by 10000 floors
    // to 1605.
    expect(percentOfFen(fen, percent)).toBe(out)
  })
})

describe('isNonZeroAmount', () => {
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    [' 0.0 ', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['免费', false],
    [Number.NaN, false],
    [50, true],
    ['50.00', true],
    ['0.01', true],
  ])('%j → %j', (value, present) => {
    // `Number` ignores surrounding spaces, so " 0.0 " is zero, while "免费" becomes NaN and counts
    // as absent.
    expect(isNonZeroAmount(value)).toBe(present)
  })
})
