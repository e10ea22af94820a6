import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, mountComposable } from '@/testing'
import { showSuccessToast, showToast } from 'vant'
import { usePasswordForm, type PasswordFormOptions } from './usePasswordForm'

const back = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ back }) }))
vi.mock('vant', () => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))

/**
 * The defaults describe a form that passes and sends successfully; a test overrides just the part
 * it is about. Mounting gives the composable a component, whose unmounting stands for leaving the
 * page.
 */
function mountForm(options: Partial<PasswordFormOptions>) {
  const { result: form, wrapper } = mountComposable(() => usePasswordForm({ check: () => null, send: async () => null, successText: 'changeSuccess', ...options }))
  return { form, wrapper }
}

describe('usePasswordForm', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the first fault and sends nothing', async () => {
    const send = vi.fn(async () => null)
    const { form } = mountForm({ check: () => '请设置新密码', send })
    await form.submit()
    expect(showToast).toHaveBeenCalledWith('请设置新密码')
    expect(send).not.toHaveBeenCalled()
  })

  it('goes back 1000 ms after the success toast, with the button usable again', async () => {
    const { form } = mountForm({})
    await form.submit()
    expect(showSuccessToast).toHaveBeenCalledWith('changeSuccess')
    expect(form.isBusy.value).toBe(false)
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('keeps the button busy while the request runs and takes no second submission', async () => {
    const answer = deferred()
    const send = vi.fn(() => answer.promise)
    const { form } = mountForm({ send })
    const first = form.submit()
    expect(form.isBusy.value).toBe(true)
    await form.submit()
    expect(send).toHaveBeenCalledTimes(1)
    answer.resolve()
    await first
    expect(form.isBusy.value).toBe(false)
  })

  // In the second case the default send succeeds and only afterSend rejects. Both are awaited in
  // the same try, so the outcome is the same: no timer is started and the button is free again.
  it.each([
    ['the request fails', { send: () => Promise.reject('旧密码不正确') }],
    ['the record reload after a setting fails', { afterSend: () => Promise.reject('服务错误') }],
  ])('neither toasts nor goes back when %s', async (_case, options) => {
    const { form } = mountForm(options)
    await form.submit()
    vi.advanceTimersByTime(5000)
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    expect(form.isBusy.value).toBe(false)
  })

  it('awaits the record reload before the success toast', async () => {
    const reload = deferred()
    const { form } = mountForm({ afterSend: () => reload.promise })
    const submitted = form.submit()
    // Lets submit move past the finished send and on to the pending reload, so the missing toast
    // is really due to the reload.
    await Promise.resolve()
    expect(showSuccessToast).not.toHaveBeenCalled()
    reload.resolve()
    await submitted
    expect(showSuccessToast).toHaveBeenCalledTimes(1)
  })

  // Here the timer is already running when the page is left, so leaving has to clear it.
  it('does not go back once the page has been left', async () => {
    const { form, wrapper } = mountForm({})
    await form.submit()
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
  })
})
