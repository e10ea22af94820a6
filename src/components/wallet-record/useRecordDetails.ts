import { computed, onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import { t } from '@/i18n'

/** Loads one record named by the query's `order_no`; without one it says so and sends nothing. */
export function useRecordDetails<T>(fetchRecord: (query: { order_no: string }) => Promise<T | null | undefined>) {
  const route = useRoute()
  const orderNo = computed(() => (typeof route.query.order_no === 'string' ? route.query.order_no : ''))
  const reason = computed(() => (typeof route.query.r === 'string' ? route.query.r : ''))
  const record = ref<T | null>(null)
  const isLoading = ref(true)
  const hasOrder = computed(() => Boolean(orderNo.value))

  async function load() {
    if (!orderNo.value) {
      showToast(t('参数错误'))
      return
    }
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    try {
      record.value = (await fetchRecord({ order_no: orderNo.value })) ?? null
      closeToast()
    } catch {
      // The request layer's failure toast has replaced the loading toast.
    } finally {
      isLoading.value = false
    }
  }

  onMounted(load)

  return { route, orderNo, reason, record, isLoading, hasOrder }
}

/** Copies a text and says so; a refused clipboard says nothing. */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
    showToast(t('copySuccess'))
  } catch {
    // Nothing to tell the seller.
  }
}
