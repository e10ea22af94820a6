import { computed, onUnmounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import { getNotificationDetail, type NotificationMessage } from '@/api/index'
import { getLocale, t } from '@/i18n'
import { messageDetailsView } from './messageDetails'

/** Wait between the missing-id toast and the step back. */
export const MISSING_ID_BACK_DELAY_MS = 1000

/** Loads one notification once when the page opens. */
export function useMessageDetails(id: unknown) {
  const router = useRouter()
  const record = ref<NotificationMessage | null>(null)

  const view = computed(() => {
    try {
      return messageDetailsView(record.value, t, getLocale())
    } catch {
      // A broken `varInfo` shows nothing, as a failed load does.
      return null
    }
  })

  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(backTimer))

  async function load() {
    const wanted = Array.isArray(id) ? id[0] : id
    if (wanted === undefined || wanted === null || wanted === '') {
      showToast(t('参数错误'))
      backTimer = setTimeout(() => router.back(), MISSING_ID_BACK_DELAY_MS)
      return
    }
    showLoadingToast({ message: t('loading'), duration: 0, forbidClick: true })
    try {
      record.value = await getNotificationDetail({ id: String(wanted) })
    } catch {
      // The failure toast has replaced the loading toast; the page stays empty.
    }
  }

  void load()

  return { view, record }
}
