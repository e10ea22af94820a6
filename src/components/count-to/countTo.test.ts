/*
 * Runs the counting animation on a fake clock and reads the displayed text at chosen moments. Each
 * test mounts the counter, moves time past part or all of the duration, then lets Vue render
 * before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountTo from './index.vue'

beforeEach(() => {
  // The clocks are faked together with the animation frames, so timestamps and frames advance in
  // step whichever clock the animation reads.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function runFor(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('CountTo', () => {
  it('counts from the start to the end value within the duration', async () => {
    const wrapper = mount(CountTo, { props: { startVal: 0, endVal: 1234.5, duration: 1500, decimals: 2, prefix: '$' } })
    expect(wrapper.text()).toBe('$0.00')
    // At 300 of 1500 ms the check gives bounds, not an exact number, so it does not depend on the
    // easing curve.
    await runFor(300)
    const halfway = Number(wrapper.text().replace(/[$,]/g, ''))
    expect(halfway).toBeGreaterThan(0)
    expect(halfway).toBeLessThan(1234.5)
    await runFor(1300)
    expect(wrapper.text()).toBe('$1,234.50')
  })

  // 1.005 is stored slightly below its written value, so toFixed(2) alone would give 1.00; the
  // expected 1.01 requires rounding by the decimal text.
  it.each([
    [{ endVal: 9876543, decimals: 0 }, '9,876,543'],
    [{ endVal: 4.56, decimals: 1 }, '4.6'],
    [{ endVal: 1.005, decimals: 2, prefix: '$' }, '$1.01'],
    [{ endVal: 12, decimals: 2 }, '12.00'],
  ])('shows %j as %s at the end', async (props, shown) => {
    const wrapper = mount(CountTo, { props: { duration: 100, ...props } })
    await runFor(200)
    expect(wrapper.text()).toBe(shown)
  })

  it('restarts from the start value when the end value changes', async () => {
    const wrapper = mount(CountTo, { props: { endVal: 100, duration: 1000 } })
    await runFor(1100)
    expect(wrapper.text()).toBe('100')
    await wrapper.setProps({ endVal: 500 })
    // No time has passed since the change, so 0 proves a restart from the start value, not a
    // continuation from 100.
    expect(wrapper.text()).toBe('0')
    await runFor(1100)
    expect(wrapper.text()).toBe('500')
  })

  it('restarts when the start value changes', async () => {
    const wrapper = mount(CountTo, { props: { endVal: 100, duration: 1000 } })
    await runFor(1100)
    await wrapper.setProps({ startVal: 50 })
    expect(wrapper.text()).toBe('50')
  })

  it('cancels its animation frame when it is unmounted', async () => {
    const cancel = vi.spyOn(globalThis, 'cancelAnimationFrame')
    const wrapper = mount(CountTo, { props: { endVal: 100, duration: 1500 } })
    await runFor(100)
    wrapper.unmount()
    expect(cancel).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
