/*
 * Drives the message loop through its poll, its paging and its sends, with the API, notices and
 * sound mocked. Fake timers stand in for the 3000 ms poll, and each loop is cancelled at the end
 * of its test. The loop caches its page in session storage and raises the sending flag in the
 * contacts store, so both start fresh before each test. Most tests begin with `started`, then
 * change the API's next answer and advance the clock or call a method.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { listChatMessages, sendChatMessage, uploadChatImage, type ChatMessage } from '../api/chat.api'
import type { ChatResponse } from '../api/http'
import { getContactsStore } from '../store/contacts'
import { closeChatNotice, showChatNotice } from '../utils/notice'
import { playReceiveSound } from '../utils/sound'
import { useMessageLoop } from './useMessageLoop'

vi.mock('../api/chat.api', () => ({ listChatMessages: vi.fn(), sendChatMessage: vi.fn(), uploadChatImage: vi.fn() }))
vi.mock('../utils/notice', () => ({ showChatNotice: vi.fn(), closeChatNotice: vi.fn() }))
vi.mock('../utils/sound', () => ({ playReceiveSound: vi.fn() }))

/**
 * A code other than '0' turns the same answer into a refusal, with a message to go with it.
 */
const envelope = <T>(data: T, code = '0') => ({ status: 200, data: { code, data, msg: code === '0' ? '' : 'refused' } }) as ChatResponse<T>
/**
 * Rows are identified by `id` here, where the back-office list uses `message_id`.
 */
const row = (id: number, send_receive: 'send' | 'receive' = 'receive'): ChatMessage => ({ id: String(id), send_receive, type: 'text', content: `m${id}`, createtime: '2026-06-10 10:00:00' })
/** Newest first, as the backend answers. */
const page = (...ids: number[]) => ids.map((id) => row(id))
const ids = (rows: readonly ChatMessage[]) => rows.map((item) => Number(item.id))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  sessionStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * `first` is the standing answer, so later polls repeat it until the test sets another. Advancing
 * by 0 settles the first request without reaching the next tick.
 */
async function started(first: ChatMessage[]) {
  vi.mocked(listChatMessages).mockResolvedValue(envelope(first))
  const loop = useMessageLoop('20031')
  loop.startLoopGetMessage()
  await vi.advanceTimersByTimeAsync(0)
  return loop
}

describe('message poll', () => {
  it('shows the newest page oldest first, scrolls to the end once and caches it for the tab', async () => {
    const loop = await started(page(3, 2, 1))
    expect(ids(loop.messages.now.value)).toEqual([1, 2, 3])
    expect(loop.tag.scrollToBottom).toBe(true)
    // The cache key is `online_im_` followed by the party id, so each conversation has its own
    // page.
    expect(JSON.parse(sessionStorage.getItem('online_im_20031') ?? '[]')).toHaveLength(3)
    // Lowered by hand, so that the next tick, which brings the same page, can be seen not to raise
    // it again.
    loop.tag.scrollToBottom = false
    await vi.advanceTimersByTimeAsync(3000)
    expect(listChatMessages).toHaveBeenLastCalledWith('20031', '')
    expect(loop.tag.scrollToBottom).toBe(false)
    loop.cancelTimer()
  })

  it('shows the cached page of a conversation opened again before the first answer', async () => {
    // The cache holds rows oldest first, in the order they are shown, unlike the API's answers.
    sessionStorage.setItem('online_im_20031', JSON.stringify([row(1), row(2)]))
    // This promise never settles, so any rows on show must come from the cache.
    vi.mocked(listChatMessages).mockReturnValue(new Promise(() => undefined))
    const loop = useMessageLoop('20031')
    loop.startLoopGetMessage()
    expect(ids(loop.messages.now.value)).toEqual([1, 2])
    loop.cancelTimer()
  })

  // The newest known row is 3. Page 6, 5, 4, 3 reaches back to it and holds three new received
  // rows. In the second case 4 and 5 are new but sent, which gives 0. Page 9, 8, 7 does not reach
  // row 3, so the number of new rows is unknown and no sound is requested.
  it.each([
    ['three new received rows', page(6, 5, 4, 3), 3],
    ['new rows sent by the seller', [row(5, 'send'), row(4, 'send'), row(3)], 0],
    ['more new rows than a page holds', page(9, 8, 7), undefined],
  ])('plays the receive sound for %s', async (_case, next, count) => {
    const loop = await started(page(3, 2, 1))
    vi.mocked(listChatMessages).mockResolvedValue(envelope(next))
    await vi.advanceTimersByTimeAsync(3000)
    if (count === undefined) expect(playReceiveSound).not.toHaveBeenCalled()
    else expect(playReceiveSound).toHaveBeenCalledWith(count)
    expect(loop.tag.scrollToBottom).toBe(true)
    loop.cancelTimer()
  })

  it('keeps the rows, and their objects, when a tick brings nothing new or is refused', async () => {
    const loop = await started(page(3, 2, 1))
    const shown = loop.messages.now.value
    await vi.advanceTimersByTimeAsync(3000)
    // `toBe` compares the array itself: a tick without news must not assign even an equal copy.
    expect(loop.messages.now.value).toBe(shown)
    vi.mocked(listChatMessages).mockResolvedValue(envelope([] as ChatMessage[], '1'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(loop.messages.now.value).toBe(shown)
    loop.cancelTimer()
  })
})

describe('older pages', () => {
  it('puts the page before the oldest row in front, and stops after an empty page until the next start', async () => {
    const loop = await started(page(3, 2))
    // Used up by the older page, so polls go on receiving 3, 2.
    vi.mocked(listChatMessages).mockResolvedValueOnce(envelope(page(1)))
    await loop.loadingMore()
    // The anchor is the oldest row on show: 2 at first, then 1 once that row has been put in
    // front.
    expect(listChatMessages).toHaveBeenLastCalledWith('20031', '2')
    expect(ids(loop.messages.historyMessage.value)).toEqual([1])
    vi.mocked(listChatMessages).mockResolvedValueOnce(envelope([]))
    await loop.loadingMore()
    expect(listChatMessages).toHaveBeenLastCalledWith('20031', '1')
    // Forgets the earlier calls, so the check below sees only a request made after the empty page.
    vi.mocked(listChatMessages).mockClear()
    await loop.loadingMore()
    expect(listChatMessages).not.toHaveBeenCalled()
    loop.startLoopGetMessage()
    await loop.loadingMore()
    // The restart lifts the stop but keeps the older rows, as the anchor is still 1.
    expect(listChatMessages).toHaveBeenCalledWith('20031', '1')
    loop.cancelTimer()
  })

  it('asks once while a page is on its way, and again after a transport failure', async () => {
    const loop = await started(page(2))
    // Clearing removes the recorded calls and keeps the standing answer; only the next request
    // fails.
    vi.mocked(listChatMessages).mockClear().mockRejectedValueOnce(new Error('offline'))
    const first = loop.loadingMore()
    // Called while the first request is still pending, so it must be dropped without a request of
    // its own.
    void loop.loadingMore()
    await first
    expect(listChatMessages).toHaveBeenCalledTimes(1)
    // If the flag stayed up after a failure, no later scroll could ask for older rows.
    expect(loop.tag.isLoadingMore).toBe(false)
    loop.cancelTimer()
  })
})

describe('sends', () => {
  it('pauses the poll while a text is sent, sends it as typed and restarts the poll after a refusal too', async () => {
    const loop = await started(page(1))
    const store = getContactsStore()
    // Holds the promise's resolver, so the test decides when the send is answered.
    let answer!: (value: ChatResponse<unknown>) => void
    vi.mocked(sendChatMessage).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    vi.mocked(listChatMessages).mockClear()
    const sending = loop.sendTextMessage('')
    expect(store.isSending).toBe(true)
    // Three poll intervals pass while the send is open, and none may lead to a request.
    await vi.advanceTimersByTimeAsync(9000)
    expect(listChatMessages).not.toHaveBeenCalled()
    answer(envelope(null, '1'))
    expect(await sending).toBe('answered')
    expect(sendChatMessage).toHaveBeenCalledWith({ partyid: '20031', content: '', type: 'text' })
    expect(store.isSending).toBe(false)
    // The restarted poll asks at once; no time has been advanced since the answer.
    expect(listChatMessages).toHaveBeenCalledTimes(1)
    loop.cancelTimer()
  })

  it('reports a text lost in transport, so the box can keep it, and polls again', async () => {
    const loop = await started(page(1))
    vi.mocked(sendChatMessage).mockRejectedValue(new Error('offline'))
    vi.mocked(listChatMessages).mockClear()
    // The send resolves with 'failed' instead of rejecting, and this result is what lets the box
    // give the text back.
    expect(await loop.sendTextMessage('hello')).toBe('failed')
    expect(listChatMessages).toHaveBeenCalledTimes(1)
    expect(getContactsStore().isSending).toBe(false)
    loop.cancelTimer()
  })

  // Each case gives the upload's answer, the message's answer and the notices expected in order.
  // Where the message's answer is undefined, the upload was refused and no message may be sent at
  // all.
  it.each([
    ['an accepted picture', envelope('/uploads/p.png'), envelope(null), ['发送中...', '发送成功']],
    ['a picture whose message is refused', envelope('/uploads/p.png'), envelope(null, '1'), ['发送中...']],
    ['a refused upload', envelope(null, '1'), undefined, ['发送中...']],
  ])('shows "sending" and only then success for %s', async (_case, upload, send, notices) => {
    const loop = await started(page(1))
    vi.mocked(uploadChatImage).mockResolvedValue(upload as ChatResponse<string>)
    if (send) vi.mocked(sendChatMessage).mockResolvedValue(send)
    await loop.sendImageMessage(new Blob(['x']))
    expect(vi.mocked(showChatNotice).mock.calls.map(([text]) => text)).toEqual(notices)
    // The message carries the path the upload answered with, so without an accepted upload there
    // is nothing to send.
    if (!send) expect(sendChatMessage).not.toHaveBeenCalled()
    else expect(sendChatMessage).toHaveBeenCalledWith({ partyid: '20031', content: '/uploads/p.png', type: 'image' })
    loop.cancelTimer()
  })

  it('closes the "sending" notice when the upload is lost in transport', async () => {
    const loop = await started(page(1))
    vi.mocked(uploadChatImage).mockRejectedValue(new Error('offline'))
    expect(await loop.sendImageMessage(new Blob(['x']))).toBe('failed')
    // A lost upload brings no later notice to replace "sending", so the loop has to close it
    // itself.
    expect(closeChatNotice).toHaveBeenCalled()
    expect(getContactsStore().isSending).toBe(false)
    loop.cancelTimer()
  })
})
