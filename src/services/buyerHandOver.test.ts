import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config/settings', () => ({ trustedBuyerOrigins: ['https://buyer.example', 'http://127.0.0.1:8080/'], buyerDevUrl: 'http://localhost:5174' }))

import { adoptBuyerOrigin, buyerReturnAddress, isTrustedBuyerOrigin, isWebAddress, storedBuyerOrigin } from './buyerHandOver'

beforeEach(() => localStorage.clear())

describe('buyer hand-over address', () => {
  it.each([
    ['https%3A%2F%2Fbuyer.example', 'https://buyer.example'],
    ['https%3A%2F%2Fbuyer.example%2Fshop%2F', 'https://buyer.example/shop/'],
    ['https://buyer.example', 'https://buyer.example'],
    ['http%3A%2F%2F127.0.0.1%3A8080', 'http://127.0.0.1:8080'],
  ])('keeps the trusted %s as %s and marks the seller', (query, stored) => {
    expect(adoptBuyerOrigin(query)).toBe(true)
    expect(localStorage.getItem('buyerOrigin')).toBe(stored)
    expect(localStorage.getItem('fromBuyer')).toBe('true')
  })

  it.each([
    ['another origin', 'https%3A%2F%2Fevil.example'],
    ['a look-alike host', 'https%3A%2F%2Fbuyer.example.evil.example'],
    ['a user part before the host', 'https%3A%2F%2Fbuyer.example%40evil.example'],
    ['another scheme', 'http%3A%2F%2Fbuyer.example'],
    ['another port', 'https%3A%2F%2Fbuyer.example%3A8443'],
    ['script', 'javascript%3Aalert(1)'],
    ['a relative path', '%2F%2Fbuyer.example'],
    ['malformed encoding', '%E0%A4%A'],
    ['an empty value', ''],
    ['a repeated query field', ['https://buyer.example']],
  ])('refuses %s and leaves both keys as they were', (_case, query) => {
    localStorage.setItem('fromBuyer', 'earlier')
    expect(adoptBuyerOrigin(query)).toBe(false)
    expect(localStorage.getItem('buyerOrigin')).toBeNull()
    expect(localStorage.getItem('fromBuyer')).toBe('earlier')
  })

  it('reads back only a stored address that is still trusted', () => {
    localStorage.setItem('buyerOrigin', 'https://buyer.example')
    expect(storedBuyerOrigin()).toBe('https://buyer.example')
    localStorage.setItem('buyerOrigin', 'https://evil.example')
    expect(storedBuyerOrigin()).toBe('')
  })

  it('accepts an explicit trusted list', () => {
    expect(isTrustedBuyerOrigin('https://shop.example/x', ['https://shop.example'])).toBe(true)
    expect(isTrustedBuyerOrigin('https://shop.example/x', [])).toBe(false)
  })
})

describe('web addresses', () => {
  it.each([
    ['https://b.example', true],
    ['http://b.example/path', true],
    ['/relative', false],
    ['b.example', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    [42, false],
  ])('%j is a web address: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected)
  })
})

describe('return address to the buyer client', () => {
  it('adds the token and the language as fields of the buyer route', () => {
    expect(buyerReturnAddress('https://b.example', 'tok123', 'tw')).toBe('https://b.example/#/?from=seller&token=tok123&lang=tw')
  })

  it('encodes a token that would otherwise add fields or a fragment', () => {
    const address = new URL(buyerReturnAddress('https://b.example', 'a&from=x#y z', 'en'))
    const query = new URLSearchParams(address.hash.slice(address.hash.indexOf('?')))
    expect(query.get('token')).toBe('a&from=x#y z')
    expect(query.getAll('from')).toEqual(['seller'])
  })

  it('encodes blanks and characters outside ASCII in the base', () => {
    expect(buyerReturnAddress('https://b.example/a b/ü', 't', 'en')).toBe('https://b.example/a%20b/%C3%BC/#/?from=seller&token=t&lang=en')
  })
})
