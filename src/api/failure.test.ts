/*
 * Checks the error type that backend calls reject with: its message is stripped of addresses and
 * queries, its details are optional, and its guard tells it from other rejections.
 */
import { describe, expect, it } from 'vitest'
import { isRequestFailure, RequestFailure, withoutAddress } from './failure'

describe('RequestFailure', () => {
  it.each([
    ['the HTTP client text of a status', 'Request failed with status code 500 Internal Server Error: GET http://api.test/wap/api/x.action?token=abc&lang=en', 'Request failed with status code 500 Internal Server Error'],
    ['the time-out text', 'Request timed out: POST https://api.test/wap/api/kyc!apply.action?name=Ann&token=abc', 'Request timed out'],
    ['a relative path with a query', 'Failed to load /wap/api/x.action?token=abc', 'Failed to load /wap/api/x.action'],
    ['a plain text', '用户名或密码错误', '用户名或密码错误'],
  ])('keeps no address or query in its message: %s', (_name, text, expected) => {
    const failure = new RequestFailure('http', text, { status: 500 })
    expect(failure.message).toBe(expected)
    expect(withoutAddress(text)).not.toMatch(/token|https?:/)
  })

  it('carries the kind, the numeric code, msg and envelope, and an empty msg by default', () => {
    const envelope = { code: '7', msg: 'no', data: null }
    expect(new RequestFailure('refusal', 'no', { code: 7, msg: 'no', envelope })).toMatchObject({ kind: 'refusal', code: 7, msg: 'no', envelope })
    const bare = new RequestFailure('timeout', 'Request timed out')
    expect(bare.msg).toBe('')
    expect(bare.code).toBeUndefined()
    // NaN is what `Number` yields for an unreadable code; it is dropped, so `code` stays
    // undefined.
    expect(new RequestFailure('refusal', '', { code: Number.NaN }).code).toBeUndefined()
  })

  // The guard uses `instanceof`, so a plain object with a matching `kind` and `msg` is refused.
  it.each([
    [new RequestFailure('transport', 'x'), true],
    [new Error('x'), false],
    ['login', false],
    [{ kind: 'refusal', msg: 'x' }, false],
  ])('is told apart from other rejections (%#)', (value, expected) => {
    expect(isRequestFailure(value)).toBe(expected)
  })
})
