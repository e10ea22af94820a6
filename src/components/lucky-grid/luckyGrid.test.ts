/*
 * Runs the grid component on fake timers and a fake 2D context, so spins of several seconds pass
 * at once and the drawn texts can be read back. Both fakes must stand before a grid mounts, which
 * `beforeEach` sees to. Drawing fills the shared `written` list, and a test empties it when only
 * later draws matter. Time moves only through `settle`, between calls to the grid's exposed
 * controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LuckyGrid from './index.vue'

// The document has no canvas drawing: a stand-in 2D context notes the texts written on it.
let written: string[] = []
function drawingContext(): CanvasRenderingContext2D {
  const noted: Record<string | symbol, unknown> = {
    fillText: (text: string) => written.push(text),
    measureText: (text: string) => ({ width: text.length * 6 }),
  }
  // Methods not listed above answer with a function that does nothing. Properties the library
  // assigns, such as styles, land on `noted` and read back as set.
  return new Proxy(noted, { get: (target, key) => (key in target ? target[key] : () => undefined) }) as unknown as CanvasRenderingContext2D
}

/**
 * Runs clockwise around the edge from the top left, with the centre last, so a prize's index is
 * its place on the ring: index 2 is x 2, y 0, "$5".
 */
const cells = (names: string[]) =>
  [[0, 0], [1, 0], [2, 0], [2, 1], [2, 2], [1, 2], [0, 2], [0, 1], [1, 1]].map(([x, y], index) => ({
    x,
    y,
    fonts: [{ text: names[index] ?? '', top: '70%' }],
  }))
const NAMES = ['Cap', 'Mug', '$5', '$1', 'Pen', 'Bag', 'Cup', '$2', 'None']

beforeEach(() => {
  written = []
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => drawingContext() as never)
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

function mountGrid() {
  return mount(LuckyGrid, {
    attachTo: document.body,
    props: { width: '300px', height: '280px', prizes: cells(NAMES), defaultConfig: { gutter: 5, speed: 50 }, activeStyle: { background: 'transparent' } },
  })
}
type Grid = { play(): void; stop(index: number): void; init(): void }
const controls = (wrapper: ReturnType<typeof mountGrid>) => wrapper.vm as unknown as Grid

describe('lucky grid', () => {
  it('draws its prizes into a canvas of the given size, and the new ones when they change', async () => {
    const wrapper = mountGrid()
    await settle()
    expect(wrapper.element.querySelector('canvas')).not.toBeNull()
    expect((wrapper.element as HTMLElement).style.width).toBe('300px')
    expect(written).toEqual(expect.arrayContaining(NAMES))
    written = []
    // Array `toContain` compares whole entries, so "Cap!" does not pass for "Cap".
    await wrapper.setProps({ prizes: cells(NAMES.map((name) => `${name}!`)) })
    await settle()
    expect(written).toContain('Cap!')
    expect(written).not.toContain('Cap')
    wrapper.unmount()
  })

  it('spins when played and ends once, on the prize of the stop index', async () => {
    const wrapper = mountGrid()
    await settle()
    controls(wrapper).play()
    // Without a stop index the spin goes on, so three seconds bring no end.
    await settle(3000)
    expect(wrapper.emitted('end')).toBeUndefined()
    controls(wrapper).stop(2)
    await settle(6000)
    expect(wrapper.emitted('end')).toEqual([[expect.objectContaining({ x: 2, y: 0, fonts: [expect.objectContaining({ text: '$5' })] })]])
    wrapper.unmount()
  })

  it.each([
    ['spinning', () => {}],
    ['slowing down', (grid: Grid) => grid.stop(2)],
  ])('left while %s, stops without an end and draws no more, even when the page resizes', async (_moment, before) => {
    const wrapper = mountGrid()
    await settle()
    controls(wrapper).play()
    await settle(3000)
    before(controls(wrapper))
    await settle(500)
    const canvas = wrapper.element.querySelector('canvas')!
    wrapper.unmount()
    written = []
    await settle(10_000)
    window.dispatchEvent(new Event('resize'))
    // The library also watches the root element, so this attribute change tries that second way to
    // a redraw.
    document.documentElement.setAttribute('lang', 'tw')
    await settle(1000)
    expect(wrapper.emitted('end')).toBeUndefined()
    expect(written).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    // Its memory is given back.
    expect([canvas.width, canvas.height]).toEqual([0, 0])
    document.documentElement.removeAttribute('lang')
  })
})
