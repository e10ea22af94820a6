/*
 * Checks the marketing page's price and permission helpers on plain values, then runs
 * `useMarketing` in a mounted component against mocked API calls, dialogs and router. A purchase
 * goes from `buyHandle`, which opens the password sheet, through `digits` to `buyPromotion`, and
 * ends in a toast and reloads. Most of the buying cases vary when the answer comes: at once, late,
 * after leaving the page, or as a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showSuccessToast } from 'vant'
import { buyPromotion, listPromotionPackages, type PromotionPackage } from '@/api/shop.api'
import { deferred, mountComposable } from '@/testing'
import { GET_BALANCE, getUserStore } from '@/store'
import { canBuyPackage, hasPurchasePassword, packagePriceText } from './marketing'
import { useMarketing } from './useMarketing'

const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/shop/marketing' } }, push: vi.fn() } }))
// Translation returns the key itself, so texts are compared by key, such as 'shopBuySuc'.
vi.mock('@/i18n', () => ({ t: (key: string) => key }))
vi.mock('vant', () => ({
  closeDialog: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
  showLoadingToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))
vi.mock('@/api/shop.api', () => ({ buyPromotion: vi.fn(), listPromotionPackages: vi.fn() }))

const buy = vi.mocked(buyPromotion)
const listPackages = vi.mocked(listPromotionPackages)
const pack: PromotionPackage = { id: 'p1', name: 'Boost', count: 5, prize: 12.349, per: 30 }

/**
 * Pages opened by a test, kept so that `afterEach` can unmount them and their event listeners do
 * not reach later tests.
 */
const opened: { unmount(): void }[] = []

/**
 * Opens the page for a seller whose `safeword` is given; the default 1 means a funds password is
 * set. The store is filled before mounting, and the flush lets the first package load finish, so
 * each test starts with one `listPackages` call.
 */
async function openPage(safeword: unknown = 1) {
  const store = getUserStore()
  store.userInfo = { token: 't1', safeword } as never
  // The store's balance action is replaced, so no real request goes out and a test can see whether
  // the page asked for a reload.
  const balance = vi.spyOn(store, GET_BALANCE).mockResolvedValue(store.userInfo)
  const mounted = mountComposable(useMarketing)
  opened.push(mounted.wrapper)
  await flushPromises()
  return { ...mounted, balance }
}

describe('package rows', () => {
  // Prices are cut, not rounded: 12.349 gives 12.34. From right to left the day word precedes the
  // number, so 7 with a gap reads "days 7", and a price that is no number shows as 0.00.
  it.each([
    [{ prize: 12.349, per: 30 }, false, '天', '', '$12.34/30天'],
    [{ prize: '1200', per: 7 }, true, 'days', ' ', '$1,200.00 / days 7'],
    [{ prize: 'x', per: 1 }, false, 'day', ' ', '$0.00 / 1 day'],
  ])('shows the price of %j (right to left: %s, day word %s, gap %j) as %s', (row, isRtl, dayText, gap, expected) => {
    expect(packagePriceText(row, dayText, isRtl, gap)).toBe(expected)
  })

  // A missing count turns into NaN, which is refused just like 0.
  it.each([
    [5, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a package with count %j can be bought: %s', (count, expected) => {
    expect(canBuyPackage({ count })).toBe(expected)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('safeword %j means a funds password is set: %s', (safeword, expected) => {
    expect(hasPurchasePassword(safeword)).toBe(expected)
  })
})

describe('buying a package', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Each test gets a new store; this has to come before `openPage`, which takes the user store
    // from the active Pinia.
    setActivePinia(createPinia())
    listPackages.mockResolvedValue({ line: [pack] })
    buy.mockResolvedValue(null)
  })
  afterEach(() => {
    for (const wrapper of opened.splice(0)) wrapper.unmount()
  })

  it('sends the purchase on the sixth digit with the package id, empties the digits and reloads once', async () => {
    const { result: page } = await openPage()
    page.buyHandle(pack)
    expect(page.isSheetOpen.value).toBe(true)
    page.digits.value = '123456'
    await nextTick()
    // Digits and sheet are checked before the promises are flushed: the typed password is gone one
    // tick after the sixth digit.
    expect(page.digits.value).toBe('')
    expect(page.isSheetOpen.value).toBe(false)
    await flushPromises()
    expect(buy.mock.calls).toEqual([[{ id: 'p1', safeword: '123456' }]])
    expect(showSuccessToast).toHaveBeenCalledWith('shopBuySuc')
    // One call is the load at opening, the other the reload after the purchase.
    expect(listPackages).toHaveBeenCalledTimes(2)
  })

  it('sends exactly one purchase while the first is unanswered, however often the seller retries', async () => {
    const answer = deferred<unknown>()
    // Only the first purchase is held open; the test decides when it is answered.
    buy.mockReturnValueOnce(answer.promise)
    const { result: page } = await openPage()
    page.buyHandle(pack)
    page.digits.value = '123456'
    await nextTick()
    page.buyHandle(pack)
    expect(page.isSheetOpen.value).toBe(false)
    // Setting the digits directly gets past the closed sheet, so this shows that a second full
    // password sends nothing either.
    page.digits.value = '654321'
    await nextTick()
    expect(buy).toHaveBeenCalledTimes(1)
    answer.resolve(null)
    await flushPromises()
    page.buyHandle(pack)
    // Once the answer is in, the button opens the sheet again.
    expect(page.isSheetOpen.value).toBe(true)
  })

  it('after a success that comes once the page has been left, shows no toast and reloads only the balance', async () => {
    const answer = deferred<unknown>()
    buy.mockReturnValueOnce(answer.promise)
    const { result: page, wrapper, balance } = await openPage()
    page.buyHandle(pack)
    page.digits.value = '123456'
    await nextTick()
    // The page goes away while the purchase is still unanswered, and the success arrives
    // afterwards.
    wrapper.unmount()
    answer.resolve(null)
    await flushPromises()
    expect(showSuccessToast).not.toHaveBeenCalled()
    // The single call is the load at opening; the package list of a page that is gone is not
    // fetched again.
    expect(listPackages).toHaveBeenCalledTimes(1)
    // The "my" centre the seller went to shows the store's balance.
    expect(balance).toHaveBeenCalledWith({ loadingPass: true })
  })

  it('lets the seller start again from the button after a refused purchase, with nothing reloaded', async () => {
    // Only the first purchase is refused.
    buy.mockRejectedValueOnce(new Error('资金密码错误'))
    const { result: page, balance } = await openPage()
    page.buyHandle(pack)
    page.digits.value = '000000'
    await nextTick()
    await flushPromises()
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(listPackages).toHaveBeenCalledTimes(1)
    expect(balance).not.toHaveBeenCalled()
    page.buyHandle(pack)
    expect(page.isSheetOpen.value).toBe(true)
  })

  it('empties three typed digits when the sheet closes', async () => {
    const { result: page } = await openPage()
    page.buyHandle(pack)
    page.digits.value = '123'
    // Stands for the sheet reporting that it has closed. Three digits are too few to send, and
    // they must not remain for the next opening.
    page.onSheetShow(false)
    expect(page.digits.value).toBe('')
    expect(buy).not.toHaveBeenCalled()
  })

  it('asks a seller without a funds password to set one instead of opening the sheet', async () => {
    // A resolved dialog means the seller pressed confirm, which leads to the settings page.
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
    // A `safeword` of 0 means no funds password is set.
    const { result: page } = await openPage(0)
    page.buyHandle(pack)
    await flushPromises()
    expect(page.isSheetOpen.value).toBe(false)
    expect(push).toHaveBeenCalledWith('/fundsPasswordSettings')
  })

  it('reloads the packages on a language change while the page exists, and not after it is gone', async () => {
    const { wrapper } = await openPage()
    document.dispatchEvent(new Event('langChange'))
    await flushPromises()
    expect(listPackages).toHaveBeenCalledTimes(2)
    // Taken off the list because the test unmounts this page itself, and `afterEach` would
    // otherwise do so again.
    opened.splice(opened.indexOf(wrapper), 1)
    wrapper.unmount()
    document.dispatchEvent(new Event('langChange'))
    // Still 2, the load at opening and the one language change, so the listener went away with the
    // page.
    expect(listPackages).toHaveBeenCalledTimes(2)
  })
})
