/*
 * Runs the contact store against a mocked chat API with a fake clock, so the polling can be
 * stepped without waiting. Every test gets a new Pinia, empty session storage and a greeting that
 * succeeds; the contact list or product answer is set by the test itself.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getChatProduct, listChatUsers, sendChatGreeting } from '../api/chat.api'
import type { ChatResponse } from '../api/http'
import { getContactsStore } from './contacts'

vi.mock('../api/chat.api', () => ({ listChatUsers: vi.fn(), getChatProduct: vi.fn(), sendChatGreeting: vi.fn() }))

/**
 * Code '0' stands for a successful answer here; tests pass '1' to get a refusal.
 */
const envelope = <T>(data: T, code = '0') => ({ status: 200, data: { code, data } }) as ChatResponse<T>
const contact = (partyid: string, username = `user${partyid}`) => ({ id: `c${partyid}`, partyid, username })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  sessionStorage.clear()
  vi.useFakeTimers()
  vi.mocked(sendChatGreeting).mockResolvedValue(envelope(null))
})
afterEach(() => {
  // The interval is cleared while the fake clock that created it is still installed.
  getContactsStore().stopContactRefresh()
  vi.useRealTimers()
})

describe('contact refresh', () => {
  it('puts a selected partner the list lacks first, with the name from the address', async () => {
    vi.mocked(listChatUsers).mockResolvedValue(envelope([contact('1')]))
    const store = getContactsStore()
    store.selectParityAndLoop('9', 'Ann', 'tok')
    // Advancing by 0 ms lets the immediate refresh settle without reaching the 6000 ms one.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.contacts.map((row) => [row.partyid, row.username])).toEqual([['9', 'Ann'], ['1', 'user1']])
    expect(store.name).toBe('Ann')
    expect(sessionStorage.getItem('online_im_token')).toBe('tok')
  })

  it.each([
    ['selects the first contact', [contact('4'), contact('5')], '4'],
    ['selects nothing on an empty list', [], ''],
  ])('without a partner in the address %s', async (_case, rows, selected) => {
    vi.mocked(listChatUsers).mockResolvedValue(envelope(rows))
    const store = getContactsStore()
    store.selectParityAndLoop()
    await vi.advanceTimersByTimeAsync(0)
    expect(store.selectContactId).toBe(selected)
  })

  it('refreshes every 6000 ms with one timer, and keeps the list on a refusal', async () => {
    vi.mocked(listChatUsers).mockResolvedValue(envelope([contact('1')]))
    const store = getContactsStore()
    store.selectParityAndLoop()
    store.selectParityAndLoop('1')
    await vi.advanceTimersByTimeAsync(0)
    // Each selection refreshes at once, which makes two calls. After 6000 ms there are three, not
    // four, because the second selection cleared the first one's timer.
    expect(listChatUsers).toHaveBeenCalledTimes(2)
    vi.mocked(listChatUsers).mockResolvedValue(envelope([], '1'))
    await vi.advanceTimersByTimeAsync(6000)
    expect(listChatUsers).toHaveBeenCalledTimes(3)
    expect(store.contacts).toHaveLength(1)
  })

  it('greets the selected seller only on a buyer page', async () => {
    vi.mocked(listChatUsers).mockResolvedValue(envelope([]))
    sessionStorage.setItem('type', 'shop')
    getContactsStore().selectParityAndLoop('7')
    // No waiting is needed: the greeting is called synchronously inside selectParityAndLoop,
    // before the refresh starts.
    expect(sendChatGreeting).not.toHaveBeenCalled()
    sessionStorage.setItem('type', 'user')
    getContactsStore().selectParityAndLoop('7')
    expect(sendChatGreeting).toHaveBeenCalledWith('7')
  })

  it('offers a product only after a successful answer, and only to its partner', async () => {
    const product = { id: '3001', name: 'Mug', imgUrl1: '/m.png', sellingPrice: 12.9 }
    vi.mocked(getChatProduct).mockResolvedValueOnce(envelope(product, '1')).mockResolvedValueOnce(envelope(product))
    const store = getContactsStore()
    // Set directly rather than through selectParityAndLoop, so neither a greeting nor a timer
    // starts.
    store.selectContactId = '7'
    await store.setProductInfo('7', '3001')
    expect(store.showProductInfo).toBe(false)
    await store.setProductInfo('7', '3001')
    expect(store.showProductInfo).toBe(true)
    // The offer stays stored, but its contactId '7' no longer equals the selection, so the flag
    // turns false by itself.
    store.selectContactId = '8'
    expect(store.showProductInfo).toBe(false)
  })
})
