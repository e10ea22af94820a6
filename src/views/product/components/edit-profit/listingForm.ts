// What the listing popup sends for one catalogue goods with an optional discount period.
import type { AddOrUpdateSellerGoodsBody, Id } from '@/api/goods.api'
import { decimalMath } from '@/utils/decimalMath'
import { periodTime, type DiscountPeriod } from '../../discountPeriod'

/** The percentage as the backend's fraction with two decimals: 10 gives "0.10", an empty field "0.00". */
export function discountFraction(percent: string | number): string {
  const fraction = decimalMath.divide(percent === '' ? 0 : percent, 100)
  return Number.isFinite(fraction) ? decimalMath.round(fraction, 2).toFixed(2) : '0.00'
}

export function listingBody(goodsIds: readonly Id[], period: DiscountPeriod): AddOrUpdateSellerGoodsBody {
  return {
    goodsIds: goodsIds.join(','),
    startTime: periodTime(period.startDate),
    endTime: periodTime(period.endDate),
    discount: discountFraction(period.discount),
    percent: '0',
    profit: '0',
  }
}
