import { getImg } from '@/utils/assets'
import { decimalMath } from '@/utils/decimalMath'

const BUILT_IN_AVATARS = 20

/** A rebate rate as a percentage to two decimals, trailing zeros dropped: 0.0525 → 5.25, 0.1 → 10. */
export function ratePercent(rate: unknown): number {
  if (rate === null || rate === undefined || rate === '') return 0
  const percent = decimalMath.round(decimalMath.times(rate as number | string, 100), 2)
  return Number.isNaN(percent) ? 0 : percent
}

export const defaultTeamAvatar = (): string => getImg('image/avatar/head_d.jpg')

/**
 * A team member's picture: an address as given; empty or 0 the default picture; 1 to 20 that
 * built-in picture. A number without a picture of its own shows the default.
 */
export function teamAvatar(avatar: unknown): string {
  if (avatar === null || avatar === undefined) return defaultTeamAvatar()
  const text = String(avatar).trim()
  const number = Number(text)
  if (text !== '' && Number.isNaN(number)) return text
  if (Number.isInteger(number) && number >= 1 && number <= BUILT_IN_AVATARS) return getImg(`image/avatar/head_${number}.jpg`)
  return defaultTeamAvatar()
}
