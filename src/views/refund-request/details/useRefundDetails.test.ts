/*
 * Runs the refund details composable inside a mounted component, with router, toasts and requests
 * mocked and time faked. The tests cover the delayed return when the id is missing, its cancelling
 * on unmount, and the independence of the two loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { getRefundDetails, listOrderGoodsQuery } from '@/api/refund.api'
import { mountComposable } from '@/testing'
import { useRefundDetails } from './useRefundDetails'

const back = vi.fn()
/**
 * The mocked route hands out this same object, so a test sets the id in place before mounting and
 * beforeEach deletes it again.
 */
const query: { id?: string } = {}
// The factory is hoisted above these constants, but it reads them only when the composable calls
// the router functions.
vi.mock('vue-router', () => ({ useRoute: () => ({ query }), useRouter: () => ({ back }) }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))
vi.mock('vant', () => ({ showLoadingToast: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/refund.api', () => ({ getRefundDetails: vi.fn(), listOrderGoodsQuery: vi.fn() }))

const details = vi.mocked(getRefundDetails)
const goods = vi.mocked(listOrderGoodsQuery)

describe('refund details', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    delete query.id
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('without an id says "Parameter error", sends nothing and goes back 1000 ms later', async () => {
    mountComposable(useRefundDetails)
    expect(showToast).toHaveBeenCalledWith('参数错误')
    // 999 ms and then 1 ms pin the delay exactly: a shorter wait fails the first check, a longer
    // one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(details).not.toHaveBeenCalled()
    expect(goods).not.toHaveBeenCalled()
  })

  it('does not go back once the page is left during the wait', async () => {
    const { wrapper } = mountComposable(useRefundDetails)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).not.toHaveBeenCalled()
  })

  it('sends both loads at once and keeps the goods when the record fails', async () => {
    query.id = 'R7'
    details.mockRejectedValue(new Error('refused'))
    goods.mockResolvedValue({ pageList: [{ id: 'g1', goodsName: 'Lamp' }] })
    const { result } = mountComposable(useRefundDetails)
    // Checked before anything is awaited, so a goods request that waited for the record would fail
    // here.
    expect(details).toHaveBeenCalledWith({ orderId: 'R7' })
    expect(goods).toHaveBeenCalledWith({ orderId: 'R7' })
    // Advancing by 0 ms lets the settled promises run their handlers without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(result.detailsInfo.value).toBeNull()
    expect(result.goodsListData.value).toHaveLength(1)
  })
})
