import type { RouteLocationRaw } from 'vue-router'
import { siteOrigin } from '@/config/settings'
import { router } from '@/router'
import { getSystemStore, getUserStore } from '@/store'
import { isMobileDevice } from '../utils/device'
import { isWebAddress } from '../utils/webAddress'

/** True while the merchant-agreement page is open. */
export function isAgreementPage(): boolean {
  return location.hash.includes('login-agreement')
}

/**
 * Opens a page: in the client through the router, or in a new window (an absolute address
 * unchanged, a route record at its hash address).
 */
export function openPage(target: RouteLocationRaw, newWindow = false): Promise<unknown> | undefined {
  if (!newWindow) return router.push(target)
  const address = typeof target === 'string' ? target : router.resolve(target).href
  if (typeof target === 'string' && !isWebAddress(address, location.href)) return undefined
  window.open(address, '_blank', 'noopener')
  return undefined
}

function text(value: unknown): string {
  return value == null ? '' : String(value)
}

/** The configured customer-service address, completed and carrying the seller, or '' when unusable. */
function serviceAddress(configured: string): string {
  // A relative address always starts a path, so it can never move to another host.
  const address = configured.startsWith('http')
    ? configured
    : `${siteOrigin.replace(/\/$/, '')}${configured.startsWith('/') ? '' : '/'}${configured}`
  if (!isWebAddress(address, location.href)) return ''

  const { username, usercode } = getUserStore().userInfo
  const userName = text(username)
  const pid = text(usercode)
  if (!userName || !pid) return address
  const joiner = configured.includes('?') ? '&' : '?'
  return `${address}${joiner}userName=${encodeURIComponent(userName)}&pid=${encodeURIComponent(pid)}`
}

/**
 * Hands the seller to customer service. With `leave` (a click event counts) the client is left
 * for the configured address, or for the in-app page when none is usable; otherwise the router
 * opens one of the two customer-service pages.
 */
export function openService(leave: boolean | Event = false): void {
  const configured = text(getSystemStore().customer_service_url).trim()
  if (!leave) {
    void router.push(configured ? '/customerServiceOther' : '/customerService')
    return
  }

  const address = configured ? serviceAddress(configured) : ''
  if (address) {
    location.replace(address)
    return
  }
  const inApp = isMobileDevice() ? '/#/customerService' : '/ww/#/login'
  location.assign(location.hostname === 'localhost' ? inApp : `${location.origin}${inApp}`)
}
