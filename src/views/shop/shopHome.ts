// Decisions of the shop home, kept apart from the page so they can be tested alone.
import type { RouteLocationRaw } from 'vue-router'
import type { CategoryGoodCount, PanelHead, PanelStats, SellerGoods } from '@/api/shop.api'
import { navData, saleData, statBlockData, statItemData, visitorsData, type NavTile } from '@/config/shopHome'

/** Above this a money total is shown in a smaller type. */
export const BIG_AMOUNT = 9999999
export const COUNT_UP_MS = 1500
export const GOTO_BUYER = '/gotoBuyer'
export const RECHARGE = '/recharge'

function figure(value: unknown): number {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

type Keyed<K> = { key: K; number: number }

/** Copies of the cards with their numbers from the answer; a missing field counts as 0. */
export function fillCards<K extends string, T extends Keyed<K>>(cards: readonly T[], answer: Partial<Record<K, unknown>> | null | undefined): T[] {
  return cards.map((card) => ({ ...card, number: figure(answer?.[card.key]) }))
}

/** Every figure of the page, all at 0. */
export function emptyFigures() {
  return {
    sales: fillCards(saleData, null),
    visitors: fillCards(visitorsData, null),
    statItems: fillCards(statItemData, null),
    statBlocks: fillCards(statBlockData, null),
  }
}

export function headFigures(head: PanelHead | null | undefined) {
  return {
    sales: fillCards(saleData, head),
    visitors: fillCards(visitorsData, head),
    statItems: fillCards(statItemData, head),
  }
}

export function statsFigures(stats: PanelStats | null | undefined) {
  return fillCards(statBlockData, stats)
}

/** Only a value above 0 counts up; 0, a negative or a missing value shows the zero text. */
export function countsUp(value: number): boolean {
  return value > 0
}

export function zeroText(decimals: number): string {
  return decimals > 0 ? '0.00' : '0'
}

/** The shortcut tiles, on a copy; the switch to the buyer client only after a hand-over. */
export function navTiles(isFromBuyer: boolean): NavTile[] {
  return navData.map((tile) => ({ ...tile })).filter((tile) => isFromBuyer || tile.href !== GOTO_BUYER)
}

/** The stored language as the buyer client reads it: without double quotes, "en" when missing. */
export function buyerLanguage(stored: string | null | undefined): string {
  return (stored ?? '').replace(/"/g, '') || 'en'
}

/** The first picture a listed goods has. */
export function goodsPicture(goods: Pick<SellerGoods, 'imgUrl1' | 'imgUrl2' | 'imgUrl3' | 'imgUrl4'>): string {
  return [goods.imgUrl1, goods.imgUrl2, goods.imgUrl3, goods.imgUrl4].find((address) => Boolean(address)) ?? ''
}

/** The goods details page gets the whole row as JSON text. */
export function goodsDetailsRoute(goods: SellerGoods): RouteLocationRaw {
  return { path: '/productPage/details', query: { item: JSON.stringify(goods) } }
}

export function categoryRoute(row: CategoryGoodCount, sellerId: string): RouteLocationRaw {
  return { path: '/shop/class', query: { name: row.name, id: String(row.categoryId), sellerId } }
}
