/*
 * Checks the country search by name and by dial code against the real country list, so the
 * expected keys and their order depend on that list's content.
 */
import { describe, expect, it } from 'vitest'
import { filterCountries, nationalityRows } from './filterCountries'

const keysOf = (text: string) => filterCountries(text).map((row) => row.key)

describe('filterCountries', () => {
  it('keeps every row, in list order, for the empty text', () => {
    // toBe demands the very same array, not an equal copy.
    expect(filterCountries('')).toBe(nationalityRows)
    // Adding or removing a country means changing this count.
    expect(nationalityRows).toHaveLength(243)
    expect(nationalityRows[0].key).toBe('af')
  })

  it.each(['king', 'KING', 'King'])('finds the United Kingdom by "%s" in any case', (text) => {
    const keys = keysOf(text)
    expect(keys).toContain('gb')
    expect(keys.every((key) => nationalityRows.find((row) => row.key === key)?.country.name.toLowerCase().includes('king'))).toBe(true)
  })

  it('finds every dial code holding the digits, the four 44 rows among them in list order', () => {
    const rows = filterCountries('44')
    expect(rows.every((row) => String(row.country.dialCode).includes('44'))).toBe(true)
    expect(rows.filter((row) => row.country.dialCode === 44).map((row) => row.key)).toEqual(['gg', 'im', 'je', 'gb'])
    // Substring, not equality: 1441 (Bermuda) is found too.
    expect(rows.map((row) => row.key)).toContain('bm')
  })

  it('matches a single digit inside longer codes', () => {
    // The codes here are 44, 43 and 1441.
    expect(keysOf('4')).toEqual(expect.arrayContaining(['gb', 'at', 'bm']))
  })

  it('matches native names in parentheses', () => {
    expect(keysOf('österreich')).toEqual(['at'])
  })

  // Dial codes are compared as bare digits and the text is not trimmed, so a plus sign or a
  // leading blank finds nothing.
  it.each(['zzzz', '+44', ' 44'])('shows nothing for "%s"', (text) => {
    expect(filterCountries(text)).toEqual([])
  })
})
