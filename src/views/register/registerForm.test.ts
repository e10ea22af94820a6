/*
 * Pins down registerFault, which returns the first fault of a registration form or null when the
 * form may be sent. The first table breaks one or more fields and checks which message key wins,
 * so it fixes the order of the checks as well as the patterns. The second table holds values at
 * the edges of those patterns that have to pass. A last case looks at the whole fault object,
 * because the table compares its key alone.
 */
import { describe, expect, it } from 'vitest'
import { registerFault } from './registerForm'

/**
 * Passes as an account registration: seller_01 has 9 characters, within 6 to 12. It is no valid
 * phone number, so the phone cases replace the username.
 */
const good = { username: 'seller_01', password: 'Abc123', confirmation: 'Abc123' }

describe('registration checks, in order', () => {
  // Rows that also blank the password prove precedence: abcde with an empty password must give
  // accountFormatError, not entryPassword. Lengths sit one outside the limits, such as 5 and 13
  // for a name of 6 to 12.
  it.each([
    ['empty account name', 0, { ...good, username: '', password: '' }, 'entryAccount'],
    ['empty phone number', 1, { ...good, username: '', password: '' }, 'entryPhone'],
    ['5-character account name', 0, { ...good, username: 'abcde', password: '' }, 'accountFormatError'],
    ['13-character account name', 0, { ...good, username: 'a'.repeat(13) }, 'accountFormatError'],
    ['account name with a blank', 0, { ...good, username: 'seller 01' }, 'accountFormatError'],
    ['7-digit phone number', 1, { ...good, username: '1234567', password: '' }, '请输入正确的手机号码'],
    ['13-digit phone number', 1, { ...good, username: '1'.repeat(13) }, '请输入正确的手机号码'],
    ['phone number with a plus sign', 1, { ...good, username: '+12345678' }, '请输入正确的手机号码'],
    ['empty password', 0, { ...good, password: '', confirmation: '' }, 'entryPassword'],
    ['password with a hyphen', 0, { ...good, password: 'abc-123' }, 'setPasswordTips'],
    ['password with a blank', 0, { ...good, password: 'abc 123' }, 'setPasswordTips'],
    ['password with an equals sign', 0, { ...good, password: 'abc=123' }, 'setPasswordTips'],
    ['password with a double quote', 0, { ...good, password: 'abc"123' }, 'setPasswordTips'],
    ['password with a backquote', 0, { ...good, password: 'abc`123' }, 'setPasswordTips'],
    ['password outside ASCII', 0, { ...good, password: 'abcé123' }, 'setPasswordTips'],
    ['5-character password', 0, { ...good, password: 'Ab12!' }, 'setPasswordTips'],
    ['21-character password', 0, { ...good, password: 'A'.repeat(21) }, 'setPasswordTips'],
    ['empty confirmation', 0, { ...good, confirmation: '' }, 'surePassword'],
    ['confirmation differing in case', 0, { ...good, confirmation: 'abc123' }, 'noSamePassword'],
  ] as const)('%s gives %s', (_case, kind, form, key) => {
    // With optional chaining, an unexpected null shows up as a key mismatch instead of a
    // TypeError.
    expect(registerFault(kind, form)?.key).toBe(key)
  })

  // The two symbol rows hold 13 and 15 characters, which together cover the 28 symbols of the
  // password rule. The longest password is 6 times 3 plus 2, exactly 20.
  it.each([
    ['a 6-character name with the four symbols', 0, { ...good, username: 'a@b.c_' }],
    ['a 12-character name', 0, { ...good, username: 'A1-b2.c3@d4_' }],
    ['an 8-digit phone number', 1, { ...good, username: '12345678' }],
    ['a 12-digit phone number', 1, { ...good, username: '123456789012' }],
    [
      'every allowed symbol',
      0,
      { ...good, password: "!@#$%^&*_()<>", confirmation: "!@#$%^&*_()<>" },
    ],
    ['the other symbols', 0, { ...good, password: ".?/\\{}[]|,~+:;'", confirmation: ".?/\\{}[]|,~+:;'" }],
    ['a 20-character password', 0, { ...good, password: 'Ab1'.repeat(6) + 'xy', confirmation: 'Ab1'.repeat(6) + 'xy' }],
  ] as const)('passes %s', (_case, kind, form) => {
    expect(registerFault(kind, form)).toBeNull()
  })

  it('looks the account format fault up with its limits', () => {
    expect(registerFault(0, { ...good, username: 'abc' })).toEqual({ key: 'accountFormatError', params: { min: 6, max: 12 } })
  })
})
