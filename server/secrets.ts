/*
 * Hashes a secret with a fresh salt into "scrypt$salt$hash" and checks a candidate by hashing it
 * again with the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Passwords and funds passwords are kept only as salted scrypt hashes.

const KEY_LENGTH = 32

export function hashSecret(secret: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(secret, salt, KEY_LENGTH)
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`
}

export function verifySecret(secret: unknown, stored: string | undefined): boolean {
  if (typeof secret !== 'string' || !stored) return false
  const [kind, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  // The length comes from the stored hash because timingSafeEqual throws on buffers of different
  // length.
  const actual = scryptSync(secret, Buffer.from(salt, 'base64'), expected.length)
  return timingSafeEqual(actual, expected)
}
