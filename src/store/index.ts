import { createPinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'

export const pinia = createPinia()

/** Start-up gives the store facility its persistence plug-in before installing it. */
export function usePersistence() {
  // Has to run before the first store is created, because a store made earlier does not get the
  // plug-in.
  pinia.use(piniaPluginPersistedstate)
}

export { getUserStore, GET_USERINFO, GET_BALANCE } from './user'
export { getShopInfoStore } from './shopInfo'
export { getSystemStore } from './system'
export { useIsArLang } from '@/composables/useIsArLang'
export { getKeepAliveStore } from './keepalive'
export { getOrderStore } from './order'
export { getMessageStore } from './message'
export { getRouterTransStore } from './routerTrans'
