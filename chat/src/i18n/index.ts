// The chat page's catalogues: 21 languages of the same keys, looked up by the language in storage.
import af from './af.json'
import ar from './ar.json'
import cn from './cn.json'
import de from './de.json'
import el from './el.json'
import en from './en.json'
import es from './es.json'
import fr from './fr.json'
import id from './id.json'
import hi from './in.json'
import it from './it.json'
import ja from './ja.json'
import ko from './ko.json'
import ms from './ms.json'
import ph from './ph.json'
import pt from './pt.json'
import ru from './ru.json'
import th from './th.json'
import tr from './tr.json'
import tw from './tw.json'
import vn from './vn.json'
import { LANG_KEY, readSession } from '../utils/storage'

export type ChatCatalogue = Readonly<Record<string, string>>

export const chatCatalogues: Readonly<Record<string, ChatCatalogue>> = {
  ar, cn, tw, en, af, el, es, fr, it, ja, ko, ms, pt, ru, th, tr, de, ph, in: hi, id, vn,
}

/** The text of `key` in `language`; the key itself when that catalogue lacks it (there is no fallback language). */
export function textOf(language: string, key: string): string {
  const catalogue = Object.hasOwn(chatCatalogues, language) ? chatCatalogues[language] : undefined
  const text = catalogue && Object.hasOwn(catalogue, key) ? catalogue[key] : ''
  return text || key
}

/** The stored language; "undefined" was written by an old page for Arabic. */
export function storedLanguage(): string {
  const stored = readSession(LANG_KEY)
  if (!stored) return 'en'
  return stored === 'undefined' ? 'ar' : stored
}

export function chatText(key: string): string {
  const language = storedLanguage()
  if (language === 'ar' && typeof document !== 'undefined') document.body.dir = 'rtl'
  return textOf(language, key)
}
