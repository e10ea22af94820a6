// The built-in dial-code table is loaded on first use (a sheet opened, a page that needs it):
// the login page must not carry it.
import { shallowRef, type ShallowRef } from 'vue'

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

/** The dial code every phone field falls back to. */
export const DEFAULT_DIAL_CODE = 44

const loadedRows = shallowRef<readonly CountryRecord[] | null>(null)
let loading: Promise<readonly CountryRecord[]> | undefined

/** Loads the table once; every later call answers the same rows. A failed load may be tried again. */
export function loadCountryRows(): Promise<readonly CountryRecord[]> {
  loading ??= import('./countryList.data').then(
    (module) => (loadedRows.value = module.areaCodeCountries),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The table's rows once loaded (null before), for sheets that render them. */
export function useCountryRows(): Readonly<ShallowRef<readonly CountryRecord[] | null>> {
  return loadedRows
}
