/*
 * Checks that the terms text is requested in the backend's language and ends up in termsHtml, with
 * the API, the locale and the markup pass mocked. The loading tests prepare the mock answer before
 * useTerms(), because that call already starts the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is hoisted above the imports, so the object its factories use must be hoisted too;
 * getLocale reads locale at each call.
 */
const calls = vi.hoisted(() => ({ getCmsContent: vi.fn(), locale: 'en' }))
vi.mock('@/api/login.api', () => ({ getCmsContent: calls.getCmsContent }))
vi.mock('@/i18n', () => ({ getLocale: () => calls.locale }))
// The markup pass itself is tested on its own; here it only has to be applied.
vi.mock('@/utils/sanitizeHtml', () => ({ sanitizeHtml: (markup: unknown) => (typeof markup === 'string' ? `clean(${markup})` : '') }))

import { contentLanguage, useTerms } from './useTerms'

beforeEach(() => {
  vi.clearAllMocks()
  calls.locale = 'en'
})

describe('terms of service', () => {
  it.each([
    ['tw', 'tw'],
    ['en', 'en'],
    ['en-US', 'en'],
  ])('asks the content in %s as %s', (locale, language) => {
    expect(contentLanguage(locale)).toBe(language)
  })

  it('asks code 020 in the current language and shows the sanitised content', async () => {
    calls.locale = 'tw'
    calls.getCmsContent.mockResolvedValue({ content: '<p>a</p>' })
    const { termsHtml } = useTerms()
    // useTerms() hands back no promise, so the pending load is flushed before the ref is read.
    await flushPromises()
    expect(calls.getCmsContent).toHaveBeenCalledWith({ content_code: '020', language: 'tw' })
    expect(termsHtml.value).toBe('clean(<p>a</p>)')
  })

  it.each([
    ['an empty answer', () => calls.getCmsContent.mockResolvedValue(null)],
    ['an answer without content', () => calls.getCmsContent.mockResolvedValue({})],
    ['a failure', () => calls.getCmsContent.mockRejectedValue({ code: 1, msg: 'x' })],
  ])('shows nothing for %s', async (_case, answer) => {
    answer()
    const { termsHtml } = useTerms()
    await flushPromises()
    expect(termsHtml.value).toBe('')
  })
})
