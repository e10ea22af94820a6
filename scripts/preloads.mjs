// Build step: writes into the host page the preloads of the landing pages (the login page and the
// shop home), taken from the build manifest. A small inline script picks the set of the page the
// address opens, so its chunks, stylesheets and logo are requested with the entry instead of a
// round trip after it has run.

import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { minifySync } from 'vite'
import { staticClosure } from './size.mjs'
import { LANDING_PAGES, landingChunkKey, namedChunkKey } from './landing.mjs'

/** Pictures a landing page shows at the top, fetched with its chunks. */
export const LANDING_PICTURES = {
  login: ['src/assets/ico/logo.png'],
  shop: [],
}
/** Every page waits for the theme stylesheet before it mounts. */
export const THEME_SHEETS = /^src\/assets\/theme\/[^/]+\.css$/
/**
 * The catalogue of each language (its shop home part is the same file with `?shop`), and the UI
 * kit's texts of the languages that need them.
 */
export const CATALOGUES = { en: 'src/i18n/en.json', tw: 'src/i18n/tw.json' }
export const SHOP_PART = '?shop'
export const KIT_LOCALES = { tw: /vant\/es\/locale\/lang\/zh-TW\.mjs$/ }

/**
 * @typedef {Record<string, {file: string, src?: string, isEntry?: boolean, css?: string[], imports?: string[]}>} Manifest
 * @typedef {{pages: Record<string, string[]>, always: string[], languages: Record<string, {start: string[], shop: string[]}>}} PreloadPlan
 * @typedef {{mobileMarks: readonly string[], desktopExemptions: readonly string[]}} DesktopRule
 * @typedef {{method: string, url: string, query: string, body: string, unlessStored?: string}} EncodedCall
 * @typedef {{userStoreKey: string, startLanguage: string, apiBase: string, calls: EncodedCall[], callsGlobal: string, timeoutMs: number, backendZone: string}} StartSettings
 */

/**
 * Files to fetch for each landing page, without those the host page loads already.
 * @param {Manifest} manifest
 * @returns {PreloadPlan}
 */
export function preloadPlan(manifest) {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && manifest[key].src === 'index.html')
  if (!entry) throw new Error('the manifest has no entry for index.html')
  const loaded = new Set(staticClosure(manifest, entry))
  const fresh = (keys) => {
    const present = keys.filter((key) => manifest[key])
    const files = [...new Set(present.flatMap((key) => staticClosure(manifest, key)))].filter((file) => !loaded.has(file))
    // The stylesheets in the order the loader applies them, so a page that applies them early
    // gets the same cascade.
    const sheets = [...new Set(present.flatMap((key) => stylesInLoadOrder(manifest, key)))].filter((file) => files.includes(file))
    return files.map((file) => (/\.css$/.test(file) ? sheets.shift() : file))
  }
  const pictures = (keys) => keys.filter((key) => manifest[key]).map((key) => manifest[key].file)
  const pages = Object.fromEntries(
    Object.entries(LANDING_PAGES).map(([page, { atStart }]) => [
      page,
      [...fresh([landingChunkKey(manifest, page), ...atStart.map((chunk) => namedChunkKey(manifest, chunk))]), ...pictures(LANDING_PICTURES[page] ?? [])],
    ]),
  )
  const always = fresh(Object.keys(manifest).filter((key) => THEME_SHEETS.test(key)))
  const languages = Object.fromEntries(
    Object.entries(CATALOGUES).map(([lang, key]) => {
      const kitKey = KIT_LOCALES[lang] && Object.keys(manifest).find((name) => KIT_LOCALES[lang].test(name))
      const kit = kitKey ? fresh([kitKey]) : []
      const shopPart = `${key}${SHOP_PART}`
      if (!manifest[shopPart]) throw new Error(`the manifest has no shop part of the ${lang} catalogue`)
      return [lang, { start: kit, shop: [...kit, ...fresh([shopPart])] }]
    }),
  )
  return { pages, always, languages }
}

/**
 * Stylesheets of a chunk and of its static imports, as the loader of on-demand chunks applies
 * them: those of the imports first.
 * @param {Manifest} manifest
 * @param {string} key
 * @returns {string[]}
 */
export function stylesInLoadOrder(manifest, key) {
  const sheets = []
  const seen = new Set()
  const visit = (name) => {
    if (seen.has(name) || !manifest[name]) return
    seen.add(name)
    for (const imported of manifest[name].imports ?? []) visit(imported)
    const own = /\.css$/.test(manifest[name].file) ? [manifest[name].file] : []
    for (const css of [...(manifest[name].css ?? []), ...own]) if (!sheets.includes(css)) sheets.push(css)
  }
  visit(key)
  return sheets
}

/**
 * The inline script: reads the address's hash, the stored language and whether a login is stored,
 * and adds the preloads of the page that will show. Without a login "/" and "/shop" end on the
 * login page. The shop home paints with its part of the catalogue; the login page with the part
 * that ships in the entry. The whole catalogue follows the first paint. A desktop browser that
 * start-up sends to the desktop site lands on no page. The page is kept as `window.landingPage`.
 * On the shop home's first opening with a stored login (and no other client handing over), it also
 * sends the start calls, as the request layer would send them, and leaves their answers on their
 * way under `callsGlobal` by method, address and body.
 * @param {PreloadPlan} plan
 * @param {StartSettings & DesktopRule} settings
 */
export function preloadScript(plan, settings) {
  const data = JSON.stringify({ ...plan, ...settings }).replace(/</g, '\\u003c')
  return `(function (plan) {
  var lang = plan.startLanguage, token = ''
  try {
    lang = localStorage.getItem('lang') || lang
    var stored = JSON.parse(localStorage.getItem(plan.userStoreKey) || 'null')
    token = (stored && stored.userInfo && stored.userInfo.token) || ''
  } catch (e) {}
  var address = location.hash.replace(/^#/, '').split('?')
  var path = address[0] || '/', query = '&' + (address[1] || '') + '&'
  var handover = query.indexOf('&from=shop&') >= 0 && /&token=[^&]/.test(query)
  var agent = navigator.userAgent.toLowerCase(), isMobile = false, isExempt = false
  for (var m = 0; m < plan.mobileMarks.length; m++) if (agent.indexOf(plan.mobileMarks[m]) >= 0) isMobile = true
  for (var x = 0; x < plan.desktopExemptions.length; x++) if (location.hash.indexOf(plan.desktopExemptions[x]) >= 0) isExempt = true
  var leaves = !isMobile && location.href.indexOf('www', 1) !== -1 && !isExempt && !(location.pathname === '/' && location.search === '')
  var page = leaves ? '' : path === '/login' ? 'login' : path === '/' || path === '/shop' ? (token || handover ? 'shop' : 'login') : ''
  window.landingPage = page
  var words = plan.languages[lang] || { start: [], shop: [] }
  var files = plan.always.concat(plan.pages[page] || [], page === 'shop' ? words.shop : words.start)
  var here = document.currentScript
  function preload(file, onDone) {
    var link = document.createElement('link')
    var isStyle = /\\.css$/.test(file)
    if (/\\.m?js$/.test(file)) {
      link.rel = 'modulepreload'
    } else {
      link.rel = 'preload'
      link.as = isStyle ? 'style' : 'image'
    }
    // Requested as the loader will ask for them (scripts and stylesheets in CORS mode), so it
    // finds them fetched already; the logo as the picture asks for it.
    if (!link.as || isStyle) link.crossOrigin = ''
    if (onDone) link.onload = link.onerror = onDone
    // Absolute, as the loader of on-demand chunks writes it, so it sees the file as requested.
    link.href = new URL(file, document.baseURI).href
    // Right after this script, also when added later: what start-up writes into the head stays last.
    if (here && here.parentNode) here.parentNode.insertBefore(link, here.nextSibling)
    else document.head.appendChild(link)
  }
  var chunks = [], others = []
  for (var i = 0; i < files.length; i++) (/\\.m?js$/.test(files[i]) ? chunks : others).push(files[i])
  // The stylesheets and pictures first, beside the entry: the page's chunks are needed only once
  // the entry has run, and asked for with it they would share the line and hold it back.
  var waiting = others.length
  var askChunks = function () {
    if (--waiting === 0) for (var j = 0; j < chunks.length; j++) preload(chunks[j])
  }
  for (var k = 0; k < others.length; k++) preload(others[k], chunks.length ? askChunks : null)
  if (!others.length) for (var n = 0; n < chunks.length; n++) preload(chunks[n])
  if (page !== 'shop' || !token || query.indexOf('&from=') >= 0 || !window.fetch || !window.URLSearchParams) return
  var zone = ''
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone
  } catch (e) {}
  var callLanguage = plan.languages[lang] ? lang : plan.startLanguage
  var started = (window[plan.callsGlobal] = {})
  for (var c = 0; c < plan.calls.length; c++) {
    var call = plan.calls[c]
    if (call.unlessStored && stored.userInfo[call.unlessStored]) continue
    var search = new URLSearchParams(call.query)
    search.append('token', token)
    search.append('lang', callLanguage)
    search.append('tz', zone || plan.backendZone)
    var target = plan.apiBase + call.url + (call.url.indexOf('?') >= 0 ? '&' : '?') + search.toString()
    var init = { method: call.method, credentials: 'omit' }
    if (call.method !== 'GET') init.body = new URLSearchParams(call.body)
    if (window.AbortSignal && AbortSignal.timeout) init.signal = AbortSignal.timeout(plan.timeoutMs)
    var answer = fetch(target, init)
    // A call nobody takes must not report an unhandled failure; the taker still sees it.
    answer['catch'](function () {})
    started[call.method + ' ' + target + ' ' + (call.method === 'GET' ? '' : call.body)] = answer
  }
})(${data})`
}

/**
 * The host page with the inline script placed before its first module script.
 * @param {string} html
 * @param {string} script
 */
export function withPreloads(html, script) {
  const at = html.search(/<script\b[^>]*type=["']?module/i)
  if (at < 0) throw new Error('the host page has no module script')
  return `${html.slice(0, at)}<script>${minifyInlineScript(script)}</script>\n    ${html.slice(at)}`
}

const INLINE_DATA = '__INLINE_DATA__'

/**
 * An inline script `(function (data) {...})(json)` made small: it travels in every host page. The
 * code is minified; the data goes back in untouched, its "<" still escaped.
 * @param {string} script
 */
export function minifyInlineScript(script) {
  const at = script.lastIndexOf('\n})(')
  if (at < 0 || !script.endsWith(')')) throw new Error('an inline script must end by calling its function with its data')
  const data = script.slice(at + 4, -1)
  const { code, errors } = minifySync('inline.js', `${script.slice(0, at)}\n})(${INLINE_DATA})`, { compress: true, mangle: true })
  if (errors?.length) throw new Error(`the inline script does not minify: ${errors[0].message}`)
  const parts = code.trim().replace(/;$/, '').split(INLINE_DATA)
  if (parts.length !== 2) throw new Error('the minified inline script lost its data')
  return parts.join(data)
}

/**
 * Rewrites dist/index.html in place from dist/.vite/manifest.json.
 * @param {string} distDir
 * @param {StartSettings & DesktopRule} settings
 */
export function writePreloads(distDir, settings) {
  const htmlPath = join(distDir, 'index.html')
  const manifestPath = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(htmlPath) || !existsSync(manifestPath)) throw new Error(`no build with a manifest in ${distDir}`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const html = readFileSync(htmlPath, 'utf8')
  writeFileSync(htmlPath, withPreloads(html, preloadScript(preloadPlan(manifest), settings)))
}
