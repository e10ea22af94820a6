// Start-up's side of the host page's login copy: once the app has rendered its first page, what
// the seller did on the copy goes over to the login page, and the copy goes.
import { inputItemClasses } from '@/components/input-item/classes'
import { announceTyped } from '@/events'
import { FIELD_INPUT, fieldOf, KIND_ITEM, LOGIN_COPY_ID, SUBMIT, type CopyElement } from './loginCopy'

function selection(input: HTMLInputElement): [number, number, 'forward' | 'backward' | 'none'] | null {
  try {
    return input.selectionStart === null ? null : [input.selectionStart, input.selectionEnd ?? input.selectionStart, input.selectionDirection ?? 'none']
  } catch {
    return null
  }
}

/**
 * Once the app has rendered its first page: hands what the seller did on the copy to the app's
 * login page (the login kind, the typed text, the field in focus with its caret, the plain
 * passwords, then the kept taps), and takes the copy away. `rendered` waits for the page to
 * render a change; it must not give the browser a frame in between, so the page never shows
 * without the copy's text.
 */
export async function handOverLoginCopy(rendered: () => Promise<void>, doc: Document = document): Promise<void> {
  const box = doc.getElementById(LOGIN_COPY_ID) as CopyElement | null
  const state = box?.copyState
  const page = doc.querySelector('#app .login-page')
  if (!box || !state || !page) {
    box?.remove()
    return
  }
  const kindItems = page.querySelectorAll<HTMLElement>(KIND_ITEM)
  if (!kindItems[state.kind]?.classList.contains('is-active')) {
    kindItems[state.kind]?.click()
    await rendered()
  }
  const typed = [...box.querySelectorAll<HTMLInputElement>(FIELD_INPUT)]
  const fields = [...page.querySelectorAll<HTMLInputElement>(FIELD_INPUT)]
  typed.forEach((input, index) => {
    const field = fields[index]
    if (!field || field.value === input.value) return
    field.value = input.value
    announceTyped(field)
  })
  for (const index of state.plain) fieldOf(fields[index])?.querySelector<HTMLElement>(`.${inputItemClasses.eye}`)?.click()
  const focused = typed.indexOf(doc.activeElement as HTMLInputElement)
  const caret = focused >= 0 ? selection(typed[focused]) : null
  await rendered()
  const field = fields[focused]
  if (field?.isConnected) {
    field.focus({ preventScroll: true })
    if (caret) field.setSelectionRange(...caret)
  }
  await rendered()
  box.remove()
  for (const tap of state.taps) {
    const control = page.querySelectorAll<HTMLElement>(tap.selector)[tap.index]
    if (tap.selector === SUBMIT) control?.closest('form')?.requestSubmit()
    else control?.click()
  }
}
