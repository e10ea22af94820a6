/*
 * Checks that the splash screen is hidden only when a bridge is on the window and the mocked core
 * reports a native platform, and that the hide waits for its delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideSplashInShell, SPLASH_HIDE_DELAY } from './nativeShell'

/**
 * vi.mock factories are moved above the imports, so the state they share has to be hoisted with
 * them.
 */
const shell = vi.hoisted(() => ({ native: false, hide: vi.fn(() => Promise.resolve()), asked: vi.fn() }))
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => {
      shell.asked()
      return shell.native
    },
  },
}))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: shell.hide } }))

afterEach(() => {
  vi.useRealTimers()
  shell.hide.mockClear()
  shell.asked.mockClear()
})

describe('native shell', () => {
  it.each([
    ['a bridge reporting a native platform', { Capacitor: {} }, true, 1],
    ['a bridge reporting no native platform', { Capacitor: {} }, false, 0],
    ['no bridge', {}, true, 0],
  ])('with %s hides the splash screen %i times, 200 ms after start', async (_case, win, native, hides) => {
    // Faked before the call, because the hide is scheduled inside it.
    vi.useFakeTimers()
    shell.native = native
    await hideSplashInShell(win)
    vi.advanceTimersByTime(SPLASH_HIDE_DELAY - 1)
    expect(shell.hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shell.hide).toHaveBeenCalledTimes(hides)
  })

  it('outside the shell does not ask the core at all', async () => {
    await hideSplashInShell({})
    expect(shell.asked).not.toHaveBeenCalled()
  })
})
