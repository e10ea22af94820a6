import type { PromotionPackage } from '@/api/shop.api'
import { numberStrFormat } from '@/utils/format'

/** "$12.34/30day": the price cut to cents, then the term; right to left the term reads "day30". */
export function packagePriceText(row: Pick<PromotionPackage, 'prize' | 'per'>, dayText: string, isRtl: boolean, gap = ''): string {
  const per = row.per ?? ''
  const term = isRtl ? `${dayText}${gap}${per}` : `${per}${gap}${dayText}`
  return `$${numberStrFormat(row.prize)}${gap}/${gap}${term}`
}

/** A package can be bought while it may still promote products. */
export function canBuyPackage(row: { count?: unknown }): boolean {
  const count = Number(row.count)
  return count !== 0 && !Number.isNaN(count)
}

/** Buying needs a funds password: the record's `safeword` is a number other than 0. */
export function hasPurchasePassword(safeword: unknown): boolean {
  if (safeword === null || safeword === undefined || safeword === '') return false
  const number = Number(safeword)
  return number !== 0 && !Number.isNaN(number)
}
