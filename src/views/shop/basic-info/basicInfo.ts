// Rules of the basic-information page, kept apart from the page so they can be tested alone.
import type { SellerInfo } from '@/api/index'
import { dayjs } from '@/utils/dayjs'

export interface BasicInfoForm {
  name: string
  contact: string
  shopPhone: string
  shopAddress: string
  shopRemark: string
  imInitMessage: string
}

export interface RemarkLock {
  /** The description as loaded, or as last saved. */
  stored: string
  isLocked: boolean
  nextDate: string
}

/** Longest text each field takes, counted in the field. */
export const basicInfoLimits = {
  name: 64,
  contact: 64,
  shopPhone: 32,
  shopAddress: 255,
  shopRemark: 2000,
  imInitMessage: 255,
} as const satisfies Record<keyof BasicInfoForm, number>

const text = (value: unknown) => (value == null ? '' : String(value))

/** The six saved fields; contact, phone and address are not on the form and go back as loaded. */
export function formFromRecord(record: SellerInfo): BasicInfoForm {
  return {
    name: text(record.name),
    contact: text(record.contact),
    shopPhone: text(record.shopPhone),
    shopAddress: text(record.shopAddress),
    shopRemark: text(record.shopRemark),
    imInitMessage: text(record.imInitMessage),
  }
}

/** Only the number 0 locks the description. */
export function remarkLockOf(record: SellerInfo): RemarkLock {
  return {
    stored: text(record.shopRemark),
    isLocked: record.shopRemarkEditable === 0,
    nextDate: text(record.shopRemarkNextEditableDate),
  }
}

/** Empty, or three or more digits and nothing else. */
export function isShopPhone(phone: string): boolean {
  return phone === '' || /^\d{3,}$/.test(phone)
}

/** The first day of the next month of the device's calendar, "YYYY-MM-01". */
export function nextEditableDate(now: Date = new Date()): string {
  return dayjs(now).startOf('month').add(1, 'month').format('YYYY-MM-01')
}

export interface BasicInfoCheck {
  hasLogo: boolean
  form: BasicInfoForm
  lock: RemarkLock
}

/** The first failing check as the pieces of its toast (catalogue keys, or a date), or null. */
export function firstFailure({ hasLogo, form, lock }: BasicInfoCheck): { keys: string[]; tail?: string } | null {
  if (!hasLogo) return { keys: ['请设置', 'storeLogo'] }
  if (!form.name) return { keys: ['请设置', 'storeName'] }
  if (lock.isLocked && (form.shopRemark ?? '') !== lock.stored) return { keys: ['本月已修改，下次可修改时间'], tail: `：${lock.nextDate}` }
  if (!isShopPhone(form.shopPhone)) return { keys: ['电话格式有误'] }
  return null
}
