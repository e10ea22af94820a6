import { computed, onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { closeToast, showLoadingToast } from 'vant'
import { listOrderLogs } from '@/api/order.api'
import { logisticsEntries, type LogisticsEntry } from './orderLogistics'

export function useOrderLogistics() {
  const route = useRoute()
  const isLoading = ref(true)
  const entries = ref<LogisticsEntry[]>([])
  const isSingle = computed(() => entries.value.length === 1)

  async function load() {
    const orderId = route.query.id
    if (!orderId) {
      isLoading.value = false
      return
    }
    showLoadingToast({ forbidClick: true, duration: 0 })
    try {
      entries.value = logisticsEntries(await listOrderLogs({ orderId: String(orderId) }))
    } catch {
      // The empty state shows.
    }
    isLoading.value = false
    closeToast()
  }

  onMounted(() => void load())

  return { isLoading, entries, isSingle, load }
}
