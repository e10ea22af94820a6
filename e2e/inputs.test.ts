// The shared inputs as sellers use them: the number keypad with a mouse and with touches,
// the dial-code sheet of the compact field, the country picker and the dial-code prefix.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * The anchors make the whole key text match: `1` becomes `^1$`, while a plain string would match
 * any key containing it.
 */
function key(page: Page, text: string): Locator {
  return page.locator('.van-number-keyboard .van-key').filter({ hasText: new RegExp(`^${text}$`) })
}

/**
 * Gives viewport coordinates, which `page.mouse` and `page.touchscreen` take. A box at x 10 with a
 * width of 100 gives x 60. The position is a snapshot, so the element must have stopped moving
 * before this is called.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // A busy machine may still be laying the keyboard out after the previous press.
  await expect(locator).toBeInViewport({ ratio: 1 })
  const box = await locator.boundingBox()
  if (!box) throw new Error('the key is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A press of the mouse that lasts 100 ms, as a person clicks. */
async function mouseClick(page: Page, locator: Locator) {
  const { x, y } = await centreOf(locator)
  await page.mouse.click(x, y, { delay: 100 })
}

test.describe('number keypad', () => {
  // Set again before each test, because a locator belongs to the page it was made from.
  let cells: Locator

  test.beforeEach(async ({ page, signIn }) => {
    await signIn()
    // The authenticator binding takes its six-digit code on the keypad, shown as plain digits.
    await page.goto('/#/bindVerify?type=3')
    // The cells open the keyboard on a touch.
    await page.locator('.van-password-input').tap()
    await expect(page.locator('.van-number-keyboard')).toBeVisible()
    // Keys are pressed once the keyboard has slid into place.
    await expect(page.locator('.van-number-keyboard.van-slide-up-enter-active')).toHaveCount(0)
    await expect(key(page, '1')).toBeInViewport({ ratio: 1 })
    cells = page.locator('.van-password-input__item')
  })

  // Compares all six cells at once and retries until they match. `12` is padded to six characters
  // and each blank trimmed to an empty text, giving `1`, `2` and four empty cells, so a surplus
  // digit fails as well as a missing one.
  const typed = (expected: string) => expect(cells).toHaveText([...expected.padEnd(6, ' ')].map((digit) => digit.trim()))

  test('a mouse click types one digit, the delete key removes one, a seventh digit is ignored', async ({ page }) => {
    await mouseClick(page, key(page, '1'))
    await typed('1')
    await mouseClick(page, key(page, '2'))
    await typed('12')
    await mouseClick(page, page.locator('.van-key--delete'))
    await typed('1')
    // One digit is left from before, so these four make five. The keyboard is still open for the
    // sixth, which completes the code and closes it.
    for (const digit of ['3', '4', '5', '6']) await mouseClick(page, key(page, digit))
    await typed('13456')
    await mouseClick(page, key(page, '8'))
    await typed('134568')
    // The binding page puts the keyboard away at six digits; opened again, a seventh is ignored.
    await expect(page.locator('.van-number-keyboard')).toBeHidden()
    await page.locator('.van-password-input').tap()
    await expect(page.locator('.van-number-keyboard.van-slide-up-enter-active')).toHaveCount(0)
    await mouseClick(page, key(page, '9'))
    await typed('134568')
  })

  test('a double click within the throttle window types one digit', async ({ page }) => {
    const { x, y } = await centreOf(key(page, '5'))
    // Both clicks come with no pause between them, so the second falls within the throttle window.
    // The `6` that follows shows that later clicks are not swallowed.
    await page.mouse.dblclick(x, y)
    await typed('5')
    await mouseClick(page, key(page, '6'))
    await typed('56')
  })

  test('a tap types one digit, not two', async ({ page }) => {
    // After a tap a browser may also send mouse events for the same touch; a key that acted on
    // both would type twice. The tap is tried through the locator and again at bare coordinates.
    await key(page, '4').tap()
    await typed('4')
    const { x, y } = await centreOf(key(page, '2'))
    await page.touchscreen.tap(x, y)
    await typed('42')
    await page.locator('.van-key--delete').tap()
    await typed('4')
    await mouseClick(page, key(page, '9'))
    await typed('49')
  })

  test('a click that comes while a touch has already typed is ignored', async ({ page }) => {
    // Playwright's touchscreen offers only a complete tap. A DevTools session, available in
    // Chromium, can send the start and the end apart and so hold a finger down while the mouse
    // clicks.
    const cdp = await page.context().newCDPSession(page)
    const cellsAt = await centreOf(page.locator('.van-password-input'))
    // The finger rests on the cells, not on a key, so any digit typed comes from the mouse. While
    // it is down the first click types `7`, and the click on `8` must add nothing.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [cellsAt] })
    await mouseClick(page, key(page, '7'))
    await typed('7')
    await mouseClick(page, key(page, '8'))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await typed('7')
    // Once the touch has settled, clicks type again.
    const { x, y } = await centreOf(key(page, '8'))
    // The button is held for 400 ms instead of the usual 100, so its release comes well after the
    // end of the touch.
    await page.mouse.click(x, y, { delay: 400 })
    await typed('78')
  })
})

test.describe('dial-code sheet of the compact field', () => {
  test('loads the country table only when the sheet first opens, not with the login page', async ({ page }) => {
    // Requests are recorded from before the page opens, so a table loaded along with the login
    // page would show up here.
    const tableLoads: string[] = []
    page.on('request', (request) => {
      if (/countryList\.data/.test(request.url())) tableLoads.push(request.url())
    })
    await page.goto('/#/login')
    await page.getByRole('button', { name: 'Mobile Number' }).click()
    await expect(page.getByLabel('Mobile Number', { exact: true })).toBeVisible()
    expect(tableLoads).toEqual([])
    await page.getByRole('button', { name: 'Select the area code' }).click()
    // Waiting for all 243 rows makes sure the table has arrived before its requests are counted.
    await expect(page.locator('.area-code-dialog__row')).toHaveCount(243)
    expect(tableLoads).toHaveLength(1)
  })

  test('finds rows by whole dial code or by name, remembers the query and stores the choice', async ({ page }) => {
    await page.goto('/#/login')
    await page.getByRole('button', { name: 'Mobile Number' }).click()
    const prefix = page.locator('.input-item__area')
    await expect(prefix).toHaveText('+44')
    await prefix.click()

    const sheet = page.locator('.area-code-dialog')
    await expect(sheet.getByText('Select the area code')).toBeVisible()
    const search = sheet.getByPlaceholder('Please enter the name of the country you want to search for')
    const rows = sheet.locator('.area-code-dialog__row')
    await expect(rows).toHaveCount(243)

    // A number has to equal the whole dial code, so `44` leaves just the four places that share
    // it, in this order. With a plus sign it matches nothing.
    await search.fill('44')
    await expect(rows.locator('.area-code-dialog__name')).toHaveText([/^Guernsey/, /^Isle of Man/, /^Jersey/, /^United Kingdom/])
    await search.fill('+44')
    await expect(sheet.getByText('No data found')).toBeVisible()
    await search.fill('台灣')
    await expect(rows).toHaveCount(1)
    await rows.first().click()

    await expect(sheet).toBeHidden()
    await expect(prefix).toHaveText('+886')
    // The code is stored without the plus sign that the prefix shows.
    expect(await page.evaluate(() => localStorage.getItem('areaCode'))).toBe('886')

    await prefix.click()
    await expect(search).toHaveValue('台灣')
    // The press lands near the overlay's corner and closes the sheet without a choice, so the
    // earlier code must stay.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeHidden()
    await expect(prefix).toHaveText('+886')
  })

  test('keeps the closing parenthesis of a right-to-left name at the end of the row', async ({ page }) => {
    await page.goto('/#/login')
    await page.getByRole('button', { name: 'Mobile Number' }).click()
    await page.locator('.input-item__area').click()
    const search = page.locator('.area-code-dialog input')
    await search.fill('egypt')
    const name = page.locator('.area-code-dialog__name')
    await expect(name).toHaveCount(1)
    // The wrapped native name ends before the closing parenthesis, which is drawn last (rightmost).
    const isLast = await name.evaluate((element) => {
      // The range first covers only the last character, the parenthesis, and its box is kept. The
      // same range is then widened to the whole text. If both right edges agree within a pixel,
      // the parenthesis is drawn last; text direction could otherwise move it inside the name.
      const text = element.firstChild!
      const range = document.createRange()
      const length = text.textContent!.length
      range.setStart(text, length - 1)
      range.setEnd(text, length)
      const parenthesis = range.getBoundingClientRect()
      range.setStart(text, 0)
      return Math.abs(parenthesis.right - range.getBoundingClientRect().right) < 1
    })
    expect(isLast).toBe(true)
  })
})

test.describe('country picker', () => {
  test('loads the backend countries once, filters them and shows the chosen one', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/name')
    const field = page.locator('.country-select')
    await expect(field).toHaveText(/Please select the country/)
    await field.click()
    const sheet = page.locator('.country-dialog')
    // The lower-case `fra` must find `France`, so the case of the query does not matter.
    await sheet.getByPlaceholder('Please enter the name of the country you want to search for').fill('fra')
    await expect(sheet.locator('.country-dialog__row')).toHaveText(['France'])
    await sheet.locator('.country-dialog__row').click()
    await expect(sheet).toBeHidden()
    await expect(field).toHaveText(/France/)
    // One request after opening and searching shows that the filter works on the list already
    // loaded.
    expect(await server.requests('/wap/api/address!listCountry.action')).toHaveLength(1)
  })
})

test.describe('dial-code prefix of the labelled field', () => {
  test('shows the flag picture of the chosen country', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/bindVerify?type=1')
    const flag = page.locator('.ex-input__area .fi')
    await expect(flag).toBeVisible()
    // Four places share +44, so the code alone does not tell which country is chosen; the flag's
    // file name does. The style is polled because the picture may be set after the element shows.
    await expect.poll(() => flag.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/gb.*\.svg/)
    await expect(page.locator('.ex-input__area')).toContainText('+44')
  })
})
