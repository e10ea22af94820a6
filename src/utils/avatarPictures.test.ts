// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

/**
 * Resolved from this module's own address, so the files are found whatever directory the run
 * starts in.
 */
const folder = new URL('../assets/image/userAvatar/', import.meta.url)
const read = (name: string) => readFileSync(new URL(name, folder))

describe('stock avatar files', () => {
  it('has 20 distinct PNG pictures', () => {
    const pictures = Array.from({ length: 20 }, (_, index) => read(`${index + 1}.png`))
    // A PNG starts with byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    for (const picture of pictures) expect(picture.subarray(1, 4).toString()).toBe('PNG')
    // A Set compares Buffers by identity, so equal pictures would still count as 20; their base64
    // texts compare by value.
    expect(new Set(pictures.map((picture) => picture.toString('base64'))).size).toBe(20)
  })

  it('has a default picture equal to picture 3', () => {
    expect(read('default.png').equals(read('3.png'))).toBe(true)
  })
})

describe('built-in team avatar files', () => {
  const avatars = new URL('../assets/image/avatar/', import.meta.url)
  const isJpeg = (file: Buffer) => file[0] === 0xff && file[1] === 0xd8 && file[2] === 0xff

  it('has JPEG pictures 0 to 20 and a default', () => {
    const names = [...Array.from({ length: 21 }, (_, index) => `head_${index}.jpg`), 'head_d.jpg']
    // The name is passed as the message, so a failure tells which picture is wrong.
    for (const name of names) expect(isJpeg(readFileSync(new URL(name, avatars))), name).toBe(true)
  })
})
