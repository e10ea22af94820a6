import { reactive, ref, watch } from 'vue'
import type { GoogleAuthInfo } from '@/api/index'
import { t } from '@/i18n'
import { useBindingFinish, type BindingFinishDeps } from '@/composables/useBindingFinish'
import { useCountdown } from '@/composables/useCountdown'
import { sendFault } from '@/utils/verifyForm'
import {
  BIND_COUNTDOWN_SECONDS,
  confirmFault,
  contactBindRecord,
  contactTarget,
  type BindKind,
  type ContactBindRecord,
  type ContactForm,
} from './bindForm'

/** Everything the binding page reaches outside itself; the page wires the real calls, tests fakes. */
export interface BindVerifyDeps extends BindingFinishDeps {
  checkAccount(data: { target: string }): Promise<unknown>
  requestVerifyCode(data: { target: string }): Promise<unknown>
  bindEmailOrPhone(data: ContactBindRecord): Promise<unknown>
  getGoogleAuth(): Promise<GoogleAuthInfo>
  bindGoogleAuth(data: { secret: string; code: string }): Promise<{ google_auth_bind?: unknown } | null>
  /** The loading toast before a code is requested. */
  showLoading(): void
  closeToast(): void
  writeClipboard(text: string): Promise<void>
  readClipboard(): Promise<string>
}

export interface BindVerifySetup {
  kind: BindKind
  /** The proof of a passed contact check, or empty. */
  proof: string
  /** History entries to go back after success. */
  backSteps: number
}

export const GOOGLE_CODE_LENGTH = 6

export function useBindVerify(setup: BindVerifySetup, deps: BindVerifyDeps) {
  const form = reactive<ContactForm>({ account: '', dialCode: 44, flagCode: 'gb', verifcode: '', password: '' })
  const google = reactive({ secret: '', pictureUrl: '', code: '', isKeyboardShown: false })
  const countdown = useCountdown()
  const isBusy = ref(false)
  const binding = useBindingFinish(deps, setup.backSteps)
  let isSending = false

  async function sendCode(): Promise<void> {
    const fault = sendFault(setup.kind, form.account)
    if (fault) {
      deps.toast(t(fault))
      return
    }
    if (countdown.isRunning.value || isSending) return
    const target = contactTarget(setup.kind, form)
    isSending = true
    deps.showLoading()
    try {
      try {
        await deps.checkAccount({ target })
      } catch {
        // The request layer has shown why; no code is requested.
        return
      }
      try {
        await deps.requestVerifyCode({ target })
      } catch {
        deps.closeToast()
        return
      }
      deps.toast(t('sendSuccess'))
      countdown.start(BIND_COUNTDOWN_SECONDS)
    } finally {
      isSending = false
    }
  }

  async function loadGoogleAuth(): Promise<void> {
    try {
      const answer = await deps.getGoogleAuth()
      google.secret = String(answer?.google_auth_secret ?? '')
      google.pictureUrl = String(answer?.google_auth_url ?? '')
    } catch {
      // The previous key and picture stay.
    }
  }

  function copySecret(): void {
    deps.writeClipboard(google.secret).then(
      () => deps.toast(t('copySuccess')),
      () => undefined,
    )
  }

  function pasteCode(): void {
    deps.readClipboard().then(
      (text) => {
        google.code = text
      },
      () => undefined,
    )
  }

  function clearCode(): void {
    google.code = ''
  }

  function showKeyboard(): void {
    google.isKeyboardShown = true
  }

  function hideKeyboard(): void {
    google.isKeyboardShown = false
  }

  watch(
    () => google.code,
    (code) => {
      if (code.length === GOOGLE_CODE_LENGTH) hideKeyboard()
    },
  )

  async function confirm(): Promise<void> {
    if (isBusy.value) return
    const fault = confirmFault(setup.kind, form.account, form.password)
    if (fault) {
      deps.toast(t(fault))
      return
    }
    const kind = setup.kind
    if (kind === 'none') return
    isBusy.value = true
    try {
      if (kind === 'google') {
        const answer = await deps.bindGoogleAuth({ secret: google.secret, code: google.code })
        if (!answer?.google_auth_bind) {
          deps.toast(t('bindFailed'))
          isBusy.value = false
          return
        }
      } else {
        await deps.bindEmailOrPhone(contactBindRecord(kind, form, setup.proof))
      }
    } catch {
      // The request layer has shown the failure; what was typed stays.
      isBusy.value = false
      return
    }
    await binding.finish()
    isBusy.value = false
  }

  function start(): void {
    if (setup.kind === 'google') void loadGoogleAuth()
  }

  return {
    form,
    google,
    countdown,
    isBusy,
    sendCode,
    loadGoogleAuth,
    copySecret,
    pasteCode,
    clearCode,
    showKeyboard,
    hideKeyboard,
    confirm,
    start,
  }
}
