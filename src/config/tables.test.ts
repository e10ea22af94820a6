/*
 * Pins the fixed tables of the config folder and checks the functions that search, fill or merge
 * them. Most expectations are written out as literal rows, so a changed order, text or colour in a
 * table has to be changed here as well. The tables are module-level objects shared by the tests,
 * which is why the fill and merge cases also check that the results are copies. No case depends on
 * another having run first.
 */
import { describe, expect, it } from 'vitest'
import { findStatusRow, findStatusRowAsSent, orderStatusList, refundStatusList, returnReasonList } from './status'
import { findLanguage, languageList } from './language'
import { brandList, findBrand } from './brand'
import { fillReportCards, reportData, reportPeriods } from './report'
import { findSellerLevel, mergeMallLevels, sellerLevelList } from './sellerLevel'
import { navData, shopTaskNotices, statBlockData, visitorsData } from './shopHome'
import { teamNav } from './partner'

describe('status tables', () => {
  it.each([
    [orderStatusList, 3, '物流运输中'],
    [orderStatusList, '3', '物流运输中'],
    [orderStatusList, -1, '订单已取消'],
    [orderStatusList, '-1', '订单已取消'],
    [orderStatusList, 7, undefined],
    [orderStatusList, '', undefined],
    [orderStatusList, null, undefined],
    [refundStatusList, '0', '未退款'],
    [returnReasonList, 9, '其他原因'],
    [returnReasonList, 0, undefined],
    [returnReasonList, 10, undefined],
  ])('finds by numeric value: %#', (list, value, txt) => {
    // The optional chaining lets one assertion cover hits and misses, as a missing row gives
    // undefined. The '' and null cases matter because Number() turns both into 0, which would
    // wrongly find the order row with id 0.
    expect(findStatusRow(list, value)?.txt).toBe(txt)
  })

  it('compares the field as it arrived for the order card', () => {
    expect(findStatusRowAsSent(orderStatusList, 2)?.txt).toBe('供应商已接单')
    // The lookup compares with ===, so the string '2' does not match the numeric id 2.
    expect(findStatusRowAsSent(orderStatusList, '2')).toBeUndefined()
  })

  it('colours every row with "#" and six hex digits and keeps ids unique', () => {
    for (const list of [orderStatusList, refundStatusList, returnReasonList]) {
      for (const row of list) expect(row.color).toMatch(/^#[0-9A-F]{6}$/)
      // A Set drops duplicates, so a repeated id makes its size smaller than the list. The lookups
      // return the first match, which would leave the second row unreachable.
      expect(new Set(list.map((row) => row.id)).size).toBe(list.length)
    }
  })
})

describe('language and brand', () => {
  it('offers English then traditional Chinese, each with a flag picture', () => {
    expect(languageList.map((row) => [row.title, row.key])).toEqual([['English', 'en'], ['繁體中文', 'tw']])
    for (const row of languageList) expect(row.image).toBeTruthy()
    expect(findLanguage('tw')?.title).toBe('繁體中文')
    expect(findLanguage('ar')).toBeUndefined()
  })

  it('falls back to the first brand row for an unknown flavour', () => {
    expect(brandList).toHaveLength(1)
    expect(brandList[0]).toMatchObject({ name: 'Quelvora', key: '_default' })
    // toBe checks identity: the fallback is the table's own row, not a copy.
    expect(findBrand('app')).toBe(brandList[0])
  })
})

describe('report cards', () => {
  it('fills a copy of the six cards from the head, a missing or non-numeric field as 0', () => {
    // The casts get strings past the number type, as a backend may send them: '4' is read as 4,
    // 'x' becomes 0.
    const cards = fillReportCards({ willIncome: 12.5, orderNum: '4' as unknown as number, totalProfit: 'x' as unknown as number })
    expect(cards.map((card) => [card.key, card.number])).toEqual([
      ['willIncome', 12.5],
      ['totalSales', 0],
      ['totalProfit', 0],
      ['orderNum', 4],
      ['orderCancel', 0],
      ['orderReturns', 0],
    ])
    // Runs after the fill above, so a fill that wrote into the shared table would show up here.
    expect(reportData.every((card) => card.number === 0)).toBe(true)
    expect(fillReportCards(undefined).every((card) => card.number === 0)).toBe(true)
  })

  it('puts "$" and 2 decimals on the money cards only', () => {
    // Prefix and decimals are joined into one string: "$2" is "$" with 2 decimals, "0" an empty
    // prefix with none. An undefined prefix would read "undefined0" and fail.
    expect(reportData.map((card) => `${card.prefix}${card.decimals}`)).toEqual(['$2', '$2', '$2', '0', '0', '0'])
    expect(reportPeriods.map((row) => row.value)).toEqual([0, 1, 2, 3, 4, 5])
  })
})

describe('seller levels', () => {
  it('merges backend rows into the rows of the same level and ignores unknown levels', () => {
    const merged = mergeMallLevels([
      { level: 'VIP3', deliveryDays: 5, sellerDiscount: 0.8 },
      { level: 'VIP9', deliveryDays: 1 },
    ])
    // Only the third row takes the 5; VIP9 matches no row and adds none, so the length stays five.
    expect(merged.map((row) => row.deliveryDays)).toEqual([30, 30, 5, 30, 30])
    expect(merged[2]).toMatchObject({ name: 'VIP3', sellerDiscount: 0.8, icon: sellerLevelList[2].icon })
    expect(mergeMallLevels(null)).toEqual(sellerLevelList)
    // Even a row without a backend match is a new object, so changing a merged row's fields leaves
    // the table's row alone.
    expect(merged[0]).not.toBe(sellerLevelList[0])
  })

  it('recommends VIP4 and VIP5 on the first page', () => {
    expect(sellerLevelList.map((row) => row.recommendAtFirstPage)).toEqual([false, false, false, true, true])
    expect(findSellerLevel('VIP5')?.name).toBe('VIP5')
    expect(findSellerLevel('VIP6')).toBeUndefined()
  })
})

describe('shop-home tables', () => {
  it('lists the seven shortcut tiles with "/gotoBuyer" last', () => {
    expect(navData.map((tile) => tile.href)).toEqual([
      '/shop/settings', '/refundRequest', '/shop/marketing', '/recharge', '/withdraw', '/sellerLevel', '/gotoBuyer',
    ])
  })

  it('holds one identity tip per state and one tip for the other steps', () => {
    // The identity step's tips are picked by state 0, 1 or 2, so their count and order must follow
    // the states.
    expect(shopTaskNotices.map((step) => step.tipsData.length)).toEqual([1, 3, 1])
    expect(visitorsData.map((card) => card.decimals)).toEqual([0, 0, 0, 0, 2, 2])
    expect(statBlockData.map((block) => block.color)).toEqual(['#5C9DFF', '#b2360a', '#FF8049', '#3FBC8F', '#665ebd', '#5D6A7E'])
    expect(teamNav.map((tab) => tab.key)).toEqual([1, 2, 3])
  })
})
