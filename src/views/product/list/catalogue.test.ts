/*
 * Checks the pure rules behind the catalogue page with plain records, so nothing is mocked. The
 * tables cover what the backend may leave out or send in another form: missing fields, null
 * answers, ids as numbers and a status as text.
 */
import { describe, expect, it } from 'vitest'
import { catalogueQuery, categoryListOf, listingBlockOf, mayReport, secondLevelOf } from './catalogue'

describe('listing block', () => {
  const shop = { name: 'Shop', avatar: '/logo.png' }

  // The name and logo are checked before the identity, so an incomplete shop gives 1 whatever the
  // status. A missing status or a null identity does not block; the text '3' does, because the
  // status is compared as a number.
  it.each([
    [{}, { status: 2 }, 1],
    [{ name: 'Shop' }, { status: 2 }, 1],
    [{ avatar: '/logo.png' }, { status: 0 }, 1],
    [shop, { status: 0 }, 2],
    [shop, { status: 1 }, 2],
    [shop, { status: '3' as never }, 2],
    [shop, { status: 2 }, 0],
    [shop, {}, 0],
    [shop, null, 0],
  ])('seller %j with identity %j gives block %i', (seller, kyc, block) => {
    expect(listingBlockOf(seller, kyc)).toBe(block)
  })
})

describe('categories', () => {
  it('puts all categories first and drops nameless nodes', () => {
    const list = categoryListOf([
      { name: '', categoryId: 9 },
      { name: 'Home', categoryId: 101, subList: [{ name: 'Mugs', categoryId: 1011 }, { name: '', categoryId: 1012 }] },
    ])
    expect(list.map((row) => [row.name, row.categoryId])).toEqual([
      ['全部分类', ''],
      ['Home', '101'],
    ])
    // list[1] is Home, since index 0 holds the entry for all categories. Ids arrive as numbers and
    // leave as text.
    expect(secondLevelOf(list[1])).toEqual([
      { name: '全部分类', categoryId: '' },
      { name: 'Mugs', categoryId: '1011' },
    ])
    expect(categoryListOf([{ name: '', categoryId: 9 }])).toHaveLength(1)
    expect(categoryListOf(null)).toHaveLength(1)
  })

  // A second-level id replaces the first-level one in the query instead of joining it. With
  // neither chosen, an empty categoryId is still sent.
  it.each([
    ['101', '', { pageNum: 2, pageSize: 10, categoryId: '101' }],
    ['101', '1011', { pageNum: 2, pageSize: 10, secondaryCategoryId: '1011' }],
    ['', '', { pageNum: 2, pageSize: 10, categoryId: '' }],
  ])('asks first %j and second %j as %j', (first, second, query) => {
    expect(catalogueQuery(2, first, second)).toEqual(query)
  })
})

describe('report permission', () => {
  // Codes are trimmed and compared whole, so 'B2' matches despite its spaces while 'B' matches
  // nothing. The setting may also come wrapped in an object with a value field.
  it.each([
    [{ mall_check_user: 'A1, B2 ,C3' }, 'B2', true],
    [{ mall_check_user: 'A1, B2 ,C3' }, 'C3', true],
    [{ mall_check_user: 'A1, B2 ,C3' }, 'B', false],
    [{ mall_check_user: { value: 'A1,B2' } as never }, 'A1', true],
    [{ mall_check_user: '' }, 'A1', false],
    [{}, 'A1', false],
    [{ mall_check_user: 'A1' }, '', false],
    [null, 'A1', false],
  ])('answer %j lets user %j report: %s', (answer, usercode, allowed) => {
    expect(mayReport(answer, usercode)).toBe(allowed)
  })
})
