// Address-book rules: which rows show, in which order, and how a card writes them.
import { isRequestFailure } from '@/api/failure'
import { failureMessage } from '@/api/failureMessage'
import { BANK_COIN, isWithdrawHiddenCoin, type ChainChannel, type WithdrawAddress } from '@/api/wallet.api'

/** The backend may send the default mark as text. */
export const isDefaultAddress = (row: Pick<WithdrawAddress, 'ifDefault'>): boolean => Number(row.ifDefault) === 1

export const isBankCard = (row: Pick<WithdrawAddress, 'coin'>): boolean => row.coin === BANK_COIN

/** The rows the withdrawal side shows: no ETH or BTC. */
export function withdrawAddresses(rows: readonly WithdrawAddress[]): WithdrawAddress[] {
  return rows.filter((row) => !isWithdrawHiddenCoin(row.coin))
}

/** Shown rows with the defaults first, each group in the answer's order. */
export function sortedAddresses(rows: readonly WithdrawAddress[]): WithdrawAddress[] {
  const shown = withdrawAddresses(rows)
  return [...shown.filter(isDefaultAddress), ...shown.filter((row) => !isDefaultAddress(row))]
}

const SHORT_ADDRESS_MAX = 14

/** A long address keeps its first 10 and last 4 characters. */
export function shortenAddress(address: string | null | undefined): string {
  const text = String(address ?? '')
  if (text.length <= SHORT_ADDRESS_MAX) return text
  return `${text.slice(0, 10)}...${text.slice(-4)}`
}

/** The channels the address dialog offers: no ETH or BTC. */
function offeredChannels(channels: readonly ChainChannel[]): ChainChannel[] {
  return channels.filter((row) => !isWithdrawHiddenCoin(row.coin))
}

/** Distinct coins in the order of first appearance. */
export function dialogCoins(channels: readonly ChainChannel[]): string[] {
  return [...new Set(offeredChannels(channels).map((row) => row.coin))]
}

/** Distinct networks of the coin, in the order of first appearance; none for no coin or a bank card. */
export function dialogNetworks(channels: readonly ChainChannel[], coin: string): string[] {
  if (!coin || coin === BANK_COIN) return []
  const names = offeredChannels(channels)
    .filter((row) => row.coin === coin)
    .map((row) => row.blockchain_name ?? row.chainName ?? '')
  return [...new Set(names)]
}

export interface AddressForm {
  coin: string
  coinText: string
  chainName: string
  address: string
  bankName: string
  bankUsername: string
}

export const emptyAddressForm = (): AddressForm => ({ coin: '', coinText: '', chainName: '', address: '', bankName: '', bankUsername: '' })

/** The form a dialog opens with: the edited row, or the prefilled coin and network. */
export function openingForm(row: WithdrawAddress | null | undefined, prefilledCoin = '', prefilledChain = ''): AddressForm {
  if (row) {
    const coin = row.coin ?? ''
    return {
      coin,
      coinText: coin,
      chainName: row.chainName ?? '',
      address: row.address ?? '',
      bankName: row.bankName ?? '',
      bankUsername: row.bankUsername ?? '',
    }
  }
  const form = emptyAddressForm()
  if (prefilledCoin) {
    form.coin = prefilledCoin
    form.coinText = prefilledCoin
  }
  if (prefilledChain && prefilledCoin !== BANK_COIN) form.chainName = prefilledChain
  return form
}

/** What a save sends: bank fields for a card, the network for a crypto address. */
export function addressPayload(form: AddressForm) {
  if (form.coin === BANK_COIN) return { coin: form.coin, address: form.address, bankName: form.bankName, bankUsername: form.bankUsername }
  return { coin: form.coin, address: form.address, chainName: form.chainName }
}

/** Longest texts the dialog takes: bank names and holders are short, addresses and card numbers longer. */
export const BANK_NAME_MAX_LENGTH = 64
export const HOLDER_MAX_LENGTH = 64
export const ADDRESS_MAX_LENGTH = 128

/**
 * The toast after a failed save, or null while the request layer's toast shows the backend's own
 * reason ("only numbers and letters"), which a general "Failed to add." must not replace.
 */
export function saveFailureText(error: unknown, fallback: string): string | null {
  if (isRequestFailure(error) && error.kind === 'refusal' && error.msg.trim() !== '') return null
  return failureMessage(error) || fallback
}
