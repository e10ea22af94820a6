/*
 * Checks that a page's key is its full path without the `token` query value, so removing the token
 * from the address does not change the key.
 */
import { describe, expect, it } from 'vitest'
import { pageKey, withoutToken } from './pageKey'

describe('page key', () => {
  it.each([
    ['/shop?from=shop&token=T1&lang=en', '/shop?from=shop&lang=en'],
    ['/shop?token=T1', '/shop'],
    ['/shop?from=shop&lang=en', '/shop?from=shop&lang=en'],
    ['/order', '/order'],
    ['/shop?from=shop&token=T1#top', '/shop?from=shop#top'],
  ])('of %s is %s', (fullPath, key) => {
    expect(pageKey(fullPath)).toBe(key)
  })

  it('is the same before and after the token leaves the query, encoded values included', () => {
    // The two addresses also differ in encoding, so cutting out the token text alone would leave
    // different keys.
    const before = '/shop?from=shop&token=a%2Bb&buyerOrigin=https%3A%2F%2Fbuyer.example'
    const after = '/shop?from=shop&buyerOrigin=https://buyer.example'
    expect(pageKey(before)).toBe(pageKey(after))
  })

  it('drops only the token from a query', () => {
    expect(withoutToken({ from: 'shop', token: 'T1', lang: 'en' })).toEqual({ from: 'shop', lang: 'en' })
  })
})
