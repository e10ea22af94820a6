// Time labels, avatars, prices and masked names as the chat views show them.
import dayjs, { type Dayjs } from 'dayjs'
import { backendInstant } from './backendTime'
import { chatText, textOf } from '../i18n'
import { HEAD_CACHE_KEY, readLocal, storedPageKind, writeLocal } from './storage'
import { webAddress } from './webAddress'

export interface ChatContact {
  id?: string | number
  partyid: string
  username?: string
  content?: string
  unreadmsg?: number | string
  updatetime?: string
  avatar?: string
  useravatar?: string | number
}

/** Conversation label on the device's clock: today "HH:mm", yesterday "<yesterday> HH:mm", else the full date. */
export function formatMessageTime(language: string, time: string, now: number | Dayjs = Date.now()): string {
  const instant = backendInstant(time)
  if (Number.isNaN(instant)) return time ?? ''
  const at = dayjs(instant)
  const today = dayjs(now)
  if (at.isSame(today, 'day')) return at.format('HH:mm')
  if (at.isSame(today.subtract(1, 'day'), 'day')) return `${textOf(language, 'yesterday')} ${at.format('HH:mm')}`
  return at.format('YYYY-MM-DD HH:mm')
}

const weekdayKeys = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const

/** Contact-list label by the age of the last message, in whole 24-hour periods; times on the device's clock. */
export function formatContactTime(time: string, now = Date.now()): string {
  const instant = backendInstant(time)
  if (Number.isNaN(instant)) return time ?? ''
  const at = dayjs(instant)
  const minutes = (Math.floor(now / 1000) - Math.floor(instant / 1000)) / 60
  const days = Math.floor(minutes / 1440)
  if (days === 0) return minutes < 5 ? chatText('just') : at.format('HH:mm')
  if (days === 1) return chatText('yesterday')
  if (days === 2) return chatText('beforeYesterday')
  if (days >= 3 && days <= 6) return chatText(weekdayKeys[at.day()])
  return at.format('MM-DD')
}

export const STOCK_AVATAR_COUNT = 20

/**
 * A picture address from a backend value: a web address or a path of this origin as it is, a
 * stock number as one of the pictures shipped under "/chat/". Anything else gives no picture.
 */
export function pictureAddress(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  const text = String(value).trim()
  if (!text) return undefined
  if (/^\/(?!\/)/.test(text)) return text
  if (/^\d+$/.test(text)) {
    const number = Number(text)
    return number >= 1 && number <= STOCK_AVATAR_COUNT ? `/chat/${number}.png` : undefined
  }
  return webAddress(text)
}

function readHeadCache(): Record<string, number> {
  try {
    const parsed: unknown = JSON.parse(readLocal(HEAD_CACHE_KEY) ?? '')
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, number>) : {}
  } catch {
    return {}
  }
}

// Read once per page load; written back whole whenever a number is drawn.
let headCache = readHeadCache()

/** Re-reads the cache, as a new page load would. */
export function reloadHeadCache(): void {
  headCache = readHeadCache()
}

const isStockNumber = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= STOCK_AVATAR_COUNT

/** The picture of `value`, else a stock picture kept per id so it stays the same across reloads. */
export function stockAvatar(id: string, value?: unknown, draw = Math.random): string {
  const address = pictureAddress(value)
  if (address) return address
  let number = Object.hasOwn(headCache, id) ? headCache[id] : undefined
  if (!isStockNumber(number)) {
    number = Math.floor(draw() * STOCK_AVATAR_COUNT) + 1
    headCache = { ...headCache, [id]: number }
    writeLocal(HEAD_CACHE_KEY, JSON.stringify(headCache))
  }
  return `/chat/${number}.png`
}

/** A buyer page shows the contact's `avatar`, a seller page its `useravatar`. */
export function contactAvatar(contact: ChatContact | undefined): string {
  const value = storedPageKind() === 'user' ? contact?.avatar : contact?.useravatar
  const address = pictureAddress(value)
  if (address) return address
  const id = contact?.id
  return stockAvatar(id === undefined || id === null || id === '' ? 'contact_Id' : String(id))
}

/** "1,234.56" for 1234.567 (cut, not rounded); the number 0 for no price or a zero one. */
export function formatChatPrice(value: unknown): string | 0 {
  if (value === undefined || value === null) return 0
  let text = String(value).trim()
  const number = Number(text)
  if (!text || !Number.isFinite(number) || number === 0) return 0
  if (/e/i.test(text)) text = number.toFixed(20)
  const sign = text.startsWith('-') ? '-' : ''
  const [whole = '', fraction = ''] = text.replace(/^[+-]/, '').split('.')
  const digits = whole.replace(/^0+(?=\d)/, '') || '0'
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${sign}${grouped}.${(fraction + '00').slice(0, 2)}`
}

/**
 * A contact's unread badge: empty (no badge) for none, "99+" above 99, else the count as it comes.
 * The backend may send the count as text.
 */
export function unreadBadgeText(value: number | string | undefined | null): string {
  if (value === undefined || value === null || value === '') return ''
  const count = Number(value)
  if (count === 0) return ''
  return count > 99 ? '99+' : String(value)
}

const emailPattern = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/
const wholeNumberPattern = /^-?\d+$/

/** E-mail and number names are masked; the e-mail form keeps a trailing blank as the backend's pages do. */
export function maskChatName(name: string | undefined | null): string | undefined | null {
  if (!name) return name
  if (emailPattern.test(name)) return `${name.slice(0, 2)}***@${name.slice(name.indexOf('@') + 1)} `
  if (wholeNumberPattern.test(name) && name.length > 3) return `${name.slice(0, 2)}***${name.slice(3, -1)}`
  return name
}
