import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { showSuccessToast, showToast } from 'vant'
import { t } from '@/i18n'
import { onPageLeave } from '@/composables/onPageLeave'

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
  // From the submission until it fails, or until the page leaves after a success: a second
  // submission of a password already set would only be refused.
  const isBusy = ref(false)
  let isSending = false
  let isLeft = false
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
    isSending = true
    try {
      await options.send()
      if (options.afterSend) await options.afterSend()
    } catch {
      // The request layer has shown the failure; the fields keep what was typed.
      isBusy.value = false
      return
    } finally {
      isSending = false
    }
    // The password is set even when the seller has left meanwhile; the page they went to stays.
    if (isLeft) return
    showSuccessToast(t(options.successText))
    stopBackTimer()
    backTimer = setTimeout(() => {
      backTimer = undefined
      router.back()
    }, BACK_DELAY_MS)
  }

  onPageLeave(
    () => {
      isLeft = true
      stopBackTimer()
    },
    () => {
      isLeft = false
      if (!isSending) isBusy.value = false
    },
  )

  return { isBusy, submit }
}
