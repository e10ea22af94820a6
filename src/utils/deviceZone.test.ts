/*
 * Tests the two ways to read the device zone: readDeviceZone asks the platform on each call,
 * getDeviceZone keeps its first answer in a module variable. That variable outlives a test, so
 * each test imports its own copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const originalZone = process.env.TZ

afterEach(() => {
  process.env.TZ = originalZone
  vi.restoreAllMocks()
  // Empties the module cache, so the next freshModule call starts with no zone kept.
  vi.resetModules()
})

async function freshModule() {
  return import('./deviceZone')
}

function platformZone(timeZone: string | undefined) {
  vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(
    () => ({ resolvedOptions: () => ({ timeZone }) }) as unknown as Intl.DateTimeFormat,
  )
}

describe('device zone', () => {
  it('asks the platform afresh each time it is read', async () => {
    const { readDeviceZone } = await freshModule()
    process.env.TZ = 'America/New_York'
    expect(readDeviceZone()).toBe('America/New_York')
    process.env.TZ = 'Europe/Berlin'
    expect(readDeviceZone()).toBe('Europe/Berlin')
  })

  it.each([
    ['nothing', () => platformZone(undefined)],
    ['an empty name', () => platformZone('')],
    ['a failure', () => vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone data')
    })],
  ])('answers the backend zone when the platform gives %s', async (_name, arrange) => {
    const { readDeviceZone, BACKEND_ZONE } = await freshModule()
    arrange()
    expect(readDeviceZone()).toBe(BACKEND_ZONE)
  })

  it('is read at the first request, not when the module loads, and then kept', async () => {
    process.env.TZ = 'Asia/Tokyo'
    const { getDeviceZone } = await freshModule()
    process.env.TZ = 'America/New_York'
    // Tokyo was set at import, New York at the first call and Berlin at the second. New York both
    // times rules out reading at load and reading again.
    expect(getDeviceZone()).toBe('America/New_York')
    process.env.TZ = 'Europe/Berlin'
    expect(getDeviceZone()).toBe('America/New_York')
  })
})
