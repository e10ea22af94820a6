import { ref } from 'vue'
import { defineStore } from 'pinia'
import type { SellerInfo } from '@/api/types'

/** The shop record as the shop-home header stores it, with `authStatus` added. */
export type ShopInfoRecord = Partial<SellerInfo> & { authStatus?: number }

export const useShopInfoStore = defineStore('shopInfo', () => {
  const shopInfo = ref<ShopInfoRecord>({})

  function setShopInfo(record: ShopInfoRecord) {
    shopInfo.value = record
  }

  return { shopInfo, setShopInfo }
})

export const getShopInfoStore = () => useShopInfoStore()
