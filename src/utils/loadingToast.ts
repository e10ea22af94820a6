import type { ToastOptions } from 'vant'
import { closeToast, showFailToast, showLoadingToast } from './toast'

// The UI kit shows one toast at a time: a failure toast takes the place of an open loading toast,
// and closing "the toast" afterwards would close the failure before the seller could read it.
let failuresShown = 0
/** When the failure toast on screen (if any) goes away by itself; 0 when none is up. */
let failureEndsAt = 0
let deferredClose: ReturnType<typeof setTimeout> | undefined

export const FAILURE_TOAST_MS = 2000

/** Shows a failure toast for 2000 ms; loading toasts opened before it no longer close it. */
export function showFailureToast(message: string): void {
  failuresShown++
  failureEndsAt = Date.now() + FAILURE_TOAST_MS
  showFailToast({ message, duration: FAILURE_TOAST_MS })
}

export interface LoadingToast {
  /** Closes the loading toast, unless a failure toast has taken its place meanwhile. */
  close(): void
}

/** Opens a loading toast without time limit that blocks taps. */
export function openLoadingToast(options: ToastOptions = {}): LoadingToast {
  const seen = failuresShown
  failureEndsAt = 0
  showLoadingToast({ message: '', duration: 0, forbidClick: true, ...options })
  return {
    close() {
      if (failuresShown === seen) closeToast()
    },
  }
}

/**
 * Closes the open loading toast, as every answer of the request layer does. A failure toast still
 * up stays its time; a loading toast a page opened meanwhile without `openLoadingToast` is closed
 * once that time is over.
 */
export function closeLoadingToast(): void {
  const remaining = failureEndsAt - Date.now()
  if (remaining <= 0) {
    failureEndsAt = 0
    closeToast()
    return
  }
  clearTimeout(deferredClose)
  deferredClose = setTimeout(() => {
    deferredClose = undefined
    closeLoadingToast()
  }, remaining)
}

/** Forgets any failure toast and waiting close, as on a fresh page (for tests). */
export function forgetToasts(): void {
  clearTimeout(deferredClose)
  deferredClose = undefined
  failureEndsAt = 0
}
