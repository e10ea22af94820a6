export const POLL_INTERVAL = 60000

export interface PollWork {
  order(): unknown
  unread(): unknown
}

/**
 * The two count polls of the root component. Starting a poll that runs changes nothing;
 * a stopped one works at once and then every `interval` ms.
 */
export function createRootPolls(work: PollWork, interval = POLL_INTERVAL) {
  let orderTimer: ReturnType<typeof setInterval> | null = null
  let unreadTimer: ReturnType<typeof setInterval> | null = null

  function start() {
    if (orderTimer === null) {
      work.order()
      orderTimer = setInterval(() => work.order(), interval)
    }
    if (unreadTimer === null) {
      work.unread()
      unreadTimer = setInterval(() => work.unread(), interval)
    }
  }

  function stop() {
    if (orderTimer !== null) clearInterval(orderTimer)
    if (unreadTimer !== null) clearInterval(unreadTimer)
    orderTimer = null
    unreadTimer = null
  }

  return { start, stop, isRunning: () => orderTimer !== null || unreadTimer !== null }
}
