/*
 * Checks that the notices delivered to the demo seller say more than their titles.
 */
import { describe, expect, it } from 'vitest'
import { readConfig } from '../config.ts'
import { seedWorld } from '../world.ts'
import { ARRIVAL_INTERVAL_MS, deliverArrivals } from './arrivals.ts'

describe('arrivals', () => {
  it('brings notices whose text says more than their title, in both languages', () => {
    const world = seedWorld(readConfig({}, true), 0)
    // This first call only starts the clock and delivers nothing.
    deliverArrivals(world, 0)
    // Twelve intervals give turns 0 to 11; turns 1, 4, 7 and 10 are notices, which alternate
    // between the two texts, hence two distinct titles.
    const later = 12 * ARRIVAL_INTERVAL_MS
    deliverArrivals(world, later)
    const arrived = world.sellers[0].notifications.filter((row) => row.sendTime === later && row.bizType === 'inbox_custom')
    expect(new Set(arrived.map((row) => row.title)).size).toBe(2)
    for (const row of arrived) {
      for (const lang of ['en', 'tw']) {
        const title: string = JSON.parse(row.title)[lang]
        const content: string = JSON.parse(row.content)[lang]
        expect(content.startsWith(title), `${lang} ${title}`).toBe(false)
      }
    }
  })
})
