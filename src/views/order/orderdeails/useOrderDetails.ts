/*
 * Loads an order and its goods for a detail view and derives the displayed lines from them. Both
 * requests start together on mount and fail separately: a failed one leaves its ref at the initial
 * empty value, so the computed lines must cope with an order that is {}. Scroll events feed the
 * last and the current offset into the visibility of the floating part, and two actions navigate
 * onwards with values from the route or the loaded order.
 */
import { computed, onMounted, onUnmounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showLoadingToast } from 'vant'
import { getOrderInfo, listOrderGoods, type OrderGoods, type OrderInfo } from '@/api/order.api'
import { copyWithToast } from '@/utils/clipboard'
import { floatingShown, orderDetailLines, orderTotalLines } from './orderDetails'

/** Order lines come on one page. */
export const ALL_GOODS_PAGE_SIZE = 10000

export function useOrderDetails() {
  const route = useRoute()
  const router = useRouter()
  const orderId = String(route.query.id ?? '')
  const order = ref<Partial<OrderInfo>>({})
  const goods = ref<OrderGoods[]>([])
  const isFloatingShown = ref(true)
  let lastTop = 0

  const detailLines = computed(() => orderDetailLines(order.value))
  const totalLines = computed(() => orderTotalLines(order.value))

  async function loadOrder() {
    try {
      // Both a null answer and one without orderInfo become {}, so readers of order.value never
      // meet null.
      order.value = (await getOrderInfo({ orderId }))?.orderInfo ?? {}
    } catch {
      // The request layer has shown the failure; the page stays usable with empty values.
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
    // Null and undefined copy as '' rather than as the words "null" or "undefined"; a 0 still
    // copies as "0".
    return copyWithToast(text === null || text === undefined ? '' : String(text))
  }

  function onScroll() {
    const top = window.scrollY || document.documentElement.scrollTop || 0
    isFloatingShown.value = floatingShown(isFloatingShown.value, lastTop, top)
    lastTop = top
  }

  function openLogistics() {
    void router.push({ path: '/order-logistics', query: { id: route.query.id } })
  }

  function openChat() {
    void router.push({ path: '/messageCenter', query: { partyId: order.value.partyId, username: order.value.email } })
  }

  onMounted(() => {
    showLoadingToast({ message: '', duration: 0 })
    // Both at once: neither answer needs the other.
    void Promise.all([loadOrder(), loadGoods()])
    document.addEventListener('scroll', onScroll, { passive: true })
  })
  // Removal works by function identity, so this has to be the very onScroll that was added on
  // mount.
  onUnmounted(() => document.removeEventListener('scroll', onScroll))

  return { order, goods, detailLines, totalLines, isFloatingShown, copy, onScroll, openLogistics, openChat }
}
