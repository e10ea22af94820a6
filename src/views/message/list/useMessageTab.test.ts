import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { deferred, mountComposable } from '@/testing'

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories use must be hoisted
 * with them.
 */
const calls = vi.hoisted(() => ({
  push: vi.fn(),
  api: {
    listChatUsers: vi.fn(),
    countUnreadNotifications: vi.fn(),
    listNotifications: vi.fn(),
  },
  store: { userInfo: { token: 'tok' } as Record<string, unknown>, getUserInfo: vi.fn() },
  showLoadingToast: vi.fn(),
  adoptQueryLanguage: vi.fn(),
}))

vi.mock('vue-router', () => ({ useRouter: () => ({ push: calls.push }) }))
vi.mock('vant', () => ({ showLoadingToast: calls.showLoadingToast }))
vi.mock('@/api/index', () => calls.api)
vi.mock('@/store', () => ({ getUserStore: () => calls.store }))
vi.mock('@/i18n', () => {
  const texts: Record<string, string> = { '您好，您的卖家信用评分更新为：': '您好，您的賣家信用評分更新為：', '，如有疑问，请联系客服!': '，如有疑問，請聯絡客服!' }
  return { t: (key: string) => texts[key] ?? key, getLocale: () => 'tw' }
})
vi.mock('@/services/languageSwitch', () => ({ adoptQueryLanguage: calls.adoptQueryLanguage }))
vi.mock('@/config/settings', () => ({ buildFlavour: 'app' }))
vi.mock('@/utils/userAvatar', () => ({ defaultUserAvatar: 'd.png', stockUserAvatar: () => '' }))

import type { HandoverQuery } from '@/api/index'
import { CONTACT_REFRESH_MS, useMessageTab } from './useMessageTab'

const { api, store } = calls
const mounted: VueWrapper[] = []

/**
 * Registers the wrapper for the clean-up in afterEach, so a test that fails early leaves no live
 * interval behind.
 */
function openTab(query: HandoverQuery = {}) {
  const { result, wrapper } = mountComposable(() => useMessageTab(query))
  mounted.push(wrapper)
  return { tab: result, wrapper }
}

const contact = (id: number, username = 'buyer8812') => ({ id, partyid: `p${id}`, username, unreadmsg: 1, updatetime: '' })

/**
 * The unread queries differ in bizType: the one that names it gets the notice count, the other the
 * total.
 */
function counts(all: number | undefined, notices: number | undefined) {
  api.countUnreadNotifications.mockImplementation(async (query: { bizType?: string }) => ({ count: query.bizType ? notices : all }))
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  store.userInfo = { token: 'tok' }
  api.listChatUsers.mockResolvedValue([contact(1)])
  counts(0, 0)
  api.listNotifications.mockResolvedValue({ elements: [] })
})

afterEach(() => {
  // The splice empties the list as it hands the wrappers out. Unmounting comes before the real
  // timers return, so the interval is cleared on the fake clock that created it.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

describe('contacts', () => {
  it('refreshes every 5000 ms on one timer once the first load has settled, and stops when the page is left', async () => {
    const first = deferred<unknown>()
    api.listChatUsers.mockReturnValueOnce(first.promise)
    const { tab, wrapper } = openTab()
    await flushPromises()
    expect(api.listChatUsers).toHaveBeenCalledTimes(1)
    expect(calls.showLoadingToast).toHaveBeenCalledTimes(1)
    // No refresh while the first load is out.
    await vi.advanceTimersByTimeAsync(3 * CONTACT_REFRESH_MS)
    // The interval starts when the first load settles, so 15,000 ms of waiting adds no call.
    expect(api.listChatUsers).toHaveBeenCalledTimes(1)

    first.resolve([contact(1), contact(2)])
    await flushPromises()
    expect(tab.contacts.value.map((row) => row.contact.id)).toEqual([1, 2])
    expect(tab.isFirstLoad.value).toBe(false)
    // These two steps pin the edge of the interval: nothing new at 4,999 ms, the second call at
    // 5,000 ms.
    await vi.advanceTimersByTimeAsync(CONTACT_REFRESH_MS - 1)
    expect(api.listChatUsers).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.listChatUsers).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(CONTACT_REFRESH_MS)
    expect(api.listChatUsers).toHaveBeenCalledTimes(3)
    // Refreshes open no loading toast.
    expect(calls.showLoadingToast).toHaveBeenCalledTimes(1)
    // A refresh replaces the rows rather than adding to them: contact 2 is gone because the
    // default answer holds only contact 1.
    expect(tab.contacts.value.map((row) => row.contact.id)).toEqual([1])

    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5 * CONTACT_REFRESH_MS)
    expect(api.listChatUsers).toHaveBeenCalledTimes(3)
  })

  it('keeps the rows of a failed refresh and goes on refreshing; starts the timer after a failed first load', async () => {
    api.listChatUsers.mockRejectedValueOnce('fail')
    const { tab } = openTab()
    await flushPromises()
    expect(tab.contacts.value).toEqual([])
    await vi.advanceTimersByTimeAsync(CONTACT_REFRESH_MS)
    expect(tab.contacts.value).toHaveLength(1)
    api.listChatUsers.mockRejectedValueOnce('fail')
    await vi.advanceTimersByTimeAsync(CONTACT_REFRESH_MS)
    expect(tab.contacts.value).toHaveLength(1)
    // A null answer is a success without contacts, so unlike a rejection it empties the rows.
    api.listChatUsers.mockResolvedValueOnce(null)
    await vi.advanceTimersByTimeAsync(CONTACT_REFRESH_MS)
    expect(tab.contacts.value).toEqual([])
  })

  it('starts no timer when the page is left before the first load settles', async () => {
    const first = deferred<unknown>()
    api.listChatUsers.mockReturnValueOnce(first.promise)
    const { wrapper } = openTab()
    await flushPromises()
    // There is no interval to clear yet; leaving sets a flag that startRefresh checks once the
    // load settles.
    wrapper.unmount()
    first.resolve([])
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3 * CONTACT_REFRESH_MS)
    expect(api.listChatUsers).toHaveBeenCalledTimes(1)
  })

  it('opens the message centre with the partner and the masked name', async () => {
    api.listChatUsers.mockResolvedValue([contact(5, '13912345678')])
    const { tab } = openTab()
    await flushPromises()
    tab.openContact(tab.contacts.value[0])
    expect(calls.push).toHaveBeenCalledWith({ path: '/messageCenter', query: { partyId: 'p5', username: '13****78' } })
  })
})

describe('start', () => {
  it('adopts a handed-over language and token before loading', async () => {
    // Keeping getUserInfo pending shows that the loads wait for the adoption to finish, not just
    // for it to begin.
    const adopted = deferred<unknown>()
    store.getUserInfo.mockReturnValue(adopted.promise)
    openTab({ token: 'handed', lang: 'tw' })
    await flushPromises()
    expect(calls.adoptQueryLanguage).toHaveBeenCalledWith('tw')
    expect(store.getUserInfo).toHaveBeenCalledWith(true, 'handed')
    expect(api.listChatUsers).not.toHaveBeenCalled()
    adopted.resolve({})
    await flushPromises()
    expect(api.listChatUsers).toHaveBeenCalled()
    // Two calls come from the system summary, for all and for notices, and one from the notice
    // summary.
    expect(api.countUnreadNotifications).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a failed token adoption', { token: 'bad' }, { token: 'tok' }],
    ['no login at all', {}, { token: '' }],
  ])('loads nothing after %s', async (_case, query, userInfo) => {
    // The first case keeps a token in the store, so the stop comes from the rejected adoption. The
    // second has no token in either place and never reaches getUserInfo.
    store.userInfo = userInfo
    store.getUserInfo.mockRejectedValue('expired')
    openTab(query)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2 * CONTACT_REFRESH_MS)
    expect(api.listChatUsers).not.toHaveBeenCalled()
    expect(api.countUnreadNotifications).not.toHaveBeenCalled()
  })
})

describe('summaries', () => {
  it.each([
    [150, 40, '99+', 40],
    [3, 5, 0, 5],
    [undefined, undefined, 0, 0],
  ])('of %s unread of which %s notices show %s and %s', async (all, notices, system, inbox) => {
    counts(all, notices)
    const { tab } = openTab()
    await flushPromises()
    expect([tab.sysMsgInfo.count, tab.inboxMsgInfo.count]).toEqual([system, inbox])
  })

  it('summarises the newest templated notification, the credit score as an update, and the newest notice', async () => {
    // The query with a bizType is the notice summary's. In the other answer a custom notice comes
    // first and must be skipped, so record 2 supplies the text and the time.
    api.listNotifications.mockImplementation(async (query: { bizType?: string }) =>
      query.bizType
        ? { elements: [{ id: 9, bizType: 'inbox_custom', title: JSON.stringify({ en: 'Hi', tw: '嗨' }), content: `${'長'.repeat(31)}`, sendTime: 5 }] }
        : {
            elements: [
              { id: 1, bizType: 'inbox_custom', sendTime: 3 },
              { id: 2, bizType: 'inbox_seller_credit_updated', sendTime: 2, varInfo: JSON.stringify([{ code: 'creditScore', value: 90 }]) },
              { id: 3, bizType: 'inbox_bonus_success', sendTime: 1 },
            ],
          },
    )
    const { tab } = openTab()
    await flushPromises()
    expect(api.listNotifications).toHaveBeenCalledWith({ pageSize: 10, pageNum: 1 })
    expect(api.listNotifications).toHaveBeenCalledWith({ pageSize: 1, pageNum: 1, bizType: 'inbox_custom' })
    expect(tab.sysMsgInfo).toMatchObject({ text: '您好，您的賣家信用評分更新為：90，如有疑問，請聯絡客服!', time: 2 })
    // The content is 31 characters long, one over the preview limit, so 30 remain before the dots.
    expect(tab.inboxMsgInfo).toMatchObject({ title: '嗨', text: `${'長'.repeat(30)}...`, time: 5 })
  })

  it('opens a list after announcing it', async () => {
    const { tab } = openTab()
    const heard: string[] = []
    // dispatchEvent runs its listeners synchronously, so the push count noted here proves that the
    // event came before the navigation.
    const listener = (event: Event) => heard.push(`${event.type} before ${calls.push.mock.calls.length} pushes`)
    document.addEventListener('inboxListRefresh', listener)
    tab.openList('inbox')
    document.removeEventListener('inboxListRefresh', listener)
    expect(heard).toEqual(['inboxListRefresh before 0 pushes'])
    expect(calls.push).toHaveBeenCalledWith('/message/inbox')
  })
})
