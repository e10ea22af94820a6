// The stand-in's own texts (package names, prize names, notices) come in the client's two languages.

export type Language = 'en' | 'tw'

export type Texts = Record<Language, string>

/** The language a request asks for in `lang`: traditional Chinese for "tw", English otherwise. */
export function languageOf(args: Record<string, unknown>): Language {
  return args.lang === 'tw' ? 'tw' : 'en'
}
