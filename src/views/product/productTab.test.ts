/*
 * Checks the rules of the product tab without mounting it: where the list ends, what the hand-off
 * keys in sessionStorage turn into, and the texts of one row. The hand-off tests cover both sides,
 * first with keys written by hand, then through the functions the other pages call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goodsRowView, handOffChanged, handOffDeleted, handOffReload, isListEnd, takeHandOffs, withoutGoods } from './productTab'

describe('product tab list end', () => {
  // An unknown total becomes NaN, and 3 >= NaN is false, so such a list ends on an empty page
  // only.
  it.each([
    [10, 25, 10, false],
    [25, 25, 5, true],
    // A backend whose count runs ahead of its pages ends on the empty page.
    [12, 30, 0, true],
    [3, undefined, 3, false],
  ])('with %i rows of %s and a page of %i the list ends: %s', (rows, total, page, ended) => {
    expect(isListEnd(rows, total, page)).toBe(ended)
  })
})

describe('product tab hand-offs', () => {
  beforeEach(() => sessionStorage.clear())

  // A product id alone asks for a reload; together with the delete key it names the row to drop
  // instead. The delete key without an id asks for nothing.
  it.each([
    [{}, { reload: false, deletedId: undefined }],
    [{ productReload: 'true' }, { reload: true, deletedId: undefined }],
    [{ currentProductId: '5' }, { reload: true, deletedId: undefined }],
    [{ productReload: 'true', currentProductId: '5' }, { reload: true, deletedId: undefined }],
    [{ currentProductId: '5', productDelete: 'true' }, { reload: false, deletedId: '5' }],
    [{ productDelete: 'true' }, { reload: false, deletedId: undefined }],
  ])('reads %j as %j and removes what it used', (keys, handOffs) => {
    for (const [key, value] of Object.entries(keys)) sessionStorage.setItem(key, value)
    expect(takeHandOffs()).toEqual(handOffs)
    expect(sessionStorage.getItem('productReload')).toBeNull()
    expect(sessionStorage.getItem('currentProductId')).toBeNull()
    // The delete key is removed only along with a product id, so the last case leaves it in place.
    if ('currentProductId' in keys) expect(sessionStorage.getItem('productDelete')).toBeNull()
  })

  // The catalogue's reload and a deletion use different keys, so neither hides the other and both
  // come out in one read.
  it.each([
    ['a change', () => handOffChanged(7), { reload: true }],
    ['a deletion', () => handOffDeleted(7), { reload: false, deletedId: '7' }],
    ['a visit to the catalogue and a deletion', () => (handOffReload(), handOffDeleted(7)), { reload: true, deletedId: '7' }],
  ])('takes what the other pages hand off after %s', (_case, handOff, handOffs) => {
    sessionStorage.clear()
    handOff()
    expect(takeHandOffs()).toEqual(handOffs)
  })

  // Ids may be numbers or texts, so 5 must match '5'.
  it('drops a deleted goods by its id as text', () => {
    expect(withoutGoods([{ id: 5 }, { id: '6' }], '5')).toEqual([{ id: '6' }])
    expect(withoutGoods([{ id: 6 }], '5')).toEqual([{ id: 6 }])
  })
})

describe('product tab row', () => {
  it('shows the backend purchase price with the saving, and the discounted price', () => {
    // The saving is (100 − 80) / 100 = 20.0 %. Its trailing space and the leading space of the
    // discounted price belong to the texts.
    expect(goodsRowView({ id: 1, soldNum: 1204, sellingPrice: 100, systemPrice: 100, actualSystemPrice: 80, discountPrice: 90, isShelf: 1 })).toEqual({
      isOffShelf: false,
      soldText: '1,204',
      sellingPriceText: '$100.00',
      purchasePriceText: '$80.00',
      savingText: '20.0% ',
      discountPriceText: ' $90.00',
    })
  })

  // Only a 0, as number or text, counts as off the shelf; a row without the field is shown as on
  // it.
  it.each([
    [{ isShelf: 0 }, true],
    [{ isShelf: '0' }, true],
    [{ isShelf: 1 }, false],
    [{}, false],
  ])('covers the picture of %j: %s', (fields, isOff) => {
    expect(goodsRowView({ id: 1, ...fields }).isOffShelf).toBe(isOff)
  })

  it('hides the purchase and discount lines at zero', () => {
    expect(goodsRowView({ id: 1, actualSystemPrice: '', discountPrice: 0 })).toMatchObject({ purchasePriceText: '', discountPriceText: '' })
  })
})
