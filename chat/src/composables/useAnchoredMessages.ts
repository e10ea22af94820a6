// The read-only history and the back-office conversation: rows keyed by `message_id`, the newest
// page first and older pages in front on demand, one request at a time.
import { ref, shallowRef } from 'vue'
import type { ChatMessage } from '../api/chat.api'
import { isChatSuccess, type ChatResponse } from '../api/http'

export type AnchoredLoader = (anchor: string) => Promise<ChatResponse<ChatMessage[]>>

export function useAnchoredMessages(load: AnchoredLoader) {
  const rows = shallowRef<readonly ChatMessage[]>([])
  const isLoading = ref(false)
  const scrollToBottom = ref(false)

  /** Without an anchor the newest page replaces the list and the box scrolls to its end. */
  async function loadPage(anchor = ''): Promise<void> {
    if (isLoading.value) return
    isLoading.value = true
    try {
      const answer = await load(anchor)
      if (!isChatSuccess(answer)) return
      const page = [...(answer.data.data ?? [])].reverse()
      if (anchor) rows.value = [...page, ...rows.value]
      else {
        rows.value = page
        scrollToBottom.value = true
      }
    } catch {
      // the list stays; the next load asks again
    } finally {
      isLoading.value = false
    }
  }

  function loadOlder(): void {
    const first = rows.value[0]?.message_id
    if (first) void loadPage(first)
  }

  return { rows, isLoading, scrollToBottom, loadPage, loadOlder }
}
