/*
 * Drives the editing composable with the API, the toasts and the router replaced by mocks, while
 * the form, the checks and the hand-off to the product tab run for real. Each test puts a goods
 * item into the mocked route, mounts the composable and then changes the form or saves, as the
 * page would. Pending promises must be flushed between these steps, because both the level and the
 * watchers' saves settle asynchronously.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RequestFailure } from '@/api/failure'
import { setLocale } from '@/i18n'
import { mountComposable } from '@/testing'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use have to be hoisted
 * with them.
 */
const api = vi.hoisted(() => ({ updateSellerGoods: vi.fn(), deleteSellerGoods: vi.fn(), listMallLevels: vi.fn(), getSellerInfo: vi.fn() }))
vi.mock('@/api/goods.api', () => ({ updateSellerGoods: api.updateSellerGoods, deleteSellerGoods: api.deleteSellerGoods }))
vi.mock('@/api/index', () => ({ listMallLevels: api.listMallLevels, getSellerInfo: api.getSellerInfo }))
const toast = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', () => ({ ...toast, Locale: { use: vi.fn() } }))
/**
 * One shared object whose query is replaced before each mount; the composable reads it during
 * setup, so a later change would have no effect.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => router }))

import { useProductEdit } from './useProductEdit'

/**
 * The blank ratio becomes a discount of "0.00", which lets these goods be saved without dates.
 */
const goods = { id: 3001, systemPrice: 100, isShelf: 1, recTime: 0, isCombo: 0, discountRatio: '', discountStartTime: '', discountEndTime: '' }

/**
 * A failure carrying the backend's envelope, which is what makes the composable show a text of its
 * own.
 */
function refusal(msg: string, data: unknown = null) {
  return new RequestFailure('refusal', msg, { code: 1, msg, envelope: { code: 1, msg, data } })
}

async function open(item: Record<string, unknown> = goods) {
  route.query = { item: JSON.stringify(item) }
  const { result } = mountComposable(useProductEdit)
  // Lets the level arrive; until then the watchers ignore changes of the switches.
  await flushPromises()
  return result
}

beforeAll(() => setLocale('en'))

beforeEach(() => {
  vi.clearAllMocks()
  sessionStorage.clear()
  // A level share of 0.85 on a price of 100 gives a purchase price of 85, a profit of 15 and a
  // badge of 15.0. The answers are set again before every test because one of them leaves this
  // request pending.
  api.listMallLevels.mockResolvedValue({ result: [{ level: 'VIP1', sellerDiscount: 0.85 }] })
  api.getSellerInfo.mockResolvedValue({ mallLevel: 'VIP1' })
  api.updateSellerGoods.mockResolvedValue(null)
})

describe('goods editing', () => {
  it('prices the goods at the level once it is known', async () => {
    const page = await open()
    expect(page.prices.value).toEqual({ purchase: '$85.00', profit: '$15.00', badgePercent: '15.0' })
    expect(page.form.sellingPrice).toBe('100.00')
  })

  it('turns an expired promotion switch back, saves it off again, then shows why', async () => {
    // Only the first save is refused; the second, which stores the switch as off, gets the default
    // answer.
    api.updateSellerGoods.mockRejectedValueOnce(refusal('您的直通车已到期'))
    const page = await open()
    page.form.isCombo = true
    await flushPromises()
    expect(toast.showToast).toHaveBeenCalledWith('Your express package has expired')
    expect(page.form.isCombo).toBe(false)
    // Exactly two saves: the watcher must not add a third when the code itself turns the switch
    // back.
    expect(api.updateSellerGoods.mock.calls.map(([body]) => body.isCombo)).toEqual([1, 0])
    // The toast follows the second save, whose answer would otherwise close it.
    expect(toast.showToast.mock.invocationCallOrder[0]).toBeGreaterThan(api.updateSellerGoods.mock.invocationCallOrder[1])
    expect(page.isComboBusy.value).toBe(false)
  })

  it('only ends the busy mark on a failure the request layer has shown', async () => {
    // No envelope is passed, so the code stops before it would turn the switch back, and isCombo
    // stays true.
    api.updateSellerGoods.mockRejectedValueOnce(new RequestFailure('transport', 'Failed to fetch'))
    const page = await open()
    page.form.isCombo = true
    await flushPromises()
    expect(toast.showToast).not.toHaveBeenCalled()
    expect(page.form.isCombo).toBe(true)
    expect(page.isComboBusy.value).toBe(false)
  })

  it('stops a discount without dates before any request and turns both switches off', async () => {
    // The ratio 0.1 becomes a discount of 10.00, which needs both dates.
    const page = await open({ ...goods, isCombo: 1, discountRatio: 0.1 })
    await page.save()
    await flushPromises()
    expect(api.updateSellerGoods).not.toHaveBeenCalled()
    expect(page.form).toMatchObject({ isCombo: false, isShelf: 0 })
    expect(toast.showToast).toHaveBeenCalledWith('Please fill in the event start time and end time correctly')
    // Compares the distinct texts, not the number of calls: turning off the two switches triggers
    // their watchers, which run into the same check and may repeat the toast.
    expect(new Set(toast.showToast.mock.calls.map(([text]) => text)).size).toBe(1)
  })

  it('saves through the button, hands the id to the product tab and opens it', async () => {
    const page = await open({ ...goods, discountRatio: 0.1, discountStartTime: '2026-01-01 08:00:00', discountEndTime: '2026-01-09 08:00:00' })
    await page.save()
    // The times lose their 08:00:00 because only the date part is kept and sent as midnight. The
    // discount goes out as 0 although the form holds 10.00.
    expect(api.updateSellerGoods).toHaveBeenCalledWith({
      sellingPrice: '100.00',
      isShelf: 1,
      recTime: 0,
      isCombo: 0,
      sellerGoodsId: 3001,
      startTime: '2026-01-01 00:00:00',
      endTime: '2026-01-09 00:00:00',
      discount: 0,
      percent: '0',
      profit: '0',
    })
    // Session storage keeps strings, hence '3001' for the numeric id.
    expect(sessionStorage.getItem('currentProductId')).toBe('3001')
    expect(router.push).toHaveBeenCalledWith('/product')
  })

  it('reacts to no switch before the level is known', async () => {
    // A promise that never settles keeps the level unknown for the whole test.
    api.listMallLevels.mockReturnValue(new Promise(() => {}))
    route.query = { item: JSON.stringify(goods) }
    const { result } = mountComposable(useProductEdit)
    result.form.isCombo = true
    await flushPromises()
    expect(api.updateSellerGoods).not.toHaveBeenCalled()
  })

  it('shows the incomplete state for an item that is not JSON', async () => {
    route.query = { item: '{not json' }
    const { result } = mountComposable(useProductEdit)
    // The form still exists with an empty id, so save has to stop on the missing item itself.
    expect(result.hasGoods).toBe(false)
    await result.save()
    expect(api.updateSellerGoods).not.toHaveBeenCalled()
  })
})
