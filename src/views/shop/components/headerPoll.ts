// The shop home's unread counts: one pass over the customer-service, chat and notification counts,
// and the 5000 ms poll that repeats it while the shop home is shown.
import { reactive } from 'vue'
import { MSG_REQUEST_KEY } from '@/store/tabKeys'

export const UNREAD_POLL_MS = 5000

export type HeaderSound = 'servicePlay' | 'chatPlay' | 'notifyPlay'

export interface HeaderPollDeps {
  countService(): Promise<unknown>
  countChat(): Promise<unknown>
  countNotifications(): Promise<{ count?: unknown } | null | undefined>
  setChatUnreadCount(count: number): void
  setNotificationUnreadCount(count: number): void
  dispatch(event: HeaderSound): void
  storage: Pick<Storage, 'setItem' | 'removeItem'>
}

/** A count as the backend may send it (number, text, empty); anything unreadable is 0. */
export function readCount(value: unknown): number {
  const count = value === '' || value == null ? 0 : Number(value)
  return Number.isFinite(count) ? count : 0
}

/** A badge text: the count, or "99+" above 99. */
export function countText(count: number): number | string {
  return count > 99 ? '99+' : count
}

export function createHeaderPoll(deps: HeaderPollDeps) {
  const state = reactive({
    isServiceBadgeShown: false,
    serviceBadgeText: '' as number | string,
    lastChatCount: 0,
    lastTotal: 0,
    // Not shown: it only tells a pass on re-showing whether to ask for the chat counts.
    lastTotalText: 0 as number | string,
  })

  let pollTimer: ReturnType<typeof setInterval> | undefined
  // Bumped by every stop, so a first pass that was under way then starts no poll.
  let round = 0
  let isShown = true

  function askServiceCount() {
    deps
      .countService()
      .then((answer) => {
        const count = Number(answer)
        if (!count || Number.isNaN(count) || state.isServiceBadgeShown) return
        state.isServiceBadgeShown = true
        state.serviceBadgeText = countText(count)
        deps.dispatch('servicePlay')
      })
      .catch(() => {
        // Shown by the request layer; the badge stays as it is.
      })
  }

  /** One pass; rejects when the chat or notification count fails. */
  async function getCount(onReshow = false): Promise<void> {
    askServiceCount()
    if (onReshow && state.lastTotalText === 0) return

    const chat = readCount(await deps.countChat())
    if (chat !== state.lastChatCount) {
      state.lastChatCount = chat
      deps.setChatUnreadCount(chat)
      deps.dispatch('chatPlay')
    }

    const notifications = readCount((await deps.countNotifications())?.count)
    const total = chat + notifications
    deps.setNotificationUnreadCount(notifications)
    if (total !== state.lastTotal) {
      state.lastTotal = total
      state.lastTotalText = countText(total)
      if (notifications !== 0) deps.dispatch('notifyPlay')
    }
  }

  function startPoll() {
    clearInterval(pollTimer)
    deps.storage.setItem(MSG_REQUEST_KEY, 'true')
    pollTimer = setInterval(() => {
      getCount(false).catch(() => {})
    }, UNREAD_POLL_MS)
  }

  /** A first pass, then the poll afresh once that pass has succeeded; at most one poll runs. */
  function restart(): Promise<void> {
    const started = round
    return getCount(false).then(
      () => {
        if (started === round && isShown) startPoll()
      },
      () => {},
    )
  }

  function stop() {
    round += 1
    clearInterval(pollTimer)
    pollTimer = undefined
    deps.storage.removeItem(MSG_REQUEST_KEY)
  }

  /** The shop home is shown (true) or cached away (false); a hidden page starts no poll. */
  function setShown(shown: boolean) {
    isShown = shown
  }

  return { state, getCount, restart, stop, setShown, isPolling: () => pollTimer !== undefined }
}

export type HeaderPoll = ReturnType<typeof createHeaderPoll>
