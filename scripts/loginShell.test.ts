/*
 * Runs the login shell's builders on small hand-written input and checks the host page and DOM
 * they produce. The inline scripts go through `minifyInlineScript` and are executed with `new
 * Function`, so the assertions cover their minified form. The two scripts meet on `window`: both
 * read `landingPage`, and the styles script leaves a function there that the shell script asks
 * about pending sheets. The last suite fills `localStorage` and compares the shell with what the
 * app's own readers return for the same storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storedLanguage } from '../src/i18n'
import { rememberedUsername, storedLoginKind } from '../src/views/login/loginForm'
import { storedDialCode } from '../src/services/signIn'
import { SHELL_ID, shellMarkup, shellScript, shellStylesScript, withLoginShell, withShellStyles } from './loginShell.mjs'
import { minifyInlineScript } from './preloads.mjs'

/**
 * Keys have no leading slash, because `shellMarkup` looks up what follows the slash:
 * "/src/assets/ico/logo.png" finds this entry and becomes "./assets/logo-a1.png".
 */
const manifest = { 'src/assets/ico/logo.png': { file: 'assets/logo-a1.png' } }

describe('login screen markup', () => {
  it('keeps the look and drops what would stand twice beside the app', () => {
    // Holds a sample of each thing to strip: rendering marks, a paired id and for, a mismatch
    // mark, an empty style and a test hook. The data-v-1 attribute must survive, as scoped styles
    // can select by it.
    const rendered =
      '<div class="sign-page" data-v-1><!--[--><img class="logo" src="/src/assets/ico/logo.png" alt="" data-v-1><!----><label for="v-0">Account</label>' +
      '<input id="v-0" placeholder="Account" data-allow-mismatch="attribute"><i class="van-icon" style=""></i><a data-test="register-link">Register</a><!--]--></div>'
    expect(shellMarkup(rendered, manifest)).toBe(
      '<div class="sign-page" data-v-1><img class="logo" src="./assets/logo-a1.png" alt="" data-v-1><label>Account</label>' +
        '<input placeholder="Account"><i class="van-icon"></i><a>Register</a></div>',
    )
  })

  it('refuses a picture the build has no file for', () => {
    expect(() => shellMarkup('<img src="/src/assets/other.png">', manifest)).toThrow(/src\/assets\/other\.png/)
  })

  it('goes at the top of the body, before the app container', () => {
    const html = '<html><head></head><body class="x">\n<div id="app"></div></body></html>'
    // The sample script needs its line break before the closing brace: `minifyInlineScript` finds
    // the data by that sequence and throws without it.
    expect(withLoginShell(html, '(function (shell) {\n  show(shell)\n})({"a":1})')).toMatch(/<body class="x">\s*<script>[^<]*show\([^<]*<\/script>\s*<div id="app">/)
  })
})

// Small screens of the two kinds: the texts tell the language and the kind apart.
const screen = (lang: string, kind: string, area = '') =>
  `<div class="sign-page" data-lang="${lang}" data-kind="${kind}"><div class="field-box sign-form__field">${area}<input type="text">` +
  '<i class="input-item__clear"></i></div><div class="field-box sign-form__field"><input type="password"></div></div>'
/**
 * No stored code in these tests yields +0, so seeing it in a result means the script did not write
 * the dial code.
 */
const phoneArea = '<button class="input-item__area"><span>+0</span></button>'
/**
 * The position in each array is the login kind, 0 for account and 1 for phone, since the script
 * picks `screens[lang][kind]`.
 */
const screens = {
  en: [screen('en', 'account'), screen('en', 'phone', phoneArea)],
  tw: [screen('tw', 'account'), screen('tw', 'phone', phoneArea)],
}

describe('login shell styles', () => {
  afterEach(() => {
    document.head.innerHTML = ''
    document.body.innerHTML = ''
    delete (window as { landingPage?: string }).landingPage
    // A function left behind would keep answering from its own run's counter, and a later shell
    // script would believe it.
    delete (window as { loginShellStylesPending?: unknown }).loginShellStylesPending
  })

  // The entry's stylesheet comes first in the host page; the app's loader adds the page's after it.
  function applyStyles(landing: string) {
    document.head.innerHTML =
      '<link rel="preload" as="style" href="/assets/theme.css"><link rel="preload" as="style" href="/assets/common.css">' +
      '<link rel="modulepreload" href="/assets/login.js"><link rel="preload" as="style" href="/assets/login.css"><link rel="stylesheet" href="/assets/main.css">'
    Object.assign(window, { landingPage: landing })
    new Function(minifyInlineScript(shellStylesScript()))()
    // The script copies resolved addresses while main.css keeps its relative one, so both are
    // reduced to a path before comparing.
    return [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((link) => [new URL(link.getAttribute('href')!, location.href).pathname, link.getAttribute('blocking')])
  }

  it('applies the preloaded stylesheets on the login page, after the entry\'s own and in their order', () => {
    expect(applyStyles('login')).toEqual([
      ['/assets/main.css', null],
      ['/assets/theme.css', 'render'],
      ['/assets/common.css', 'render'],
      ['/assets/login.css', 'render'],
    ])
  })

  it('keeps the shell hidden until they have all come where the browser cannot hold its paint for them', () => {
    applyStyles('login')
    // Must follow the styles script: the shell asks once, on insertion, whether sheets are
    // pending, and would be shown at once if the function were not there yet.
    new Function(minifyInlineScript(shellScript(screens, 'en')))()
    const shell = document.getElementById(SHELL_ID)!
    const sheets = [...document.head.querySelectorAll('link[rel="stylesheet"][blocking]')]
    // Guards the premise of the test: with a `blocking` property in this DOM, the script would
    // count nothing and never hide the shell.
    expect('blocking' in sheets[0]).toBe(false)
    // Three sheets make the counter go 3, 2, 1, 0, so the first reading and those after two loads
    // are hidden, and only the third load clears the style.
    const visibilities = [shell.style.visibility]
    for (const sheet of sheets) {
      sheet.dispatchEvent(new Event('load'))
      visibilities.push(shell.style.visibility)
    }
    expect(visibilities).toEqual(['hidden', 'hidden', 'hidden', ''])
  })

  it.each([['the shop home', 'shop'], ['another page', '']])('leaves them to the app on %s', (_case, landing) => {
    expect(applyStyles(landing)).toEqual([['/assets/main.css', null]])
  })

  it('goes at the end of the head, after the entry\'s stylesheet', () => {
    const html = '<head><link rel="stylesheet" href="./assets/main.css">\n</head><body></body>'
    expect(withShellStyles(html, '(function (shell) {\n  go(shell)\n})({"a":1})')).toMatch(/main\.css">\s*<script>[^<]*go\([^<]*<\/script>\s*<\/head>/)
  })
})

describe('login shell script', () => {
  afterEach(() => {
    // The rows store different keys, so a leftover `loginType` of 1 would turn the next row into
    // the phone kind.
    localStorage.clear()
    document.body.innerHTML = ''
    delete (window as { landingPage?: string }).landingPage
  })

  // Storage and `landingPage` are set first because the script reads them once, as it runs. The
  // result is null when it returns early.
  function showShell(storage: Record<string, string>, landing = 'login') {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
    Object.assign(window, { landingPage: landing })
    // As the host page runs it.
    new Function(minifyInlineScript(shellScript(screens, 'en')))()
    return document.getElementById(SHELL_ID)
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
    // Fallbacks the rows exercise: kind 7 is not 1, so the account kind and "shopkeeper" show;
    // "abc" is not a number, so the code is +44; "constructor" is not an own key of the screens,
    // so English stays.
    const shell = showShell(storage)!
    const kind = storedLoginKind()
    // The password field has the same class, so this relies on the account field coming first, as
    // the script does.
    const field = shell.querySelector('.sign-form__field')!
    // The script sets the value attribute only for a non-empty name; a missing one is read as an
    // empty string to match `rememberedUsername`.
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
    // The sample screens hold no pictures, so a single one here would mean the name had been
    // parsed as markup.
    expect(shell.querySelectorAll('img')).toHaveLength(0)
    expect(shell.querySelector('input')!.value).toBe('"><img src=x onerror=alert(1)>')
  })

  // The last two rows share an empty landing value because `preloadScript` sets it both for other
  // paths and for a desktop browser that leaves.
  it.each([['the shop home', 'shop'], ['another page', ''], ['a page that leaves for the desktop site', '']])('shows nothing on %s', (_case, landing) => {
    expect(showShell({}, landing)).toBeNull()
  })
})
