import { areaCodeCountries, type CountryRecord } from '@/utils/countryList'

/**
 * Rows matching a dial-code query, in list order. A query that reads as a number matches the
 * rows whose dial code is exactly that text ("44" finds them, "+44", " 44" and "4" do not);
 * any other query is searched in the names, native names included, ignoring case.
 */
export function searchCountries(query: string, rows: readonly CountryRecord[] = areaCodeCountries): readonly CountryRecord[] {
  if (query === '') return rows
  const lowered = query.toLowerCase()
  if (!Number.isNaN(Number(lowered))) return rows.filter((row) => String(row.dialCode) === lowered)
  return rows.filter((row) => row.name.toLowerCase().includes(lowered))
}
