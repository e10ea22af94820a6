export type FormRecord = Record<string, unknown>

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** name=value pairs in order; undefined fields are left out, null goes as the empty text. */
export function encodeFields(record: FormRecord | undefined): URLSearchParams {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(record ?? {})) {
    if (value === undefined) continue
    search.append(name, fieldText(value))
  }
  return search
}
