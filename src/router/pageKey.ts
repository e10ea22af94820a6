// The key of a page instance: its address without a handed-over login token, so that taking the
// token out of the address keeps the page that took it.

const HANDED_OVER = 'token'

/**
 * `fullPath` with the `token` query parameter removed and the others in their order, written
 * the same way whatever encoding the address used.
 */
export function pageKey(fullPath: string): string {
  const queryStart = fullPath.indexOf('?')
  if (queryStart < 0) return fullPath
  const hashStart = fullPath.indexOf('#', queryStart)
  const queryEnd = hashStart < 0 ? fullPath.length : hashStart
  const params = new URLSearchParams(fullPath.slice(queryStart + 1, queryEnd))
  params.delete(HANDED_OVER)
  const query = params.toString()
  return fullPath.slice(0, queryStart) + (query ? `?${query}` : '') + fullPath.slice(queryEnd)
}

/** The query without the handed-over token, for replacing the address once the token is taken. */
export function withoutToken<T extends Record<string, unknown>>(query: T): Omit<T, typeof HANDED_OVER> {
  const { [HANDED_OVER]: _token, ...rest } = query
  return rest
}
