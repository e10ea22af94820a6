import { createRouter, createWebHashHistory } from 'vue-router'
import { getSignSyspara } from '@/api/index'
import { getKeepAliveStore, getRouterTransStore, getUserStore } from '@/store'
import { routes } from './routes'
import { scrollBehavior } from './scroll'
import { createNavigationGuard } from './guard'
import { navigateOnSignOut } from './signOutNavigation'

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
    sessionValue: (key) => sessionStorage.getItem(key),
    dispatch: (event) => document.dispatchEvent(new Event(event)),
  }),
)

navigateOnSignOut(router)
