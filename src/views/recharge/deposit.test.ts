import { describe, expect, it } from 'vitest'
import {
  chainDepositFault,
  depositRefusal,
  depositVariant,
  expectedAmount,
  externalDepositFault,
  networksOf,
  paymentPrompt,
  paymentReturnAddress,
  providerBoundsOf,
  providerMethodOf,
  rechargeMethodsOf,
} from './deposit'

describe('channel list', () => {
  it('offers each coin once in answer order, ETH and BTC too, then the bank card', () => {
    // USDT comes twice with different networks. The second row is skipped because an entry with
    // that text exists, so four channels give three coins plus the card.
    const methods = rechargeMethodsOf([
      { coin: 'USDT', blockchain_name: 'TRC20' },
      { coin: 'BTC', blockchain_name: 'BTC' },
      { coin: 'USDT', blockchain_name: 'ERC20' },
      { coin: 'ETH', blockchain_name: 'ERC20' },
    ])
    expect(methods.map((method) => [method.text, method.id])).toEqual([
      ['USDT', 'usdt'],
      ['BTC', 'btc'],
      ['ETH', 'eth'],
      ['银行卡', 'card'],
    ])
  })

  it('hands a provider entry its number and name', () => {
    // The provider table holds 4 as a number; the entry carries it as text.
    expect(rechargeMethodsOf([{ coin: 'Maya' }])[0].query).toEqual({ g: '4', key: 'Maya' })
  })
})

describe('deposit form', () => {
  // An empty g counts as absent, and g matters only when the id is "bank": "usdt" with g "4" is
  // still a chain deposit.
  it.each([
    ['usdt', undefined, 'chain'],
    ['bank', undefined, 'bank'],
    ['bank', '', 'bank'],
    ['bank', '4', 'provider'],
    ['usdt', '4', 'chain'],
  ] as const)('id %s with g %j is the %s variant', (id, g, variant) => {
    expect(depositVariant(id, g)).toBe(variant)
  })

  // Only null lets the seller in. State 7 and a missing state have no wording and give an empty
  // text, which still refuses.
  it.each([
    [2, null],
    ['2', null],
    [0, '未认证'],
    [1, '审核中'],
    [3, '审核失败'],
    [7, ''],
    [undefined, ''],
  ])('identity state %j refuses with %j', (state, refusal) => {
    expect(depositRefusal(state)).toBe(refusal)
  })

  it('matches the route coin exactly in upper case', () => {
    // The id becomes "USDT" before the comparison, but the row's coin is taken as it is, so "Usdt"
    // does not match.
    const rows = networksOf([{ coin: 'USDT', blockchain_name: 'TRC20' }, { coin: 'Usdt', blockchain_name: 'X' }], 'usdt')
    expect(rows.map((row) => row.blockchain_name)).toEqual(['TRC20'])
  })

  it.each([
    [100, 0.98, '98'],
    ['0.1', '3', '0.3'],
    ['', 0.98, '0'],
    [100, '', '0'],
    ['abc', 1, '0'],
    ['-50', 1, '0'],
    ['0.0000005', '1', '0.0000005'],
    ['99999999999999999999', '43250.524', '4325052399999999999956749.476'],
  ])('expects %j at the rate %j to give %j', (amount, rate, expected) => {
    expect(expectedAmount(amount, rate)).toBe(expected)
  })

  it.each([
    [{ network: '', amount: '1', proof: 'p' }, 'blockchainNetworkRequire'],
    [{ network: 'TRC20', amount: '', proof: 'p' }, 'rechargeAmountRequire'],
    [{ network: 'TRC20', amount: '0', proof: 'p' }, 'amountNotPositive'],
    [{ network: 'TRC20', amount: '-50', proof: 'p' }, 'amountNotPositive'],
    [{ network: 'TRC20', amount: '5-', proof: 'p' }, 'amountNotNumber'],
    [{ network: 'TRC20', amount: '0.001', proof: 'p' }, 'amountTooManyDecimals'],
    [{ network: 'TRC20', amount: '99999999999999999999', proof: 'p' }, 'amountTooLarge'],
    [{ network: 'TRC20', amount: '1', proof: '' }, 'uploadPaymentImageRequire'],
    [{ network: 'TRC20', amount: '1', proof: 'p' }, null],
  ])('checks a USDT chain deposit %j: %j', (form, fault) => {
    expect(chainDepositFault(form, 'USDT')).toBe(fault)
  })

  it.each([
    ['BTC', '0.000001', null],
    ['BTC', '0.0000001', 'amountTooManyDecimals'],
    ['eth', '0.5', null],
    ['USDC', '0.50', null],
  ])('lets a %s deposit have the decimals its records show: %s gives %j', (coin, amount, fault) => {
    expect(chainDepositFault({ network: 'N', amount, proof: 'p' }, coin)).toBe(fault)
  })

  // Both bounds are inclusive: 50 and 30000 pass, while 49.99 and 30000.01 fail. An empty bankCode
  // is refused for the bank variant only.
  it.each([
    [{ variant: 'bank', bankCode: '', amount: '100' }, '请选择充值币种'],
    [{ variant: 'bank', bankCode: 'PHP', amount: '' }, '请输入充值金额'],
    [{ variant: 'provider', bankCode: '', amount: 'abc' }, '请输入充值金额'],
    [{ variant: 'provider', bankCode: '', amount: '49.99' }, '充值金额不得低于最小限额'],
    [{ variant: 'provider', bankCode: '', amount: '50' }, null],
    [{ variant: 'provider', bankCode: '', amount: '30000' }, null],
    [{ variant: 'provider', bankCode: '', amount: '30000.01' }, '充值金额不得高于最大限额'],
  ] as const)('checks an external deposit %j: %j', (form, fault) => {
    expect(externalDepositFault({ ...form, min: 50, max: 30000 })).toBe(fault)
  })

  it('takes the provider bounds from its first range row, else 50 to 30000', () => {
    // "Maya" finds this row and takes 100 to 5000 from it. "Other" finds no product, so the
    // defaults apply.
    const products = [{ productType: 'Maya', range: [{ bank_code: 'PHP', min_amount: 100, max_amount: 5000 }] }]
    expect(providerBoundsOf(products, 'Maya')).toEqual({ min: 100, max: 5000 })
    expect(providerBoundsOf(products, 'Other')).toEqual({ min: 50, max: 30000 })
  })

  // Keys are matched with their case. "GCash" is not in the table and reaches PHP_recharge through
  // the fallback, whereas "gcash" is listed with that value.
  it.each([
    ['GCash pay', 'PHP_recharge5'],
    ['gcash', 'PHP_recharge'],
    ['GCash2.0', 'PHP_recharge2'],
    ['GCash3.0', 'PHP_recharge3'],
    ['Maya', 'PHP_recharge4'],
    ['GCash', 'PHP_recharge'],
    ['', 'PHP_recharge'],
  ])('key %j pays through %s', (key, method) => {
    expect(providerMethodOf(key)).toBe(method)
  })

  it('returns the payment page to this address and the "my" centre, except for gcash', () => {
    // The suffix goes after the whole address, so its route and query are kept.
    expect(paymentReturnAddress('https://s.test/#/recharge/bank?g=4&key=Maya', 'Maya')).toBe('https://s.test/#/recharge/bank?g=4&key=Maya/#/my')
    expect(paymentReturnAddress('https://s.test/#/x', 'gcash')).toBeNull()
  })
})

describe('payment prompt', () => {
  // The key is trimmed first, so two blanks count as no name and the sentence comes without
  // params.
  it.each([
    ['Maya', { text: '请前往{_$1}继续完成支付', params: { _$1: 'Maya' } }],
    ['', { text: '请前往支付页面继续完成支付' }],
    ['  ', { text: '请前往支付页面继续完成支付' }],
  ])('names the provider %j or leaves no gap', (key, prompt) => {
    expect(paymentPrompt(key)).toEqual(prompt)
  })
})
