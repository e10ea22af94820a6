import { showToast } from 'vant'
import { t } from '@/i18n'

/** Copies a text and says so; a refused copy is only logged. */
export function copyWithToast(text: string): Promise<void> {
  return navigator.clipboard.writeText(text).then(
    () => {
      showToast(t('copySuccess'))
    },
    (error: unknown) => {
      console.warn('copy refused', error)
    },
  )
}
