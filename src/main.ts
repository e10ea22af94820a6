// Listens for the first navigation's order signal before the router is installed.
import '@/root/startSignal'
import { createApp, nextTick } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
// The kit's variables and base rules come first, so the theme's stylesheet is laid over them
// whichever page's parts of the kit arrive later.
import 'vant/es/style/base.css'
import App from './App.vue'
import { themeKey } from '@/config/settings'
import { catalogueForRoute, i18n, initI18n, isOnLoginRoad, wholeCatalogue } from '@/i18n'
import { router } from '@/router'
import { loadPageTable } from '@/router/routes'
import { loadToasts } from '@/utils/toast'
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

const loadIconGlyphs = () => import('@/utils/iconGlyphs')

/** The pages an address lands on, which the host page gets ready. */
const LANDING_ROUTES = ['Login', 'ShopIndex']

/** The toasts and the icon font's part of the stylesheet; a failed load does not stop the page. */
const pageKit = () => Promise.all([loadToasts(), loadIconGlyphs()]).then(
  () => true,
  () => true,
)
/** Every page needs the kit but a landing page opened first. */
const needsPageKit = (to: RouteLocationNormalized, from: RouteLocationNormalized) =>
  !(isFirstNavigation(from) && LANDING_ROUTES.includes(String(to.name)))

// Desktop browsers on a "www" address belong on the desktop site; start-up runs on until the page goes.
const desktopTarget = desktopRedirectTarget(location, isMobileDevice())
if (desktopTarget) location.href = desktopTarget

const app = createApp(App)
app.use(kvHeaderPlugin)
usePersistence()
// The router starts the first navigation here; its guard runs once this block has finished.
app.use(i18n)
const startLanguageReady = initI18n()
/** Past the login road every page needs the whole catalogue, the table of pages and the kit. */
function leaveLoginRoad() {
  void wholeCatalogue()
  // A failed load is the navigation's to report, when it needs the table.
  loadPageTable().catch(() => {})
  void pageKit()
}

// The landing pages and the login road paint with their part of the catalogue (the login page's
// ships in the entry); any other page renders only once the whole catalogue of the language is
// there, so no key ever shows. Once the guard has let a navigation through, its part is fetched
// alongside the page's code; leaving the login road (signing in too) fetches the whole catalogue,
// while the first page's own calls and files go first.
router.beforeEach((to, from) => {
  const name = String(to.name)
  void catalogueForRoute(name)
  if (!isFirstNavigation(from) && !isOnLoginRoad(name)) leaveLoginRoad()
  // Asked for alongside the page's own code rather than after it (see below).
  if (needsPageKit(to, from)) void pageKit()
})
router.beforeResolve((to) => catalogueForRoute(String(to.name)))
// Pages show the kit's toasts themselves, the request layer through toasts that load with the
// first one: they are there before any page renders, so the two keep their order on screen. So is
// the icon font's part of the stylesheet. The landing pages, opened first, go without both: they
// show toasts through the layer's alone, and draw their icons.
router.beforeResolve((to, from) => (needsPageKit(to, from) ? pageKit() : true))
app.use(router)
app.use(pinia)

// Only where the host page shows the login copy: the hand-over comes with the login page's files.
const copyHandover = document.getElementById(LOGIN_COPY_ID) ? import('@/boot/copyHandover') : undefined

Promise.all([loadTheme(themeKey), startLanguageReady, copyHandover]).then(([, , handover]) => {
  app.mount('#app')
  // The host page's copy of the login screen hands what the seller typed to the page and goes in
  // the same task as the page is rendered: no frame shows both, or neither.
  void firstPageRendered(router).then(() => void handover?.handOverLoginCopy(() => nextTick()))
  void hideSplashInShell()
  // Fetched once the first page is on screen, so it does not compete with it; the login road
  // goes on without it.
  afterFirstPage(router, () => {
    if (!isOnLoginRoad(String(router.currentRoute.value.name))) leaveLoginRoad()
    // The root's own work after the first page (the service address) has taken its start call by
    // the next task; what nobody took by then goes.
    setTimeout(dropStartedCalls, 0)
  })
})
