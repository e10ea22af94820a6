import { describe, expect, it } from 'vitest'
import { methodAddress, verifyMethodRows, withBoundState } from './securityCentre'

const rows = verifyMethodRows((key) => `t:${key}`)

describe('security centre rows', () => {
  it('lists authenticator, phone and e-mail in that order, titled from the catalogue, none bound', () => {
    expect(rows.map(({ name, title, type, url, isVerify }) => ({ name, title, type, url, isVerify }))).toEqual([
      { name: 'google', title: 't:googleAuthenticator', type: 3, url: '/bindVerify?type=3', isVerify: false },
      { name: 'phone', title: 't:phoneVerify', type: 1, url: '/bindVerify?type=1', isVerify: false },
      { name: 'email', title: 't:emailVerify', type: 2, url: '/bindVerify?type=2', isVerify: false },
    ])
  })

  it.each([
    ['nothing', undefined, [false, false, false]],
    ['missing fields', {}, [false, false, false]],
    ['0, false and empty', { google_auth_bind: 0, phone_authority: false, email_authority: '' }, [false, false, false]],
    ['a bound phone', { phone_authority: true, email_authority: false }, [false, true, false]],
    ['everything as 1 and text', { google_auth_bind: 1, phone_authority: 'true', email_authority: true }, [true, true, true]],
  ])('marks the methods bound by truth for an answer of %s', (_case, answer, expected) => {
    expect(withBoundState(rows, answer).map((row) => row.isVerify)).toEqual(expected)
  })

  it('leads a bound method to its change page and an unbound one to its binding page', () => {
    const [google, phone, email] = withBoundState(rows, { phone_authority: true })
    expect(methodAddress(phone)).toBe('/changeVerify?type=1')
    expect(methodAddress(email)).toBe('/bindVerify?type=2')
    expect(methodAddress(google)).toBe('/bindVerify?type=3')
  })
})
