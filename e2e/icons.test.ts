// The kit's icons: the build keeps only the icons the sources can name, and draws those of the
// first screens without a font. Every name in use must still show.
import { readFileSync } from 'node:fs'
import { iconGlyphs, usedIconNames } from '../scripts/iconFont.ts'
import { expect, test } from './fixtures'

/**
 * The stylesheet path is relative, so it resolves against the directory the tests are started
 * from. The glyphs read here also go into the next call, which looks through the sources for the
 * names.
 */
const glyphs = iconGlyphs(readFileSync('node_modules/vant/es/icon/index.css', 'utf8'))
const namesInUse = usedIconNames(['src', 'chat/src', 'node_modules/vant/es'], glyphs)

interface Drawing {
  name: string
  width: number
  height: number
  /** Painted pixels of the icon drawn alone. */
  ink: number
  /** For a glyph: whether it paints the same as the fallback font, i.e. the font lacks it. */
  isFallback: boolean
}

test.describe('icons', () => {
  test('every icon name the sources use shows, drawn or from the font, at the size of its text', async ({ page }) => {
    // A page off the landing pages, which renders with the icon font's part of the stylesheet.
    await page.goto('/#/language')
    await expect(page.locator('.language-page')).toBeVisible()
    const drawings = await page.evaluate(async (names): Promise<Drawing[]> => {
      const row = document.createElement('div')
      row.style.cssText = 'position:absolute;top:0;left:0;font-size:32px'
      // The elements are made in the order of the names, so an element's index later finds its
      // name again.
      row.innerHTML = names.map((name) => `<i class="van-icon van-icon-${name}"></i>`).join('')
      document.body.append(row)
      const icons = [...row.children] as HTMLElement[]
      // The computed content comes back in quotes, which are cut off. An icon drawn without the
      // font gives an empty text here and adds nothing to the list.
      const glyphText = icons.map((icon) => getComputedStyle(icon, '::before').content.replace(/^"|"$/g, '')).join('')
      // Text painted on a canvas does not wait for a web font. Without this load the first glyphs
      // would be painted in a fallback and be reported as lacking.
      await document.fonts.load('32px vant-icon', glyphText)

      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const context = canvas.getContext('2d', { willReadFrequently: true })!
      const paint = (draw: () => void) => {
        context.clearRect(0, 0, 48, 48)
        draw()
        // Each pixel has four bytes, red, green, blue and alpha, and only the alpha at index 3, 7,
        // 11 and so on is kept: 48 × 48 gives 2304 values.
        return context.getImageData(0, 0, 48, 48).data.filter((_value, index) => index % 4 === 3)
      }
      const inkOf = (alpha: Uint8ClampedArray) => alpha.reduce((sum, value) => sum + (value > 0 ? 1 : 0), 0)
      const results: Drawing[] = []
      for (const [index, icon] of icons.entries()) {
        const before = getComputedStyle(icon, '::before')
        const box = icon.getBoundingClientRect()
        const text = before.content.replace(/^"|"$/g, '')
        let ink: number
        let isFallback = false
        if (text) {
          const inFont = paint(() => {
            context.font = '32px vant-icon'
            context.fillText(text, 8, 36)
          })
          // The same text at the same place and size, so that the two paintings can be compared
          // value by value.
          const inFallback = paint(() => {
            context.font = '32px sans-serif'
            context.fillText(text, 8, 36)
          })
          ink = inkOf(inFont)
          isFallback = inFont.every((value, at) => value === inFallback[at])
        } else {
          const picture = new Image()
          // Takes the address from the mask's url(...), with or without quotes.
          picture.src = /url\("?(.*?)"?\)/.exec(before.getPropertyValue('mask-image'))?.[1] ?? ''
          await picture.decode().catch(() => {})
          ink = inkOf(paint(() => context.drawImage(picture, 8, 8, 32, 32)))
        }
        results.push({ name: names[index], width: Math.round(box.width), height: Math.round(box.height), ink, isFallback })
      }
      return results
    }, namesInUse)

    expect(drawings.length).toBeGreaterThan(0)
    // A width other than the 32px font size is wrong, while the height may exceed it. An icon with
    // 19 painted pixels fails, one with 20 passes.
    const wrong = drawings.filter((icon) => icon.ink < 20 || icon.isFallback || icon.width !== 32 || icon.height < 32)
    // Comparing with an empty list makes a failure print the icons concerned with their
    // measurements.
    expect(wrong).toEqual([])
  })

  for (const landing of ['login', 'shop'] as const) {
    test(`the ${landing === 'login' ? 'login page' : 'shop home'} fetches no font for its icons`, async ({ page, signIn }) => {
      if (landing === 'shop') await signIn()
      const fonts: string[] = []
      // Listening starts before the page is opened, so that a font requested early is counted too.
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(request.url())
      })
      await page.goto(`/#/${landing}`)
      const icon = page.locator(landing === 'login' ? '.login-page .van-icon-arrow-down' : '.van-notice-bar .van-icon-volume-o')
      await expect(icon).toBeVisible()
      await page.evaluate(() => document.fonts.ready)
      expect(fonts).toEqual([])
    })
  }
})
