/*
 * Checks the pure functions of ./recovery, which build the values handed from one recovery step to
 * the next. The first suite covers the look-up: the name sent, the stop when a method is not
 * bound, and the query for step 2. The second covers the password checks, the reset record and the
 * query for step 3.
 */
import { describe, expect, it } from 'vitest'
import {
  canConfirmReset,
  lookupUsername,
  readRecoveryQuery,
  resetFault,
  resetPasswordQuery,
  resetRecord,
  safeVerifyQuery,
  unboundFault,
} from './recovery'

/**
 * The answered phone has a blank after the dial code, while lookupUsername() joins the two parts
 * without one.
 */
const bound = { phone_authority: true, email_authority: true, google_auth_bind: true, phone: '44 7700900123', email: 'a@b.co' }

describe('the look-up', () => {
  // Only type 1 uses the dial code. The e-mail row keeps its capitals and its trailing blank, so
  // the account is neither trimmed nor lowercased.
  it.each([
    [1, 44, '7700900123', '447700900123'],
    [1, 1, '2025550143', '12025550143'],
    [2, 44, 'Seller.Name@x.co ', 'Seller.Name@x.co '],
    [3, 44, 'demo', 'demo'],
  ] as const)('type %i with dial code %i names %j as %j', (type, dialCode, account, username) => {
    expect(lookupUsername(type, dialCode, account)).toBe(username)
  })

  // Only the flag of the chosen type counts: the first row stops although the e-mail is bound. A 0
  // or a null answer counts as not bound, just as false does.
  it.each([
    [1, { phone_authority: false, email_authority: true }, 'noBindPhoneNum'],
    [2, { email_authority: 0 }, 'noBindEmail'],
    [3, null, 'noBindGoogleAuth'],
    [1, bound, null],
    [3, bound, null],
  ] as const)('type %i with %j stops with %j', (type, answer, fault) => {
    expect(unboundFault(type, answer)).toBe(fault)
  })

  it.each([
    [1, { type: '1', account: '44 7700900123', username: '7700900123' }],
    [2, { type: '2', account: 'a@b.co', username: '7700900123' }],
    [3, { type: '3', username: '7700900123' }],
  ] as const)('type %i hands step 2 %j', (type, query) => {
    expect(safeVerifyQuery(type, bound, '7700900123')).toEqual(query)
  })
})

describe('the reset', () => {
  // Only the two lengths matter here, so the differing pair in the last row still enables the
  // control; resetFault() reports the mismatch later.
  it.each([
    ['12345', '123456', false],
    ['123456', '12345', false],
    ['123456', 'abcdef', true],
  ])('confirm is enabled for %j and %j: %s', (password, confirmation, enabled) => {
    expect(canConfirmReset(password, confirmation)).toBe(enabled)
  })

  // Twenty characters pass and 21 fail, so the upper bound is inclusive.
  it.each([
    ['a'.repeat(21), 'a'.repeat(21), 'setPasswordTips'],
    ['abcdef', 'abcdeg', 'noSamePassword'],
    ['a'.repeat(20), 'a'.repeat(20), null],
    // No character rule: six blanks pass.
    ['      ', '      ', null],
  ])('%j and %j give %j', (password, confirmation, fault) => {
    expect(resetFault(password, confirmation)).toBe(fault)
  })

  it('names a phone recovery by the answered phone, and the others by the typed account', () => {
    const phone = readRecoveryQuery({ type: '1', account: '44 7700900123', username: '7700900123', verifycode: '888888' })
    expect(resetRecord(phone, 'NewPass1')).toEqual({ username: '44 7700900123', password: 'NewPass1', verifcode_type: '1', verifcode: '888888' })
    const google = readRecoveryQuery({ type: '3', username: 'demo@x.co', verifycode: '123456' })
    expect(resetRecord(google, 'NewPass1')).toEqual({ username: 'demo@x.co', password: 'NewPass1', verifcode_type: '3', verifcode: '123456' })
  })

  // The blank and the exclamation mark in the code must come through unchanged.
  it('hands the code on with the rest of the query, without an account for the authenticator', () => {
    expect(resetPasswordQuery(readRecoveryQuery({ type: '3', username: 'demo' }), 'ab cd!')).toEqual({ type: '3', verifycode: 'ab cd!', username: 'demo' })
    expect(resetPasswordQuery(readRecoveryQuery({ type: '2', account: 'a@b.co', username: 'a@b.co' }), '888888')).toEqual({
      type: '2',
      account: 'a@b.co',
      verifycode: '888888',
      username: 'a@b.co',
    })
  })
})
