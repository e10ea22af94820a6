import type { NotificationMessage } from '@/api/index'
import type { MessageParams } from '@/i18n'
import { formatDeviceDate } from '@/utils/format'
import { pickLocalizedText } from '@/composables/localizedText'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { buildValueMap, isCustomNotice, notificationTitle, readVarRows, templatedBody } from '../notificationText'

export interface MessageDetailsView {
  title: string
  time: string
  /** A platform notice's content: sanitised markup, line feeds as line breaks. */
  html: string
  /** A templated notification's body: plain text. */
  text: string
}

/**
 * What the details page shows; null when the record has no title of its own (the page stays
 * empty). Throws on a `varInfo` that is not JSON.
 */
export function messageDetailsView(
  record: NotificationMessage | null | undefined,
  t: (key: string, params?: MessageParams) => string,
  lang: string,
): MessageDetailsView | null {
  if (!record || !record.title) return null
  const time = formatDeviceDate(record.sendTime)
  if (isCustomNotice(record)) {
    const language = lang || 'en'
    // Sanitised first; the line breaks added afterwards carry no input of their own.
    const html = sanitizeHtml(pickLocalizedText(record.content, language)).replace(/\r?\n/g, '<br>')
    return { title: pickLocalizedText(record.title, language), time, html, text: '' }
  }
  const rows = readVarRows(record.varInfo)
  return {
    title: notificationTitle(record, t, lang),
    time,
    html: '',
    text: templatedBody(record, rows, buildValueMap(rows, t), t),
  }
}
