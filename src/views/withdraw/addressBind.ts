// The one-address binding dialog's lists. They offer only what the withdrawal form can use (no ETH or
// BTC): a bound address the form cannot show would strand the seller for good.
import type { ChainChannel } from '@/api/wallet.api'
import { shownChannels } from './withdrawForm'

export const FALLBACK_BIND_COINS = ['USDT'] as const
export const FALLBACK_BIND_NETWORKS = ['TRC20', 'ERC20'] as const
const ALNUM_RE = /^[A-Za-z0-9]+$/

export function bindCoins(chainData: readonly ChainChannel[]): string[] {
  const rows = shownChannels(chainData)
  if (!rows.length) return [...FALLBACK_BIND_COINS]
  return [...new Set(rows.map((row) => row.coin))]
}

export function bindNetworks(chainData: readonly ChainChannel[], coin: string): string[] {
  const rows = shownChannels(chainData)
  if (!rows.length) return [...FALLBACK_BIND_NETWORKS]
  return rows.filter((row) => row.coin === coin).map((row) => row.blockchain_name ?? '')
}

export const isBindableAddress = (address: string): boolean => ALNUM_RE.test(address)

export interface BoundAddress {
  coin: string
  blockchain_name: string
  channel_address: string
}
