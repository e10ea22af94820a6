// Rules of the product tab: when the list ends, what the hand-offs of other pages ask for,
// and the texts of one row.
import type { SellerGoods } from '@/api/goods.api'
import { numberStrFormat } from '@/utils/format'
import { isNonZero, priceText, savingPercent } from './goodsPrices'

/** Per-tab keys by which the catalogue and the editing page tell the cached tab what changed. */
export const HAND_OFF_KEYS = {
  reload: 'productReload',
  productId: 'currentProductId',
  deleted: 'productDelete',
} as const

/** From the editing page: the goods changed, so the tab reloads when it shows again. */
export function handOffChanged(id: string | number, storage: Pick<Storage, 'setItem'> = sessionStorage): void {
  storage.setItem(HAND_OFF_KEYS.productId, String(id))
}

/** From the editing page: the goods is gone, so the tab drops its row and counts it out. */
export function handOffDeleted(id: string | number, storage: Pick<Storage, 'setItem'> = sessionStorage): void {
  storage.setItem(HAND_OFF_KEYS.productId, String(id))
  storage.setItem(HAND_OFF_KEYS.deleted, 'true')
}

/** From the catalogue: goods may be listed there, so the tab reloads when it shows again. */
export function handOffReload(storage: Pick<Storage, 'setItem'> = sessionStorage): void {
  storage.setItem(HAND_OFF_KEYS.reload, 'true')
}

/**
 * The list ends once the rows reach the shop's goods count, or on an empty page, so a backend
 * whose count runs ahead of its pages never loads forever.
 */
export function isListEnd(rowCount: number, sellerGoodsNum: unknown, pageLength: number): boolean {
  return pageLength === 0 || rowCount >= Number(sellerGoodsNum)
}

export interface HandOffs {
  reload: boolean
  /** Set when a goods was deleted: drop its row and count it out. */
  deletedId?: string
}

/** Reads and removes the hand-off keys; however many ask for a reload, it runs once. */
export function takeHandOffs(storage: Storage = sessionStorage): HandOffs {
  let reload = false
  let deletedId: string | undefined
  if (storage.getItem(HAND_OFF_KEYS.reload)) {
    storage.removeItem(HAND_OFF_KEYS.reload)
    reload = true
  }
  const productId = storage.getItem(HAND_OFF_KEYS.productId)
  if (productId) {
    if (storage.getItem(HAND_OFF_KEYS.deleted)) {
      deletedId = productId
      storage.removeItem(HAND_OFF_KEYS.deleted)
    } else {
      reload = true
    }
    storage.removeItem(HAND_OFF_KEYS.productId)
  }
  return { reload, deletedId }
}

/** The rows without the deleted goods (compared as text). */
export function withoutGoods(rows: readonly SellerGoods[], id: string): SellerGoods[] {
  return rows.filter((row) => String(row.id) !== id)
}

export interface GoodsRowView {
  isOffShelf: boolean
  soldText: string
  sellingPriceText: string
  /** Empty while the backend gives no purchase price of its own. */
  purchasePriceText: string
  savingText: string
  discountPriceText: string
}

export function goodsRowView(row: SellerGoods): GoodsRowView {
  const saving = savingPercent(row.systemPrice, row.actualSystemPrice)
  return {
    isOffShelf: row.isShelf !== '' && row.isShelf != null && Number(row.isShelf) === 0,
    soldText: String(numberStrFormat(row.soldNum ?? 0, 0)),
    sellingPriceText: priceText(row.sellingPrice),
    purchasePriceText: isNonZero(row.actualSystemPrice) ? priceText(row.actualSystemPrice) : '',
    savingText: saving ? `${saving}% ` : '',
    discountPriceText: isNonZero(row.discountPrice) ? ` ${priceText(row.discountPrice)}` : '',
  }
}
