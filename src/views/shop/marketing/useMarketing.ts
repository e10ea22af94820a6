import { onUnmounted, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { closeDialog, closeToast, showLoadingToast, showSuccessToast } from 'vant'
import { buyPromotion, listPromotionPackages, type PromotionPackage } from '@/api/shop.api'
import { t } from '@/i18n'
import { GET_BALANCE, getUserStore } from '@/store'
import { onAppEvent } from '@/events'
import { onPageLeave } from '@/composables/onPageLeave'
import { confirmSetFundsPassword, FUNDS_PASSWORD_LENGTH, useFundsPasswordSheet } from '@/components/digit-keypad/useFundsPasswordSheet'
import { canBuyPackage, hasPurchasePassword } from './marketing'

export { FUNDS_PASSWORD_LENGTH }

export function useMarketing() {
  const router = useRouter()
  const userStore = getUserStore()
  const packages = ref<PromotionPackage[]>([])
  const isPageLoading = ref(true)
  const chosen = ref<PromotionPackage | null>(null)
  const { digits, isSheetOpen, isKeyboardShown, openSheet, closeSheet, onSheetShow } = useFundsPasswordSheet()
  // From the sixth digit until the purchase answers: a second purchase must not go out meanwhile.
  const isBuying = ref(false)
  let isLeft = false

  async function loadPackages(): Promise<void> {
    try {
      const answer = await listPromotionPackages()
      packages.value = answer?.line ?? []
      closeToast()
    } catch {
      // The request layer's failure toast stays; the list stays as it was.
    } finally {
      isPageLoading.value = false
    }
  }

  function buyHandle(row: PromotionPackage): void {
    if (isBuying.value || !canBuyPackage(row)) return
    if (hasPurchasePassword(userStore.userInfo.safeword)) {
      chosen.value = row
      openSheet()
      return
    }
    void confirmSetFundsPassword().then((isGoing) => {
      if (isGoing) void router.push('/fundsPasswordSettings')
    })
  }

  async function buySureHandle(row: PromotionPackage, safeword: string): Promise<void> {
    isBuying.value = true
    showLoadingToast({ message: '', duration: 0, forbidClick: false })
    try {
      await buyPromotion({ id: row.id, safeword })
    } catch {
      // The request layer has shown why; the seller starts again from the button.
      isBuying.value = false
      return
    }
    isBuying.value = false
    // The package was paid from the balance: whatever page shows it (the "my" centre after a late
    // answer) follows the store.
    userStore[GET_BALANCE]({ loadingPass: true }).catch(() => undefined)
    // Bought even when the seller has left meanwhile: the page they went to gets no toast.
    if (isLeft) return
    showSuccessToast(t('shopBuySuc'))
    closeSheet()
    await loadPackages()
  }

  // The sixth digit sends at once; the digits are gone in the same step.
  watch(digits, (value) => {
    if (value.length < FUNDS_PASSWORD_LENGTH) return
    const safeword = value.slice(0, FUNDS_PASSWORD_LENGTH)
    const row = chosen.value
    closeSheet()
    if (isBuying.value || !row) return
    void buySureHandle(row, safeword)
  })

  const stopLangChange = onAppEvent('langChange', () => void loadPackages())
  showLoadingToast({ message: t('loading'), duration: 0, forbidClick: true })
  void loadPackages()

  onPageLeave(
    () => (isLeft = true),
    () => (isLeft = false),
  )
  onUnmounted(() => {
    stopLangChange()
    closeDialog()
    digits.value = ''
  })

  return { packages, isPageLoading, digits, isSheetOpen, isKeyboardShown, isBuying, buyHandle, onSheetShow, closeSheet }
}
