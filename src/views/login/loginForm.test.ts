/*
 * Checks the rules behind the login form: which fault is reported first, what goes out as the
 * username, and what is read from and written to localStorage between visits. The storage cases
 * use the raw keys, so they also pin the names under which existing values are found.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginFault, rememberLogin, rememberedUsername, storedLoginKind } from './loginForm'
import { accountName, storeSellerId, storedDialCode } from '../../services/signIn'

beforeEach(() => localStorage.clear())

describe('login checks, in order', () => {
  // The bounds are inclusive: 6 and 20 characters pass, 5 and 21 do not. Blanks count as input,
  // since nothing is trimmed.
  it.each([
    ['empty account name', 0, '', '', 'entryAccount'],
    ['empty phone number', 1, '', '', 'entryPhone'],
    ['empty password', 0, 'seller1', '', 'entryPassword'],
    ['5-character password', 0, 'seller1', '12345', 'setPasswordTips'],
    ['21-character password', 1, '7700900', 'a'.repeat(21), 'setPasswordTips'],
    ['6-character password', 0, 'seller1', '123456', null],
    ['20-character password', 0, 'seller1', 'a'.repeat(20), null],
    ['username of blanks', 0, '   ', 'abcdef', null],
    ['password with blanks and symbols', 0, 'x', 'a b-c=d"', null],
  ] as const)('%s gives %s', (_case, kind, username, password, fault) => {
    expect(loginFault(kind, { username, password })).toBe(fault)
  })
})

describe('what is sent as the username', () => {
  it.each([
    [0, 'seller1', 44, 'seller1'],
    [0, ' seller 1 ', 44, ' seller 1 '],
    [1, '7700900123', 44, '44 7700900123'],
    [1, '912', '886', '886 912'],
  ] as const)('kind %s, typed %j, dial code %s sends %j', (kind, typed, dialCode, sent) => {
    expect(accountName(kind, typed, dialCode)).toBe(sent)
  })
})

describe('remembered login', () => {
  it('opens on the account kind when nothing is stored', () => {
    expect(storedLoginKind()).toBe(0)
    expect(rememberedUsername(0)).toBe('')
  })

  it('opens on the phone kind with the remembered number', () => {
    localStorage.setItem('loginType', '1')
    localStorage.setItem('storeMobile', '7700900123')
    expect(storedLoginKind()).toBe(1)
    expect(rememberedUsername(1)).toBe('7700900123')
  })

  it('keeps only the username of the kind that signed in', () => {
    rememberLogin(0, 'seller1')
    rememberLogin(1, '7700900123')
    // Comparing the whole storage shows that the other kind's username is gone, not merely that
    // the new one was added.
    expect({ ...localStorage }).toEqual({ loginType: '1', storeMobile: '7700900123' })
    rememberLogin(0, 'seller2')
    expect({ ...localStorage }).toEqual({ loginType: '0', storeUserName: 'seller2' })
  })

  // Number('') is 0, so the empty text needs its own rule to end at 44; 'abc' gives NaN and falls
  // back too.
  it.each([
    [null, 44],
    ['886', 886],
    ['', 44],
    ['abc', 44],
  ])('dial code stored as %j starts as %s', (stored, dialCode) => {
    // Storing null would write the text 'null', so that row leaves the key absent.
    if (stored !== null) localStorage.setItem('areaCode', stored)
    expect(storedDialCode()).toBe(dialCode)
  })

  it.each([
    [10001, '10001'],
    ['S-7', 'S-7'],
    [undefined, null],
    ['', null],
  ])('seller id %j is stored as %j', (id, stored) => {
    // The old value shows that a missing id removes the key; without it, the null rows would pass
    // even if nothing were done.
    localStorage.setItem('sellerId', 'stale')
    storeSellerId(id)
    expect(localStorage.getItem('sellerId')).toBe(stored)
  })
})
