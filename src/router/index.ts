import { createRouter, createWebHashHistory } from 'vue-router'
import { getSignSyspara } from '@/api/index'
import { getKeepAliveStore, getRouterTransStore, getUserStore } from '@/store'
import { routes } from './routes'
import { scrollBehavior } from './scroll'
import { createNavigationGuard } from './guard'
import { navigateOnSignOut } from './signOutNavigation'
import { dropShopHomeCalls, startShopHomeCalls } from '@/views/shop/shopHomeStart'
import { isHeaderPolling } from '@/views/shop/components/headerPoll'
import { dispatchAppEvent } from '@/events'

export const router = createRouter({
  history: createWebHashHistory('/'),
  routes,
  scrollBehavior,
})

// Before the guard: the shop home's first calls go out with the guard's own, unless a hand-over
// brings another login.
router.beforeEach((to) => {
  if (to.name === 'ShopIndex' && getUserStore().userInfo?.token && to.query.token === undefined) startShopHomeCalls()
})
router.afterEach((to, _from, failure) => {
  if (failure || to.name !== 'ShopIndex') dropShopHomeCalls()
})

// Stores are looked up per navigation: they exist only once the store facility is installed.
router.beforeEach(
  createNavigationGuard({
    userInfo: () => getUserStore().userInfo,
    setKeepAlive: (name) => getKeepAliveStore().setKeepAlive(name),
    getUserInfo: () => getUserStore().getUserInfo(),
    routerTransHandle: (to, from) => getRouterTransStore().routerTransHandle(to, from),
    getSignSyspara,
    isHeaderPolling,
    dispatch: (event) => dispatchAppEvent(event),
  }),
)

navigateOnSignOut(router)
