import { defaultUserAvatar, userAvatarImages } from './userAvatar'

export { defaultUserAvatar }

/**
 * The picture of a user record's `avatar`: a value that does not read as a number is an image
 * address; 1 to 20 picks that stock picture. Anything else (0, 21, an empty text, no value at
 * all) keeps the picture shown so far.
 */
export function resolveAvatarPicture(avatar: unknown, current: string = defaultUserAvatar): string {
  if (avatar === undefined || avatar === null) return current
  if (typeof avatar !== 'number' && typeof avatar !== 'string') return current
  const number = Number(avatar)
  if (Number.isNaN(number)) return String(avatar)
  return Number.isInteger(number) && number >= 1 && number <= userAvatarImages.length
    ? userAvatarImages[number - 1]
    : current
}
