import { ref, readonly, type App } from 'vue'
import { Locale as VantLocale } from 'vant'
import vantEnUS from 'vant/es/locale/lang/en-US'
import vantZhTW from 'vant/es/locale/lang/zh-TW'
import { startLanguage } from '@/config/settings'
import { escapeHtml, translate, type Catalogue, type MessageParams } from './lookup'

export type { MessageParams } from './lookup'

/** Languages that have a catalogue. */
export type CatalogueLanguage = 'en' | 'tw'

// Only the current language's catalogue is fetched; the other one loads on a switch.
const loaders: Record<CatalogueLanguage, () => Promise<{ default: Catalogue }>> = {
  en: () => import('./en.json'),
  tw: () => import('./tw.json'),
}

const catalogues = new Map<string, Catalogue>()
const currentLocale = ref('en')
// Bumped when a catalogue arrives, so texts rendered before it re-render.
const catalogueVersion = ref(0)

export const locale = readonly(currentLocale)

/** Only a language with a catalogue is adopted; anything else would show raw keys. */
export function hasCatalogue(lang: string): lang is CatalogueLanguage {
  return Object.hasOwn(loaders, lang)
}

function syncVantLocale(lang: string) {
  if (lang === 'tw') VantLocale.use('zh-TW', vantZhTW)
  else VantLocale.use('en-US', vantEnUS)
}

async function loadCatalogue(lang: string): Promise<void> {
  if (!hasCatalogue(lang) || catalogues.has(lang)) return
  const module = await loaders[lang]()
  catalogues.set(lang, module.default)
  catalogueVersion.value++
}

/** The language to start with: the local key `lang` when it has a catalogue, else the build's start language. */
export function storedLanguage(): string {
  try {
    const stored = localStorage.getItem('lang') ?? ''
    return hasCatalogue(stored) ? stored : startLanguage
  } catch {
    return startLanguage
  }
}

/**
 * Switches the catalogue locale. The text changes at once; the catalogue of a language
 * met for the first time follows as soon as it has loaded.
 */
export function setLocale(lang: string): Promise<void> {
  currentLocale.value = lang
  syncVantLocale(lang)
  return loadCatalogue(lang).catch((error: unknown) => {
    console.error('catalogue failed to load', error)
  })
}

export function getLocale(): string {
  return currentLocale.value
}

/** Looks a key up in the current language and fills its placeholders. */
export function t(key: string, params?: MessageParams): string {
  void catalogueVersion.value
  return translate(String(key), params, catalogues.get(currentLocale.value))
}

/** For texts shown as markup: parameters are HTML-escaped before they go in. */
export function tHtml(key: string, params?: MessageParams): string {
  void catalogueVersion.value
  return translate(String(key), params, catalogues.get(currentLocale.value), escapeHtml)
}

/** Loads the start language before the first screen renders. */
export function initI18n(): Promise<void> {
  return setLocale(storedLanguage())
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
    $tHtml: typeof tHtml
  }
}

export const i18n = {
  install(app: App) {
    app.config.globalProperties.$t = t
    app.config.globalProperties.$tHtml = tHtml
  },
}
