import { hasCatalogue, setLocale } from '@/i18n'
import { getSystemStore } from '@/store/system'
import { dispatchAppEvent } from '@/events'

/**
 * Applies a chosen interface language. The order matters: listeners of `langChange` reload
 * at once, and their requests must already carry the new `lang`.
 * Resolves once the language's catalogue has loaded (the texts switch before that).
 */
export function switchLanguage(lang: string): Promise<void> {
  const isAr = lang === 'ar'
  document.documentElement.setAttribute('dir', isAr ? 'rtl' : 'ltr')
  getSystemStore().setIsArLang(isAr)
  const loaded = setLocale(lang)
  localStorage.setItem('lang', lang)
  dispatchAppEvent('langChange')
  return loaded
}

/**
 * What a page does with a `lang` of its query: only the locale and the stored key. A language
 * without a catalogue is not adopted: the client stays in its current language.
 */
export function adoptQueryLanguage(lang: unknown): void {
  if (typeof lang !== 'string' || !hasCatalogue(lang)) return
  void setLocale(lang)
  localStorage.setItem('lang', lang)
}
