import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BIND_BACK_DELAY_MS, useBindingFinish, type BindingFinishDeps } from './useBindingFinish'

vi.mock('@/i18n', () => ({ t: (key: string) => key }))

const fakes = (overrides: Partial<BindingFinishDeps> = {}): BindingFinishDeps => ({
  reloadUser: vi.fn(async () => ({})),
  toast: vi.fn(),
  goBack: vi.fn(),
  ...overrides,
})

describe('useBindingFinish', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a fresh record', async () => ({})],
    ['a failed reload', async () => Promise.reject(new Error('offline'))],
  ])('after %s tells of the binding and goes back the given steps 1000 ms later', async (_case, reloadUser) => {
    const deps = fakes({ reloadUser: vi.fn(reloadUser) })
    await useBindingFinish(deps, 2).finish()
    expect(deps.toast).toHaveBeenCalledWith('bindSuccess')
    vi.advanceTimersByTime(BIND_BACK_DELAY_MS - 1)
    expect(deps.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.goBack).toHaveBeenCalledExactlyOnceWith(2)
  })

  it('toasts only once the record is reloaded, and goes back no more once stopped', async () => {
    let reloaded: (value: unknown) => void = () => undefined
    const deps = fakes({ reloadUser: vi.fn(() => new Promise((done) => (reloaded = done))) })
    const binding = useBindingFinish(deps, 1)
    const finished = binding.finish()
    await Promise.resolve()
    expect(deps.toast).not.toHaveBeenCalled()
    reloaded({})
    await finished
    binding.stop()
    vi.runAllTimers()
    expect(deps.goBack).not.toHaveBeenCalled()
  })
})
