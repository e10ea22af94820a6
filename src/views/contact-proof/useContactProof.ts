import { computed, ref } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import type { UserInfo } from '@/api/index'
import { t } from '@/i18n'
import { useCountdown } from '@/composables/useCountdown'
import {
  bindingAddress,
  contactProofRecord,
  PROOF_COUNTDOWN_SECONDS,
  shownContact,
  storedTarget,
  switchedKind,
  type ContactKind,
  type ContactProofRecord,
} from './contactProof'

export interface ContactProofDeps {
  user(): UserInfo
  requestVerifyCode(data: { target: string }): Promise<unknown>
  beforeBind(data: ContactProofRecord): Promise<{ verifyCode?: string } | null>
  checkEmailOrPhone(data: ContactProofRecord): Promise<unknown>
  /** Reloads the user record (force). */
  reloadUser(): Promise<unknown>
  /** A loading toast without time limit that blocks taps. */
  showLoading(): void
  closeToast(): void
  toast(message: string): void
  open(location: RouteLocationRaw): void
  goBack(): void
}

export interface ContactProofSetup {
  kind: ContactKind
  /** The kind to bind next (verification page). */
  verType: ContactKind
}

export function useContactProof(setup: ContactProofSetup, deps: ContactProofDeps) {
  const kind = ref<ContactKind>(setup.kind)
  const code = ref('')
  const isBusy = ref(false)
  const countdown = useCountdown()
  const contact = computed(() => shownContact(kind.value, deps.user()))

  /** Without a sign-in there is no contact to prove; answers false after opening "/login". */
  function ensureSignedIn(): boolean {
    if (deps.user().token) return true
    deps.open('/login')
    return false
  }

  async function sendCode(): Promise<void> {
    if (countdown.isRunning.value) return
    deps.showLoading()
    try {
      await deps.requestVerifyCode({ target: storedTarget(kind.value, deps.user()) })
    } catch {
      deps.closeToast()
      return
    }
    deps.toast(t('sendSuccess'))
    countdown.start(PROOF_COUNTDOWN_SECONDS)
  }

  function switchKind(): void {
    const next = switchedKind(kind.value, deps.user())
    if (next.fault) deps.toast(t(next.fault))
    kind.value = next.kind
  }

  function codeMissing(): boolean {
    if (code.value) return false
    deps.toast(t('entryVerifyCode'))
    return true
  }

  /** Verification page: prove the contact, then bind the new one with the proof. */
  async function proveAndBind(): Promise<void> {
    if (isBusy.value || codeMissing()) return
    isBusy.value = true
    let answer: { verifyCode?: string } | null
    try {
      answer = await deps.beforeBind(contactProofRecord(kind.value, deps.user(), code.value))
    } catch {
      isBusy.value = false
      return
    }
    isBusy.value = false
    deps.open(bindingAddress(setup.verType, String(answer?.verifyCode ?? '')))
  }

  /** Contact check page: prove the contact and return. */
  async function check(): Promise<void> {
    if (isBusy.value || codeMissing()) return
    isBusy.value = true
    try {
      await deps.checkEmailOrPhone(contactProofRecord(kind.value, deps.user(), code.value))
    } catch {
      isBusy.value = false
      return
    }
    try {
      await deps.reloadUser()
    } catch {
      // The check has passed; a stale user record must not keep the seller here.
    }
    isBusy.value = false
    deps.goBack()
  }

  return { kind, code, isBusy, countdown, contact, ensureSignedIn, sendCode, switchKind, proveAndBind, check }
}
