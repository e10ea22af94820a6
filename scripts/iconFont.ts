// Build step of the UI kit's icon font: only the icons that the sources can name are kept, in the
// font and in the stylesheet that maps each icon name to its glyph.

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** Icon names of the kit's stylesheet, each with the code point of its glyph. */
export function iconGlyphs(css: string): Map<string, number> {
  return new Map([...css.matchAll(GLYPH_RULE)].map(([, name, code]) => [name, Number.parseInt(code, 16)]))
}

/**
 * Every icon name a source can show: any quoted text that is an icon name (a name may sit in a
 * table or a condition), and the arrow a cell's `arrow-direction` picks.
 */
export function iconNamesIn(code: string, glyphs: ReadonlyMap<string, number>): string[] {
  const found = new Set<string>()
  for (const [, name] of code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (glyphs.has(name)) found.add(name)
  for (const [, direction] of code.matchAll(/arrow-direction=["']([a-z]+)["']/g)) found.add(`arrow-${direction}`)
  return [...found].filter((name) => glyphs.has(name))
}

/** Icon names that the sources below `folders` can show (tests excluded). */
export function usedIconNames(folders: readonly string[], glyphs: ReadonlyMap<string, number>): string[] {
  const found = new Set<string>()
  for (const folder of folders) {
    for (const file of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
      if (!/\.(vue|ts|mjs|js)$/.test(file) || /\.test\.|\.d\.ts$/.test(file)) continue
      for (const name of iconNamesIn(readFileSync(join(folder, file), 'utf8'), glyphs)) found.add(name)
    }
  }
  return [...found].sort()
}

/**
 * The kit's icon stylesheet with only the glyph rules of `names`, and those of `drawn` replaced
 * by their rule in `drawn` (a picture instead of a glyph).
 */
export function keepGlyphRules(css: string, names: Iterable<string>, drawn: ReadonlyMap<string, string> = new Map()): string {
  const kept = new Set(names)
  return css.replace(GLYPH_RULE, (rule, name: string) => drawn.get(name) ?? (kept.has(name) ? rule : ''))
}

const FONT_FACE = /@font-face\{[^}]*\}/

/**
 * The icon stylesheet in two: the first screens' part, with the kit's rules of every icon and the
 * icons drawn for them in `first`; and the later part, with the font and the rules of the `names`
 * drawn from it, and the icons drawn in `later`, for the screens after them.
 */
export function splitIconSheet(css: string, names: Iterable<string>, first: ReadonlyMap<string, string>, later: ReadonlyMap<string, string>): { first: string; later: string } {
  const kept = new Set(names)
  const fontFace = FONT_FACE.exec(css)?.[0] ?? ''
  const laterRules = [...css.matchAll(GLYPH_RULE)].map(([rule, name]) => later.get(name) ?? (kept.has(name) && !first.has(name) ? rule : ''))
  return { first: keepGlyphRules(css, [], first).replace(fontFace, ''), later: fontFace + laterRules.join('') }
}

/** Picture units per font unit: a 256th of the icon's size is finer than a pixel on any screen. */
const PICTURE_SCALE = 1 / 4

/** An outline in font units (y up) as picture coordinates (y down), to the picture unit. */
export function flippedPath(path: string): string {
  const unit = (value: number) => Math.round(value * PICTURE_SCALE) + 0
  return path.replace(/(-?[\d.]+),(-?[\d.]+)/g, (_pair, x: string, y: string) => `${unit(Number(x))},${unit(-Number(y))}`)
}

/**
 * A rule that draws an icon as its glyph's outline, in the text colour, on the glyph's own box:
 * an icon of a first screen shows at once, and the screen fetches no font for it. The font's
 * em box runs from its ascender down to its descender, so the picture sits as the glyph does.
 * The icon takes its text's font: with the icon font named, the browser would fetch it for the
 * line's measures alone.
 */
export function drawnIconRule(name: string, { path, advance, ascender, descender }: GlyphOutline): string {
  const height = ascender - descender
  const box = [0, -ascender, advance, height].map((value) => Math.round(value * PICTURE_SCALE) + 0)
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='${box.join(' ')}'><path d='${flippedPath(path)}'/></svg>`
  const picture = `url("data:image/svg+xml,${svg.replace(/[%#<>]/g, encodeURIComponent)}")`
  const em = (value: number) => `${Number((value / height).toFixed(3))}em`.replace(/^(-?)0\./, '$1.')
  return `.van-icon-${name}{font-family:inherit}.van-icon-${name}:before{content:"";width:${em(advance)};height:1em;vertical-align:${em(descender)};background:currentColor;-webkit-mask:${picture} 0 0/100% 100%;mask:${picture} 0 0/100% 100%}`
}

/** A glyph's outline in font units, with its advance and the font's vertical extent. */
export interface GlyphOutline {
  path: string
  advance: number
  ascender: number
  descender: number
}

/** The outlines of the glyphs of `codePoints`, by code point, with the font's vertical extent. */
export async function glyphOutlines(font: Buffer, codePoints: number[]): Promise<Map<number, GlyphOutline>> {
  const { default: subsetFont } = await import('subset-font')
  const hb = await import('harfbuzzjs')
  const sfnt = await subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'sfnt' })
  const face = new hb.Face(new hb.Blob(sfnt))
  const hbFont = new hb.Font(face)
  const { ascender, descender } = hbFont.hExtents()
  const outlines = new Map<number, GlyphOutline>()
  for (const codePoint of codePoints) {
    const glyph = hbFont.glyph(codePoint)
    if (!glyph) throw new Error(`the icon font has no glyph for U+${codePoint.toString(16)}`)
    outlines.set(codePoint, { path: hbFont.glyphToPath(glyph), advance: hbFont.glyphHAdvance(glyph), ascender, descender })
  }
  return outlines
}

/** The font cut down to the glyphs of `codePoints`, as WOFF2. */
export async function subsetIconFont(font: Buffer, codePoints: number[]): Promise<Buffer> {
  const { default: subsetFont } = await import('subset-font')
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' })
}
