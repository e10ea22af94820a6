/** Hash fragments of pages that desktop browsers open in place (the agreement, activities). */
export const desktopRedirectExemptions = ['login-agreement', 'activity/'] as const

export interface PageAddress {
  href: string
  host: string
  hash: string
  pathname: string
  search: string
}

/**
 * Where a desktop browser on a "www" address is sent: the root of the same host. Null when
 * it stays. A page that already stands at that root stays too, whatever its scheme; sending it
 * there again would reload it on every visit (and loop where the host upgrades to https).
 */
export function desktopRedirectTarget(address: PageAddress, isMobile: boolean): string | null {
  if (isMobile) return null
  if (address.href.indexOf('www', 1) === -1) return null
  if (desktopRedirectExemptions.some((fragment) => address.hash.includes(fragment))) return null
  if (address.pathname === '/' && address.search === '') return null
  return `http://${address.host}/`
}
