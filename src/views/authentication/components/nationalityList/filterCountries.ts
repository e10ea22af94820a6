import { countryList, type CountryRecord } from '@/utils/countryList'

/** One row of the dial-code sheet: the country and its key in `countryList`. */
export interface NationalityRow {
  key: string
  country: CountryRecord
}

export const nationalityRows: readonly NationalityRow[] = Object.entries(countryList).map(([key, country]) => ({ key, country }))

/**
 * Rows whose name (in lower case) or dial code (as decimal digits) contains the search text,
 * in list order; the empty text keeps every row. Unlike the login sheet, "4" finds every code
 * holding a 4 and "44" finds 44, 244, 1441 and the rest.
 */
export function filterCountries(text: string, rows: readonly NationalityRow[] = nationalityRows): readonly NationalityRow[] {
  if (!text) return rows
  const lowered = text.toLowerCase()
  return rows.filter(({ country }) => country.name.toLowerCase().includes(lowered) || String(country.dialCode).includes(lowered))
}

/** What the sheet reports when it is mounted: every holding page starts on the United Kingdom. */
export const defaultNationality = { name: 'United Kingdom', code: 'gb', dialCode: 44 } as const
