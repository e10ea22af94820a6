import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, mountComposable } from '@/testing'
import { showSuccessToast, showToast } from 'vant'
import { usePasswordForm, type PasswordFormOptions } from './usePasswordForm'

const back = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ back }) }))
vi.mock('vant', () => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))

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

  it('goes back 1000 ms after the success toast, the button busy and taking no second submission meanwhile', async () => {
    const send = vi.fn(async () => null)
    const { form } = mountForm({ send })
    await form.submit()
    expect(showSuccessToast).toHaveBeenCalledWith('changeSuccess')
    expect(form.isBusy.value).toBe(true)
    vi.advanceTimersByTime(999)
    await form.submit()
    expect(send).toHaveBeenCalledTimes(1)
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
    expect(send).toHaveBeenCalledTimes(1)
  })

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
    await Promise.resolve()
    expect(showSuccessToast).not.toHaveBeenCalled()
    reload.resolve()
    await submitted
    expect(showSuccessToast).toHaveBeenCalledTimes(1)
  })

  it('after a success that comes once the page has been left, reloads the record but neither toasts nor goes back', async () => {
    const answer = deferred()
    const afterSend = vi.fn(async () => null)
    const { form, wrapper } = mountForm({ send: () => answer.promise, afterSend })
    const submitted = form.submit()
    wrapper.unmount()
    answer.resolve()
    await submitted
    vi.advanceTimersByTime(5000)
    expect(afterSend).toHaveBeenCalledTimes(1)
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })

  it('does not go back once the page has been left', async () => {
    const { form, wrapper } = mountForm({})
    await form.submit()
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
  })
})
