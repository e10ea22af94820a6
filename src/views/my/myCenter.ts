// Decisions of the "my" centre, kept apart from the page so they can be tested alone.
import type { MallLevelRow, SysParaMap } from '@/api/index'
import { findSellerLevel, noLevelIcon } from '@/config/sellerLevel'
import { buyerDevAddress, buyerReturnAddress, isWebAddress } from '@/services/buyerHandOver'
import { numberStrFormat } from '@/utils/format'

export const HIDDEN_AMOUNT = '*****'

export interface LevelBadge {
  icon: string
  /** Empty for a seller without a level. */
  name: string
}

/**
 * The badge once the level list has answered: the seller's level row, else the no-level badge.
 * Without level rows the badge stays as it was (undefined).
 */
export function levelBadge(sellerLevel: unknown, rows: readonly MallLevelRow[] | null | undefined): LevelBadge | undefined {
  if (!rows?.length) return undefined
  const row = findSellerLevel(sellerLevel)
  return row ? { icon: row.icon, name: row.name } : { icon: noLevelIcon, name: '' }
}

/** An amount as "$"-less text, or the mask while amounts are hidden. */
export function amountText(value: unknown, visible: boolean): string {
  return visible ? String(numberStrFormat(value as number | string | undefined)) : HIDDEN_AMOUNT
}

/** The frozen part shows only for a number other than 0. */
export function hasFrozenAmount(value: unknown): boolean {
  const number = Number(value)
  return number !== 0 && !Number.isNaN(number)
}

/** The buyer client's address from the answer: the answer itself, else `value`, else `buyer_url`. */
export function buyerUrlOf(answer: SysParaMap | string | null | undefined): string {
  if (typeof answer === 'string') return answer
  if (!answer || typeof answer !== 'object') return ''
  for (const candidate of [answer.value, answer.buyer_url]) {
    if (typeof candidate === 'string' && candidate) return candidate
  }
  return ''
}

/**
 * Where the switch to the buyer client goes. The token travels only to an absolute http(s)
 * address; anything else (also no answer) opens this client's own origin, or the buyer
 * client's development address on "localhost".
 */
export function buyerSwitchAddress(
  buyerUrl: string,
  token: string,
  lang: string,
  page: { origin: string; hostname: string },
): string {
  const base = buyerUrl.trim()
  if (base && isWebAddress(base)) return buyerReturnAddress(base, token, lang)
  return page.hostname === 'localhost' ? buyerDevAddress : page.origin
}
