/*
 * Checks when a loading toast may close the toast on screen and when a failure toast must keep its
 * time. The kit is replaced by spies, so a case counts calls of closeToast instead of looking at a
 * page. The cases share the module state of loadingToast and one fake clock, which is moved on
 * between them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ closeToast: vi.fn(), showFailToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('vant', () => vant)

const { closeLoadingToast, openLoadingToast, showFailureToast } = await import('./loadingToast')
// The request layer's toasts load with the first one; here they are there from the start.
await (await import('./toast')).loadToasts()

// The fake clock also drives Date.now(), from which the end of a failure toast is reckoned.
beforeAll(() => vi.useFakeTimers())
afterAll(() => vi.useRealTimers())
// Every case starts with no failure toast up and no close waiting.
beforeEach(() => {
  // Ten seconds outlast the 2000 ms of a failure and let a waiting close run; the spies are
  // cleared afterwards so that this close isn't counted.
  vi.advanceTimersByTime(10_000)
  vi.clearAllMocks()
})

describe("a page's own loading toast", () => {
  it.each([
    ['closes when no failure was shown meanwhile', [] as string[], 1],
    ['leaves a failure shown meanwhile up', ['after'], 0],
    ['closes when the failure came before it opened', ['before'], 1],
  ])('%s', (_name, failures, closes) => {
    if (failures.includes('before')) showFailureToast('earlier failure')
    const loading = openLoadingToast()
    if (failures.includes('after')) showFailureToast('Request timed out')
    loading.close()
    expect(vant.closeToast).toHaveBeenCalledTimes(closes)
  })
})

describe('the loading toast an answer closes', () => {
  it('closes at once when no failure toast is up', () => {
    closeLoadingToast()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('leaves a failure toast its 2000 ms, counted from the newest failure', () => {
    showFailureToast('Service error')
    vi.advanceTimersByTime(500)
    closeLoadingToast()
    vi.advanceTimersByTime(1000)
    showFailureToast('Request timed out')
    // The first failure would end at 2000 ms, the second, shown at 1500, ends at 3500. The close
    // waiting for 2000 finds 1500 ms left and waits again, so nothing has closed at 3499.
    vi.advanceTimersByTime(1999)
    expect(vant.closeToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('closes a loading toast opened after the failure at once', () => {
    showFailureToast('Service error')
    openLoadingToast()
    closeLoadingToast()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})
