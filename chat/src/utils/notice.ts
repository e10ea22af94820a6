import { closeNotify, showNotify, type NotifyType } from 'vant'
import 'vant/es/notify/style'

export type ChatNoticeKind = 'error' | 'info' | 'success'

const notifyTypes: Readonly<Record<ChatNoticeKind, NotifyType>> = { error: 'danger', info: 'primary', success: 'success' }

/** One notice at a time; a duration of 0 keeps it until the next notice replaces it. The text is shown as text. */
export function showChatNotice(text: string, kind: ChatNoticeKind, duration = 3000): void {
  closeNotify()
  showNotify({ message: text, type: notifyTypes[kind], duration })
}

export function closeChatNotice(): void {
  closeNotify()
}
