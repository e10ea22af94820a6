/*
 * Tests the shop home's decisions without mounting the page: card figures, zero texts, shortcut
 * tiles, the buyer client's language and the goods picture. The expected arrays follow the order
 * of the configured cards and tiles, so reordering that configuration changes them too.
 */
import { describe, expect, it } from 'vitest'
import { buyerLanguage, countsUp, emptyFigures, goodsPicture, headFigures, navTiles, statsFigures, zeroText } from './shopHome'

describe('figures', () => {
  it('fills copies of the cards from the head and the statistics, a missing field as 0', () => {
    // Only three fields are given; each lands on the card with the same key, and the other cards
    // read 0.
    const { sales, visitors, statItems } = headFigures({ totalSales: 10000000.5, visits7Today: 12, rating: 4.86 })
    expect(sales.map((card) => card.number)).toEqual([10000000.5, 0])
    expect(visitors.map((card) => card.number)).toEqual([0, 12, 0, 0, 0, 0])
    expect(statItems.map((card) => card.number)).toEqual([0, 4.86, 0])
    expect(statsFigures({ waitingPurchase: 2, orderCancel: 1 }).map((block) => block.number)).toEqual([0, 2, 0, 0, 0, 1])
    expect(emptyFigures().sales[0].number).toBe(0)
    // The table itself stays at 0 for the next page.
    expect(headFigures(null).sales[0].number).toBe(0)
  })

  it.each([
    [0, false],
    [-12.5, false],
    [0.01, true],
  ])('counts %s up: %s', (value, expected) => {
    expect(countsUp(value)).toBe(expected)
  })

  it('writes the zero text by the card decimals', () => {
    // There are just two zero texts, so one decimal also gives '0.00'.
    expect([zeroText(2), zeroText(1), zeroText(0)]).toEqual(['0.00', '0.00', '0'])
  })
})

describe('shortcut tiles', () => {
  it('show the switch to the buyer client only after a hand-over', () => {
    expect(navTiles(false).map((tile) => tile.href)).toEqual(['/shop/settings', '/refundRequest', '/shop/marketing', '/recharge', '/withdraw', '/sellerLevel'])
    expect(navTiles(true)).toHaveLength(7)
    expect(navTiles(true).at(-1)?.href).toBe('/gotoBuyer')
  })

  // The stored value may carry JSON quotes; they are removed first, and if nothing is left 'en'
  // applies.
  it.each([
    ['"tw"', 'tw'],
    ['en', 'en'],
    [null, 'en'],
    ['""', 'en'],
  ])('reads the stored language %s as %s for the buyer client', (stored, lang) => {
    expect(buyerLanguage(stored)).toBe(lang)
  })
})

describe('goods card', () => {
  it('shows the first picture the goods has', () => {
    // Blank and missing addresses are passed over, so the third wins and the fourth is not
    // reached.
    expect(goodsPicture({ imgUrl1: '', imgUrl2: undefined, imgUrl3: '/c.png', imgUrl4: '/d.png' })).toBe('/c.png')
    expect(goodsPicture({})).toBe('')
  })
})
