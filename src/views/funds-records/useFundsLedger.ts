import { ref } from 'vue'
import { listMoneyLogs, type MoneyLogEntry } from '@/api/funds.api'
import { sizedPage, usePagedList } from '@/components/paged-list/usePagedList'
import { closedRebates, filterValue, LEDGER_PAGE_SIZE, rebateTexts, typeKey } from './ledger'

export interface LedgerRow extends MoneyLogEntry {
  /** Catalogue key (or raw kind) of the row's title. */
  typeStr: string
}

/** The funds ledger: rows of the filter in force, the filter sheet and the rebate panel. */
export function useFundsLedger() {
  /** The filter the shown rows were loaded with; every page request carries it. */
  const appliedFilter = ref('全部')
  /** The row ticked in the open sheet. */
  const selectedFilter = ref('全部')
  const isFilterOpen = ref(false)
  const isRebateOpen = ref(false)
  const rebates = ref(closedRebates())

  const list = usePagedList<LedgerRow>(async (page) => {
    const answer = await listMoneyLogs({ page_no: page, content_type: filterValue(appliedFilter.value) })
    return sizedPage((answer ?? []).map((row) => ({ ...row, typeStr: typeKey(row.content_type) })), LEDGER_PAGE_SIZE)
  })

  function openFilter() {
    selectedFilter.value = appliedFilter.value
    isFilterOpen.value = true
  }

  function selectFilter(name: string | number) {
    selectedFilter.value = String(name)
  }

  // Cancel puts back the filter in force, so the next page still matches the rows shown.
  function cancelFilter() {
    selectedFilter.value = appliedFilter.value
    isFilterOpen.value = false
  }

  function confirmFilter(): Promise<void> {
    appliedFilter.value = selectedFilter.value
    isFilterOpen.value = false
    return list.restart(true)
  }

  function showRebates(row: MoneyLogEntry) {
    rebates.value = rebateTexts(row.detail)
    isRebateOpen.value = true
  }

  function closeRebates() {
    isRebateOpen.value = false
    rebates.value = closedRebates()
  }

  return {
    ...list,
    appliedFilter,
    selectedFilter,
    isFilterOpen,
    openFilter,
    selectFilter,
    cancelFilter,
    confirmFilter,
    isRebateOpen,
    rebates,
    showRebates,
    closeRebates,
  }
}
