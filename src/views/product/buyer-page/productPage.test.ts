// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import {
  descriptionHtml,
  freightText,
  goodsPictures,
  groupedNumber,
  positiveRate,
  reviewTotal,
  sellerFigures,
  shownPrice,
} from './productPage'

// The expected values come from the figure helpers alone, so no component is mounted here.
describe('product page figures', () => {
  // The share is multiplied in decimal arithmetic before flooring: 0.29 gives 29, where plain
  // floating point yields 28.999999999999996 and would floor to 28. 0.004 becomes 0.4, floors to 0
  // and therefore falls back to 100, as missing or unreadable shares do.
  it.each([
    [0.987, 98],
    [0.29, 29],
    [0.004, 100],
    [0, 100],
    [undefined, 100],
    ['x', 100],
  ])('shows the positive share %s as %i %%', (share, rate) => {
    expect(positiveRate(share)).toBe(rate)
  })

  it('adds the added followers and sales to the real ones', () => {
    // The string '5000' must be added as a number: 10 + '5000' is 5010, not the joined text
    // "105000".
    const figures = sellerFigures({ fake: 1200, focusNum: 34, soldNum: 10, fakeSoldNum: '5000', sellerGoodsNum: 12 })
    expect(figures).toEqual({ products: 12, followers: 1234, sales: 5010 })
    expect(groupedNumber(figures.followers)).toBe((1234).toLocaleString())
    expect(sellerFigures(undefined)).toEqual({ products: 0, followers: 0, sales: 0 })
  })

  // A discount price of 0 counts as unset, so the original price stays empty and nothing is struck
  // against it.
  it.each([
    [{ discountPrice: 0, sellingPrice: 10 }, { price: '$10.00', original: '' }],
    [{ sellingPrice: 10 }, { price: '$10.00', original: '' }],
    [{ discountPrice: 8.5, sellingPrice: 10 }, { price: '$8.50', original: '$10.00' }],
    [{}, { price: '$0.00', original: '' }],
  ])('prices %j as %j', (detail, shown) => {
    expect(shownPrice(detail)).toEqual(shown)
  })

  // Money is cut, not rounded: 3.456 shows as $3.45.
  it.each([
    [0, { isFree: true, amount: '' }],
    [undefined, { isFree: true, amount: '' }],
    [3.456, { isFree: false, amount: '$3.45' }],
  ])('shows the freight %s as %j', (amount, text) => {
    expect(freightText(amount)).toEqual(text)
  })

  // A non-zero evaluationNum wins even when the kinds add up to something else (9 against 3). With
  // 0 the kinds are summed, 3 + 1 + 0 = 4, and an unreadable count adds 0.
  it.each([
    [{ evaluationNum: 0, positiveComments: '3', mediumReview: 1 }, 4],
    [{ evaluationNum: 9, positiveComments: 3 }, 9],
    [{ positiveComments: 'x', negativeComment: 2 }, 2],
    [null, 0],
  ])('totals the counts %j as %i', (counts, total) => {
    expect(reviewTotal(counts)).toBe(total)
  })

  it('takes the pictures of imgUrl1 to imgUrl10 in order, skipping empty ones', () => {
    // imgUrl11 lies past the last index the loop reads, so k.png is left out.
    expect(goodsPictures({ imgUrl1: 'a.png', imgUrl2: '', imgUrl3: 'c.png', imgUrl10: 'j.png', imgUrl11: 'k.png' })).toEqual(['a.png', 'c.png', 'j.png'])
  })
})

describe('product description markup', () => {
  // The comparison is on the exact string, so each row also fixes what stays: a dropped attribute
  // leaves its tag, while a dropped form takes its input along but keeps the text after it. A
  // value that is not a string gives empty markup.
  it.each([
    ['<p onclick="steal()">Soft</p>', '<p>Soft</p>'],
    ['<img src="x" onerror="steal()">', ''],
    ['<img src="https://cdn.example/a.png" onerror="steal()">', '<img src="https://cdn.example/a.png">'],
    ['<script>steal()</script><b>ok</b>', '<b>ok</b>'],
    ['<a href="javascript:steal()">link</a>', '<a>link</a>'],
    ['<iframe src="https://evil.example"></iframe>text', 'text'],
    ['<div style="position:fixed;inset:0">cover</div>', '<div>cover</div>'],
    ['<form action="https://evil.example"><input name="pw"></form>after', 'after'],
    ['<svg><script>steal()</script></svg>', ''],
    [42, ''],
  ])('cleans %j to %j', (markup, clean) => {
    expect(descriptionHtml(markup)).toBe(clean)
  })
})
