import { computed, onUnmounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import { listSystemGoods, searchSellerGoods, type SellerGoods, type SystemGoods } from '@/api/goods.api'
import { pageRows } from '@/api/paging'
import { t } from '@/i18n'
import { usePagedList } from '@/components/paged-list/usePagedList'
import { SEARCH_DELAY_MS, SEARCH_PAGE_SIZE, readHistory, searchKindOf, withKeyword, writeHistory } from './searchHistory'

export type SearchRow = SellerGoods | SystemGoods

export function useGoodsSearch() {
  const route = useRoute()
  const kind = searchKindOf(route.query.id)
  const keyword = ref('')
  const history = ref<string[]>(readHistory(kind))
  const list = usePagedList<SearchRow>(async (pageNum) => {
    const rows: SearchRow[] = pageRows(await pageRequest(pageNum))
    const isLastPage = rows.length < SEARCH_PAGE_SIZE
    return {
      rows,
      accept() {
        if (isLastPage && pageNum !== 1) showToast(t('没有更多数据'))
      },
      isLast: () => isLastPage,
    }
  })
  const { rows, isLoading, isFinished, isRefreshing, failure, loadPage, retry } = list
  /** The keyword of the last search sent; empty before the first. */
  const searchedKeyword = ref('')
  const isNoMatch = computed(() => searchedKeyword.value !== '' && !isLoading.value && rows.value.length === 0)
  let searchTimer: ReturnType<typeof setTimeout> | undefined

  onUnmounted(() => clearTimeout(searchTimer))

  function pageRequest(page: number) {
    const typed = keyword.value
    return kind === '1'
      ? searchSellerGoods({ pageNum: page, pageSize: SEARCH_PAGE_SIZE, keyword: typed })
      : listSystemGoods({ name: typed, categoryId: '', pageNum: page, pageSize: SEARCH_PAGE_SIZE })
  }

  function runSearch() {
    if (!keyword.value.trim()) {
      showToast({ message: t('请输入搜索关键字'), duration: 2000 })
      isRefreshing.value = false
      return
    }
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    searchedKeyword.value = keyword.value
    void list.restart(true)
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
    searchedKeyword.value = ''
  }

  return {
    kind,
    keyword,
    history,
    rows,
    isNoMatch,
    isLoading,
    isFinished,
    isRefreshing,
    loadPage,
    failure,
    retry,
    search,
    searchFor,
    clearHistory,
    clearKeyword,
  }
}
