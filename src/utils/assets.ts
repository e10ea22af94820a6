import { fullAddress, getShopImg } from './shopPictures'

// Every file under src/assets as the address of its built file. Only addresses travel in the
// script (the build inlines nothing), and stylesheets and code stay out: they are imported, not linked.
// The tab bar's pictures travel with the tab bar (its own map), the shop pictures with the shop home.
const assetMap: Record<string, string> = import.meta.glob(
  [
    '../assets/**/*',
    '!../assets/**/*.{css,scss,sass,less,ts,js,vue}',
    '!../assets/imgs/footer/**',
    '!../assets/image/shop/*',
    '!../assets/image/level/*',
  ],
  { eager: true, query: '?url', import: 'default' },
)

/** The full address of a file below src/assets, or the empty text when there is none. */
export function getImg(path: string): string {
  return fullAddress(assetMap[`../assets/${path}`]) || getShopImg(path)
}
