/*
 * Checks the one-time codes against known time and code pairs, the base32 helpers by a round trip,
 * and the one-step tolerance and refusals of verifyTotp.
 */
import { describe, expect, it } from 'vitest'
import { base32Decode, base32Encode, generateSecret, totp, verifyTotp } from './totp.ts'

// The published SHA-1 vectors, cut to the six digits authenticator apps show.
const RFC_SECRET = base32Encode(Buffer.from('12345678901234567890'))

describe('totp', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
  ])('computes the code at %i s', (seconds, code) => {
    // The table lists seconds, while totp takes milliseconds.
    expect(totp(RFC_SECRET, seconds * 1000)).toBe(code)
  })

  it('round-trips base32 and ignores blanks and case', () => {
    const bytes = Buffer.from([0, 1, 2, 250, 251, 252, 253, 254, 255, 7])
    const text = base32Encode(bytes)
    // A blank is put after every fourth character, the way keys are often shown for typing.
    expect(base32Decode(text.toLowerCase().replace(/(.{4})/g, '$1 '))).toEqual(bytes)
    // 20 random bytes are 160 bits, exactly 32 characters of 5 bits.
    expect(generateSecret()).toMatch(/^[A-Z2-7]{32}$/)
  })

  it.each([
    ['the current step', 0, true],
    ['one step early', -30_000, true],
    ['one step late', 30_000, true],
    ['two steps away', 60_000, false],
  ])('accepts a code of %s only within one step', (_name, offset, accepted) => {
    // A fixed time keeps the result independent of the clock; 30 seconds shift it by exactly one
    // step.
    const now = 1_700_000_000_000
    expect(verifyTotp(RFC_SECRET, totp(RFC_SECRET, now + offset), now)).toBe(accepted)
  })

  it.each([[''], ['12345'], ['1234567'], ['abcdef'], [123456]])('refuses the malformed code %j', (code) => {
    expect(verifyTotp(RFC_SECRET, code)).toBe(false)
  })

  it('refuses any code without a secret', () => {
    expect(verifyTotp('', totp(RFC_SECRET))).toBe(false)
  })
})
