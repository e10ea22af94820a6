// Download rules of the contract PDF.

/** The last path segment: cut at the first "?" (a "/" inside the query is no segment), then after the last "/". */
export function pdfFileName(source: string): string {
  const query = source.indexOf('?')
  const path = query < 0 ? source : source.slice(0, query)
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The address with the time added, so no cached copy is served; "&" when it already has a query. */
export function cacheBustedAddress(source: string, now: number = Date.now()): string {
  return `${source}${source.includes('?') ? '&' : '?'}${now}`
}
