import { ref } from 'vue'
import { getReportHead, listReports, type ReportContentType, type ReportDayRow } from '@/api/shop.api'
import { fillReportCards, type ReportCard, type ReportPeriod } from '@/config/report'
import { t } from '@/i18n'
import { openLoadingToast } from '@/utils/loadingToast'
import { sizedPage, usePagedList } from '@/components/paged-list/usePagedList'

export const REPORT_PAGE_SIZE = 10
/** The tiles count up over this long. */
export const COUNT_UP_MS = 1500

/** A tile counts up only for a total above 0; any other total shows the plain "0". */
export function countsUp(card: Pick<ReportCard, 'number'>): boolean {
  return Number(card.number) > 0
}

/** The statements: six period totals and the daily rows, both for the chosen period. */
export function useFinancialStatements() {
  const sellerId = localStorage.getItem('sellerId') ?? ''
  const contentType = ref<ReportContentType>(0)
  const reportDataRef = ref<ReportCard[]>(fillReportCards(null).map((card) => ({ ...card, number: 0 })))
  const isPeriodOpen = ref(false)
  // Only the newest totals request may write the tiles.
  let totalsSeq = 0

  const days = usePagedList<ReportDayRow>(async (pageNum) => {
    const answer = await listReports({ pageNum, pageSize: REPORT_PAGE_SIZE, content_type: contentType.value, sellerId })
    return sizedPage(answer?.pageList, REPORT_PAGE_SIZE)
  })

  async function loadTotals(): Promise<void> {
    const seq = ++totalsSeq
    const loading = openLoadingToast({ message: t('loading') })
    try {
      const answer = await getReportHead({ sellerId, content_type: contentType.value })
      if (seq === totalsSeq) reportDataRef.value = fillReportCards(answer?.head)
    } catch {
      // The tiles keep their numbers; the failure toast stays up.
    }
    if (seq === totalsSeq) loading.close()
  }

  /** Pull-to-refresh reloads the daily rows only. */
  function onRefresh(): Promise<void> {
    return days.restart()
  }

  function selectHandle(period: Pick<ReportPeriod, 'value'>): Promise<unknown> {
    isPeriodOpen.value = false
    contentType.value = period.value
    return Promise.all([loadTotals(), days.restart(true)])
  }

  void loadTotals()

  return { ...days, sellerId, contentType, reportDataRef, isPeriodOpen, loadTotals, onRefresh, selectHandle }
}
