/*
 * Checks how a log text is cut at its order id and how an answer becomes the displayed list,
 * including repeated, numeric and absent ids.
 */
import { describe, expect, it } from 'vitest'
import { logisticsEntries, logTail } from './orderLogistics'

describe('logistics log tail', () => {
  it.each([
    ['a prefix, the id and a key', 'Order 2026001系统发货成功', '2026001', '系统发货成功'],
    ['the id named twice', '2026001已发货2026001 extra', '2026001', '已发货'],
    ['no order id', '系统发货成功', '2026001', ''],
    ['a numeric order id', '77订单已签收', 77, '订单已签收'],
    ['no order id given', '77订单已签收', undefined, ''],
    ['no log', undefined, '77', ''],
  ])('reads %s', (_case, log, orderId, tail) => {
    expect(logTail(log, orderId)).toBe(tail)
  })
})

describe('logistics entries', () => {
  it('puts the entries in the reverse of the answer, each with its tail', () => {
    const entries = logisticsEntries([
      { id: 1, orderId: 'A', log: 'A下单成功，等待付款' },
      { id: 2, orderId: 'A', log: 'A系统发货成功' },
    ])
    // Id 2 leads because the answer is reversed, not sorted; each tail is cut with the entry's own
    // orderId.
    expect(entries.map((entry) => [entry.id, entry.tail])).toEqual([
      [2, '系统发货成功'],
      [1, '下单成功，等待付款'],
    ])
    expect(logisticsEntries(null)).toEqual([])
  })
})
