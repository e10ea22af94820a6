// Wallet: chain channels, withdrawals with their address book, deposits and both record lists.
import { RequestMethod } from './method'
import { request } from './request'
import type { WalletPage } from './paging'

const { POST } = RequestMethod

type Id = string | number
type Amount = number | string

/** One coin on one network. */
export interface ChainChannel {
  coin: string
  blockchain_name?: string
  /** Older answers name the network here. */
  chainName?: string
  /** The platform's receiving address on this network (deposits). */
  address?: string
  /** Rate: the value of one unit of the coin in USDT. */
  fee?: Amount
}

export interface WithdrawOpenState {
  /** Truthy when the platform binds each seller to one receiving address. */
  openWithdrawAddressBinding?: boolean | number | string
  coinType?: string
  chainName?: string
  existWithdrawAddress?: string
  session_token?: string
}

export interface WithdrawFeeAnswer {
  /** Fraction of the amount: 0.015 is 1.5 %. */
  withdraw_fee?: Amount
}

export interface RechargeRange {
  bank_code: string
  min_amount?: Amount
  max_amount?: Amount
}

export interface ThirdPartyProduct {
  /** "Bank", or a provider name that the deposit form gets as its query `key`. */
  productType: string
  range?: RechargeRange[] | null
}

/** 0 processing, 1 successful, 2 failed. */
export type WalletOrderState = number

export interface RechargeOrder {
  order_no: string
  createTime?: number | string
  create_time?: string
  volume?: Amount
  amount?: Amount
  coin?: string
  coin_blockchain?: string
  channel_address?: string
  img?: string
  state?: WalletOrderState
  failure_msg?: string
  /** Non-zero for a deposit through an external payment page. */
  isThirdParty?: number | string
  payUrl?: string
}

export interface WithdrawOrder {
  order_no: string
  createTime?: number | string
  create_time?: string
  volume?: Amount
  fee?: Amount
  amount?: Amount
  coin?: string
  /** Network name; "bank" for a bank card. */
  coin_blockchain?: string
  /** Receiving address; for a bank card "holder,card number,bank name". */
  to?: string
  state?: WalletOrderState
  failure_msg?: string
}

/** "BANK" as `coin` marks a bank card, whose `address` is the card number. */
export interface WithdrawAddress {
  id: Id
  coin: string
  chainName?: string
  address?: string
  bankName?: string
  bankUsername?: string
  /** 1 for the default of its coin and network (or the default card). */
  ifDefault?: number | string
}

export const BANK_COIN = 'BANK'

export type WithdrawApplication = {
  safeword: string
  amount: Amount
  from: string
  channel: string
  coinChain: string
  session_token: string
  bankName?: string
  bankUserName?: string
  bankCardNo?: string
}

export type RechargeApplication = {
  session_token: string
  blockchain_name: string
  channel_address: string
  amount: Amount
  img: string
  coin: string
}

export type ThirdPartyRechargeApplication = {
  session_token: string
  amount: Amount
  pageUrl: string | null
  frenchCurrency: string
}

export type ProviderRechargeApplication = {
  session_token: string
  amount: Amount
  pageUrl: string | null
}

/** Crypto address fields, or bank-card fields with `coin` "BANK". */
export type WithdrawAddressForm = {
  coin: string
  address: string
  chainName?: string
  bankName?: string
  bankUsername?: string
}

export const DEFAULT_PROVIDER_METHOD = 'PHP_recharge'

/** The plain-list answers may be missing; that is an empty list. */
const listOf = <T>(answer: T[] | null | undefined): T[] => (Array.isArray(answer) ? answer : [])

// Channels and withdrawals
export const listChainChannels = () =>
  request<ChainChannel[] | null>({ url: '/wap/api/channelBlockchain!list.action', method: POST, loadingPass: true }).then(listOf)
export const openWithdrawSession = (data: { session_token: string }) =>
  request<WithdrawOpenState | null>({ url: '/wap/api/withdraw!withdraw_open.action', method: POST, data, loadingPass: true })
/** `channel` is the coin, or "bank"; `coinChain` names the coin's network. */
export const getWithdrawFee = (data: { channel: string; coinChain?: string }) =>
  request<WithdrawFeeAnswer | null>({ url: '/wap/api/withdraw!fee.action', method: POST, data, loadingPass: true })
export const applyWithdraw = (data: WithdrawApplication) =>
  request<unknown>({ url: '/wap/api/withdraw!apply.action', method: POST, data })
export const bindWithdrawAddress = (data: { coin: string; blockchain_name: string; channel_address: string }) =>
  request<unknown>({ url: '/wap/api/user!bindWithdrawAddress.action', method: POST, data })

// Deposits
export const openRechargeSession = (data: { session_token: string }) =>
  request<{ session_token?: string } | null>({ url: '/wap/api/rechargeBlockchain!recharge_open.action', method: POST, data, loadingPass: true })
export const applyRecharge = (data: RechargeApplication) =>
  request<unknown>({ url: '/wap/api/rechargeBlockchain!recharge.action', method: POST, data: { ...data, from: '123', tx: '' } })
export const listThirdPartyProducts = () =>
  request<ThirdPartyProduct[] | null>({ url: '/wap/api/thirdPartyRecharge!getCoinList.action', method: POST }).then(listOf)
/** Answers the address of the external payment page. */
export const applyThirdPartyRecharge = (data: ThirdPartyRechargeApplication) =>
  request<string>({ url: '/wap/api/thirdPartyRecharge!recharge.action', method: POST, data })
/** Answers the address of the provider's payment page. */
export const applyProviderRecharge = (data: ProviderRechargeApplication, method = DEFAULT_PROVIDER_METHOD) =>
  request<string>({ url: `/wap/api/thirdPartyRecharge!${method || DEFAULT_PROVIDER_METHOD}.action`, method: POST, data })

// Records
export const listRechargeRecords = (data: { page_no: number }) =>
  request<WalletPage<RechargeOrder> | null>({ url: '/wap/api/rechargeBlockchain!list.action', method: POST, data })
export const getRechargeRecord = (data: { order_no: string }) =>
  request<RechargeOrder | null>({ url: '/wap/api/rechargeBlockchain!get.action', method: POST, data })
export const listWithdrawRecords = (data: { page_no: number }) =>
  request<WalletPage<WithdrawOrder> | null>({ url: '/wap/api/withdraw!list.action', method: POST, data })
export const getWithdrawRecord = (data: { order_no: string }) =>
  request<WithdrawOrder | null>({ url: '/wap/api/withdraw!get.action', method: POST, data })

// Address book
export const listWithdrawAddresses = () =>
  request<WithdrawAddress[] | null>({ url: '/wap/api/withdraw!addressList.action', method: POST, loadingPass: true }).then(listOf)
export const addWithdrawAddress = (data: WithdrawAddressForm) =>
  request<unknown>({ url: '/wap/api/withdraw!addAddress.action', method: POST, data })
export const editWithdrawAddress = (data: WithdrawAddressForm & { addressId: Id }) =>
  request<unknown>({ url: '/wap/api/withdraw!editAddress.action', method: POST, data })
export const setDefaultWithdrawAddress = (data: { addressId: Id; coin: string }) =>
  request<unknown>({ url: '/wap/api/withdraw!setDefaultAddress.action', method: POST, data })
export const deleteWithdrawAddress = (data: { addressId: Id }) =>
  request<unknown>({ url: '/wap/api/withdraw!deleteAddress.action', method: POST, data })

const CARD_PART_RE = /^[A-Za-z0-9][A-Za-z0-9 -]*$/
const MIN_CARD_DIGITS = 4

/** A part of `to` that reads as a card number: letters, digits, blanks and hyphens, with some digits. */
const isCardPart = (part: string): boolean => CARD_PART_RE.test(part.trim()) && (part.match(/\d/g)?.length ?? 0) >= MIN_CARD_DIGITS

/**
 * Holder, card number and bank name of a bank-card withdrawal's `to` ("holder,card number,bank").
 * A holder or bank may hold commas of its own ("Miller, Dana", "Chase Bank, N.A."); the card number
 * never does, so the first part after the holder that reads as one is the card number. Missing parts are empty.
 */
export function splitBankDestination(to: string | null | undefined): { holder: string; cardNo: string; bankName: string } {
  const parts = String(to ?? '').split(',')
  const found = parts.findIndex((part, index) => index > 0 && isCardPart(part))
  const card = found < 0 ? 1 : found
  return {
    holder: parts.slice(0, card).join(',').trim(),
    cardNo: (parts[card] ?? '').trim(),
    bankName: parts.slice(card + 1).join(',').trim(),
  }
}

/** A card number the record's destination can carry: without a comma, which would split it. */
export const isCarriedCardNumber = (cardNo: string): boolean => !cardNo.includes(',')

/** Whether a coin is kept off the withdrawal side. */
export const isWithdrawHiddenCoin = (coin: unknown): boolean => {
  const name = String(coin ?? '').toLowerCase()
  return name === 'eth' || name === 'btc'
}

/**
 * The submission token of one money-moving form. `renew` asks the backend for a new one; when
 * several asks overlap, only the answer of the newest ask that has come back counts, so an older
 * answer arriving last never replaces a newer token.
 */
export function createSubmissionToken<T extends { session_token?: string } | null>(ask: () => Promise<T>) {
  let token = ''
  let issued = 0
  let applied = 0

  /** Resolves with the answer when it became the held one, or null when a newer answer already counts. */
  async function renew(): Promise<T | null> {
    const ticket = ++issued
    const answer = await ask()
    if (ticket < applied) return null
    applied = ticket
    token = String(answer?.session_token ?? '')
    return answer
  }

  return {
    renew,
    /** The token held now; empty before the first answer. */
    current: () => token,
  }
}
