/*
 * Checks that the catalogues of all languages share one set of filled keys, and that a lookup
 * follows the language in session storage. `chatText` reads `im_lang` on each call, so a case only
 * has to write it beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chatCatalogues, chatText } from '.'

const languages = ['ar', 'cn', 'tw', 'en', 'af', 'el', 'es', 'fr', 'it', 'ja', 'ko', 'ms', 'pt', 'ru', 'th', 'tr', 'de', 'ph', 'in', 'id', 'vn']

// `chatText` sets the body's direction for Arabic but never takes it back, so it is removed here
// along with the stored language.
afterEach(() => {
  sessionStorage.clear()
  document.body.removeAttribute('dir')
})

describe('chat catalogues', () => {
  it('hold the same keys, none empty, in all 21 languages', () => {
    expect(Object.keys(chatCatalogues).sort()).toEqual([...languages].sort())
    const keys = Object.keys(chatCatalogues.en).sort()
    expect(keys).toHaveLength(30)
    for (const language of languages) {
      const catalogue = chatCatalogues[language]
      expect(Object.keys(catalogue).sort(), language).toEqual(keys)
      expect(Object.entries(catalogue).filter(([, text]) => !text.trim()), language).toEqual([])
    }
  })

  it.each([
    ['en', '程序错误', 'program error'],
    ['tw', 'noContacts', '暫無聯繫人'],
    [null, 'send', 'Send'],
    ['en', 'send', 'Send'],
    ['tw', 'just', '剛剛'],
    ['cn', 'just', '刚刚'],
    ['xx', 'send', 'send'],
    ['en', 'a message no catalogue has', 'a message no catalogue has'],
    ['en', 'toString', 'toString'],
  ])('looks %s up: %s gives %s', (language, key, text) => {
    // The null row stores nothing and so gets English. The unknown `xx` gets the key `send`
    // itself, not the English `Send`.
    if (language) sessionStorage.setItem('im_lang', language)
    expect(chatText(key)).toBe(text)
  })

  it('reads the stored text "undefined" as Arabic and turns the page right-to-left', () => {
    sessionStorage.setItem('im_lang', 'undefined')
    expect(chatText('send')).toBe('إرسال')
    expect(document.body.dir).toBe('rtl')
  })
})
