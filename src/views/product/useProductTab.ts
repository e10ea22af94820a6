import { onActivated, onMounted, onUnmounted, ref } from 'vue'
import { listSellerGoods, type SellerGoods } from '@/api/goods.api'
import { pageRows } from '@/api/paging'
import { isListEnd, takeHandOffs, withoutGoods } from './productTab'

const PAGE_SIZE = 10

/** The product tab's list: a cached page that refreshes on the hand-offs of the pages it opens. */
export function useProductTab() {
  const rows = ref<SellerGoods[]>([])
  const sellerGoodsNum = ref(0)
  const systemGoodsNum = ref(0)
  const evaluations = ref(0)
  const isLoading = ref(false)
  const isFinished = ref(false)
  const isRefreshing = ref(false)
  let pageNum = 1
  let hasFirstPage = false
  // A reload outdates the answers of the requests before it.
  let generation = 0

  async function loadPage(page: number) {
    const own = generation
    try {
      const answer = await listSellerGoods({ pageNum: page, pageSize: PAGE_SIZE })
      if (own !== generation) return
      const list = pageRows(answer)
      rows.value = page === 1 ? list : [...rows.value, ...list]
      sellerGoodsNum.value = Number(answer?.sellerGoodsNum) || 0
      systemGoodsNum.value = Number(answer?.systemGoodsNum) || 0
      evaluations.value = Number(answer?.evaluations) || 0
      hasFirstPage = true
      if (isListEnd(rows.value.length, answer?.sellerGoodsNum, list.length)) isFinished.value = true
      else pageNum = page + 1
    } catch {
      // Shown by the request layer; pull-to-refresh starts again.
      if (own === generation) isFinished.value = true
    } finally {
      if (own === generation) {
        isLoading.value = false
        isRefreshing.value = false
      }
    }
  }

  /** Asked by the paged list when its end comes into view. */
  function loadMore() {
    isLoading.value = true
    void loadPage(pageNum)
  }

  function reload() {
    generation += 1
    pageNum = 1
    isFinished.value = false
    isLoading.value = true
    void loadPage(1)
  }

  function applyHandOffs() {
    if (!hasFirstPage) return
    const { reload: isReloadDue, deletedId } = takeHandOffs()
    if (deletedId !== undefined) {
      rows.value = withoutGoods(rows.value, deletedId)
      // The count drops even when the row was never loaded.
      sellerGoodsNum.value = Math.max(0, sellerGoodsNum.value - 1)
    }
    if (isReloadDue) reload()
  }

  onMounted(() => document.addEventListener('langChange', reload))
  onUnmounted(() => document.removeEventListener('langChange', reload))
  onActivated(applyHandOffs)

  return { rows, sellerGoodsNum, systemGoodsNum, evaluations, isLoading, isFinished, isRefreshing, loadMore, reload }
}
