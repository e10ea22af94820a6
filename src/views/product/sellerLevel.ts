// The seller's level row, whose `sellerDiscount` is the share of the system price the seller
// pays; the editing page and the listing popup wait for it before they count as ready.
import { ref } from 'vue'
import { getSellerInfo, listMallLevels, type MallLevelRow } from '@/api/index'
import { isNonZero } from './goodsPrices'

/** The level row of the seller's `mallLevel`; undefined without a level or when a load fails. */
export async function loadSellerLevelRow(): Promise<MallLevelRow | undefined> {
  try {
    const [levels, seller] = await Promise.all([listMallLevels(), getSellerInfo()])
    const rows = levels?.result ?? []
    const level = seller?.mallLevel
    return rows.find((row) => row.level === level)
  } catch (error) {
    // The page then prices as for a seller without a level.
    console.warn('seller level not loaded', error)
    return undefined
  }
}

/** The usable level discount: the row's `sellerDiscount` when it is a number other than 0. */
export function levelDiscountOf(row: MallLevelRow | undefined): number | undefined {
  return row && isNonZero(row.sellerDiscount) ? Number(row.sellerDiscount) : undefined
}

/** The level discount with a gate that opens once the lookup has settled, found or not. */
export function useSellerLevel() {
  const discount = ref<number>()
  const isReady = ref(false)
  const ready = loadSellerLevelRow().then((row) => {
    discount.value = levelDiscountOf(row)
    isReady.value = true
    return discount.value
  })
  return { discount, isReady, ready }
}
