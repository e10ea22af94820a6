// The host page's inline start script: the build bundles this file (minified) into the head,
// with the preload plan in place of `BOOT_PLAN`. The later inline scripts call `BOOT_GLOBAL`.
import { BOOT_GLOBAL } from './global'
import { startHostPage, type PreloadPlan } from './hostPage'
import { applyCopyStyles, showLoginCopy, type LoginScreens } from './loginCopy'

declare const BOOT_PLAN: PreloadPlan

const page = startHostPage(BOOT_PLAN, document.currentScript)

;(window as unknown as Record<string, unknown>)[BOOT_GLOBAL] = {
  applyCopyStyles() {
    if (page === 'login') applyCopyStyles()
  },
  showLoginCopy(screens: LoginScreens) {
    if (page === 'login') showLoginCopy(screens)
  },
}
