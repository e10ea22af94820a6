// The built-in dial-code table is loaded on first use (a sheet opened, a page that needs it):
// the login page must not carry it.
import { shallowRef, type ShallowRef } from 'vue'
import type { CountryRecord } from '../utils/countryRecord'

export type { CountryRecord }

const loadedRows = shallowRef<readonly CountryRecord[] | null>(null)
let loading: Promise<readonly CountryRecord[]> | undefined

/** Loads the table once; every later call answers the same rows. A failed load may be tried again. */
export function loadCountryRows(): Promise<readonly CountryRecord[]> {
  loading ??= import('../utils/countryList.data').then(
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
