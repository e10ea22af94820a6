// The buyer client hands sellers over with its own address; only addresses of trusted buyer
// clients are kept, since the seller is later sent back there with the login token.
import { buyerDevUrl, trustedBuyerOrigins } from '@/config/settings'
import { isWebAddress, parseWebAddress } from '../utils/webAddress'

export const BUYER_ORIGIN_KEY = 'buyerOrigin'
export const FROM_BUYER_KEY = 'fromBuyer'

/** Address of the buyer client when the seller client runs on "localhost" (development). */
export const buyerDevAddress: string = buyerDevUrl

function originOf(text: string): string {
  return parseWebAddress(text)?.origin ?? text
}

export { isWebAddress }

/** True for an absolute http(s) address whose origin is one of the trusted buyer clients. */
export function isTrustedBuyerOrigin(text: unknown, trusted: readonly string[] = trustedBuyerOrigins): text is string {
  if (typeof text !== 'string') return false
  const url = parseWebAddress(text)
  return url !== null && trusted.some((entry) => originOf(entry) === url.origin)
}

/**
 * Reads a `buyerOrigin` query value (still URI-encoded once more) and, when it names a trusted
 * buyer client, stores it and marks the seller as coming from the buyer client.
 * Anything else stores nothing and leaves `fromBuyer` as it was. Answers whether it was kept.
 */
export function adoptBuyerOrigin(queryValue: unknown, trusted: readonly string[] = trustedBuyerOrigins): boolean {
  if (typeof queryValue !== 'string' || !queryValue) return false
  let address: string
  try {
    address = decodeURIComponent(queryValue)
  } catch {
    return false
  }
  if (!isTrustedBuyerOrigin(address, trusted)) return false
  localStorage.setItem(BUYER_ORIGIN_KEY, address)
  localStorage.setItem(FROM_BUYER_KEY, 'true')
  return true
}

/** The stored buyer address, when it is still a trusted one; else the empty text. */
export function storedBuyerOrigin(trusted: readonly string[] = trustedBuyerOrigins): string {
  const stored = localStorage.getItem(BUYER_ORIGIN_KEY) ?? ''
  return isTrustedBuyerOrigin(stored, trusted) ? stored : ''
}

/** True while the seller came from the buyer client. */
export function isFromBuyer(): boolean {
  return Boolean(localStorage.getItem(FROM_BUYER_KEY))
}

/**
 * The buyer client's page that adopts the seller's login. The base is encoded as a URI;
 * token and language as URI components, so neither can add fields or a fragment.
 */
export function buyerReturnAddress(base: string, token: string, lang: string): string {
  return `${encodeURI(base)}/#/?from=seller&token=${encodeURIComponent(token)}&lang=${encodeURIComponent(lang)}`
}
