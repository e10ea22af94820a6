// The message tab's rows: chat contacts and the two notification summaries.
import type { ChatContact } from '@/api/index'
import { backendInstant, formatDeviceDate, maskAccount } from '@/utils/format'
import { defaultUserAvatar, stockUserAvatar } from '@/utils/userAvatar'

export interface ContactRow {
  contact: ChatContact
  shownName: string
  shownCount: number
  timeLabel: string
  picture: string
}

const MINUTE_S = 60
const DAY_S = 86400

/**
 * The contact's time from the real instant of the backend's Shanghai text, on the device's
 * clock: under a minute old (or ahead of the clock) "just now", under a day "HH:mm", else the
 * whole date and time.
 */
export function contactTimeLabel(updatetime: unknown, now: number, justNow: string): string {
  const text = formatDeviceDate(updatetime as string | number | null | undefined, 'YYYY-MM-DD HH:mm')
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text)) return text
  const ageSeconds = (now - backendInstant(updatetime as string | number)) / 1000
  if (ageSeconds < MINUTE_S) return justNow
  if (ageSeconds < DAY_S) return text.slice(11)
  return text
}

/** The unread count as shown: at most 99, no "+". */
export function contactCount(unread: unknown): number {
  const count = Number(unread)
  if (!Number.isFinite(count) || count <= 0) return 0
  return Math.min(count, 99)
}

export function contactPicture(useravatar: unknown): string {
  return stockUserAvatar(useravatar) || defaultUserAvatar
}

export function contactRow(contact: ChatContact, now: number, justNow: string): ContactRow {
  return {
    contact,
    shownName: maskAccount(contact.username, false, true),
    shownCount: contactCount(contact.unreadmsg),
    timeLabel: contactTimeLabel(contact.updatetime, now, justNow),
    picture: contactPicture(contact.useravatar),
  }
}

/** A summary count: "99+" above 99; a missing count is 0. */
export function summaryCount(count: unknown): number | string {
  const value = Number(count ?? 0)
  if (!Number.isFinite(value) || value <= 0) return 0
  return value > 99 ? '99+' : value
}

/** System messages are all notifications less the notices, never below 0. */
export function systemCount(all: unknown, notices: unknown): number | string {
  return summaryCount(Math.max(0, (Number(all ?? 0) || 0) - (Number(notices ?? 0) || 0)))
}

export interface SystemSummary {
  text: string
  count: number | string
  time: string | number
}

export interface NoticeSummary extends SystemSummary {
  title: string
}
