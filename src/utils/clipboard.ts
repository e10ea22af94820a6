import { showToast } from 'vant'
import { t } from '@/i18n'

/**
 * Copies a text; resolves true once it is on the clipboard. The asynchronous clipboard exists only
 * on secure origins, so elsewhere a hidden text area and the old copy command stand in.
 */
export async function copyText(text: string): Promise<boolean> {
  if (!text) return false
  if (typeof navigator !== 'undefined' && navigator.clipboard && window.isSecureContext) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // Refused (no focus, no permission): the copy command may still work.
    }
  }
  return copyWithCommand(text)
}

function copyWithCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  area.style.pointerEvents = 'none'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/** Copies a text and says so once; a refused copy shows nothing. */
export async function copyWithToast(text: string): Promise<void> {
  if (await copyText(text)) showToast(t('copySuccess'))
}
