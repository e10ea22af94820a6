/*
 * Checks the language page with the router, the switch service and the locale replaced by fakes.
 * The point of interest is the order inside choose: the switch must have finished before the page
 * is left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComposable } from '@/testing'
import { switchLanguage } from '@/services/languageSwitch'
import { useLanguageChoice } from './useLanguageChoice'

const back = vi.fn()
// `back` is read when useRouter() is called, not when this factory runs, so the constant above is
// set by then.
vi.mock('vue-router', () => ({ useRouter: () => ({ back }) }))
vi.mock('@/services/languageSwitch', () => ({ switchLanguage: vi.fn() }))
vi.mock('@/i18n', async () => {
  const { ref } = await import('vue')
  return { locale: ref('en') }
})

function mountPage() {
  return mountComposable(useLanguageChoice).result
}

describe('language page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
  })

  it('offers every language of the list in its order', () => {
    expect(mountPage().rows.map((row) => row.key)).toEqual(['en', 'tw'])
  })

  it.each(['tw', 'en'])('runs the whole switch for %s (also the current one), then goes back', async (key) => {
    let switched = false
    vi.mocked(switchLanguage).mockImplementation(async () => {
      switched = true
    })
    // The check sits inside the fake: going back before the switch has finished would throw here
    // and reject choose.
    back.mockImplementation(() => expect(switched).toBe(true))
    await mountPage().choose(key)
    expect(switchLanguage).toHaveBeenCalledWith(key)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
