// The kit's six-cell input and number keyboard take and lose focus on touches only; this gives a mouse
// the same two moves: a click on the cells shows the keyboard, a press beside the keypad hides it.
import { getCurrentScope, onScopeDispose, watch, type Ref } from 'vue'

/** A click that a touch produced: the kit's own touch handler has already answered the touch. */
function isFromTouch(event: Event): boolean {
  return (event as PointerEvent).pointerType === 'touch'
}

/**
 * `isShown` is whether the keyboard shows; `area` is the element holding the cells and the keyboard.
 * `open` answers the kit's focus event (a touch on the cells), `onCellsClick` a click on them.
 */
export function useKeypadFocus(isShown: Ref<boolean>, area: Readonly<Ref<HTMLElement | null | undefined>>) {
  function open(): void {
    if (!isShown.value) isShown.value = true
  }

  function onCellsClick(event: MouseEvent): void {
    if (isFromTouch(event)) return
    open()
  }

  function onPressBeside(event: PointerEvent): void {
    if (!isShown.value || isFromTouch(event)) return
    const target = event.target as Node | null
    if (target && area.value?.contains(target)) return
    isShown.value = false
  }

  let isListening = false
  function listen(shouldListen: boolean): void {
    if (typeof document === 'undefined' || shouldListen === isListening) return
    if (shouldListen) document.addEventListener('pointerdown', onPressBeside, true)
    else document.removeEventListener('pointerdown', onPressBeside, true)
    isListening = shouldListen
  }

  watch(isShown, listen, { immediate: true })
  if (getCurrentScope()) onScopeDispose(() => listen(false))

  return { open, onCellsClick }
}
