import { onUnmounted, ref, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { confirmSetFundsPassword } from '@/components/digit-keypad/useFundsPasswordSheet'
import { applyWithdraw } from '@/api/wallet.api'
import { t } from '@/i18n'
import { getUserStore } from '@/store'
import { openPage } from '@/services/navigation'
import { onPageLeave } from '@/composables/onPageLeave'
import {
  FUNDS_PASSWORD_LENGTH,
  opensKeypad,
  RECORDS_DELAY_MS,
  submissionCheck,
  withdrawApplication,
  type AmountLimit,
  type NetworkEntry,
  type WithdrawFields,
} from './withdrawForm'

export interface SubmitInputs {
  fields: () => WithdrawFields
  limit: () => AmountLimit
  networks: Ref<NetworkEntry[]>
  isBindingNeeded: Ref<boolean>
  renewToken: () => Promise<void>
  currentSubmissionToken: () => string
}

/** The checks before the keypad, the keypad itself and the one withdrawal its sixth digit sends. */
export function useWithdrawSubmit({ fields, limit, networks, isBindingNeeded, renewToken, currentSubmissionToken }: SubmitInputs) {
  const router = useRouter()
  const userStore = getUserStore()
  const password = ref('')
  const isKeypadOpen = ref(false)
  const isKeyboardShown = ref(false)
  /** From the sixth digit until the answer, and for good after a success: one withdrawal at a time. */
  const isSubmitting = ref(false)
  let isDone = false
  /** The seller has gone to another page: a late answer may update the balance but opens nothing. */
  let isLeft = false
  let recordsTimer: ReturnType<typeof setTimeout> | undefined

  function renewTokenQuietly() {
    // A page already left needs no new token.
    if (isLeft) return
    // The request layer shows a failure; the held token stays.
    renewToken().catch(() => undefined)
  }

  async function submit(): Promise<void> {
    if (isBindingNeeded.value || isSubmitting.value) return
    const amountLimit = limit()
    const problem = submissionCheck(fields(), amountLimit)
    if (problem) {
      showToast(t(problem, { _$1: amountLimit.decimals }))
      return
    }
    if (opensKeypad(userStore.userInfo.safeword)) {
      isKeypadOpen.value = true
      isKeyboardShown.value = true
      return
    }
    if (await confirmSetFundsPassword()) void openPage('/personalInfo')
  }

  async function sendWithdrawal(safeword: string): Promise<void> {
    isSubmitting.value = true
    const body = withdrawApplication(fields(), networks.value, safeword, currentSubmissionToken())
    try {
      await applyWithdraw(body)
    } catch {
      // The request layer has shown why; the form keeps the amount for another try.
      isSubmitting.value = false
      renewTokenQuietly()
      return
    }
    isDone = true
    renewTokenQuietly()
    try {
      await userStore.getUserInfo(true)
    } catch {
      // The withdrawal went through; a stale balance must not turn that into a failure.
    }
    renewTokenQuietly()
    // The page the seller went to gets neither the toast nor the record list.
    if (isLeft) return
    showSuccessToast(t('withdrawalApplySuccess'))
    recordsTimer = setTimeout(() => {
      recordsTimer = undefined
      void router.push({ name: 'WithdrawRecord' })
    }, RECORDS_DELAY_MS)
  }

  watch(password, (value) => {
    if (value.length < FUNDS_PASSWORD_LENGTH) return
    const safeword = value.slice(0, FUNDS_PASSWORD_LENGTH)
    isKeypadOpen.value = false
    isKeyboardShown.value = false
    password.value = ''
    if (isSubmitting.value || isDone) return
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    void sendWithdrawal(safeword)
  })

  function onKeypadShow(show: boolean) {
    isKeypadOpen.value = show
    if (!show) isKeyboardShown.value = false
  }

  onPageLeave(
    () => {
      isLeft = true
    },
    () => {
      isLeft = false
    },
  )
  onUnmounted(() => {
    password.value = ''
    // Our own blocking toast must not outlive the page.
    if (isSubmitting.value && !isDone) closeToast()
    if (recordsTimer !== undefined) clearTimeout(recordsTimer)
  })

  return { password, isKeypadOpen, isKeyboardShown, isSubmitting, submit, onKeypadShow }
}
