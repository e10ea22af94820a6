export const PENDING_ORDER_SIGNAL = 'getNotDealOrderHandle'

/**
 * Holds the order-poll signal until the root component listens for it. The first
 * navigation's guard sends it before the application is mounted; without this buffer
 * the polls would wait for the next navigation after a reload.
 */
export function createSignalBuffer(target: EventTarget, signal = PENDING_ORDER_SIGNAL, cancel = 'logout') {
  let missed = false
  let handler: (() => void) | null = null

  target.addEventListener(signal, () => {
    if (handler) handler()
    else missed = true
  })
  // A sign-out after a missed signal means the polls are not wanted any more.
  target.addEventListener(cancel, () => {
    if (!handler) missed = false
  })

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
