/*
 * Checks the price helpers on their own, then the editing and details figures built from them. The
 * first tables pin cutting, rounding and the cases that give an empty text. The later tests pin
 * which purchase price each page trusts and how the SKU table takes its headings.
 */
import { describe, expect, it } from 'vitest'
import { levelDiscountPercent, levelProfit, levelPurchase, priceText, savingPercent } from './goodsPrices'
import { detailFigures, skuTable } from './goods-details/goodsDetails'
import { editPrices } from './edit/productEdit'

describe('goods prices', () => {
  it.each([
    [100, 0.85, '$85.00', '$15.00'],
    // Cut, not rounded: the two add up to less than the price.
    [19.99, 0.85, '$16.99', '$2.99'],
    ['1234.5', 0.8, '$987.60', '$246.90'],
  ])('prices %s at a level paying %s as purchase %s and profit %s', (price, d, purchase, profit) => {
    // 19.99 × 0.85 = 16.9915 and 19.99 × 0.15 = 2.9985 are cut to 16.99 and 2.99, which add up to
    // 19.98.
    expect(priceText(levelPurchase(price, d))).toBe(purchase)
    expect(priceText(levelProfit(price, d))).toBe(profit)
  })

  it.each([
    [0.85, '15.0'],
    [0.825, '17.5'],
    [0.7, '30.0'],
  ])('shows a level paying %s as a %s%% discount', (d, percent) => {
    expect(levelDiscountPercent(d)).toBe(percent)
  })

  // Percentages are rounded, unlike amounts: (0.3 − 0.1) / 0.3 = 0.6667 gives 66.7. A purchase
  // price equal to or above the system price, or a zero or empty one on either side, gives no
  // saving.
  it.each([
    [100, 80, '20.0'],
    [0.3, 0.1, '66.7'],
    [100, 100, ''],
    [100, 120, ''],
    [0, 80, ''],
    [100, '', ''],
  ])('saves %s%% from system %s to purchase %s', (system, actual, saving) => {
    expect(savingPercent(system, actual)).toBe(saving)
  })
})

describe('editing and details prices', () => {
  const form = { sellingPrice: '100.00' }

  it('uses the backend purchase price only while the seller has a level', () => {
    // The profit follows the backend's 80, so it is 100 − 80 = 20, while the badge still shows the
    // level's 15.0. A backend price of 0 counts as none, and 100 × 0.85 takes its place.
    expect(editPrices(form, 80, 0.85)).toEqual({ purchase: '$80.00', profit: '$20.00', badgePercent: '15.0' })
    expect(editPrices(form, 80, undefined)).toEqual({ purchase: '0.00', profit: '0.00', badgePercent: '' })
    expect(editPrices(form, 0, 0.85)).toEqual({ purchase: '$85.00', profit: '$15.00', badgePercent: '15.0' })
  })

  it('prices the details at the level and ignores the backend purchase price', () => {
    expect(detailFigures({ systemPrice: 100 }, 0.85)).toEqual({ unitPrice: '$100.00', badgePercent: '15.0', purchase: '$85.00', profit: '$15.00' })
    expect(detailFigures({ systemPrice: 100 }, undefined)).toEqual({ unitPrice: '$100.00', badgePercent: '', purchase: '$100.00', profit: '$0.00' })
  })

  // Headings come from the first SKU alone, so the second SKU's Size adds no column.
  it('builds a SKU table with only the price columns when the first SKU has no attributes', () => {
    const table = skuTable([{ systemPrice: 19.99 }, { goodsAttributeVos: [{ attrName: 'Size', attrValue: 'M' }], systemPrice: 10 }], 0.85)
    expect(table?.attributeHeadings).toEqual([])
    expect(table?.rows[0]).toEqual({ values: [], selling: '$19.99', purchase: '$16.99', profit: '$2.99' })
    expect(skuTable([], 0.85)).toBeUndefined()
    expect(skuTable([{ systemPrice: 5 }], undefined)?.rows[0]).toMatchObject({ purchase: '$5.00', profit: '$0.00' })
  })
})
