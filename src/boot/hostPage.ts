// The host page's start, run by its first inline script while the app's code is on its way:
// decides the page the address opens, asks for that page's files, and on the shop home's first
// opening with a stored login sends the calls that need no other answer.
import { apiBaseUrl } from '@/config/startSettings'
import { answerKey, callAddress, callQuery } from '@/api/address'
import { encodeFields } from '@/api/fields'
import { LOGIN_START_CALLS, REQUEST_TIMEOUT_MS, SHOP_START_CALLS, STARTED_CALLS_GLOBAL, type StartCall, type StartedAnswer } from '@/api/startCalls'
import { storedLanguage } from '@/i18n/languages'
import { readStoredUser, type StoredUser } from '@/store/userRecord'
import { getDeviceZone } from '@/utils/deviceZone'
import { isMobileDevice } from '@/utils/device'
import { desktopRedirectTarget } from './desktopRedirect'
import { landingPage, type LandingPage } from './landing'

/** Files to fetch for each landing page and language, written in by the build. */
export interface PreloadPlan {
  pages: Record<string, string[]>
  always: string[]
  languages: Record<string, { start: string[]; shop: string[] }>
  /** The HTTP client: for a first page whose first calls the start script does not send. */
  httpClient: string[]
}

const SCRIPT = /\.m?js$/

/** The address's hash as path and query. */
function hashAddress(hash: string): { path: string; query: URLSearchParams } {
  const [path, query] = hash.replace(/^#/, '').split('?')
  return { path: path || '/', query: new URLSearchParams(query ?? '') }
}

/** The page this address opens (none when it is not a landing page). */
function addressLanding(record: StoredUser | null): LandingPage {
  const { path, query } = hashAddress(location.hash)
  return landingPage(path, Boolean(record?.token), { from: query.get('from') ?? undefined, token: query.get('token') ?? undefined })
}

/** The files of `page` in the stored language, as the plan lists them, with the HTTP client or without. */
export function landingFiles(plan: PreloadPlan, page: LandingPage, lang: string, withClient: boolean): string[] {
  const words = plan.languages[lang] ?? { start: [], shop: [] }
  return [...plan.always, ...(plan.pages[page] ?? []), ...(page === 'shop' ? words.shop : words.start), ...(withClient ? plan.httpClient : [])]
}

/**
 * Asks for `files` right after `here`: the stylesheets and pictures at once, the page's chunks
 * once those have come (they are needed only once the entry has run, and asked for with it
 * they would share the line and hold it back).
 */
function preloadFiles(files: readonly string[], here: Element | null): void {
  const preload = (file: string, onDone?: () => void) => {
    const link = document.createElement('link')
    const isStyle = /\.css$/.test(file)
    if (SCRIPT.test(file)) {
      link.rel = 'modulepreload'
    } else {
      link.rel = 'preload'
      link.as = isStyle ? 'style' : 'image'
      // The browser would ask for a picture at a low priority, held back until the stylesheets have
      // come: the copy would paint without it and paint again once it has come.
      if (!isStyle) link.fetchPriority = 'high'
    }
    // Requested as the loader will ask for them (scripts and stylesheets in CORS mode), so it
    // finds them fetched already; the logo as the picture asks for it.
    if (!link.as || isStyle) link.crossOrigin = ''
    if (onDone) link.onload = link.onerror = onDone
    // Absolute, as the loader of on-demand chunks writes it, so it sees the file as requested.
    link.href = new URL(file, document.baseURI).href
    // Right after the start script, also when added later: what start-up writes into the head stays last.
    if (here?.parentNode) here.parentNode.insertBefore(link, here.nextSibling)
    else document.head.appendChild(link)
  }
  const chunks = files.filter((file) => SCRIPT.test(file))
  const others = files.filter((file) => !SCRIPT.test(file))
  let waiting = others.length
  // Where the app has run first and its loader asked for a chunk itself, it is not asked for twice.
  const askChunks = () => {
    if (--waiting) return
    const asked = new Set([...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href))
    for (const chunk of chunks) if (!asked.has(new URL(chunk, document.baseURI).href)) preload(chunk)
  }
  for (const file of others) preload(file, chunks.length ? askChunks : undefined)
  if (!others.length) for (const chunk of chunks) preload(chunk)
}

/**
 * Sends a landing page's start calls as the request layer would send them under `token`, and
 * leaves their answers on their way for it, by the key it looks them up under.
 */
function sendStartCalls(calls: readonly StartCall[], record: StoredUser | null, token: string, lang: string): void {
  const started: Record<string, Promise<StartedAnswer>> = {}
  ;(window as unknown as Record<string, unknown>)[STARTED_CALLS_GLOBAL] = started
  for (const call of calls) {
    if (call.unlessStored && record?.[call.unlessStored]) continue
    const address = callAddress(apiBaseUrl, call.url, callQuery(call.params, token, lang, getDeviceZone()))
    const body = call.method === 'GET' ? '' : encodeFields(call.data).toString()
    const init: RequestInit = { method: call.method, credentials: 'omit' }
    if (call.method !== 'GET') init.body = new URLSearchParams(body)
    if (typeof AbortSignal.timeout === 'function') init.signal = AbortSignal.timeout(REQUEST_TIMEOUT_MS)
    // The body is read while the app's code is on its way: reading it later would cost the page
    // a task per answer, and the first screen would render them over several frames.
    const answer = fetch(address, init).then((response) => response.text().then((text) => ({ response, text })))
    // A call nobody takes must not report an unhandled failure; the taker still sees it.
    answer.catch(() => {})
    started[answerKey(call.method, address, body)] = answer
  }
}

/**
 * The whole start: the page that will show, its files, and its start calls: the login page's,
 * and the shop home's on its first opening with a stored login (and no other client handing over).
 */
export function startHostPage(plan: PreloadPlan, here: Element | null): LandingPage {
  const record = readStoredUser()
  const lang = storedLanguage()
  // A desktop browser that start-up sends to the desktop site opens no page here.
  const leaves = Boolean(desktopRedirectTarget(location, isMobileDevice()))
  const page = leaves ? '' : addressLanding(record)
  const sendsShopCalls = page === 'shop' && Boolean(record?.token) && !hashAddress(location.hash).query.has('from')
  // The HTTP client comes at once where the first page's calls are not sent from here.
  preloadFiles(landingFiles(plan, page, lang, !leaves && page !== 'login' && !sendsShopCalls), here)
  if (page === 'login') sendStartCalls(LOGIN_START_CALLS, record, '', lang)
  else if (sendsShopCalls) sendStartCalls(SHOP_START_CALLS, record, String(record?.token), lang)
  return page
}
