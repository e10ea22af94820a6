// The keypad's focus as a mouse and a touch move it; typing on the keys is the keyboard support's own test.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import DigitKeypad from './index.vue'

let wrapper: VueWrapper | undefined

// Unmounting comes before the body is emptied, so the component can remove its listener on the
// document; one left behind would still react to presses in later tests.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/** A keypad bound as the pages bind it: both models follow what it reports. */
function mountKeypad(show = false) {
  // The models are written back as props, so a second click meets a keypad that already knows it
  // is shown. The handlers use mounted after mount has returned.
  const mounted = mount(DigitKeypad, {
    attachTo: document.body,
    props: {
      modelValue: '',
      show,
      'onUpdate:modelValue': (value: string) => mounted.setProps({ modelValue: value }),
      'onUpdate:show': (value: boolean) => mounted.setProps({ show: value }),
    },
  })
  wrapper = mounted
  return mounted
}

/**
 * The visibility values reported so far, oldest first, or an empty list when nothing was reported.
 */
const shows = (keypad: VueWrapper) => keypad.emitted<[boolean]>('update:show')?.map(([value]) => value) ?? []

/**
 * A MouseEvent carries no pointerType, so it is defined on the instance; useKeypadFocus reads it
 * to tell a touch from a mouse.
 */
function pointer(type: string, pointerType: string): Event {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, composed: true })
  Object.defineProperty(event, 'pointerType', { value: pointerType })
  return event
}

describe('digit-keypad focus', () => {
  // An empty pointer type counts as not a touch. The second click reports nothing, because open
  // leaves a shown keyboard alone.
  it.each(['mouse', 'pen', ''])('a click on the cells by %j shows the keyboard once', async (pointerType) => {
    const keypad = mountKeypad()
    const cells = keypad.find('.van-password-input').element
    cells.dispatchEvent(pointer('click', pointerType))
    await keypad.vm.$nextTick()
    cells.dispatchEvent(pointer('click', pointerType))
    await keypad.vm.$nextTick()
    expect(shows(keypad)).toEqual([true])
    expect(keypad.find('.van-password-input__item--focus').exists()).toBe(true)
  })

  // The touch opens the keyboard through the kit's focus event, and the click that follows is
  // dropped by its pointer type.
  it('a touch on the cells shows the keyboard once, not again with the click that follows it', async () => {
    const keypad = mountKeypad()
    await keypad.find('.van-password-input__security').trigger('touchstart')
    expect(shows(keypad)).toEqual([true])
    keypad.find('.van-password-input').element.dispatchEvent(pointer('click', 'touch'))
    await keypad.vm.$nextTick()
    expect(shows(keypad)).toEqual([true])
  })

  it('a press of the mouse beside the keypad hides the keyboard; one on the keys or the cells does not', async () => {
    const keypad = mountKeypad(true)
    const beside = document.body.appendChild(document.createElement('button'))
    // Both presses land inside the area that holds the cells and the keys, so they do not count as
    // beside it.
    keypad.find('.van-key').element.dispatchEvent(pointer('pointerdown', 'mouse'))
    keypad.find('.van-password-input').element.dispatchEvent(pointer('pointerdown', 'mouse'))
    expect(shows(keypad)).toEqual([])
    beside.dispatchEvent(pointer('pointerdown', 'mouse'))
    await keypad.vm.$nextTick()
    expect(shows(keypad)).toEqual([false])
    // Hidden, it listens no more.
    beside.dispatchEvent(pointer('pointerdown', 'mouse'))
    expect(shows(keypad)).toEqual([false])
  })

  it('leaves a touch beside the keypad to the keyboard itself and stops listening once unmounted', async () => {
    const keypad = mountKeypad(true)
    const beside = document.body.appendChild(document.createElement('button'))
    beside.dispatchEvent(pointer('pointerdown', 'touch'))
    expect(shows(keypad)).toEqual([])
    keypad.unmount()
    // The keypad is already unmounted here, so clearing the variable keeps afterEach from
    // unmounting it a second time.
    wrapper = undefined
    beside.dispatchEvent(pointer('pointerdown', 'mouse'))
    expect(shows(keypad)).toEqual([])
  })
})
