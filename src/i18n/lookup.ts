// Plain look-up over flat catalogues. Keys are whole texts: dots, "@", "|" and braces
// in a key carry no meaning, so backend messages can be keys as they stand.

export type Catalogue = Readonly<Record<string, string>>
export type MessageParams = Readonly<Record<string, unknown>>

const placeholder = /\{([A-Za-z0-9_$]+)\}/g

/** Fills `{name}` placeholders; a missing parameter shows as nothing. */
export function fillPlaceholders(text: string, params?: MessageParams, escape?: (value: string) => string): string {
  return text.replace(placeholder, (_match, name: string) => {
    const value = params?.[name]
    if (value === undefined || value === null) return ''
    const asText = String(value)
    return escape ? escape(asText) : asText
  })
}

/** The message of `key` in `catalogue`, else in `fallback`; undefined when neither holds it. */
export function findMessage(key: string, catalogue: Catalogue | undefined, fallback?: Catalogue): string | undefined {
  if (catalogue && Object.hasOwn(catalogue, key)) return catalogue[key]
  if (fallback && Object.hasOwn(fallback, key)) return fallback[key]
  return undefined
}

/** The message of `key`, else the key itself. */
export function lookUp(key: string, catalogue: Catalogue | undefined, fallback?: Catalogue): string {
  return findMessage(key, catalogue, fallback) ?? key
}

/**
 * The filled message of `key`. A key no catalogue holds shows as it stands, braces included,
 * so a backend message is never cut; for markup it is escaped like a parameter.
 */
export function translate(
  key: string,
  params: MessageParams | undefined,
  catalogue: Catalogue | undefined,
  escape?: (value: string) => string,
): string {
  const message = findMessage(key, catalogue)
  if (message === undefined) return escape ? escape(key) : key
  return fillPlaceholders(message, params, escape)
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}
