// Small drawn pictures for the demo goods, categories and promotion packages: one flat shape
// on a light tile, so lists look like a real shop without shipping photos.

import type { StoredFile } from '../records.ts'

/**
 * Closed list of the pictures that can be drawn. Goods, categories and packages in shop.ts refer
 * to pictures by these names, and `shapes` is a Record over the same union, so a new name does not
 * compile until a drawing is added for it.
 */
export type PictureKind =
  | 'mug'
  | 'earbuds'
  | 'tshirt'
  | 'lamp'
  | 'watch'
  | 'backpack'
  | 'bottle'
  | 'sneaker'
  | 'speaker'
  | 'serum'
  | 'home'
  | 'electronics'
  | 'fashion'
  | 'sports'
  | 'beauty'
  | 'rocket'
  | 'star'
  | 'crown'

/**
 * SVG fragments without an outer element, drawn in the 400 by 400 coordinate space that
 * drawnPicture sets up. Shapes that name no fill inherit the picture's colour from the surrounding
 * group. Outlined parts need fill="none" with a currentColor stroke, because a stroke is not
 * inherited from that group and an open path would otherwise be filled in. Details in #fff lie
 * over the coloured body, so they must come after it in the string: SVG paints in document order.
 */
const shapes: Record<PictureKind, string> = {
  mug: '<rect x="110" y="120" width="150" height="180" rx="18"/><path d="M260 160h30a40 40 0 0 1 0 80h-30" fill="none" stroke="currentColor" stroke-width="22"/><rect x="95" y="300" width="180" height="16" rx="8"/>',
  earbuds: '<circle cx="150" cy="170" r="45"/><circle cx="250" cy="170" r="45"/><rect x="138" y="200" width="24" height="90" rx="12"/><rect x="238" y="200" width="24" height="90" rx="12"/><rect x="120" y="300" width="160" height="40" rx="20" opacity=".6"/>',
  tshirt: '<path d="M140 90l-70 40 30 70 40-20v150h120V180l40 20 30-70-70-40c-10 30-40 45-60 45s-50-15-60-45z"/>',
  lamp: '<path d="M150 90h100l40 110H110z"/><rect x="190" y="200" width="20" height="110"/><rect x="130" y="300" width="140" height="24" rx="12"/>',
  watch: '<rect x="165" y="60" width="70" height="80" rx="10" opacity=".6"/><rect x="165" y="260" width="70" height="80" rx="10" opacity=".6"/><rect x="130" y="130" width="140" height="140" rx="34"/><path d="M200 170v35l25 20" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>',
  backpack: '<path d="M160 100a40 40 0 0 1 80 0" fill="none" stroke="currentColor" stroke-width="16"/><rect x="110" y="110" width="180" height="220" rx="40"/><rect x="145" y="220" width="110" height="70" rx="14" fill="#fff" opacity=".35"/>',
  bottle: '<rect x="170" y="60" width="60" height="40" rx="8" opacity=".6"/><path d="M160 100h80v30c25 15 30 35 30 60v130a20 20 0 0 1-20 20H150a20 20 0 0 1-20-20V190c0-25 5-45 30-60z"/>',
  sneaker: '<path d="M70 250c0-40 20-80 50-100l40 40c30 10 70 10 100 30l60 20c20 6 30 20 30 40v20H70z"/><rect x="70" y="300" width="280" height="24" rx="12" opacity=".6"/>',
  speaker: '<rect x="120" y="80" width="160" height="240" rx="30"/><circle cx="200" cy="240" r="48" fill="#fff" opacity=".35"/><circle cx="200" cy="145" r="22" fill="#fff" opacity=".35"/>',
  serum: '<rect x="180" y="60" width="40" height="60" rx="10" opacity=".6"/><rect x="170" y="115" width="60" height="30" rx="6"/><rect x="140" y="145" width="120" height="190" rx="24"/><rect x="160" y="200" width="80" height="60" rx="8" fill="#fff" opacity=".35"/>',
  home: '<path d="M200 80l130 110h-35v130H105V190H70z"/><rect x="175" y="240" width="50" height="80" fill="#fff" opacity=".35"/>',
  electronics: '<rect x="90" y="100" width="220" height="150" rx="14"/><rect x="170" y="250" width="60" height="40"/><rect x="130" y="290" width="140" height="18" rx="9"/>',
  fashion: '<path d="M200 90a30 30 0 1 1 30 30c-15 0-30 10-30 25v15L320 250a20 20 0 0 1-12 36H92a20 20 0 0 1-12-36l120-90" fill="none" stroke="currentColor" stroke-width="18" stroke-linejoin="round"/>',
  sports: '<circle cx="200" cy="200" r="120"/><path d="M90 160c60 20 160 20 220 0M90 240c60-20 160-20 220 0M200 80v240" fill="none" stroke="#fff" stroke-width="10" opacity=".5"/>',
  beauty: '<rect x="150" y="70" width="100" height="70" rx="12" opacity=".6"/><rect x="130" y="140" width="140" height="190" rx="28"/>',
  rocket: '<path d="M200 60c50 40 70 100 60 170h-120c-10-70 10-130 60-170z"/><path d="M140 230l-40 60h60zM260 230l40 60h-60z" opacity=".6"/><circle cx="200" cy="160" r="24" fill="#fff" opacity=".5"/>',
  star: '<path d="M200 70l38 80 88 10-65 60 18 86-79-44-79 44 18-86-65-60 88-10z"/>',
  crown: '<path d="M80 290l-10-170 80 70 50-100 50 100 80-70-10 170z"/><rect x="80" y="300" width="240" height="28" rx="8" opacity=".6"/>',
}

/**
 * Builds the whole SVG as text on every call and keeps no state, so equal arguments give equal
 * bytes. The kind picks the fragment and the colour tints both tile and shape. The colour goes
 * into three attributes exactly as given, so it has to be a plain CSS colour such as #c2410c.
 */
export function drawnPicture(kind: PictureKind, colour: string): StoredFile {
  // The tile is the same colour at 14 % opacity, painted first so that the shape lies on top. The
  // group sets fill to currentColor and also sets the colour itself, which is how one value
  // reaches both the filled shapes and the strokes written as currentColor.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${colour}" opacity=".14"/>` +
    `<g fill="currentColor" color="${colour}" style="color:${colour}">${shapes[kind]}</g></svg>`
  // Buffer.from encodes the text as UTF-8, which is also what an XML parser assumes when no
  // encoding is declared.
  return { mimetype: 'image/svg+xml', data: Buffer.from(svg) }
}
