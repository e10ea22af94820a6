/*
 * Checks the icon font build helpers on a four-icon stylesheet held in a string, so no font or kit
 * file is read. The glyph map parsed from it is shared by the name-finding cases, while the
 * stylesheet cases pass the same string to the functions that filter or split its rules. The
 * outline case works from plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { drawnIconRule, flippedPath, iconGlyphs, iconNamesIn, keepGlyphRules, splitIconSheet } from './iconFont.ts'

/**
 * The doubled backslash leaves one in the CSS text, which the glyph rule pattern needs before the
 * hex digits.
 */
const css = '.van-icon{font:14px/1 vant-icon}.van-icon-arrow:before{content:"\\e601"}.van-icon-arrow-up:before{content:"\\e602"}.van-icon-success:before{content:"\\e603"}.van-icon-cross:before{content:"\\e604"}'
const glyphs = iconGlyphs(css)

describe('icon names in the sources', () => {
  it('reads each name with its code point', () => {
    expect([...glyphs]).toEqual([
      ['arrow', 0xe601],
      ['arrow-up', 0xe602],
      ['success', 0xe603],
      ['cross', 0xe604],
    ])
  })

  // Quoted text must equal an icon name as a whole, so "success-text" and "arrows" yield nothing.
  // "up" is no icon either; the separate arrow-direction pass builds arrow-up from it.
  it.each([
    ['a template attribute', '<van-icon name="success" />', ['success']],
    ['the names of a condition', `:name="isOpen ? 'arrow-up' : 'arrow'"`, ['arrow-up', 'arrow']],
    ['a table and a template literal', 'const icons = { done: `cross` }', ['cross']],
    ['the arrow of a cell direction', '<van-cell is-link arrow-direction="up" />', ['arrow-up']],
    ['words that are no icon', `t('success-text'); "arrows"`, []],
  ])('finds %s', (_case, code, names) => {
    expect(iconNamesIn(code, glyphs)).toEqual(names)
  })
})

describe('icon stylesheet', () => {
  it('keeps the rules of the names in use and puts the drawn rules in place of theirs', () => {
    // success is both kept and drawn, and the drawn rule wins. The base .van-icon rule has no
    // glyph, so the filter never touches it.
    const kept = keepGlyphRules(css, ['arrow', 'success'], new Map([['success', '.drawn{}']]))
    expect(kept).toBe('.van-icon{font:14px/1 vant-icon}.van-icon-arrow:before{content:"\\e601"}.drawn{}')
  })

  it('parts the first screens\' icons from the font and the icons of the screens after them', () => {
    const sheet = `@font-face{font-family:vant-icon;src:url(x.woff2)}${css}`
    const { first, later } = splitIconSheet(sheet, ['arrow', 'cross'], new Map([['success', '.drawn-success{}']]), new Map([['cross', '.drawn-cross{}']]))
    expect(first).toBe('.van-icon{font:14px/1 vant-icon}.drawn-success{}')
    expect(later).toBe('@font-face{font-family:vant-icon;src:url(x.woff2)}.van-icon-arrow:before{content:"\\e601"}.drawn-cross{}')
  })

  it('draws an outline upright on the em box of the font, below the baseline by its descender', () => {
    // Each number is divided by four and rounded, with y negated: 114 gives 28.5, so 29, and 668
    // gives -167.
    expect(flippedPath('M114,668L910.5,-100Z')).toBe('M29,-167L228,25Z')
    const rule = drawnIconRule('success', { path: 'M0,0L1024,896Z', advance: 1024, ascender: 896, descender: -128 })
    expect(rule).toContain(".van-icon-success{font-family:inherit}.van-icon-success:before{content:\"\";width:1em;height:1em;vertical-align:-.125em;")
    expect(rule).toContain("viewBox='0 -224 256 256'%3E%3Cpath d='M0,0L256,-224Z'/%3E")
  })
})
