// The send box's 400-character limit, in which each emoji counts once whatever its length.

export const TEXT_LIMIT = 400

const isRegionalIndicator = (code: number | undefined) => code !== undefined && code >= 0x1f1e6 && code <= 0x1f1ff
const singleEmoji = new Set([0x3030, 0x303d, 0x3297, 0x3299])

/** Emoji occurrences, left to right without overlap: flags, characters outside the basic plane, U+2000–U+2FFF and four symbols. */
export function countEmoji(text: string): number {
  let count = 0
  let at = 0
  while (at < text.length) {
    const code = text.codePointAt(at) as number
    if (isRegionalIndicator(code) && isRegionalIndicator(text.codePointAt(at + 2))) {
      count += 1
      at += 4
    } else if (code > 0xffff) {
      count += 1
      at += 2
    } else {
      if ((code >= 0x2000 && code <= 0x2fff) || singleEmoji.has(code)) count += 1
      at += 1
    }
  }
  return count
}

/** The text cut to 400 code units plus one for each emoji it holds. */
export function limitText(text: string): string {
  const emoji = countEmoji(text)
  return text.length - emoji > TEXT_LIMIT ? text.slice(0, TEXT_LIMIT + emoji) : text
}
