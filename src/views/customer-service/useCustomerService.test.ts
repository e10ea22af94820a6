/*
 * Runs the customer-service composable inside a mounted component, with the API, stores and vant
 * replaced by shared mocks and the clock faked. Opening a page triggers its start routine, whose
 * first successful load starts the poll, so tests flush promises first and then advance time.
 * Assertions on the number of list calls add up first load, polls, older pages and the reload
 * after a send. Pages are unmounted after each test, because a live poll would otherwise add calls
 * to the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ref } from 'vue'
import { deferred, mountComposable } from '@/testing'

/**
 * vi.mock factories are hoisted above the imports, so the mocks they use must be created with
 * vi.hoisted to exist in time. The user and shop objects stay the same while their userInfo and
 * shopInfo are replaced per test, which the store getters then see.
 */
const calls = vi.hoisted(() => ({
  listServiceMessages: vi.fn(),
  sendServiceMessage: vi.fn(),
  uploadImage: vi.fn(),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  adoptQueryLanguage: vi.fn(),
  user: { getUserInfo: vi.fn(), userInfo: { token: 'tok' } as Record<string, unknown> },
  shop: { shopInfo: {} as Record<string, unknown> },
}))

// The loading toast helper is not mocked, so its effect is observed here through vant's own
// functions.
vi.mock('vant', () => ({ showToast: calls.showToast, showLoadingToast: calls.showLoadingToast, closeToast: calls.closeToast }))
vi.mock('@/api/im.api', () => ({ listServiceMessages: calls.listServiceMessages, sendServiceMessage: calls.sendServiceMessage }))
vi.mock('@/api/upload.api', () => ({ uploadImage: calls.uploadImage }))
vi.mock('@/i18n', () => ({ t: (key: string) => `t:${key}` }))
vi.mock('@/store', () => ({ getUserStore: () => calls.user, getShopInfoStore: () => calls.shop }))
vi.mock('@/services/languageSwitch', () => ({ adoptQueryLanguage: calls.adoptQueryLanguage }))
vi.mock('@/utils/userAvatar', () => ({ defaultUserAvatar: 'default.png' }))

import { useCustomerService, type CustomerServiceQuery } from './useCustomerService'
import { SERVICE_PICTURE_LIMIT_BYTES, SERVICE_POLL_MS } from './serviceChat'

const mounted: VueWrapper[] = []

/**
 * The detached div stands for the scroll area, so scrolling to the end has an element to work on.
 */
function openPage(query: CustomerServiceQuery = {}) {
  const area = ref<HTMLElement | null>(document.createElement('div'))
  const { result, wrapper } = mountComposable(() => useCustomerService(query, area))
  mounted.push(wrapper)
  return { chat: result, wrapper }
}

/** `count` rows newest first, ids from `newest` down. */
function page(newest: number, count: number) {
  // page(30, 10) gives ids 30 down to 21. Ten rows is a full page, so it does not mark the history
  // complete; nine would.
  return Array.from({ length: count }, (_, index) => ({
    id: newest - index,
    type: 'text',
    content: `m${newest - index}`,
    send_receive: 'receive',
    createtime: '2026-12-20 10:00:00',
  }))
}

const ids = (rows: { id: unknown }[]) => rows.map((row) => row.id)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  calls.shop.shopInfo = {}
  calls.user.userInfo = { token: 'tok' }
  // Any list call without a one-time answer gets this same page, so polls in these tests bring
  // rows that are already shown.
  calls.listServiceMessages.mockResolvedValue(page(30, 10))
  calls.sendServiceMessage.mockResolvedValue(null)
  calls.user.getUserInfo.mockResolvedValue({})
})

afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so a page is not unmounted again
  // after a later test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

describe('polling', () => {
  it('polls the newest page every 1000 ms on one timer from the first answer, and stops when the page is left', async () => {
    const { chat, wrapper } = openPage()
    await flushPromises()
    expect(calls.listServiceMessages).toHaveBeenCalledWith({ message_id: '' })
    expect(ids(chat.messages.value)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30])
    await vi.advanceTimersByTimeAsync(SERVICE_POLL_MS * 3)
    // One first load plus three polls. The count must stay at 4 after the unmount, although five
    // more intervals pass.
    expect(calls.listServiceMessages).toHaveBeenCalledTimes(4)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(SERVICE_POLL_MS * 5)
    expect(calls.listServiceMessages).toHaveBeenCalledTimes(4)
  })

  it('starts no poll after a failed first load; the load after a send starts it', async () => {
    // A failed load returns before startPoll, so no timer exists until a later load succeeds.
    calls.listServiceMessages.mockRejectedValueOnce('fail')
    const { chat } = openPage()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(SERVICE_POLL_MS * 3)
    expect(calls.listServiceMessages).toHaveBeenCalledTimes(1)
    chat.text.value = 'hello'
    await chat.sendText()
    await vi.advanceTimersByTimeAsync(SERVICE_POLL_MS)
    // The failed first load, the load after the send, and one poll from the timer which that load
    // started.
    expect(calls.listServiceMessages).toHaveBeenCalledTimes(3)
  })

  it('adopts the handed-over language and token before the first load; the query avatar wins over the shop logo', async () => {
    calls.shop.shopInfo = { avatar: 'shop.png' }
    // Holding this promise open keeps start waiting on the handed-over token, which makes it
    // visible that no messages are requested before it settles.
    const adopted = deferred<unknown>()
    calls.user.getUserInfo.mockReturnValue(adopted.promise)
    const { chat } = openPage({ token: 'handed', lang: 'tw', avatar: 'mine.png' })
    await flushPromises()
    expect(calls.adoptQueryLanguage).toHaveBeenCalledWith('tw')
    expect(calls.user.getUserInfo).toHaveBeenCalledWith(true, 'handed')
    expect(calls.listServiceMessages).not.toHaveBeenCalled()
    expect(chat.ownAvatar.value).toBe('mine.png')
    adopted.resolve({})
    await flushPromises()
    expect(calls.listServiceMessages).toHaveBeenCalledTimes(1)
    // The avatar is set before start reaches its first await, so it can be read right after
    // mounting without flushing.
    expect(openPage().chat.ownAvatar.value).toBe('shop.png')
  })

  it('loads nothing without a login', async () => {
    calls.user.userInfo = { token: '' }
    openPage()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(SERVICE_POLL_MS * 3)
    expect(calls.listServiceMessages).not.toHaveBeenCalled()
  })
})

describe('history', () => {
  it('hides the link at once for a short conversation', async () => {
    calls.listServiceMessages.mockResolvedValue(page(9, 9))
    const { chat } = openPage()
    await flushPromises()
    expect(chat.isHistoryComplete.value).toBe(true)
  })

  it('pages back from the oldest kept id; an empty older page keeps the link, a short one hides it', async () => {
    const { chat } = openPage()
    await flushPromises()
    expect(chat.isHistoryComplete.value).toBe(false)
    calls.listServiceMessages.mockResolvedValueOnce(page(20, 10))
    await chat.loadOlder()
    expect(calls.listServiceMessages).toHaveBeenLastCalledWith({ message_id: 21 })
    expect(chat.messages.value).toHaveLength(20)
    // An empty answer changes neither the anchor nor the history flag: the request above used 11,
    // and the next one will ask from 11 again. Three rows, being fewer than ten, then end the
    // history.
    calls.listServiceMessages.mockResolvedValueOnce([])
    await chat.loadOlder()
    expect(calls.listServiceMessages).toHaveBeenLastCalledWith({ message_id: 11 })
    expect(chat.isHistoryComplete.value).toBe(false)
    calls.listServiceMessages.mockResolvedValueOnce(page(10, 3))
    await chat.loadOlder()
    expect(ids(chat.messages.value).slice(0, 4)).toEqual([8, 9, 10, 11])
    expect(chat.isHistoryComplete.value).toBe(true)
  })

  it('sends nothing for a second tap while the older page is loading', async () => {
    const { chat } = openPage()
    await flushPromises()
    const older = deferred<unknown>()
    calls.listServiceMessages.mockReturnValueOnce(older.promise)
    // The first call sets isLoadingOlder before it awaits, so the second one returns at once. The
    // two requests counted are the first load and a single older page.
    void chat.loadOlder()
    void chat.loadOlder()
    expect(calls.listServiceMessages).toHaveBeenCalledTimes(2)
    older.resolve(page(20, 10))
    await flushPromises()
    void chat.loadOlder()
    // The flag is released in a finally block, so a further tap goes through once the older page
    // has arrived.
    expect(calls.listServiceMessages).toHaveBeenCalledTimes(3)
  })

  it('drops a row that a later answer marks deleted', async () => {
    const { chat } = openPage()
    await flushPromises()
    // The poll repeats id 30 with the deleted mark. Deleted ids are collected over shown and new
    // rows together, so the unmarked copy already on the page goes too.
    calls.listServiceMessages.mockResolvedValue([{ ...page(30, 1)[0], delete_status: -1 }, ...page(29, 9)])
    await vi.advanceTimersByTimeAsync(SERVICE_POLL_MS)
    expect(ids(chat.messages.value)).not.toContain(30)
  })
})

describe('sending', () => {
  it('toasts and sends nothing for an empty text, but sends blanks', async () => {
    const { chat } = openPage()
    await flushPromises()
    await chat.sendText()
    expect(calls.showToast).toHaveBeenCalledWith('t:entryMessageContent')
    expect(calls.sendServiceMessage).not.toHaveBeenCalled()
    // Only the empty string is refused; the text is not trimmed, so blanks are sent exactly as
    // typed.
    chat.text.value = '   '
    await chat.sendText()
    expect(calls.sendServiceMessage).toHaveBeenCalledWith('text', '   ')
  })

  it('runs one send at a time, empties the text on success and keeps it on failure', async () => {
    const { chat } = openPage()
    await flushPromises()
    const sent = deferred<unknown>()
    calls.sendServiceMessage.mockReturnValueOnce(sent.promise)
    chat.text.value = 'first'
    const first = chat.sendText()
    // isSending is already set when this second call runs, so it returns without a request or a
    // toast.
    void chat.sendText()
    expect(calls.sendServiceMessage).toHaveBeenCalledTimes(1)
    expect(calls.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 0, forbidClick: true }))
    sent.resolve(null)
    await first
    expect(chat.text.value).toBe('')
    // The first load and the reload after the send. The clock has not moved, so no poll is
    // included.
    expect(calls.listServiceMessages).toHaveBeenCalledTimes(2)

    calls.sendServiceMessage.mockRejectedValueOnce('fail')
    chat.text.value = 'kept'
    await chat.sendText()
    expect(chat.text.value).toBe('kept')
    expect(chat.isSending.value).toBe(false)
    expect(calls.closeToast).toHaveBeenCalled()
  })

  it('refuses a picture over 10000 KB, uploads an accepted one and sends its path, emptying the typed text', async () => {
    const { chat } = openPage()
    await flushPromises()
    // The size is the one property acceptPicture reads, so a bare object can stand in for a file
    // without allocating 10 MB.
    const sized = (size: number) => ({ size }) as File
    expect(chat.acceptPicture(sized(SERVICE_PICTURE_LIMIT_BYTES))).toBe(true)
    expect(chat.acceptPicture(sized(SERVICE_PICTURE_LIMIT_BYTES + 1))).toBe(false)
    expect(calls.showToast).toHaveBeenCalledWith('t:fileMaxLimit')

    calls.uploadImage.mockResolvedValueOnce('/uploads/img1.png')
    chat.text.value = 'draft'
    const file = sized(10)
    await chat.sendPicture(file)
    expect(calls.uploadImage).toHaveBeenCalledWith({ file, moduleName: 'customerService' })
    expect(calls.sendServiceMessage).toHaveBeenCalledWith('img', '/uploads/img1.png')
    // Pictures and text share the same send routine, which empties the text field after any
    // successful send, so the draft goes too.
    expect(chat.text.value).toBe('')

    calls.uploadImage.mockRejectedValueOnce('fail')
    await chat.sendPicture(file)
    // The one call is from the first picture. A failed upload returns before send, so no message
    // without a path goes out.
    expect(calls.sendServiceMessage).toHaveBeenCalledTimes(1)
  })
})
