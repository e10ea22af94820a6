import { listSellerGoods, type SellerGoods } from '@/api/index'
import { sizedPage, usePagedList } from '@/components/paged-list/usePagedList'

export const CLASS_PAGE_SIZE = 10

export interface ShopClassQuery {
  name: string
  id: string
  sellerId: string
}

/** One category's goods, page by page; an address without the whole query lists nothing. */
export function useShopClass(query: ShopClassQuery) {
  const isComplete = Boolean(query.name && query.id && query.sellerId)
  const list = usePagedList<SellerGoods>(async (pageNum) => {
    const answer = await listSellerGoods({ pageNum, pageSize: CLASS_PAGE_SIZE, categoryId: query.id, sellerId: query.sellerId })
    return sizedPage(answer?.pageList, CLASS_PAGE_SIZE)
  })
  const { rows, isLoading, isFinished, isRefreshing, failure, retry } = list

  function getListData(): Promise<void> {
    if (isComplete) return list.loadPage()
    isLoading.value = false
    isRefreshing.value = false
    isFinished.value = true
    return Promise.resolve()
  }

  function onRefresh() {
    if (isComplete) void list.restart()
    else void getListData()
  }

  return { list: rows, isLoading, isFinished, isRefreshing, failure, getListData, onRefresh, retry }
}
