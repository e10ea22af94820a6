// A listed goods handed to the editing and details pages as JSON text in the query `item`.
import type { LocationQueryValue } from 'vue-router'
import type { SellerGoods } from '@/api/goods.api'

export function goodsItemQuery(row: SellerGoods): { item: string } {
  return { item: JSON.stringify(row) }
}

/** The goods of the query; undefined when `item` is missing, not JSON, or not a record. */
export function parseGoodsItem(item: LocationQueryValue | LocationQueryValue[] | undefined): SellerGoods | undefined {
  const text = Array.isArray(item) ? item[0] : item
  if (typeof text !== 'string' || !text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as SellerGoods) : undefined
  } catch {
    return undefined
  }
}
