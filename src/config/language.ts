import gbFlag from 'flag-icons/flags/4x3/gb.svg'
import twFlag from 'flag-icons/flags/4x3/tw.svg'

export interface LanguageRow {
  /** Shown as it stands, never translated. */
  readonly title: string
  readonly key: string
  /** Address of the flag picture. */
  readonly image: string
}

/** The languages a seller can choose, in the order they are offered. */
export const languageList = [
  { title: 'English', key: 'en', image: gbFlag },
  { title: '繁體中文', key: 'tw', image: twFlag },
] as const satisfies readonly LanguageRow[]

/** The row of a language key, if it has one. */
export function findLanguage(key: string | null | undefined): LanguageRow | undefined {
  return languageList.find((row) => row.key === key)
}
