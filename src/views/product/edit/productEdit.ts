// The editing form of a listed goods: what it reads from the goods, the prices it shows and
// what a save sends.
import type { Id, SellerGoods, UpdateSellerGoodsBody } from '@/api/goods.api'
import { decimalMath } from '@/utils/decimalMath'
import { numberStrFormat } from '@/utils/format'
import { datePart, periodTime } from '../discountPeriod'
import { isNonZero, levelDiscountPercent } from '../goodsPrices'

export interface EditForm {
  id: Id
  /** The system price with two decimals; also the selling price. */
  sellingPrice: string
  isShelf: number
  recTime: number
  isCombo: boolean
  startDate: string
  endDate: string
  /** The discount in percent with two decimals. */
  discount: string
  percent: string
}

function twoDecimals(value: unknown): string {
  const number = decimalMath.round(value as number | string, 2)
  return Number.isFinite(number) ? number.toFixed(2) : '0.00'
}

export function editFormOf(item: SellerGoods): EditForm {
  return {
    id: item.id,
    sellingPrice: twoDecimals(item.systemPrice),
    isShelf: Number(item.isShelf),
    recTime: Number(item.recTime),
    isCombo: Number(item.isCombo ?? 0) !== 0,
    startDate: datePart(item.discountStartTime),
    endDate: datePart(item.discountEndTime),
    discount: twoDecimals(decimalMath.times(item.discountRatio as number | string, 100)),
    percent: '0',
  }
}

export interface EditPrices {
  purchase: string
  profit: string
  /** "15.0" for a level paying 85 %; empty without a level. */
  badgePercent: string
}

/** The prices shown for the level's share d; "0.00" twice and no badge without a level. */
export function editPrices(form: Pick<EditForm, 'sellingPrice'>, actualSystemPrice: unknown, sellerDiscount: number | undefined): EditPrices {
  if (sellerDiscount === undefined) return { purchase: '0.00', profit: '0.00', badgePercent: '' }
  const price = form.sellingPrice
  const actual = actualSystemPrice as number | string
  const purchase = isNonZero(actual) ? decimalMath.times(actual, 1) : decimalMath.times(price, sellerDiscount)
  const profit = isNonZero(actual) ? decimalMath.minus(price, actual) : decimalMath.times(price, decimalMath.minus(1, sellerDiscount))
  return {
    purchase: `$${numberStrFormat(purchase)}`,
    profit: `$${numberStrFormat(profit)}`,
    badgePercent: levelDiscountPercent(sellerDiscount),
  }
}

export function updateBody(form: EditForm): UpdateSellerGoodsBody {
  return {
    sellingPrice: form.sellingPrice,
    isShelf: form.isShelf === 1 ? 1 : 0,
    recTime: form.recTime === 1 ? 1 : 0,
    isCombo: form.isCombo ? 1 : 0,
    sellerGoodsId: form.id,
    startTime: periodTime(form.startDate),
    endTime: periodTime(form.endDate),
    // The discount is the platform's: a save never changes it.
    discount: 0,
    percent: form.percent,
    profit: form.percent,
  }
}
