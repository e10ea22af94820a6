/*
 * Drives useRecordList with a fake fetchPage whose queued answers stand for successive pages.
 * load() asks for the current page number and refresh() starts again at 1, so the tests compare
 * queries, rows and flags after a chosen order of calls and answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/testing'
import { useRecordList } from './useRecordList'

/**
 * Rows are numbered from `from`, which shows the answer they came from: page(3, 10) holds N10 to
 * N12, a short page because 3 is below the pageSize of 10.
 */
const page = (count: number, from = 0, pageSize: number | undefined = 10) => ({
  elements: Array.from({ length: count }, (_, index) => ({ order_no: `N${from + index}` })),
  pageSize,
})

describe('record list paging', () => {
  it('appends later pages and ends on a short page', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(3, 10))
    const list = useRecordList<{ order_no: string }>(fetchPage)
    await list.load()
    await list.load()
    expect(fetchPage.mock.calls.map(([query]) => query)).toEqual([{ page_no: 1 }, { page_no: 2 }])
    expect(list.rows.value).toHaveLength(13)
    expect(list.isFinished.value).toBe(true)
  })

  it.each([
    ['an empty first page', { elements: [], pageSize: 10 }],
    ['an answer without rows', { pageSize: 10 }],
    ['a missing answer', null],
  ])('ends at once on %s', async (_name, answer) => {
    const list = useRecordList(vi.fn().mockResolvedValue(answer))
    await list.load()
    expect(list.rows.value).toEqual([])
    expect(list.isFinished.value).toBe(true)
  })

  it('keeps the rows and stops paging after a failure, and starts again from page 1 on refresh', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page(10)).mockRejectedValueOnce('busy').mockResolvedValueOnce(page(2, 50))
    const list = useRecordList<{ order_no: string }>(fetchPage)
    await list.load()
    await list.load()
    expect([list.rows.value.length, list.isFinished.value, list.isLoading.value]).toEqual([10, true, false])
    // refresh() does not raise this flag itself; load() lowers it when it settles, so the test
    // raises it first.
    list.isRefreshing.value = true
    await list.refresh()
    expect(fetchPage.mock.lastCall?.[0]).toEqual({ page_no: 1 })
    expect(list.rows.value.map((row) => row.order_no)).toEqual(['N50', 'N51'])
    expect(list.isRefreshing.value).toBe(false)
  })

  it('drops a page answered after a pull-to-refresh began a new load', async () => {
    const stale = deferred<ReturnType<typeof page>>()
    const fetchPage = vi.fn().mockResolvedValueOnce(page(10)).mockReturnValueOnce(stale.promise).mockResolvedValueOnce(page(4, 100))
    const list = useRecordList<{ order_no: string }>(fetchPage)
    await list.load()
    // Not awaited: this load waits for page 2 under generation 0 while refresh() moves on to
    // generation 1 and gets its 4 rows.
    const second = list.load()
    await list.refresh()
    stale.resolve(page(10, 10))
    await second
    expect(list.rows.value.map((row) => row.order_no)).toEqual(['N100', 'N101', 'N102', 'N103'])
    // Had the late page counted, this would be 3, with 14 rows and the list not finished.
    expect(list.pageNo.value).toBe(2)
    expect(list.isFinished.value).toBe(true)
  })
})
