import { countryRows } from './countryList.data'

export interface CountryRecord {
  /** ISO 3166-1 alpha-2 in lower case ("xk" for Kosovo); also the flag class. */
  code: string
  /** English short name, for some rows followed by the native name in parentheses. */
  name: string
  /** E.164 calling code without "+"; NANP members other than ca, do, pr and us carry 1 and their area code. */
  dialCode: number
  /** An example number in national notation; empty for "xk". */
  phoneFormat: string
}

/** The dial-code rows keyed by `code`; key order is the row order. */
export const countryList: Readonly<Record<string, CountryRecord>> = Object.freeze(
  Object.fromEntries(countryRows.map((row) => [row.code, row])),
)

/** The same rows as an ordered list, for the sheets that filter them. */
export const areaCodeCountries: readonly CountryRecord[] = countryRows

/** The dial code every phone field falls back to. */
export const DEFAULT_DIAL_CODE = 44
