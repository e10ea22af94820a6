/*
 * Drives the purchase composable through a mounted component with the router, toasts and order
 * requests mocked and the clock faked. A test opens the page, calls pay, sets digits as the keypad
 * would, and then checks requests, sheet state and navigation. The stores are real but fresh for
 * each test, while the mocks are shared and therefore cleared and given their default answers
 * again beforehand. Time moves only when a test advances it, which makes the delays before
 * navigation checkable to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from 'vant'
import { getOrderInfo, listOrderGoods, pushOrder } from '@/api/order.api'
import { RequestFailure } from '@/api/failure'
import { getOrderStore, getUserStore } from '@/store'
import { deferred, mountComposable } from '@/testing'
import { usePurchase } from './usePurchase'

const push = vi.fn()
// Vitest hoists vi.mock above the imports, yet push is usable here because it is read only when
// useRouter is called, long after the constant is set.
vi.mock('vue-router', () => ({ useRoute: () => ({ query: { id: 'A100' } }), useRouter: () => ({ push }) }))
// Translation returns its key, so expected texts are the catalogue keys themselves.
vi.mock('@/i18n', () => ({ t: (key: string) => key, joinWords: (...parts: string[]) => parts.join(' ') }))
vi.mock('vant', () => ({ closeToast: vi.fn(), showLoadingToast: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/order.api', () => ({ getOrderInfo: vi.fn(), listOrderGoods: vi.fn(), pushOrder: vi.fn() }))
vi.mock('@/api/index', () => ({ countUnpushedOrders: vi.fn() }))

const info = vi.mocked(getOrderInfo)
const lines = vi.mocked(listOrderGoods)
const buy = vi.mocked(pushOrder)
/**
 * A purchasable order: not yet purchased, and status 1 is none of the excluded -1, 0 and 6. Its
 * total is 90 + 2 + 3 = 95, since the discount replaces the original 100.
 */
const pending = { id: 'A100', purchStatus: 0, status: 1, prizeOriginal: 100, sellerDiscountPrice: 90, fees: 2, tax: 3 }
/**
 * Advancing by 0 ms lets settled promises run their continuations without bringing any delayed
 * navigation closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * A safeword of 1 stands for a funds password that is set, 0 for one that is not.
 */
async function openPage(safeword: unknown = 1) {
  getUserStore().userInfo = { token: 't', safeword } as never
  const page = mountComposable(usePurchase)
  await flush()
  return page
}

async function typeDigits(page: ReturnType<typeof usePurchase>, digits: string) {
  page.digits.value = digits
  // The watcher on digits runs in Vue's next flush, not at the assignment, so its effects can be
  // checked only after this tick.
  await nextTick()
}

describe('order purchase', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Clears recorded calls but keeps lasting implementations, which is why the default answers
    // are set again below.
    vi.clearAllMocks()
    setActivePinia(createPinia())
    lines.mockResolvedValue({ pageList: [{ id: 'l1', goodsName: 'Lamp' }] })
    info.mockResolvedValue({ orderInfo: pending })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks for the order only after its lines, and shows the pay button with the whole total', async () => {
    const { result } = await openPage()
    // invocationCallOrder counts across all mocks, so the numbers of two different mocks can be
    // compared.
    expect(lines.mock.invocationCallOrder[0]).toBeLessThan(info.mock.invocationCallOrder[0])
    expect(result.isPayShown.value).toBe(true)
    expect(result.payText.value).toBe('立即支付 $95.00')
  })

  it('does not ask for the order when its lines fail, and keeps the button hidden', async () => {
    lines.mockRejectedValue(new RequestFailure('refusal', 'x', { code: 1, msg: 'x' }))
    const { result } = await openPage()
    expect(info).not.toHaveBeenCalled()
    // When the lines fail, load returns with isLoading still true, and that alone hides the
    // button.
    expect(result.isPayShown.value).toBe(false)
  })

  // The text values '1' and '0' must exclude the order just as the numbers do, because canPurchase
  // compares after Number().
  it.each([
    [{ ...pending, purchStatus: '1' }],
    [{ ...pending, status: '0' }],
    [{ ...pending, status: -1 }],
    [{ ...pending, status: 6 }],
  ])('shows no pay button for an order that cannot be purchased: %j', async (orderInfo) => {
    info.mockResolvedValue({ orderInfo })
    const { result } = await openPage()
    // The order did arrive, so the hidden button below comes from canPurchase and not from a load
    // still running.
    expect(result.hasOrder.value).toBe(true)
    expect(result.isPayShown.value).toBe(false)
  })

  it('sends nothing for five digits and the purchase at the sixth, with the digits gone before the answer', async () => {
    const answer = deferred<unknown>()
    buy.mockReturnValue(answer.promise)
    const { result } = await openPage()
    result.pay()
    expect(result.isSheetOpen.value).toBe(true)
    await typeDigits(result, '12345')
    expect(buy).not.toHaveBeenCalled()
    await typeDigits(result, '123456')
    expect(buy).toHaveBeenCalledWith({ orderId: 'A100', safeword: '123456' })
    // The answer is still pending here, which proves that the digits and the sheet are reset on
    // sending and not on success.
    expect(result.digits.value).toBe('')
    expect(result.isSheetOpen.value).toBe(false)
    answer.resolve(null)
  })

  it('sends exactly one purchase however often the seller pays and types while the first is unanswered', async () => {
    const answer = deferred<unknown>()
    buy.mockReturnValue(answer.promise)
    const { result } = await openPage()
    result.pay()
    await typeDigits(result, '123456')
    result.pay()
    expect(result.isSheetOpen.value).toBe(false)
    // pay refuses to open the sheet during a purchase, so it is forced open to reach the second
    // guard, the one in the digits watcher. That guard closes the sheet, which empties the digits,
    // and sends nothing.
    result.isSheetOpen.value = true
    await typeDigits(result, '654321')
    expect(result.digits.value).toBe('')
    expect(buy).toHaveBeenCalledTimes(1)
    expect(result.isPurchasing.value).toBe(true)

    // The reload after success now reports the order as purchased, so canPurchase hides the
    // button; isPurchasing also stays true after a success.
    info.mockResolvedValue({ orderInfo: { ...pending, purchStatus: 1 } })
    answer.resolve(null)
    await flush()
    result.pay()
    await typeDigits(result, '111111')
    expect(buy).toHaveBeenCalledTimes(1)
    expect(result.isPayShown.value).toBe(false)
  })

  it('on success lowers the count, reloads the order list and opens the success page a second later', async () => {
    buy.mockResolvedValue(null)
    getOrderStore().num = 1
    const reloads = vi.fn()
    document.addEventListener('reloadOrderList', reloads)
    const { result } = await openPage()
    result.pay()
    await typeDigits(result, '123456')
    await flush()
    expect(getOrderStore().num).toBe(0)
    expect(reloads).toHaveBeenCalledTimes(1)
    // One request on mount and one from the reload after the purchase.
    expect(info).toHaveBeenCalledTimes(2)
    // Stops one millisecond short of SUCCESS_PAGE_DELAY_MS, so the next single millisecond must
    // trigger the navigation.
    await vi.advanceTimersByTimeAsync(999)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledWith({ path: '/passsuess', query: { id: 'A100' } })
    document.removeEventListener('reloadOrderList', reloads)
  })

  it('after a failed purchase opens an empty sheet and lets the seller pay again', async () => {
    // Only the first attempt is refused; the retry falls through to the lasting success answer.
    buy.mockRejectedValueOnce(new RequestFailure('refusal', '资金密码错误', { code: 1, msg: '资金密码错误' })).mockResolvedValue(null)
    const { result } = await openPage()
    result.pay()
    await typeDigits(result, '999999')
    await flush()
    expect(result.isPurchasing.value).toBe(false)
    expect(getOrderStore().num).toBe(0)
    result.pay()
    expect(result.isSheetOpen.value).toBe(true)
    expect(result.digits.value).toBe('')
    await typeDigits(result, '123456')
    expect(buy).toHaveBeenCalledTimes(2)
  })

  it('forgets the typed digits when the sheet closes', async () => {
    const { result } = await openPage()
    result.pay()
    await typeDigits(result, '123')
    // Reports the sheet as closed, as the component does when the seller dismisses it.
    result.onSheetShow(false)
    expect(result.digits.value).toBe('')
  })

  it('without a funds password shows the toast and opens the funds-password page 1500 ms later', async () => {
    const { result } = await openPage(0)
    result.pay()
    expect(showToast).toHaveBeenCalledWith('请设置资金密码')
    expect(result.isSheetOpen.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(push).toHaveBeenCalledWith('/fundsPasswordSettings')
  })

  // Safeword 0 makes pay start the 1500 ms timer to the settings page; safeword 1 needs six digits
  // and then starts the 1000 ms timer to the success page.
  it.each([
    ['the funds-password page', 0, 1500],
    ['the success page', 1, 1000],
  ])('opens %s no more once the page is left during the wait', async (_case, safeword, wait) => {
    buy.mockResolvedValue(null)
    const { result, wrapper } = await openPage(safeword)
    result.pay()
    if (safeword) await typeDigits(result, '123456')
    await flush()
    // By now the timer is already running, so this checks that unmounting cancels it.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(wait)
    expect(push).not.toHaveBeenCalled()
  })
})
