/*
 * Checks that hashing hides the secret and salts each hash, and that verification accepts only the
 * exact secret.
 */
import { describe, expect, it } from 'vitest'
import { hashSecret, verifySecret } from './secrets.ts'

describe('secrets', () => {
  it('keeps no clear text and checks only the right secret', () => {
    const stored = hashSecret('Demo1234')
    expect(stored).not.toContain('Demo1234')
    expect(stored).not.toBe(hashSecret('Demo1234'))
    expect(verifySecret('Demo1234', stored)).toBe(true)
    expect(verifySecret('demo1234', stored)).toBe(false)
  })

  // Missing or malformed stored values must give false, not throw.
  it.each([[undefined], [''], ['plain'], ['scrypt$x']])('refuses against the stored value %j', (stored) => {
    expect(verifySecret('Demo1234', stored)).toBe(false)
  })
})
