import { ref } from 'vue'
import { listSellerEvaluations } from '@/api/goods.api'
import { pageRows } from '@/api/paging'
import { reviewView, type ReviewView } from '../reviews'

export const REVIEW_PAGE_SIZE = 20

function timeValue(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value)
  const parsed = typeof value === 'string' ? Date.parse(value.replace(' ', 'T')) : NaN
  return Number.isNaN(parsed) ? 0 : parsed
}

/** One page's rows, newest first by `createTime`. */
export function newestFirst<T extends { createTime?: unknown }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => timeValue(b.createTime) - timeValue(a.createTime))
}

/** A page is the last when it held fewer rows than the page size the answer names; no page info ends the list too. */
export function isLastReviewPage(rowCount: number, pageSize: unknown): boolean {
  const size = Number(pageSize)
  return !Number.isFinite(size) || size <= 0 || rowCount < size
}

/** All reviews of the shop's goods, twenty a page. */
export function useReviewList() {
  const rows = ref<ReviewView[]>([])
  const isLoading = ref(false)
  const isFinished = ref(false)
  const isRefreshing = ref(false)
  let pageNum = 1
  let generation = 0

  async function loadPage() {
    const own = generation
    try {
      const answer = await listSellerEvaluations({ pageNum, pageSize: REVIEW_PAGE_SIZE })
      if (own !== generation) return
      const list = pageRows(answer)
      rows.value = [...rows.value, ...newestFirst(list).map((row) => reviewView(row))]
      pageNum += 1
      if (!answer?.pageInfo || isLastReviewPage(list.length, answer.pageInfo.pageSize)) isFinished.value = true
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

  function refresh() {
    generation += 1
    rows.value = []
    isFinished.value = false
    pageNum = 1
    isLoading.value = true
    void loadPage()
  }

  return { rows, isLoading, isFinished, isRefreshing, loadMore, refresh }
}
