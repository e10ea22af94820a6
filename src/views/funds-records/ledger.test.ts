/*
 * Feeds the pure ledger helpers fixed inputs and compares the exact texts and flags they return,
 * so no mocks or setup are needed. Amounts and rebates follow different rules: an amount is cut to
 * two decimals, a rebate is rounded half up.
 */
import { describe, expect, it } from 'vitest'
import { amountText, filterValue, hasRebates, isOutgoing, moneyLogFilters, rebateTexts, typeKey } from './ledger'

describe('ledger amounts', () => {
  // Text amounts go through Number first. For '-2.346' the sign comes from the negative value,
  // then 2.346 is cut to 2.34, not rounded to 2.35.
  it.each([
    [1234.5, '+ $1,234.50', false],
    [-3, '- $3.00', true],
    [0, '$0.00', false],
    ['-2.346', '- $2.34', true],
    ['12.999', '+ $12.99', false],
  ])('writes %j as %s (outgoing: %s)', (amount, text, outgoing) => {
    expect(amountText(amount)).toBe(text)
    expect(isOutgoing(amount)).toBe(outgoing)
  })
})

describe('ledger kinds', () => {
  it('sends the value of the chosen filter and nothing for "All" or an unknown name', () => {
    expect(filterValue('订单收入')).toBe('order-income')
    expect(filterValue('全部')).toBe('')
    expect(filterValue('nope')).toBe('')
    expect(moneyLogFilters).toHaveLength(16)
  })

  // The "All" filter has an empty value too, so typeKey skips it; otherwise a row without a kind
  // would be titled "全部".
  it.each([
    ['recharge', '充值订单'],
    ['invitation-rewards', '邀请奖励'],
    ['manual-adjust', 'manual-adjust'],
    ['', ''],
  ])('titles the kind %j as %j', (kind, key) => {
    expect(typeKey(kind)).toBe(key)
  })

  it.each([
    ['order income with rebates', { content_type: 'order-income', detail: [{ level: 1, rebate: 1 }] }, true],
    ['order income without detail', { content_type: 'order-income' }, false],
    ['order income with an empty detail', { content_type: 'order-income', detail: [] }, false],
    ['another kind with a detail', { content_type: 'recharge', detail: [{ level: 1, rebate: 1 }] }, false],
  ])('offers the rebate panel for %s: %s', (_case, row, offered) => {
    expect(hasRebates(row)).toBe(offered)
  })
})

describe('rebate panel', () => {
  // The result holds levels 1 to 3 by position, whatever the detail contains. A level sent as text
  // still matches, because it is compared as a number.
  it.each([
    ['rounds each level as an exact decimal', [{ level: 1, rebate: 1.005 }, { level: 2, rebate: 2.346 }, { level: 3, rebate: '0.5' }], ['1.01', '2.35', '0.50']],
    ['shows "0.00" for a missing level', [{ level: '2', rebate: 2.346 }], ['0.00', '2.35', '0.00']],
    ['reads nothing of no detail', null, ['0.00', '0.00', '0.00']],
    ['shows "0.00" for a rebate that is no number', [{ level: 1, rebate: 'n/a' }], ['0.00', '0.00', '0.00']],
  ])('%s', (_case, detail, texts) => {
    expect(rebateTexts(detail)).toEqual(texts)
  })
})
