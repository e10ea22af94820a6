/*
 * Exercises the address-book rules as plain functions, without mounting a component or calling the
 * API. The cases follow an address through its life: ordering and shortening it for the list,
 * offering coins and networks, opening the form, building the payload and choosing the toast when
 * a save fails.
 */
import { describe, expect, it } from 'vitest'
import { RequestFailure } from '@/api/failure'
import type { ChainChannel, WithdrawAddress } from '@/api/wallet.api'
import { addressPayload, dialogCoins, dialogNetworks, openingForm, saveFailureText, shortenAddress, sortedAddresses } from './addressBook'

/**
 * The mark may be a number or text because the backend sends both; the address is derived from the
 * id, so rows stay distinct.
 */
const row = (id: number, coin: string, ifDefault: number | string = 0, chainName = 'TRC20'): WithdrawAddress => ({ id, coin, chainName, address: `a${id}`, ifDefault })

describe('address book rows', () => {
  it('puts defaults first, keeps the answer order within each group, and hides ETH and BTC', () => {
    // Rows 2 and 4 are the visible defaults, 4 through the text '1'. Row 3 is a default too but is
    // hidden with row 5, whatever the letter case, which leaves 1 and 6 for the second group.
    const rows = [row(1, 'USDT'), row(2, 'USDC', 1), row(3, 'eth', 1), row(4, 'BANK', '1', ''), row(5, 'Btc'), row(6, 'USDT')]
    expect(sortedAddresses(rows).map((item) => item.id)).toEqual([2, 4, 1, 6])
  })

  it('shows the empty book to a seller whose only rows are ETH or BTC', () => {
    expect(sortedAddresses([row(1, 'ETH', 1), row(2, 'btc')])).toEqual([])
  })

  it.each([
    ['', ''],
    ['TQrZ8tKfjh3fB9', 'TQrZ8tKfjh3fB9'],
    ['TQrZ8tKfjh3fB9t', 'TQrZ8tKfjh...fB9t'],
    ['TQrZ8tKfjh3fB9tY4sQm2nVx6cJ7uLwPkE', 'TQrZ8tKfjh...wPkE'],
  ])('shortens %j to %j', (address, shown) => {
    // 14 characters is the last length shown whole; at 15 the first 10 and last 4 remain, so one
    // character is replaced by the dots.
    expect(shortenAddress(address)).toBe(shown)
  })
})

describe('address dialog', () => {
  // The repeated USDT on TRC20 must collapse into one entry, and the USDC row has no
  // blockchain_name, so its network comes from chainName.
  const channels: ChainChannel[] = [
    { coin: 'USDT', blockchain_name: 'TRC20' },
    { coin: 'ETH', blockchain_name: 'ERC20' },
    { coin: 'USDC', chainName: 'ERC20' },
    { coin: 'USDT', blockchain_name: 'ERC20' },
    { coin: 'USDT', blockchain_name: 'TRC20' },
  ]

  it('offers distinct coins and networks in first-appearance order, falling back to chainName', () => {
    expect(dialogCoins(channels)).toEqual(['USDT', 'USDC'])
    expect(dialogNetworks(channels, 'USDT')).toEqual(['TRC20', 'ERC20'])
    expect(dialogNetworks(channels, 'USDC')).toEqual(['ERC20'])
    expect(dialogNetworks(channels, 'BANK')).toEqual([])
    expect(dialogNetworks(channels, '')).toEqual([])
  })

  it.each([
    ['USDT', 'TRC20', { coin: 'USDT', coinText: 'USDT', chainName: 'TRC20' }],
    ['BANK', 'TRC20', { coin: 'BANK', coinText: 'BANK', chainName: '' }],
    ['', '', { coin: '', coinText: '', chainName: '' }],
  ])('opens to add with the prefilled coin %j and network %j', (coin, chain, expected) => {
    // For BANK the prefilled TRC20 must be dropped, since a card has no network.
    expect(openingForm(null, coin, chain)).toMatchObject({ ...expected, address: '' })
  })

  it('keeps the coin and network of an edited address even when no channel offers them any more', () => {
    // The given row wins over the prefilled TRC20, and its absent bank fields become empty
    // strings.
    const form = openingForm({ id: 9, coin: 'DAI', chainName: 'SOL', address: 'D1' }, '', 'TRC20')
    expect(form).toEqual({ coin: 'DAI', coinText: 'DAI', chainName: 'SOL', address: 'D1', bankName: '', bankUsername: '' })
    expect(addressPayload(form)).toEqual({ coin: 'DAI', address: 'D1', chainName: 'SOL' })
  })

  it('sends bank fields without a network for a card', () => {
    // The stray chainName is set on purpose: the payload is chosen by coin, so X must not be sent.
    const form = { ...openingForm(null, 'BANK'), address: '6222', bankName: 'B', bankUsername: 'N', chainName: 'X' }
    expect(addressPayload(form)).toEqual({ coin: 'BANK', address: '6222', bankName: 'B', bankUsername: 'N' })
  })
})

describe('save failures', () => {
  it.each([
    ['a refusal with the backend\'s reason, already shown', new RequestFailure('refusal', '提现地址只能包含数字和字母', { code: 1, msg: '提现地址只能包含数字和字母' }), null],
    ['a refusal without a reason', new RequestFailure('refusal', '', { code: 1, msg: '' }), 'Failed to add.'],
    ['a refusal whose reason is blank', new RequestFailure('refusal', ' ', { code: 1, msg: ' ' }), 'Failed to add.'],
    ['a lost login', new RequestFailure('lostLogin', '请重新登录', { code: 403, msg: '请重新登录' }), 'Failed to add.'],
    ['a transport failure', new RequestFailure('transport', 'Failed to fetch'), 'failureOffline'],
  ])('after %s toasts %j', (_name, error, text) => {
    // null means no further toast. Blank reasons are trimmed to nothing and so reach the fallback,
    // and a lost login does too despite its text, because its kind is not a refusal.
    expect(saveFailureText(error, 'Failed to add.')).toBe(text)
  })
})
