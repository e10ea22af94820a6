import { describe, expect, it } from 'vitest'
import type { ChainChannel } from '@/api/wallet.api'
import {
  allAmount,
  amountCheck,
  availableAmount,
  convertedBalance,
  defaultBankCard,
  defaultCryptoAddress,
  feePercentText,
  feeQuery,
  netAmountText,
  networkEntries,
  opensKeypad,
  payoutDecimalsOf,
  rateOf,
  readWithdrawState,
  submissionCheck,
  withdrawApplication,
  withdrawCoins,
  type WithdrawFields,
} from './withdrawForm'

/**
 * USDT has two networks, which shows that the first one is copied for "ETH". The USDC fee is text,
 * because rates may arrive as numbers or strings.
 */
const channels: ChainChannel[] = [
  { coin: 'USDT', blockchain_name: 'TRC20', address: 'Tusdt', fee: 1 },
  { coin: 'USDT', blockchain_name: 'ERC20', address: '0xusdt', fee: 1 },
  { coin: 'USDC', blockchain_name: 'ERC20', address: '0xusdc', fee: '0.5' },
]

describe('coin and network lists', () => {
  // BTC gets no place in the result, and neither does a lowercase "eth". With no usable coin left
  // the list falls back to USDT, so the form still has a first coin to select.
  it.each([
    [channels, ['USDC', 'USDT']],
    [[...channels, { coin: 'USDT', blockchain_name: 'BEP20' }, { coin: 'BTC', blockchain_name: 'BTC' }], ['USDT', 'USDC']],
    [[{ coin: 'eth', blockchain_name: 'ERC20' }], ['USDT']],
    [[], ['USDT']],
  ])('orders the coins of %j as %j', (rows, coins) => {
    expect(withdrawCoins(rows)).toEqual(coins)
  })

  it('gives a coin its networks in answer order and appends "ETH" copying the first', () => {
    // The third row differs from the first in its value alone: it keeps the address and fee of
    // TRC20.
    expect(networkEntries(channels, 'USDT', '').map((entry) => [entry.value, entry.coin, entry.address, entry.fee])).toEqual([
      ['TRC20', 'USDT', 'Tusdt', 1],
      ['ERC20', 'USDT', '0xusdt', 1],
      ['ETH', 'USDT', 'Tusdt', 1],
    ])
  })

  // "ETH" is not added twice, not added to an empty list, and not added beside a bound network.
  it.each([
    ['a coin that has a network named "ETH"', [{ coin: 'DAI', blockchain_name: 'ETH' }], 'DAI', '', ['ETH']],
    ['a coin without channels', channels, 'DAI', '', []],
    ['a bound network', channels, 'USDT', 'TRC20', ['TRC20']],
  ])('lists only what exists for %s', (_name, rows, coin, bound, names) => {
    expect(networkEntries(rows, coin, bound).map((entry) => entry.value)).toEqual(names)
  })
})

describe('figures', () => {
  // Holds the real ERC20 entry and the appended "ETH" copy.
  const usdc = networkEntries(channels, 'USDC', '')

  // The rate comes back as the channel holds it, here the text "0.5", so callers must convert it
  // before calculating.
  it.each([
    ['the channel row', 'USDC', 'ERC20', '0.5'],
    ['the appended "ETH" entry, at the first network\'s rate', 'USDC', 'ETH', '0.5'],
    ['nothing for an unknown network', 'USDC', 'SOL', undefined],
  ])('takes the rate from %s', (_name, coin, network, rate) => {
    expect(rateOf(channels, usdc, coin, network)).toBe(rate)
  })

  // Conversion is a division, 100 / 0.5 = 200. A zero rate must give 0 and not Infinity, and the
  // result keeps its full precision, since cutting is left to allAmount.
  it.each([
    [100, '0.5', 200],
    [undefined, 1, 0],
    [100, undefined, 0],
    [100, 0, 0],
    ['1234.5678', 1, 1234.5678],
  ])('converts the balance %j at the rate %j to %j', (balance, rate, converted) => {
    expect(convertedBalance(balance, rate)).toBe(converted)
  })

  // Rounding would make 1234.57 of the first value, more than is there. The tiny last value comes
  // back unchanged although it has more than six decimals.
  it.each([
    [1234.5678, 2, 1234.56],
    [0, 2, 0],
    [0.00004321, 6, 0.000043210],
  ])('"All" turns %j with %i decimals into %j', (converted, decimals, amount) => {
    expect(allAmount(converted, decimals)).toBe(amount)
  })

  // For a card the converted figure is ignored even when it is the larger one, and a missing
  // balance offers 0. The const assertion keeps the method names as literal types, which the
  // parameter needs.
  it.each([
    ['a card: the balance in USD, whatever the coin rate', 'bank', '2470.38', 2470.87, 2470.38],
    ['a coin: the converted balance', 'icon', '2470.38', 2470.87, 2470.87],
    ['a card without a balance', 'bank', undefined, 5, 0],
  ] as const)('offers at most %s', (_name, method, balance, converted, most) => {
    expect(availableAmount(method, balance, converted)).toBe(most)
  })

  // The server's fee is a fraction, so 0.015 means 1.50 percent. A missing fee reads as no fee.
  it.each([
    [0.015, '1.50'],
    ['0.02', '2.00'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('writes the fee %j as %j percent', (fee, percent) => {
    expect(feePercentText(fee)).toBe(percent)
  })

  // As the record books it: the fee rounded to the payout's decimals, then taken off.
  it.each([
    ['33.33', '1.50', 2, '32.83'],
    ['33.33', '2.00', 2, '32.66'],
    [100, '1.50', 2, '98.50'],
    ['100', '0.00', 2, '100.00'],
    ['10.1', '0.00', 2, '10.10'],
    ['2581.01', '1.00', 2, '2555.20'],
    ['10.123456789', '1.00', 2, '10.02'],
    ['0.5', '1.50', 6, '0.492500'],
    ['', '1.50', 2, '0.00'],
    [0, '1.50', 2, '0.00'],
    ['abc', '1.50', 2, '0.00'],
    ['-5', '1.00', 2, '0.00'],
    ['0.01', '100.00', 2, '0.00'],
  ])('nets %j at %s %% with %i decimals to %j', (amount, percent, decimals, net) => {
    expect(netAmountText(amount, percent, decimals)).toBe(net)
  })

  it.each([
    ['a card', 'bank', 'USDT', 'TRC20', { channel: 'bank' }, 2],
    ['a coin on its network', 'icon', 'USDC', 'ERC20', { channel: 'USDC', coinChain: 'ERC20' }, 2],
    ['a six-decimal coin', 'icon', 'ETH', 'ERC20', { channel: 'ETH', coinChain: 'ERC20' }, 6],
  ] as const)('asks the fee of %s and pays out in its decimals', (_name, method, coin, network, query, decimals) => {
    expect(feeQuery(method, coin, network)).toEqual(query)
    expect(payoutDecimalsOf(method, coin)).toBe(decimals)
  })
})

describe('saved choices', () => {
  // Broken JSON and valid JSON that is no object both count as nothing saved, as does the null
  // that stands for a missing entry.
  it.each([
    ['{"typeValue":"USDT","channel":"TRC20","withdrawTypeVal":"bank","withdrawType":"銀行卡"}', { typeValue: 'USDT', channel: 'TRC20', withdrawTypeVal: 'bank', withdrawType: '銀行卡' }],
    ['{broken', null],
    ['"text"', null],
    [null, null],
  ])('reads %j as %j', (text, state) => {
    expect(readWithdrawState(text)).toEqual(state)
  })
})

describe('default addresses', () => {
  // The default mark appears as a number and as text, and both forms must be recognised.
  const book = [
    { id: 1, coin: 'USDT', chainName: 'TRC20', address: 'T-old', ifDefault: 0 },
    { id: 2, coin: 'USDT', chainName: 'TRC20', address: 'Tdefault', ifDefault: '1' },
    { id: 3, coin: 'BANK', address: '6222', bankName: 'B', bankUsername: 'N', ifDefault: 1 },
    { id: 4, coin: 'ETH', chainName: 'ERC20', address: '0xeth', ifDefault: 1 },
  ]

  it('finds the default of the coin and network, and the default card', () => {
    // Record 1 matches coin and network too and comes first, but its mark is 0.
    expect(defaultCryptoAddress(book, 'USDT', 'TRC20')?.id).toBe(2)
    expect(defaultCryptoAddress(book, 'USDT', 'ERC20')).toBeUndefined()
    // Record 4 is marked as default and matches both arguments, yet ETH as a coin yields no
    // address.
    expect(defaultCryptoAddress(book, 'ETH', 'ERC20')).toBeUndefined()
    expect(defaultBankCard(book)?.id).toBe(3)
  })
})

describe('checks before the keypad', () => {
  // Both samples pass every check for 2 decimals and 100 available, so a case fails only through
  // the fields it changes.
  const crypto: WithdrawFields = { method: 'icon', network: 'TRC20', address: 'Tabc123', bankName: '', bankUsername: '', cardNo: '', amount: '10' }
  const bank: WithdrawFields = { method: 'bank', network: '', address: '', bankName: 'B', bankUsername: 'N', cardNo: '6222', amount: '10' }

  // The first two cases fix the order: a malformed address is reported before a missing network.
  // The third puts the missing network before the missing address.
  it.each([
    ['an address with a hyphen', { ...crypto, address: 'T-1' }, '提现地址只能包含数字和字母'],
    ['a bad address and no network', { ...crypto, address: 'T-1', network: '' }, '提现地址只能包含数字和字母'],
    ['no network and no address', { ...crypto, address: '', network: '' }, 'blockchainNetworkRequire'],
    ['an empty address book', { ...crypto, address: '' }, 'withdrawalAddressRequire'],
    ['no amount', { ...crypto, amount: '' }, 'withdrawalAmountRequire'],
    ['a card without a bank', { ...bank, bankName: '' }, '请输入开户行名称'],
    ['a card without a holder', { ...bank, bankUsername: '' }, 'entryName'],
    ['a card without a number', { ...bank, cardNo: '' }, '请输入卡号'],
    ['a bank withdrawal ignoring the crypto address', { ...bank, address: 'T-1' }, null],
  ])('answers %s with %j', (_name, fields, key) => {
    expect(submissionCheck(fields, { decimals: 2, available: 100 })).toBe(key)
  })

  // The number 0 must be reported as not positive, not as a missing amount. Notation such as 1e2
  // is refused although JavaScript could parse it. The limit is inclusive: 100 of 100 passes and
  // 100.01 does not.
  it.each([
    ['spaces only', '  ', 2, 'withdrawalAmountRequire'],
    ['text', 'abc', 2, 'amountNotNumber'],
    ['a trailing minus', '5-', 2, 'amountNotNumber'],
    ['an exponent', '1e2', 2, 'amountNotNumber'],
    ['zero', '0', 2, 'amountNotPositive'],
    ['the number 0 from "All" on an empty balance', 0, 2, 'amountNotPositive'],
    ['a negative amount', '-5', 2, 'amountNotPositive'],
    ['three decimals on a two-decimal balance', '10.123', 2, 'amountTooManyDecimals'],
    ['nine decimals', '10.123456789', 6, 'amountTooManyDecimals'],
    ['six decimals on a BTC balance', '0.123456', 6, null],
    ['more than the balance', '100.01', 2, '余额不足'],
    ['the whole balance', '100', 2, null],
    ['"All" as a number', 99.99, 2, null],
  ])('judges %s (%j, %i decimals) as %j', (_name, amount, decimals, key) => {
    expect(amountCheck(amount, { decimals, available: 100 })).toBe(key)
  })

  // The comparison is strict, so the text "1" does not open the keypad.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('opens the keypad for the funds-password mark %j: %j', (safeword, opens) => {
    expect(opensKeypad(safeword)).toBe(opens)
  })
})

describe('withdrawal body', () => {
  const entries = networkEntries(channels, 'USDC', '')
  // Carries both an address and card details, so each test below also shows which of them the
  // method leaves out.
  const fields: WithdrawFields = { method: 'icon', network: 'ETH', address: 'Tabc', bankName: 'B', bankUsername: 'N', cardNo: '6222', amount: '33.33' }

  it('withdraws on the appended "ETH" network with the first network\'s coin', () => {
    // The chosen network goes out as coinChain, while channel takes the coin of the matching
    // entry.
    expect(withdrawApplication(fields, entries, '123456', 'tok')).toEqual({
      safeword: '123456',
      amount: '33.33',
      from: 'Tabc',
      channel: 'USDC',
      coinChain: 'ETH',
      session_token: 'tok',
    })
  })

  it.each([
    ['a network no entry carries', 'USDC', '', 'SOL', 'USDT'],
    ['a bound USDC network: the bound coin, as its fee was asked for', 'USDC', 'ERC20', 'ERC20', 'USDC'],
    ['a bound USDT network', 'USDT', 'TRC20', 'TRC20', 'USDT'],
  ])('sends the channel of %s', (_name, coin, bound, network, channel) => {
    expect(withdrawApplication({ ...fields, network }, networkEntries(channels, coin, bound), '1', 't').channel).toBe(channel)
  })

  it('sends a bank withdrawal to the card', () => {
    // The card number is sent twice, as from and as bankCardNo, and the network "ETH" in the
    // fields gives way to "BANK". The body spells bankUserName with a capital N, unlike the form's
    // bankUsername.
    expect(withdrawApplication({ ...fields, method: 'bank' }, entries, '123456', 'tok')).toEqual({
      safeword: '123456',
      amount: '33.33',
      from: '6222',
      channel: 'bank',
      coinChain: 'BANK',
      session_token: 'tok',
      bankName: 'B',
      bankUserName: 'N',
      bankCardNo: '6222',
    })
  })
})
