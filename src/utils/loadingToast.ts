import { closeToast, showFailToast, showLoadingToast, type ToastOptions } from 'vant'

// The UI kit shows one toast at a time: a failure toast takes the place of an open loading toast,
// and closing "the toast" afterwards would close the failure before the seller could read it.
let failuresShown = 0

export const FAILURE_TOAST_MS = 2000

/** Shows a failure toast for 2000 ms; loading toasts opened before it no longer close it. */
export function showFailureToast(message: string): void {
  failuresShown++
  showFailToast({ message, duration: FAILURE_TOAST_MS })
}

export interface LoadingToast {
  /** Closes the loading toast, unless a failure toast has taken its place meanwhile. */
  close(): void
}

/** Opens a loading toast without time limit that blocks taps. */
export function openLoadingToast(options: ToastOptions = {}): LoadingToast {
  const seen = failuresShown
  showLoadingToast({ message: '', duration: 0, forbidClick: true, ...options })
  return {
    close() {
      if (failuresShown === seen) closeToast()
    },
  }
}
