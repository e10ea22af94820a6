/*
 * Checks that pictures are recognised by their first bytes, then that the upload helpers turn this
 * answer into a toast or a rejected promise. The files are built in memory from short byte lists,
 * since only the head of a file is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', () => ({ showToast: fake.showToast }))
// Wraps the key in brackets, so the toast check below proves that the text went through `t`.
vi.mock('@/i18n', () => ({ t: (key: string) => `[${key}]` }))

import { acceptPictures, isPictureFile, pictureBeforeRead } from './pictureFile'

/**
 * Joins numbers as bytes and texts as one byte per character, so signatures can mix both.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (char) => char.charCodeAt(0)) : part)))
/**
 * Name and type claim a PNG by default, so a refusal shows that neither is believed.
 */
const file = (content: Uint8Array<ArrayBuffer> | string, name = 'picture.png', type = 'image/png') => new File([content], name, { type })

const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF')

beforeEach(() => fake.showToast.mockClear())

describe('picture files', () => {
  it.each([
    ['a PNG', png],
    ['a JPEG', jpeg],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0])],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')],
    ['a BMP', bytes('BM', [0x36, 0, 0, 0])],
  ])('takes %s', async (_name, content) => {
    expect(await isPictureFile(file(content))).toBe(true)
  })

  it.each([
    ['a text file named ".png"', file('hello, this is text', 'notes.png')],
    ['an empty file', file('')],
    ['a PDF', file('%PDF-1.7\n', 'proof.jpg', 'image/jpeg')],
    ['a RIFF file that is no WebP', file(bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), 'sound.png')],
    ['a file shorter than its signature', file(bytes([0x89], 'PN'))],
  ])('refuses %s', async (_name, candidate) => {
    // The three-byte file matches the PNG signature as far as it goes, but is refused for being
    // shorter. The sound file shares "RIFF" and differs from byte 8 on.
    expect(await isPictureFile(candidate)).toBe(false)
  })

  it('says so once when any of several files is no picture', async () => {
    expect(await acceptPictures([file(png), file('text', 'b.png')])).toBe(false)
    expect(fake.showToast).toHaveBeenCalledTimes(1)
    expect(fake.showToast).toHaveBeenCalledWith('[请上传图片格式的文件]')
    expect(await acceptPictures(file(jpeg))).toBe(true)
    // Still one call, the earlier one: accepted files show no toast.
    expect(fake.showToast).toHaveBeenCalledTimes(1)
  })

  it('rejects in the uploader hook, so the uploader drops the file', async () => {
    const picture = file(png)
    // The same object must come back, not a copy.
    await expect(pictureBeforeRead(picture)).resolves.toBe(picture)
    await expect(pictureBeforeRead([file('text', 'a.png')])).rejects.toThrow()
  })
})
