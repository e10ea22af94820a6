// The chat page's one check of "an http or https address" for addresses taken from messages and contacts.

/** The address's full form when it is http or https (relative ones only against a base); else undefined. */
export function webAddress(value: unknown, base?: string): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined
  try {
    const url = base === undefined ? new URL(value.trim()) : new URL(value.trim(), base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
