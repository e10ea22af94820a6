import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComposable } from '@/testing'
import { createPinia, setActivePinia } from 'pinia'
import { getUserStore } from '@/store'
import { useLogoutCountdown } from './useLogoutCountdown'

const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/successChange' } }, push: vi.fn() } }))

function mountCountdown() {
  const { result: countdown, wrapper } = mountComposable(useLogoutCountdown)
  return { countdown, wrapper }
}

describe('useLogoutCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    setActivePinia(createPinia())
    getUserStore().userInfo = { token: 't1', username: 'demo' }
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows 10 first, 0 after ten seconds, and opens the login page one second later', () => {
    const { countdown } = mountCountdown()
    expect(countdown.seconds.value).toBe(10)
    vi.advanceTimersByTime(10_000)
    expect(countdown.seconds.value).toBe(0)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(push).toHaveBeenCalledWith('/login')
    expect(getUserStore().userInfo).toEqual({})
    vi.advanceTimersByTime(5000)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('leaves at once on a tap and does not leave again when the countdown would end', () => {
    const { countdown } = mountCountdown()
    vi.advanceTimersByTime(3000)
    countdown.leave()
    expect(push).toHaveBeenCalledWith('/login')
    expect(getUserStore().userInfo.token).toBeUndefined()
    vi.advanceTimersByTime(20_000)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('stops counting when the page is left', () => {
    const { countdown, wrapper } = mountCountdown()
    wrapper.unmount()
    vi.advanceTimersByTime(20_000)
    expect(countdown.seconds.value).toBe(10)
    expect(push).not.toHaveBeenCalled()
  })
})
