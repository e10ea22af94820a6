import { describe, expect, it } from 'vitest'
import { signedInServer } from '../test-helpers.ts'

const server = signedInServer()
const { ask } = server

describe('refund requests', () => {
  it('pages requests in every state with reasons, each for an order whose goods can be listed', async () => {
    const first = (await ask('/wap/seller/orders!list-returns.action', { pageNum: 1, pageSize: 10 })).data
    const second = (await ask('/wap/seller/orders!list-returns.action', { pageNum: 2, pageSize: 10 })).data
    const rows = [...first.pageList, ...second.pageList]
    expect(first.pageList).toHaveLength(10)
    expect(second.pageList.length).toBeLessThan(10)
    expect(new Set(rows.map((row: { returnStatus: number }) => row.returnStatus))).toEqual(new Set([0, 1, 2, 3]))
    const one = (await ask('/wap/seller/orders!details-returns.action', { orderId: rows[1].id })).data
    expect(one).toEqual(rows[1])
    const goods = (await ask(`/wap/api/order!listGoods.action?orderId=${rows[1].id}`)).data
    expect(goods.pageList.length).toBeGreaterThan(0)
  })
})

describe('funds ledger', () => {
  it('answers bare pages of 20 movements, filtered by kind, with rebates on order income', async () => {
    const all = (await ask('/wap/api/moneylog!list.action', { page_no: 1, content_type: '' })).data
    expect(all).toHaveLength(20)
    expect(all[0]).toMatchObject({ content_type: 'order-income', detail: [{ level: 1, rebate: 1.005 }, { level: 2 }, { level: 3 }] })
    const kinds = new Set<string>()
    for (let page = 1; page <= 2; page++) {
      for (const row of (await ask('/wap/api/moneylog!list.action', { page_no: page, content_type: '' })).data) kinds.add(row.content_type)
    }
    expect(kinds.size).toBeGreaterThanOrEqual(15)
    const purchases = (await ask('/wap/api/moneylog!list.action', { page_no: 1, content_type: 'push-order' })).data
    expect(purchases.length).toBeGreaterThan(0)
    expect(purchases.every((row: { content_type: string; amount: number }) => row.content_type === 'push-order' && row.amount < 0)).toBe(true)
    expect((await ask('/wap/api/moneylog!list.action', { page_no: 99, content_type: '' })).data).toEqual([])
  })
})
