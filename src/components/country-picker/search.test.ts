/*
 * Checks two country search rules against the same built-in table, comparing country codes so that
 * matches and their order are pinned. The login rule compares a numeric query with whole dial
 * codes, while the phone field rule accepts a piece of a dial code or name. The query '4' shows
 * the difference: it finds nothing under the first rule, but Britain, Austria and Bermuda under
 * the second.
 */
import { describe, expect, it } from 'vitest'
import { areaCodeCountries } from '@/utils/countryList.data'
import { filterCountries, searchCountries } from './search'

describe('login sheet search', () => {
  const codes = (query: string) => searchCountries(query, areaCodeCountries).map((row) => row.code)

  it('lists every row for an empty query', () => {
    expect(searchCountries('', areaCodeCountries)).toEqual(areaCodeCountries)
  })

  // '+44', ' 44' and '0x2c' all convert to 44, yet none equals the text '44', so they match
  // nothing and are not tried as names either.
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

describe('phone field sheet search', () => {
  const keysOf = (text: string) => filterCountries(text, areaCodeCountries).map((row) => row.code)

  it('keeps every row, in list order, for the empty text', () => {
    // toBe asks for the very array passed in, so the empty text must return before any filtering
    // makes a copy.
    expect(filterCountries('', areaCodeCountries)).toBe(areaCodeCountries)
    expect(areaCodeCountries).toHaveLength(243)
    expect(areaCodeCountries[0].code).toBe('af')
  })

  it.each(['king', 'KING', 'King'])('finds the United Kingdom by "%s" in any case', (text) => {
    const keys = keysOf(text)
    expect(keys).toContain('gb')
    expect(keys.every((key) => areaCodeCountries.find((row) => row.code === key)?.name.toLowerCase().includes('king'))).toBe(true)
  })

  it('finds every dial code holding the digits, the four 44 rows among them in list order', () => {
    const rows = filterCountries('44', areaCodeCountries)
    expect(rows.every((row) => String(row.dialCode).includes('44'))).toBe(true)
    expect(rows.filter((row) => row.dialCode === 44).map((row) => row.code)).toEqual(['gg', 'im', 'je', 'gb'])
    // Substring, not equality: 1441 (Bermuda) is found too.
    expect(rows.map((row) => row.code)).toContain('bm')
  })

  it('matches a single digit inside longer codes', () => {
    expect(keysOf('4')).toEqual(expect.arrayContaining(['gb', 'at', 'bm']))
  })

  it('matches native names in parentheses', () => {
    expect(keysOf('österreich')).toEqual(['at'])
  })

  // The plus sign and the space stay in the search text, and dial codes are compared as bare
  // digits.
  it.each(['zzzz', '+44', ' 44'])('shows nothing for "%s"', (text) => {
    expect(filterCountries(text, areaCodeCountries)).toEqual([])
  })
})
