/*
 * Mounts the header composable in a test component, since it depends on lifecycle hooks and event
 * listeners, with the API calls and both stores replaced by fakes. Reloads are started directly,
 * by document events or through `tellDashboard`. The results are read from the returned refs, the
 * fake shop store and the `msgRequset` entry in `sessionStorage`, which shows whether the poll was
 * started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { mountComposable } from '@/testing'

/**
 * `vi.mock` factories run before the imports of this module, so the fakes they use have to be
 * hoisted too.
 */
const fake = vi.hoisted(() => ({
  api: {
    getSellerInfo: vi.fn(),
    getKyc: vi.fn(),
    countUnreadChatMessages: vi.fn(),
    countUnreadNotifications: vi.fn(),
  },
  countUnreadServiceMessages: vi.fn(),
  shopInfo: { shopInfo: {} as unknown, setShopInfo: vi.fn() },
  message: { setChatUnreadCount: vi.fn(), setNotificationUnreadCount: vi.fn() },
}))

vi.mock('@/api/index', () => fake.api)
vi.mock('@/api/im.api', () => ({ countUnreadServiceMessages: fake.countUnreadServiceMessages }))
vi.mock('@/store', () => ({ getShopInfoStore: () => fake.shopInfo, getMessageStore: () => fake.message }))

import { tellDashboard } from '../shopHomeLoads'
import type { AskedCalls } from '../shopHomeLoads'
import { useShopHeader } from './useShopHeader'

const { api } = fake

const mounted: VueWrapper[] = []
function mountHeader(goods = 3) {
  // The goods count is passed as a getter because the header reads it at each reload; 3 keeps the
  // listing step out of the way.
  const header = mountComposable(() => useShopHeader(() => goods))
  mounted.push(header.wrapper)
  return header
}
afterEach(() => {
  // A header left mounted would go on answering document and dashboard events in later tests.
  // `splice(0)` also empties the list for the next test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

beforeEach(() => {
  // Clearing forgets the calls but keeps the answers, so the defaults are set again below;
  // otherwise a 'boom' rejection from one test would carry over into the next.
  vi.clearAllMocks()
  sessionStorage.clear()
  api.getSellerInfo.mockResolvedValue({ id: 1, name: 'Shop', avatar: '/logo.png', mallLevel: 'VIP2' })
  api.getKyc.mockResolvedValue({ status: 1 })
  api.countUnreadChatMessages.mockResolvedValue(0)
  api.countUnreadNotifications.mockResolvedValue({ count: 0 })
  fake.countUnreadServiceMessages.mockResolvedValue(0)
})

describe('header reload', () => {
  it('hands the very same record, with the exchanged identity state, to the shop store and sets the step', async () => {
    const { result: header } = mountHeader()
    await header.getStoreInfo()
    const stored = fake.shopInfo.setShopInfo.mock.calls[0][0]
    expect(stored).toMatchObject({ name: 'Shop', authStatus: 1 })
    expect(header.level.value).toBe('VIP2')
    // Status 1 is under review, so the identity step comes up although the shop has 3 goods.
    expect(header.step.value).toBe(2)
    // The poll restarts in `nextTick`, which `getStoreInfo` does not wait for.
    await flushPromises()
    expect(sessionStorage.getItem('msgRequset')).toBe('true')
  })

  it('keeps the strip hidden and the store as it was after a failing identity load, with the new record shown', async () => {
    api.getKyc.mockRejectedValue('boom')
    const { result: header } = mountHeader()
    await header.getStoreInfo()
    // The step is set to 0 before any request, and the failure skips the line that would raise it.
    expect(header.step.value).toBe(0)
    // The record is put in the ref before the identity state is asked for, so it shows even when
    // that second request fails.
    expect(header.sellerData.value.name).toBe('Shop')
    expect(header.sellerData.value.authStatus).toBeUndefined()
    expect(fake.shopInfo.setShopInfo).not.toHaveBeenCalled()
    // The count pass and the poll go ahead.
    await flushPromises()
    expect(api.countUnreadChatMessages).toHaveBeenCalledTimes(1)
  })

  it('changes nothing after a failing seller record', async () => {
    api.getSellerInfo.mockRejectedValue('boom')
    const { result: header } = mountHeader()
    await header.getStoreInfo()
    expect(header.level.value).toBeUndefined()
    expect(header.sellerData.value).toEqual({})
    // The identity state is requested only once the record has come, so a failing record ends the
    // load there.
    expect(api.getKyc).not.toHaveBeenCalled()
  })

  it('reloads on headerRefresh without a count pass and without touching the poll', async () => {
    const { result: header, wrapper } = mountHeader(0)
    document.dispatchEvent(new Event('headerRefresh'))
    await flushPromises()
    expect(api.getSellerInfo).toHaveBeenCalledTimes(1)
    // Goods are 0 here, but the identity check comes before the goods check, so the result is 2
    // and not 3.
    expect(header.step.value).toBe(2)
    expect(api.countUnreadChatMessages).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('msgRequset')).toBeNull()

    wrapper.unmount()
    // This test has unmounted its header itself, so the list is emptied to keep `afterEach` from
    // doing it a second time.
    mounted.length = 0
    document.dispatchEvent(new Event('headerRefresh'))
    await flushPromises()
    expect(api.getSellerInfo).toHaveBeenCalledTimes(1)
  })

  it('stops the poll on clearMsgRequset', async () => {
    const { result: header } = mountHeader()
    await header.getStoreInfo()
    await flushPromises()
    document.dispatchEvent(new Event('clearMsgRequset'))
    expect(sessionStorage.getItem('msgRequset')).toBeNull()
  })
})

describe('loads of the dashboard', () => {
  it('reload the header at a pull-to-refresh and at the end of a full load, from the answers of that load', async () => {
    const { result: header } = mountHeader()
    tellDashboard('refresh')
    await flushPromises()
    expect(api.getSellerInfo).toHaveBeenCalledTimes(1)

    // These promises stand for requests the page has already sent; the header awaits them instead
    // of asking again.
    const calls = {
      record: Promise.resolve({ name: 'Asked early', avatar: '/logo.png', mallLevel: 'VIP5' }),
      kyc: Promise.resolve({ status: 2 }),
    } as AskedCalls
    tellDashboard('loaded', { sellerId: '1', calls })
    await flushPromises()
    // The one call still comes from the refresh, as the full load used the record handed over.
    expect(api.getSellerInfo).toHaveBeenCalledTimes(1)
    // Identity status 2 is exchanged to 3, verified, and with 3 goods no step is left, hence 0.
    expect([header.sellerData.value.name, header.level.value, header.step.value]).toEqual(['Asked early', 'VIP5', 0])
    expect(sessionStorage.getItem('msgRequset')).toBe('true')
  })

  it('make one count pass when the page shows again, the poll left alone', async () => {
    mountHeader()
    tellDashboard('reshow')
    await flushPromises()
    expect(fake.countUnreadServiceMessages).toHaveBeenCalledTimes(1)
    // Nothing unread last time: the pass asks for the service count only.
    expect(api.countUnreadChatMessages).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('msgRequset')).toBeNull()
  })
})
