// The back-office conversation of one chat id: a 5000 ms poll that replaces the list only when the
// newest message changed, older pages on scrolling up, and text and picture sends.
import { listBackOfficeMessages, sendChatMessage, uploadChatImage } from '../api/chat.api'
import { isChatSuccess } from '../api/http'
import { textOf } from '../i18n'
import { getContactsStore } from '../store/contacts'
import { closeChatNotice, showChatNotice } from '../utils/notice'
import { LANG_KEY, readSession } from '../utils/storage'
import { useAnchoredMessages } from './useAnchoredMessages'
import type { SendOutcome } from './useMessageLoop'

export const BACK_OFFICE_POLL_MS = 5000

/**
 * The caller owns the timer and must pair `start` with `stop`. Polls and page loads share the
 * list's `isLoading` flag, so at most one list request runs at a time.
 */
export function useBackOfficeChat(chatId: string) {
  const store = getContactsStore()
  const list = useAnchoredMessages((anchor) => listBackOfficeMessages(chatId, anchor))
  const { rows, isLoading, scrollToBottom } = list
  let pollTimer: ReturnType<typeof setInterval> | undefined

  async function poll(): Promise<void> {
    // A tick that falls into a running load is skipped, not queued.
    if (isLoading.value) return
    isLoading.value = true
    try {
      const answer = await listBackOfficeMessages(chatId)
      const page = isChatSuccess(answer) ? (answer.data.data ?? []) : []
      // The page is newest first and the rows are oldest first, so its first entry is compared
      // with the last row: page 5, 4 against rows ending in 4 counts as changed. An empty or
      // refused page never does.
      const newestChanged = page.length > 0 && page[0].message_id !== rows.value.at(-1)?.message_id
      if (!rows.value.length || newestChanged) {
        // Copied first because `reverse` works in place and would turn the answer's own array.
        rows.value = [...page].reverse()
        scrollToBottom.value = true
      }
    } catch {
      // the next poll asks again
    } finally {
      isLoading.value = false
    }
  }

  function start(): void {
    void list.loadPage()
    // Clears an earlier timer, so a second `start` does not leave two polls running.
    stop()
    pollTimer = setInterval(() => void poll(), BACK_OFFICE_POLL_MS)
  }

  function stop(): void {
    if (pollTimer !== undefined) clearInterval(pollTimer)
    pollTimer = undefined
  }

  // 'failed' means the request threw; a refusal still counts as 'answered'.
  async function sendText(text: string): Promise<SendOutcome> {
    store.isSending = true
    let outcome: SendOutcome = 'answered'
    try {
      await sendChatMessage({ content: text, type: 'text', chatId, sendType: 'backendSend' })
    } catch {
      outcome = 'failed'
    }
    // `loadPage` catches its own failures, so the flag below is cleared after a lost reload too.
    await list.loadPage()
    store.isSending = false
    return outcome
  }

  async function sendImage(file: Blob): Promise<SendOutcome> {
    store.isSending = true
    const language = readSession(LANG_KEY) || 'cn'
    showChatNotice(textOf(language, 'sending'), 'info', 0)
    let outcome: SendOutcome = 'answered'
    try {
      const upload = await uploadChatImage(file)
      // A refused upload ends here: no message is sent, and the client has already shown the
      // refusal.
      if (isChatSuccess(upload)) {
        const sent = await sendChatMessage({ chatId, content: upload.data.data, type: 'image', sendType: 'backendSend' })
        // Success only once the message itself is accepted.
        if (isChatSuccess(sent)) showChatNotice(textOf(language, 'sendSuccess'), 'success', 3000)
      }
    } catch {
      // The client shows nothing for a transport failure, so the "sending" notice has to be closed
      // here.
      closeChatNotice()
      outcome = 'failed'
    }
    store.isSending = false
    await list.loadPage()
    return outcome
  }

  return { rows, scrollToBottom, start, stop, loadOlder: list.loadOlder, sendText, sendImage }
}
