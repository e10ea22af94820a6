/*
 * Runs the back-office conversation against a mocked API and checks how polling, older pages and
 * sends affect the list and the notices. Fake timers hold the 5000 ms poll until a test advances
 * the clock. Pages are given newest first, as the API answers, while the shown rows are compared
 * oldest first.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { listBackOfficeMessages, sendChatMessage, uploadChatImage, type ChatMessage } from '../api/chat.api'
import type { ChatResponse } from '../api/http'
import { showChatNotice } from '../utils/notice'
import { useBackOfficeChat } from './useBackOfficeChat'

vi.mock('../api/chat.api', () => ({ listBackOfficeMessages: vi.fn(), sendChatMessage: vi.fn(), uploadChatImage: vi.fn() }))
vi.mock('../utils/notice', () => ({ showChatNotice: vi.fn(), closeChatNotice: vi.fn() }))

const envelope = <T>(data: T, code = '0') => ({ status: 200, data: { code, data } }) as ChatResponse<T>
const page = (...ids: number[]): ChatMessage[] => ids.map((id) => ({ message_id: String(id), send_receive: 'receive', type: 'text', content: `m${id}`, createtime: '2026-06-10 10:00:00' }))
const ids = (rows: readonly ChatMessage[]) => rows.map((row) => Number(row.message_id))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('back-office conversation', () => {
  it('leaves older pages alone while the newest message stays, and shows the newest page when one arrives', async () => {
    vi.mocked(listBackOfficeMessages).mockResolvedValue(envelope(page(4, 3)))
    const chat = useBackOfficeChat('chat-1')
    chat.start()
    // Advancing by 0 lets the first load settle without reaching a poll. Until then there is no
    // oldest row to page from, and `loadOlder` would do nothing.
    await vi.advanceTimersByTimeAsync(0)
    // Applies to the older page alone; the polls after it get the page 4, 3 again.
    vi.mocked(listBackOfficeMessages).mockResolvedValueOnce(envelope(page(2, 1)))
    chat.loadOlder()
    await vi.advanceTimersByTimeAsync(0)
    expect(listBackOfficeMessages).toHaveBeenLastCalledWith('chat-1', '3')
    expect(ids(chat.rows.value)).toEqual([1, 2, 3, 4])
    // The poll's newest id, 4, equals the last row, so the loaded rows 1 and 2 survive.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ids(chat.rows.value)).toEqual([1, 2, 3, 4])
    vi.mocked(listBackOfficeMessages).mockResolvedValue(envelope(page(5, 4)))
    await vi.advanceTimersByTimeAsync(5000)
    // Message 5 is new, so the whole list becomes the newest page and the older rows are dropped.
    expect(ids(chat.rows.value)).toEqual([4, 5])
    chat.stop()
  })

  it('sends a text to the chat id from the back office and reloads the newest page', async () => {
    vi.mocked(listBackOfficeMessages).mockResolvedValue(envelope(page(1)))
    vi.mocked(sendChatMessage).mockResolvedValue(envelope(null))
    const chat = useBackOfficeChat('chat-1')
    // `start` is not called, so the load expected below can come only from the send itself.
    await chat.sendText('hi')
    expect(sendChatMessage).toHaveBeenCalledWith({ content: 'hi', type: 'text', chatId: 'chat-1', sendType: 'backendSend' })
    expect(listBackOfficeMessages).toHaveBeenCalledWith('chat-1', '')
  })

  it('reports a picture as sent only when its message is accepted', async () => {
    vi.mocked(listBackOfficeMessages).mockResolvedValue(envelope(page(1)))
    vi.mocked(uploadChatImage).mockResolvedValue(envelope('/uploads/p.png'))
    // The upload is accepted but the message is refused, so "sending" must stay the one notice,
    // with no success after it.
    vi.mocked(sendChatMessage).mockResolvedValue(envelope(null, '1'))
    await useBackOfficeChat('chat-1').sendImage(new Blob(['x']))
    expect(vi.mocked(showChatNotice).mock.calls.map(([text]) => text)).toEqual(['发送中...'])
    expect(sendChatMessage).toHaveBeenCalledWith({ chatId: 'chat-1', content: '/uploads/p.png', type: 'image', sendType: 'backendSend' })
  })
})
