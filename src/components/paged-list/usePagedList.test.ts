import { describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/api/failure'
import { deferred } from '@/testing'
import { sizedPage, usePagedList, type PageOf } from './usePagedList'

vi.mock('@/i18n', () => ({ t: (key: string, params?: Record<string, string>) => (params ? `${key} ${JSON.stringify(params)}` : key) }))

const numbers = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)
const sized = (from: number, count: number) => sizedPage(numbers(from, count), 10)

describe('paged list', () => {
  it('appends later pages and ends on a page shorter than the page size', async () => {
    const fetchPage = vi.fn(async (pageNum: number) => (pageNum === 1 ? sized(0, 10) : sized(10, 3)))
    const paged = usePagedList(fetchPage)
    await paged.loadPage()
    expect(paged.isFinished.value).toBe(false)
    await paged.loadPage()
    expect(paged.rows.value).toEqual(numbers(0, 13))
    expect(fetchPage.mock.calls).toEqual([[1], [2]])
    expect([paged.isFinished.value, paged.isLoading.value, paged.pageNum.value]).toEqual([true, false, 3])
  })

  it.each([
    ['an empty first page', sizedPage<number>([], 10)],
    ['a missing list', sizedPage<number>(null, 10)],
    ['a page its own rule calls the last', { rows: [1, 2], isLast: (all: readonly number[]) => all.length >= 2 }],
  ])('ends at once on %s', async (_name, page) => {
    const paged = usePagedList<number>(async () => page)
    await paged.restart()
    expect(paged.isFinished.value).toBe(true)
    expect(paged.failure.value).toBe('')
  })

  it('keeps the rows and ends the list when a later page fails, until a restart replaces them', async () => {
    const fetchPage = vi.fn<(pageNum: number) => Promise<PageOf<number>>>()
    fetchPage.mockResolvedValueOnce(sized(0, 10)).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(sized(50, 2))
    const paged = usePagedList(fetchPage)
    await paged.loadPage()
    paged.isRefreshing.value = true
    await paged.loadPage()
    expect([paged.isFinished.value, paged.isLoading.value, paged.isRefreshing.value, paged.rows.value.length]).toEqual([true, false, false, 10])
    // Rows are shown: a later page's failure is no reason to show in their place.
    expect(paged.failure.value).toBe('')
    await paged.restart()
    expect(fetchPage).toHaveBeenLastCalledWith(1)
    expect(paged.rows.value).toEqual([50, 51])
  })

  it.each([
    ['a lost connection', new RequestFailure('transport', 'Failed to fetch'), 'failureOffline'],
    ['a time-out', new RequestFailure('timeout', 'Request timed out'), 'failureTimeout'],
    ['a server error', new RequestFailure('http', 'x', { status: 500 }), 'failureServer {"_$1":"500"}'],
    ['a refusal with its reason', new RequestFailure('refusal', '参数错误', { code: 1, msg: '参数错误' }), '参数错误'],
    ['a refusal without one', new RequestFailure('refusal', '', { code: 1 }), '加载失败'],
    ['a page its rows could not be read from', new SyntaxError('bad JSON'), '加载失败'],
  ])('keeps the reason of a failed first page (%s) until trying again brings the rows', async (_name, error, reason) => {
    const fetchPage = vi.fn<() => Promise<PageOf<number>>>().mockRejectedValueOnce(error).mockResolvedValueOnce(sized(0, 3))
    const paged = usePagedList(fetchPage)
    await paged.restart()
    expect([paged.failure.value, paged.isFinished.value, paged.rows.value]).toEqual([reason, true, []])
    const again = paged.retry()
    // While it tries again the list shows it is loading, not the old reason.
    expect([paged.failure.value, paged.isLoading.value]).toEqual(['', true])
    await again
    expect([paged.failure.value, paged.rows.value]).toEqual(['', [0, 1, 2]])
  })

  it('holds the loading state after a failed later page when asked to, so nothing more is asked for', async () => {
    const fetchPage = vi.fn<() => Promise<PageOf<number>>>().mockResolvedValueOnce(sized(0, 10)).mockRejectedValueOnce(new Error('down'))
    const paged = usePagedList(fetchPage, { holdOnFailure: true })
    await paged.loadPage()
    await paged.loadPage()
    expect([paged.isLoading.value, paged.isFinished.value, paged.pageNum.value, paged.rows.value.length]).toEqual([true, false, 2, 10])
  })

  it.each([
    ['a restart that clears', true, [] as number[]],
    ['a pull that keeps the rows until page 1 comes', false, numbers(0, 10)],
  ])('lets only the newest start fill the rows: %s', async (_name, clear, shownMeanwhile) => {
    const stale = deferred<PageOf<number>>()
    const fresh = deferred<PageOf<number>>()
    const onOutdated = vi.fn()
    const fetchPage = vi.fn<() => Promise<PageOf<number>>>()
    fetchPage.mockResolvedValueOnce(sized(0, 10)).mockReturnValueOnce(stale.promise).mockReturnValueOnce(fresh.promise)
    const paged = usePagedList(fetchPage, { onOutdated })
    await paged.loadPage()
    const further = paged.loadPage()
    const restarted = paged.restart(clear)
    expect(paged.rows.value).toEqual(shownMeanwhile)
    stale.resolve(sized(10, 10))
    await further
    // The newest load is still on its way: its page may want its loading toast back.
    expect(onOutdated).toHaveBeenCalledOnce()
    expect(paged.rows.value).toEqual(shownMeanwhile)
    fresh.resolve(sized(100, 4))
    await restarted
    expect(paged.rows.value).toEqual(numbers(100, 4))
    expect([paged.pageNum.value, paged.isFinished.value, paged.isLoading.value]).toEqual([2, true, false])
  })

  it('drops a failure of an outdated load and says nothing once the newest has come', async () => {
    const stale = deferred<PageOf<number>>()
    const onOutdated = vi.fn()
    const fetchPage = vi.fn<() => Promise<PageOf<number>>>().mockReturnValueOnce(stale.promise).mockResolvedValueOnce(sized(0, 2))
    const paged = usePagedList(fetchPage, { onOutdated })
    const first = paged.restart()
    await paged.restart()
    stale.reject(new Error('down'))
    await first
    expect([paged.failure.value, paged.rows.value]).toEqual(['', [0, 1]])
    expect(onOutdated).not.toHaveBeenCalled()
  })

  it('takes an answer only once it is current, and then before its rows', async () => {
    const accepted: number[][] = []
    const paged = usePagedList<number>(async (pageNum) => ({ rows: [pageNum], isLast: () => false, accept: () => accepted.push([...paged.rows.value]) }))
    await paged.restart()
    await paged.loadPage()
    expect(accepted).toEqual([[], [1]])
    expect(paged.rows.value).toEqual([1, 2])
  })
})
