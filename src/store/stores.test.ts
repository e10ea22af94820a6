import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  getLocalUser: vi.fn(),
  getUsdtBalance: vi.fn(),
  countUnpushedOrders: vi.fn(),
  countUnreadChatMessages: vi.fn(),
  countUnreadNotifications: vi.fn(),
  getCustomerServiceUrl: vi.fn(),
}))
vi.mock('@/api/shell.api', () => api)
const route = vi.hoisted(() => ({ path: '/shop' }))
const push = vi.hoisted(() => vi.fn())

import type { Router } from 'vue-router'
import { navigateOnSignOut } from '@/router/signOutNavigation'
import { getUserStore, GET_USERINFO, GET_BALANCE } from './user'
import { getKeepAliveStore } from './keepalive'
import { getOrderStore } from './order'
import { getMessageStore, badgeText } from './message'
import { chooseTransition } from './routerTrans'
import { getShopInfoStore } from './shopInfo'
import { getSystemStore } from './system'

// Subscribed once for the whole file; doing it in `beforeEach` would add a listener per test and
// multiply the pushes.
navigateOnSignOut({ currentRoute: { value: route }, push } as unknown as Router)

const events: string[] = []
// Records the names in the order they arrive, so the tests can check sequence as well as number.
for (const name of ['logout', 'orderPlay', 'reloadOrderList', 'chatPlay']) {
  document.addEventListener(name, () => events.push(name))
}

// Emptying the log through its length keeps the same array, which the listeners above hold on to.
// The mock reset also drops queued one-time answers, so none leak into the next test.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  events.length = 0
  localStorage.clear()
  route.path = '/shop'
})

describe('user store', () => {
  it('resolves at once without a request when the record has a token and a username', async () => {
    const store = getUserStore()
    store.userInfo = { token: 't', username: 'u' }
    await expect(store.getUserInfo()).resolves.toEqual({ token: 't', username: 'u' })
    expect(api.getLocalUser).not.toHaveBeenCalled()
  })

  // Only the username is missing, so the wallet is not asked and the `money` already in the record
  // has to survive.
  it('fetches the account once when the username is missing and keeps every other field', async () => {
    const store = getUserStore()
    store.userInfo = { token: 't', money: 5 }
    api.getLocalUser.mockResolvedValue({ username: 'u' })
    await store.getUserInfo()
    expect(api.getLocalUser).toHaveBeenCalledTimes(1)
    expect(api.getUsdtBalance).not.toHaveBeenCalled()
    expect(store.userInfo).toEqual({ token: 't', money: 5, username: 'u' })
  })

  it('adopts a handed-over token before both fetches and drops the old record', async () => {
    const store = getUserStore()
    store.userInfo = { token: '', stale: 'x' }
    // Each mock notes the token stored at the moment of its call, which proves that the new token
    // is in place before either request starts.
    const tokensSeen: unknown[] = []
    api.getLocalUser.mockImplementation(async () => {
      tokensSeen.push(store.userInfo.token)
      return { username: 'u', token: 'server' }
    })
    api.getUsdtBalance.mockImplementation(async () => {
      tokensSeen.push(store.userInfo.token)
      return { money: 3 }
    })
    await store.getUserInfo(true, 'handed')
    expect(tokensSeen).toEqual(['handed', 'handed'])
    // The account answers with a token of its own, yet the handed-over one stays. `stale` is gone,
    // because the old record is not merged in.
    expect(store.userInfo).toEqual({ username: 'u', token: 'handed', money: 3 })
  })

  it('rejects a failed fetch and leaves the record as it was', async () => {
    const store = getUserStore()
    store.userInfo = { token: 't', username: 'u' }
    api.getLocalUser.mockResolvedValue({ username: 'v' })
    // The account answer does arrive with username "v", but the wallet fails, so nothing of the
    // pair may reach the record.
    api.getUsdtBalance.mockRejectedValue('boom')
    await expect(store.getUserInfo(true)).rejects.toBe('boom')
    expect(store.userInfo).toEqual({ token: 't', username: 'u' })
  })

  it('stores a login answer and lays the account and wallet over it', async () => {
    const store = getUserStore()
    api.getLocalUser.mockResolvedValue({ username: 'u', money: 1 })
    api.getUsdtBalance.mockResolvedValue({ money: 9 })
    await store[GET_USERINFO]({ token: 'new', safeword: 0 })
    // Later sources win: the account sets `money` to 1 and the wallet overwrites it with 9, while
    // `safeword` comes from the login answer alone.
    expect(store.userInfo).toEqual({ token: 'new', safeword: 0, username: 'u', money: 9 })
  })

  it('merges a fresh balance and leaves the record on failure', async () => {
    const store = getUserStore()
    store.userInfo = { token: 't', money: 1 }
    api.getUsdtBalance.mockResolvedValueOnce({ money: 2 }).mockRejectedValueOnce('x')
    await store[GET_BALANCE]({ loadingPass: true })
    expect(api.getUsdtBalance).toHaveBeenCalledWith({ loadingPass: true })
    expect(store.userInfo.money).toBe(2)
    await expect(store[GET_BALANCE]()).rejects.toBe('x')
    expect(store.userInfo.money).toBe(2)
  })

  // The second column says whether a push is expected. On "/login" the state is emptied just the
  // same, but there is nowhere to go.
  it.each([
    ['/shop', true],
    ['/login', false],
  ])('logout from %s empties the state and pushes /login: %s', async (path, pushes) => {
    route.path = path
    const store = getUserStore()
    store.userInfo = { token: 't', username: 'u' }
    getKeepAliveStore().setKeepAlive('ShopIndex')
    getShopInfoStore().setShopInfo({ name: 'shop' })
    localStorage.setItem('sellerId', '1')
    localStorage.setItem('fromBuyer', 'true')
    // A control value: the sign-out removes certain keys and must not clear the whole storage.
    localStorage.setItem('lang', 'tw')
    await store.logout()
    expect(store.userInfo).toEqual({ token: '' })
    expect(getKeepAliveStore().keepaliveData).toEqual([])
    expect(getShopInfoStore().shopInfo).toEqual({})
    expect(localStorage.getItem('sellerId')).toBeNull()
    expect(localStorage.getItem('fromBuyer')).toBeNull()
    expect(localStorage.getItem('lang')).toBe('tw')
    expect(events).toEqual(['logout'])
    expect(push.mock.calls.length > 0).toBe(pushes)
  })
})

describe('answers that arrive after a sign-out', () => {
  // A promise that the test settles from outside, so it can place the sign-out between request and
  // answer. The executor runs at once, which is why `resolve` is set before it is returned.
  function later<T>() {
    let resolve!: (value: T) => void
    const promise = new Promise<T>((done) => (resolve = done))
    return { promise, resolve }
  }

  // Every path that writes the user record after waiting for a request is listed here, as far as
  // the tests above use one; each has to notice that the login it started under is gone.
  it.each([
    ['a forced record load', (store: ReturnType<typeof getUserStore>) => store.getUserInfo(true)],
    ['a record load with a handed-over token', (store: ReturnType<typeof getUserStore>) => store.getUserInfo(true, 'handed')],
    ['a record completion', (store: ReturnType<typeof getUserStore>) => store.getUserInfo()],
    ['a login answer', (store: ReturnType<typeof getUserStore>) => store[GET_USERINFO]({ token: 'new' })],
    ['a balance refresh', (store: ReturnType<typeof getUserStore>) => store[GET_BALANCE]()],
  ])('never write the signed-in record back: %s', async (_name, start) => {
    const store = getUserStore()
    store.userInfo = { token: 'old' }
    const local = later<object>()
    const wallet = later<object>()
    api.getLocalUser.mockReturnValue(local.promise)
    api.getUsdtBalance.mockReturnValue(wallet.promise)
    const pending = start(store)
    // The handlers are attached before the sign-out, so an early rejection is not reported as
    // unhandled. The outcome becomes plain text: "resolved" or the kind of the error.
    const outcome = pending.then(
      () => 'resolved',
      (error: { kind?: string }) => error.kind,
    )
    // Both requests are still open at this point; their answers follow in the next two lines.
    await store.logout()
    local.resolve({ username: 'u', token: 'server' })
    wallet.resolve({ money: 7 })
    // The call has to reject, not resolve quietly, so that its caller does not go on as if signed
    // in.
    expect(await outcome).toBe('lostLogin')
    expect(store.userInfo).toEqual({ token: '' })
  })
})

describe('keepalive store', () => {
  it('keeps names unique, in first-added order, and ignores the empty text', () => {
    const store = getKeepAliveStore()
    // The second "ShopIndex" must neither be added again nor move the first one behind "Order".
    for (const name of ['ShopIndex', 'Order', 'ShopIndex', '']) store.setKeepAlive(name)
    expect(store.keepaliveData).toEqual(['ShopIndex', 'Order'])
    store.clearKeepAlive()
    expect(store.keepaliveData).toEqual([])
  })
})

describe('order store', () => {
  it('plays and reloads only when the pending count rises', async () => {
    const store = getOrderStore()
    const risesAt: number[] = []
    // Against the stored count the polls go 0 to 0, 0 to 3, 3 to 3, 3 to 1 and 1 to 2, so only the
    // second and fifth rise. The fall to 1 is stored too, or the last poll would not count as a
    // rise.
    for (const [poll, count] of [0, '3', 3, 1, 2].entries()) {
      api.countUnpushedOrders.mockResolvedValueOnce({ noPushNum: count })
      const before = events.length
      await store.getNoPushNum()
      // `entries()` counts from 0, the expected poll numbers from 1.
      if (events.length > before) risesAt.push(poll + 1)
    }
    expect(risesAt).toEqual([2, 5])
    expect(events).toEqual(['orderPlay', 'reloadOrderList', 'orderPlay', 'reloadOrderList'])
    expect(store.num).toBe(2)
  })

  it('counts a missing noPushNum as 0 and keeps the count when the call fails', async () => {
    const store = getOrderStore()
    store.num = 4
    // The failure comes first and must keep 4; then a null answer, which is a success without a
    // count, sets 0.
    api.countUnpushedOrders.mockRejectedValueOnce('x').mockResolvedValueOnce(null)
    await store.getNoPushNum()
    expect(store.num).toBe(4)
    await store.getNoPushNum()
    expect(store.num).toBe(0)
  })

  it('decrement stops at 0', () => {
    const store = getOrderStore()
    store.num = 1
    store.decrement()
    store.decrement()
    expect(store.num).toBe(0)
  })
})

describe('message store', () => {
  // 60 and 40 make 100 and are capped, while 99 is the last sum shown as a number. "x" makes the
  // sum NaN, which gives an empty badge like 0 does.
  it.each([
    [60, 40, '99+'],
    [0, 0, ''],
    ['5', 0, 5],
    ['', '', ''],
    ['x', 1, ''],
    [99, 0, 99],
  ])('badge of %j chat and %j notifications is %j', (chat, notifications, badge) => {
    expect(badgeText(chat, notifications)).toBe(badge)
  })

  it('plays the chat sound only when the chat count rises, counting an empty answer as 0', async () => {
    const store = getMessageStore()
    // "2" rises from 0 and 2 equals it. The null answer lowers the count to 0, so the final 1 is a
    // rise again: two sounds in all.
    for (const answer of ['2', 2, null, 1]) {
      api.countUnreadChatMessages.mockResolvedValueOnce(answer)
      await store.getChatUnreadCount()
    }
    expect(events).toEqual(['chatPlay', 'chatPlay'])
    expect(store.chatUnreadCount).toBe(1)
  })

  it('reads the notification count from count, 0 when absent, and keeps it on failure', async () => {
    const store = getMessageStore()
    api.countUnreadNotifications.mockResolvedValueOnce({ count: '7' }).mockRejectedValueOnce('x').mockResolvedValueOnce(null)
    // The store logs the failed call; this keeps the message out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await store.getNotificationUnreadCount()
    expect(store.notificationUnreadCount).toBe(7)
    // Pins the content of the shared request constant, of which the store sends a copy.
    expect(api.countUnreadNotifications).toHaveBeenCalledWith({ type: 3, module: 1 })
    await store.getNotificationUnreadCount()
    expect(store.notificationUnreadCount).toBe(7)
    await store.getNotificationUnreadCount()
    expect(store.notificationUnreadCount).toBe(0)
  })

  it('stores a notification count as a number and clears both counts', () => {
    const store = getMessageStore()
    store.setNotificationUnreadCount('abc')
    expect(store.notificationUnreadCount).toBe(0)
    store.setNotificationUnreadCount('4')
    store.setChatUnreadCount('3')
    // 4 plus the text "3" has to be 7, so the badge adds numbers although the chat count is kept
    // as it was given.
    expect(store.badgeCount).toBe(7)
    store.clearChatUnreadCount()
    expect(store.badgeCount).toBe('')
  })
})

describe('system store', () => {
  it('keeps the customer-service address, empty when absent, previous on failure', async () => {
    const store = getSystemStore()
    api.getCustomerServiceUrl.mockResolvedValueOnce({ customer_service_url: 'https://cs.example/' })
    await store.getServeceUrl()
    expect(store.customer_service_url).toBe('https://cs.example/')
    // The failure is tried while an address is stored, so keeping the old value can be told apart
    // from emptying it.
    api.getCustomerServiceUrl.mockRejectedValueOnce('x')
    await store.getServeceUrl()
    expect(store.customer_service_url).toBe('https://cs.example/')
    api.getCustomerServiceUrl.mockResolvedValueOnce({})
    await store.getServeceUrl()
    expect(store.customer_service_url).toBe('')
  })
})

describe('page transition', () => {
  // Without a level the meta data is an empty object, as on a route that sets none.
  const page = (level?: number | string, path = '/p') => ({ path, meta: level === undefined ? {} : { level } })
  // The titles read from the old page to the new one, but the columns give the target first, in
  // the order of the function's parameters. The empty path stands for the state before the first
  // navigation.
  it.each([
    ['2 → 3 slides left', page(3), page(2), 'van-slide-left'],
    ['3 → 2 slides right', page(2), page(3), 'van-slide-right'],
    ['1 → 1 fades', page(1), page(1), 'van-fade'],
    ['from a page without level fades', page(3), page(undefined), 'van-fade'],
    ['the first navigation fades', page(2), { path: '' }, 'van-fade'],
    ['2 → 2 slides right', page(2), page(2), 'van-slide-right'],
    ['to a page without level slides right', page(undefined), page(2), 'van-slide-right'],
    ['levels given as text compare as numbers', page('10'), page('9'), 'van-slide-left'],
  ])('%s', (_name, to, from, expected) => {
    expect(chooseTransition(to, from)).toBe(expected)
  })
})
