import { afterEach, describe, expect, it } from 'vitest'
import { storedLanguage } from '@/i18n/languages'
import { rememberedUsername, storedDialCode, storedLoginKind } from '@/utils/rememberedLogin'
import { applyCopyStyles, LOGIN_COPY_ID, showLoginCopy } from './loginCopy'

// Small screens of the two kinds: the texts tell the language and the kind apart.
const screen = (lang: string, kind: string, area = '') =>
  `<div class="sign-page" data-lang="${lang}" data-kind="${kind}"><div class="kind-switch"><button class="kind-switch__item"></button><button class="kind-switch__item"></button></div>` +
  `<form class="sign-form"><div class="field-box input-item sign-form__field"><div class="field-box__frame">${area}<input type="text"><i class="input-item__clear"></i></div></div>` +
  '<div class="field-box input-item sign-form__field"><div class="field-box__frame"><input type="password"><i class="input-item__eye van-icon-closed-eye"></i></div></div>' +
  '<a class="sign-form__link"></a><a class="sign-form__link"></a><button type="submit" class="sign-form__submit"></button></form></div>'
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

  it('takes taps and keys, laid over the app container', () => {
    const shell = showShell({})!
    expect([shell.hasAttribute('inert'), shell.getAttribute('aria-hidden')]).toEqual([false, null])
    expect([shell.style.position, shell.style.zIndex]).toEqual(['absolute', '1'])
  })

  const input = (shell: HTMLElement, index: number) => shell.querySelectorAll('input')[index]
  const type = (field: HTMLInputElement, text: string) => {
    field.value = text
    field.dispatchEvent(new Event('input', { bubbles: true }))
  }

  it('shows a field\'s clear button while it holds text, and clears it on a tap', () => {
    const shell = showShell({})!
    const password = input(shell, 1)
    type(password, 'secret')
    const clear = () => password.closest('.input-item')!.querySelector<HTMLElement>('.input-item__clear')
    // Before the eye, as the app's field has it.
    expect(clear()?.nextElementSibling?.classList.contains('input-item__eye')).toBe(true)
    clear()!.click()
    expect([password.value, clear()]).toEqual(['', null])
  })

  it('marks the field in focus, shows a password on the eye, and switches the login kind afresh', () => {
    const shell = showShell({ storeMobile: '5550123' })!
    input(shell, 0).dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    expect(shell.querySelector('.field-box__frame')!.classList.contains('is-focus')).toBe(true)
    shell.querySelector<HTMLElement>('.input-item__eye')!.click()
    expect(input(shell, 1).type).toBe('text')
    type(input(shell, 0), 'typed')
    shell.querySelectorAll<HTMLElement>('.kind-switch__item')[1].click()
    expect([shell.querySelector<HTMLElement>('.sign-page')!.dataset.kind, input(shell, 0).value, input(shell, 1).type]).toEqual(['phone', '5550123', 'password'])
  })

  it('keeps every tap it cannot carry out, once each, and shows that it waits', () => {
    const shell = showShell({})!
    const submit = shell.querySelector<HTMLElement>('.sign-form__submit')!
    submit.click()
    submit.click()
    shell.querySelectorAll<HTMLElement>('.sign-form__link')[1].click()
    expect((shell as HTMLElement & { copyState?: { taps: unknown[] } }).copyState!.taps).toEqual([
      { selector: '.sign-form__submit', index: 0 },
      { selector: '.sign-form__link', index: 1 },
    ])
    expect([shell.getAttribute('aria-busy'), submit.getAttribute('style')]).toEqual(['true', 'opacity:.6'])
  })

  it('puts the account name in as a value, never as markup', () => {
    const shell = showShell({ storeUserName: '"><img src=x onerror=alert(1)>' })!
    expect(shell.querySelectorAll('img')).toHaveLength(0)
    expect(shell.querySelector('input')!.value).toBe('"><img src=x onerror=alert(1)>')
  })
})
