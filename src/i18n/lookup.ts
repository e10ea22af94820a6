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

/** The message of `key` in `catalogue`, else in `fallback`, else the key itself. */
export function lookUp(key: string, catalogue: Catalogue | undefined, fallback?: Catalogue): string {
  if (catalogue && Object.hasOwn(catalogue, key)) return catalogue[key]
  if (fallback && Object.hasOwn(fallback, key)) return fallback[key]
  return key
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}
