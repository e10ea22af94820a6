import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ closeToast: vi.fn(), showFailToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('vant', () => vant)

const { openLoadingToast, showFailureToast } = await import('./loadingToast')

describe('a page loading toast', () => {
  beforeEach(() => vi.clearAllMocks())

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
