import type { GoodsExceptionType } from '@/api/goods.api'

/** The exception types in the order offered; the first is the default. */
export const exceptionTypes = [
  { name: '分类错误', value: '2' },
  { name: '图文不符', value: '1' },
  { name: '价格异常', value: '3' },
] as const satisfies readonly { name: string; value: GoodsExceptionType }[]

/** The price shown for a goods: the first non-zero of its system, selling and discounted price. */
export function reportPrice(goods: { systemPrice?: unknown; sellingPrice?: unknown; discountPrice?: unknown } | undefined): number | string {
  for (const value of [goods?.systemPrice, goods?.sellingPrice, goods?.discountPrice]) {
    if (value !== '' && value != null && Number.isFinite(Number(value)) && Number(value) !== 0) return value as number | string
  }
  return 0
}
