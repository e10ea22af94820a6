/*
 * Checks how a raw avatar value becomes a picture address: by stock number, as an address itself,
 * or by keeping the picture shown before.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the avatar modules load with the replaced lookup and
// give plain paths.
vi.mock('./assets', () => ({ getImg: (path: string) => `/assets/${path}` }))

import { defaultUserAvatar, resolveAvatarPicture } from './avatar'

/**
 * Differs from the default picture, so a kept picture cannot be confused with a fall back to the
 * default.
 */
const previous = '/shown/before.png'

describe('avatar picture', () => {
  it.each([
    ['"7" picks stock picture 7', '7', '/assets/image/userAvatar/7.png'],
    ['20 picks the last stock picture', 20, '/assets/image/userAvatar/20.png'],
    ['an image address is shown itself', 'https://img.example/me.png', 'https://img.example/me.png'],
    ['a relative upload path is shown itself', '/uploads/a.png', '/uploads/a.png'],
    ['0 keeps the picture', 0, previous],
    ['21 keeps the picture', 21, previous],
    ['an empty text keeps the picture', '', previous],
    ['a fraction keeps the picture', 2.5, previous],
    ['no value keeps the picture', undefined, previous],
    ['null keeps the picture', null, previous],
  ])('%s', (_case, avatar, picture) => {
    expect(resolveAvatarPicture(avatar, previous)).toBe(picture)
  })

  it('starts from the default picture, which is stock picture 3', () => {
    expect(resolveAvatarPicture(undefined)).toBe(defaultUserAvatar)
    // Only the path is compared here; avatarPictures.test.ts compares the bytes with picture 3.
    expect(defaultUserAvatar).toBe('/assets/image/userAvatar/default.png')
  })
})
