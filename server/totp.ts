/*
 * Turns a shared base32 secret and a time into a six-digit code. verifyTotp recomputes that code
 * for neighbouring steps and compares.
 */
import { createHmac, randomBytes } from 'node:crypto'

// Time-based one-time codes as authenticator apps compute them: SHA-1, 30 s steps, 6 digits.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'
const STEP_SECONDS = 30

export function base32Encode(bytes: Uint8Array): string {
  let bits = 0
  let value = 0
  let out = ''
  for (const byte of bytes) {
    // Old bits are not cleared; they shift out of the 32-bit value, and only the lowest unread
    // ones are used.
    value = (value << 8) | byte
    bits += 8
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31]
      bits -= 5
    }
  }
  // Leftover bits are filled with zeros on the right; no "=" padding is added.
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31]
  return out
}

export function base32Decode(text: string): Buffer {
  const clean = text.toUpperCase().replace(/[\s=-]/g, '')
  let bits = 0
  let value = 0
  const out: number[] = []
  for (const char of clean) {
    const index = ALPHABET.indexOf(char)
    if (index < 0) throw new Error('not base32')
    value = (value << 5) | index
    bits += 5
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255)
      bits -= 8
    }
  }
  // Fewer than 8 leftover bits are encoding filler and are dropped.
  return Buffer.from(out)
}

export function generateSecret(): string {
  return base32Encode(randomBytes(20))
}

export function totp(secret: string, atMs = Date.now()): string {
  const counter = Math.floor(atMs / 1000 / STEP_SECONDS)
  const message = Buffer.alloc(8)
  message.writeBigUInt64BE(BigInt(counter))
  const digest = createHmac('sha1', base32Decode(secret)).update(message).digest()
  // The last four bits pick a start from 0 to 15, so four bytes always fit in the 20-byte digest.
  // The mask below drops the sign bit.
  const offset = digest[digest.length - 1] & 15
  const number = (digest.readUInt32BE(offset) & 0x7fffffff) % 1_000_000
  return String(number).padStart(6, '0')
}

/** Accepts the code of the current step or of one step either side, for clock drift. */
export function verifyTotp(secret: string | undefined, code: unknown, atMs = Date.now()): boolean {
  // The code must be text, since a number would lose leading zeros.
  if (!secret || typeof code !== 'string' || !/^\d{6}$/.test(code)) return false
  for (const drift of [-1, 0, 1]) {
    if (totp(secret, atMs + drift * STEP_SECONDS * 1000) === code) return true
  }
  return false
}
