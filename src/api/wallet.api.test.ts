/*
 * Checks the wallet calls with the request layer replaced by one mock, so no call leaves the test
 * and what counts is the options object each wrapper passes on and how it treats the answer. The
 * mock is shared and is reset before each test. Two further groups need no request: splitting a
 * bank card's destination back into its parts, and the submission token, whose overlapping asks
 * are settled by hand in a chosen order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so its factory would meet a plain `const` before it is
 * initialised; the hoisted mock exists by then.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('./request', () => ({ request }))

import {
  applyProviderRecharge,
  applyRecharge,
  applyWithdraw,
  createSubmissionToken,
  getWithdrawFee,
  listChainChannels,
  listRechargeRecords,
  listThirdPartyProducts,
  listWithdrawAddresses,
  openRechargeSession,
  openWithdrawSession,
  isCarriedCardNumber,
  splitBankDestination,
} from './wallet.api'

beforeEach(() => {
  // The reset also removes answers set by an earlier test, such as the `null` of the empty-list
  // cases. A resolved promise has to be put back, because the list wrappers call `.then` on what
  // `request` returns.
  request.mockReset()
  request.mockResolvedValue(undefined)
})

const lastOptions = () => request.mock.calls.at(-1)?.[0]

describe('wallet calls', () => {
  // The last column is the exact `loadingPass` value. The record list passes no such option, so
  // its row expects `undefined`, which a missing key satisfies too.
  it.each([
    ['channel list', () => listChainChannels(), '/wap/api/channelBlockchain!list.action', true],
    ['withdrawal session', () => openWithdrawSession({ session_token: 'login' }), '/wap/api/withdraw!withdraw_open.action', true],
    ['withdrawal fee', () => getWithdrawFee({ channel: 'bank' }), '/wap/api/withdraw!fee.action', true],
    ['address list', () => listWithdrawAddresses(), '/wap/api/withdraw!addressList.action', true],
    ['deposit session', () => openRechargeSession({ session_token: 'login' }), '/wap/api/rechargeBlockchain!recharge_open.action', true],
    ['deposit records', () => listRechargeRecords({ page_no: 1 }), '/wap/api/rechargeBlockchain!list.action', undefined],
  ])('posts the %s to its path, loadingPass %s', async (_name, call, url, loadingPass) => {
    await call()
    expect(lastOptions()).toMatchObject({ url, method: 'POST' })
    expect(lastOptions().loadingPass).toBe(loadingPass)
  })

  it('leaves the withdrawal itself closing the loading toast', async () => {
    await applyWithdraw({ safeword: '123456', amount: '10', from: 'T1', channel: 'bank', coinChain: 'BANK', session_token: 's' })
    expect(lastOptions().loadingPass).toBeUndefined()
  })

  // These three wrappers pass their answer through `listOf`, which turns whatever is not an array
  // into `[]`, so callers can loop without a null check.
  it.each([
    ['channels', listChainChannels],
    ['addresses', listWithdrawAddresses],
    ['provider products', listThirdPartyProducts],
  ])('answers an empty list of %s when the answer is missing', async (_name, call) => {
    request.mockResolvedValue(null)
    await expect(call()).resolves.toEqual([])
  })

  it('sends a chain deposit with the fixed from and tx fields', async () => {
    await applyRecharge({ session_token: 's', blockchain_name: 'TRC20', channel_address: 'T9', amount: '5', img: '/p.png', coin: 'USDT' })
    // `toEqual` compares the whole body, so a dropped or additional field with a value fails here.
    // The wrapper spreads the caller's data first and sets `from` and `tx` after it, so the fixed
    // values win.
    expect(lastOptions().data).toEqual({
      session_token: 's',
      blockchain_name: 'TRC20',
      channel_address: 'T9',
      amount: '5',
      img: '/p.png',
      coin: 'USDT',
      from: '123',
      tx: '',
    })
  })

  // The two fallback rows take different routes: `undefined` triggers the parameter's default,
  // while an empty string gets past that default and is caught by the `||` inside the address.
  it.each([
    [undefined, '/wap/api/thirdPartyRecharge!PHP_recharge.action'],
    ['', '/wap/api/thirdPartyRecharge!PHP_recharge.action'],
    ['gcash_recharge', '/wap/api/thirdPartyRecharge!gcash_recharge.action'],
  ])('posts a provider deposit with the method %j to %s', async (method, url) => {
    await applyProviderRecharge({ session_token: 's', amount: 1, pageUrl: null }, method)
    expect(lastOptions().url).toBe(url)
  })
})

describe('bank-card destination', () => {
  // Take "Miller, Dana,5555444433332222,Chase Bank, N.A.": it splits into five parts, " Dana" at
  // index 1 has no digits, and index 2 reads as the card. Parts 0 and 1 are joined again as the
  // holder, parts 3 and 4 as the bank. "6222" passes with exactly the four digits required.
  // `undefined` becomes one empty part, so all three fields are empty.
  it.each([
    ['Dana Miller,6222020200112233,Harbour Bank', { holder: 'Dana Miller', cardNo: '6222020200112233', bankName: 'Harbour Bank' }],
    ['Dana Miller,6222', { holder: 'Dana Miller', cardNo: '6222', bankName: '' }],
    [undefined, { holder: '', cardNo: '', bankName: '' }],
    // Commas inside the holder or the bank stay theirs: the card number is the part that reads as one.
    ['Dana Miller,5555444433332222,Chase Bank, N.A.', { holder: 'Dana Miller', cardNo: '5555444433332222', bankName: 'Chase Bank, N.A.' }],
    ['Miller, Dana,5555444433332222,Chase Bank, N.A.', { holder: 'Miller, Dana', cardNo: '5555444433332222', bankName: 'Chase Bank, N.A.' }],
    ['Miller, Dana,5555 4444 3333 2222,Harbour Bank', { holder: 'Miller, Dana', cardNo: '5555 4444 3333 2222', bankName: 'Harbour Bank' }],
    ['Miller, Dana,GB29NWBK60161331926819,Bank', { holder: 'Miller, Dana', cardNo: 'GB29NWBK60161331926819', bankName: 'Bank' }],
    // Nothing reads as a card number: the parts keep their places.
    ['Dana,Miller,Harbour, Bank', { holder: 'Dana', cardNo: 'Miller', bankName: 'Harbour, Bank' }],
  ])('splits %j into holder, card number and bank', (to, parts) => {
    expect(splitBankDestination(to)).toEqual(parts)
  })

  // Only a comma rules a number out, since the destination is split at commas; blanks are fine.
  it.each([
    ['5555444433332222', true],
    ['5555 4444', true],
    ['5555,4444', false],
  ])('takes the card number %j into the destination: %j', (cardNo, carried) => {
    expect(isCarriedCardNumber(cardNo)).toBe(carried)
  })
})

describe('submission token', () => {
  // A promise settled from outside, so a test decides which ask is answered first. The executor
  // runs during construction, so both functions are assigned before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void
    let reject!: (reason: unknown) => void
    const promise = new Promise<T>((ok, no) => {
      resolve = ok
      reject = no
    })
    return { promise, resolve, reject }
  }

  it('keeps the newer token when an older answer arrives last', async () => {
    const first = deferred<{ session_token: string }>()
    const second = deferred<{ session_token: string }>()
    const ask = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const holder = createSubmissionToken(ask)
    // `renew` calls `ask` before it first waits, so the order of these two lines ties the older
    // call to ticket 1 and `first`, the newer to ticket 2 and `second`.
    const older = holder.renew()
    const newer = holder.renew()
    second.resolve({ session_token: 'new' })
    // Awaiting here makes sure ticket 2 is applied before the older answer arrives. Ticket 1 is
    // then below the applied 2, so that call resolves with null and the token stays "new".
    await expect(newer).resolves.toEqual({ session_token: 'new' })
    first.resolve({ session_token: 'old' })
    await expect(older).resolves.toBeNull()
    expect(holder.current()).toBe('new')
  })

  it('takes an older answer when the newer ask failed, and keeps the held token after a failure', async () => {
    const first = deferred<{ session_token: string }>()
    const second = deferred<{ session_token: string }>()
    const ask = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockRejectedValueOnce('busy')
    const holder = createSubmissionToken(ask)
    const older = holder.renew()
    const newer = holder.renew()
    // A failed ask throws before its ticket is applied, so the applied number is still 0 and the
    // older answer with ticket 1 is accepted.
    second.reject('busy')
    await expect(newer).rejects.toBe('busy')
    first.resolve({ session_token: 'old' })
    await older
    expect(holder.current()).toBe('old')
    // The third ask is rejected at once; the token is assigned only after an answer, so "old"
    // remains.
    await expect(holder.renew()).rejects.toBe('busy')
    expect(holder.current()).toBe('old')
  })
})
