/*
 * Runs the statements composable against a mocked API and mocked vant toasts, without mounting a
 * component. Calling useFinancialStatements sends the first totals request by itself, so tests
 * that need loaded tiles flush before they go on. After that, onRefresh and selectHandle drive the
 * reloads, and the assertions read the request fields and the tile numbers. The mocks and
 * localStorage are shared, so beforeEach sets both up again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getReportHead, listReports } from '@/api/shop.api'
import { deferred } from '@/testing'
import { showFailureToast } from '@/utils/loadingToast'
import { countsUp, useFinancialStatements } from './useFinancialStatements'
import { loadToasts } from '@/utils/toast'

// The loading toasts load with the first one; here they are there from the start.
await loadToasts()

// Vitest hoists vi.mock above the imports, so vant is already mocked when the await above runs.
vi.mock('vant', () => ({ closeToast: vi.fn(), showFailToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))
vi.mock('@/api/shop.api', () => ({ getReportHead: vi.fn(), listReports: vi.fn() }))

const head = vi.mocked(getReportHead)
const days = vi.mocked(listReports)
/**
 * A timer callback runs after the queued promise callbacks, so one flush lets an already resolved
 * answer travel through loadTotals.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

describe('financial statements', () => {
  // The seller id must be stored before the composable is called, because it is read once at that
  // moment.
  beforeEach(() => {
    vi.clearAllMocks()
    localStorage.setItem('sellerId', '10001')
    head.mockResolvedValue({ head: { totalSales: 1234.5, orderNum: 37 } })
    days.mockResolvedValue({ pageList: [{ dayString: '2026-12-01' }] })
  })

  it('loads the totals for period 0 with the stored seller, and fills the tiles', async () => {
    const page = useFinancialStatements()
    await flush()
    expect(head).toHaveBeenCalledWith({ sellerId: '10001', content_type: 0 })
    // The tiles start at 0, so 1234.5 can only have come from the answer.
    expect(page.reportDataRef.value.find((card) => card.key === 'totalSales')?.number).toBe(1234.5)
    expect(closeToast).toHaveBeenCalled()
  })

  it('reloads only the daily rows on a pull, and both with the period on a period choice', async () => {
    const page = useFinancialStatements()
    await flush()
    await page.onRefresh()
    // The one call is the request made on creation; the pull added none.
    expect(head).toHaveBeenCalledTimes(1)
    expect(days).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, content_type: 0, sellerId: '10001' })
    await page.selectHandle({ value: 3 })
    expect(head).toHaveBeenLastCalledWith({ sellerId: '10001', content_type: 3 })
    expect(days).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, content_type: 3, sellerId: '10001' })
  })

  it('keeps the tiles of the newest period when an older totals answer arrives late', async () => {
    const late = deferred<{ head: { orderNum: number } }>()
    // The first answer goes to the request made on creation, the second to the one from
    // selectHandle. When the late one resolves, its sequence number is 1 while totalsSeq is 2, so
    // 999 is dropped and 5 stays.
    head.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ head: { orderNum: 5 } })
    const page = useFinancialStatements()
    await page.selectHandle({ value: 1 })
    late.resolve({ head: { orderNum: 999 } })
    await flush()
    expect(page.reportDataRef.value.find((card) => card.key === 'orderNum')?.number).toBe(5)
  })

  it('keeps the tiles and leaves the failure toast up when the totals of a newly chosen period fail', async () => {
    const page = useFinancialStatements()
    await flush()
    // As the request layer does: its failure toast takes the loading toast's place, then the call rejects.
    head.mockImplementationOnce(async () => {
      showFailureToast('Service error')
      throw new Error('Service error')
    })
    // Forgets the close from the first load, so the last assertion covers the failing request
    // alone.
    vi.mocked(closeToast).mockClear()
    await page.selectHandle({ value: 2 })
    expect(page.reportDataRef.value.find((card) => card.key === 'orderNum')?.number).toBe(37)
    // loadTotals still calls close on its loading handle after the catch, so this checks that the
    // handle leaves a failure toast alone once that has replaced it.
    expect(closeToast).not.toHaveBeenCalled()
  })

  it('sends an empty seller id when none is stored', async () => {
    localStorage.removeItem('sellerId')
    useFinancialStatements()
    await flush()
    expect(head).toHaveBeenCalledWith({ sellerId: '', content_type: 0 })
  })

  // NaN compares false with 0, so an unreadable total takes the plain "0" path as well.
  it.each([
    [12.5, true],
    [0, false],
    [-3, false],
    [Number.NaN, false],
  ])('counts a total of %d up: %s', (number, counted) => {
    expect(countsUp({ number })).toBe(counted)
  })
})
