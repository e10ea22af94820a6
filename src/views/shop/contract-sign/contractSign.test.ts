/*
 * Checks the contract frame's address, whose values have to stay inside their own query fields,
 * and the rule that tells from `back` whether to return in history.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config/settings', () => ({ contractOrigin: '' }))

import { contractFrameAddress, returnsBack } from './contractSign'

describe('contract frame address', () => {
  it('puts token, language and name in as URI components after the client origin', () => {
    // The "&" in the language becomes "%26", so "admin=1" stays part of `lang`.
    expect(contractFrameAddress('a&b', 'en&admin=1', 'Quelvora Shop', 'https://seller.example')).toBe(
      'https://seller.example/promote/#/pact/?token=a%26b&lang=en%26admin%3D1&name=Quelvora%20Shop',
    )
  })

  it('carries an empty token without a login, on this page origin by default', () => {
    expect(contractFrameAddress('', 'tw', 'Q')).toBe(`${location.origin}/promote/#/pact/?token=&lang=tw&name=Q`)
  })
})

describe('return after signing', () => {
  // Only a number other than 0 counts: "yes" is no number, and a repeated query value is judged by
  // its first entry.
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['', false],
    ['yes', false],
    [undefined, false],
    [['1'], true],
  ])('back %j goes back in history: %s', (back, expected) => {
    expect(returnsBack(back)).toBe(expected)
  })
})
