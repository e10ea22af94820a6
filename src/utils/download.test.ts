/*
 * Follows downloadImage from setting the picture's address to the click on the download link,
 * without network or real drawing. FakePicture stands in for Image and never loads by itself: a
 * test fires onload or onerror by hand. The replaced click records each link in clicks, so an
 * empty list means that no download started.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { downloadImage } from './download'

class FakePicture {
  static last: FakePicture | undefined
  crossOrigin: string | null = null
  naturalWidth = 40
  naturalHeight = 30
  width = 0
  height = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  src = ''
  /**
   * downloadImage creates the picture itself and does not return it, so the newest instance is
   * kept here for the test to reach.
   */
  constructor() {
    FakePicture.last = this
  }
}

let clicks: { href: string; download: string }[]
let toDataURL: MockInstance<HTMLCanvasElement['toDataURL']>

beforeEach(() => {
  FakePicture.last = undefined
  vi.stubGlobal('Image', FakePicture)
  clicks = []
  // A plain function, not an arrow, because it needs the clicked link as "this".
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.getAttribute('href') ?? '', download: this.download })
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: vi.fn(),
  } as unknown as CanvasRenderingContext2D)
  // The spy is kept so that a test can make reading the canvas back throw.
  toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('downloadImage', () => {
  it.each([
    ['contract', 'contract'],
    [undefined, 'photo'],
    ['', 'photo'],
  ])('downloads the loaded picture as PNG named %j → %j', (fileName, expected) => {
    downloadImage('https://img.example/a.jpg', fileName)
    const picture = FakePicture.last!
    expect(picture.crossOrigin).toBe('anonymous')
    expect(picture.src).toBe('https://img.example/a.jpg')
    // Nothing may be clicked before the picture has loaded.
    expect(clicks).toEqual([])
    picture.onload?.()
    expect(toDataURL).toHaveBeenCalledWith('image/png')
    expect(clicks).toEqual([{ href: 'data:image/png;base64,AAAA', download: expected }])
  })

  it('starts no download when the picture fails to load', () => {
    downloadImage('https://img.example/missing.jpg')
    // downloadImage sets no onerror handler; the link is made only in onload, which never runs
    // here.
    FakePicture.last!.onerror?.()
    expect(clicks).toEqual([])
  })

  it('starts no download when the server forbids reading the picture back', () => {
    toDataURL.mockImplementation(() => {
      throw new DOMException('The canvas has been tainted', 'SecurityError')
    })
    downloadImage('https://img.example/a.jpg')
    // The error is thrown inside onload, where the caller of downloadImage could not catch it, so
    // the handler has to swallow it.
    expect(() => FakePicture.last!.onload?.()).not.toThrow()
    expect(clicks).toEqual([])
  })
})
