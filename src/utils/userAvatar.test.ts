/*
 * Pins down which values count as a stock picture number and which image path each one gives, with
 * the image resolver replaced by one that only prefixes the path.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, which matters because userAvatar calls getImg while it
// loads.
vi.mock('./assets', () => ({ getImg: (path: string) => `/assets/${path}` }))

import { defaultUserAvatar, stockUserAvatar, userAvatarImages } from './userAvatar'

describe('stock user pictures', () => {
  it('resolves pictures 1 to 20 and the default under image/userAvatar', () => {
    expect(userAvatarImages).toHaveLength(20)
    expect(userAvatarImages[0]).toBe('/assets/image/userAvatar/1.png')
    expect(userAvatarImages[19]).toBe('/assets/image/userAvatar/20.png')
    expect(defaultUserAvatar).toBe('/assets/image/userAvatar/default.png')
  })

  it.each([
    [1, '/assets/image/userAvatar/1.png'],
    ['20', '/assets/image/userAvatar/20.png'],
    [0, ''],
    [21, ''],
    [2.5, ''],
    ['', ''],
    ['https://img/a.png', ''],
    [null, ''],
  ])('picks %j as %j', (value, picture) => {
    expect(stockUserAvatar(value)).toBe(picture)
  })
})
