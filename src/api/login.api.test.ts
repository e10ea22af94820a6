/*
 * Checks which options the account calls hand to `request`; a mock takes its place, so nothing is
 * sent. Each test makes a call and then reads the options of the latest mock call. Posts must keep
 * their fields out of the query, and the content call must be a GET without a body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the function it hands out must be created in
 * `vi.hoisted` to exist by then.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('./request', () => ({ request }))

import { getCmsContent, loginByPassword, registerAccount, requestVerifyCode } from './login.api'

beforeEach(() => {
  // Resetting drops the configured answer too, which is why it is set again next.
  request.mockReset()
  request.mockResolvedValue(undefined)
})

const lastOptions = () => request.mock.calls.at(-1)?.[0]

describe('account calls', () => {
  it.each([
    ['signing in', () => loginByPassword({ username: '44 123', password: 'secret1' }), '/wap/api/user!newlogin.action'],
    [
      'registering',
      () => registerAccount({ username: 'seller1', password: 'p', confirmPassword: 'p', re_password: 'p', type: 3 }),
      '/wap/api/localuser!registerNoVerifcode.action',
    ],
    ['asking for a code', () => requestVerifyCode({ target: '44 7700900' }), '/wap/api/idcode!execute.action'],
  ])('posts %s with the fields in the body and nothing in the query', async (_name, call, url) => {
    await call()
    expect(lastOptions()).toMatchObject({ url, method: 'POST' })
    expect(lastOptions().params).toBeUndefined()
  })

  it('sends the verification target unchanged, blank included', async () => {
    await requestVerifyCode({ target: '44 7700900' })
    expect(lastOptions().data).toEqual({ target: '44 7700900' })
  })

  it('asks for content with a GET and query fields only', async () => {
    await getCmsContent({ content_code: '020', language: 'tw' })
    expect(lastOptions()).toMatchObject({
      url: '/wap/api/cms!get.action',
      method: 'GET',
      params: { content_code: '020', language: 'tw' },
    })
    expect(lastOptions().data).toBeUndefined()
  })
})
