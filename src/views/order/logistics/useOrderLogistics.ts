/*
 * Loads the log entries of the order named by the route's id query when the component mounts, and
 * exposes them with a loading flag.
 */
import { computed, onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { listOrderLogs } from '@/api/order.api'
import { openLoadingToast } from '@/utils/loadingToast'
import { logisticsEntries, type LogisticsEntry } from './orderLogistics'

export function useOrderLogistics() {
  const route = useRoute()
  const isLoading = ref(true)
  const entries = ref<LogisticsEntry[]>([])
  const isSingle = computed(() => entries.value.length === 1)

  async function load() {
    const orderId = route.query.id
    // isLoading starts as true, so this early exit has to clear it too.
    if (!orderId) {
      isLoading.value = false
      return
    }
    const loading = openLoadingToast()
    try {
      entries.value = logisticsEntries(await listOrderLogs({ orderId: String(orderId) }))
    } catch {
      // The empty state shows.
    }
    // Reached after success and failure alike, because the catch swallows the error.
    isLoading.value = false
    loading.close()
  }

  onMounted(() => void load())

  return { isLoading, entries, isSingle, load }
}
