/*
 * Checks the file name and the address used to download a contract.
 */
import { describe, expect, it } from 'vitest'
import { cacheBustedAddress, pdfFileName } from './pdfFile'

describe('contract download', () => {
  // In the second row, cutting at the last "/" before removing the query would give "def&x=1".
  it.each([
    ['/uploads/contract-10001.pdf', 'contract-10001.pdf'],
    ['https://files.example/c/contract.pdf?sig=abc/def&x=1', 'contract.pdf'],
    ['https://files.example/c/contract.pdf?sig=abc', 'contract.pdf'],
    ['contract.pdf', 'contract.pdf'],
  ])('saves %s as %s', (source, name) => {
    expect(pdfFileName(source)).toBe(name)
  })

  it('adds the time with "?" or, after an existing query, with "&"', () => {
    // The time is passed in, so the expected address does not depend on the clock.
    expect(cacheBustedAddress('/uploads/c.pdf', 1700000000000)).toBe('/uploads/c.pdf?1700000000000')
    expect(cacheBustedAddress('/uploads/c.pdf?v=2', 1700000000000)).toBe('/uploads/c.pdf?v=2&1700000000000')
  })
})
