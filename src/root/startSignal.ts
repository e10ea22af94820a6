import { onAppEvent, type AppEventName } from '@/events'

/**
 * Holds the order-poll signal until the root component listens for it. The first
 * navigation's guard sends it before the application is mounted; without this buffer
 * the polls would wait for the next navigation after a reload.
 */
export function createSignalBuffer(target: EventTarget, signal: AppEventName = 'getNotDealOrderHandle', cancel: AppEventName = 'logout') {
  let missed = false
  let handler: (() => void) | null = null

  onAppEvent(
    signal,
    () => {
      if (handler) handler()
      else missed = true
    },
    target,
  )
  // A sign-out after a missed signal means the polls are not wanted any more.
  onAppEvent(
    cancel,
    () => {
      if (!handler) missed = false
    },
    target,
  )

  /** Hands every later signal to `listener`, and a missed one at once. Returns the way to stop. */
  return function listen(listener: () => void): () => void {
    handler = listener
    if (missed) {
      missed = false
      listener()
    }
    return () => {
      if (handler === listener) handler = null
    }
  }
}

/** Starts listening as soon as this module is imported, before the router is installed. */
export const onPendingOrderSignal = createSignalBuffer(document)
