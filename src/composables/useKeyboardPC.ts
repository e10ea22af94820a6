// Lets a mouse type on the UI kit's number keyboard, whose keys answer touches only.
import { getCurrentScope, onScopeDispose, type Ref } from 'vue'
import 'vant/es/password-input/style'
import 'vant/es/number-keyboard/style'

export { PasswordInput, NumberKeyboard } from 'vant'

const KEY_SELECTOR = '.van-key'
const DELETE_KEY_CLASS = 'van-key--delete'
const CLICK_THROTTLE_MS = 80
// The click a browser may send after a tap arrives shortly after the touch ends.
const TOUCH_SETTLE_MS = 100

function eventTime(event: Event): number {
  if (event.timeStamp) return event.timeStamp
  if (typeof performance !== 'undefined' && performance.now) return performance.now()
  return Date.now()
}

/**
 * Handlers for the element around the password input and the number keyboard: `onKbClick` as its
 * click handler, `onKbTouch` as its capture-phase, passive touch-start handler. Digits go straight
 * into `value`, up to `maxLen` of them.
 */
export function useKeyboardPC(value: Ref<string | null | undefined>, maxLen = 6) {
  let isTouching = false
  let lengthAtTouch = -1
  let nextClickAt = 0
  let touchSettleTimer: ReturnType<typeof setTimeout> | undefined
  let stopTouchListeners: (() => void) | undefined

  const text = () => value.value ?? ''

  function onKbClick(event: MouseEvent) {
    if (!event.isTrusted) return
    const now = eventTime(event)
    // The touch has already typed this digit through the keyboard itself.
    if (isTouching && text().length > lengthAtTouch) return
    if (now < nextClickAt) return
    nextClickAt = now + CLICK_THROTTLE_MS

    const target = event.target as Element | null
    const key = typeof target?.closest === 'function' ? target.closest(KEY_SELECTOR) : null
    if (!key) return
    if (key.classList.contains(DELETE_KEY_CLASS)) {
      value.value = text().slice(0, -1)
      return
    }
    const digit = (key.textContent ?? '').trim()
    if (!/^[0-9]$/.test(digit)) return
    if (text().length >= maxLen) return
    value.value = text() + digit
  }

  function onKbTouch(event: TouchEvent) {
    clearTimeout(touchSettleTimer)
    stopTouchListeners?.()
    isTouching = true
    lengthAtTouch = text().length

    const area = event.currentTarget
    if (!area) return
    const onEnd = () => {
      stopTouchListeners?.()
      touchSettleTimer = setTimeout(() => {
        isTouching = false
      }, TOUCH_SETTLE_MS)
    }
    const onCancel = () => {
      stopTouchListeners?.()
      isTouching = false
    }
    area.addEventListener('touchend', onEnd, true)
    area.addEventListener('touchcancel', onCancel, true)
    stopTouchListeners = () => {
      area.removeEventListener('touchend', onEnd, true)
      area.removeEventListener('touchcancel', onCancel, true)
      stopTouchListeners = undefined
    }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      clearTimeout(touchSettleTimer)
      stopTouchListeners?.()
    })
  }

  return { onKbClick, onKbTouch }
}
