// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const folder = new URL('../assets/image/userAvatar/', import.meta.url)
const read = (name: string) => readFileSync(new URL(name, folder))

describe('stock avatar files', () => {
  it('has 20 distinct PNG pictures', () => {
    const pictures = Array.from({ length: 20 }, (_, index) => read(`${index + 1}.png`))
    for (const picture of pictures) expect(picture.subarray(1, 4).toString()).toBe('PNG')
    expect(new Set(pictures.map((picture) => picture.toString('base64'))).size).toBe(20)
  })

  it('has a default picture equal to picture 3', () => {
    expect(read('default.png').equals(read('3.png'))).toBe(true)
  })
})
