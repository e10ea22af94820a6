/*
 * Drives a series of receive sounds with a fake player and fake timers. The tests fire the ended
 * event themselves, and the start times recorded by play show the gap between playings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { playReceiveSound } from './sound'

/**
 * With refuse set, play returns a rejected promise, as a browser does before the first gesture.
 */
function fakePlayer(refuse = false) {
  const target = new EventTarget()
  const starts: number[] = []
  const player = Object.assign(target, {
    play: vi.fn(() => {
      starts.push(Date.now())
      return refuse ? Promise.reject(new Error('no gesture')) : Promise.resolve()
    }),
    end: () => target.dispatchEvent(new Event('ended')),
  })
  return { player, starts }
}

afterEach(() => vi.useRealTimers())

describe('playReceiveSound', () => {
  it('plays three times, each start 400 ms after the previous playing ended', async () => {
    // Starting the clock at 0 makes the recorded times plain offsets: 0, then 1000 + 400 = 1400,
    // then 2800.
    vi.useFakeTimers({ now: 0 })
    const { player, starts } = fakePlayer()
    playReceiveSound(3, player as unknown as HTMLAudioElement)
    for (let round = 0; round < 3; round += 1) {
      await vi.advanceTimersByTimeAsync(1000) // the sound plays for a second
      player.end()
      await vi.advanceTimersByTimeAsync(400)
    }
    expect(starts).toEqual([0, 1400, 2800])
  })

  it('plays nothing for a count of 0', () => {
    const { player } = fakePlayer()
    playReceiveSound(0, player as unknown as HTMLAudioElement)
    expect(player.play).not.toHaveBeenCalled()
  })

  it('drops a refused series so later ends start nothing', async () => {
    vi.useFakeTimers()
    const { player } = fakePlayer(true)
    playReceiveSound(3, player as unknown as HTMLAudioElement)
    // Advancing by 0 ms lets the rejection reach its handler, which removes the ended listener
    // before the next end is fired.
    await vi.advanceTimersByTimeAsync(0)
    player.end()
    await vi.advanceTimersByTimeAsync(1000)
    expect(player.play).toHaveBeenCalledTimes(1)
  })
})
