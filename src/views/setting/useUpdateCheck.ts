import { onDeactivated, onUnmounted } from 'vue'
import { showLoadingToast, showToast } from 'vant'
import { t } from '@/i18n'

/** The pretend check takes this long; the answer is always the same. */
export const UPDATE_CHECK_MS = 2000

/** "Check for updates": nothing is asked of the backend. */
export function useUpdateCheck() {
  const answerTimers = new Set<ReturnType<typeof setTimeout>>()

  function checkForUpdates() {
    showLoadingToast({ message: t('加载中'), forbidClick: true })
    const answerTimer = setTimeout(() => {
      answerTimers.delete(answerTimer)
      showToast({ message: t('当前已是最新版本，无需更新~'), duration: 2000 })
    }, UPDATE_CHECK_MS)
    answerTimers.add(answerTimer)
  }

  function stopAnswers() {
    for (const answerTimer of answerTimers) clearTimeout(answerTimer)
    answerTimers.clear()
  }

  onDeactivated(stopAnswers)
  onUnmounted(stopAnswers)

  return { checkForUpdates }
}
