// The signing page's frame address and its way back, kept apart from the page for testing.
import { contractOrigin } from '@/config/settings'

/** Per-tab key under which the framed contract page finds the login token. */
export const SELL_TOKEN_KEY = 'SellToken'

/** Leaves the token for the framed contract page, in place of an earlier one. */
export function handSellToken(token: string, storage: Pick<Storage, 'setItem' | 'removeItem'> = sessionStorage): void {
  storage.removeItem(SELL_TOKEN_KEY)
  storage.setItem(SELL_TOKEN_KEY, token)
}

/** Drops the handed token: it must not outlive the login. */
export function dropSellToken(storage: Pick<Storage, 'removeItem'> = sessionStorage): void {
  storage.removeItem(SELL_TOKEN_KEY)
}

/**
 * The contract page beside the client, with the token, language and display name as URI
 * components: a language taken from a query cannot add fields or change the address.
 */
export function contractFrameAddress(token: string, lang: string, name: string, origin: string = contractOrigin || location.origin): string {
  const query = `token=${encodeURIComponent(token)}&lang=${encodeURIComponent(lang)}&name=${encodeURIComponent(name)}`
  return `${origin}/promote/#/pact/?${query}`
}

/** A number other than 0 in `back` goes back in history; "0", no number or no `back` opens the shop home. */
export function returnsBack(back: unknown): boolean {
  const value = Array.isArray(back) ? back[0] : back
  if (typeof value !== 'string' || value.trim() === '') return false
  const number = Number(value)
  return Number.isFinite(number) && number !== 0
}
