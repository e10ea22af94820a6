/*
 * Checks how a backend text that may hold a JSON map of languages becomes one text to show. A map
 * gives the entry for the language or nothing, while a value that is no such map is shown as it
 * came.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { pickLocalizedText } from './localizedText'

const both = JSON.stringify({ en: 'Hello', tw: '你好' })
const onlyEn = JSON.stringify({ en: 'Hello' })

describe('pickLocalizedText', () => {
  it.each([
    [both, 'tw', '你好'],
    [both, 'zh-TW', '你好'],
    [both, 'TW', '你好'],
    [both, 'zh-hant', '你好'],
    [both, 'en-US', 'Hello'],
    [both, undefined, 'Hello'],
    [both, '', 'Hello'],
    [both, 'cn', ''],
    [onlyEn, 'tw', ''],
    [JSON.stringify({ en: 'Hello', Fr: 'Bonjour' }), 'Fr', 'Bonjour'],
    [JSON.stringify({ en: '', tw: '你好' }), 'en', ''],
  ])('picks the language entry of %s for %s, without falling back', (value, lang, expected) => {
    // "zh-TW" and "zh-hant" both reach the "tw" entry, and a missing language means "en"; "cn" has
    // no entry and gives the empty text, not the English one.
    expect(pickLocalizedText(value, lang)).toBe(expected)
  })

  it.each([
    ['{not json', '{not json'],
    ['Plain title', 'Plain title'],
    ['["en","tw"]', '["en","tw"]'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('shows %s unchanged when it is no language map', (value, expected) => {
    // An array is valid JSON but has no language keys, so it stays as written.
    expect(pickLocalizedText(value, 'tw')).toBe(expected)
  })

  it('reads the language from a reactive reference', () => {
    const lang = ref('tw')
    expect(pickLocalizedText(both, lang)).toBe('你好')
    // The same reference is passed again, so the language must be read at call time.
    lang.value = 'en'
    expect(pickLocalizedText(both, lang)).toBe('Hello')
  })
})
