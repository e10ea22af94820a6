// The figures of the product page as a buyer sees them.
import type { EvaluationCounts, EvaluationType, GoodsSellerCard, SellerGoodsDetail } from '@/api/goods.api'
import { decimalMath } from '@/utils/decimalMath'
import { numberStrFormat } from '@/utils/format'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { isNonZero } from '@/views/product/goodsPrices'

/** The review filters in the order shown; the key is sent as `evaluationType`. */
export const reviewFilters = [
  { key: -2, label: '有图', count: 'havePicture' },
  { key: 1, label: '好评', count: 'positiveComments' },
  { key: 2, label: '中评', count: 'mediumReview' },
  { key: 3, label: '差评', count: 'negativeComment' },
] as const satisfies readonly { key: Exclude<EvaluationType, ''>; label: string; count: keyof EvaluationCounts }[]

export const pageTabs = [
  { name: 'product', label: '商品' },
  { name: 'evaluation', label: '评价' },
  { name: 'details', label: '详情' },
] as const

export type PageTab = (typeof pageTabs)[number]['name']

function whole(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? Math.trunc(number) : 0
}

function orZero(value: unknown): number | string {
  return value === undefined || value === null || value === '' ? 0 : (value as number | string)
}

/** Money as the page shows it: "$" and the cut two-decimal amount, a missing amount as 0. */
export function moneyText(value: unknown): string {
  return `$${numberStrFormat(orZero(value) as number | string, 2)}`
}

/** The pictures of imgUrl1 to imgUrl10 in that order, empty ones skipped. */
export function goodsPictures(detail: SellerGoodsDetail | null | undefined): string[] {
  const pictures: string[] = []
  for (let index = 1; index <= 10; index += 1) {
    const value = detail?.[`imgUrl${index}`]
    if (typeof value === 'string' && value) pictures.push(value)
  }
  return pictures
}

/** The price on show: the discounted one when set, else the selling price. */
export function shownPrice(detail: Pick<SellerGoodsDetail, 'discountPrice' | 'sellingPrice'>): { price: string; original: string } {
  if (isNonZero(detail.discountPrice)) return { price: moneyText(detail.discountPrice), original: moneyText(detail.sellingPrice) }
  return { price: moneyText(detail.sellingPrice), original: '' }
}

/** The freight line: free when the amount is 0, else the amount. */
export function freightText(freightAmount: unknown): { isFree: boolean; amount: string } {
  return Number(orZero(freightAmount)) === 0 ? { isFree: true, amount: '' } : { isFree: false, amount: moneyText(freightAmount) }
}

/** The whole percent of positive reviews, rounded down; 100 when that gives 0. */
export function positiveRate(highOpinion: unknown): number {
  const percent = Math.floor(decimalMath.times(orZero(highOpinion) as number | string, 100))
  return Number.isFinite(percent) && percent !== 0 ? percent : 100
}

export interface SellerFigures {
  products: number
  followers: number
  sales: number
}

export function sellerFigures(seller: GoodsSellerCard | null | undefined): SellerFigures {
  const add = (a: unknown, b: unknown) => {
    const sum = decimalMath.plus(orZero(a) as number | string, orZero(b) as number | string)
    return Number.isFinite(sum) ? sum : 0
  }
  return {
    products: add(seller?.sellerGoodsNum, 0),
    followers: add(seller?.fake, seller?.focusNum),
    sales: add(seller?.soldNum, seller?.fakeSoldNum),
  }
}

/** The total of the counts: `evaluationNum`, or the sum of the three kinds when it is 0 or missing. */
export function reviewTotal(counts: EvaluationCounts | null | undefined): number {
  const total = whole(counts?.evaluationNum)
  if (total) return total
  return whole(counts?.positiveComments) + whole(counts?.mediumReview) + whole(counts?.negativeComment)
}

/** A figure with the device locale's digit grouping. */
export function groupedNumber(value: unknown): string {
  const number = Number(orZero(value))
  return Number.isFinite(number) ? number.toLocaleString() : '0'
}

/** The description markup, cleaned of anything that runs, submits, frames or styles the page. */
export function descriptionHtml(markup: unknown): string {
  return sanitizeHtml(markup)
}
