// Withdrawal form rules: coin and network lists, rates, figures, the saved choices, the checks
// before the keypad opens and the body of the submission.
import {
  BANK_COIN,
  isWithdrawHiddenCoin,
  type ChainChannel,
  type WithdrawAddress,
  type WithdrawApplication,
} from '@/api/wallet.api'
import { decimalPlaces, positiveAmountFault, readAmount } from '@/utils/amountInput'
import { decimalMath } from '@/utils/decimalMath'
import { numberStrFormat } from '@/utils/format'
import { isDefaultAddress, withdrawAddresses } from './address-book/addressBook'

export type WithdrawMethod = 'icon' | 'bank'

export const withdrawMethods = [
  { key: '虚拟币', value: 'icon' },
  { key: '银行卡', value: 'bank' },
] as const satisfies readonly { key: string; value: WithdrawMethod }[]

/** Per-tab key of the saved choices. */
export const WITHDRAW_STATE_KEY = 'withdrawState'
export { FUNDS_PASSWORD_LENGTH } from '@/components/digit-keypad/useFundsPasswordSheet'
/** The seller reads the success toast before the records open. */
export const RECORDS_DELAY_MS = 1500
/** The network appended to every coin that has none of that name. */
export const EXTRA_NETWORK = 'ETH'
const ALNUM_RE = /^[A-Za-z0-9]+$/

export interface NetworkEntry {
  label: string
  value: string
  coin: string
  address: string
  fee: ChainChannel['fee']
}

/** The channels the withdrawal side can use: every coin but ETH and BTC. */
export const shownChannels = (channels: readonly ChainChannel[]): ChainChannel[] => channels.filter((row) => !isWithdrawHiddenCoin(row.coin))

/** Coins placed by their last row in the answer, the last row's coin first; "USDT" alone when none. */
export function withdrawCoins(channels: readonly ChainChannel[]): string[] {
  const coins = [...new Set([...shownChannels(channels)].reverse().map((row) => row.coin))]
  return coins.length ? coins : ['USDT']
}

/** The bound network alone, or the coin's networks in answer order with "ETH" appended when missing. */
export function networkEntries(channels: readonly ChainChannel[], coin: string, boundNetwork: string): NetworkEntry[] {
  if (boundNetwork) {
    // The bound entry withdraws the bound coin, at that coin's rate on the network where one is listed.
    const row = channels.find((item) => item.coin === coin && item.blockchain_name === boundNetwork)
    return [{ label: boundNetwork, value: boundNetwork, coin, address: row?.address ?? '', fee: row?.fee }]
  }
  const entries: NetworkEntry[] = shownChannels(channels)
    .filter((row) => row.coin === coin)
    .map((row) => {
      const name = row.blockchain_name ?? ''
      return { label: name, value: name, coin: row.coin, address: row.address ?? '', fee: row.fee }
    })
  if (entries.length && !entries.some((entry) => entry.value === EXTRA_NETWORK)) {
    const [first] = entries
    entries.push({ ...first, label: EXTRA_NETWORK, value: EXTRA_NETWORK })
  }
  return entries
}

/** The coin's rate in USDT: its channel row on the network, else the network entry's. */
export function rateOf(channels: readonly ChainChannel[], entries: readonly NetworkEntry[], coin: string, network: string): ChainChannel['fee'] | undefined {
  const row = channels.find((item) => item.coin === coin && item.blockchain_name === network)
  if (row) return row.fee
  return entries.find((entry) => entry.value === network)?.fee
}

/** The balance in the coin; 0 without a usable rate. */
export function convertedBalance(balance: unknown, rate: unknown): number {
  const divisor = Number(rate)
  if (rate === undefined || rate === null || rate === '' || !Number.isFinite(divisor) || divisor === 0) return 0
  const value = decimalMath.divide(balance === undefined || balance === null ? 0 : (balance as string | number), rate as string | number)
  return Number.isFinite(value) ? value : 0
}

export const balanceDecimalsOf = (coin: string): number => (isWithdrawHiddenCoin(coin) ? 6 : 2)

/** What "All" puts into the amount: the converted balance as the balance line writes it, as a number. */
export function allAmount(converted: number, decimals: number): number {
  return Number(String(numberStrFormat(converted, decimals)).replace(/,/g, ''))
}

/** The most the seller can withdraw, in the unit of the amount: USD (the balance) for a card, else the coin. */
export function availableAmount(method: WithdrawMethod, balance: unknown, converted: number): number {
  if (method === 'icon') return converted
  const value = Number(balance)
  return Number.isFinite(value) ? value : 0
}

/** The fee fraction as a percentage with two decimals: 0.015 gives "1.50". */
export function feePercentText(fraction: unknown): string {
  const percent = decimalMath.times(fraction as number | string, 100)
  return Number.isFinite(percent) ? percent.toFixed(2) : '0.00'
}

/** What the fee is asked for: a card's, or the coin's on its network. */
export type FeeQuery = { channel: string; coinChain?: string }

export function feeQuery(method: WithdrawMethod, coin: string, network: string): FeeQuery {
  return method === 'bank' ? { channel: 'bank' } : { channel: coin, coinChain: network }
}

/** Decimals of the currency the net amount is paid in: US dollars for a card, else the coin's. */
export const payoutDecimalsOf = (method: WithdrawMethod, coin: string): number => (method === 'bank' ? 2 : balanceDecimalsOf(coin))

/**
 * The amount after the fee in the payout currency's decimals, as a withdrawal record books it: the
 * fee rounded to those decimals, then taken off. 33.33 at 1.50 % gives "32.83", 100 gives "98.50".
 */
export function netAmountText(amount: unknown, feePercent: string, decimals = 2): string {
  const zero = (0).toFixed(decimals)
  const value = readAmount(amount)
  // A negative amount is refused on submit; the line never promises a negative figure.
  if (value === null || value <= 0) return zero
  const fee = decimalMath.round(decimalMath.divide(decimalMath.times(value, feePercent), 100), decimals)
  const net = decimalMath.round(decimalMath.minus(value, fee), decimals)
  return Number.isFinite(net) && net > 0 ? net.toFixed(decimals) : zero
}

export interface WithdrawFormState {
  typeValue?: string
  channel?: string
  withdrawTypeVal?: string
  withdrawType?: string
}

/** The saved choices, or null when none are saved or the text is not JSON. */
export function readWithdrawState(text: string | null): WithdrawFormState | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as WithdrawFormState) : null
  } catch {
    return null
  }
}

/** The default address of the coin and network. */
export function defaultCryptoAddress(rows: readonly WithdrawAddress[], coin: string, network: string): WithdrawAddress | undefined {
  return withdrawAddresses(rows).find((row) => row.coin === coin && row.chainName === network && isDefaultAddress(row))
}

export function defaultBankCard(rows: readonly WithdrawAddress[]): WithdrawAddress | undefined {
  return withdrawAddresses(rows).find((row) => row.coin === BANK_COIN && isDefaultAddress(row))
}

export interface WithdrawFields {
  method: WithdrawMethod
  network: string
  address: string
  bankName: string
  bankUsername: string
  cardNo: string
  amount: string | number | null | undefined
}

/** What the amount is judged against: the decimals of the balance line and the most that can go. */
export interface AmountLimit {
  decimals: number
  available: number
}

/** The catalogue key of the amount's first failing check, or null. "amountTooManyDecimals" takes the decimals as `_$1`. */
export function amountCheck(amount: unknown, limit: AmountLimit): string | null {
  const fault = positiveAmountFault(amount, 'withdrawalAmountRequire')
  if (fault) return fault
  if (decimalPlaces(amount) > limit.decimals) return 'amountTooManyDecimals'
  if ((readAmount(amount) as number) > limit.available) return '余额不足'
  return null
}

/** The catalogue key of the first failing check, or null when the keypad may open. */
export function submissionCheck(fields: WithdrawFields, limit: AmountLimit): string | null {
  if (fields.method === 'icon') {
    if (fields.address && !ALNUM_RE.test(fields.address)) return '提现地址只能包含数字和字母'
    if (!fields.network) return 'blockchainNetworkRequire'
    if (!fields.address) return 'withdrawalAddressRequire'
  } else {
    if (!fields.bankName) return '请输入开户行名称'
    if (!fields.bankUsername) return 'entryName'
    if (!fields.cardNo) return '请输入卡号'
  }
  return amountCheck(fields.amount, limit)
}

/** Only the number 1 means a funds password is set here. */
export const opensKeypad = (safeword: unknown): boolean => safeword === 1

/** The coin of the chosen network's entry, "USDT" when no entry carries that name. */
export function withdrawChannel(entries: readonly NetworkEntry[], network: string): string {
  return entries.find((entry) => entry.value === network)?.coin || 'USDT'
}

export function withdrawApplication(
  fields: WithdrawFields,
  entries: readonly NetworkEntry[],
  safeword: string,
  sessionToken: string,
): WithdrawApplication {
  const amount = fields.amount as string | number
  if (fields.method === 'bank') {
    return {
      safeword,
      amount,
      from: fields.cardNo,
      channel: 'bank',
      coinChain: BANK_COIN,
      session_token: sessionToken,
      bankName: fields.bankName,
      bankUserName: fields.bankUsername,
      bankCardNo: fields.cardNo,
    }
  }
  const channel = withdrawChannel(entries, fields.network)
  return { safeword, amount, from: fields.address, channel, coinChain: fields.network, session_token: sessionToken }
}
