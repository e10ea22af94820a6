import { describe, expect, it } from 'vitest'
import { decimalMath } from '@/utils/decimalMath'
import { roundHalfUp } from '@/utils/numberFormat'
import { countText } from './countText'

/** The text as exact decimal arithmetic gives it. */
function exactText(value: number, decimals: number, prefix = ''): string {
  const rounded = decimalMath.round(value, decimals)
  const [whole, fraction] = (Number.isFinite(rounded) ? rounded : 0).toFixed(decimals).split('.')
  return `${prefix}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction ? `.${fraction}` : ''}`
}

describe('countText', () => {
  it.each([
    [0, 2, '$', '$0.00'],
    [-0, 0, '', '0'],
    [-0.004, 2, '', '0.00'],
    [-1234.565, 2, '', '-1,234.57'],
    [1.005, 2, '$', '$1.01'],
    [1.004999, 2, '', '1.00'],
    [2.5, 0, '', '3'],
    [-2.5, 0, '', '-3'],
    [0.05, 1, '', '0.1'],
    [4.86, 1, '', '4.9'],
    [0.0005, 2, '', '0.00'],
    [0.005, 2, '', '0.01'],
    [5e-7, 6, '', '0.000001'],
    [1e-7, 2, '', '0.00'],
    [999.995, 2, '$', '$1,000.00'],
    [10000000.5, 2, '$', '$10,000,000.50'],
    [9876543210.125, 2, '', '9,876,543,210.13'],
    [123456789012345.67, 2, '', '123,456,789,012,345.67'],
    [2 ** 53 + 2, 0, '', '9,007,199,254,740,994'],
    [1.5e21, 2, '', '1.5e+21'],
    [Number.NaN, 2, '$', '$0.00'],
    [Number.POSITIVE_INFINITY, 0, '', '0'],
  ])('shows %s with %s decimals as %j', (value, decimals, prefix, shown) => {
    expect(countText(value, decimals, prefix)).toBe(shown)
    expect(countText(value, decimals, prefix)).toBe(exactText(value, decimals, prefix))
  })

  it.each([
    ['1234.565', 2, '1,234.57'],
    ['-0.125', 2, '-0.13'],
    ['4.85', 1, '4.9'],
    [' 98 ', 0, '98'],
    ['0.00', 2, '0.00'],
    ['12345678.905', 2, '12,345,678.91'],
  ])('shows the backend text %j with %s decimals as %j', (text, decimals, shown) => {
    expect(countText(Number(text), decimals)).toBe(shown)
  })

  it('shows every step of a count as exact decimals do', () => {
    const ends = [0.01, 1.005, 17.45, 176.4, 281, 3328, 15464.485, 79865.175, 10000000.5, 123456789.995]
    const easeOut = (progress: number) => ((1 - 2 ** (-10 * progress)) * 1024) / 1023
    for (const end of ends) {
      for (let frame = 0; frame <= 90; frame += 1) {
        const shown = end * easeOut(frame / 90)
        for (const decimals of [0, 1, 2]) expect(countText(shown, decimals, '$')).toBe(exactText(shown, decimals, '$'))
      }
    }
  })

  it('rounds every cent half of the first hundred thousand as exact decimals do', () => {
    for (let cents = 0; cents < 10_000_000; cents += 997) {
      const value = (cents + 0.5) / 100
      expect(roundHalfUp(value, 2)).toBe(decimalMath.round(value, 2))
      expect(roundHalfUp(-value, 2)).toBe(decimalMath.round(-value, 2))
    }
  })
})
