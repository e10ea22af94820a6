/*
 * Loads one refund request and its goods when the details page mounts, with the order id from the
 * route query. The two requests run side by side and fail separately, each filling its own ref.
 * Without an id nothing is sent; a toast appears and a timer goes back one page unless unmounting
 * cancels it.
 */
import { onMounted, onUnmounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import type { OrderGoods } from '@/api/order.api'
import { getRefundDetails, listOrderGoodsQuery } from '@/api/refund.api'
import { t } from '@/i18n'
import { refundView, type RefundView } from '../refundView'

/** The seller reads "Parameter error" before the page goes back. */
export const BACK_DELAY_MS = 1000

export function useRefundDetails() {
  const route = useRoute()
  const router = useRouter()
  const detailsInfo = ref<RefundView | null>(null)
  const goodsListData = ref<OrderGoods[]>([])
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function loadDetails(orderId: string) {
    showLoadingToast({ message: t('loading'), forbidClick: true, duration: 0 })
    try {
      const record = await getRefundDetails({ orderId })
      // An empty answer leaves the ref at null, the same state as a failed load.
      if (record) detailsInfo.value = refundView(record)
    } catch {
      // Only the navigation bar stays; the request layer has said why.
    }
  }

  async function loadGoods(orderId: string) {
    try {
      goodsListData.value = (await listOrderGoodsQuery({ orderId }))?.pageList ?? []
    } catch {
      // The goods stay out.
    }
  }

  onMounted(() => {
    const id = route.query.id
    if (!id) {
      showToast(t('参数错误'))
      backTimer = setTimeout(() => {
        backTimer = undefined
        router.back()
      }, BACK_DELAY_MS)
      return
    }
    // Both loads catch their own failures, so this promise does not reject and one failure leaves
    // the other result in place.
    void Promise.all([loadDetails(String(id)), loadGoods(String(id))])
  })
  // Clearing an undefined timer does nothing, so this also fits a page opened with an id.
  onUnmounted(() => clearTimeout(backTimer))

  return { detailsInfo, goodsListData }
}
