import { beforeEach, describe, expect, it, vi } from 'vitest'

const steps = vi.hoisted(() => [] as string[])

vi.mock('@/i18n', () => ({
  hasCatalogue: (lang: string) => lang === 'en' || lang === 'tw',
  setLocale: vi.fn((lang: string) => {
    steps.push(`locale ${lang}`)
    return Promise.resolve()
  }),
}))
vi.mock('@/store/system', () => ({
  getSystemStore: () => ({
    setIsArLang: (flag: boolean) => steps.push(`isArLang ${flag} (dir ${document.documentElement.getAttribute('dir')})`),
  }),
}))

import { adoptQueryLanguage, switchLanguage } from './languageSwitch'

beforeEach(() => {
  steps.length = 0
  localStorage.clear()
  document.documentElement.removeAttribute('dir')
})

describe('language switch', () => {
  it('sets direction, flag, locale, stored key and then tells the pages, in that order', async () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    setItem.mockImplementation((key: string, value: string) => {
      steps.push(`stored ${key}=${value} (dir ${document.documentElement.getAttribute('dir')})`)
    })
    const heard = vi.fn(() => steps.push('langChange'))
    document.addEventListener('langChange', heard)

    await switchLanguage('tw')

    document.removeEventListener('langChange', heard)
    setItem.mockRestore()
    expect(steps).toEqual(['isArLang false (dir ltr)', 'locale tw', 'stored lang=tw (dir ltr)', 'langChange'])
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['ar', 'rtl', true],
    ['en', 'ltr', false],
  ])('gives %s the direction %s', async (lang, dir, isAr) => {
    await switchLanguage(lang)
    expect(document.documentElement.getAttribute('dir')).toBe(dir)
    expect(steps[0]).toBe(`isArLang ${isAr} (dir ${dir})`)
    expect(localStorage.getItem('lang')).toBe(lang)
  })
})

describe('a language from the query', () => {
  it('sets only the locale and the stored key', () => {
    const heard = vi.fn()
    document.addEventListener('langChange', heard)
    adoptQueryLanguage('tw')
    document.removeEventListener('langChange', heard)
    expect(steps).toEqual(['locale tw'])
    expect(localStorage.getItem('lang')).toBe('tw')
    expect(heard).not.toHaveBeenCalled()
    expect(document.documentElement.hasAttribute('dir')).toBe(false)
  })

  // "xx" has no catalogue: adopting it would show raw catalogue keys.
  it.each([undefined, '', ['tw'], 'xx', 'ar', 'zh-CN'])('ignores %j and keeps the current language', (lang) => {
    localStorage.setItem('lang', 'tw')
    adoptQueryLanguage(lang)
    expect(steps).toEqual([])
    expect(localStorage.getItem('lang')).toBe('tw')
  })

  it.each([undefined, ''])('stores nothing for %j', (lang) => {
    adoptQueryLanguage(lang)
    expect(steps).toEqual([])
    expect(localStorage.getItem('lang')).toBeNull()
  })
})
