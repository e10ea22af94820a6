/*
 * Tables of inputs and expected answers for the pure rules behind the verification and binding
 * forms: reading query values, accepting mail addresses, naming the first input fault and counting
 * history steps.
 */
import { describe, expect, it } from 'vitest'
import { backSteps, EMAIL_PATTERN, queryText, sendFault } from './verifyForm'

describe('queryText', () => {
  it.each([
    ['2', '2'],
    [['3', '1'], '3'],
    [null, ''],
    [[null, '1'], ''],
    [undefined, ''],
  ] as const)('query value %j reads as %j', (value, text) => {
    // The cast is needed because "as const" makes the array rows readonly, which the mutable array
    // in QueryValue does not accept.
    expect(queryText(value as never)).toBe(text)
  })
})

describe('EMAIL_PATTERN', () => {
  it.each(['seller@example.com', 'Ab12@mail-box.co.uk', '商家@example.cn', 'a@b_c.d'])('accepts %s', (address) => {
    expect(EMAIL_PATTERN.test(address)).toBe(true)
  })
  // "a@example" fails because the domain needs at least one dot followed by more characters;
  // "a@example." has the dot but nothing after it.
  it.each(['first.last@example.com', 'a+b@example.com', 'a_b@example.com', 'a@example', '@example.com', 'a@@example.com', 'a@example.'])(
    'refuses %s',
    (address) => {
      expect(EMAIL_PATTERN.test(address)).toBe(false)
    },
  )
})

describe('sendFault', () => {
  it.each([
    ['email', '', 'entryEmail'],
    ['email', 'first.last@example.com', '请输入正确的邮箱地址'],
    ['email', 'seller@example.com', null],
    ['phone', '', 'entryPhone'],
    ['phone', '7700 900123', '请输入正确的手机号码'],
    ['phone', '+447700900123', '请输入正确的手机号码'],
    ['phone', '7700900123', null],
  ] as const)('%s form with %j gives %j', (kind, account, fault) => {
    expect(sendFault(kind, account)).toBe(fault)
  })
})

describe('backSteps', () => {
  it.each([
    ['1', 2],
    ['yes', 2],
    ['', 1],
    [undefined, 1],
  ] as const)('reset %j goes back %i', (reset, steps) => {
    expect(backSteps(reset)).toBe(steps)
  })
})
