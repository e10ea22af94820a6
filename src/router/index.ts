import { createRouter, createWebHashHistory } from 'vue-router'
import { getSignSyspara } from '@/api/shell.api'
import { getKeepAliveStore, getRouterTransStore, getUserStore } from '@/store'
import { routes } from './routes'
import { scrollBehavior } from './scroll'
import { createNavigationGuard } from './guard'
import { navigateOnSignOut } from './signOutNavigation'
import { dropSellToken, isHeaderPolling } from '@/store/tabKeys'
import { dispatchAppEvent, onAppEvent } from '@/events'

export const router = createRouter({
  history: createWebHashHistory('/'),
  routes,
  scrollBehavior,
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

// The contract page's token goes with the login, whether or not the signing page was opened in
// this page's life (the per-tab key outlives a reload).
onAppEvent('logout', () => dropSellToken())
