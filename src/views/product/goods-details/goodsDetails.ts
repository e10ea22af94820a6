// The details page's figures of one listed goods at the seller's level, and its SKU price table.
import type { SellerGoods, SellerGoodsSku } from '@/api/goods.api'
import { levelDiscountPercent, levelProfit, levelPurchase, priceText } from '../goodsPrices'

/** 0 counts as a price; no value and the empty text do not. */
export function hasPrice(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export interface DetailFigures {
  unitPrice: string
  /** "15.0" for a level paying 85 %; empty without a level. */
  badgePercent: string
  purchase: string
  profit: string
}

/** Prices at the level's share d; without d the purchase is the price itself and the profit nothing. */
export function detailFigures(goods: Pick<SellerGoods, 'systemPrice'>, sellerDiscount: number | undefined): DetailFigures {
  const price = goods.systemPrice
  const withLevel = sellerDiscount !== undefined && sellerDiscount > 0
  return {
    unitPrice: priceText(price),
    badgePercent: withLevel ? levelDiscountPercent(sellerDiscount) : '',
    purchase: priceText(withLevel ? levelPurchase(price, sellerDiscount) : price),
    profit: withLevel ? priceText(levelProfit(price, sellerDiscount)) : '$0.00',
  }
}

export interface SkuTable {
  /** The attribute names of the first SKU; the three price headings follow them. */
  attributeHeadings: string[]
  rows: { values: string[]; selling: string; purchase: string; profit: string }[]
}

export function skuTable(skus: readonly SellerGoodsSku[] | null | undefined, sellerDiscount: number | undefined): SkuTable | undefined {
  if (!skus?.length) return undefined
  const withLevel = sellerDiscount !== undefined
  return {
    attributeHeadings: (skus[0].goodsAttributeVos ?? []).map((row) => row.attrName ?? ''),
    rows: skus.map((sku) => ({
      values: (sku.goodsAttributeVos ?? []).map((row) => row.attrValue ?? ''),
      selling: priceText(sku.systemPrice),
      purchase: priceText(withLevel ? levelPurchase(sku.systemPrice, sellerDiscount) : sku.systemPrice),
      profit: withLevel ? priceText(levelProfit(sku.systemPrice, sellerDiscount)) : '$0.00',
    })),
  }
}
