import { describe, expect, it } from 'vitest'
import { getImg } from './assets'
import { getShopImg } from './shopPictures'

describe('getImg', () => {
  it.each(['ico/logo.png', 'image/shop/no-data.svg', 'image/level/level_4.png'])('gives the full address of %j, a file in the asset map', (path) => {
    const address = getImg(path)
    expect(address).toMatch(new RegExp(`^https?://.+/${path.replace(/\./g, '\\.')}$`))
    expect(new URL(address).origin).toBe(location.origin)
  })

  // The footer path misses because the map's glob leaves that folder out.
  it.each(['imgs/footer/blue/shop-active.png', 'ico/missing.png', '', '../env.d.ts'])(
    'gives the empty text for %j, which is not in the map',
    (path) => {
      expect(getImg(path)).toBe('')
    },
  )
})

describe('getShopImg', () => {
  it.each(['image/shop/default-logo.svg', 'image/level/level_1.png'])('gives %j the address getImg gives it', (path) => {
    expect(getShopImg(path)).not.toBe('')
    expect(getShopImg(path)).toBe(getImg(path))
  })

  it.each(['ico/logo.png', 'image/avatar/head_d.jpg', 'image/shop/missing.svg'])('gives the empty text for %j, no shop picture', (path) => {
    expect(getShopImg(path)).toBe('')
  })
})
