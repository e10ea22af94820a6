// The languages that have a catalogue and the one to start with: a leaf, read by the host page's
// start script too.
import { startLanguage } from '@/config/startSettings'

export const catalogueLanguages = ['en', 'tw'] as const

/** Where the seller's language is kept. */
export const LANGUAGE_KEY = 'lang'

/** Languages that have a catalogue. */
export type CatalogueLanguage = (typeof catalogueLanguages)[number]

/** Only a language with a catalogue is adopted; anything else would show raw keys. */
export function hasCatalogue(lang: string): lang is CatalogueLanguage {
  return (catalogueLanguages as readonly string[]).includes(lang)
}

/** The language to start with: the local key `lang` when it has a catalogue, else the build's start language. */
export function storedLanguage(): string {
  try {
    const stored = localStorage.getItem(LANGUAGE_KEY) ?? ''
    return hasCatalogue(stored) ? stored : startLanguage
  } catch {
    return startLanguage
  }
}
