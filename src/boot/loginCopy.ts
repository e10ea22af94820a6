// The host page's copy of the login page's first screen, rendered from the page at build time:
// shown from the host page's first paint, in the stored language and login kind with the
// remembered account name and dial code, until the app has rendered the page itself.
import { inputItemClasses } from '@/components/input-item/classes'
import { storedLanguage } from '@/i18n/languages'
import { fieldBoxClass } from '@/components/field-box/classes'
import { ACCOUNT, DEFAULT_DIAL_CODE, PHONE, rememberedUsername, storedDialCode, storedLoginKind, type AccountKind } from '@/utils/rememberedLogin'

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

function remembered(kind?: AccountKind): Remembered {
  try {
    const shown = kind ?? storedLoginKind()
    return { kind: shown, name: rememberedUsername(shown), dialCode: storedDialCode() }
  } catch {
    return { kind: kind ?? ACCOUNT, name: '', dialCode: DEFAULT_DIAL_CODE }
  }
}

/**
 * The controls of the login screen that the copy cannot carry out itself: each tap on one is
 * kept, in order, and made on the app's page once it is there.
 */
export const SUBMIT = '.sign-form__submit'
export const WAITING_CONTROLS = ['.language-select', '.sign-form__link', SUBMIT, `.${inputItemClasses.area}`] as const
export const KIND_ITEM = '.kind-switch__item'
export const FIELD_INPUT = `.${inputItemClasses.root} input`
/** How a kept tap shows it waits for the app. */
const WAITING_STYLE = 'opacity:.6'

/** A tap the copy keeps for the app: the control's selector and its place among its kind. */
export interface KeptTap {
  selector: string
  index: number
}

/** What the copy holds for the app, kept on its element: both the host page and the app read it. */
export interface CopyState {
  kind: AccountKind
  taps: KeptTap[]
  /** Fields whose password shows as plain text. */
  plain: number[]
}

export type CopyElement = HTMLElement & { copyState?: CopyState }

function fillScreen(box: CopyElement, screens: LoginScreens, kind: AccountKind): void {
  const { name, dialCode } = remembered(kind)
  const lang = storedLanguage()
  box.innerHTML = (screens[lang] ?? Object.values(screens)[0])[kind]
  const fields = [...box.querySelectorAll(`.${inputItemClasses.root}`)]
  const clear = fields[0]?.querySelector(`.${inputItemClasses.clear}`)
  // The field shows its clear button while it holds text, as the app's does.
  if (clear) clearButton = clear.cloneNode(true) as Element
  clear?.remove()
  const input = fields[0]?.querySelector('input')
  if (input && name) {
    input.setAttribute('value', name)
    showClearButton(input)
  }
  const area = fields[0]?.querySelector(`.${inputItemClasses.area} span`)
  if (area) area.textContent = `+${dialCode}`
  box.copyState = { kind, taps: [], plain: [] }
}

let clearButton: Element | null = null

export function fieldOf(input: Element): Element | null {
  return input.closest(`.${inputItemClasses.root}`)
}

function showClearButton(input: HTMLInputElement): void {
  const field = fieldOf(input)
  const frame = field?.querySelector(`.${fieldBoxClass.frame}`)
  if (!field || !frame) return
  const shown = field.querySelector(`.${inputItemClasses.clear}`)
  if (input.value && !shown && clearButton) frame.insertBefore(clearButton.cloneNode(true), frame.querySelector(`.${inputItemClasses.eye}`))
  if (!input.value) shown?.remove()
}

function keepTap(box: CopyElement, control: Element, selector: string): void {
  const index = [...box.querySelectorAll(selector)].indexOf(control)
  const taps = box.copyState!.taps
  if (!taps.some((tap) => tap.selector === selector && tap.index === index)) taps.push({ selector, index })
  control.setAttribute('style', WAITING_STYLE)
  box.setAttribute('aria-busy', 'true')
}

/** Makes the copy take what the seller does before the app is there. */
function liven(box: CopyElement, screens: LoginScreens): void {
  const inputs = () => [...box.querySelectorAll<HTMLInputElement>(FIELD_INPUT)]
  box.addEventListener('input', (event) => {
    if (event.target instanceof HTMLInputElement) showClearButton(event.target)
  })
  // The frame of the field in focus takes the focus colour, as the app's does.
  const markFocus = (event: Event) => {
    const frame = event.target instanceof HTMLInputElement ? fieldOf(event.target)?.querySelector(`.${fieldBoxClass.frame}`) : null
    frame?.classList.toggle(fieldBoxClass.focused, event.type === 'focusin')
  }
  box.addEventListener('focusin', markFocus)
  box.addEventListener('focusout', markFocus)
  box.addEventListener('submit', (event) => {
    event.preventDefault()
    const submit = box.querySelector(SUBMIT)
    if (submit) keepTap(box, submit, SUBMIT)
  })
  box.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null
    if (!target) return
    const clear = target.closest(`.${inputItemClasses.clear}`)
    if (clear) {
      const input = fieldOf(clear)?.querySelector('input')
      if (input) {
        input.value = ''
        showClearButton(input)
      }
      return
    }
    const eye = target.closest(`.${inputItemClasses.eye}`)
    if (eye) {
      const input = fieldOf(eye)?.querySelector('input')
      if (!input) return
      const isPlain = input.type === 'password'
      input.type = isPlain ? 'text' : 'password'
      eye.classList.toggle('van-icon-eye-o', isPlain)
      eye.classList.toggle('van-icon-closed-eye', !isPlain)
      const state = box.copyState!
      const at = inputs().indexOf(input)
      state.plain = isPlain ? [...state.plain, at] : state.plain.filter((index) => index !== at)
      return
    }
    const item = target.closest(KIND_ITEM)
    if (item) {
      const kind = [...box.querySelectorAll(KIND_ITEM)].indexOf(item) === 1 ? PHONE : ACCOUNT
      // Switching the kind starts its form afresh, as on the app's page.
      if (kind !== box.copyState!.kind) fillScreen(box, screens, kind)
      return
    }
    for (const selector of WAITING_CONTROLS) {
      const control = target.closest(selector)
      if (control) {
        event.preventDefault()
        keepTap(box, control, selector)
        return
      }
    }
  })
}

/**
 * Puts the copy of the stored language and kind on top of the app's container. Its fields take
 * typing from its first paint; what they hold is handed to the app's page once it is there.
 */
export function showLoginCopy(screens: LoginScreens): void {
  const box: CopyElement = document.createElement('div')
  box.id = LOGIN_COPY_ID
  box.style.cssText = 'position:absolute;top:0;left:0;width:100%;z-index:1'
  fillScreen(box, screens, remembered().kind)
  liven(box, screens)
  if (pendingSheets > 0) box.style.visibility = 'hidden'
  document.body.appendChild(box)
}
