/*
 * Runs the record loader against a stubbed route, translator and toast library. A case sets the
 * query, mounts the composable and lets the pending promises settle before it reads the refs and
 * the toast calls. The cases follow the three ways through the load: no order number, an answer,
 * and a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast, showLoadingToast, showToast } from 'vant'
import { RequestFailure } from '@/api/failure'
import { mountComposable } from '@/testing'
import { useRecordDetails } from './useRecordDetails'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory closes over is hoisted too. It
 * is not reactive, so the query must be set before mounting.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
vi.mock('vue-router', () => ({ useRoute: () => route }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))
vi.mock('vant', () => ({ closeToast: vi.fn(), showLoadingToast: vi.fn(), showToast: vi.fn() }))

beforeEach(() => {
  // Without this, the `closeToast` call of the successful case would still be counted in the
  // failure case.
  vi.clearAllMocks()
})

describe('record details', () => {
  it('says 参数错误 and sends nothing without an order number', async () => {
    route.query = { r: 'Late' }
    const fetchRecord = vi.fn()
    const { result } = mountComposable(() => useRecordDetails(fetchRecord))
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('参数错误')
    expect(fetchRecord).not.toHaveBeenCalled()
    expect(result.hasOrder.value).toBe(false)
  })

  it('loads the record under a blocking toast and shows the rows once answered', async () => {
    route.query = { order_no: 'W1', r: 'Late' }
    const fetchRecord = vi.fn().mockResolvedValue({ order_no: 'W1', state: 2 })
    const { result } = mountComposable(() => useRecordDetails(fetchRecord))
    // Checked before the promises settle, because the toast must be up while the request is still
    // running.
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 0, forbidClick: true }))
    await flushPromises()
    expect(fetchRecord).toHaveBeenCalledWith({ order_no: 'W1' })
    expect([result.record.value, result.reason.value, result.isLoading.value]).toEqual([{ order_no: 'W1', state: 2 }, 'Late', false])
    expect(closeToast).toHaveBeenCalled()
  })

  it('leaves the failure toast on screen and shows the empty rows after a failed load', async () => {
    route.query = { order_no: 'W1' }
    const fetchRecord = vi.fn().mockRejectedValue(new RequestFailure('refusal', '订单不存在', { code: 1, msg: '订单不存在' }))
    const { result } = mountComposable(() => useRecordDetails(fetchRecord))
    await flushPromises()
    expect(closeToast).not.toHaveBeenCalled()
    expect([result.record.value, result.isLoading.value]).toEqual([null, false])
  })
})
