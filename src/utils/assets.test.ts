/*
 * Checks both outcomes of an asset lookup: a full address on the page's own origin, or the empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { getImg } from './assets'

describe('getImg', () => {
  it('gives the full address of a file in the asset map', () => {
    const address = getImg('ico/logo.png')
    expect(address).toMatch(/^https?:\/\/.+\/ico\/logo\.png$/)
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
