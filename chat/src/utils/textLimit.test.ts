/*
 * Tests the emoji count and the text limit that rests on it.
 */
import { describe, expect, it } from 'vitest'
import { countEmoji, limitText } from './textLimit'

describe('send box length limit', () => {
  it.each([
    ['plain text', 'hello', 0],
    ['a flag counts once', '🇩🇪', 1],
    ['characters outside the basic plane', '😀😀', 2],
    ['symbols from U+2000 to U+2FFF', '★☎', 2],
    ['the four listed symbols', '〰〽㊗㊙', 4],
    ['Chinese text', '你好', 0],
  ])('counts emoji in %s', (_case, text, count) => {
    expect(countEmoji(text)).toBe(count)
  })

  it.each([
    ['500 plain characters keep 400', 'a'.repeat(500), 400],
    ['two emoji outside the basic plane allow 402 code units', `😀😀${'a'.repeat(500)}`, 402],
    ['400 characters stay whole', 'b'.repeat(400), 400],
  ])('cuts %s', (_case, text, length) => {
    // Length here means code units: two emoji take four units and raise the limit to 402, so 398
    // of the 500 letters are kept after them.
    expect(limitText(text)).toHaveLength(length)
  })
})
