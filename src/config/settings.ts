// Build settings. Every value can be set through a VITE_* variable at build time;
// the defaults fit the stand-in backend, which serves the client from its own origin.

const env = import.meta.env

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin
}

function withTrailingSlash(text: string): string {
  return text.endsWith('/') ? text : `${text}/`
}

function withoutTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

import { apiBaseUrl } from './startSettings'

export { apiBaseUrl, startLanguage, userStoreKey } from './startSettings'

/** Base address of the compressed public upload, without a trailing "/". */
export const uploadBaseUrl = withoutTrailingSlash(env.VITE_UPLOAD_BASE_URL ?? apiBaseUrl)

/** Completes a relative customer-service address; an origin ending in "/". */
export const siteOrigin = withTrailingSlash(env.VITE_SITE_ORIGIN || pageOrigin())

/** Build flavour key; it picks the theme when `themeList` holds it. */
export const buildFlavour = env.VITE_BUILD_FLAVOUR || 'app'

/**
 * Flavour keys that have a theme of their own. Empty by default: only the "main" theme
 * ships a stylesheet and pictures, so any other key falls back to it.
 */
export const themeList: readonly string[] = list(env.VITE_THEME_LIST)

/** Accent colour per theme key, as "key:#rrggbb" pairs in VITE_THEME_COLOR. */
export const themeColor: Readonly<Record<string, string>> = {
  main: '#128c7e',
  ...Object.fromEntries(
    list(env.VITE_THEME_COLOR)
      .map((pair) => pair.split(':').map((part) => part.trim()))
      .filter((pair): pair is [string, string] => pair.length === 2 && /^#[0-9a-f]{6}$/i.test(pair[1])),
  ),
}

/** The theme in use: the flavour when it has its own, else "main". */
export const themeKey = themeList.includes(buildFlavour) ? buildFlavour : 'main'

/** The build's display name, shown as the document title and sent to the contract page. */
export const displayName = env.VITE_DISPLAY_NAME || 'Quelvora'

/** The buyer client's address while this client is served from "localhost" (development). */
export const buyerDevUrl = env.VITE_BUYER_DEV_URL || 'http://localhost:5174'

/** Origins of buyer clients that may hand a seller over; by default only this client's own. */
export const trustedBuyerOrigins: readonly string[] = (() => {
  const configured = list(env.VITE_TRUSTED_BUYER_ORIGINS)
  return configured.length ? configured.map(withoutTrailingSlash) : [pageOrigin()]
})()

/** Origin of the contract page ("/promote/"); empty: this client's own origin. */
export const contractOrigin = withoutTrailingSlash(env.VITE_CONTRACT_ORIGIN ?? '')
