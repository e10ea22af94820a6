/*
 * Checks the dial-code search against the built-in country table. A small helper reduces the
 * results to country codes, so an expectation pins both which rows match and the order they come
 * in.
 */
import { describe, expect, it } from 'vitest'
import { areaCodeCountries } from '@/utils/countryList'
import { searchCountries } from './searchCountries'

const codes = (query: string) => searchCountries(query).map((row) => row.code)

describe('dial-code search', () => {
  it('lists every row for an empty query', () => {
    expect(searchCountries('')).toEqual(areaCodeCountries)
  })

  // '0x2c' converts to 44 and the three spaces to 0, so both take the number branch, where their
  // text equals no dial code.
  it.each([
    ['44', ['gg', 'im', 'je', 'gb']],
    ['1684', ['as']],
    ['+44', []],
    [' 44', []],
    ['4', []],
    ['   ', []],
    ['0x2c', []],
  ])('matches the number query %j against whole dial codes only', (query, expected) => {
    expect(codes(query)).toEqual(expected)
  })

  it('searches names in any case, native names included, keeping list order', () => {
    const found = codes('KI')
    expect(found.length).toBeGreaterThan(3)
    expect(found).toEqual(areaCodeCountries.filter((row) => /ki/i.test(row.name)).map((row) => row.code))
    expect(codes('българия')).toEqual(['bg'])
    expect(codes('kingdom')).toEqual(['gb'])
  })
})
