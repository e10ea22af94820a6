// Search history per kind of search, newest first and without repeats, in local storage.
import { getStorageJson, setStorageJson } from '@/utils/storage'

/** "1" searches the shop's own goods, "2" the platform catalogue. */
export type SearchKind = '1' | '2'

export const historyKeys = { '1': 'searchOne', '2': 'searchTwo' } as const satisfies Record<SearchKind, string>

export function searchKindOf(id: unknown): SearchKind {
  // Any other id searches the catalogue, which lists nothing of the shop's own.
  return String(Array.isArray(id) ? id[0] : id) === '1' ? '1' : '2'
}

export function readHistory(kind: SearchKind): string[] {
  const stored = getStorageJson<unknown>(historyKeys[kind])
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** The history with the trimmed keyword in front and its later copies gone. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  const entry = keyword.trim()
  return [entry, ...history.filter((row) => row !== entry)]
}

export function writeHistory(kind: SearchKind, history: readonly string[]): void {
  setStorageJson(historyKeys[kind], history)
}

export const SEARCH_DELAY_MS = 500
export const SEARCH_PAGE_SIZE = 10
