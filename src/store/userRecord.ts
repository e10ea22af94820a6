// The signed-in user record as it is kept in local storage: `{"userInfo": {...}}` under the
// build's key. Read before the app has run too, by the host page's start script.
import { userStoreKey } from '@/config/startSettings'

export interface StoredUser {
  token?: string
  signPdfUrl?: string
  [field: string]: unknown
}

/** The text the record is stored as. */
export function storedUserText(userInfo: StoredUser): string {
  return JSON.stringify({ userInfo })
}

/** The stored record, or null when none is kept (or storage cannot be read). */
export function readStoredUser(): StoredUser | null {
  try {
    const stored = JSON.parse(localStorage.getItem(userStoreKey) ?? 'null') as { userInfo?: unknown } | null
    const record = stored?.userInfo
    return record && typeof record === 'object' ? (record as StoredUser) : null
  } catch {
    return null
  }
}
