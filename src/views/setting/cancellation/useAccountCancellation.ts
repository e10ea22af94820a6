import { computed, onMounted, onUnmounted, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { closeDialog, showConfirmDialog, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { getUsdtBalance, logoffAccount } from '@/api/index'
import { t } from '@/i18n'
import { getUserStore } from '@/store'
import { isFundsPasswordSetAsTruth } from '@/utils/accountState'
import { FUNDS_PASSWORD_LENGTH, useFundsPasswordSheet } from '@/components/digit-keypad/useFundsPasswordSheet'
import { accountView, hasAvailableBalance, shownAccount } from './cancellationView'

export { FUNDS_PASSWORD_LENGTH }
/** The seller reads the success toast before being signed out. */
export const LOGOUT_DELAY_MS = 1500

export function useAccountCancellation() {
  const router = useRouter()
  const userStore = getUserStore()
  const view = computed(() => accountView(userStore.userInfo))
  const account = computed(() => shownAccount(view.value))
  const reason = ref('')
  const { digits, isSheetOpen, isKeyboardShown, openSheet, closeSheet, onSheetShow } = useFundsPasswordSheet()
  const isBusy = ref(false)
  // Covers the send from the keypad too, so a second cancellation cannot start meanwhile.
  let isSending = false
  let isCancelled = false
  let logoutTimer: ReturnType<typeof setTimeout> | undefined

  function signOut() {
    logoutTimer = undefined
    void userStore.logout()
  }

  async function sendCancellation(cashPassword: string | null): Promise<void> {
    isSending = true
    isBusy.value = true
    try {
      await logoffAccount({ account: String(view.value.username), reason: reason.value, cashPassword })
    } catch {
      // The request layer has shown the failure; the page is ready for another attempt.
      digits.value = ''
      isBusy.value = false
      isSending = false
      return
    }
    // The account is gone: the button stays busy until the sign-out.
    isCancelled = true
    showSuccessToast(t('注销成功'))
    logoutTimer = setTimeout(signOut, LOGOUT_DELAY_MS)
  }

  async function submit(): Promise<void> {
    if (isBusy.value || isSending || isCancelled) return
    if (!reason.value) {
      showToast(t('请输入您要注销账号的原因'))
      return
    }
    isBusy.value = true
    let money: unknown
    try {
      // A fresh balance, not the one the record holds.
      money = (await getUsdtBalance())?.money
    } catch {
      isBusy.value = false
      return
    }
    isBusy.value = false
    if (hasAvailableBalance(money)) {
      showToast(t('该账号存在可用余额，不可注销！'))
      return
    }
    if (isFundsPasswordSetAsTruth(view.value.safeword)) {
      openSheet()
      return
    }
    isBusy.value = true
    closeSheet()
    try {
      await showConfirmDialog({
        title: t('您确认要注销吗？'),
        message: t('警告！请谨慎操作注销账户，如果您不再使用该账号，可点击【同意注销】，注销后可能几天内无法注册。'),
        confirmButtonText: t('同意注销'),
        confirmButtonColor: '#ee0a24',
        cancelButtonText: t('cancel'),
      })
    } catch {
      isBusy.value = false
      return
    }
    await sendCancellation(null)
  }

  // The sixth digit sends at once; the digits are gone in the same step.
  watch(digits, (value) => {
    if (value.length < FUNDS_PASSWORD_LENGTH) return
    const cashPassword = value.slice(0, FUNDS_PASSWORD_LENGTH)
    closeSheet()
    if (isSending || isCancelled) return
    showLoadingToast({ message: '' })
    void sendCancellation(cashPassword)
  })

  onMounted(() => {
    if (!userStore.userInfo.token) void router.push('/login')
  })

  onUnmounted(() => {
    closeDialog()
    digits.value = ''
    // Leaving during the wait signs out at once: the account no longer exists.
    if (logoutTimer !== undefined) {
      clearTimeout(logoutTimer)
      signOut()
    }
  })

  return { account, reason, digits, isSheetOpen, isKeyboardShown, isBusy, submit, onSheetShow, closeSheet }
}
