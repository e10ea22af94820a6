import { describe, expect, it } from 'vitest'
import { bindKindOf, confirmFault, contactBindRecord, type ContactForm } from './bindForm'

const form = (fields: Partial<ContactForm> = {}): ContactForm => ({
  account: '',
  dialCode: 44,
  flagCode: 'gb',
  verifcode: '',
  password: '',
  ...fields,
})

describe('bindKindOf', () => {
  it.each([
    ['1', 'phone'],
    ['2', 'email'],
    ['3', 'google'],
    ['02', 'email'],
    [undefined, 'none'],
    ['4', 'none'],
    [['3', '1'], 'google'],
  ] as const)('type %j is the %s form', (type, kind) => {
    expect(bindKindOf(type as never)).toBe(kind)
  })
})

describe('confirmFault', () => {
  it.each([
    ['email', '', 'secret1', 'entryEmail'],
    ['phone', '', 'secret1', 'entryPhone'],
    ['email', 'first.last@example.com', '', '请输入登录密码'],
    // The confirm button does not test the address pattern.
    ['email', 'first.last@example.com', 'secret1', null],
    ['google', '', '', null],
    ['none', '', '', '请输入登录密码'],
  ] as const)('%s form with account %j and password %j gives %j', (kind, account, password, fault) => {
    expect(confirmFault(kind, account, password)).toBe(fault)
  })
})

describe('contactBindRecord', () => {
  it('sends a phone as the dial code, one blank and the number, in target and phone, with the proof', () => {
    const record = contactBindRecord('phone', form({ account: '7700900123', verifcode: '1234', password: 'pw123456' }), 'p&1')
    expect(Object.entries(record)).toEqual([
      ['target', '44 7700900123'],
      ['phone', '44 7700900123'],
      ['verifcode', '1234'],
      ['password', 'pw123456'],
      ['verifyCode', 'p&1'],
    ])
  })

  it('sends an e-mail in target and email, with an empty proof when there is none', () => {
    const record = contactBindRecord('email', form({ account: 'a@b.co', dialCode: 1, verifcode: '', password: 'x' }), '')
    expect(Object.entries(record)).toEqual([
      ['target', 'a@b.co'],
      ['email', 'a@b.co'],
      ['verifcode', ''],
      ['password', 'x'],
      ['verifyCode', ''],
    ])
  })
})
