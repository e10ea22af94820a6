import { listSellerEvaluations } from '@/api/goods.api'
import { pageRows } from '@/api/paging'
import { usePagedList } from '@/components/paged-list/usePagedList'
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
  const list = usePagedList<ReviewView>(async (pageNum) => {
    const answer = await listSellerEvaluations({ pageNum, pageSize: REVIEW_PAGE_SIZE })
    const rows = pageRows(answer)
    return {
      rows: newestFirst(rows).map((row) => reviewView(row)),
      isLast: () => !answer?.pageInfo || isLastReviewPage(rows.length, answer.pageInfo.pageSize),
    }
  })

  return { ...list, refresh: () => void list.restart(true) }
}
