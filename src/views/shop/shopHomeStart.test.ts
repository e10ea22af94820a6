/*
 * Counts requests to check how the shop home's early calls are held between a navigation and the
 * page's load. The three fakes share one counter, so one round adds 3.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const asked = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/api/index', () => {
  const ask = () => {
    asked.count += 1
    return { answer: vi.fn() }
  }
  return { askSellerInfo: ask, askSellerGoods: ask, askKyc: ask }
})

import { dropShopHomeCalls, setShopHomeAlive, startShopHomeCalls, takeShopHomeCalls } from './shopHomeStart'

beforeEach(() => {
  asked.count = 0
  // The held calls and the alive flag live in the module and outlast a test, so both are reset.
  dropShopHomeCalls()
  setShopHomeAlive(false)
})

describe('shop home calls asked ahead', () => {
  it('go out once when a navigation starts, and the first full load takes them; the next asks anew', () => {
    startShopHomeCalls()
    startShopHomeCalls()
    expect(asked.count).toBe(3)
    takeShopHomeCalls()
    expect(asked.count).toBe(3)
    takeShopHomeCalls()
    expect(asked.count).toBe(6)
  })

  it('asks nothing ahead while a shop home exists', () => {
    setShopHomeAlive(true)
    startShopHomeCalls()
    expect(asked.count).toBe(0)
  })

  it('forgets the calls asked ahead once the navigation ended elsewhere', () => {
    startShopHomeCalls()
    dropShopHomeCalls()
    takeShopHomeCalls()
    // Three dropped calls plus three asked anew by the take.
    expect(asked.count).toBe(6)
  })
})
