/*
 * Guards the built-in dial-code table against slips in its data: row count, order, shared codes,
 * invisible marks in names, example numbers and a flag picture for each code. The table exists as
 * a list and as a record keyed by code, and the first case ties the two together so that later
 * cases may read either. The expected counts are exact, so adding or removing a row means updating
 * them here.
 */
import { describe, expect, it } from 'vitest'
import { areaCodeCountries, countryList } from '../utils/countryList.data'

/**
 * The marks are written as escapes because they are invisible: U+202B opens a right-to-left run,
 * U+202C ends it, and U+200E keeps the parenthesis after it in left-to-right order.
 */
const RLE = '\u202B'
const PDF_LRM = '\u202C\u200E'
const rtlCodes = 'af dz bh km eg ir iq il jo kw lb ly mr ma om pk ps qa sa ss sd sy tn ae eh ye'.split(' ')
/**
 * The digit 1 followed by the three-digit area code, so 1684 is 1 and 684. The members that carry
 * a plain 1 are checked with the shared codes below.
 */
const nanpAreaCodes: Record<string, number> = {
  as: 1684, ai: 1264, ag: 1268, bs: 1242, bb: 1246, bm: 1441, vg: 1284, ky: 1345, dm: 1767, gd: 1473,
  gu: 1671, jm: 1876, ms: 1664, mp: 1670, kn: 1869, lc: 1758, vc: 1784, sx: 1721, tt: 1868, tc: 1649, vi: 1340,
}
/**
 * `filter` keeps the list order, so the expected arrays also pin which country comes first under a
 * shared code.
 */
const codesOf = (dialCode: number) => areaCodeCountries.filter((row) => row.dialCode === dialCode).map((row) => row.code)
/**
 * Steps over a known English qualifier and captures the last bracket: "Congo (DRC) (Jamhuri ya
 * Kidemokrasia ya Kongo)" gives the Swahili part. The greedy group keeps nested brackets whole,
 * and a name without a closing bracket gives undefined.
 */
const nativePart = (name: string) => /^[^(]*?(?: \((?:DRC|Republic|FYROM|Burma)\))? \((.*)\)$/.exec(name)?.[1]

describe('country list', () => {
  it('holds 243 unique rows, the same in both forms and in the same order', () => {
    expect(areaCodeCountries).toHaveLength(243)
    expect(Object.keys(countryList)).toEqual(areaCodeCountries.map((row) => row.code))
    for (const [key, row] of Object.entries(countryList)) expect(row.code).toBe(key)
    // Compares whole rows in order, so a name or number changed in only one form fails.
    expect(Object.values(countryList)).toEqual(areaCodeCountries)
  })

  it('starts with af and ends with ax, with us and gb before vi', () => {
    const codes = areaCodeCountries.map((row) => row.code)
    expect(codes[0]).toBe('af')
    expect(codes.at(-1)).toBe('ax')
    // The list follows the English names, not the codes, which is why "gb" comes after "us" here.
    expect(codes.slice(codes.indexOf('us'), codes.indexOf('us') + 6)).toEqual(['us', 'gb', 'vi', 'ug', 'ua', 'ae'])
  })

  it('uses lower-case two-letter codes and leaves out the seven uninhabited codes', () => {
    for (const row of areaCodeCountries) expect(row.code).toMatch(/^[a-z]{2}$/)
    for (const code of ['aq', 'bv', 'gs', 'hm', 'pn', 'tf', 'um']) expect(countryList[code]).toBeUndefined()
  })

  it.each([
    [1, ['ca', 'do', 'pr', 'us']],
    [7, ['kz', 'ru']],
    [39, ['it', 'va']],
    [44, ['gg', 'im', 'je', 'gb']],
    [47, ['no', 'sj']],
    [61, ['au', 'cx', 'cc']],
    [212, ['ma', 'eh']],
    [262, ['yt', 're']],
    [358, ['fi', 'ax']],
    [590, ['gp', 'bl', 'mf']],
    [599, ['bq', 'cw']],
  ])('shares dial code %i between %j in list order', (dialCode, codes) => {
    expect(codesOf(dialCode)).toEqual(codes)
  })

  it('shares no other dial code', () => {
    const counts = new Map<number, number>()
    for (const row of areaCodeCountries) counts.set(row.dialCode, (counts.get(row.dialCode) ?? 0) + 1)
    // The table above has eleven shared codes, so one more shared code anywhere fails this count.
    expect([...counts].filter(([, count]) => count > 1)).toHaveLength(11)
  })

  it('gives the other NANP members 1 and their area code', () => {
    for (const [code, dialCode] of Object.entries(nanpAreaCodes)) expect(countryList[code].dialCode).toBe(dialCode)
    // The loop proves the listed codes; the count of 21, the size of that map, proves there is no
    // further row of the same shape.
    expect(areaCodeCountries.filter((row) => String(row.dialCode).length === 4 && String(row.dialCode).startsWith('1'))).toHaveLength(21)
  })

  it.each([
    ['as', 'American Samoa', 1684, '(684) 733-1234'],
    ['us', 'United States', 1, '(201) 555-0123'],
    ['gb', 'United Kingdom', 44, '07400 123456'],
    ['xk', 'Kosovo', 383, ''],
    ['cd', 'Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)', 243, '0991 234 567'],
    ['cg', 'Congo (Republic) (Congo-Brazzaville)', 242, '06 123 4567'],
    ['ax', 'Åland Islands', 358, '041 2345678'],
    ['ci', 'Côte d’Ivoire', 225, '01 23 45 6789'],
    ['mf', 'Saint Martin (Saint-Martin (partie française))', 590, '0690 00 12 34'],
    ['cc', 'Cocos (Keeling) Islands', 61, '0412 345 678'],
  ])('spells out %s as %s', (code, name, dialCode, phoneFormat) => {
    expect(countryList[code]).toEqual({ code, name, dialCode, phoneFormat })
  })

  it('wraps exactly the 26 right-to-left native names so the closing parenthesis stays last', () => {
    const wrapped = areaCodeCountries.filter((row) => row.name.includes(RLE)).map((row) => row.code)
    // Sorted on both sides because the list runs by name; `rtlCodes` is copied first since `sort`
    // changes its array in place.
    expect(wrapped.sort()).toEqual([...rtlCodes].sort())
    for (const code of rtlCodes) {
      const { name } = countryList[code]
      // The middle class bars the marks and parentheses themselves, so a doubled or misplaced mark
      // fails. Backslashes are doubled because the pattern is built from a string.
      expect(name).toMatch(new RegExp(`^[^()]+ \\(${RLE}[^\\u202B\\u202C\\u200E()]+${PDF_LRM}\\)$`))
    }
    expect(countryList.af.name).toBe(`Afghanistan (${RLE}افغانستان${PDF_LRM})`)
  })

  it('gives 121 rows a native name, with qualified English names for cd, cg, mk and mm', () => {
    // "cc" is left out because the bracket in "Cocos (Keeling) Islands" belongs to the English
    // name.
    expect(areaCodeCountries.filter((row) => nativePart(row.name) && row.code !== 'cc')).toHaveLength(121)
    expect(countryList.mk.name).toMatch(/^\S+ \(FYROM\) \(\S+\)$/)
    expect(countryList.mm.name).toMatch(/^Myanmar \(Burma\) \(\S+\)$/)
    // The zero-width joiner is part of the Sinhala spelling and easily lost by an editor that
    // strips invisible characters.
    expect(countryList.lk.name).toContain('\u200D')
    expect(countryList.re.name).toBe('Réunion (La Réunion)')
  })

  it('has an example number for every row but xk', () => {
    // Comparing two booleans checks both directions: "xk" must be empty and the other rows must
    // not be.
    for (const row of areaCodeCountries) expect(row.phoneFormat === '').toBe(row.code === 'xk')
  })
})

describe('flag pictures', () => {
  it('has a flag for every code', async () => {
    const { existsSync } = await import('node:fs')
    const { createRequire } = await import('node:module')
    // Asks Node where the package is installed instead of assuming a folder, then swaps the file
    // name for the flag directory.
    const flagDir = createRequire(import.meta.url).resolve('flag-icons/package.json').replace(/package\.json$/, 'flags/4x3/')
    // Comparing with an empty list makes a failure print the rows that lack a picture.
    expect(areaCodeCountries.filter((row) => !existsSync(`${flagDir}${row.code}.svg`))).toEqual([])
  })
})
