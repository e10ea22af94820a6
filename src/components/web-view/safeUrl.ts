import { parseWebAddress } from '@/utils/webAddress'

/**
 * Resolves an address taken from outside (a query, a backend field) against the page's own
 * and hands it back only when it is an http or https address; anything else (javascript:,
 * data:, blob:, unparsable text) gives the empty text, so it is never framed or opened.
 */
export function safeWebUrl(address: unknown, base: string = location.href): string {
  return parseWebAddress(address, base)?.href ?? ''
}
