import { beforeEach, describe, expect, it, vi } from 'vitest'

const listSellerGoods = vi.hoisted(() => vi.fn())
vi.mock('@/api/index', () => ({ listSellerGoods }))

import { useShopClass } from './useShopClass'

const query = { name: 'Home', id: '101', sellerId: '10001' }
const goods = (count: number, from = 0) => Array.from({ length: count }, (_, index) => ({ id: from + index }))

beforeEach(() => {
  listSellerGoods.mockReset()
})

describe('category page paging', () => {
  it('loads 25 goods as pages of 10, 10 and 5 and then finishes', async () => {
    listSellerGoods
      .mockResolvedValueOnce({ pageList: goods(10) })
      .mockResolvedValueOnce({ pageList: goods(10, 10) })
      .mockResolvedValueOnce({ pageList: goods(5, 20) })
    const page = useShopClass(query)
    for (let round = 0; round < 3; round += 1) await page.getListData()

    expect(listSellerGoods.mock.calls.map(([sent]) => sent)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, categoryId: '101', sellerId: '10001' })))
    expect(page.list.value).toHaveLength(25)
    expect(page.isFinished.value).toBe(true)
  })

  it.each(['name', 'id', 'sellerId'] as const)('finishes empty without asking when the query lacks %s', async (field) => {
    const page = useShopClass({ ...query, [field]: '' })
    await page.getListData()
    expect(listSellerGoods).not.toHaveBeenCalled()
    expect(page.isFinished.value).toBe(true)
    expect(page.list.value).toEqual([])
  })

  it('finishes on a failure, and pull-to-refresh starts again from page 1 replacing the rows', async () => {
    listSellerGoods.mockResolvedValueOnce({ pageList: goods(10) }).mockRejectedValueOnce('boom')
    const page = useShopClass(query)
    await page.getListData()
    await page.getListData()
    expect(page.isFinished.value).toBe(true)
    expect(page.isLoading.value).toBe(false)

    listSellerGoods.mockResolvedValueOnce({ pageList: goods(3, 100) })
    page.isRefreshing.value = true
    page.onRefresh()
    await vi.waitFor(() => expect(page.isRefreshing.value).toBe(false))
    expect(listSellerGoods).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1 }))
    expect(page.list.value.map((row) => row.id)).toEqual([100, 101, 102])
  })
})
