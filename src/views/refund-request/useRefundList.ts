/*
 * Feeds the refund list page by page: the paged list asks for a page number, and the fetched
 * records are turned into display rows. Opening a row passes its id on to the details page.
 */
import { listRefundOrders } from '@/api/refund.api'
import { openPage } from '@/services/navigation'
import { sizedPage, usePagedList } from '@/components/paged-list/usePagedList'
import { REFUND_PAGE_SIZE, refundView, type RefundView } from './refundView'

export function useRefundList() {
  const list = usePagedList<RefundView>(async (pageNum) => {
    const answer = await listRefundOrders({ pageNum, pageSize: REFUND_PAGE_SIZE })
    // A missing answer or pageList counts as an empty page.
    return sizedPage((answer?.pageList ?? []).map(refundView), REFUND_PAGE_SIZE)
  })

  function goToDetails(row: Pick<RefundView, 'id'>) {
    void openPage({ path: '/refundRequest/details', query: { id: row.id } })
  }

  return {
    listData: list.rows,
    loading: list.isLoading,
    refreshing: list.isRefreshing,
    finished: list.isFinished,
    failure: list.failure,
    getListData: list.loadPage,
    retry: list.retry,
    // Wrapped so that arguments of the refresh event do not reach restart.
    onRefresh: () => list.restart(),
    goToDetails,
  }
}
