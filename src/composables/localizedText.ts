import { isRef, type Ref } from 'vue'

/** The catalogue language a locale text stands for; other texts are used as they are. */
function catalogueLanguage(lang: string): string {
  const lower = lang.toLowerCase()
  if (lower.startsWith('en')) return 'en'
  if (lower.startsWith('tw') || lower.includes('tw') || lower === 'zh-hant') return 'tw'
  return lang
}

/**
 * A backend text that is either plain, or JSON text mapping languages to texts. A plain text
 * (or one that only looks like JSON) comes back unchanged; from the map, the language's entry,
 * "en" when no language is given, and the empty text when that entry is missing: there is no
 * fall-back to another language.
 */
export function pickLocalizedText(value: unknown, lang?: string | Ref<string | undefined> | null): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  if (!text.startsWith('{')) return text
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  if (typeof parsed !== 'object' || parsed === null) return text
  const wanted = isRef(lang) ? lang.value : lang
  const key = typeof wanted === 'string' && wanted !== '' ? catalogueLanguage(wanted) : 'en'
  const entry = (parsed as Record<string, unknown>)[key]
  if (entry === undefined || entry === null || entry === '') return ''
  return typeof entry === 'string' || typeof entry === 'number' ? String(entry) : ''
}
