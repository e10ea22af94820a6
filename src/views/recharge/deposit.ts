// Rules of the deposit pages: the channel list, the form's variant, its checks and payloads.
import type { ChainChannel, RechargeRange, ThirdPartyProduct } from '@/api/wallet.api'
import { amountFault, coinDecimals, readAmount } from '@/utils/amountInput'
import { readDecimal } from '@/utils/decimalMath'

export interface RechargeMethod {
  /** The coin's picture key, or "card"; the page maps it to a picture. */
  icon: string
  text: string
  /** The coin lower-cased, or "card" for the bank card. */
  id: string
  /** Provider entries carry their number and name into the form. */
  query?: { g: string; key: string }
}

export const CARD_METHOD_ID = 'card'

/** Payment providers the channel list may name, with the number the form is handed. */
export const providerNames = [
  { name: 'GCash', g: 1 },
  { name: 'GCash2.0', g: 2 },
  { name: 'GCash3.0', g: 3 },
  { name: 'Maya', g: 4 },
  { name: 'GCash pay', g: 5 },
] as const

/** One entry per coin in answer order (ETH and BTC too), then the bank card. */
export function rechargeMethodsOf(channels: readonly ChainChannel[]): RechargeMethod[] {
  const methods: RechargeMethod[] = []
  for (const row of channels) {
    const coin = String(row.coin ?? '')
    if (!coin || methods.some((method) => method.text === coin)) continue
    const provider = providerNames.find((entry) => entry.name === coin)
    methods.push({
      icon: coin.toUpperCase(),
      text: coin,
      id: coin.toLowerCase(),
      ...(provider ? { query: { g: String(provider.g), key: provider.name } } : {}),
    })
  }
  methods.push({ icon: CARD_METHOD_ID, text: '银行卡', id: CARD_METHOD_ID })
  return methods
}

export type DepositVariant = 'chain' | 'bank' | 'provider'

export function depositVariant(id: string, g: unknown): DepositVariant {
  if (id !== 'bank') return 'chain'
  return g === undefined || g === null || g === '' ? 'bank' : 'provider'
}

/** The toast that refuses a seller whose identity is not verified; null lets the seller in. */
export function depositRefusal(kycStatus: unknown): string | null {
  const state = Number(kycStatus)
  if (state === 2) return null
  return ({ 0: '未认证', 1: '审核中', 3: '审核失败' } as Record<number, string>)[state] ?? ''
}

/** The networks of the route's coin, matched exactly against its upper case. */
export function networksOf(channels: readonly ChainChannel[], id: string): ChainChannel[] {
  const coin = id.toUpperCase()
  return channels.filter((row) => row.coin === coin)
}

export const networkName = (row: ChainChannel): string => String(row.blockchain_name ?? '')

/**
 * The amount at the channel's rate as exact decimal text ("0.0000005", never "5e-7"); an empty
 * amount or rate counts as 0, and an amount that is no positive number gives "0".
 */
export function expectedAmount(amount: unknown, rate: unknown): string {
  const typed = textOf(amount).trim()
  // A negative amount is refused on submit; nothing negative is expected meanwhile.
  if (typed !== '' && !((readAmount(typed) ?? -1) >= 0)) return '0'
  const left = readDecimal(typed)
  const right = readDecimal(textOf(rate))
  // Plain decimal text: a number's own text would turn 0.0000005 into "5e-7".
  const value = left && right ? left.times(right).toFixed() : ''
  return value === '' || value.startsWith('-') ? '0' : value
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Bytes a payment proof may have: 10,000 × 1024. */
export const PROOF_SIZE_LIMIT = 10_240_000

export const DEFAULT_PROVIDER_BOUNDS = { min: 50, max: 30000 } as const

export function bankRangesOf(products: readonly ThirdPartyProduct[]): RechargeRange[] {
  return products.find((row) => row.productType === 'Bank')?.range ?? []
}

export function providerBoundsOf(products: readonly ThirdPartyProduct[], key: string): { min: number | string; max: number | string } {
  const first = products.find((row) => row.productType === key)?.range?.[0]
  if (!first) return { ...DEFAULT_PROVIDER_BOUNDS }
  return { min: first.min_amount ?? DEFAULT_PROVIDER_BOUNDS.min, max: first.max_amount ?? DEFAULT_PROVIDER_BOUNDS.max }
}

/** The first failed check of a chain deposit in `coin`, or null; amount faults take `amountFaultParams`. */
export function chainDepositFault(form: { network: string; amount: string; proof: string }, coin: string): string | null {
  if (!form.network) return 'blockchainNetworkRequire'
  const fault = amountFault(form.amount, { emptyKey: 'rechargeAmountRequire', decimals: coinDecimals(coin) })
  if (fault) return fault
  if (!form.proof) return 'uploadPaymentImageRequire'
  return null
}

/** The first failed check of a bank or provider deposit, or null; both bounds are allowed. */
export function externalDepositFault(form: {
  variant: DepositVariant
  bankCode: string
  amount: string
  min: unknown
  max: unknown
}): string | null {
  if (form.variant === 'bank' && !form.bankCode) return '请选择充值币种'
  const amount = Number(form.amount)
  if (form.amount.trim() === '' || Number.isNaN(amount)) return '请输入充值金额'
  if (amount < Number(form.min)) return '充值金额不得低于最小限额'
  if (amount > Number(form.max)) return '充值金额不得高于最大限额'
  return null
}

/** The provider's deposit method by the form's `key`. */
export const providerMethods: Readonly<Record<string, string>> = {
  'GCash pay': 'PHP_recharge5',
  gcash: 'PHP_recharge',
  'GCash2.0': 'PHP_recharge2',
  'GCash3.0': 'PHP_recharge3',
  Maya: 'PHP_recharge4',
}

export function providerMethodOf(key: string): string {
  return providerMethods[key] ?? 'PHP_recharge'
}

/** The payment prompt's sentence: it names the provider, or says "the payment page" when there is no name. */
export function paymentPrompt(key: string): { text: string; params?: { _$1: string } } {
  const name = key.trim()
  return name ? { text: '请前往{_$1}继续完成支付', params: { _$1: name } } : { text: '请前往支付页面继续完成支付' }
}

/** Where the payment page sends the seller back: this address followed by "/#/my"; none for "gcash". */
export function paymentReturnAddress(currentAddress: string, key: string): string | null {
  return key === 'gcash' ? null : `${currentAddress}/#/my`
}
