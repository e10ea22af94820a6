/*
 * Expects the device zone to follow a change of process.env.TZ between two calls, and BACKEND_ZONE
 * to be the answer when dayjs.tz.guess gives undefined, gives an empty name or throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BACKEND_ZONE, dayjs, guessDeviceZone } from './dayjs'

const originalZone = process.env.TZ

afterEach(() => {
  process.env.TZ = originalZone
})

describe('guessDeviceZone', () => {
  it('asks afresh, so a changed device zone is seen', () => {
    process.env.TZ = 'America/New_York'
    expect(guessDeviceZone()).toBe('America/New_York')
    process.env.TZ = 'Europe/Berlin'
    expect(guessDeviceZone()).toBe('Europe/Berlin')
  })

  it.each([
    ['nothing', () => undefined as unknown as string],
    ['an empty name', () => ''],
    ['a failure', () => {
      throw new RangeError('no zone data')
    }],
  ])('answers the backend zone when the platform gives %s', (_, guess) => {
    vi.spyOn(dayjs.tz, 'guess').mockImplementation(guess)
    expect(guessDeviceZone()).toBe(BACKEND_ZONE)
  })
})
