// The chat page's own storage keys; the seller client never reads them.

export const TOKEN_KEY = 'online_im_token'
export const PAGE_KIND_KEY = 'type'
export const LANG_KEY = 'im_lang'
export const HEAD_CACHE_KEY = 'head_cache'
/** Per-tab cache of the latest messages with one partner. */
export const messageCacheKey = (partyId: string) => `online_im_${partyId}`

// Storage can be switched off (private modes, sandboxed frames); the page then runs without it.
export function readSession(key: string): string | null {
  try {
    return sessionStorage.getItem(key)
  } catch {
    return null
  }
}

export function writeSession(key: string, value: string): void {
  try {
    sessionStorage.setItem(key, value)
  } catch {
    // nothing to keep
  }
}

export function readLocal(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

export function writeLocal(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    // nothing to keep
  }
}

export const storedToken = () => readSession(TOKEN_KEY) || undefined
export const storedPageKind = () => readSession(PAGE_KIND_KEY) || undefined
