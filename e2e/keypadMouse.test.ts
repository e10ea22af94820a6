// The six-digit keypads in a desktop browser: no touch screen, so the mouse opens the keyboard,
// types on it and puts it away.
import type { Locator, Page } from '@playwright/test'
import { expect, test, totp } from './fixtures'
import { settledOn, toast } from './helpers'

const GOOGLE_GET = '/wap/api/googleauth!get.action'
const GOOGLE_BIND = '/wap/api/googleauth!bind.action'
const LOGOFF = '/wap/api/user!logoff.action'
const SET_SAFEWORD = '/wap/api/user!setSafewordReg.action'

// These options hold for every test in the file except where the touch block at the end sets its
// own. That block leaves `userAgent` alone, so the desktop one stays in force there too.
test.use({
  hasTouch: false,
  isMobile: false,
  viewport: { width: 1280, height: 720 },
  deviceScaleFactor: 1,
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
})

/**
 * The anchored pattern compares a key's whole text with the digit. A click on a locator needs
 * exactly one match, so a second keyboard in the page would make it fail.
 */
function key(page: Page, digit: string): Locator {
  return page.locator('.van-number-keyboard .van-key').filter({ hasText: new RegExp(`^${digit}$`) })
}

/** Waits until the keyboard has slid into place, so a click lands on the key it aims at. */
async function keyboardShown(page: Page) {
  // Visibility comes first: the class check below counts to zero just as well while no keyboard
  // exists or before it has begun to slide.
  await expect(page.locator('.van-number-keyboard')).toBeVisible()
  await expect(page.locator('.van-number-keyboard.van-slide-up-enter-active')).toHaveCount(0)
}

async function clickDigits(page: Page, digits: string) {
  // Keys are clicked one after the other, so the digits arrive in order. `delay` holds the mouse
  // button down for 100 ms on each key.
  for (const digit of digits) await key(page, digit).click({ delay: 100 })
}

test('the authenticator code is opened, typed and put away with the mouse, and binds', async ({ page, server, signIn }) => {
  await signIn()
  // The wait is set up before the page opens, because an answer that came in earlier would be
  // missed. The secret in it is needed twice: to compute the code and to check the bind request.
  const keyAnswer = page.waitForResponse((response) => response.url().includes(GOOGLE_GET))
  await page.goto('/#/bindVerify?type=3')
  const { data: auth } = await (await keyAnswer).json()
  const keyboard = page.locator('.van-number-keyboard')
  const cells = page.locator('.van-password-input__item')
  await expect(keyboard).toBeHidden()

  await page.locator('.van-password-input').click()
  await keyboardShown(page)
  await clickDigits(page, '12')
  // An array makes this check the number of cells as well as each text, so the four untouched
  // cells must be there and empty.
  await expect(cells).toHaveText(['1', '2', '', '', '', ''])

  // A click beside the keypad puts the keyboard away, the typed digits stay; a click on the cells brings it back.
  await page.locator('.bind-verify__notes').click()
  await expect(keyboard).toBeHidden()
  await expect(cells).toHaveText(['1', '2', '', '', '', ''])
  await page.locator('.van-password-input').click()
  await keyboardShown(page)
  // Two deletions undo '1' and '2'. The cells must be empty again, or the six digits of the real
  // code would not fit.
  await page.locator('.van-key--delete').click({ delay: 100 })
  await page.locator('.van-key--delete').click({ delay: 100 })
  await expect(cells).toHaveText(['', '', '', '', '', ''])

  // The sixth digit puts the keyboard away by itself.
  const code = totp(auth.google_auth_secret)
  await clickDigits(page, code)
  await expect(keyboard).toBeHidden()
  await expect(cells).toHaveText([...code])
  await page.getByRole('button', { name: 'Verify' }).click()
  await expect(toast(page, 'Binding succeeded')).toBeVisible()
  // The success toast has already been seen, so the bind request is read without waiting for it.
  const [sent] = await server.requests(GOOGLE_BIND)
  expect(sent.body).toEqual({ secret: auth.google_auth_secret, code })
})

test('the funds password on the cancellation sheet is typed with the mouse and sends the cancellation', async ({
  page,
  server,
  signIn,
}) => {
  // The test registers an account of its own to cancel, and sets its funds password with the token
  // from registration before signing in on the page.
  const account = { username: 'deskleaver', password: 'Leave123' }
  const registered = await server.register(account.username, account.password)
  await server.call(SET_SAFEWORD, { safeword: '246802' }, registered.token)
  await signIn(account)

  await page.goto('/#/setting/cancellation')
  await page.getByPlaceholder('Please enter').fill('Closing the shop')
  await page.getByRole('button', { name: 'Logout' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('Please enter the password')).toBeVisible()
  // Nothing has clicked the cells yet: the keyboard comes up together with the sheet.
  await keyboardShown(page)
  // The digits are not readable in these cells, so progress is measured by the number of visible
  // marks: '24' gives two.
  const typedCells = sheet.locator('.van-password-input__item i:visible')

  await clickDigits(page, '24')
  await expect(typedCells).toHaveCount(2)
  // Put away by a click on the sheet's title, the keyboard comes back with a click on the cells.
  await sheet.getByText('Please enter the password').click()
  await expect(page.locator('.van-number-keyboard')).toBeHidden()
  await sheet.locator('.van-password-input').click()
  await keyboardShown(page)
  // These four digits complete '24' to '246802'. No button follows, as the sixth digit alone sends
  // the cancellation. Had closing the keyboard dropped the first two, the request below would not
  // go out with this password.
  await clickDigits(page, '6802')

  await expect(toast(page, 'Logout successful')).toBeVisible()
  const [sent] = await server.waitForRequests(LOGOFF)
  expect(sent.body).toEqual({ account: account.username, reason: 'Closing the shop', cashPassword: '246802' })
  await settledOn(page, '/login')
})

test.describe('on a touch screen', () => {
  // `tap()` throws in a context without `hasTouch`, so the desktop settings from the top are
  // replaced here.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })

  test('a tap on the cells opens the keyboard and a tap beside it puts it away', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/bindVerify?type=3')
    await page.locator('.van-password-input').tap()
    await keyboardShown(page)
    await key(page, '7').tap()
    await expect(page.locator('.van-password-input__item').first()).toHaveText('7')
    await page.locator('.bind-verify__notes').tap()
    await expect(page.locator('.van-number-keyboard')).toBeHidden()
  })
})
