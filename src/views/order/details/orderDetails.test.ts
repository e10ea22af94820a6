import { describe, expect, it } from 'vitest'
import { floatingShown, orderDetailLines, orderTotalLines, shownAttributes } from './orderDetails'

const labels = (order: Parameters<typeof orderDetailLines>[0]) => orderDetailLines(order).map((line) => line.label)
const valueOf = (order: Parameters<typeof orderDetailLines>[0], label: string) =>
  orderDetailLines(order).find((line) => line.label === label)?.value

describe('order details lines', () => {
  it.each([
    ['no purchase time and profit 0', { id: 'A1', profit: 0 }, false, false],
    ['the profit as the text "0"', { id: 'A1', profit: '0', pushTime: '2026-12-20 10:00:00' }, true, false],
    ['both', { id: 'A1', profit: 12.5, pushTime: '2026-12-20 10:00:00' }, true, true],
  ])('with %s shows the purchase time %s and the profit %s', (_case, order, hasPushTime, hasProfit) => {
    expect(labels(order).includes('采购时间')).toBe(hasPushTime)
    expect(labels(order).includes('订单利润')).toBe(hasProfit)
  })

  it.each([
    [1, '已支付'],
    ['1', '已支付'],
    [0, '未支付'],
    [undefined, '未支付'],
  ])('reads payStatus %j as %s', (payStatus, word) => {
    expect(valueOf({ id: 'A1', payStatus: payStatus as number }, '支付状态')).toBe(word)
  })

  it.each([
    ['3', '物流运输中'],
    [9, ''],
    [undefined, ''],
  ])('shows status %j as %j', (status, word) => {
    expect(valueOf({ id: 'A1', status: status as number }, '物流状态')).toBe(word)
  })

  it('shows empty values before the order arrives, and copies the order number', () => {
    const lines = orderDetailLines({})
    expect(lines.find((line) => line.label === '下单时间')?.value).toBe('--')
    expect(lines.find((line) => line.label === '我的采购成本')?.value).toBe('$0.00')
    expect(orderDetailLines({ id: 2026 })[0]).toMatchObject({ value: '2026', copy: '2026' })
  })
})

describe('order totals', () => {
  it('sums cost, tax and freight as exact decimals, also from text', () => {
    expect(orderTotalLines({ systemPrice: '0.1', tax: 0.2, fees: '1000' }).map((line) => line.value)).toEqual([
      '$0.10',
      '$0.20',
      '$1,000.00',
      '$1,000.30',
    ])
  })

  it('counts a missing tax and freight as 0', () => {
    expect(orderTotalLines({ systemPrice: 88.8 }).at(-1)?.value).toBe('$88.80')
  })
})

describe('goods attributes', () => {
  it('skips an attribute with an empty name or value, and a line without attributes shows none', () => {
    const attributes = [
      { attrValueId: 1, attrName: 'Colour', attrValue: 'Red' },
      { attrValueId: 2, attrName: '', attrValue: 'XL' },
      { attrValueId: 3, attrName: 'Size', attrValue: '' },
    ]
    expect(shownAttributes({ attributes }).map((row) => row.attrValueId)).toEqual([1])
    expect(shownAttributes({ attributes: null })).toEqual([])
  })
})

describe('floating buttons', () => {
  it.each([
    [true, 0, 120, false],
    [false, 120, 40, true],
    [false, 40, 40, false],
    [true, 40, 40, true],
  ])('shown %s, scrolled from %i to %i: shown %s', (wasShown, lastTop, top, shown) => {
    expect(floatingShown(wasShown, lastTop, top)).toBe(shown)
  })
})
