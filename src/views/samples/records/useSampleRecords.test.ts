import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComposable } from '@/testing'
import { useSampleRecords } from './useSampleRecords'

describe('sample record list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('adds ten rows a second per ask and never grows beyond forty', () => {
    const { result: list } = mountComposable(useSampleRecords)
    for (let step = 1; step <= 5; step += 1) {
      list.isLoading.value = true
      list.onLoad()
      vi.advanceTimersByTime(999)
      expect(list.rowCount.value).toBe(Math.min(40, (step - 1) * 10))
      vi.advanceTimersByTime(1)
      if (step === 4) expect(list.isFinished.value).toBe(true)
    }
    expect(list.rowCount.value).toBe(40)
    expect(list.isLoading.value).toBe(false)
  })

  it('drops a pending step when the page is left', () => {
    const { result: list, wrapper } = mountComposable(useSampleRecords)
    list.onLoad()
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(list.rowCount.value).toBe(0)
  })
})
