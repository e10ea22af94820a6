/*
 * Checks how the order list pages, filters, reloads and recovers from failures, using a mocked
 * list request and a mounted host component. Creation alone triggers the first request, so tests
 * queue their answers before mounting and flush before checking. Later pages come from calling
 * getOrderList, while tabs, filters and the reloadOrderList document event start again at page 1.
 * Because that event is global, every mounted host is unmounted after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { showLoadingToast } from 'vant'
import { listSellerOrders, type OrderRow } from '@/api/order.api'
import { RequestFailure } from '@/api/failure'
import { deferred, mountComposable } from '@/testing'
import { readPosition, useOrderList } from './useOrderList'

// The composable registers a leave guard, which would need a real routed component; a stub is
// enough here.
vi.mock('vue-router', () => ({ onBeforeRouteLeave: vi.fn() }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))
vi.mock('vant', () => ({ showLoadingToast: vi.fn() }))
vi.mock('@/api/order.api', () => ({ listSellerOrders: vi.fn() }))

const list = vi.mocked(listSellerOrders)
const rows = (...ids: string[]): OrderRow[] => ids.map((id) => ({ id }))
/**
 * Real timers are in use here: a zero timeout resolves only after the pending promise callbacks
 * have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

/**
 * Wrappers are collected so that a list left over from one test cannot answer a reload event, and
 * use up queued answers, in the next.
 */
const mounted: { unmount(): void }[] = []
function mountList() {
  const page = mountComposable(() => useOrderList(ref(null)))
  mounted.push(page.wrapper)
  return page
}

describe('order list', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    sessionStorage.clear()
  })
  afterEach(() => {
    // splice(0) returns all the wrappers and empties the array in one go, so none is unmounted
    // again later.
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
  })

  it('loads the first page on creation and starts the stored offset at 0', async () => {
    // A leftover offset from an earlier visit, which creation must reset to 0.
    sessionStorage.setItem('position', '320')
    list.mockResolvedValue({ pageList: rows('a', 'b') })
    const { result } = mountList()
    await flush()
    expect(list).toHaveBeenCalledWith({ pageNum: 1 })
    expect(result.list.value.map((row) => row.id)).toEqual(['a', 'b'])
    // pageNum holds the page to ask for next, so it is 2 once page 1 has arrived.
    expect(result.pageNum.value).toBe(2)
    expect(readPosition()).toBe(0)
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '加载中', forbidClick: true, duration: 0 })
  })

  it('appends later pages and finishes on an empty page', async () => {
    list.mockResolvedValueOnce({ pageList: rows('a') }).mockResolvedValueOnce({ pageList: rows('b') }).mockResolvedValueOnce({ pageList: [] })
    const { result } = mountList()
    await flush()
    await result.getOrderList()
    await result.getOrderList()
    expect(result.list.value.map((row) => row.id)).toEqual(['a', 'b'])
    expect(result.finished.value).toBe(true)
    // Pages 1 and 2 brought rows; the empty answer to page 3 is what ends the list.
    expect(list).toHaveBeenLastCalledWith({ pageNum: 3 })
  })

  it('drops a page answer that arrives after a reload started, so rows of two loads never mix', async () => {
    const stale = deferred<{ pageList: OrderRow[] }>()
    list.mockResolvedValueOnce({ pageList: rows('a') })
    const { result } = mountList()
    await flush()
    // The order of the queue matters: the further page takes the pending answer, and the reload
    // takes the fresh one.
    list.mockReturnValueOnce(stale.promise).mockResolvedValueOnce({ pageList: rows('fresh') })
    // Left unawaited on purpose, as it cannot settle until stale is resolved below, after the
    // reload has finished.
    const further = result.getOrderList()
    document.dispatchEvent(new Event('reloadOrderList'))
    await flush()
    stale.resolve({ pageList: rows('old') })
    await further
    expect(result.list.value.map((row) => row.id)).toEqual(['fresh'])
    // The late answer must not advance the page either: the reload's page 1 leads to 2, and
    // counting the dropped answer would give 3.
    expect(result.pageNum.value).toBe(2)
  })

  it('reloads the first page with the chosen tab and filter', async () => {
    list.mockResolvedValue({ pageList: rows('a') })
    const { result } = mountList()
    await flush()
    result.onTab('0')
    await flush()
    expect(list).toHaveBeenLastCalledWith({ purchStatus: '0', pageNum: 1 })
    // The value 0 is falsy but a real filter value, so it must still appear in the request, next
    // to the tab chosen before.
    result.chooseFilter(result.payFilter, { text: '未支付', value: 0 })
    await flush()
    expect(list).toHaveBeenLastCalledWith({ payStatus: 0, purchStatus: '0', pageNum: 1 })
    expect(result.payFilter.title.value).toBe('未支付')
    expect(result.isChosen(result.payFilter, { text: '未支付', value: 0 })).toBe(true)
    // -1 is the "All" value: payStatus disappears from the request while the tab's purchStatus
    // stays.
    result.chooseFilter(result.payFilter, { text: '全部', value: -1 })
    await flush()
    expect(list).toHaveBeenLastCalledWith({ purchStatus: '0', pageNum: 1 })
    expect(result.payFilter.title.value).toBe('全部')
  })

  it('keeps rows and page when a page fails', async () => {
    list.mockResolvedValueOnce({ pageList: rows('a') }).mockRejectedValueOnce(new Error('refused'))
    const { result } = mountList()
    await flush()
    // The awaited call must resolve although the request is rejected; a rethrown error would fail
    // the test here.
    await result.getOrderList()
    expect(result.list.value.map((row) => row.id)).toEqual(['a'])
    // Page 2 failed, so it stays the next page to ask for.
    expect(result.pageNum.value).toBe(2)
  })

  it('keeps the reason of a failed first page in place of the empty list, and tries again from page 1', async () => {
    list.mockRejectedValueOnce(new RequestFailure('timeout', 'Request timed out')).mockResolvedValueOnce({ pageList: rows('a') })
    const { result } = mountList()
    await flush()
    // Failure and rows are compared together, since the reason is shown only in place of an empty
    // list.
    expect([result.failure.value, result.list.value]).toEqual(['failureTimeout', []])
    await result.retry()
    expect(list).toHaveBeenLastCalledWith({ pageNum: 1 })
    expect([result.failure.value, result.list.value.map((row) => row.id)]).toEqual(['', ['a']])
  })

  it('stops listening for reloads once the page is destroyed', async () => {
    list.mockResolvedValue({ pageList: [] })
    const { wrapper } = mountList()
    await flush()
    wrapper.unmount()
    // This wrapper is already unmounted, so it is dropped from the list before afterEach would
    // unmount it a second time.
    mounted.splice(0)
    document.dispatchEvent(new Event('reloadOrderList'))
    await nextTick()
    // The single call is the one from creation; the event after unmounting adds none.
    expect(list).toHaveBeenCalledTimes(1)
  })
})
