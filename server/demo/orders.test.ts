/*
 * Checks, on hand-made inputs with a fixed clock, how orders are sorted into the home screen's
 * blocks, summed into a day's figures, dated in their logs and priced for purchase. The inputs
 * bypass the seeding functions, so a change to the seeded orders leaves these expectations alone.
 * Each case is independent and shares no mutable state.
 */
import { describe, expect, it } from 'vitest'
import { HOUR, MINUTE, platformMillis, platformTime } from '../time.ts'
import { figuresOfDay, orderBlockOf, type OrderBlock } from './business.ts'
import { orderLogs, purchaseAmount, type OrderRecord } from './shop.ts'

describe('order blocks of the shop home', () => {
  // Purchase state decides the block only for some statuses: 5 moves from waiting to finished with
  // it, while 6 is a refund either way. `as const` keeps the block names literal, so a misspelt
  // one fails the type check against `OrderBlock`.
  it.each([
    [1, 0, 'waitingPurchase'],
    [3, 0, 'waitingPurchase'],
    // Completed but never purchased: the purchase button shows, so it waits for purchase.
    [5, 0, 'waitingPurchase'],
    [1, 1, 'orderIng'],
    [2, 1, 'orderIng'],
    [4, 1, 'orderIng'],
    // Awaiting the buyer's payment: under way, not purchasable.
    [0, 0, 'orderIng'],
    [5, 1, 'orderFinish'],
    [6, 1, 'orderRefund'],
    [6, 0, 'orderRefund'],
    [-1, 0, 'orderCancel'],
  ] as const)('puts status %i with purchase state %i in %s alone', (status, purchStatus, block: OrderBlock) => {
    expect(orderBlockOf({ status, purchStatus })).toBe(block)
  })
})

describe("a day's figures from its orders", () => {
  // The cast hides the absent fields: a figure that starts reading another one gets undefined
  // here.
  const order = (createTime: string, payStatus: number, status: number, prizeReal: number, profit: number) =>
    ({ createTime, payStatus, status, prizeReal, profit }) as OrderRecord

  it('counts every order placed, and sells only what was paid and stands', () => {
    const orders = [
      order('2027-01-05 09:00:00', 1, 1, 10.1, 1.01),
      order('2027-01-05 10:00:00', 1, 3, 20.2, 2.02),
      order('2027-01-05 11:00:00', 0, 0, 99, 9),
      order('2027-01-05 12:00:00', 0, -1, 50, 5),
      order('2027-01-05 13:00:00', 1, 6, 40, 4),
      order('2027-01-04 23:59:59', 1, 5, 70, 7),
    ]
    // Sales are the first two orders: 10.1 + 20.2 = 30.3, profit 1.01 + 2.02 = 3.03, and 60 % of
    // that, 1.818, rounds to 1.82. The order placed a second before midnight belongs to the
    // previous day, leaving five.
    expect(figuresOfDay(orders, '2027-01-05')).toEqual({
      countSales: 2,
      orderNum: 5,
      totalSales: 30.3,
      totalProfit: 3.03,
      willIncome: 1.82,
      orderCancel: 1,
      orderReturns: 1,
    })
  })
})

describe('order log times', () => {
  const now = Date.UTC(2027, 0, 5, 4)

  it.each([
    ['just placed and paid', 1, 1 * HOUR, undefined],
    ['awaiting payment', 0, 3 * HOUR, undefined],
    ['cancelled', -1, 300 * HOUR, undefined],
    ['confirmed', 2, 20 * HOUR, 18 * HOUR],
    ['in transit', 3, 50 * HOUR, 48 * HOUR],
    ['completed, purchased ten minutes after it was placed', 5, 40 * MINUTE, 30 * MINUTE],
    ['refunded', 6, 260 * HOUR, 258 * HOUR],
  ])('dates an order %s in order, from its placing to no later than now', (_name, status, age, pushedAgo) => {
    const createdAt = now - age
    const pushedAt = pushedAgo === undefined ? undefined : now - pushedAgo
    // For the 40-minute-old order, payment falls at 40 / 8 = 5 minutes, before the purchase at 10;
    // the three later steps follow 7.5 minutes apart.
    const logs = orderLogs('A1', status, createdAt, pushedAt, now)
    const times = logs.map((row) => platformMillis(row.updateTime))
    // Equal neighbouring times pass; only a step dated before its predecessor fails.
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(times[0]).toBe(createdAt)
    expect(Math.max(...times)).toBeLessThanOrEqual(now)
    // Matched by ending because each log text starts with the order id.
    const confirmed = logs.find((row) => row.log.endsWith('商家已确认，已进入备货状态'))
    if (pushedAt !== undefined) expect(confirmed?.updateTime).toBe(platformTime(pushedAt))
  })
})

describe('purchase amount', () => {
  // An empty discount is falsy, so the original amount takes its place; absent freight and tax
  // count as 0.
  it.each([
    ['the discount, freight and tax', { sellerDiscountPrice: 90, prizeOriginal: 100, fees: 6, tax: 7.54 }, 103.54],
    ['the original amount without a discount', { sellerDiscountPrice: '' as const, prizeOriginal: 100, fees: 6, tax: 7.54 }, 113.54],
    ['the amount alone without freight and tax', { sellerDiscountPrice: '' as const, prizeOriginal: 100 }, 100],
  ])('takes %s', (_name, order, taken) => {
    expect(purchaseAmount(order)).toBe(taken)
  })
})
