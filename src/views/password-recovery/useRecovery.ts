/*
 * Holds the logic of the three password-recovery steps, with requests, toasts and navigation
 * passed in as deps. The steps share no state: each one hands its result on in the route query,
 * from the look-up to 'safeVerify', then with the typed code to 'resetPassword', and the last one
 * opens '/passSuccess'. A rejected request keeps the user on the current step with the entries in
 * place.
 */
import { computed, ref } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import type { VerifTargetInfo } from '@/api/index'
import { t } from '@/i18n'
import { useCountdown } from '@/composables/useCountdown'
import {
  canConfirmReset,
  isAuthenticator,
  lookupUsername,
  RECOVERY_CODE_LENGTH,
  RECOVERY_COUNTDOWN_SECONDS,
  recoveryTabs,
  resetFault,
  resetPasswordQuery,
  resetRecord,
  safeVerifyQuery,
  unboundFault,
  type RecoveryQuery,
} from './recovery'

/**
 * Each step picks just the members it uses, so a caller need not supply the rest. The steps take a
 * rejected promise as failure and ignore what a successful send or reset returns.
 */
export interface RecoveryDeps {
  getUserNameVerifTarget(data: { username: string; verifcode_type: number }): Promise<VerifTargetInfo | null>
  requestVerifyCode(data: { target: string }): Promise<unknown>
  resetLoginPassword(data: ReturnType<typeof resetRecord>): Promise<unknown>
  toast(message: string): void
  open(location: RouteLocationRaw): void
}

/** Step 1: choose the method, name the account, look up whether the method is bound. */
export function useForgetStep(deps: Pick<RecoveryDeps, 'getUserNameVerifTarget' | 'toast' | 'open'>) {
  const tabIndex = ref(0)
  const account = ref('')
  const dialCode = ref(44)
  const flagCode = ref('gb')
  // Tab positions are not type numbers: index 0 gives type 2, index 1 gives 1 and index 2 gives 3.
  // An index outside the list falls back to type 2.
  const type = computed(() => recoveryTabs[tabIndex.value]?.type ?? recoveryTabs[0].type)
  // A plain variable is enough because it only guards next() and is not shown to the page.
  let isLookingUp = false

  async function next(): Promise<void> {
    if (!account.value) {
      deps.toast(t('entryAccount'))
      return
    }
    if (isLookingUp) return
    // The tab and the text can change while the request runs. These copies make sure the answer is
    // judged and passed on for the method and account it was asked for.
    const chosen = type.value
    const typed = account.value
    isLookingUp = true
    let answer: VerifTargetInfo | null
    try {
      answer = await deps.getUserNameVerifTarget({ username: lookupUsername(chosen, dialCode.value, typed), verifcode_type: chosen })
    } catch {
      return
    } finally {
      // Runs on the early return in the catch as well, so a failed look-up does not block the next
      // one.
      isLookingUp = false
    }
    const fault = unboundFault(chosen, answer)
    if (fault) {
      deps.toast(t(fault))
      return
    }
    // The query carries the account as typed, without the dial code; the bound target comes from
    // the answer.
    deps.open({ name: 'safeVerify', query: safeVerifyQuery(chosen, answer, typed) })
  }

  return { tabIndex, account, dialCode, flagCode, type, next }
}

/** Step 2: a code to the bound target (none for the authenticator), then the six characters typed. */
export function useSafeVerifyStep(query: RecoveryQuery, deps: Pick<RecoveryDeps, 'requestVerifyCode' | 'open'>) {
  const code = ref('')
  const countdown = useCountdown()
  const canGoOn = computed(() => code.value.length === RECOVERY_CODE_LENGTH)
  const sendsCode = !isAuthenticator(query)

  async function sendCode(): Promise<void> {
    // While the countdown runs, further calls are dropped without a message.
    if (countdown.isRunning.value) return
    try {
      await deps.requestVerifyCode({ target: query.account ?? '' })
    } catch {
      // The request layer has shown why; the resend control works again at once.
      return
    }
    countdown.start(RECOVERY_COUNTDOWN_SECONDS)
  }

  function start(): void {
    if (!sendsCode) return
    // A countdown still running would make sendCode() return without sending.
    countdown.stop()
    void sendCode()
  }

  function next(): void {
    // Checked here as well as in the page's control, since next() can be called directly.
    if (!canGoOn.value) return
    deps.open({ name: 'resetPassword', query: resetPasswordQuery(query, code.value) })
  }

  return { code, countdown, canGoOn, sendsCode, sendCode, start, next }
}

/** Step 3: the new password twice, then the reset. */
export function useResetPasswordStep(query: RecoveryQuery, deps: Pick<RecoveryDeps, 'resetLoginPassword' | 'toast' | 'open'>) {
  const password = ref('')
  const confirmation = ref('')
  const isBusy = ref(false)
  const canConfirm = computed(() => canConfirmReset(password.value, confirmation.value))

  async function confirm(): Promise<void> {
    // Covers a second call during the request. Texts under six characters also end here, without a
    // toast.
    if (isBusy.value || !canConfirm.value) return
    // canConfirm has settled the minimum length, so what can still fail is a text over 20
    // characters or two texts that differ.
    const fault = resetFault(password.value, confirmation.value)
    if (fault) {
      deps.toast(t(fault))
      return
    }
    // Set before the await, so a second call made meanwhile already sees it.
    isBusy.value = true
    try {
      await deps.resetLoginPassword(resetRecord(query, password.value))
    } catch {
      isBusy.value = false
      return
    }
    isBusy.value = false
    deps.open('/passSuccess')
  }

  return { password, confirmation, isBusy, canConfirm, confirm }
}
