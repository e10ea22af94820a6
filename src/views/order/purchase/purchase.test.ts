/*
 * Pins the arithmetic and the display of the purchase confirmation: which amount is the base, how
 * freight and tax are added, and how the summary lines are formatted. The total is checked as a
 * raw number, the summary as text.
 */
import { describe, expect, it } from 'vitest'
import { purchaseAmount, purchaseSummary, purchaseTotal } from './purchase'

describe('purchase total', () => {
  // An empty, zero or "0" discount falls back to prizeOriginal: 100 + 3 + 5 = 108, against 90 + 3
  // + 5 = 98 with a real discount.
  it.each([
    ['the discounted amount', { sellerDiscountPrice: 90, prizeOriginal: 100, fees: 3, tax: 5 }, 98],
    ['the original amount when the discount is 0', { sellerDiscountPrice: 0, prizeOriginal: 100, fees: 3, tax: 5 }, 108],
    ['the original amount when the discount is empty', { sellerDiscountPrice: '', prizeOriginal: 100, fees: 3, tax: 5 }, 108],
    ['the original amount when the discount is the text "0"', { sellerDiscountPrice: '0', prizeOriginal: '100', fees: '3', tax: '5' }, 108],
    ['exact decimals', { prizeOriginal: 0.1, fees: 0.2, tax: 0.7 }, 1],
    ['a missing freight and tax as 0', { prizeOriginal: 120.5 }, 120.5],
    ['a null freight as 0', { sellerDiscountPrice: 80, prizeOriginal: 100, fees: null as unknown as number, tax: 4.25 }, 84.25],
  ])('adds %s', (_case, order, total) => {
    expect(purchaseTotal(order)).toBe(total)
  })

  it('gives a total that is no number for an amount that is no number, shown as "$0.00"', () => {
    const order = { prizeOriginal: 'n/a', fees: 1, tax: 1 }
    expect(purchaseTotal(order)).toBeNaN()
    expect(purchaseSummary(order).at(-1)).toEqual({ label: '合计', value: '$0.00' })
  })

  it('shows the purchase amount actually paid and the quantity unformatted', () => {
    expect(purchaseAmount({ sellerDiscountPrice: 1234.567, prizeOriginal: 2000 })).toBe(1234.567)
    const summary = purchaseSummary({ prizeReal: 2500, sellerDiscountPrice: 1234.567, prizeOriginal: 2000, goodsCount: 3, profit: 300, fees: 4.5, tax: 10 })
    // Money is cut to two decimals, not rounded: 1234.567 shows as $1,234.56, and 1234.567 + 4.5 +
    // 10 = 1249.067 as $1,249.06.
    expect(summary.map((line) => line.value)).toEqual(['$2,500.00', '$1,234.56', '3', '$300.00', '$4.50', '$10.00', '$1,249.06'])
  })
})
