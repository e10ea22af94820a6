import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setLocale } from '@/i18n'
import { deferred, mountComposable } from '@/testing'

const api = vi.hoisted(() => ({ searchSellerGoods: vi.fn(), listSystemGoods: vi.fn() }))
vi.mock('@/api/goods.api', () => api)
const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('vant', () => ({ ...toast, Locale: { use: vi.fn() } }))
const route = vi.hoisted(() => ({ query: { id: '1' } as Record<string, string> }))
vi.mock('vue-router', () => ({ useRoute: () => route }))

import { useGoodsSearch } from './useGoodsSearch'

/** A backend holding `total` matches, answered ten a page. */
function matches(total: number) {
  return vi.fn(async ({ pageNum }: { pageNum: number }) => ({
    pageList: Array.from({ length: Math.max(0, Math.min(10, total - (pageNum - 1) * 10)) }, (_, index) => ({ id: `${pageNum}-${index}` })),
  }))
}

async function searchFor(search: ReturnType<typeof useGoodsSearch>, keyword: string) {
  search.keyword.value = keyword
  search.search()
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

async function scrollToEnd(search: ReturnType<typeof useGoodsSearch>) {
  while (!search.isFinished.value) {
    search.loadPage()
    await flushPromises()
  }
}

beforeAll(() => setLocale('en'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  route.query = { id: '1' }
})

afterEach(() => vi.useRealTimers())

describe('goods search', () => {
  it.each([
    [25, [10, 10, 5], 1],
    [7, [7], 0],
    [20, [10, 10, 0], 1],
  ])('loads %i own matches in pages of %j with %i end toasts', async (total, pages, endToasts) => {
    api.searchSellerGoods.mockImplementation(matches(total))
    const { result } = mountComposable(useGoodsSearch)
    await searchFor(result, 'phone')
    await scrollToEnd(result)
    const answered = await Promise.all(api.searchSellerGoods.mock.results.map((row) => row.value))
    expect(answered.map((page) => page.pageList.length)).toEqual(pages)
    expect(toast.showToast.mock.calls.filter(([text]) => text === 'No more data.')).toHaveLength(endToasts)
  })

  it('can load further pages again with a new search after the end', async () => {
    api.searchSellerGoods.mockImplementation(matches(15))
    const { result } = mountComposable(useGoodsSearch)
    await searchFor(result, 'phone')
    await scrollToEnd(result)
    await searchFor(result, 'case')
    expect(result.isFinished.value).toBe(false)
    result.loadPage()
    await flushPromises()
    expect(api.searchSellerGoods).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10, keyword: 'case' })
    expect(JSON.parse(localStorage.getItem('searchOne') ?? '')).toEqual(['case', 'phone'])
  })

  it('says "no match" only once a search has answered no rows, until a search finds some', async () => {
    const answer = deferred<{ pageList: never[] }>()
    api.searchSellerGoods.mockReturnValue(answer.promise)
    const { result } = mountComposable(useGoodsSearch)
    expect(result.isNoMatch.value).toBe(false)
    await searchFor(result, 'nothing')
    expect(result.isNoMatch.value).toBe(false)
    answer.resolve({ pageList: [] })
    await flushPromises()
    expect(result.isNoMatch.value).toBe(true)
    api.searchSellerGoods.mockImplementation(matches(2))
    await searchFor(result, 'mug')
    expect(result.isNoMatch.value).toBe(false)
  })

  it('runs once, 500 ms after the last of several requests', async () => {
    api.searchSellerGoods.mockImplementation(matches(3))
    const { result } = mountComposable(useGoodsSearch)
    result.keyword.value = 'mug'
    result.search()
    await vi.advanceTimersByTimeAsync(400)
    result.search()
    await vi.advanceTimersByTimeAsync(499)
    expect(api.searchSellerGoods).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.searchSellerGoods).toHaveBeenCalledTimes(1)
  })

  it('refuses a blank keyword and ends the pull-to-refresh', async () => {
    const { result } = mountComposable(useGoodsSearch)
    result.isRefreshing.value = true
    await searchFor(result, '   ')
    expect(toast.showToast).toHaveBeenCalledWith({ message: 'Please enter search keywords', duration: 2000 })
    expect(result.isRefreshing.value).toBe(false)
    expect(api.searchSellerGoods).not.toHaveBeenCalled()
  })

  it('searches the catalogue by name with an empty category', async () => {
    route.query = { id: '2' }
    api.listSystemGoods.mockImplementation(matches(2))
    const { result } = mountComposable(useGoodsSearch)
    await searchFor(result, 'a&b')
    expect(api.listSystemGoods).toHaveBeenCalledWith({ name: 'a&b', categoryId: '', pageNum: 1, pageSize: 10 })
    expect(localStorage.getItem('searchTwo')).toBe('["a&b"]')
  })
})
