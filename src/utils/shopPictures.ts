// The shop pages' pictures (image/shop, image/level) as the addresses of their built files, apart
// from the other assets: the shop home's first paint carries only the addresses it shows.
const shopPictureMap: Record<string, string> = import.meta.glob(['../assets/image/shop/*', '../assets/image/level/*'], {
  eager: true,
  query: '?url',
  import: 'default',
})

/** A built file's address made full, or the empty text for none. */
export function fullAddress(address: string | undefined): string {
  return address ? new URL(address, location.href).href : ''
}

/** The full address of a shop or level picture below src/assets ("image/shop/no-data.svg"), or the empty text. */
export function getShopImg(path: string): string {
  return fullAddress(shopPictureMap[`../assets/${path}`])
}
