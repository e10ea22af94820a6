import { afterEach, describe, expect, it } from 'vitest'
import { storedLanguage } from '@/i18n/languages'
import { rememberedUsername, storedDialCode, storedLoginKind } from '@/views/login/remembered'
import { applyCopyStyles, LOGIN_COPY_ID, showLoginCopy } from './loginCopy'

// Small screens of the two kinds: the texts tell the language and the kind apart.
const screen = (lang: string, kind: string, area = '') =>
  `<div class="sign-page" data-lang="${lang}" data-kind="${kind}"><div class="field-box input-item sign-form__field">${area}<input type="text">` +
  '<i class="input-item__clear"></i></div><div class="field-box input-item sign-form__field"><input type="password"></div></div>'
const phoneArea = '<button class="input-item__area"><span>+0</span></button>'
const screens = {
  en: [screen('en', 'account'), screen('en', 'phone', phoneArea)],
  tw: [screen('tw', 'account'), screen('tw', 'phone', phoneArea)],
}

/** Every stylesheet the copy waits for has come. */
function allSheetsArrived() {
  for (const sheet of document.head.querySelectorAll('link[rel="stylesheet"][blocking]')) sheet.dispatchEvent(new Event('load'))
}

describe('login copy styles', () => {
  afterEach(() => {
    allSheetsArrived()
    document.head.innerHTML = ''
    document.body.innerHTML = ''
  })

  // The entry's stylesheet comes first in the host page; the app's loader adds the page's after it.
  function applyStyles() {
    document.head.innerHTML =
      '<link rel="preload" as="style" href="/assets/theme.css"><link rel="preload" as="style" href="/assets/common.css">' +
      '<link rel="modulepreload" href="/assets/login.js"><link rel="preload" as="style" href="/assets/login.css"><link rel="stylesheet" href="/assets/main.css">'
    applyCopyStyles()
    return [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((link) => [new URL(link.getAttribute('href')!, location.href).pathname, link.getAttribute('blocking')])
  }

  it('applies the preloaded stylesheets on the login page, after the entry\'s own and in their order', () => {
    expect(applyStyles()).toEqual([
      ['/assets/main.css', null],
      ['/assets/theme.css', 'render'],
      ['/assets/common.css', 'render'],
      ['/assets/login.css', 'render'],
    ])
  })

  it('keeps the shell hidden until they have all come where the browser cannot hold its paint for them', () => {
    applyStyles()
    showLoginCopy(screens)
    const shell = document.getElementById(LOGIN_COPY_ID)!
    const sheets = [...document.head.querySelectorAll('link[rel="stylesheet"][blocking]')]
    expect('blocking' in sheets[0]).toBe(false)
    const visibilities = [shell.style.visibility]
    for (const sheet of sheets) {
      sheet.dispatchEvent(new Event('load'))
      visibilities.push(shell.style.visibility)
    }
    expect(visibilities).toEqual(['hidden', 'hidden', 'hidden', ''])
  })

})

describe('login copy', () => {
  afterEach(() => {
    localStorage.clear()
    document.body.innerHTML = ''
  })

  function showShell(storage: Record<string, string>) {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
    showLoginCopy(screens)
    return document.getElementById(LOGIN_COPY_ID)
  }

  // What the shell shows from storage is what the login page reads from it.
  it.each([
    ['nothing stored', {}],
    ['a remembered account name', { storeUserName: 'shopkeeper' }],
    ['the phone kind with its number and dial code', { loginType: '1', storeMobile: '5550123', areaCode: '886' }],
    ['the phone kind without a dial code', { loginType: '1' }],
    ['a dial code that is no number', { loginType: '1', areaCode: 'abc' }],
    ['a kind that is neither', { loginType: '7', storeUserName: 'shopkeeper', storeMobile: '5550123' }],
    ['traditional Chinese with a name of the other kind only', { lang: 'tw', storeMobile: '5550123' }],
    ['a language without a catalogue', { lang: 'ar' }],
    ['a language named like an object key', { lang: 'constructor' }],
  ])('shows what the login page shows for %s', (_case, storage) => {
    const shell = showShell(storage)!
    const kind = storedLoginKind()
    const field = shell.querySelector('.sign-form__field')!
    expect({
      lang: shell.querySelector<HTMLElement>('.sign-page')!.dataset.lang,
      kind: shell.querySelector<HTMLElement>('.sign-page')!.dataset.kind,
      name: field.querySelector('input')!.getAttribute('value') ?? '',
      hasClearButton: field.querySelector('.input-item__clear') !== null,
      dialCode: field.querySelector('.input-item__area span')?.textContent ?? null,
    }).toEqual({
      lang: storedLanguage(),
      kind: kind === 1 ? 'phone' : 'account',
      name: rememberedUsername(kind),
      hasClearButton: rememberedUsername(kind) !== '',
      dialCode: kind === 1 ? `+${storedDialCode()}` : null,
    })
  })

  it('is inert, hidden from assistive technology, and laid over the app container', () => {
    const shell = showShell({})!
    expect(shell.hasAttribute('inert')).toBe(true)
    expect(shell.getAttribute('aria-hidden')).toBe('true')
    expect([shell.style.position, shell.style.zIndex]).toEqual(['absolute', '1'])
  })

  it('puts the account name in as a value, never as markup', () => {
    const shell = showShell({ storeUserName: '"><img src=x onerror=alert(1)>' })!
    expect(shell.querySelectorAll('img')).toHaveLength(0)
    expect(shell.querySelector('input')!.value).toBe('"><img src=x onerror=alert(1)>')
  })
})
