/*
 * Checks the update check's fixed answer with fake timers: a loading toast comes at once, the
 * answer after 2000 ms, and nothing once the component is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComposable } from '@/testing'
import { showLoadingToast, showToast } from 'vant'
import { useUpdateCheck } from './useUpdateCheck'

vi.mock('vant', () => ({ showLoadingToast: vi.fn(), showToast: vi.fn() }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))

function mountCheck() {
  const { result: check, wrapper } = mountComposable(useUpdateCheck)
  return { check, wrapper }
}

const latest = { message: '当前已是最新版本，无需更新~', duration: 2000 }

describe('update check', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows a blocking loading toast, then the same answer 2000 ms after each tap', () => {
    const { check } = mountCheck()
    check.checkForUpdates()
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '加载中', forbidClick: true })
    vi.advanceTimersByTime(1999)
    // One millisecond before the end no answer may show; the next step completes the 2000 ms.
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The first timer has finished, so this tap starts its own full wait and adds a second,
    // identical answer.
    check.checkForUpdates()
    vi.advanceTimersByTime(2000)
    expect(vi.mocked(showToast).mock.calls).toEqual([[latest], [latest]])
  })

  it('shows no answer once the page has been left', () => {
    const { check, wrapper } = mountCheck()
    check.checkForUpdates()
    wrapper.unmount()
    // Goes well past the 2000 ms, so a timer that survived the unmount would show its toast here.
    vi.advanceTimersByTime(5000)
    expect(showToast).not.toHaveBeenCalled()
  })
})
