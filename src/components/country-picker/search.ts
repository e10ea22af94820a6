// The search rules of the country pickers. Each sheet keeps the rule its users know.
import type { CountryRecord } from '@/composables/countryList'

/**
 * The login sheet's rule, in list order. A query that reads as a number matches the rows whose
 * dial code is exactly that text ("44" finds them, "+44", " 44" and "4" do not); any other query
 * is searched in the names, native names included, ignoring case.
 */
export function searchCountries(query: string, rows: readonly CountryRecord[]): readonly CountryRecord[] {
  if (query === '') return rows
  const lowered = query.toLowerCase()
  if (!Number.isNaN(Number(lowered))) return rows.filter((row) => String(row.dialCode) === lowered)
  return rows.filter((row) => row.name.toLowerCase().includes(lowered))
}

/**
 * The phone fields' rule: rows whose name (in lower case) or dial code (as decimal digits)
 * contains the search text, in list order; the empty text keeps every row. Unlike the login
 * sheet, "4" finds every code holding a 4 and "44" finds 44, 244, 1441 and the rest.
 */
export function filterCountries(text: string, rows: readonly CountryRecord[]): readonly CountryRecord[] {
  if (!text) return rows
  const lowered = text.toLowerCase()
  return rows.filter((country) => country.name.toLowerCase().includes(lowered) || String(country.dialCode).includes(lowered))
}

/** What the phone fields' sheet reports when it is mounted: every holding page starts on the United Kingdom. */
export const defaultNationality = { name: 'United Kingdom', code: 'gb', dialCode: 44 } as const
