// One conversation: the newest page polled every 3000 ms, older pages on demand, sends that pause
// the poll, a per-tab cache of the newest page and the receive sound for new partner messages.
import { reactive, shallowRef } from 'vue'
import { listChatMessages, sendChatMessage, uploadChatImage, type ChatMessage } from '../api/chat.api'
import { isChatSuccess } from '../api/http'
import { textOf } from '../i18n'
import { getContactsStore } from '../store/contacts'
import { closeChatNotice, showChatNotice } from '../utils/notice'
import { playReceiveSound } from '../utils/sound'
import { LANG_KEY, messageCacheKey, readSession, writeSession } from '../utils/storage'

export const MESSAGE_POLL_MS = 3000

/** How a send ended: answered (whatever its code), or lost in transport. */
export type SendOutcome = 'answered' | 'failed'

export interface MessageTags {
  hasChange: boolean
  isNotMore: boolean
  scrollToBottom: boolean
  isLoadingMore: boolean
}

function readCache(partyId: string): ChatMessage[] {
  try {
    const rows: unknown = JSON.parse(readSession(messageCacheKey(partyId)) ?? '')
    return Array.isArray(rows) ? (rows as ChatMessage[]) : []
  } catch {
    return []
  }
}

const sameRow = (a: ChatMessage, b: ChatMessage) =>
  a.id === b.id && a.content === b.content && a.type === b.type && a.createtime === b.createtime && a.send_receive === b.send_receive

/** The new page, keeping the row objects that did not change so their rows are not redrawn. */
function mergeRows(previous: readonly ChatMessage[], next: ChatMessage[]): readonly ChatMessage[] {
  const known = new Map(previous.map((row) => [row.id, row]))
  const merged = next.map((row) => {
    const old = known.get(row.id)
    return old && sameRow(old, row) ? old : row
  })
  const unchanged = merged.length === previous.length && merged.every((row, index) => row === previous[index])
  return unchanged ? previous : merged
}

export function useMessageLoop(partyId: string) {
  const store = getContactsStore()
  const now = shallowRef<readonly ChatMessage[]>([])
  const historyMessage = shallowRef<readonly ChatMessage[]>([])
  const tag = reactive<MessageTags>({ hasChange: false, isNotMore: false, scrollToBottom: false, isLoadingMore: false })
  let timer: ReturnType<typeof setInterval> | undefined

  async function tick(): Promise<void> {
    if (!partyId) return
    if (!now.value.length) now.value = readCache(partyId)
    const answer = await listChatMessages(partyId, '')
    if (isChatSuccess(answer)) {
      const rows = answer.data.data ?? []
      const last = now.value.at(-1)
      if (rows.length && last && last.id !== rows[0].id) {
        tag.scrollToBottom = true
        const lastAt = rows.findIndex((row) => row.id === last.id)
        // More new messages than one page: the newest page lacks the last known one, so no sound.
        if (lastAt >= 0) playReceiveSound(rows.slice(0, lastAt).filter((row) => row.send_receive === 'receive').length)
      }
      if (rows.length) now.value = mergeRows(now.value, [...rows].reverse())
    }
    if (tag.hasChange) {
      tag.hasChange = false
      tag.scrollToBottom = true
    }
    writeSession(messageCacheKey(partyId), JSON.stringify(now.value))
  }

  const safeTick = () => void tick().catch(() => undefined)

  function cancelTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startLoopGetMessage(): void {
    tag.hasChange = true
    tag.isNotMore = false
    cancelTimer()
    safeTick()
    timer = setInterval(safeTick, MESSAGE_POLL_MS)
  }

  async function loadingMore(): Promise<void> {
    if (tag.isLoadingMore || tag.isNotMore) return
    const anchor = (historyMessage.value[0] ?? now.value[0])?.id
    if (!anchor) return
    tag.isLoadingMore = true
    try {
      const answer = await listChatMessages(partyId, anchor)
      if (isChatSuccess(answer)) {
        const rows = answer.data.data ?? []
        if (rows.length) historyMessage.value = [...[...rows].reverse(), ...historyMessage.value]
        else tag.isNotMore = true
      }
    } catch {
      // the next scroll to the top asks again
    } finally {
      tag.isLoadingMore = false
    }
  }

  async function sendTextMessage(text: string): Promise<SendOutcome> {
    store.isSending = true
    cancelTimer()
    tag.scrollToBottom = true
    tag.hasChange = true
    try {
      // Sent as typed, an empty text too: the backend answers it with its own message.
      await sendChatMessage({ partyid: partyId, content: text, type: 'text' })
      return 'answered'
    } catch {
      return 'failed'
    } finally {
      startLoopGetMessage()
      store.isSending = false
    }
  }

  async function sendImageMessage(file: Blob): Promise<SendOutcome> {
    store.isSending = true
    cancelTimer()
    const language = readSession(LANG_KEY) || 'cn'
    showChatNotice(textOf(language, 'sending'), 'info', 0)
    tag.scrollToBottom = true
    tag.hasChange = true
    try {
      const upload = await uploadChatImage(file)
      if (isChatSuccess(upload)) {
        const sent = await sendChatMessage({ partyid: partyId, content: upload.data.data, type: 'image' })
        // Success only once the message itself is accepted, not when the picture is stored.
        if (isChatSuccess(sent)) showChatNotice(textOf(language, 'sendSuccess'), 'success', 3000)
      }
      return 'answered'
    } catch {
      closeChatNotice()
      return 'failed'
    } finally {
      startLoopGetMessage()
      store.isSending = false
    }
  }

  return { messages: { now, historyMessage }, tag, startLoopGetMessage, cancelTimer, loadingMore, sendTextMessage, sendImageMessage }
}

export type MessageLoop = ReturnType<typeof useMessageLoop>
