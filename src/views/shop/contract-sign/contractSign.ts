// The signing page's frame address and its way back, kept apart from the page for testing.
import { contractOrigin } from '@/config/settings'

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
