import type { RouterScrollBehavior } from 'vue-router'

/** Pages animate in before a restored offset applies, so going back waits this long. */
export const SCROLL_RESTORE_DELAY = 400

export const scrollBehavior: RouterScrollBehavior = (_to, _from, savedPosition) => {
  if (!savedPosition) return { left: 0, top: 0 }
  return new Promise((resolve) => {
    setTimeout(() => resolve(savedPosition), SCROLL_RESTORE_DELAY)
  })
}
