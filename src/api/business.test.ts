/*
 * Checks which request each dashboard, report, promotion and order call builds, without touching
 * the network. The shared `request` is replaced by a mock, so a test runs a call and then reads
 * the options the mock received. Two pure helpers, for page rows and system-parameter text, are
 * tested directly on sample answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the mock it hands out must be created by `vi.hoisted`
 * to exist by then.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('./request', () => ({ request }))

import * as calls from './business'
import { sysParaText, type SysParaMap } from './index'

beforeEach(() => {
  // Clears earlier calls, which is why the tests can read `mock.calls[0]` as their own; the reset
  // also drops the answer, so it is set again.
  request.mockReset()
  request.mockResolvedValue({ ok: true })
})

const seller = { sellerId: 7 }
/**
 * Gives the differently typed calls one shape, so a table row can pick one by name.
 */
type Call = (arg?: never) => Promise<unknown>

describe('dashboard, report, promotion and order calls', () => {
  // Columns are call name, argument, method, address and the option that carries the argument;
  // null marks a call that takes none.
  it.each([
    ['getPanelHead', seller, 'POST', '/wap/seller/instrument-panel!head.action', 'data'],
    ['getPanelStats', seller, 'POST', '/wap/seller/instrument-panel!stats.action', 'data'],
    ['getPanelLine', { ...seller, type: 2 }, 'POST', '/wap/seller/instrument-panel!line.action', 'data'],
    ['listCategoryGoodCounts', seller, 'POST', '/wap/api/sellerGoods!categoryGoodCount.action', 'data'],
    ['listSellerGoods', { pageNum: 1, pageSize: 10, isHot: '1' }, 'POST', '/wap/seller/goods!list.action', 'data'],
    ['getCmsNotice', undefined, 'GET', '/wap/api/cms!get.action', null],
    ['getReportHead', { ...seller, content_type: 0 }, 'POST', '/wap/seller/report!head.action', 'data'],
    ['listReports', { ...seller, content_type: 3, pageNum: 2, pageSize: 10 }, 'POST', '/wap/seller/report!list.action', 'data'],
    ['getMyPromotion', undefined, 'POST', '/wap/seller/promotional!my.action', null],
    ['listPromotionTeam', { pageNo: 2, pageSize: 10, level: 3 }, 'POST', '/api/promote/level', 'data'],
    ['listPromotionPackages', undefined, 'POST', '/wap/seller/promotional!view.action', null],
    ['buyPromotion', { id: 4, safeword: '123456' }, 'POST', '/wap/seller/promotional!buy.action', 'data'],
    ['listPromotionBuys', { pageNum: 1, pageSize: 10 }, 'POST', '/wap/seller/promotional!listBuy.action', 'data'],
    ['getOrderInfo', { orderId: 'O1' }, 'POST', '/wap/api/order!info.action', 'data'],
    ['pushOrder', { orderId: 'O1', safeword: '123456' }, 'POST', '/wap/seller/orders!push.action', 'data'],
    ['listOrderLogs', { orderId: 'O1' }, 'GET', '/wap/api/orderLog!list.action', 'params'],
  ] as const)('%s sends %j as %s %s', async (name, arg, method, url, carrier) => {
    const answer = await (calls[name] as Call)(arg as never)
    const options = request.mock.calls[0][0]
    expect(options).toMatchObject({ method, url })
    // `toBe` demands the very same object, so a call that copied or extended its argument would
    // fail here.
    if (carrier) expect(options[carrier]).toBe(arg)
    expect(options.loadingPass).toBeUndefined()
    expect(answer).toEqual({ ok: true })
  })

  it('lets the order lines leave an open loading toast alone and sends no page size unless asked', async () => {
    await calls.listOrderGoods({ orderId: 'O1' })
    // Compares the whole options object, so a page number or size filled in by default would fail.
    expect(request.mock.calls[0][0]).toEqual({
      url: '/wap/api/order!listGoods.action',
      method: 'POST',
      data: { orderId: 'O1' },
      loadingPass: true,
    })
  })

  it('reads a page without rows as empty', () => {
    expect(calls.pageRows({ pageInfo: { lastPage: true } })).toEqual([])
    expect(calls.pageRows(null)).toEqual([])
    expect(calls.pageRows({ pageList: [1, 2] })).toEqual([1, 2])
  })
})

describe('system-parameter text', () => {
  // A parameter may be a bare value or wrapped in `value`; 5 becomes "5", while a wrapper without
  // a value, a missing key and a null answer all read as the empty text.
  it.each([
    [{ buyer_url: 'https://b.test' }, 'https://b.test'],
    [{ buyer_url: { value: 'https://v.test' } }, 'https://v.test'],
    [{ buyer_url: 5 }, '5'],
    [{ buyer_url: {} }, ''],
    [{}, ''],
    [null, ''],
  ])('reads %j as %j', (answer, text) => {
    expect(sysParaText(answer as SysParaMap, 'buyer_url')).toBe(text)
  })
})
