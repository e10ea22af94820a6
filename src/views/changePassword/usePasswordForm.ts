import { onDeactivated, onUnmounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showSuccessToast, showToast } from 'vant'
import { t } from '@/i18n'

/** How long the seller sees the success toast before the form closes. */
export const BACK_DELAY_MS = 1000

export interface PasswordFormOptions {
  /** The catalogue key of the first fault, or null. */
  check: () => string | null
  /** Sends the form; a rejection has already been shown by the request layer. */
  send: () => Promise<unknown>
  /** Runs after a successful send, before the toast; a rejection stops the way back. */
  afterSend?: () => Promise<unknown>
  /** Catalogue key of the success toast. */
  successText: string
}

/** One password form: checks, a busy button, the success toast and the way back. */
export function usePasswordForm(options: PasswordFormOptions) {
  const router = useRouter()
  const isBusy = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function stopBackTimer() {
    if (backTimer !== undefined) clearTimeout(backTimer)
    backTimer = undefined
  }

  async function submit(): Promise<void> {
    if (isBusy.value) return
    const fault = options.check()
    if (fault) {
      showToast(t(fault))
      return
    }
    isBusy.value = true
    try {
      await options.send()
      if (options.afterSend) await options.afterSend()
    } catch {
      // The request layer has shown the failure; the fields keep what was typed.
      isBusy.value = false
      return
    }
    showSuccessToast(t(options.successText))
    isBusy.value = false
    stopBackTimer()
    backTimer = setTimeout(() => {
      backTimer = undefined
      router.back()
    }, BACK_DELAY_MS)
  }

  // Leaving the page early must not send the seller back a second time.
  onDeactivated(stopBackTimer)
  onUnmounted(stopBackTimer)

  return { isBusy, submit }
}
