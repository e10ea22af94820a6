/*
 * Drives `useShopChart` with a mocked line request and a `draw` spy in place of a real chart. A
 * load goes from the seller id and selected period through the request to `draw`, and the cases
 * cover the ways it can stop early: no seller id, a failure, or a newer request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/testing'

const getPanelLine = vi.hoisted(() => vi.fn())
vi.mock('@/api/shop.api', () => ({ getPanelLine }))

import { useShopChart } from './useShopChart'

beforeEach(() => {
  // A reset drops prepared answers as well as recorded calls, so an unused one cannot reach the
  // next test.
  getPanelLine.mockReset()
})

describe('chart loading', () => {
  it('sends the selected period with the seller id, and nothing for a tap on the selected tab', async () => {
    getPanelLine.mockResolvedValue({ line: [{ dayString: '2024-12-01', countSales: 2, countVisits: 30 }] })
    const draw = vi.fn()
    const chart = useShopChart(() => '10001', draw)
    await chart.getChartData()
    expect(getPanelLine).toHaveBeenLastCalledWith({ type: 0, sellerId: '10001' })
    expect(draw).toHaveBeenLastCalledWith({ labels: ['12-01'], sales: [2], visits: [30] })

    chart.selectPeriod(2)
    await vi.waitFor(() => expect(getPanelLine).toHaveBeenLastCalledWith({ type: 2, sellerId: '10001' }))
    chart.selectPeriod(2)
    // The calls are the first load and the change to period 2; the second tap returns before
    // asking.
    expect(getPanelLine).toHaveBeenCalledTimes(2)
  })

  it('sends nothing without a seller id', async () => {
    const chart = useShopChart(() => '', vi.fn())
    await chart.getChartData()
    expect(getPanelLine).not.toHaveBeenCalled()
  })

  it('keeps the previous drawing on a failure and hides the spinner', async () => {
    const answer = deferred<unknown>()
    getPanelLine.mockReturnValue(answer.promise)
    const draw = vi.fn()
    const chart = useShopChart(() => '10001', draw)
    const loading = chart.getChartData()
    answer.reject('offline')
    // The rejection is caught inside `getChartData`, so this await ends normally.
    await loading
    expect(draw).not.toHaveBeenCalled()
    expect(chart.isLoading.value).toBe(false)
  })

  it('draws only the latest period when an older answer arrives last', async () => {
    const older = deferred<unknown>()
    // The first request stays open until the test resolves it, while the second is answered at
    // once.
    getPanelLine.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ line: [{ dayString: '2024-12-02' }] })
    const draw = vi.fn()
    const chart = useShopChart(() => '10001', draw)
    const first = chart.getChartData()
    chart.selectPeriod(1)
    await vi.waitFor(() => expect(draw).toHaveBeenCalledTimes(1))
    older.resolve({ line: [{ dayString: '2024-12-01' }] })
    await first
    // The older load holds number 1 while the latest is 2, so its answer is dropped without
    // drawing.
    expect(draw).toHaveBeenCalledTimes(1)
    expect(draw.mock.calls[0][0].labels).toEqual(['12-02'])
    expect(chart.isLoading.value).toBe(false)
  })
})
