// The discount period of a listed goods: the checks before a save or a listing, and the times sent.
import { isEmptyAmount, readAmount } from '@/utils/amountInput'
import { dayjs } from '@/utils/dayjs'
import { isNonZero } from './goodsPrices'

export interface DiscountPeriod {
  /** "YYYY-MM-DD", or empty. */
  startDate: string
  endDate: string
  /** The percentage as typed; empty for none. */
  discount: string | number
}

/** The catalogue key of the first failed check, or '' when the period may be sent. */
export function discountPeriodProblem({ startDate, endDate, discount }: DiscountPeriod): string {
  // 0 (or nothing) means no discount; anything else takes off a part of the price, never all or more.
  if (!isEmptyAmount(discount) && Number(discount) !== 0) {
    const percent = readAmount(discount)
    if (percent === null || percent <= 0 || percent >= 100) return '折扣比例须大于0且小于100'
  }
  if (startDate || endDate) {
    if (discount === '' || discount === null || discount === undefined) return '请设置折扣比例'
    // A missing date never counts as later.
    if (startDate && endDate && dayjs(startDate).startOf('day').isAfter(dayjs(endDate).startOf('day'))) {
      return '开始时间应小于结束时间'
    }
  }
  if (isNonZero(discount) && (!startDate || !endDate)) return '请正确填写活动开启时间和结束时间'
  return ''
}

/** The time a date stands for on the backend: the day at 00:00:00, or '' without a date. */
export function periodTime(date: string): string {
  return date ? `${date} 00:00:00` : ''
}

/** The date part of a backend time: the text before its first blank. */
export function datePart(time: string | undefined | null): string {
  if (!time) return time ?? ''
  const blank = time.indexOf(' ')
  return blank < 0 ? time : time.slice(0, blank)
}
