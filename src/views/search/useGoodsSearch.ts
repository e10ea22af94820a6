import { onUnmounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import { listSystemGoods, searchSellerGoods, type SellerGoods, type SystemGoods } from '@/api/goods.api'
import { pageRows } from '@/api/paging'
import { t } from '@/i18n'
import { SEARCH_DELAY_MS, SEARCH_PAGE_SIZE, readHistory, searchKindOf, withKeyword, writeHistory } from './searchHistory'

export type SearchRow = SellerGoods | SystemGoods

export function useGoodsSearch() {
  const route = useRoute()
  const kind = searchKindOf(route.query.id)
  const keyword = ref('')
  const history = ref<string[]>(readHistory(kind))
  const rows = ref<SearchRow[]>([])
  const isLoading = ref(false)
  const isFinished = ref(false)
  const isRefreshing = ref(false)
  let pageNum = 1
  let generation = 0
  let searchTimer: ReturnType<typeof setTimeout> | undefined

  onUnmounted(() => clearTimeout(searchTimer))

  function pageRequest(page: number) {
    const typed = keyword.value
    return kind === '1'
      ? searchSellerGoods({ pageNum: page, pageSize: SEARCH_PAGE_SIZE, keyword: typed })
      : listSystemGoods({ name: typed, categoryId: '', pageNum: page, pageSize: SEARCH_PAGE_SIZE })
  }

  async function loadPage() {
    const own = generation
    const page = pageNum
    try {
      const list: SearchRow[] = pageRows(await pageRequest(page))
      if (own !== generation) return
      rows.value = page === 1 ? list : [...rows.value, ...list]
      if (list.length < SEARCH_PAGE_SIZE) {
        isFinished.value = true
        if (page !== 1) showToast(t('没有更多数据'))
      } else {
        pageNum = page + 1
      }
    } catch {
      if (own === generation) isFinished.value = true
    } finally {
      if (own === generation) {
        isLoading.value = false
        isRefreshing.value = false
      }
    }
  }

  function loadMore() {
    isLoading.value = true
    void loadPage()
  }

  function runSearch() {
    if (!keyword.value.trim()) {
      showToast({ message: t('请输入搜索关键字'), duration: 2000 })
      isRefreshing.value = false
      return
    }
    generation += 1
    pageNum = 1
    rows.value = []
    isFinished.value = false
    isLoading.value = true
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    void loadPage()
    history.value = withKeyword(history.value, keyword.value)
    writeHistory(kind, history.value)
  }

  /** Runs the search 500 ms after the last request for one. */
  function search() {
    clearTimeout(searchTimer)
    searchTimer = setTimeout(runSearch, SEARCH_DELAY_MS)
  }

  function searchFor(entry: string) {
    keyword.value = entry
    search()
  }

  function clearHistory() {
    history.value = []
    writeHistory(kind, [])
  }

  function clearKeyword() {
    keyword.value = ''
  }

  return {
    kind,
    keyword,
    history,
    rows,
    isLoading,
    isFinished,
    isRefreshing,
    loadMore,
    search,
    searchFor,
    clearHistory,
    clearKeyword,
  }
}
