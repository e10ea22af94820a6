import { describe, expect, it } from 'vitest'
import type { MallLevelRow } from '@/api/types'
import { hasTeamSize, levelCards, profitRateText } from './sellerLevelView'

describe('profitRateText', () => {
  it.each([
    [0.56, '44%'],
    [0.85, '15%'],
    ['0.8', '20%'],
    [0.123, '87.7%'],
    [0, 0],
    [undefined, 0],
    ['abc', 0],
  ])('reads a discount of %j as %j', (discount, expected) => {
    expect(profitRateText(discount)).toBe(expected)
  })
})

describe('levelCards', () => {
  it('keeps the five built-in levels in order and their defaults without backend rows', () => {
    const cards = levelCards(null)
    expect(cards.map((card) => card.name)).toEqual(['VIP1', 'VIP2', 'VIP3', 'VIP4', 'VIP5'])
    expect(cards[2]).toMatchObject({ teamNum: 0, sellerDiscount: 0, promoteViewDaily: '', deliveryDays: 30 })
  })

  it('writes the row of the same level over the defaults; the later of two rows wins, other levels are ignored', () => {
    const rows: MallLevelRow[] = [
      { level: 'VIP2', teamNum: 5, sellerDiscount: 0.9, promoteViewDaily: 100, deliveryDays: 12 },
      { level: 'VIP2', teamNum: 8, sellerDiscount: 0.56, promoteViewDaily: 500, deliveryDays: 9 },
      { level: 'VIP9', teamNum: 99, sellerDiscount: 0.1 },
    ]
    const cards = levelCards(rows)
    expect(cards[1]).toMatchObject({ teamNum: 8, sellerDiscount: '44%', promoteViewDaily: 500, deliveryDays: 9 })
    expect(cards.some((card) => card.teamNum === 99)).toBe(false)
  })

  it('lets a bare row with a zero discount clear the defaults: no rate, no team, no traffic, no days', () => {
    const [card] = levelCards([{ level: 'VIP1', sellerDiscount: 0 }])
    expect(card).toMatchObject({ sellerDiscount: 0, teamNum: 0, promoteViewDaily: undefined, deliveryDays: undefined })
    expect(hasTeamSize(card)).toBe(false)
  })
})
