// Build step: the login page's first screen, rendered from the real page, written into the host
// page. A small script at the end of the head applies the page's stylesheets; one at the top of
// the body shows the screen (inert) as soon as the host page and those stylesheets are there, in
// the stored language and login kind with the remembered account name. The app removes it once
// it has rendered its own first page.

import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { minifyInlineScript } from './preloads.mjs'

/** Id of the shell's element; the app removes it by this id. */
export const SHELL_ID = 'login-shell'
/** The account name the screens are rendered with, so the field shows its clear button. */
export const STAND_IN_NAME = 'remembered-account-name'
/**
 * Where the login page finds what it shows from storage (the login kind, the remembered account
 * name of each kind, the dial code of the phone kind).
 */
export const STORED = { lang: 'lang', kind: 'loginType', names: ['storeUserName', 'storeMobile'], dialCode: 'areaCode', defaultDialCode: 44 }

/**
 * The login page rendered once per language and login kind: `{ [lang]: [accountKind, phoneKind] }`.
 * @param {string} root
 * @param {readonly string[]} languages
 * @returns {Record<string, string[]>}
 */
export function renderLoginScreens(root, languages) {
  const rendered = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'renderLoginShell.ts'), root, languages.join(',')], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  })
  if (rendered.status !== 0) throw new Error(`the login page did not render: ${rendered.stderr || rendered.error}`)
  return JSON.parse(rendered.stdout)
}

/**
 * Server-rendered markup made fit for the host page: no rendering marks, the built pictures'
 * addresses, and no ids or test hooks that would stand twice in the page beside the app's own.
 * @param {string} html
 * @param {Record<string, {file: string}>} manifest
 */
export function shellMarkup(html, manifest) {
  const markup = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/ src="\/([^"]+)"/g, (whole, source) => {
      if (!manifest[source]) throw new Error(`the build has no file for ${source}`)
      return ` src="./${manifest[source].file}"`
    })
    .replace(/ (id|for|data-test|data-allow-mismatch)="[^"]*"/g, '')
    .replace(/ style=""/g, '')
  if (/ src="\//.test(markup)) throw new Error('the login screen names a file outside the build')
  return markup
}

/**
 * The body's inline script: on the login page (as the head's script decided), puts the screen of
 * the stored language and kind on top of the app's container, with the remembered name (or
 * without the clear button) and the stored dial code.
 * @param {Record<string, string[]>} screens
 * @param {string} startLanguage
 */
export function shellScript(screens, startLanguage) {
  const data = JSON.stringify({ screens, startLanguage, id: SHELL_ID, stored: STORED }).replace(/</g, '\\u003c')
  return `(function (shell) {
  if (window.landingPage !== 'login') return
  var stored = shell.stored, has = function (lang) { return Object.prototype.hasOwnProperty.call(shell.screens, lang) }
  var lang = shell.startLanguage, kind = 0, name = '', dialCode = null
  try {
    if (has(localStorage.getItem(stored.lang))) lang = localStorage.getItem(stored.lang)
    kind = Number(localStorage.getItem(stored.kind)) === 1 ? 1 : 0
    name = localStorage.getItem(stored.names[kind]) || ''
    dialCode = localStorage.getItem(stored.dialCode)
  } catch (e) {}
  var box = document.createElement('div')
  box.id = shell.id
  // Looks only: the app's page takes every tap and key.
  box.setAttribute('inert', '')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:absolute;top:0;left:0;width:100%;z-index:1'
  box.innerHTML = shell.screens[lang][kind]
  var field = box.querySelector('.sign-form__field')
  if (name) field.querySelector('input').setAttribute('value', name)
  else field.querySelector('.input-item__clear').remove()
  var area = field.querySelector('.input-item__area span')
  var code = Number(dialCode)
  if (area) area.textContent = '+' + (dialCode && isFinite(code) ? code : stored.defaultDialCode)
  if (window.loginShellStylesPending && window.loginShellStylesPending()) box.style.visibility = 'hidden'
  document.body.appendChild(box)
})(${data})`
}

/**
 * The head's last inline script: on the login page, applies the stylesheets the head's first
 * script preloaded, after the entry's own, where the app's loader would put them.
 */
export function shellStylesScript() {
  return `(function (shell) {
  if (window.landingPage !== shell.page) return
  var preloads = document.head.querySelectorAll('link[rel="preload"][as="style"]'), pending = 0
  // The shell is painted with its styles or not at all: a browser that cannot hold its first
  // paint for them keeps the shell hidden until they have all come (and hidden, should one fail).
  var arrived = function () {
    if (--pending) return
    var box = document.getElementById(shell.id)
    if (box) box.style.visibility = ''
  }
  for (var i = 0; i < preloads.length; i++) {
    var sheet = document.createElement('link')
    sheet.rel = 'stylesheet'
    sheet.crossOrigin = ''
    sheet.setAttribute('blocking', 'render')
    if (!('blocking' in sheet)) {
      pending++
      sheet.onload = arrived
    }
    sheet.href = preloads[i].href
    document.head.appendChild(sheet)
  }
  window.loginShellStylesPending = function () { return pending > 0 }
})(${JSON.stringify({ page: 'login', id: SHELL_ID })})`
}

/**
 * The host page with the shell's script at the top of its body.
 * @param {string} html
 * @param {string} script
 */
export function withLoginShell(html, script) {
  const at = html.search(/<body\b[^>]*>/i)
  if (at < 0) throw new Error('the host page has no body')
  const end = html.indexOf('>', at) + 1
  return `${html.slice(0, end)}\n    <script>${minifyInlineScript(script)}</script>${html.slice(end)}`
}

/**
 * The host page with the styles' script at the end of its head.
 * @param {string} html
 * @param {string} script
 */
export function withShellStyles(html, script) {
  const at = html.search(/<\/head>/i)
  if (at < 0) throw new Error('the host page has no head')
  return `${html.slice(0, at)}  <script>${minifyInlineScript(script)}</script>\n  ${html.slice(at)}`
}

/**
 * Renders the login screens and writes them into dist/index.html.
 * @param {string} root
 * @param {string} distDir
 * @param {{startLanguage: string, languages: readonly string[]}} settings
 */
export function writeLoginShell(root, distDir, settings) {
  const htmlPath = join(distDir, 'index.html')
  const manifestPath = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(htmlPath) || !existsSync(manifestPath)) throw new Error(`no build with a manifest in ${distDir}`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const rendered = renderLoginScreens(root, settings.languages)
  const screens = Object.fromEntries(Object.entries(rendered).map(([lang, kinds]) => [lang, kinds.map((html) => shellMarkup(html, manifest))]))
  const html = withShellStyles(readFileSync(htmlPath, 'utf8'), shellStylesScript())
  writeFileSync(htmlPath, withLoginShell(html, shellScript(screens, settings.startLanguage)))
}
