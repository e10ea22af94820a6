import type { AddressCountry } from '@/api/types'
import { countryList } from '@/utils/countryList.data'

/**
 * The name shown for a chosen country: the backend row with exactly this id, else the first
 * built-in row whose dial code equals the value read as a number (a dial code stored in place of
 * an id), else nothing. Nothing is shown before the backend list has loaded.
 */
export function countryDisplayName(rows: readonly AddressCountry[], isLoaded: boolean, value: unknown): string {
  if (!isLoaded) return ''
  const row = rows.find((country) => country.id === value)
  if (row) return row.countryName
  if (value === '' || value === null || value === undefined) return ''
  const dialCode = Number(value)
  return Object.values(countryList).find((country) => country.dialCode === dialCode)?.name ?? ''
}

/** Backend rows whose name holds the query, ignoring case; all rows for an empty query. */
export function searchAddressCountries(rows: readonly AddressCountry[], query: string): readonly AddressCountry[] {
  if (!query) return rows
  const lowered = query.toLowerCase()
  return rows.filter((row) => String(row.countryName ?? '').toLowerCase().includes(lowered))
}
