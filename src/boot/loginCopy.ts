// The host page's copy of the login page's first screen, rendered from the page at build time:
// shown from the host page's first paint, in the stored language and login kind with the
// remembered account name and dial code, until the app has rendered the page itself.
import { inputItemClass } from '@/components/input-item/classes'
import { storedLanguage } from '@/i18n/languages'
import { ACCOUNT, DEFAULT_DIAL_CODE, rememberedUsername, storedDialCode, storedLoginKind, type AccountKind } from '@/views/login/remembered'

/** Id of the copy's element; start-up removes it by this id. */
export const LOGIN_COPY_ID = 'login-shell'

/** The login screen's markup per language, one per login kind: `{ [lang]: [accountKind, phoneKind] }`. */
export type LoginScreens = Record<string, readonly string[]>

let pendingSheets = 0

/**
 * Applies the stylesheets the start preloaded, after the entry's own, where the app's loader
 * would put them. The copy is painted with its styles or not at all: a browser that cannot hold
 * its first paint for them keeps the copy hidden until they have all come (and hidden, should one fail).
 */
export function applyCopyStyles(): void {
  const arrived = () => {
    if (--pendingSheets) return
    const box = document.getElementById(LOGIN_COPY_ID)
    if (box) box.style.visibility = ''
  }
  for (const preload of document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')) {
    const sheet = document.createElement('link')
    sheet.rel = 'stylesheet'
    sheet.crossOrigin = ''
    sheet.setAttribute('blocking', 'render')
    if (!Reflect.has(sheet, 'blocking')) {
      pendingSheets++
      sheet.onload = arrived
    }
    sheet.href = preload.href
    document.head.appendChild(sheet)
  }
}

interface Remembered {
  kind: AccountKind
  name: string
  dialCode: number
}

function remembered(): Remembered {
  try {
    const kind = storedLoginKind()
    return { kind, name: rememberedUsername(kind), dialCode: storedDialCode() }
  } catch {
    return { kind: ACCOUNT, name: '', dialCode: DEFAULT_DIAL_CODE }
  }
}

/** Puts the copy of the stored language and kind on top of the app's container. */
export function showLoginCopy(screens: LoginScreens): void {
  const { kind, name, dialCode } = remembered()
  const lang = storedLanguage()
  const box = document.createElement('div')
  box.id = LOGIN_COPY_ID
  // Looks only: the app's page takes every tap and key.
  box.setAttribute('inert', '')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:absolute;top:0;left:0;width:100%;z-index:1'
  box.innerHTML = (screens[lang] ?? Object.values(screens)[0])[kind]
  const field = box.querySelector(`.${inputItemClass.root}`)!
  if (name) field.querySelector('input')!.setAttribute('value', name)
  else field.querySelector(`.${inputItemClass.clear}`)?.remove()
  const area = field.querySelector(`.${inputItemClass.area} span`)
  if (area) area.textContent = `+${dialCode}`
  if (pendingSheets > 0) box.style.visibility = 'hidden'
  document.body.appendChild(box)
}

/** Takes the copy away, once the app's first page is on screen. */
export function removeLoginCopy(doc: Document = document): void {
  doc.getElementById(LOGIN_COPY_ID)?.remove()
}
