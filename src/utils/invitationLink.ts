/**
 * The invitation link of the partner pages and the turntable: the invitation page's base address
 * with the seller's code and the current language. Empty while either is unknown.
 */
export function invitationLink(download: unknown, code: unknown, locale: string): string {
  const base = download == null ? '' : String(download)
  const usercode = code == null ? '' : String(code)
  if (!base || !usercode) return ''
  return `${base}/#?usercode=${encodeURIComponent(usercode)}&lang=${encodeURIComponent(locale)}`
}

/** A system parameter's text: the value itself, or the `value` of the object that holds it. */
export function sysParaText(answer: unknown, code: string): string {
  if (!answer || typeof answer !== 'object') return ''
  const entry = (answer as Record<string, unknown>)[code]
  const value = entry && typeof entry === 'object' ? (entry as { value?: unknown }).value : entry
  return value == null ? '' : String(value)
}
