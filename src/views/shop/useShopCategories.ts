import { ref } from 'vue'
import { listCategoryGoodCounts, type CategoryGoodCount } from '@/api/index'
import { onDashboard } from './shopHomeLoads'

/** The categories of the shop's listed goods, asked for once each load knows the seller. */
export function useShopCategories() {
  const categories = ref<CategoryGoodCount[]>([])
  onDashboard('seller', ({ sellerId }) => {
    if (sellerId) listCategoryGoodCounts({ sellerId }).then((answer) => (categories.value = answer ?? []), () => {})
  })
  return categories
}
