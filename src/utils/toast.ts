// The kit's toasts for the request layer and the landing pages (the login road, the shop home).
// They load with the first toast rather than with the entry, as no first screen shows one; pages
// import the kit's own. Calls are carried out in the order made: at once when the kit is there,
// else as soon as it has come.
import type { ToastOptions } from 'vant'

type ToastKit = typeof import('./toastKit')
type Message = string | ToastOptions

let kit: Promise<ToastKit> | undefined
let loaded: ToastKit | undefined

/** Loads the kit's toasts (tried again after a failed load). */
export function loadToasts(): Promise<ToastKit> {
  kit ??= import('./toastKit').then(
    (module) => (loaded = module),
    (error: unknown) => {
      kit = undefined
      throw error
    },
  )
  return kit
}

function withKit(work: (toasts: ToastKit) => void): void {
  if (loaded) {
    work(loaded)
    return
  }
  // A toast that could not load is no reason to stop what asked for it.
  loadToasts().then(work, (error: unknown) => console.error('toast failed to load', error))
}

export const showToast = (message: Message): void => withKit((toasts) => toasts.showToast(message))
export const showFailToast = (message: Message): void => withKit((toasts) => toasts.showFailToast(message))
export const showSuccessToast = (message: Message): void => withKit((toasts) => toasts.showSuccessToast(message))
export const showLoadingToast = (message: Message): void => withKit((toasts) => toasts.showLoadingToast(message))

/** Closes the toast on screen, also one a page opened with the kit itself; before any toast there is none. */
export function closeToast(): void {
  if (kit || document.querySelector('.van-toast')) withKit((toasts) => toasts.closeToast())
}
