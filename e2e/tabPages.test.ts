// The footer's tab pages, measured against the window they sit in.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const tabPages = [
  { path: '/shop', content: '[data-test="shop-name"]' },
  { path: '/product', content: '[data-test="goods-row"]' },
  { path: '/order', content: '[data-test="order-card"]' },
  { path: '/message', content: '[data-test="system-summary"]' },
  { path: '/my', content: '[data-test="balance"]' },
]

/** The document's height, the window's, and where the page's own content ends above the tab bar. */
function measure(page: Page) {
  return page.evaluate(() => {
    const footer = document.querySelector('.kv-footer')!.getBoundingClientRect()
    // Excluding the audio players, the tab bar and its spacer leaves the element of the page
    // itself.
    const root = document.querySelector('#app > :not(.audio-players):not(.van-tabbar):not(.kv-footer__room)')!
    let contentBottom = 0
    for (const element of root.querySelectorAll('*')) {
      const box = element.getBoundingClientRect()
      // Boxes are measured from the window's top, so adding `scrollY` gives a position in the
      // document: bottom 500 at scroll 300 is 800. Fixed elements are skipped because they add
      // nothing to the document's height.
      if (box.height > 0 && getComputedStyle(element).position !== 'fixed') contentBottom = Math.max(contentBottom, box.bottom + scrollY)
    }
    const room = document.querySelector('.kv-footer__room')!.getBoundingClientRect().height
    return { document: document.documentElement.scrollHeight, window: innerHeight, footer: footer.height, room, contentBottom }
  })
}

for (const { path, content } of tabPages) {
  test(`${path} is no higher than the window, or than its content and the tab bar`, async ({ page, signIn }) => {
    await signIn()
    await page.goto(`/#${path}`)
    await expect(page.locator(content).first()).toBeVisible()
    await expect(page.locator('.kv-footer')).toBeVisible()
    // Measured once, so content and bar must be visible first. With a window of 844, content
    // ending at 900 and a bar of 50, the document may be max(844, 974) = 974 high.
    const size = await measure(page)
    // The last row scrolls clear of the fixed bar.
    expect(size.room).toBe(size.footer)
    // A little breathing room under the last row; no window-high filler.
    expect(size.document).toBeLessThanOrEqual(Math.max(size.window, Math.ceil(size.contentBottom + size.footer + 24)))
  })
}

test('the order tab is exactly one window high and only its list scrolls', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/order')
  const list = page.locator('.order-page__list')
  await expect(page.locator('[data-test="order-card"]').first()).toBeVisible()
  // Equal heights mean that the document itself has nothing to scroll.
  expect(await page.evaluate(() => [document.documentElement.scrollHeight, innerHeight])).toEqual([844, 844])
  const tabs = page.locator('.van-tabs')
  const tabsTop = (await tabs.boundingBox())!.y
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.locator('[data-test="order-card"]').first().hover()
  await page.mouse.wheel(0, 2000)
  // `wheel` returns before the scrolling is done, hence the poll. Only then do the unmoved window
  // and tabs below mean anything.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
  expect(await page.evaluate(() => scrollY)).toBe(0)
  expect((await tabs.boundingBox())!.y).toBe(tabsTop)
  await expect(page.getByPlaceholder('Search')).toBeInViewport({ ratio: 1 })
})
