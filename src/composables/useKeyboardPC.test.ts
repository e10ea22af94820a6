import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { ref } from 'vue'
import { useKeyboardPC } from './useKeyboardPC'

let area: HTMLElement
let keys: Record<string, HTMLElement>

beforeEach(() => {
  document.body.innerHTML = `
    <div id="area">
      <div class="van-password-input"><ul><li></li></ul></div>
      <div class="van-number-keyboard">
        ${[1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((n) => `<div class="van-key__wrapper"><div class="van-key" id="k${n}"> ${n} </div></div>`).join('')}
        <div class="van-key__wrapper"><div class="van-key" id="kextra"></div></div>
        <div class="van-key__wrapper"><div class="van-key van-key--delete" id="kdel"><svg class="van-key__delete-icon"><path /></svg></div></div>
      </div>
    </div>`
  area = document.getElementById('area')!
  keys = Object.fromEntries([...document.querySelectorAll<HTMLElement>('.van-key')].map((el) => [el.id.slice(1), el]))
})

afterEach(() => {
  vi.useRealTimers()
})

/** A click as a user raises it; happy-dom marks dispatched events untrusted. */
function click(target: Element, timeStamp: number, isTrusted = true): MouseEvent {
  return { isTrusted, timeStamp, target } as unknown as MouseEvent
}

function touch(): TouchEvent {
  const event = new Event('touchstart') as TouchEvent
  Object.defineProperty(event, 'currentTarget', { value: area })
  return event
}

function setUp(initial: string | null = '', maxLen?: number) {
  const value = ref<string | null>(initial)
  return { value, ...useKeyboardPC(value, maxLen) }
}

describe('useKeyboardPC clicks', () => {
  it('types a digit, up to six, and ignores a seventh', () => {
    const { value, onKbClick } = setUp('12345')
    onKbClick(click(keys['6'], 100))
    expect(value.value).toBe('123456')
    onKbClick(click(keys['7'], 200))
    expect(value.value).toBe('123456')
  })

  it.each([
    ['123', '12'],
    ['', ''],
    [null, ''],
  ])('the delete key turns %j into %j', (initial, expected) => {
    const { value, onKbClick } = setUp(initial)
    onKbClick(click(keys.del.querySelector('path')!, 100))
    expect(value.value).toBe(expected)
  })

  it.each([
    [50, '1'],
    [79, '1'],
    [80, '12'],
  ])('two clicks %i ms apart type %j', (gap, expected) => {
    const { value, onKbClick } = setUp()
    onKbClick(click(keys['1'], 1000))
    onKbClick(click(keys['2'], 1000 + gap))
    expect(value.value).toBe(expected)
  })

  it('starts a throttle window on a click outside any key too', () => {
    const { value, onKbClick } = setUp()
    onKbClick(click(area, 1000))
    onKbClick(click(keys['5'], 1040))
    expect(value.value).toBe('')
  })

  it.each([
    ['an untrusted click on a digit', () => click(keys['3'], 100, false)],
    ['a key without a digit', () => click(keys.extra, 100)],
  ])('ignores %s', (_, event) => {
    const { value, onKbClick } = setUp('1')
    onKbClick(event())
    expect(value.value).toBe('1')
  })

  it('honours a shorter maximum', () => {
    const { value, onKbClick } = setUp('1234', 4)
    onKbClick(click(keys['5'], 100))
    expect(value.value).toBe('1234')
  })
})

describe('useKeyboardPC touches', () => {
  it('ignores the click that follows a touch which already typed the digit', () => {
    vi.useFakeTimers()
    const { value, onKbClick, onKbTouch } = setUp('1')
    onKbTouch(touch())
    value.value = '12' // the keyboard types on touch end
    area.dispatchEvent(new Event('touchend'))
    onKbClick(click(keys['2'], 500))
    expect(value.value).toBe('12')
    vi.advanceTimersByTime(100)
    onKbClick(click(keys['3'], 700))
    expect(value.value).toBe('123')
  })

  it('lets a click through during a touch that typed nothing, without starting a window', () => {
    const { value, onKbClick, onKbTouch } = setUp('1')
    onKbTouch(touch())
    onKbClick(click(keys['4'], 500))
    expect(value.value).toBe('14')
  })

  it('clears the touch at once when it is cancelled', () => {
    const { value, onKbClick, onKbTouch } = setUp('1')
    onKbTouch(touch())
    value.value = '12'
    area.dispatchEvent(new Event('touchcancel'))
    onKbClick(click(keys['3'], 500))
    expect(value.value).toBe('123')
  })

  it('stops listening after the touch ended', () => {
    vi.useFakeTimers()
    const remove = vi.spyOn(area, 'removeEventListener')
    const { onKbTouch } = setUp()
    onKbTouch(touch())
    area.dispatchEvent(new Event('touchend'))
    expect(remove.mock.calls.map(([type]) => type).sort()).toEqual(['touchcancel', 'touchend'])
  })
})
