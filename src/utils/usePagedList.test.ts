/*
 * Exercises the paged list with a scripted page source and a page size of 10, so the length of an
 * answer decides whether the list ends. Pages are requested by calling `loadPage` directly, and a
 * deferred promise holds one answer back to stage an overtaken load.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/testing'
import { usePagedList } from './usePagedList'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)

describe('usePagedList', () => {
  it('appends later pages and ends on a page shorter than the page size', async () => {
    const fetchPage = vi.fn(async (pageNum: number) => (pageNum === 1 ? rows(0, 10) : rows(10, 3)))
    const paged = usePagedList(fetchPage, 10)
    await paged.loadPage()
    expect(paged.isFinished.value).toBe(false)
    await paged.loadPage()
    expect(paged.list.value).toEqual(rows(0, 13))
    expect(fetchPage.mock.calls).toEqual([[1, 10], [2, 10]])
    // The page number stands at 3 because it names the next page to ask for and moves on even
    // after a short page.
    expect([paged.isFinished.value, paged.isLoading.value, paged.pageNum.value]).toEqual([true, false, 3])
  })

  it('ends the list on a failure and starts again from page 1 on a restart, replacing the rows', async () => {
    const fetchPage = vi.fn<(pageNum: number) => Promise<number[]>>()
    fetchPage.mockResolvedValueOnce(rows(0, 10)).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(rows(50, 2))
    const paged = usePagedList(fetchPage, 10)
    paged.isRefreshing.value = true
    await paged.loadPage()
    await paged.loadPage()
    // The failed second page leaves the ten rows of the first in place.
    expect([paged.isFinished.value, paged.isRefreshing.value, paged.list.value.length]).toEqual([true, false, 10])
    await paged.restart()
    expect(fetchPage).toHaveBeenLastCalledWith(1, 10)
    expect(paged.list.value).toEqual([50, 51])
  })

  it('drops the answer of a load that a restart overtook', async () => {
    const first = deferred<number[]>()
    const fetchPage = vi.fn<() => Promise<number[]>>().mockReturnValueOnce(first.promise).mockResolvedValueOnce([7])
    const paged = usePagedList(fetchPage, 10)
    const stale = paged.loadPage()
    // The restart takes a newer ticket than the pending load, so the ten late rows are discarded.
    // The single row 7 is shorter than a page and ends the list.
    await paged.restart(true)
    first.resolve(rows(0, 10))
    await stale
    expect(paged.list.value).toEqual([7])
    expect(paged.isFinished.value).toBe(true)
  })
})
