import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { isRequestFailure } from '@/api/failure'
import { hasText, LOGIN_PATH, opensWithoutLogin } from '@/boot/landing'
import type { AppEventName } from '@/events'
import { isFirstNavigation, LOAD_FAILED_ROUTE, loadFailedRedirect } from './firstNavigation'

/** Route names a signed-in user opens without the record load, the order signal and the contract check. */
export const guardSkipUserFetch = [
  'Login',
  'Language',
  'Register',
  'customerService',
  'customerServiceOther',
  'ActivityTurntable',
] as const

/** Route names that open without a login (the login page itself always opens). */
export const guardPublicRoutes = [
  'Language',
  'customerService',
  'customerServiceOther',
  'MessageList',
  'ShopContract',
  'LoginAgreement',
  'Register',
  'ActivityTurntable',
] as const

export type GuardEvent = Extract<AppEventName, 'clearMsgRequset' | 'getNotDealOrderHandle'>

export interface GuardUserRecord {
  token?: string
  signPdfUrl?: string
  [field: string]: unknown
}

/** What the guard reads and calls; the router wires the stores, tests wire fakes. */
export interface GuardDeps {
  userInfo(): GuardUserRecord | null | undefined
  setKeepAlive(name: string): unknown
  getUserInfo(): Promise<unknown>
  routerTransHandle(to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<unknown> | unknown
  getSignSyspara(): Promise<{ sellerSign?: unknown } | null | undefined>
  /** Whether the shop-home header's unread poll is marked as running in this tab. */
  isHeaderPolling(): boolean
  dispatch(event: GuardEvent): void
}

export type GuardResult = true | false | RouteLocationRaw

/** The setting may come as a boolean or as its JSON text ("true", "false", "1"). */
export function readSignRequired(value: unknown): boolean {
  if (typeof value !== 'string') return Boolean(value)
  try {
    return Boolean(JSON.parse(value))
  } catch {
    // Not a JSON value: read as "no signature asked" rather than locking the seller out.
    return false
  }
}

function routeName(route: RouteLocationNormalized): string {
  return typeof route.name === 'string' ? route.name : ''
}

function isIn(list: readonly string[], name: string): boolean {
  return name !== '' && list.includes(name)
}

/**
 * Builds the before-each guard. The contract-setting cache lives in the closure: it lasts
 * as long as the page and is reset whenever the login page is opened.
 */
export function createNavigationGuard(deps: GuardDeps) {
  let signSettingLoaded = false
  let signRequired = false

  async function chooseTransition(to: RouteLocationNormalized, from: RouteLocationNormalized) {
    await deps.routerTransHandle(to, from)
  }

  async function contractCheck(to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<GuardResult> {
    const back = routeName(from) === 'ShopSettings' ? '1' : '0'
    const record = deps.userInfo()
    if (record?.signPdfUrl || routeName(to) === 'ShopContractSign') return true
    if (!signSettingLoaded) {
      const setting = await deps.getSignSyspara()
      signSettingLoaded = true
      signRequired = readSignRequired(setting?.sellerSign)
    }
    return signRequired ? { path: '/shop/contractSign', query: { back } } : true
  }

  async function guard(to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<GuardResult> {
    const name = routeName(to)
    // The retry page needs nothing loaded: it is where a failed load leads.
    if (name === LOAD_FAILED_ROUTE) {
      await chooseTransition(to, from)
      return true
    }
    if (name === 'Login') signSettingLoaded = false

    const token = deps.userInfo()?.token ?? ''

    if (to.meta.keepAlive === true) await deps.setKeepAlive(name)

    if (to.path !== '/shop' && deps.isHeaderPolling()) deps.dispatch('clearMsgRequset')

    if (token) {
      if (isIn(guardSkipUserFetch, name)) {
        await chooseTransition(to, from)
        return true
      }
      await deps.getUserInfo()
      await chooseTransition(to, from)
      if (!hasText(to.query.from)) deps.dispatch('getNotDealOrderHandle')
      return contractCheck(to, from)
    }

    if (isIn(guardPublicRoutes, name)) {
      await chooseTransition(to, from)
      return true
    }
    await chooseTransition(to, from)
    if (name === 'Login') return true
    // A hand-over from the buyer client: the shop home adopts the token itself.
    if (opensWithoutLogin(to.path, to.query)) return true
    return LOGIN_PATH
  }

  /**
   * A failed request has been reported by the request layer; the current page stays. The first
   * navigation has no page to stay on: it leads to the retry page instead of a blank screen, or to
   * the login page when the login is gone (a retry could only fail again).
   */
  return async function navigationGuard(to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<GuardResult> {
    try {
      return await guard(to, from)
    } catch (error) {
      console.error('navigation stopped', error)
      if (!isFirstNavigation(from)) return false
      return isRequestFailure(error) && error.kind === 'lostLogin' ? { path: '/login', replace: true } : loadFailedRedirect(to)
    }
  }
}
