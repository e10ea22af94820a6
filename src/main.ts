// Listens for the first navigation's order signal before the router is installed.
import '@/root/startSignal'
import { createApp, nextTick } from 'vue'
// The toast's style, which on-demand import cannot see in a template; the call that opens a
// dialog or an image preview brings its style with its page (a build step adds it).
import 'vant/es/toast/style'
import App from './App.vue'
import { themeKey } from '@/config/settings'
import { catalogueForRoute, i18n, initI18n, isOnLoginRoad, wholeCatalogue } from '@/i18n'
import { router } from '@/router'
import { pinia, usePersistence } from '@/store'
import { isMobileDevice } from '@/utils/device'
import { desktopRedirectTarget } from '@/boot/desktopRedirect'
import { kvHeaderPlugin } from '@/plugins/kvHeader'
import { loadTheme } from '@/plugins/theme'
import { hideSplashInShell } from '@/plugins/nativeShell'
import { afterFirstPage, firstPageRendered } from '@/root/firstPaint'
import { LOGIN_COPY_ID } from '@/boot/loginCopy'
import { dropStartedCalls } from '@/api/startCalls'
import { isFirstNavigation } from '@/router/firstNavigation'

// Desktop browsers on a "www" address belong on the desktop site; start-up runs on until the page goes.
const desktopTarget = desktopRedirectTarget(location, isMobileDevice())
if (desktopTarget) location.href = desktopTarget

const app = createApp(App)
app.use(kvHeaderPlugin)
usePersistence()
// The router starts the first navigation here; its guard runs once this block has finished.
app.use(i18n)
const startLanguageReady = initI18n()
// The landing pages and the login road paint with their part of the catalogue (the login page's
// ships in the entry); any other page renders only once the whole catalogue of the language is
// there, so no key ever shows. Once the guard has let a navigation through, its part is fetched
// alongside the page's code; leaving the login road (signing in too) fetches the whole catalogue,
// while the first page's own calls and files go first.
router.beforeEach((to, from) => {
  const name = String(to.name)
  void catalogueForRoute(name)
  if (!isFirstNavigation(from) && !isOnLoginRoad(name)) void wholeCatalogue()
})
router.beforeResolve((to) => catalogueForRoute(String(to.name)))
app.use(router)
app.use(pinia)

// Only where the host page shows the login copy: the hand-over comes with the login page's files.
const copyHandover = document.getElementById(LOGIN_COPY_ID) ? import('@/boot/copyHandover') : undefined

Promise.all([loadTheme(themeKey), startLanguageReady, copyHandover]).then(([, , handover]) => {
  app.mount('#app')
  // The host page's copy of the login screen hands what the seller typed to the page and goes in
  // the same task as the page is rendered: no frame shows both, or neither.
  void firstPageRendered(router).then(() => {
    void handover?.handOverLoginCopy(() => nextTick())
    dropStartedCalls()
  })
  void hideSplashInShell()
  // Fetched once the first page is on screen, so it does not compete with it; the login road
  // goes on without it.
  afterFirstPage(router, () => {
    if (!isOnLoginRoad(String(router.currentRoute.value.name))) void wholeCatalogue()
  })
})
