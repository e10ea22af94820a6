/*
 * Checks how a backend refund record becomes display values: table lookups by number or numeric
 * text, money formatting, and the fallbacks for empty or unknown fields.
 */
import { describe, expect, it } from 'vitest'
import { refundView } from './refundView'

describe('refund request view', () => {
  it('shows the state and reason found by number, also from text', () => {
    // The price is cut, not rounded: 1234.567 shows as $1,234.56, where rounding would give
    // $1,234.57.
    expect(refundView({ id: 7, returnStatus: '1', returnReason: '3', returnPrice: '1234.567' })).toMatchObject({
      id: '7',
      statusTxt: '申请中',
      statusColor: '#F99746',
      reason: '卖家发错货',
      amount: '$1,234.56',
    })
  })

  it.each([
    ['an empty time', { refundTime: '' }, { time: '-' }],
    ['a state outside the table', { returnStatus: 9 }, { statusTxt: '', statusColor: '' }],
    ['a missing state', {}, { statusTxt: '', statusColor: '' }],
    ['a reason outside the table', { returnReason: 0 }, { reason: '无' }],
    ['no explanation', { returnDetail: '' }, { detail: '' }],
  ])('copes with %s', (_case, record, view) => {
    // Only the fields named in the case are compared, so a row states just the input it changes
    // and its result.
    expect(refundView({ id: 'R1', ...record })).toMatchObject(view)
  })
})
