// The wallet of each seller in the current world: chain channels, the withdrawal address book,
// deposit and withdrawal orders and the submission tokens handed out. The demo seller gets a
// seeded history, every other seller an empty one. Held per world, so a reset starts afresh.

import { DAY, HOUR, MINUTE, platformTime } from '../time.ts'
import type { DemoSeller, StoredFile, World } from '../world.ts'

/**
 * A network on which a coin can be received. The pair of coin and blockchain_name identifies a
 * row, since one coin may have several networks.
 */
export interface ChannelRecord {
  coin: string
  blockchain_name: string
  address: string
  /** Value of one unit of the coin in USDT. */
  fee: number
}

/**
 * Holds either a chain address or a bank card. For a card, coin is 'BANK', chainName is '' and
 * address contains the card number; for a chain address the two bank fields are ''. In the seeded
 * book ifDefault is 1 for one row per coin, with the cards counted as a coin of their own.
 */
export interface AddressRecord {
  id: string
  coin: string
  chainName: string
  address: string
  bankName: string
  bankUsername: string
  ifDefault: number
}

/** 0 processing, 1 successful, 2 failed. */
export type OrderState = 0 | 1 | 2

/**
 * volume is what was asked for and amount what is paid out once the fee is taken off, both in the
 * coin. For a card coin_blockchain is 'bank' and `to` joins holder, card number and bank with
 * commas.
 */
export interface WithdrawOrderRecord {
  order_no: string
  createTime: number
  create_time: string
  volume: number
  fee: number
  amount: number
  coin: string
  coin_blockchain: string
  to: string
  state: OrderState
  failure_msg: string
  /** When a processing order settles; the seeded ones stay as they are. */
  settlesAt?: number
}

/**
 * volume is in the deposited coin, but amount is its value in USDT and stays 0 in seeded orders
 * that have not succeeded. Orders through an external payment page have no channel, address or
 * voucher picture.
 */
export interface RechargeOrderRecord {
  order_no: string
  createTime: number
  create_time: string
  volume: number
  amount: number
  coin: string
  coin_blockchain: string
  channel_address: string
  img: string
  state: OrderState
  failure_msg: string
  isThirdParty: number
  payUrl: string
  settlesAt?: number
}

export interface Wallet {
  addresses: AddressRecord[]
  withdrawals: WithdrawOrderRecord[]
  recharges: RechargeOrderRecord[]
  /** Submission tokens handed out and not used yet. */
  withdrawTokens: Set<string>
  rechargeTokens: Set<string>
  /** The one receiving address of a seller bound by the platform. */
  boundAddress?: { coin: string; chainName: string; address: string }
}

/**
 * The seeded history has 13 withdrawals and 12 deposits, so at ten per page both lists run to a
 * second page.
 */
export const RECORD_PAGE_SIZE = 10
/** The stand-in's own external payment page. */
export const DEMO_PAY_PATH = '/demo-pay'
/**
 * Serves both as the key in world.files and as the last part of the picture path in seeded
 * deposits, so the two cannot drift apart.
 */
export const VOUCHER_FILE = 'demo-voucher.svg'
/** How long a new order stays processing before the stand-in settles it. */
export const SETTLE_AFTER_MS = 2 * MINUTE
/** Withdrawals above this amount fail the stand-in's review. */
export const REVIEW_LIMIT = 2000
export const REVIEW_FAILURE = 'Amount above the daily withdrawal limit, refunded to the balance'

/** Fee fractions by withdrawal channel (the coin, or "bank"). */
export const withdrawFees: Record<string, number> = { USDT: 0.015, USDC: 0.01, bank: 0.02 }
/**
 * Applies to coins without an entry in withdrawFees, which among the seeded channels means BTC and
 * ETH.
 */
export const DEFAULT_WITHDRAW_FEE = 0.015

/**
 * The order of rows counts. Lookups by coin alone take the first match, so USDT means TRC20 unless
 * a network is given, and the first row is also the fallback for an unknown coin in rechargeSeed.
 */
export const channelSeed: readonly ChannelRecord[] = [
  { coin: 'USDT', blockchain_name: 'TRC20', address: 'TQrZ8tKfjh3fB9tY4sQm2nVx6cJ7uLwPkE', fee: 1 },
  { coin: 'USDT', blockchain_name: 'ERC20', address: '0x7a3F19cB2e5D84a6910bC3fE52d7A81c64E9b0D2', fee: 1 },
  { coin: 'BTC', blockchain_name: 'BTC', address: 'bc1q9h6tq7xk3m2v8d5sryf4w0znpl7c2eu6ja3kxd', fee: 43250.5 },
  { coin: 'ETH', blockchain_name: 'ERC20', address: '0x3b91Ce4A07d6F25e8C1a9D4f76E20b5Ac83F19d7', fee: 2315.8 },
  { coin: 'USDC', blockchain_name: 'ERC20', address: '0x5E2d8A41c9F03b67D1e4aC92f8B5073dE6a1C4b9', fee: 0.9998 },
]

/**
 * These three appear both in the default card of the address book and in the `to` field of seeded
 * bank withdrawals, which keeps the history in line with the book.
 */
const DEMO_HOLDER = 'Dana Miller'
const DEMO_CARD = '6222020200112233'
const DEMO_BANK = 'Harbour Savings Bank'

/**
 * Builds new records on each call, so edits to one wallet's address book do not carry over into
 * the next world.
 */
function addressSeed(): AddressRecord[] {
  const row = (id: string, coin: string, chainName: string, address: string, ifDefault: number): AddressRecord => ({
    id,
    coin,
    chainName,
    address,
    bankName: '',
    bankUsername: '',
    ifDefault,
  })
  return [
    row('3101', 'USDT', 'ERC20', '0x4f2A9c7E1b3D58f6A0e2C9b7D41a6E3f8B05c2D7', 0),
    row('3102', 'USDT', 'TRC20', 'TXb7Lm4kP9qW2sR8vN3cZ6yH1jD5fG0aUe', 1),
    row('3103', 'ETH', 'ERC20', '0x9C1e7B3a5D2f80E4c6A9b1D7e3F5a2C8d0B4e6F1', 1),
    row('3104', 'USDC', 'ERC20', '0x2D8b6F1a9C3e5B7d0A4f2E6c8B1a3D5f7E9c0A2b', 1),
    { id: '3105', coin: 'BANK', chainName: '', address: DEMO_CARD, bankName: DEMO_BANK, bankUsername: DEMO_HOLDER, ifDefault: 1 },
    { id: '3106', coin: 'BANK', chainName: '', address: '4111000022223333', bankName: 'Springfield Credit Union', bankUsername: DEMO_HOLDER, ifDefault: 0 },
  ]
}

/**
 * Takes the digits of the platform time, at most 14 of them, and appends the serial padded to four
 * places, so 7 becomes 0007. Orders with the same time differ only by the serial, so callers must
 * not reuse one for the same moment.
 */
function orderNumber(at: number, serial: number): string {
  return `${platformTime(at).replace(/\D/g, '').slice(0, 14)}${String(serial).padStart(4, '0')}`
}

/**
 * Rows give an age instead of a date, so the history always looks recent relative to `now`. They
 * run from newest to oldest and cover each state, with failed orders both with and without a
 * reason.
 */
function withdrawalSeed(now: number): WithdrawOrderRecord[] {
  const rows: [number, number, string, string, OrderState, string][] = [
    // age, volume, coin, network, state, failure reason
    [20 * MINUTE, 150, 'USDT', 'TRC20', 0, ''],
    [5 * HOUR, 320.5, 'USDT', 'bank', 0, ''],
    [1 * DAY, 500, 'USDT', 'TRC20', 1, ''],
    [2 * DAY, 88.8, 'USDC', 'ERC20', 1, ''],
    [3 * DAY, 1200, 'USDT', 'bank', 1, ''],
    [4 * DAY, 60, 'USDT', 'ERC20', 2, 'Receiving address does not match the network'],
    [6 * DAY, 45.25, 'USDT', 'TRC20', 2, ''],
    [8 * DAY, 250, 'USDT', 'bank', 2, 'Card holder name does not match the account'],
    [10 * DAY, 1000, 'USDT', 'TRC20', 1, ''],
    [13 * DAY, 75.5, 'USDC', 'ERC20', 1, ''],
    [17 * DAY, 300, 'USDT', 'TRC20', 1, ''],
    [21 * DAY, 18, 'USDT', 'ERC20', 2, 'Below the minimum withdrawal amount'],
    [26 * DAY, 420, 'USDT', 'bank', 1, ''],
  ]
  return rows.map(([age, volume, coin, network, state, reason], index) => {
    const at = now - age
    const isBank = network === 'bank'
    // The bank check comes before the coin's fee because card withdrawals carry the coin USDT and
    // would otherwise be charged 1.5 %. The 0.02 repeats withdrawFees.bank, so the two change
    // together. For 320.5 to a card the fee is 6.41 and the amount 314.09; multiplying by 100,
    // rounding and dividing keeps two decimals.
    const fee = Math.round(volume * (isBank ? 0.02 : (withdrawFees[coin] ?? DEFAULT_WITHDRAW_FEE)) * 100) / 100
    return {
      order_no: orderNumber(at, 7301 + index),
      createTime: at,
      create_time: platformTime(at),
      volume,
      fee,
      amount: Math.round((volume - fee) * 100) / 100,
      coin,
      coin_blockchain: network,
      to: isBank ? `${DEMO_HOLDER},${DEMO_CARD},${DEMO_BANK}` : network === 'TRC20' ? 'TXb7Lm4kP9qW2sR8vN3cZ6yH1jD5fG0aUe' : '0x4f2A9c7E1b3D58f6A0e2C9b7D41a6E3f8B05c2D7',
      state,
      failure_msg: reason,
    }
  })
}

/**
 * Covers uploaded vouchers and external payment in each state. Only an external order still in
 * processing gets a payUrl, which in these rows is the one made 50 minutes ago.
 */
function rechargeSeed(now: number): RechargeOrderRecord[] {
  const rows: [number, number, string, OrderState, string, boolean][] = [
    // age, volume, coin, state, failure reason, through an external payment page
    [35 * MINUTE, 200, 'USDT', 0, '', false],
    [50 * MINUTE, 300, 'USDT', 0, '', true],
    [6 * HOUR, 0.015, 'BTC', 0, '', false],
    [1 * DAY, 500, 'USDT', 1, '', false],
    [2 * DAY, 0.42, 'ETH', 1, '', false],
    [3 * DAY, 1000, 'USDT', 1, '', true],
    [4 * DAY, 150, 'USDC', 2, 'Payment voucher does not show the transfer', false],
    [5 * DAY, 80, 'USDT', 2, '', false],
    [7 * DAY, 250, 'USDT', 2, 'Payment not received in time', true],
    [9 * DAY, 0.003, 'BTC', 1, '', false],
    [12 * DAY, 120, 'USDT', 1, '', false],
    [16 * DAY, 600, 'USDT', 1, '', false],
  ]
  return rows.map(([age, volume, coin, state, reason, isThirdParty], index) => {
    const at = now - age
    // Matches by coin alone, so the seeded USDT deposits all use the TRC20 channel, the first USDT
    // row.
    const channel = channelSeed.find((row) => row.coin === coin) ?? channelSeed[0]
    // A successful deposit is credited at the channel's rate: 0.42 ETH at 2315.8 is 972.636,
    // stored as 972.64. The order number inside payUrl is built from the same time and serial as
    // order_no, and the two must stay equal for the payment page to find the order.
    return {
      order_no: orderNumber(at, 5201 + index),
      createTime: at,
      create_time: platformTime(at),
      volume,
      amount: state === 1 ? Math.round(volume * channel.fee * 100) / 100 : 0,
      coin,
      coin_blockchain: isThirdParty ? '' : channel.blockchain_name,
      channel_address: isThirdParty ? '' : channel.address,
      img: isThirdParty ? '' : `/uploads/${VOUCHER_FILE}`,
      state,
      failure_msg: reason,
      isThirdParty: isThirdParty ? 1 : 0,
      payUrl: isThirdParty && state === 0 ? `${DEMO_PAY_PATH}?order=${orderNumber(at, 5201 + index)}` : '',
    }
  })
}

/**
 * One picture serves every seeded deposit that shows a voucher. Its text matches the newest of
 * them, 200 USDT on TRC20.
 */
function voucherPicture(): StoredFile {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">' +
    '<rect width="100%" height="100%" fill="#f5f7fa"/><rect x="30" y="60" width="300" height="520" rx="18" fill="#fff" stroke="#dfe3e8"/>' +
    '<circle cx="180" cy="160" r="46" fill="#0ecb81"/><path d="M158 160l15 15 30-30" fill="none" stroke="#fff" stroke-width="10"/>' +
    '<text x="180" y="260" font-family="sans-serif" font-size="24" text-anchor="middle" fill="#222">Transfer sent</text>' +
    '<text x="180" y="300" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#666">200.00 USDT · TRC20</text></svg>'
  return { mimetype: 'image/svg+xml', data: Buffer.from(svg) }
}

/**
 * Wallets by world, then by user id. The weak key lets a discarded world's wallets be collected
 * with it, with no clean-up step on reset.
 */
const byWorld = new WeakMap<World, Map<string, Wallet>>()

function seedWallet(world: World, seller: DemoSeller, now: number): Wallet {
  const wallet: Wallet = { addresses: [], withdrawals: [], recharges: [], withdrawTokens: new Set(), rechargeTokens: new Set() }
  // Compares object identity, so the seller passed in has to be the very object held in
  // world.sellers; a copy of the first seller would get an empty wallet.
  if (seller !== world.sellers[0]) return wallet
  // Puts the voucher into the world's files along with the deposits that link to it, so their
  // picture path has content behind it. This happens when the first seller's wallet is first
  // opened.
  world.files.set(VOUCHER_FILE, voucherPicture())
  wallet.addresses = addressSeed()
  wallet.withdrawals = withdrawalSeed(now)
  wallet.recharges = rechargeSeed(now)
  return wallet
}

/**
 * Creates the wallet on first use and afterwards returns the same object, so changes callers make
 * to it persist for the life of the world. `now` counts only on that first call: the ages in the
 * seeded history are measured from then, and later values are ignored.
 */
export function walletOf(world: World, seller: DemoSeller, now = Date.now()): Wallet {
  let wallets = byWorld.get(world)
  if (!wallets) {
    wallets = new Map()
    byWorld.set(world, wallets)
  }
  let wallet = wallets.get(seller.user.id)
  if (!wallet) {
    wallet = seedWallet(world, seller, now)
    wallets.set(seller.user.id, wallet)
  }
  return wallet
}

/** Value in USDT of one unit of a withdrawn coin on its network; a card withdraws USDT itself. */
export function withdrawRate(coin: string, network: string): number {
  if (network === 'bank') return 1
  // Tries coin and network together, then the coin on any network, and finally falls back to 1.
  // USDC on TRC20 has no row of its own, so it takes the ERC20 rate of 0.9998.
  const row = channelSeed.find((item) => item.coin === coin && item.blockchain_name === network) ?? channelSeed.find((item) => item.coin === coin)
  return row?.fee ?? 1
}

/**
 * Other callers get the same number format as the seeded orders but supply their own serials.
 * Seeded withdrawals use 7301 to 7313 and seeded deposits 5201 to 5212.
 */
export { orderNumber }
