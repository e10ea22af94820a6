/*
 * Backs the goods details page. The goods comes from the route query `item` and is priced at once
 * without a level. Then the SKU list and the seller's level row load side by side, and the goods
 * and the SKU table are priced with the level's discount.
 */
import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showFailToast } from 'vant'
import { getSellerGoodsSkuInfo } from '@/api/goods.api'
import { t } from '@/i18n'
import { openLoadingToast } from '@/utils/loadingToast'
import { parseGoodsItem } from '../goodsItem'
import { levelDiscountOf, loadSellerLevelRow } from '../sellerLevel'
import { detailFigures, skuTable, type DetailFigures, type SkuTable } from './goodsDetails'

export function useGoodsDetails() {
  const route = useRoute()
  const router = useRouter()
  const goods = parseGoodsItem(route.query.item)
  const figures = ref<DetailFigures>(detailFigures(goods ?? { systemPrice: '' }, undefined))
  const table = ref<SkuTable>()

  async function load() {
    if (!goods) return
    const loading = openLoadingToast()
    // Settled one by one, so a failed level row still leaves the SKU table, priced without a
    // level, and failed SKUs still leave the goods' own figures at the level.
    const [skus, row] = await Promise.allSettled([getSellerGoodsSkuInfo({ sellerGoodsId: goods.id }), loadSellerLevelRow()])
    const discount = row.status === 'fulfilled' ? levelDiscountOf(row.value) : undefined
    figures.value = detailFigures(goods, discount)
    if (skus.status === 'rejected') return
    table.value = skuTable(skus.value?.sellerGoodsSkuDtoList, discount)
    // A failure toast of the request layer has already replaced the loading toast; it stays.
    loading.close()
  }

  function openProductPage() {
    if (!goods) return
    // Number('') and Number(null) are both 0, so without the two checks a goods with no shelf
    // state would count as off the shelf.
    if (goods.isShelf !== '' && goods.isShelf != null && Number(goods.isShelf) === 0) {
      showFailToast(t('商品不存在或已下架'))
      return
    }
    if (goods.id === undefined || goods.id === null || goods.id === '') {
      showFailToast(t('商品信息不完整'))
      return
    }
    void router.push({ path: '/productDetails', query: { id: String(goods.id) } })
  }

  void load()

  return { goods, figures, table, openProductPage }
}
