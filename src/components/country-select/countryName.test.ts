/*
 * Checks how a stored country value becomes a name and how the backend rows are searched. The
 * three rows mix number and text ids to show that the id comparison is strict.
 */
import { describe, expect, it } from 'vitest'
import { countryDisplayName, searchAddressCountries } from './countryName'

const rows = [
  { id: 7, countryName: 'France', code: 'FR' },
  { id: '44', countryName: 'Backend Britain', code: 'GB' },
  { id: 12, countryName: 'Germany', code: 'DE' },
]

describe('country-select display name', () => {
  // Text '7' misses the numeric id 7 and falls back to dial code 7; number 44 misses the id '44'
  // and gives Guernsey.
  it.each([
    [7, 'France'],
    ['44', 'Backend Britain'],
    ['7', 'Kazakhstan (Казахстан)'],
    [44, 'Guernsey'],
    [1, 'Canada'],
    [99999, ''],
    ['', ''],
  ])('shows %j as %j', (value, name) => {
    expect(countryDisplayName(rows, true, value)).toBe(name)
  })

  it('shows nothing before the backend list has loaded', () => {
    expect(countryDisplayName([], false, 44)).toBe('')
  })
})

describe('country search', () => {
  it.each([
    ['', ['France', 'Backend Britain', 'Germany']],
    ['AN', ['France', 'Germany']],
    ['zz', []],
  ])('%j lists %j', (query, names) => {
    expect(searchAddressCountries(rows, query).map((row) => row.countryName)).toEqual(names)
  })
})
