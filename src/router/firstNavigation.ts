import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'

/** The page shown when the very first navigation could not load what it needs. */
export const LOAD_FAILED_ROUTE = 'LoadFailed'

/** The navigation that starts the client: there is no page yet to stay on. */
export function isFirstNavigation(from: RouteLocationNormalized): boolean {
  return !from.matched?.length
}

/** Where the retry page leads instead of the failed first navigation. */
export function loadFailedRedirect(to: RouteLocationNormalized): RouteLocationRaw {
  return { name: LOAD_FAILED_ROUTE, query: { redirect: to.fullPath }, replace: true }
}

/** The address to try again: an address inside the client, else the shop home. */
export function retryTarget(value: unknown): string {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') ? value : '/shop'
}
