/**
 * Types the icon font build step for TypeScript callers: iconGlyphs gives the name map that the
 * source scans filter by, and its code points select the glyphs to outline or subset.
 */
export declare function iconGlyphs(css: string): Map<string, number>
export declare function iconNamesIn(code: string, glyphs: ReadonlyMap<string, number>): string[]
export declare function usedIconNames(folders: string[], glyphs: ReadonlyMap<string, number>): string[]
export declare function keepGlyphRules(css: string, names: Iterable<string>, drawn?: ReadonlyMap<string, string>): string
/**
 * Lengths are in font units with y up, so a descender below the baseline is negative.
 */
export interface GlyphOutline {
  path: string
  advance: number
  ascender: number
  descender: number
}
export declare function drawnIconRule(name: string, glyph: GlyphOutline): string
export declare function glyphOutlines(font: Buffer, codePoints: number[]): Promise<Map<number, GlyphOutline>>
export declare function subsetIconFont(font: Buffer, codePoints: number[]): Promise<Buffer>
