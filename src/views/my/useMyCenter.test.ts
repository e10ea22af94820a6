import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComposable } from '@/testing'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted because the `vi.mock` factories below are moved above the imports and would otherwise
 * reach `calls` before it exists.
 */
const calls = vi.hoisted(() => ({
  order: [] as string[],
  push: vi.fn(),
  api: {
    beforeReceiveBonus: vi.fn(),
    getKyc: vi.fn(),
    getSellerInfo: vi.fn(),
    listMallLevels: vi.fn(),
    getSyspara: vi.fn(),
  },
  store: {
    userInfo: {} as Record<string, unknown>,
    getUserInfo: vi.fn(),
    GET_BALANCE: vi.fn(),
  },
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
  openService: vi.fn(),
}))

vi.mock('vue-router', () => ({ useRouter: () => ({ push: calls.push }) }))
vi.mock('vant', () => ({
  showToast: calls.showToast,
  showLoadingToast: calls.showLoadingToast,
  closeToast: calls.closeToast,
  showConfirmDialog: calls.showConfirmDialog,
}))
vi.mock('@/api/index', () => calls.api)
vi.mock('@/i18n', () => ({ t: (key: string) => `t:${key}`, getLocale: () => 'tw' }))
// A reactive store, so the page follows record changes as it does with the real one.
vi.mock('@/store', async () => {
  const { reactive } = await import('vue')
  calls.store = reactive(calls.store)
  return { GET_BALANCE: 'GET_BALANCE', getUserStore: () => calls.store }
})
vi.mock('@/services/navigation', () => ({ openService: calls.openService }))
vi.mock('@/utils/assets', () => ({ getImg: (path: string) => `/assets/${path}` }))
vi.mock('@/utils/shopPictures', () => ({ getShopImg: (path: string) => `/assets/${path}` }))
vi.mock('@/config/settings', () => ({ trustedBuyerOrigins: [], buildFlavour: 'app', buyerDevUrl: 'http://localhost:5174' }))

import { useMyCenter } from './useMyCenter'
import { loadToasts } from '@/utils/toast'

// The loading toasts load with the first one; here they are there from the start.
await loadToasts()

function mountMy() {
  const { result: page, wrapper } = mountComposable(useMyCenter)
  return { page, wrapper }
}

/**
 * Makes a mock answer that notes its name when called, not when answered, so `order` shows the
 * start of each request.
 */
function record(name: string, answer: unknown = null) {
  return async () => {
    calls.order.push(name)
    return answer
  }
}

/**
 * Taken after the import above has run the store factory; `store` is therefore the reactive proxy,
 * and assigning `store.userInfo` reaches the watcher and computed values.
 */
const { api, store } = calls

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a rejection set by one test would
  // last into the next if the defaults below were not installed again.
  vi.clearAllMocks()
  localStorage.clear()
  calls.order.length = 0
  Object.assign(calls.store, { userInfo: { token: 'tok', username: 'seller1', usercode: '2618033', avatar: 1 } })
  api.beforeReceiveBonus.mockImplementation(record('bonus'))
  api.getKyc.mockImplementation(record('kyc', { status: 0 }))
  api.getSellerInfo.mockImplementation(record('seller', { id: 10001, mallLevel: 'VIP2' }))
  api.listMallLevels.mockImplementation(record('levels', { result: [{ level: 'VIP2' }] }))
  // The codes are recorded too, since the same function serves the rewards and the buyer address.
  api.getSyspara.mockImplementation(async (codes: string) => {
    calls.order.push(`syspara ${codes}`)
    return {}
  })
  calls.store.getUserInfo.mockImplementation(record('user record'))
  calls.store.GET_BALANCE.mockImplementation(record('balance'))
  calls.push.mockResolvedValue(undefined)
})

afterEach(() => vi.useRealTimers())

describe('opening the "my" centre', () => {
  it('reloads the user record and runs bonus, identity, seller, then levels and rewards', async () => {
    const { page } = mountMy()
    await flushPromises()
    expect(store.getUserInfo).toHaveBeenCalledWith(true)
    // The user record is loaded beside the chain, so its place in the list is no part of the
    // promised order and is filtered out.
    expect(calls.order.filter((step) => step !== 'user record')).toEqual([
      'bonus',
      'kyc',
      'seller',
      'levels',
      'syspara mall_first_invite_recharge_rewards,mall_first_recharge_rewards',
    ])
    // The id arrives as a number and is kept as text, as localStorage holds strings only.
    expect(localStorage.getItem('sellerId')).toBe('10001')
    expect(page.badge.value).toEqual({ icon: '/assets/image/level/level_3.png', name: 'VIP2' })
  })

  // The later steps wait for the bonus check, so its rejection skips them. The user record is
  // requested outside the chain and must still be loaded.
  it('stops the chain at a failing bonus check, leaving the badge unset and sellerId untouched', async () => {
    api.beforeReceiveBonus.mockRejectedValue('服务错误')
    localStorage.setItem('sellerId', 'earlier')
    const { page } = mountMy()
    await flushPromises()
    expect(api.getKyc).not.toHaveBeenCalled()
    expect(api.getSellerInfo).not.toHaveBeenCalled()
    expect(page.badge.value).toBeUndefined()
    expect(localStorage.getItem('sellerId')).toBe('earlier')
    expect(store.getUserInfo).toHaveBeenCalledWith(true)
  })

  // An id left from an earlier seller must not survive a record that has none.
  it('removes sellerId for a seller record without id', async () => {
    api.getSellerInfo.mockResolvedValue({ mallLevel: '' })
    localStorage.setItem('sellerId', 'earlier')
    mountMy()
    await flushPromises()
    expect(localStorage.getItem('sellerId')).toBeNull()
  })

  // The token check comes before both request flows, so neither the chain nor the user record
  // starts.
  it('opens the login page without a token, and asks nothing', async () => {
    store.userInfo = { token: '' }
    mountMy()
    await flushPromises()
    expect(calls.push).toHaveBeenCalledWith('/login')
    expect(api.beforeReceiveBonus).not.toHaveBeenCalled()
    expect(store.getUserInfo).not.toHaveBeenCalled()
  })

  // The flag is read once during setup and is a plain boolean, hence a second mount after the
  // storage has changed.
  it('shows the switch to the buyer client only for a seller who came from it', () => {
    expect(mountMy().page.isSwitchShown).toBe(false)
    localStorage.setItem('fromBuyer', 'true')
    expect(mountMy().page.isSwitchShown).toBe(true)
  })

  it('follows the avatar of the user record and keeps the picture for one without a stock picture', async () => {
    const { page } = mountMy()
    expect(page.avatarPicture.value).toBe('/assets/image/userAvatar/1.png')
    store.userInfo = { ...store.userInfo, avatar: '7' }
    await flushPromises()
    expect(page.avatarPicture.value).toBe('/assets/image/userAvatar/7.png')
    // 0 has no stock picture, so the expected result is the picture of the step before, 7.png, and
    // not the default.
    store.userInfo = { ...store.userInfo, avatar: 0 }
    await flushPromises()
    expect(page.avatarPicture.value).toBe('/assets/image/userAvatar/7.png')
    store.userInfo = { ...store.userInfo, avatar: 'https://img.example/me.png' }
    await flushPromises()
    expect(page.avatarPicture.value).toBe('https://img.example/me.png')
  })
})

describe('balance refresh', () => {
  it('reloads the seller, then the balance, and closes its toast', async () => {
    const { page } = mountMy()
    await flushPromises()
    // Drops the requests made by opening, so the list below holds the refresh alone.
    calls.order.length = 0
    await page.refreshBalance()
    // Duration 0 keeps the toast until it is closed by code, which is why the tests below count
    // the closing calls.
    expect(calls.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 0, forbidClick: true }))
    expect(calls.order.slice(0, 2)).toEqual(['seller', 'levels'])
    expect(calls.order).toContain('balance')
    expect(calls.closeToast).toHaveBeenCalledTimes(1)
  })

  it('skips the balance when the seller record fails', async () => {
    const { page } = mountMy()
    await flushPromises()
    // Set only after opening has finished, so the failure hits the refresh and not the first load.
    api.getSellerInfo.mockRejectedValue('服务错误')
    await page.refreshBalance()
    expect(store.GET_BALANCE).not.toHaveBeenCalled()
    // The failure message has taken the place of the loading toast; closing now would remove that
    // message.
    expect(calls.closeToast).not.toHaveBeenCalled()
  })

  // Unlike a failed seller record, a failed balance still closes the toast, because the closing
  // stands in a `finally`.
  it('closes its toast when the balance fails', async () => {
    store.GET_BALANCE.mockRejectedValue('服务错误')
    const { page } = mountMy()
    await flushPromises()
    await page.refreshBalance()
    expect(calls.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('withdraw', () => {
  it('opens the withdrawal form with a funds password', () => {
    store.userInfo = { ...store.userInfo, safeword: 1 }
    mountMy().page.withdraw()
    expect(calls.push).toHaveBeenCalledWith({ name: 'Withdraw' })
    expect(calls.showConfirmDialog).not.toHaveBeenCalled()
  })

  // The number 0, the text '0' and a missing field all mean that no funds password is set.
  it.each([0, '0', undefined])('asks to set a funds password first for safeword %j', async (safeword) => {
    calls.showConfirmDialog.mockResolvedValue('confirm')
    store.userInfo = { ...store.userInfo, safeword }
    mountMy().page.withdraw()
    await flushPromises()
    expect(calls.showConfirmDialog).toHaveBeenCalledWith({
      title: 't:dialogTips',
      message: 't:shopSafeWord',
      cancelButtonText: 't:cancel',
      confirmButtonText: 't:gotoSet',
    })
    expect(calls.push).toHaveBeenCalledWith('/fundsPasswordSettings')
  })

  it('stays on the page when the dialog is cancelled', async () => {
    // The dialog's promise rejects on cancel. The default record has no `safeword`, so the dialog
    // opens without further setup.
    calls.showConfirmDialog.mockRejectedValue('cancel')
    mountMy().page.withdraw()
    await flushPromises()
    expect(calls.push).not.toHaveBeenCalled()
  })
})

describe('top-up', () => {
  it('hands a verified seller to customer service', () => {
    store.userInfo = { ...store.userInfo, kyc_status: 2 }
    mountMy().page.topUp()
    expect(calls.openService).toHaveBeenCalledWith(true)
  })

  it.each([
    [1, 't:审核中'],
    [undefined, 't:未认证'],
  ])('shows the state of kyc_status %j and opens the identity page 1500 ms later', (status, toast) => {
    // Fake timers must be in place before `topUp` starts its timeout, or advancing them would not
    // reach it.
    vi.useFakeTimers()
    store.userInfo = { ...store.userInfo, kyc_status: status }
    mountMy().page.topUp()
    expect(calls.showToast).toHaveBeenCalledWith(toast)
    // The two steps pin the delay exactly: nothing at 1499 ms, the identity page at 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(calls.push).not.toHaveBeenCalledWith('/name')
    vi.advanceTimersByTime(1)
    expect(calls.push).toHaveBeenCalledWith('/name')
  })

  // Without the clean-up on unmount, the pending timer would pull the seller to the identity page
  // from wherever they had gone.
  it('does not open the identity page once the seller has left', () => {
    vi.useFakeTimers()
    const { page, wrapper } = mountMy()
    page.topUp()
    wrapper.unmount()
    vi.advanceTimersByTime(1500)
    expect(calls.push).not.toHaveBeenCalledWith('/name')
  })
})

describe('copying the id', () => {
  it.each([
    ['a granted clipboard', () => Promise.resolve(), true],
    ['a refused clipboard', () => Promise.reject(new Error('denied')), false],
  ])('with %s', async (_case, writeText, toasts) => {
    // `configurable` lets the second case define the property again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn(writeText) }, configurable: true })
    await mountMy().page.copyId()
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('2618033')
    // A refusal shows no toast at all, neither the success text nor an error, and `copyId` still
    // resolves.
    expect(calls.showToast).toHaveBeenCalledTimes(toasts ? 1 : 0)
  })
})

describe('switching to the buyer client', () => {
  let replace: ReturnType<typeof vi.fn>
  beforeEach(() => {
    replace = vi.fn()
    // The hostname is deliberately not "localhost", so the fallback is this origin and not the
    // development address.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, replace, origin: 'https://seller.example', hostname: 'seller.example' } as Location)
  })
  afterEach(() => vi.restoreAllMocks())

  it('goes to the buyer address with the token of the user record and the stored language', async () => {
    api.getSyspara.mockResolvedValue({ buyer_url: 'https://buyer.example' })
    localStorage.setItem('lang', 'tw')
    await mountMy().page.switchToBuyer()
    expect(api.getSyspara).toHaveBeenCalledWith('buyer_url')
    expect(replace).toHaveBeenCalledWith('https://buyer.example/#/?from=seller&token=tok&lang=tw')
  })

  it('falls back to the stored token and the language en', async () => {
    api.getSyspara.mockResolvedValue('https://buyer.example')
    // A record without a token also sends the opening to the login page, but the switch still
    // works with the stored token.
    store.userInfo = { username: 'x' }
    localStorage.setItem('token', 'stored')
    await mountMy().page.switchToBuyer()
    expect(replace).toHaveBeenCalledWith('https://buyer.example/#/?from=seller&token=stored&lang=en')
  })

  // Both cases end without a buyer address: the failed request is turned into null, and the empty
  // record has neither `value` nor `buyer_url`.
  it.each([
    ['a failed request', () => api.getSyspara.mockRejectedValue('服务错误')],
    ['an empty answer', () => api.getSyspara.mockResolvedValue({})],
  ])('opens the own origin after %s', async (_case, answer) => {
    // Runs inside the test because `beforeEach` would overwrite an answer set earlier.
    answer()
    await mountMy().page.switchToBuyer()
    expect(replace).toHaveBeenCalledWith('https://seller.example')
  })
})

