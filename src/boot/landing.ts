// Which first page an address opens. The navigation guard decides it for the app; the host page's
// start script decides it with the same rule before the app has come, to fetch that page's files.

/** The first pages the host page gets ready: the login page and the shop home. */
export type LandingPage = 'login' | 'shop' | ''

const SHOP_HOME_PATH = '/shop'
export const LOGIN_PATH = '/login'

/** A query value given: a text, or a list holding one. */
export function hasText(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasText)
  return value !== undefined && value !== null && value !== ''
}

/** A hand-over from the buyer client: "from=shop" with a token brings its own login. */
function isShopHandover(query: { from?: unknown; token?: unknown }): boolean {
  return query.from === 'shop' && hasText(query.token)
}

/** Without a login the shop home opens only for a hand-over; any other page that needs one sends to the login page. */
export function opensWithoutLogin(path: string, query: { from?: unknown; token?: unknown }): boolean {
  return path === SHOP_HOME_PATH && isShopHandover(query)
}

/** The landing page an address's path opens ("/" leads to the shop home); '' for any other page. */
export function landingPage(path: string, hasLogin: boolean, query: { from?: unknown; token?: unknown }): LandingPage {
  if (path === LOGIN_PATH) return 'login'
  if (path !== '/' && path !== SHOP_HOME_PATH) return ''
  return hasLogin || opensWithoutLogin(SHOP_HOME_PATH, query) ? 'shop' : 'login'
}
