/*
 * Pins down what a failed backend call may say, from the error object to the text on the page. The
 * first group builds `RequestFailure` objects directly and checks what the constructor keeps or
 * strips. The second passes rejections through `failureText`, which picks a catalogue key, and
 * `failureMessage`, which translates it. The locale is shared module state, so the table cases set
 * it before each reading.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n'
import { isRequestFailure, RequestFailure, withoutAddress } from './failure'
import { failureMessage, failureText } from './failureMessage'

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
    // NaN is what an unreadable code becomes as a number; the constructor drops it, so callers see
    // the same undefined as with no code.
    expect(new RequestFailure('refusal', '', { code: Number.NaN }).code).toBeUndefined()
  })

  it.each([
    [new RequestFailure('transport', 'x'), true],
    [new Error('x'), false],
    ['login', false],
    [{ kind: 'refusal', msg: 'x' }, false],
  ])('is told apart from other rejections (%#)', (value, expected) => {
    // The check is `instanceof`, so a plain object with the right `kind` still fails.
    expect(isRequestFailure(value)).toBe(expected)
  })
})

describe('failure texts', () => {
  afterAll(() => setLocale('en'))

  // Columns are name, rejection, English text and Chinese text. Status decides between similar
  // rows: transport without one means offline, while transport with 200 falls through to the
  // service error. The fixed 404 text wins over the general server text.
  const cases: [string, unknown, string, string][] = [
    ['a dropped connection', new RequestFailure('transport', 'Failed to fetch'), 'No connection. Please check your network and try again', '沒有網路連線，請檢查網路後重試'],
    ['a time-out', new RequestFailure('timeout', 'Request timed out'), 'The request timed out. Please try again', '請求逾時，請重試'],
    ['HTTP 500', new RequestFailure('http', 'Request failed with status code 500 Internal Server Error', { status: 500 }), 'Server error (500). Please try again later', '伺服器錯誤（500），請稍後重試'],
    ['HTTP 502', new RequestFailure('http', 'Request failed with status code 502', { status: 502 }), 'Server error (502). Please try again later', '伺服器錯誤（502），請稍後重試'],
    ['an answer that is no JSON', new RequestFailure('transport', 'Unreadable answer', { status: 200 }), 'Service error', '服務錯誤'],
    ['HTTP 404', new RequestFailure('http', 'x', { status: 404 }), 'Interface not found', '找不到介面'],
    ['a refusal', new RequestFailure('refusal', '修改对象不存在', { code: 1, msg: '修改对象不存在' }), 'The item to change does not exist', '修改的項目不存在'],
    ['a refusal without a reason', new RequestFailure('refusal', '', { code: 1, msg: '' }), '', ''],
    ['a lost login', new RequestFailure('lostLogin', '请重新登录', { code: 403, msg: '请重新登录' }), '', ''],
    ['a plain rejection text', '服务错误', 'Service error', '服務錯誤'],
    ['no failure at all', new Error('x'), '', ''],
  ]

  // One error object is read in both languages, so the text must be resolved on reading, not when
  // the failure is built.
  it.each(cases)('after %s speaks the seller\'s language, never the HTTP client\'s English', async (_name, error, english, chinese) => {
    await setLocale('en')
    expect(failureMessage(error)).toBe(english)
    await setLocale('tw')
    expect(failureMessage(error)).toBe(chinese)
  })

  it.each([
    [415, 'HTTP协议不匹配，请确认'],
    [428, '验证码不合法'],
  ])('keeps the fixed text of HTTP %i', (status, key) => {
    // Checked before translation: without its fixed entry, 415 would give `failureServer` with the
    // status as a parameter.
    expect(failureText(new RequestFailure('http', 'x', { status }))).toEqual({ key })
  })
})
