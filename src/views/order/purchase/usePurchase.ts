import { computed, onMounted, onUnmounted, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import { getOrderInfo, listOrderGoods, pushOrder, type OrderGoods, type OrderInfo } from '@/api/order.api'
import { joinWords, t } from '@/i18n'
import { openLoadingToast } from '@/utils/loadingToast'
import { getOrderStore, getUserStore } from '@/store'
import { dispatchAppEvent } from '@/events'
import { isFundsPasswordSetAsTruth } from '@/utils/accountState'
import { canPurchase, dollars } from '../orderList'
import { FUNDS_PASSWORD_LENGTH, useFundsPasswordSheet } from '@/components/digit-keypad/useFundsPasswordSheet'
import { purchaseSummary, purchaseTotal } from './purchase'

/** The success page follows once the reloaded order has had a moment to show. */
export const SUCCESS_PAGE_DELAY_MS = 1000
/** The seller reads the toast before the funds-password page opens. */
export const FUNDS_PASSWORD_PAGE_DELAY_MS = 1500

export function usePurchase() {
  const route = useRoute()
  const router = useRouter()
  const userStore = getUserStore()
  const orderStore = getOrderStore()
  const orderId = String(route.query.id ?? '')

  const goods = ref<OrderGoods[]>([])
  const order = ref<Partial<OrderInfo>>({})
  const isLoading = ref(true)
  const { digits, isSheetOpen, isKeyboardShown, openSheet, closeSheet, onSheetShow } = useFundsPasswordSheet()
  // From the sixth digit until the purchase fails (or for good once it succeeded): no second one.
  const isPurchasing = ref(false)
  let isLeft = false
  let successTimer: ReturnType<typeof setTimeout> | undefined
  let settingsTimer: ReturnType<typeof setTimeout> | undefined

  const hasOrder = computed(() => Object.keys(order.value).length > 0)
  const summary = computed(() => purchaseSummary(order.value))
  const payText = computed(() => joinWords(t('立即支付'), dollars(purchaseTotal(order.value))))
  const isPayShown = computed(() => !isLoading.value && canPurchase(order.value))

  async function load(): Promise<void> {
    isLoading.value = true
    const loading = openLoadingToast({ message: t('loading') })
    try {
      goods.value = (await listOrderGoods({ orderId }))?.pageList ?? []
    } catch {
      return
    }
    try {
      order.value = (await getOrderInfo({ orderId }))?.orderInfo ?? {}
    } catch {
      loading.close()
      return
    }
    isLoading.value = false
    loading.close()
  }

  function pay() {
    if (isPurchasing.value || !isPayShown.value) return
    if (isFundsPasswordSetAsTruth(userStore.userInfo?.safeword)) {
      openSheet()
      return
    }
    showToast(t('请设置资金密码'))
    if (settingsTimer !== undefined) return
    settingsTimer = setTimeout(() => {
      settingsTimer = undefined
      void router.push('/fundsPasswordSettings')
    }, FUNDS_PASSWORD_PAGE_DELAY_MS)
  }

  async function purchase(safeword: string): Promise<void> {
    isPurchasing.value = true
    showLoadingToast({ message: '' })
    try {
      await pushOrder({ orderId, safeword })
    } catch {
      // The request layer has shown the backend's reason; the seller may pay again.
      isPurchasing.value = false
      return
    }
    // The order is bought even when the seller has left meanwhile: the count and the list follow.
    orderStore.decrement()
    dispatchAppEvent('reloadOrderList')
    if (isLeft) return
    successTimer = setTimeout(() => {
      successTimer = undefined
      void router.push({ path: '/passsuess', query: { id: orderId } })
    }, SUCCESS_PAGE_DELAY_MS)
    await load()
  }

  // The sixth digit sends at once; the digits are gone in the same step, before the answer.
  watch(digits, (value) => {
    if (value.length < FUNDS_PASSWORD_LENGTH) return
    const safeword = value.slice(0, FUNDS_PASSWORD_LENGTH)
    closeSheet()
    if (isPurchasing.value) return
    void purchase(safeword)
  })

  onMounted(() => void load())
  onUnmounted(() => {
    isLeft = true
    digits.value = ''
    clearTimeout(successTimer)
    clearTimeout(settingsTimer)
  })

  return {
    goods,
    order,
    hasOrder,
    summary,
    isLoading,
    isPayShown,
    isPurchasing,
    payText,
    digits,
    isSheetOpen,
    isKeyboardShown,
    pay,
    onSheetShow,
    closeSheet,
    load,
  }
}
