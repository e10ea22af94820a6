// Price texts of the goods pages: "$" and the cut two-decimal amount, level discounts and savings.
import { decimalMath } from '@/utils/decimalMath'
import { numberStrFormat } from '@/utils/format'

export type Amount = number | string | null | undefined

export function priceText(value: Amount): string {
  return `$${numberStrFormat(value ?? 0)}`
}

/** A number other than 0; the empty text, no value and text that is no number are not. */
export function isNonZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  const number = Number(value)
  return Number.isFinite(number) && number !== 0
}

function oneDecimal(value: number): string {
  return Number.isFinite(value) ? decimalMath.round(value, 1).toFixed(1) : ''
}

/** How much below the system price the purchase price is, in percent with one decimal; '' when it is not below. */
export function savingPercent(systemPrice: Amount, actualSystemPrice: Amount): string {
  if (!isNonZero(systemPrice) || !isNonZero(actualSystemPrice)) return ''
  if (!(Number(actualSystemPrice) < Number(systemPrice))) return ''
  const share = decimalMath.divide(decimalMath.minus(systemPrice, actualSystemPrice), systemPrice)
  return oneDecimal(decimalMath.times(share, 100))
}

/** The level's discount on the system price, in percent with one decimal: 0.85 gives "15.0". */
export function levelDiscountPercent(sellerDiscount: Amount): string {
  return oneDecimal(decimalMath.times(decimalMath.minus(1, sellerDiscount), 100))
}

/** What the seller pays at the level's share d of the price. */
export function levelPurchase(price: Amount, sellerDiscount: Amount): number {
  return decimalMath.times(price, sellerDiscount)
}

/** What the seller earns at the level's share d of the price. */
export function levelProfit(price: Amount, sellerDiscount: Amount): number {
  return decimalMath.times(price, decimalMath.minus(1, sellerDiscount))
}
