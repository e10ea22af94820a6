// The one check of "an http or https address" for every address taken from outside.

/**
 * The address as a URL when it is an http or https one; null for anything else (javascript:,
 * data:, blob:, unparsable text). A relative address counts only when a base is given.
 */
export function parseWebAddress(address: unknown, base?: string): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  try {
    const url = base === undefined ? new URL(address.trim()) : new URL(address.trim(), base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

/** True for an http or https address (absolute, or relative to the base when one is given). */
export function isWebAddress(address: unknown, base?: string): address is string {
  return parseWebAddress(address, base) !== null
}
