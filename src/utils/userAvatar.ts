// Stock user pictures 1 to 20 (number 3 is the default picture itself).
import { getImg } from './assets'

/** Picture n is at index n - 1. */
export const userAvatarImages: readonly string[] = Array.from({ length: 20 }, (_, index) =>
  getImg(`image/userAvatar/${index + 1}.png`),
)

export const defaultUserAvatar = getImg('image/userAvatar/default.png')

/** The stock picture of a whole number 1 to 20 (also given as text), else the empty text. */
export function stockUserAvatar(value: unknown): string {
  if (typeof value !== 'number' && (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value))) return ''
  const number = Number(value)
  return Number.isInteger(number) && number >= 1 && number <= 20 ? userAvatarImages[number - 1] : ''
}
