/*
 * Pins the decimal arithmetic to exact results, where plain binary floating point would give
 * 0.30000000000000004 for 0.1 + 0.2. Comparisons use toBe, so no tolerance hides a stray digit.
 */
import { describe, expect, it } from 'vitest'
import { decimalMath } from './decimalMath'

describe('decimalMath', () => {
  it.each([
    ['plus', 0.1, 0.2, 0.3],
    ['plus', '1.005', '', 1.005],
    ['minus', 0.3, 0.1, 0.2],
    ['minus', '', '2.5', -2.5],
    ['times', 1.1, 3, 3.3],
    ['times', '19.99', '100', 1999],
    ['times', ' 0.07 ', 3, 0.21],
    ['divide', 0.3, 0.1, 3],
    ['divide', 1999, 100, 19.99],
    ['divide', '', 5, 0],
  ] as const)('%s(%j, %j) is exactly %j', (op, a, b, expected) => {
    expect(decimalMath[op](a, b)).toBe(expected)
  })

  it('computes the amount after a fee exactly', () => {
    // amount × (100 − fee percent) / 100
    const after = decimalMath.divide(decimalMath.times('100.1', decimalMath.minus(100, '0.3')), 100)
    // 100 − 0.3 is 99.7, times 100.1 is 9979.97, divided by 100 is 99.7997.
    expect(after).toBe(99.7997)
  })

  it.each([
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    ['8.345', 2, 8.35],
    ['', 2, 0],
    [1.23456, 4, 1.2346],
  ] as const)('round(%j, %j) is %j', (value, decimals, expected) => {
    // Ties go away from zero, so -2.5 gives -3 where Math.round gives -2.
    expect(decimalMath.round(value, decimals)).toBe(expected)
  })

  it.each([
    ['plus', 'abc', 1],
    ['times', 1, Number.POSITIVE_INFINITY],
    ['divide', 1, 0],
    ['divide', 1, '0.00'],
  ] as const)('%s(%j, %j) gives NaN instead of throwing', (op, a, b) => {
    // "0.00" is caught as a zero divisor because the check runs on the parsed value, not on the
    // text.
    expect(decimalMath[op](a, b)).toBeNaN()
  })
})
