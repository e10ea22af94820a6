// Wallet: chain channels, the withdrawal address book, withdrawals and chain deposits guarded by
// one-time submission tokens, and both record lists.

import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { money } from '../demo/random.ts'
import {
  DEFAULT_WITHDRAW_FEE,
  DEMO_PAY_PATH,
  RECORD_PAGE_SIZE,
  SETTLE_AFTER_MS,
  channelSeed,
  orderNumber,
  walletOf,
  withdrawFees,
  withdrawRate,
  type AddressRecord,
  type Wallet,
} from '../demo/wallet.ts'
import { bookMovement, settleOrders } from '../demo/ledger.ts'
import { newToken, nextId, type DemoSeller } from '../world.ts'
import { platformTime } from '../time.ts'
import { checkSafeword } from './orders.ts'

/**
 * Marks an address row as a bank card instead of a chain address. addressFields upper-cases the
 * coin before comparing, so "bank" ends up here too.
 */
const BANK = 'BANK'
/**
 * The plus sign makes an empty text fail as well, which is how the binding route refuses a missing
 * address without a check of its own.
 */
const ALNUM_RE = /^[A-Za-z0-9]+$/

/**
 * Request fields may be absent or numbers. Missing ones become an empty text, so handlers can test
 * them with a plain "!"; the number 0 becomes "0" and counts as given.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())


// The most one deposit may be, and its decimals: BTC and ETH to 6 places, other coins to 2.
const DEPOSIT_MAX = 999_999_999

function isSaneDeposit(amount: string, coin: string): boolean {
  const decimals = coin === 'BTC' || coin === 'ETH' ? 6 : 2
  if (!new RegExp(`^\\d+(\\.\\d{0,${decimals}})?$`).test(amount)) return false
  const volume = Number(amount)
  return volume > 0 && volume <= DEPOSIT_MAX
}

/**
 * One page, newest first. The rows are copied before sorting because sort works in place and would
 * reorder the wallet's own list.
 */
function pageOfRecords<T extends { createTime: number; settlesAt?: number }>(rows: T[], pageNo: unknown) {
  // Pages count from 1. "abc" gives NaN and falls to 1, "0" and "-3" also end at 1, and "2.7"
  // reads as 2.
  const page = Math.max(1, Math.trunc(Number(pageNo)) || 1)
  const sorted = [...rows].sort((a, b) => b.createTime - a.createTime)
  // Page 3 skips two full pages. A start past the last row gives an empty list, not an error.
  const start = (page - 1) * RECORD_PAGE_SIZE
  return { elements: sorted.slice(start, start + RECORD_PAGE_SIZE).map((row) => withoutSettling(row)), pageSize: RECORD_PAGE_SIZE }
}

/**
 * settlesAt is the server's own due time and is not part of the answer. The result is a new
 * object, so the stored order keeps the field.
 */
function withoutSettling<T extends { settlesAt?: number }>(row: T): Omit<T, 'settlesAt'> {
  const { settlesAt: _settlesAt, ...rest } = row
  return rest
}

/** Takes a handed-out submission token; false when it is unknown or already used. */
function takeToken(tokens: Set<string>, token: unknown): boolean {
  const value = text(token)
  if (!value || !tokens.has(value)) return false
  // Deleting before the caller goes on is what makes the token single-use. A submission refused
  // later, say for a bad amount, has spent it too and needs a newly opened form.
  tokens.delete(value)
  return true
}

/**
 * Defines the group within which one row is the default. Bank cards form a single kind whatever
 * their bank; chain addresses need the same coin and the same network, so one coin on two networks
 * is two kinds.
 */
function isSameKind(a: AddressRecord, b: AddressRecord): boolean {
  if (a.coin === BANK || b.coin === BANK) return a.coin === b.coin
  return a.coin === b.coin && a.chainName === b.chainName
}

/** The address fields of an add or edit, or the refusal text. */
function addressFields(args: Record<string, unknown>): Omit<AddressRecord, 'id' | 'ifDefault'> | string {
  const coin = text(args.coin).toUpperCase()
  const address = text(args.address)
  if (!coin) return '选择币种'
  if (coin === BANK) {
    if (!text(args.bankName)) return '请输入开户行名称'
    if (!text(args.bankUsername)) return '请输入持卡人姓名'
    // Blanks between the groups of digits are dropped; anything else is refused by name.
    const cardNumber = address.replace(/\s/g, '')
    if (!cardNumber) return '请输入银行卡号'
    if (!/^\d+$/.test(cardNumber)) return '银行卡号只能包含数字和空格'
    if (cardNumber.length < 8 || cardNumber.length > 24) return '银行卡号应为8至24位数字'
    return { coin, chainName: '', address: cardNumber, bankName: text(args.bankName), bankUsername: text(args.bankUsername) }
  }
  if (!text(args.chainName)) return '链接协议'
  if (!address) return '请输入钱包地址'
  if (!ALNUM_RE.test(address)) return '提现地址只能包含数字和字母'
  return { coin, chainName: text(args.chainName), address, bankName: '', bankUsername: '' }
}

/** After a default left its kind, the first remaining row of that kind becomes the default. */
function keepOneDefault(wallet: Wallet, kind: AddressRecord): void {
  const rows = wallet.addresses.filter((row) => isSameKind(row, kind))
  // Nothing changes when the kind has no rows or still has a default, so it can be called after
  // any change to the list. It also gives a kind's very first row the flag.
  if (rows.length && !rows.some((row) => row.ifDefault === 1)) rows[0].ifDefault = 1
}

/** The fee fraction of a coin on a network ("USDC/ERC20"), else of the coin, else the default. */
function withdrawFeeOf(channel: string, network: string): number {
  return withdrawFees[`${channel}/${network}`] ?? withdrawFees[channel] ?? DEFAULT_WITHDRAW_FEE
}

export default function register(ctx: ServerContext): void {
  const isBindingOn = () => Boolean(ctx.config.withdrawAddressBinding)
  const signedIn =
    (handler: (seller: DemoSeller, wallet: Wallet, args: Record<string, unknown>) => unknown) =>
    (req: Parameters<typeof ctx.args>[0], reply: Parameters<typeof ctx.requireSeller>[1]) => {
      const seller = ctx.requireSeller(req, reply)
      if (!seller) return undefined
      const wallet = walletOf(ctx.world(), seller)
      settleOrders(ctx.world(), seller, wallet)
      return handler(seller, wallet, ctx.args(req))
    }

  ctx.action('/wap/api/channelBlockchain!list.action', signedIn(() => ok(channelSeed.map((row) => ({ ...row })))))

  // Withdrawals

  ctx.action(
    '/wap/api/withdraw!withdraw_open.action',
    signedIn((_seller, wallet) => {
      const token = newToken()
      wallet.withdrawTokens.add(token)
      const bound = wallet.boundAddress
      return ok({
        openWithdrawAddressBinding: isBindingOn(),
        coinType: bound?.coin ?? '',
        chainName: bound?.chainName ?? '',
        existWithdrawAddress: bound?.address ?? '',
        session_token: token,
      })
    }),
  )

  ctx.action(
    '/wap/api/withdraw!fee.action',
    signedIn((_seller, _wallet, args) => ok({ withdraw_fee: withdrawFeeOf(text(args.channel), text(args.coinChain)) })),
  )

  ctx.action(
    '/wap/api/user!bindWithdrawAddress.action',
    signedIn((_seller, wallet, args) => {
      if (!isBindingOn()) return fail('参数错误')
      if (wallet.boundAddress) return fail('用户已绑定过提现地址')
      const address = text(args.channel_address)
      if (!ALNUM_RE.test(address)) return fail('提现地址只能包含数字和字母')
      // ETH and BTC are not withdrawn; a binding to them would leave the seller nothing to withdraw to.
      if (['ETH', 'BTC'].includes(text(args.coin).toUpperCase())) return fail('该币种暂不支持')
      wallet.boundAddress = { coin: text(args.coin), chainName: text(args.blockchain_name), address }
      // The bound address also becomes the default of its coin and network in the address book.
      const row: AddressRecord = { id: nextId(ctx.world()), coin: wallet.boundAddress.coin, chainName: wallet.boundAddress.chainName, address, bankName: '', bankUsername: '', ifDefault: 1 }
      for (const item of wallet.addresses) if (isSameKind(item, row)) item.ifDefault = 0
      wallet.addresses.push(row)
      return ok(null)
    }),
  )

  ctx.action(
    '/wap/api/withdraw!apply.action',
    signedIn((seller, wallet, args) => {
      // The token goes first: a repeated submission is refused before anything else is judged.
      if (!takeToken(wallet.withdrawTokens, args.session_token)) return fail('请勿重复提交')
      const refused = checkSafeword(seller, args.safeword)
      if (refused) return refused
      const volume = Number(text(args.amount))
      if (!text(args.amount) || !Number.isFinite(volume) || volume <= 0) return fail('提币数量不能小于等于0')
      const isBank = text(args.channel).toLowerCase() === 'bank'
      const from = text(args.from)
      if (!from) return fail(isBank ? '请先添加银行卡' : 'withdrawalAddressRequire')
      if (!isBank && isBindingOn() && wallet.boundAddress?.address !== from) return fail('仅能绑定一个收款地址！')
      const coin = isBank ? 'USDT' : text(args.channel)
      const network = isBank ? 'bank' : text(args.coinChain)
      // The amount is in the coin, the balance in USDT; compared before the cost is rounded to cents.
      const exactCost = volume * withdrawRate(coin, network)
      if (exactCost > seller.wallet.money + 1e-9) return fail('余额不足')
      const cost = money(exactCost)
      const fraction = isBank ? withdrawFeeOf('bank', '') : withdrawFeeOf(coin, network)
      const fee = money(volume * fraction)
      const now = Date.now()
      bookMovement(ctx.world(), seller, -cost, 'withdraw', now)
      wallet.withdrawals.push({
        order_no: orderNumber(now, Number(nextId(ctx.world())) % 10000),
        createTime: now,
        create_time: platformTime(now),
        volume,
        fee,
        amount: money(volume - fee),
        coin,
        coin_blockchain: network,
        to: isBank ? [text(args.bankUserName), from, text(args.bankName)].join(',') : from,
        state: 0,
        failure_msg: '',
        settlesAt: now + SETTLE_AFTER_MS,
      })
      return ok(null)
    }),
  )

  ctx.action('/wap/api/withdraw!list.action', signedIn((_seller, wallet, args) => ok(pageOfRecords(wallet.withdrawals, args.page_no))))
  ctx.action(
    '/wap/api/withdraw!get.action',
    signedIn((_seller, wallet, args) => {
      const order = wallet.withdrawals.find((row) => row.order_no === text(args.order_no))
      return order ? ok(withoutSettling(order)) : fail('订单不存在')
    }),
  )

  // Address book

  ctx.action('/wap/api/withdraw!addressList.action', signedIn((_seller, wallet) => ok(wallet.addresses.map((row) => ({ ...row })))))

  ctx.action(
    '/wap/api/withdraw!addAddress.action',
    signedIn((_seller, wallet, args) => {
      const fields = addressFields(args)
      if (typeof fields === 'string') return fail(fields)
      const row: AddressRecord = { id: nextId(ctx.world()), ...fields, ifDefault: 0 }
      wallet.addresses.push(row)
      keepOneDefault(wallet, row)
      return ok(null)
    }),
  )

  ctx.action(
    '/wap/api/withdraw!editAddress.action',
    signedIn((_seller, wallet, args) => {
      const row = wallet.addresses.find((item) => item.id === text(args.addressId))
      if (!row) return fail('修改对象不存在')
      const fields = addressFields(args)
      if (typeof fields === 'string') return fail(fields)
      const before = { ...row }
      Object.assign(row, fields)
      if (!isSameKind(before, row)) {
        // Moving to another coin or network: it may not stay the default of two kinds.
        const others = wallet.addresses.filter((item) => item !== row && isSameKind(item, row))
        if (others.some((item) => item.ifDefault === 1)) row.ifDefault = 0
        keepOneDefault(wallet, before)
        keepOneDefault(wallet, row)
      }
      return ok(null)
    }),
  )

  ctx.action(
    '/wap/api/withdraw!setDefaultAddress.action',
    signedIn((_seller, wallet, args) => {
      const row = wallet.addresses.find((item) => item.id === text(args.addressId))
      if (!row) return fail('修改对象不存在')
      for (const item of wallet.addresses) if (isSameKind(item, row)) item.ifDefault = item === row ? 1 : 0
      return ok(null)
    }),
  )

  ctx.action(
    '/wap/api/withdraw!deleteAddress.action',
    signedIn((_seller, wallet, args) => {
      const row = wallet.addresses.find((item) => item.id === text(args.addressId))
      if (!row) return fail('修改对象不存在')
      wallet.addresses = wallet.addresses.filter((item) => item !== row)
      keepOneDefault(wallet, row)
      return ok(null)
    }),
  )

  // Chain deposits

  ctx.action(
    '/wap/api/rechargeBlockchain!recharge_open.action',
    signedIn((_seller, wallet) => {
      const token = newToken()
      wallet.rechargeTokens.add(token)
      return ok({ session_token: token })
    }),
  )

  ctx.action(
    '/wap/api/rechargeBlockchain!recharge.action',
    signedIn((_seller, wallet, args) => {
      if (!takeToken(wallet.rechargeTokens, args.session_token)) return fail('请勿重复提交')
      const channel = channelSeed.find(
        (row) => row.coin === text(args.coin).toUpperCase() && row.blockchain_name === text(args.blockchain_name),
      )
      if (!channel) return fail('该币种暂不支持')
      if (!isSaneDeposit(text(args.amount), channel.coin)) return fail('参数错误')
      const volume = Number(text(args.amount))
      if (!text(args.img)) return fail('参数错误')
      const now = Date.now()
      // A chain deposit waits for the platform to find the transfer: it stays under review.
      wallet.recharges.push({
        order_no: orderNumber(now, Number(nextId(ctx.world())) % 10000),
        createTime: now,
        create_time: platformTime(now),
        volume,
        amount: money(volume * channel.fee),
        coin: channel.coin,
        coin_blockchain: channel.blockchain_name,
        channel_address: channel.address,
        img: text(args.img),
        state: 0,
        failure_msg: '',
        isThirdParty: 0,
        payUrl: '',
      })
      return ok(null)
    }),
  )

  ctx.action('/wap/api/rechargeBlockchain!list.action', signedIn((_seller, wallet, args) => ok(pageOfRecords(wallet.recharges, args.page_no))))
  ctx.action(
    '/wap/api/rechargeBlockchain!get.action',
    signedIn((_seller, wallet, args) => {
      const order = wallet.recharges.find((row) => row.order_no === text(args.order_no))
      return order ? ok(withoutSettling(order)) : fail('订单不存在')
    }),
  )

  // The stand-in's external payment page of an unpaid deposit: a plain page with a way back.
  ctx.app.get(DEMO_PAY_PATH, (_req, reply) => {
    void reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
          '<title>Demo payment</title></head><body style="font-family:sans-serif;padding:24px">' +
          '<h1>Demo payment page</h1><p>The stand-in backend pretends to be an external payment provider here.</p>' +
          '<p><a href="/#/recharge/record">Back to the deposit records</a></p></body></html>',
      )
  })
}
