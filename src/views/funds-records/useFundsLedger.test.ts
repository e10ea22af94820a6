/*
 * Drives the ledger composable with queued answers from a mocked listMoneyLogs and checks which
 * filter each request carries. The ticked filter and the applied one are separate: a choice in the
 * sheet reaches the requests after confirmFilter, while cancelFilter discards it. The rebate panel
 * works on the row passed to it, so its test loads no page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { listMoneyLogs } from '@/api/funds.api'
import { useFundsLedger } from './useFundsLedger'

vi.mock('@/api/funds.api', () => ({ listMoneyLogs: vi.fn() }))

const logs = vi.mocked(listMoneyLogs)
/**
 * By default a page holds 20 rows, equal to LEDGER_PAGE_SIZE, so the list goes on to page 2; the 3
 * rows used below end it.
 */
const page = (kind: string, count = 20) => Array.from({ length: count }, (_, index) => ({ id: `${kind}-${index}`, amount: 1, content_type: kind }))

describe('funds ledger', () => {
  beforeEach(() => {
    vi.clearAllMocks()
  })

  it('keeps paging with the filter in force after "Cancel", so one list never holds two kinds', async () => {
    logs.mockResolvedValueOnce(page('recharge')).mockResolvedValueOnce(page('recharge'))
    const ledger = useFundsLedger()
    await ledger.loadPage()
    ledger.openFilter()
    ledger.selectFilter('商品采购')
    ledger.cancelFilter()
    expect(ledger.isFilterOpen.value).toBe(false)
    await ledger.loadPage()
    expect(logs.mock.calls.map(([fields]) => fields)).toEqual([
      { page_no: 1, content_type: '' },
      { page_no: 2, content_type: '' },
    ])
    // Reopening copies the applied filter into the sheet, so the cancelled tick is gone.
    ledger.openFilter()
    expect(ledger.selectedFilter.value).toBe('全部')
  })

  it('reloads from page 1 with the chosen kind on "Confirm", emptying the rows first', async () => {
    logs.mockResolvedValueOnce(page('recharge')).mockResolvedValueOnce(page('push-order', 3))
    const ledger = useFundsLedger()
    await ledger.loadPage()
    ledger.openFilter()
    ledger.selectFilter('商品采购')
    // Not awaited yet, so the next assertion sees the rows emptied while the request is still
    // pending.
    const reloading = ledger.confirmFilter()
    expect(ledger.rows.value).toEqual([])
    await reloading
    expect(logs).toHaveBeenLastCalledWith({ page_no: 1, content_type: 'push-order' })
    expect(ledger.rows.value.map((row) => row.typeStr)).toEqual(['商品采购', '商品采购', '商品采购'])
    expect(ledger.isFinished.value).toBe(true)
  })

  it('opens the rebate panel with the row\'s levels and resets them on close', () => {
    const ledger = useFundsLedger()
    ledger.showRebates({ id: 1, content_type: 'order-income', detail: [{ level: 2, rebate: 2.346 }] })
    expect(ledger.isRebateOpen.value).toBe(true)
    expect(ledger.rebates.value).toEqual(['0.00', '2.35', '0.00'])
    ledger.closeRebates()
    expect(ledger.rebates.value).toEqual(['0.00', '0.00', '0.00'])
    // The second row has level 1 alone; level 2 must read "0.00" and not the 2.35 of the row
    // before.
    ledger.showRebates({ id: 2, content_type: 'order-income', detail: [{ level: 1, rebate: 1.005 }] })
    expect(ledger.rebates.value).toEqual(['1.01', '0.00', '0.00'])
  })
})
