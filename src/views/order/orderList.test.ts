/*
 * Covers both directions of the order list: filters turned into request fields, and an order row
 * turned into what its card shows. Numbers and their text forms are mixed in the cases, because
 * both must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { orderCardView, orderListFields } from './orderList'

describe('order list fields', () => {
  it.each([
    ['the tab "All" and both filters on "All"', { activeName: '', payStatus: '-1', status: '-2' }, { pageNum: 1 }],
    ['the pending tab as the text "0"', { activeName: '0', payStatus: -1, status: -2 }, { purchStatus: '0', pageNum: 1 }],
    ['the purchased tab', { activeName: '1', payStatus: -1, status: -2 }, { purchStatus: '1', pageNum: 1 }],
    ['the payment filter 0 and the logistics filter 0', { activeName: '', payStatus: 0, status: 0 }, { payStatus: 0, status: 0, pageNum: 1 }],
    ['paid and cancelled', { activeName: '', payStatus: 1, status: -1 }, { payStatus: 1, status: -1, pageNum: 1 }],
    ['refunded on the pending tab', { activeName: '0', payStatus: 1, status: 6 }, { payStatus: 1, purchStatus: '0', status: 6, pageNum: 1 }],
  ])('sends only what was chosen for %s', (_case, filters, sent) => {
    // toEqual rejects leftover fields, so an "All" filter has to be gone from the request. Status
    // -1 is a real choice and stays, while -2 is dropped.
    expect(orderListFields({ pageNum: 1, ...filters })).toEqual(sent)
  })

  it('always sends the page number', () => {
    expect(orderListFields({ activeName: '', payStatus: -1, status: -2, pageNum: 4 })).toEqual({ pageNum: 4 })
  })
})

describe('order card', () => {
  it.each([
    ['purchased given as text', { purchStatus: '1', status: 3 }, { isPurchased: true, canPurchase: false, statusKey: '物流运输中' }],
    ['a status given as text', { purchStatus: 0, status: '3' }, { isPurchased: false, canPurchase: true, statusKey: '物流运输中' }],
    ['a status outside the table', { purchStatus: 0, status: 9 }, { canPurchase: true, statusKey: '全部' }],
    ['a missing status', { purchStatus: 0 }, { canPurchase: true, statusKey: '全部' }],
    ['cancelled', { purchStatus: 0, status: -1 }, { canPurchase: false }],
    ['awaiting payment as text', { purchStatus: 0, status: '0' }, { canPurchase: false, statusKey: '等待买家付款' }],
    ['refunded', { purchStatus: 0, status: 6 }, { canPurchase: false }],
  ])('reads %s by number', (_case, row, view) => {
    // Each case names only the fields it is about. A missing status becomes NaN, which matches
    // none of -1, 0 and 6, so the order can still be purchased.
    expect(orderCardView({ id: '1', ...row })).toMatchObject(view)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('shows payStatus %j as paid: %s', (payStatus, isPaid) => {
    expect(orderCardView({ id: '1', payStatus }).isPaid).toBe(isPaid)
  })

  it('sums the total income exactly, also from text amounts', () => {
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004.
    expect(orderCardView({ id: '1', totalCost: '0.1', profit: 0.2 })).toMatchObject({ cost: '$0.10', profit: '$0.20', income: '$0.30' })
    // The exact sum is 1235.755, and the expected text shows that the third decimal does not round
    // the cents up.
    expect(orderCardView({ id: '1', totalCost: '1200.5', profit: '35.255' }).income).toBe('$1,235.75')
  })
})
