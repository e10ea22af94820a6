/*
 * Pins how raw deposit and withdrawal orders turn into what the wallet pages show: list cards, the
 * query a card passes on, the details rows built from that query and the fetched record, the pay
 * address and the paging end. The functions are called directly with plain objects, so nothing is
 * mounted or mocked. The rows are compared by their word keys, which makes both their order and
 * their presence part of the contract.
 */
import { describe, expect, it } from 'vitest'
import type { RechargeOrder, WithdrawOrder } from '@/api/wallet.api'
import {
  detailsQuery,
  recordPage,
  isThirdPartyQuery,
  payUrlOf,
  rechargeDetailRows,
  recordLines,
  stateView,
  withdrawDetailRows,
} from './walletRecords'

/**
 * Gives undefined when no line has the key, so a missing line fails the `toBe` instead of
 * throwing.
 */
const valueOf = (lines: { key: string; value: string }[], key: string) => lines.find((line) => line.key === key)?.value

describe('record states', () => {
  it.each([
    [0, 'processing', '#eeb50b'],
    [1, 'successful', '#0ecb81'],
    [2, 'failure', '#ff3e3e'],
    [3, '', ''],
    [undefined, '', ''],
  ])('shows the state %j as %j in %j', (state, key, colour) => {
    // State 3 is a number outside the table and undefined becomes NaN; both miss the lookup and
    // get empty texts.
    expect(stateView(state)).toEqual({ key, colour })
  })
})

describe('list cards', () => {
  // Months count from 0 in `Date.UTC`, so 4 is May: 16:00 UTC on 1 May is midnight on 2 May in
  // Shanghai, which also checks that the date rolls over.
  const deposit: RechargeOrder = { order_no: 'R1', createTime: Date.UTC(2024, 4, 1, 16, 0, 0), volume: 0.015, coin: 'BTC', state: 2, failure_msg: '', isThirdParty: 0 }

  it('writes a BTC deposit in six decimals with its coin, the time in Shanghai and "--" for a reason-less failure', () => {
    const lines = recordLines('recharge', deposit)
    expect(lines.map((line) => line.key)).toEqual(['rechargeOrderNumber', 'rechargeOrderTime', 'rechargeOrderAmount', 'rechargeOrderStatus', '失败原因'])
    expect(valueOf(lines, 'rechargeOrderAmount')).toBe('0.015000000 BTC')
    expect(valueOf(lines, 'rechargeOrderTime')).toBe('2024-05-02 00:00:00')
    expect(valueOf(lines, '失败原因')).toBe('--')
  })

  it.each([
    [{ order_no: 'W1', volume: 320.5, coin: 'USDT', coin_blockchain: 'bank', state: 0 }, '320.50 USDT'],
    [{ order_no: 'W2', volume: 0.5, coin: 'ETH', coin_blockchain: 'ERC20', state: 1 }, '0.500000000 ERC20'],
  ])('writes the withdrawal quantity of %j as %j', (row, text) => {
    // The coin picks the decimals while the network is printed as the unit, so an ETH withdrawal
    // reads "ERC20"; a bank one reads "USDT".
    expect(valueOf(recordLines('withdraw', row as WithdrawOrder), 'withdrawOrderAmount')).toBe(text)
  })

  it('shows no failure line for a state outside the table', () => {
    expect(recordLines('withdraw', { order_no: 'W', state: 5 }).map((line) => line.key)).not.toContain('失败原因')
  })

  it.each([
    ['recharge', { ...deposit, failure_msg: 'Late' }, { order_no: 'R1', isThirdParty: '0', r: 'Late' }],
    ['recharge', { ...deposit, state: 1, isThirdParty: 1 }, { order_no: 'R1', isThirdParty: '1' }],
    ['withdraw', { order_no: 'W1', state: 2 }, { order_no: 'W1', r: '--' }],
    ['withdraw', { order_no: 'W1', state: 0 }, { order_no: 'W1' }],
  ] as const)('opens the %s details with %j as %j', (kind, row, query) => {
    // Query values are texts, so a 0 must arrive as "0" and not be dropped as falsy. A withdrawal
    // carries no `isThirdParty`, and `r` appears only for state 2.
    expect(detailsQuery(kind, row)).toEqual(query)
  })
})

describe('details rows', () => {
  const keys = (rows: { key: string }[]) => rows.map((row) => row.key)

  it('puts the failure reason right after the state, only when the query carries one', () => {
    const record = { order_no: 'R1', state: 2, coin: 'ETH', volume: 0.42, amount: 972.64 }
    // The reason goes in at index 5, straight after the state row at index 4 and before the chain
    // rows.
    expect(keys(rechargeDetailRows(record, 'Late', false))).toEqual(['订单号', '创建时间', '充值数量', '实际到账', '订单状态', '失败原因', '币种协议', '收款地址', '支付凭证'])
    expect(keys(rechargeDetailRows(record, '', false))).not.toContain('失败原因')
    const amounts = rechargeDetailRows(record, '', false).filter((row) => row.kind === 'amount')
    // The `in` check narrows the row union so that `unit` can be read; a row without one would
    // give false here.
    expect(amounts.map((row) => [row.value, 'unit' in row && row.unit])).toEqual([
      ['0.420000000', 'ETH'],
      ['972.64', 'USDT'],
    ])
  })

  it('leaves the chain rows out of an external-payment deposit', () => {
    expect(keys(rechargeDetailRows({ order_no: 'R2' }, '', true))).toEqual(['订单号', '创建时间', '充值数量', '实际到账', '订单状态'])
  })

  it('splits a bank withdrawal into bank, card and holder, every unit USDT', () => {
    // `to` holds holder, card and bank in that order, while the rows show bank, card and holder,
    // so a mixed-up split shows in the expected list.
    const rows = withdrawDetailRows({ order_no: 'W', coin_blockchain: 'bank', to: 'Dana,6222,Harbour', volume: 100, fee: 2, amount: 98, state: 2 }, 'Bad name')
    expect(rows.map((row) => [row.key, row.value, 'unit' in row ? row.unit : undefined])).toEqual([
      ['订单号', 'W', undefined],
      ['创建时间', '--', undefined],
      ['提现金额', '100.00', 'USDT'],
      ['开户行', 'Harbour', undefined],
      ['卡号', '6222', undefined],
      ['姓名', 'Dana', undefined],
      ['订单状态', 'failure', undefined],
      ['失败原因', 'Bad name', undefined],
      ['手续费', '2.00', 'USDT'],
      ['实际到账', '98.00', 'USDT'],
    ])
  })

  it('gives a chain withdrawal its network as unit but the fee in USDT, and "--" with no copy for missing texts', () => {
    const rows = withdrawDetailRows({ order_no: 'W', coin_blockchain: 'TRC20', volume: 100, fee: 1.5, amount: 98.5, state: 1 }, '')
    expect(rows.find((row) => row.key === '钱包地址')).toEqual({ kind: 'text', key: '钱包地址', value: '--', canCopy: false })
    // The order is withdrawn amount, fee, received amount: the fee stays in USDT although the
    // other two take the network.
    expect(rows.filter((row) => row.kind === 'amount').map((row) => 'unit' in row && row.unit)).toEqual(['TRC20', 'USDT', 'TRC20'])
    expect(rows.find((row) => row.key === '手续费')).toMatchObject({ isAmber: false })
  })

  it('shows empty values and 0.00 amounts after a failed load', () => {
    const rows = withdrawDetailRows({}, '')
    // An empty record still builds its full set of rows, so the page keeps its layout when there
    // is nothing to show.
    expect(rows.filter((row) => row.kind === 'amount').map((row) => row.value)).toEqual(['0.00', '0.00', '0.00'])
  })
})

describe('pay button', () => {
  it.each([
    [{ state: 0, payUrl: 'https://pay.example/1' }, true, 'https://pay.example/1'],
    [{ state: 1, payUrl: 'https://pay.example/1' }, true, ''],
    [{ state: 0, payUrl: '' }, true, ''],
    [{ state: 0, payUrl: 'https://pay.example/1' }, false, ''],
    [null, true, ''],
  ])('for %j (external %j) opens %j', (record, isThirdParty, url) => {
    // A non-empty address needs all three: state 0, an external payment and a `payUrl`. Each other
    // row breaks one of them.
    expect(payUrlOf(record as RechargeOrder | null, isThirdParty)).toBe(url)
  })

  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['x', false],
  ])('reads the query isThirdParty %j as %j', (value, isThirdParty) => {
    // "x" becomes NaN, which is not 0 but must not count as external either.
    expect(isThirdPartyQuery(value)).toBe(isThirdParty)
  })
})

describe('record pages', () => {
  // Leaving out `pageSize` gives an answer that names no size, the case where a short page cannot
  // be told from a full one.
  const page = (count: number, pageSize?: number) => ({ elements: Array.from({ length: count }, (_, index) => ({ order_no: `N${index}` })), pageSize })

  it.each([
    ['a full page', page(10, 10), 10, false],
    ['a short page', page(3, 10), 3, true],
    ['an empty page', page(0, 10), 0, true],
    ['an answer without rows', { pageSize: 10 }, 0, true],
    ['a missing answer', null, 0, true],
    ['a page that names no page size', page(3), 3, false],
  ])('reads %s', (_name, answer, count, isLast) => {
    const read = recordPage(answer)
    expect(read.rows).toHaveLength(count)
    // Three rows without a page size are not the last page; only an empty answer would end that
    // list.
    expect(read.isLast(read.rows)).toBe(isLast)
  })
})
