/*
 * Runs addresses of many kinds through the http/https check, with and without a base, and then
 * checks what a relative address resolves to.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress, parseWebAddress } from './webAddress'

const BASE = 'https://seller.test/app/'

describe('web address check', () => {
  // The empty text must be refused before parsing: resolved against the base it would give the
  // base itself, a valid https address.
  it.each([
    ['https://a.test/x?y=1', undefined, true],
    ['http://a.test', undefined, true],
    [' https://a.test ', undefined, true],
    ['/relative/path', undefined, false],
    ['/relative/path', BASE, true],
    ['javascript:alert(1)', BASE, false],
    ['JavaScript:alert(1)', undefined, false],
    ['data:text/html,<b>x</b>', BASE, false],
    ['blob:https://a.test/1', BASE, false],
    ['ftp://a.test/file', undefined, false],
    ['http://[not a host', undefined, false],
    ['', BASE, false],
    [42, BASE, false],
    [null, undefined, false],
  ])('%j (base %s) is a web address: %s', (address, base, expected) => {
    expect(isWebAddress(address, base)).toBe(expected)
  })

  it('resolves a relative address against the base', () => {
    // "../page" climbs out of "/app/", so the folder is gone from the result.
    expect(parseWebAddress('../page', BASE)?.href).toBe('https://seller.test/page')
  })
})
