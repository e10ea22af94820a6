import { describe, expect, it } from 'vitest'
import { AMOUNT_MAX, amountFault, amountFaultParams, coinDecimals, readTypedAmount } from './amountInput'

describe('typed amount', () => {
  it.each([
    ['', ''],
    ['250', '250'],
    ['10.5', '10.5'],
    ['10.', '10.'],
    ['.5', '.5'],
    [' 7 ', '7'],
    ['-50', '-50'],
    // A decimal comma is the point, and the seller sees it become one.
    ['10,5', '10.5'],
    ['0,125', '0.125'],
    ['1,', '1.'],
    ['12,34', '12.34'],
    ['1234,567', '1234.567'],
  ])('keeps %j as %j', (typed, text) => {
    expect(readTypedAmount(typed)).toEqual({ text })
  })

  it.each([
    // Thousands separators are refused, never dropped: the figure would change.
    ['1.000,50', 'amountNoGrouping'],
    ['1,000.50', 'amountNoGrouping'],
    ['1,000,000', 'amountNoGrouping'],
    ['1.000.000', 'amountNoGrouping'],
    ['1,000', 'amountNoGrouping'],
    ['999,999', 'amountNoGrouping'],
    ['1 000', 'amountNoGrouping'],
    ["1'000", 'amountNoGrouping'],
    ['1\u202f000', 'amountNoGrouping'],
    ['1..5', 'amountNoGrouping'],
    ['abc', 'amountNotNumber'],
    ['1e3', 'amountNotNumber'],
    ['5-', 'amountNotNumber'],
    ['+5', 'amountNotNumber'],
    ['$5', 'amountNotNumber'],
  ])('refuses %j with %s', (typed, refusal) => {
    expect(readTypedAmount(typed)).toEqual({ refusal })
  })
})

describe('amount on sending', () => {
  it.each([
    ['', 2, 'empty'],
    ['abc', 2, 'amountNotNumber'],
    ['0', 2, 'amountNotPositive'],
    ['-1', 2, 'amountNotPositive'],
    ['0.0000001', 2, 'amountTooManyDecimals'],
    ['0.0000001', 6, 'amountTooManyDecimals'],
    ['0.000001', 6, null],
    ['10.50', 2, null],
    [String(AMOUNT_MAX), 2, null],
    [String(AMOUNT_MAX + 1), 2, 'amountTooLarge'],
    ['99999999999999999999', 2, 'amountTooLarge'],
    [12.5, 2, null],
  ])('judges %j with %i decimals: %j', (value, decimals, fault) => {
    expect(amountFault(value, { emptyKey: 'empty', decimals })).toBe(fault)
  })

  it.each([
    ['amountTooManyDecimals', { _$1: '6' }],
    ['amountTooLarge', { _$1: '999,999,999' }],
    ['amountNotPositive', undefined],
  ])('fills %s with %j', (fault, params) => {
    expect(amountFaultParams(fault, 6)).toEqual(params)
  })

  it.each([
    ['BTC', 6],
    ['eth', 6],
    ['USDT', 2],
    ['USDC', 2],
  ])('lets %s amounts have %i decimals', (coin, decimals) => {
    expect(coinDecimals(coin)).toBe(decimals)
  })
})
