import { isRequestFailure } from '@/api/failure'

export const LOAD_FAILED_KEY = '加载失败，请重试'

/**
 * The text a record page shows in place of a record it could not load: the page's own "not
 * found" text when the backend refused the id (or answered no record), else the general failure.
 */
export function recordFailureKey(error: unknown, notFoundKey: string): string {
  if (error === undefined) return notFoundKey
  return isRequestFailure(error) && error.kind === 'refusal' ? notFoundKey : LOAD_FAILED_KEY
}

/** The way back from a record page: back in the history when it has a page before this one, else `fallback`. */
export function backRoad(historyState: unknown, fallback: string): { back: true } | { replace: string } {
  const before = (historyState as { back?: unknown } | null)?.back
  return typeof before === 'string' && before !== '' ? { back: true } : { replace: fallback }
}
