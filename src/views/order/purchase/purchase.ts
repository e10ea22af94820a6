// Amounts of the purchase confirmation.
import type { OrderInfo } from '@/api/order.api'
import { plus } from '@/utils/decimalMath'
import { dollars } from '../orderList'

export { FUNDS_PASSWORD_LENGTH } from '@/components/digit-keypad/useFundsPasswordSheet'

type Amounts = Pick<Partial<OrderInfo>, 'sellerDiscountPrice' | 'prizeOriginal' | 'fees' | 'tax'>

function hasDiscount(order: Amounts): boolean {
  const discount = order.sellerDiscountPrice
  return discount !== null && discount !== undefined && discount !== '' && Number(discount) !== 0
}

/** What the seller pays for the goods: the discounted amount when there is one. */
export function purchaseAmount(order: Amounts): Amounts['prizeOriginal'] {
  return hasDiscount(order) ? (order.sellerDiscountPrice ?? undefined) : order.prizeOriginal
}

/**
 * The amount, freight and tax, summed exactly. A missing freight or tax counts as 0: the backend
 * charges the rest all the same, so the button must never read "$0.00".
 */
export function purchaseTotal(order: Amounts): number {
  return plus(plus(purchaseAmount(order), order.fees ?? 0), order.tax ?? 0)
}

export interface SummaryLine {
  label: string
  value: string
}

export function purchaseSummary(order: Partial<OrderInfo>): SummaryLine[] {
  return [
    { label: '买家付款', value: dollars(order.prizeReal) },
    { label: '采购金额', value: dollars(purchaseAmount(order)) },
    { label: '采购数量', value: order.goodsCount === null || order.goodsCount === undefined ? '' : String(order.goodsCount) },
    { label: '利润', value: dollars(order.profit) },
    { label: '运费', value: dollars(order.fees) },
    { label: '税', value: dollars(order.tax) },
    { label: '合计', value: dollars(purchaseTotal(order)) },
  ]
}
