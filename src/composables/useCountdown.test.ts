import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { countdownLabel, useCountdown } from './useCountdown'

describe('useCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs down once every 1000 ms and stops at 0', () => {
    const countdown = useCountdown()
    countdown.start(3)
    expect(countdown.seconds.value).toBe(3)
    vi.advanceTimersByTime(999)
    expect(countdown.seconds.value).toBe(3)
    vi.advanceTimersByTime(1)
    expect(countdown.seconds.value).toBe(2)
    vi.advanceTimersByTime(2000)
    expect(countdown.seconds.value).toBe(0)
    expect(countdown.isRunning.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarting replaces the running timer instead of adding a second one', () => {
    const countdown = useCountdown()
    countdown.start(30)
    vi.advanceTimersByTime(5000)
    countdown.start(30)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds.value).toBe(29)
    countdown.stop()
  })

  it('stop clears the timer and shows the control idle', () => {
    const countdown = useCountdown()
    countdown.start(60)
    countdown.stop()
    expect(countdown.seconds.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  /** A page that owns a countdown started at 30. */
  function countdownPage(name: string, held: { countdown?: ReturnType<typeof useCountdown> }) {
    return defineComponent({
      name,
      setup() {
        held.countdown = useCountdown()
        held.countdown.start(30)
        return () => h('div', name)
      },
    })
  }

  it('stops when the owning page is unmounted', () => {
    const held: { countdown?: ReturnType<typeof useCountdown> } = {}
    const wrapper = mount(countdownPage('CountdownPage', held))
    vi.advanceTimersByTime(2000)
    expect(held.countdown?.seconds.value).toBe(28)
    // The test renderer keeps a timer of its own, so count relative to it.
    const timersWhileRunning = vi.getTimerCount()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(timersWhileRunning - 1)
    expect(held.countdown?.seconds.value).toBe(0)
  })

  it('stops when a cached page is deactivated', async () => {
    const held: { countdown?: ReturnType<typeof useCountdown> } = {}
    const page = countdownPage('CountdownPage', held)
    const other = defineComponent({ name: 'OtherPage', render: () => h('div', 'other') })
    const shown = shallowRef<typeof page | typeof other>(page)
    mount({ setup: () => () => h(KeepAlive, null, [h(shown.value)]) })
    vi.advanceTimersByTime(1000)
    expect(held.countdown?.seconds.value).toBe(29)
    const timersWhileRunning = vi.getTimerCount()
    shown.value = other
    await nextTick()
    expect(held.countdown?.seconds.value).toBe(0)
    expect(vi.getTimerCount()).toBe(timersWhileRunning - 1)
  })
})

describe('countdownLabel', () => {
  it.each([
    ['Send', 0, ' ', 'Send'],
    ['Send', 30, ' ', 'Send (30)s'],
    ['Send', 9, '', 'Send(9)s'],
  ])('%s with %i seconds left reads as the control shows it', (label, seconds, separator, expected) => {
    expect(countdownLabel(label, seconds, separator)).toBe(expected)
  })
})
