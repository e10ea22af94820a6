import { ref, readonly, type App } from 'vue'
import { Locale as VantLocale } from 'vant'
import vantEnUS from 'vant/es/locale/lang/en-US'
import { escapeHtml, translate, type Catalogue, type MessageParams } from './lookup'
// The landing page's texts in both languages ship with the entry, so it paints before the
// whole catalogue of its language has come.
import enStart from './en.json?start'
import twStart from './tw.json?start'

export type { MessageParams } from './lookup'
import { roadRoutes, shopRoutes, startRoutes } from './startKeys'

export { roadRoutes, shopRoutes, startRoutes } from './startKeys'

import { hasCatalogue, storedLanguage, type CatalogueLanguage } from './languages'

export { hasCatalogue, storedLanguage, type CatalogueLanguage } from './languages'

// Only the current language's catalogue is fetched; the other one loads on a switch.
const loaders: Record<CatalogueLanguage, () => Promise<{ default: Catalogue }>> = {
  en: () => import('./en.json'),
  tw: () => import('./tw.json'),
}
const startParts: Record<CatalogueLanguage, Catalogue> = { en: enStart, tw: twStart }
// The shop home's texts and the rest of the login road's come in small files of their own,
// fetched with their pages.
const partLoaders = {
  shop: { en: () => import('./en.json?shop'), tw: () => import('./tw.json?shop') },
  road: { en: () => import('./en.json?road'), tw: () => import('./tw.json?road') },
} satisfies Record<string, Record<CatalogueLanguage, () => Promise<{ default: Catalogue }>>>
type CataloguePart = keyof typeof partLoaders
/** The start part with every part that has come laid over it, by language. */
const partial = new Map<string, Catalogue>()

const catalogues = new Map<string, Catalogue>()
const currentLocale = ref('en')
// Bumped when a catalogue arrives, so texts rendered before it re-render.
const catalogueVersion = ref(0)

export const locale = readonly(currentLocale)

function catalogueOf(lang: string): Catalogue | undefined {
  return catalogues.get(lang) ?? partial.get(lang) ?? (hasCatalogue(lang) ? startParts[lang] : undefined)
}

// The kit's own texts (its dialogs' buttons, its loading text) in English ship with the entry;
// traditional Chinese comes with its language.
let kitLocaleTurn = 0
async function syncVantLocale(lang: string): Promise<void> {
  const turn = ++kitLocaleTurn
  if (lang !== 'tw') {
    VantLocale.use('en-US', vantEnUS)
    return
  }
  const { default: zhTW } = await import('vant/es/locale/lang/zh-TW')
  // A later switch wins over a slow load.
  if (turn === kitLocaleTurn) VantLocale.use('zh-TW', zhTW)
}

const loading = new Map<CatalogueLanguage, Promise<void>>()
function loadCatalogue(lang: string): Promise<void> {
  if (!hasCatalogue(lang)) return Promise.resolve()
  let pending = loading.get(lang)
  if (!pending) {
    pending = loaders[lang]().then((module) => {
      catalogues.set(lang, module.default)
      catalogueVersion.value++
    })
    // A failed load is tried again on the next request for it.
    pending.catch(() => loading.delete(lang))
    loading.set(lang, pending)
  }
  return pending
}

const partLoading = new Map<string, Promise<void>>()
function loadPart(part: CataloguePart, lang: CatalogueLanguage): Promise<void> {
  const key = `${part} ${lang}`
  let pending = partLoading.get(key)
  if (!pending) {
    pending = partLoaders[part][lang]().then((module) => {
      partial.set(lang, { ...(partial.get(lang) ?? startParts[lang]), ...module.default })
      catalogueVersion.value++
    })
    pending.catch(() => partLoading.delete(key))
    partLoading.set(key, pending)
  }
  return pending
}

function logFailure(error: unknown) {
  console.error('catalogue failed to load', error)
}

/**
 * Switches the catalogue locale. The text changes at once; the catalogue of a language
 * met for the first time follows as soon as it has loaded.
 */
export function setLocale(lang: string): Promise<void> {
  currentLocale.value = lang
  return Promise.all([syncVantLocale(lang), loadCatalogue(lang)]).then(() => undefined, logFailure)
}

export function getLocale(): string {
  return currentLocale.value
}

/** Looks a key up in the current language and fills its placeholders. */
export function t(key: string, params?: MessageParams): string {
  void catalogueVersion.value
  return translate(String(key), params, catalogueOf(currentLocale.value))
}

/** For texts shown as markup: parameters are HTML-escaped before they go in. */
export function tHtml(key: string, params?: MessageParams): string {
  void catalogueVersion.value
  return translate(String(key), params, catalogueOf(currentLocale.value), escapeHtml)
}

/** The gap between a word and a figure joined in code: a blank in English, none in Chinese. */
export function wordGap(): string {
  return currentLocale.value === 'tw' ? '' : ' '
}

/** Words and figures joined in code, with the gap of the language: "Get 15.0% discount", "享15.0%優惠". */
export function joinWords(...parts: readonly (string | number | null | undefined)[]): string {
  return parts.filter((part) => part !== '' && part !== null && part !== undefined).join(wordGap())
}

/** A text with the colon of the seller's language after it, ready for its value: "Color: ", "顏色：". */
export function withColon(text: string): string {
  return `${text}${currentLocale.value === 'tw' ? '：' : ': '}`
}

/** A label with the colon of its language, ready for its value: "Date: " or "日期：". */
export function tLabel(key: string, params?: MessageParams): string {
  return withColon(t(key, params))
}

/** The text for a count: the `one` key for exactly 1 ("Draw 1 time"), else the `other` key. */
export function tCount(one: string, other: string, count: unknown, params?: MessageParams): string {
  return t(Number(count) === 1 ? one : other, params)
}

/**
 * Takes the start language. Resolves once the landing page can render in it (the kit's texts
 * of that language are there); its whole catalogue is left to `wholeCatalogue`.
 */
export function initI18n(): Promise<void> {
  const lang = storedLanguage()
  currentLocale.value = lang
  return syncVantLocale(lang).catch(logFailure)
}

/** Resolves once the whole catalogue of the current language is there (a failed load is logged). */
export function wholeCatalogue(): Promise<void> {
  return loadCatalogue(currentLocale.value).catch(logFailure)
}

/**
 * Resolves once the pages of `part` can render in the current language: with that part of the
 * catalogue, or the whole one when that is there already. Without the part its pages wait for
 * the whole catalogue rather than show a key.
 */
function partCatalogue(part: CataloguePart): Promise<void> {
  const lang = currentLocale.value
  if (!hasCatalogue(lang) || catalogues.has(lang)) return Promise.resolve()
  return loadPart(part, lang).catch(() => wholeCatalogue())
}

/** Resolves once the shop home can render in the current language. */
export const shopCatalogue = (): Promise<void> => partCatalogue('shop')

/** Whether the route is on the login road: the login page, registration, agreement, recovery. */
export function isOnLoginRoad(routeName: string): boolean {
  return startRoutes.includes(routeName) || roadRoutes.includes(routeName)
}

/** Resolves once the page of the route can render in the current language without a key. */
export function catalogueForRoute(routeName: string): Promise<void> {
  if (startRoutes.includes(routeName)) return Promise.resolve()
  if (roadRoutes.includes(routeName)) return partCatalogue('road')
  return shopRoutes.includes(routeName) ? shopCatalogue() : wholeCatalogue()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
    $tHtml: typeof tHtml
    $tLabel: typeof tLabel
    $withColon: typeof withColon
    $tCount: typeof tCount
    $wordGap: typeof wordGap
    $joinWords: typeof joinWords
  }
}

export const i18n = {
  install(app: App) {
    app.config.globalProperties.$t = t
    app.config.globalProperties.$tHtml = tHtml
    app.config.globalProperties.$tLabel = tLabel
    app.config.globalProperties.$withColon = withColon
    app.config.globalProperties.$tCount = tCount
    app.config.globalProperties.$wordGap = wordGap
    app.config.globalProperties.$joinWords = joinWords
  },
}
