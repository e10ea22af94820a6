/*
 * Checks which addresses come back resolved against a page address and which come back as the
 * empty text, with the base passed in so that no browser location is needed.
 */
import { describe, expect, it } from 'vitest'
import { safeWebUrl } from './safeUrl'

/**
 * The fragment plays no part in resolving: "policy.html" lands at the site root, and
 * "//cdn.example.com/x" borrows only the https scheme.
 */
const base = 'https://seller.example.com/#/shop'

describe('safeWebUrl', () => {
  it.each([
    ['https://policy.example.com/terms', 'https://policy.example.com/terms'],
    ['http://policy.example.com/a?b=1', 'http://policy.example.com/a?b=1'],
    ['/promote/#/pact/', 'https://seller.example.com/promote/#/pact/'],
    ['policy.html', 'https://seller.example.com/policy.html'],
    ['//cdn.example.com/x', 'https://cdn.example.com/x'],
  ])('keeps the web address %s', (address, expected) => {
    expect(safeWebUrl(address, base)).toBe(expected)
  })

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['blob:https://seller.example.com/1'],
    ['file:///etc/passwd'],
    ['http://[bad'],
    [''],
    [undefined],
    [['https://a.example.com']],
  ])('refuses %j', (address) => {
    // Covers other schemes, unparsable text and values that are no text at all, such as an array
    // holding a valid address.
    expect(safeWebUrl(address, base)).toBe('')
  })
})
