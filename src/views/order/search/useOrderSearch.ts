import { ref } from 'vue'
import { showToast } from 'vant'
import { listSellerOrders, type OrderRow } from '@/api/order.api'
import { t } from '@/i18n'
import { openLoadingToast, type LoadingToast } from '@/utils/loadingToast'

export const SEARCH_PAGE_SIZE = 20

/** The order search page: a keyword, paged rows, and whether an answer has come since the search began. */
export function useOrderSearch() {
  const keyword = ref('')
  const page = ref(1)
  const list = ref<OrderRow[]>([])
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const searched = ref(false)
  // A page answer of an earlier search or a cleared one never lands in the rows of the next.
  let searchSeq = 0
  let loadingToast: LoadingToast | undefined

  async function loadPage(): Promise<void> {
    const seq = searchSeq
    let answer
    try {
      answer = await listSellerOrders({ pageNum: page.value, pageSize: SEARCH_PAGE_SIZE, orderId: keyword.value })
    } catch {
      // Loading stays set until the next search, so no further page is asked for meanwhile.
      loadingToast?.close()
      return
    }
    if (seq !== searchSeq) return
    const rows = answer?.pageList ?? []
    list.value = page.value === 1 ? rows : [...list.value, ...rows]
    page.value += 1
    loading.value = false
    refreshing.value = false
    searched.value = true
    finished.value = answer?.pageInfo?.lastPage === true
    loadingToast?.close()
  }

  function search(withToast = true): Promise<void> {
    searchSeq++
    if (keyword.value === '') {
      showToast(t('请输入订单号'))
      loading.value = false
      refreshing.value = false
      finished.value = true
      list.value = []
      return Promise.resolve()
    }
    searched.value = false
    finished.value = false
    loading.value = true
    page.value = 1
    if (withToast) loadingToast = openLoadingToast()
    return loadPage()
  }

  /** The paged list asks for the next page. */
  function onLoad(): Promise<void> {
    return loadPage()
  }

  function onRefresh(): Promise<void> {
    return search(false)
  }

  function clear() {
    searchSeq++
    keyword.value = ''
    page.value = 1
    finished.value = false
    searched.value = false
    loading.value = true
    list.value = []
  }

  return { keyword, page, list, loading, refreshing, finished, searched, search, onLoad, onRefresh, clear }
}
