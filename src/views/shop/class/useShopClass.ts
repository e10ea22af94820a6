import { ref } from 'vue'
import { listSellerGoods, type SellerGoods } from '@/api/index'

export const CLASS_PAGE_SIZE = 10

export interface ShopClassQuery {
  name: string
  id: string
  sellerId: string
}

/** One category's goods, page by page; a short page or a failure ends the list. */
export function useShopClass(query: ShopClassQuery) {
  const list = ref<SellerGoods[]>([])
  const isLoading = ref(false)
  const isFinished = ref(false)
  const isRefreshing = ref(false)
  let pageNum = 1

  const isComplete = Boolean(query.name && query.id && query.sellerId)

  async function getListData(): Promise<void> {
    if (!isComplete) {
      isLoading.value = false
      isRefreshing.value = false
      isFinished.value = true
      return
    }
    isLoading.value = true
    try {
      const answer = await listSellerGoods({ pageNum, pageSize: CLASS_PAGE_SIZE, categoryId: query.id, sellerId: query.sellerId })
      const rows = answer?.pageList ?? []
      list.value = pageNum === 1 ? rows : [...list.value, ...rows]
      pageNum += 1
      if (rows.length < CLASS_PAGE_SIZE) isFinished.value = true
    } catch {
      // Shown by the request layer; no retry.
      isFinished.value = true
    } finally {
      isLoading.value = false
      isRefreshing.value = false
    }
  }

  function onRefresh() {
    isFinished.value = false
    pageNum = 1
    void getListData()
  }

  return { list, isLoading, isFinished, isRefreshing, getListData, onRefresh }
}
