// The one-address binding dialog's lists: unlike the rest of the withdrawal side it offers ETH and BTC.
import type { ChainChannel } from '@/api/wallet.api'

export const FALLBACK_BIND_COINS = ['USDT'] as const
export const FALLBACK_BIND_NETWORKS = ['TRC20', 'ERC20'] as const
const ALNUM_RE = /^[A-Za-z0-9]+$/

export function bindCoins(chainData: readonly ChainChannel[]): string[] {
  if (!chainData.length) return [...FALLBACK_BIND_COINS]
  return [...new Set(chainData.map((row) => row.coin))]
}

export function bindNetworks(chainData: readonly ChainChannel[], coin: string): string[] {
  if (!chainData.length) return [...FALLBACK_BIND_NETWORKS]
  return chainData.filter((row) => row.coin === coin).map((row) => row.blockchain_name ?? '')
}

export const isBindableAddress = (address: string): boolean => ALNUM_RE.test(address)

export interface BoundAddress {
  coin: string
  blockchain_name: string
  channel_address: string
}
