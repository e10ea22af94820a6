/*
 * Walks through closing a seller account with the requests, dialogs and router mocked and a fresh
 * store for each test. Submitting checks the reason, then a newly fetched balance, and then either
 * opens the funds password sheet or asks in a dialog. Both ways end in the same request, followed
 * by a delayed sign-out. Fake timers hold that delay, so the tests can look at the state before
 * it, or leave the page during it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComposable } from '@/testing'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { showConfirmDialog, showSuccessToast, showToast } from 'vant'
import { getUsdtBalance, logoffAccount } from '@/api/index'
import { getUserStore } from '@/store'
import { shownAccount } from './cancellationView'
import { useAccountCancellation } from './useAccountCancellation'

/**
 * The hoisted router mock may refer to this constant because it is read only when useRouter is
 * called, after the constant has been set.
 */
const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/setting/cancellation' } }, push: vi.fn() } }))
// Translation returns the key itself, so the expected texts below are the Chinese keys.
vi.mock('@/i18n', () => ({ t: (key: string) => key }))
vi.mock('vant', () => ({
  closeDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  showLoadingToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/index', () => ({ getUsdtBalance: vi.fn(), logoffAccount: vi.fn() }))

const balance = vi.mocked(getUsdtBalance)
const logoff = vi.mocked(logoffAccount)
const confirm = vi.mocked(showConfirmDialog)

function mountPage(userInfo: Record<string, unknown>) {
  const store = getUserStore()
  // The record has to be in place before mounting, because the mounted hook reads the token. A
  // test may override the token and the name.
  store.userInfo = { token: 't1', username: 'seller01', ...userInfo }
  const logout = vi.spyOn(store, 'logout').mockResolvedValue()
  const { result: page, wrapper } = mountComposable(useAccountCancellation)
  return { page, wrapper, logout }
}

async function typeDigits(page: ReturnType<typeof useAccountCancellation>, text: string) {
  page.digits.value = text
  // The watcher on the digits runs in Vue's next flush, not at the assignment.
  await nextTick()
}

describe('account cancellation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    setActivePinia(createPinia())
    // Clearing the mocks keeps their implementations, so the usual answers, an empty balance and a
    // successful cancellation, are set again here.
    balance.mockResolvedValue({ money: '0.00' })
    logoff.mockResolvedValue(null)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks for a reason first and sends nothing without one', async () => {
    const { page } = mountPage({ safeword: 1 })
    await page.submit()
    expect(showToast).toHaveBeenCalledWith('请输入您要注销账号的原因')
    expect(balance).not.toHaveBeenCalled()
  })

  it.each([
    ['0.01', true],
    [12, true],
    ['0.00', false],
    [0, false],
  ])('a fresh balance of %j refuses the cancellation: %s', async (money, isRefused) => {
    balance.mockResolvedValue({ money })
    // The stored record says 0 in each case, so a refusal can only come from the freshly fetched
    // balance.
    const { page } = mountPage({ safeword: 1, money: 0 })
    page.reason.value = 'closing'
    await page.submit()
    expect(vi.mocked(showToast).mock.calls.some(([text]) => text === '该账号存在可用余额，不可注销！')).toBe(isRefused)
    expect(page.isSheetOpen.value).toBe(!isRefused)
    expect(page.isBusy.value).toBe(false)
  })

  it('leaves the button usable when the balance request fails', async () => {
    balance.mockRejectedValue('服务错误')
    const { page } = mountPage({ safeword: 1 })
    page.reason.value = 'closing'
    await page.submit()
    expect(page.isBusy.value).toBe(false)
    expect(page.isSheetOpen.value).toBe(false)
    expect(logoff).not.toHaveBeenCalled()
  })

  it('sends the sixth digit at once with the account name, then signs out 1500 ms later', async () => {
    // The phone is what the page would show as the account, yet the request has to carry the user
    // name.
    const { page, logout } = mountPage({ safeword: 1, username: 'seller01', phone: '44 7700900123' })
    page.reason.value = 'closing'
    await page.submit()
    expect(page.isSheetOpen.value).toBe(true)
    expect(page.isKeyboardShown.value).toBe(true)
    // Five digits are one short of the full length, so the watcher returns without sending.
    await typeDigits(page, '12345')
    expect(logoff).not.toHaveBeenCalled()
    await typeDigits(page, '123456')
    expect(logoff).toHaveBeenCalledWith({ account: 'seller01', reason: 'closing', cashPassword: '123456' })
    expect(page.digits.value).toBe('')
    expect(page.isSheetOpen.value).toBe(false)
    await vi.runOnlyPendingTimersAsync()
    expect(showSuccessToast).toHaveBeenCalledWith('注销成功')
    expect(logout).toHaveBeenCalledTimes(1)
  })

  it('takes no second cancellation while one from the keypad is under way', async () => {
    // The request stays open until this function, assigned when the mock is called, resolves it.
    let answer!: () => void
    logoff.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(null))))
    const { page } = mountPage({ safeword: 1 })
    page.reason.value = 'closing'
    await page.submit()
    await typeDigits(page, '123456')
    expect(page.isBusy.value).toBe(true)
    // Submitting stops at the busy check, which is why the balance is fetched once. The digits
    // typed next reach the watcher, which stops at its own sending flag.
    await page.submit()
    await typeDigits(page, '654321')
    expect(balance).toHaveBeenCalledTimes(1)
    expect(logoff).toHaveBeenCalledTimes(1)
    answer()
  })

  it('empties the digits on a failed cancellation and lets the seller try again', async () => {
    // Rejects the first attempt only; the second gets the successful answer set before each test.
    logoff.mockRejectedValueOnce('资金密码不正确')
    const { page } = mountPage({ safeword: 1 })
    page.reason.value = 'closing'
    await page.submit()
    await typeDigits(page, '111111')
    // Gives the failure branch another microtask to empty the digits and release the button.
    await Promise.resolve()
    expect(page.digits.value).toBe('')
    expect(page.isBusy.value).toBe(false)
    await page.submit()
    await typeDigits(page, '123456')
    expect(logoff).toHaveBeenLastCalledWith(expect.objectContaining({ cashPassword: '123456' }))
  })

  it('forgets the digits typed so far when the sheet is closed', async () => {
    const { page } = mountPage({ safeword: 1 })
    page.reason.value = 'closing'
    await page.submit()
    await typeDigits(page, '123')
    // Without this reset the next opening would start with three digits and send after three more.
    page.onSheetShow(false)
    expect(page.digits.value).toBe('')
    expect(page.isSheetOpen.value).toBe(false)
  })

  // An explicit undefined overrides the view's default of 0, so the check of the flag itself has
  // to read it as "not set".
  it.each([
    ['no funds password', 0],
    ['a missing funds-password flag', undefined],
  ])('with %s asks in a dialog and sends no funds password', async (_case, safeword) => {
    confirm.mockResolvedValue('confirm')
    const { page } = mountPage({ safeword })
    page.reason.value = 'closing'
    await page.submit()
    expect(page.isSheetOpen.value).toBe(false)
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '您确认要注销吗？', confirmButtonColor: '#ee0a24' }))
    // The dialog path sends null, not an empty text, as the funds password.
    expect(logoff).toHaveBeenCalledWith({ account: 'seller01', reason: 'closing', cashPassword: null })
  })

  it('sends nothing when the dialog is cancelled', async () => {
    // Vant rejects the dialog's promise on cancel, so declining arrives as an exception and has to
    // release the button.
    confirm.mockRejectedValue('cancel')
    const { page } = mountPage({ safeword: 0 })
    page.reason.value = 'closing'
    await page.submit()
    expect(logoff).not.toHaveBeenCalled()
    expect(page.isBusy.value).toBe(false)
  })

  it('signs out at once when the page is left during the wait, and only once', async () => {
    confirm.mockResolvedValue('confirm')
    const { page, wrapper, logout } = mountPage({ safeword: 0 })
    page.reason.value = 'closing'
    await page.submit()
    // The cancellation has succeeded but the 1500 ms are still running; unmounting clears that
    // timer and signs out itself.
    wrapper.unmount()
    expect(logout).toHaveBeenCalledTimes(1)
    // Runs well past the delay: a timer left alive would sign out a second time.
    vi.advanceTimersByTime(5000)
    expect(logout).toHaveBeenCalledTimes(1)
  })

  it('opens the login page without a token', () => {
    mountPage({ token: '' })
    expect(push).toHaveBeenCalledWith('/login')
  })
})

// The phone is split at its first blank, so "44 7700900123" gives the dial code 44 and the number
// after it. A name containing "@" wins over any phone.
describe('shown account', () => {
  it.each([
    ['an e-mail account unchanged', { username: 'a.b@example.com', phone: '44 7700900123' }, 'a.b@example.com'],
    ['the bound phone with its dial code', { username: 'seller01', phone: '44 7700900123' }, '(+44) 7700900123'],
    ['the account without a phone', { username: 'seller01', phone: '' }, 'seller01'],
  ])('shows %s', (_case, record, shown) => {
    expect(shownAccount(record)).toBe(shown)
  })
})
