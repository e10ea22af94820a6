/*
 * Keeps the state and actions behind an order's detail view. On mount the id from the route query
 * drives two independent requests, one for the order and one for its goods, and both line lists
 * are recomputed from whatever the order ref then holds. An absent id, an empty answer or a failed
 * order request ends in failureKey, while a failed goods request just leaves the rows as they
 * were. Each scroll event compares the previous offset with the current one to decide whether the
 * floating part shows.
 */
import { computed, onMounted, onUnmounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showLoadingToast } from 'vant'
import { getOrderInfo, listOrderGoods, type OrderGoods, type OrderInfo } from '@/api/order.api'
import { copyWithToast } from '@/utils/clipboard'
import { recordFailureKey } from '@/components/record-failure/recordFailure'
import { floatingShown, orderDetailLines, orderTotalLines } from './orderDetails'

export const UNKNOWN_ORDER_KEY = '订单不存在'

/** Order lines come on one page. */
export const ALL_GOODS_PAGE_SIZE = 10000

export function useOrderDetails() {
  const route = useRoute()
  const router = useRouter()
  // The fallback matters: String(undefined) would give the text "undefined", which passes the
  // empty check on mount and would be requested as an id.
  const orderId = String(route.query.id ?? '')
  const order = ref<Partial<OrderInfo>>({})
  const goods = ref<OrderGoods[]>([])
  const isFloatingShown = ref(true)
  /** Set when there is no order to show: the page shows this text and a way back instead. */
  const failureKey = ref('')
  let lastTop = 0

  const detailLines = computed(() => orderDetailLines(order.value))
  const totalLines = computed(() => orderTotalLines(order.value))

  async function loadOrder() {
    try {
      const info = (await getOrderInfo({ orderId }))?.orderInfo
      // An empty object counts as no order, just like a null answer, so order keeps its initial {}
      // and failureKey is set.
      if (info && Object.keys(info).length) order.value = info
      else failureKey.value = recordFailureKey(undefined, UNKNOWN_ORDER_KEY)
    } catch (error) {
      // The request layer has shown the failure.
      failureKey.value = recordFailureKey(error, UNKNOWN_ORDER_KEY)
    }
  }

  async function loadGoods() {
    try {
      goods.value = (await listOrderGoods({ orderId, pageSize: ALL_GOODS_PAGE_SIZE }))?.pageList ?? []
    } catch {
      // As above.
    }
  }

  function copy(text: unknown): Promise<void> {
    return copyWithToast(text === null || text === undefined ? '' : String(text))
  }

  function onScroll() {
    const top = window.scrollY || document.documentElement.scrollTop || 0
    isFloatingShown.value = floatingShown(isFloatingShown.value, lastTop, top)
    // Stored last, because floatingShown needs the offset of the previous event.
    lastTop = top
  }

  function openLogistics() {
    void router.push({ path: '/order-logistics', query: { id: route.query.id } })
  }

  function openChat() {
    void router.push({ path: '/messageCenter', query: { partyId: order.value.partyId, username: order.value.email } })
  }

  onMounted(() => {
    if (!orderId) {
      failureKey.value = UNKNOWN_ORDER_KEY
      return
    }
    showLoadingToast({ message: '', duration: 0 })
    // Both at once: neither answer needs the other.
    void Promise.all([loadOrder(), loadGoods()])
    document.addEventListener('scroll', onScroll, { passive: true })
  })
  onUnmounted(() => document.removeEventListener('scroll', onScroll))

  return { order, goods, failureKey, detailLines, totalLines, isFloatingShown, copy, onScroll, openLogistics, openChat }
}
