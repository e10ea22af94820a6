import { describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/shopPictures', () => ({ getShopImg: (path: string) => `/assets/${path}` }))
vi.mock('@/config/settings', () => ({ trustedBuyerOrigins: [], buildFlavour: 'app', buyerDevUrl: 'http://localhost:5174' }))

import {
  amountText,
  buyerSwitchAddress,
  buyerUrlOf,
  hasFrozenAmount,
  levelBadge,
} from './myCenter'

describe('level badge', () => {
  const rows = [{ level: 'VIP1' }, { level: 'VIP3' }]

  it('shows the level picture and name of a known level', () => {
    // The picture number lies one above the level number: VIP3 uses level_4, since level_1 is the
    // picture for no level.
    expect(levelBadge('VIP3', rows)).toEqual({ icon: '/assets/image/level/level_4.png', name: 'VIP3' })
  })

  it.each(['VIP9', '', undefined])('shows the no-level picture without a name for %j', (level) => {
    expect(levelBadge(level, rows)).toEqual({ icon: '/assets/image/level/level_1.png', name: '' })
  })

  // An unset badge differs from the no-level badge: without rows nothing is known yet, even for
  // VIP3.
  it.each([[[]], [undefined], [null]])('leaves the badge unset when the list has no rows (%j)', (answerRows) => {
    expect(levelBadge('VIP3', answerRows)).toBeUndefined()
  })
})

describe('amounts', () => {
  it.each([
    [1234.567, true, '1,234.56'],
    ['0', true, '0.00'],
    [1234.567, false, '*****'],
  ])('%j visible %s shows %s', (value, visible, text) => {
    expect(amountText(value, visible)).toBe(text)
  })

  // The hidden cases differ inside: '' converts to 0, while undefined and 'abc' convert to NaN.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    ['abc', false],
    [12.5, true],
    ['3', true],
  ])('frozen %j is shown: %s', (value, shown) => {
    expect(hasFrozenAmount(value)).toBe(shown)
  })
})

describe('switch to the buyer client', () => {
  const page = { origin: 'https://seller.example', hostname: 'seller.example' }

  it.each([
    ['a text', 'https://buyer.example'],
    ['a value record', { value: 'https://buyer.example' }],
    ['a buyer_url record', { buyer_url: 'https://buyer.example' }],
  ])('reads the address from %s', (_case, answer) => {
    expect(buyerUrlOf(answer)).toBe('https://buyer.example')
  })

  it('goes to the buyer route with encoded token and language', () => {
    expect(buyerSwitchAddress('https://buyer.example', 'a&b', 'tw', page)).toBe(
      'https://buyer.example/#/?from=seller&token=a%26b&lang=tw',
    )
  })

  // `toBe` compares the whole address, so a token appended anywhere to the fallback would fail the
  // case.
  it.each([
    ['no address', ''],
    ['a relative address', '/buyer'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an address without scheme', 'buyer.example'],
    ['a data address', 'data:text/html,hi'],
  ])('opens the own origin for %s, without the token', (_case, address) => {
    expect(buyerSwitchAddress(address, 'secret-token', 'en', page)).toBe('https://seller.example')
  })

  it('opens the development address of the buyer client on localhost', () => {
    expect(buyerSwitchAddress('', 't', 'en', { origin: 'http://localhost:5173', hostname: 'localhost' })).toBe('http://localhost:5174')
  })
})
