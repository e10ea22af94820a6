/*
 * Playwright tests for account pages: choosing an avatar, switching language, the update check,
 * logging out and cancelling an account. They work the pages as a user would, then compare the
 * screen with the requests the backend recorded, an empty list being as telling as a sent body.
 * The tests that go through with a cancellation register an account of their own first, because it
 * is used up by the test.
 */
import { expect, test } from './fixtures'
import { settledOn, toast } from './helpers'

const REFRESH_AVATAR = '/wap/api/localuser!refreshAvatar.action'
const LOGOFF = '/wap/api/user!logoff.action'
const BALANCE = '/wap/api/wallet!getUsdt.action'
const SET_SAFEWORD = '/wap/api/user!setSafewordReg.action'

test.describe('avatar', () => {
  test('picking picture 7 saves it and shows it on the "my" centre and the personal-information page', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn()
    await page.goto('/#/my')
    const myAvatar = page.locator('[data-test="avatar"]')
    await expect(myAvatar).toHaveAttribute('src', /\/1-[^/]*\.png$/)

    await myAvatar.click()
    await settledOn(page, '/changeAvatar')
    await expect(page.locator('.avatar-page__item.is-chosen')).toHaveAttribute('data-avatar', '1')
    await page.locator('.avatar-page__item[data-avatar="7"]').click()
    // The assertion fails if the locator matches more than one element, so it also shows that the
    // mark has left picture 1.
    await expect(page.locator('.avatar-page__item.is-chosen')).toHaveAttribute('data-avatar', '7')
    await page.getByText('Save Changes').click()

    await settledOn(page, '/my')
    await expect(myAvatar).toHaveAttribute('src', /\/7-[^/]*\.png$/)
    const [saved] = await server.requests(REFRESH_AVATAR)
    expect(saved.body).toEqual({ idx: '7' })

    await page.goto('/#/personalInfo')
    await expect(page.locator('.personal-info__avatar')).toHaveAttribute('src', /\/7-[^/]*\.png$/)
  })
})

test.describe('language page', () => {
  test('switches to traditional Chinese, announces the change and goes back', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/personalInfo')
    await expect(page.getByText('Personal Information')).toBeVisible()
    await page.goto('/#/language')
    await expect(page.locator('.language-page__row').filter({ hasText: 'English' }).locator('.language-page__check')).toBeVisible()
    // The counter lives on the window of the loaded document. A full reload would wipe it, so the
    // 1 expected below means one event and no reload.
    await page.evaluate(() => {
      window.langChanges = 0
      document.addEventListener('langChange', () => window.langChanges++)
    })

    await page.getByText('繁體中文').click()

    await settledOn(page, '/personalInfo')
    await expect(page.getByText('個人資料')).toBeVisible()
    expect(await page.evaluate(() => [localStorage.getItem('lang'), document.documentElement.dir, window.langChanges])).toEqual([
      'tw',
      'ltr',
      1,
    ])
  })
})

test.describe('settings', () => {
  test('"check for updates" answers the same twice without asking the backend', async ({ page, server, signIn }) => {
    await signIn()
    await page.clock.install()
    await page.clock.pauseAt(new Date(Date.now() + 60_000))
    await page.goto('/#/setting')
    const row = page.getByText('Check for updates')
    await expect(row).toBeVisible()
    await expect(page.getByText('V1.0.2')).toBeVisible()
    // Requests made while the page loads would spoil the empty list expected at the end, so the
    // network has to be quiet before the record is cleared.
    await page.waitForLoadState('networkidle')
    await server.clearRequests()

    for (let round = 0; round < 2; round++) {
      await row.click()
      await expect(toast(page, 'Loading...')).toBeVisible()
      // The clock is stopped, so the loading toast stays until these two seconds are run by hand.
      await page.clock.runFor(2_000)
      await expect(toast(page, 'You are using the latest version, no need to update')).toBeVisible()
      await page.clock.runFor(2_500)
    }
    expect(await server.requests()).toEqual([])
  })

  test('the red button logs out to the login page', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/setting')
    await page.getByRole('button', { name: 'Log Out' }).click()
    await settledOn(page, '/login')
  })
})

test.describe('account cancellation', () => {
  test('asks for a reason, then refuses while the account holds a balance', async ({ page, server, signIn }) => {
    const seller = await signIn()
    await page.goto('/#/setting/cancellation')
    await expect(page.locator('.ex-input input')).toHaveValue(seller.username)
    const button = page.getByRole('button', { name: 'Logout' })

    await button.click()
    await expect(toast(page, 'Please enter the reason you want to cancel your account')).toBeVisible()
    // With no reason given the form stops before it asks for the balance; the second click gets
    // that far, yet not to the cancellation request.
    expect(await server.requests(BALANCE)).toEqual([])

    await page.getByPlaceholder('Please enter').fill('Closing the shop')
    await button.click()
    await expect(toast(page, 'This account has an available balance and cannot be canceled!')).toBeVisible()
    await server.waitForRequests(BALANCE)
    expect(await server.requests(LOGOFF)).toEqual([])
  })

  test('is accepted with the funds password typed on the keypad, after which the account cannot sign in', async ({
    page,
    server,
    signIn,
  }) => {
    const account = { username: 'leaver01', password: 'Leave123' }
    const registered = await server.register(account.username, account.password)
    // Having a funds password is what brings up the keypad; the account in the next test skips
    // this call and gets a dialog instead.
    await server.call(SET_SAFEWORD, { safeword: '135790' }, registered.token)
    await signIn(account)

    await page.goto('/#/setting/cancellation')
    await page.getByPlaceholder('Please enter').fill('Closing the shop')
    const sheet = page.locator('.van-action-sheet')
    // A cell shows its mark once a digit is in it, so the visible marks count the digits typed.
    const typedCells = sheet.locator('.van-password-input__item i:visible')
    const typeDigits = async (digits: string) => {
      await page.getByRole('button', { name: 'Logout' }).click()
      await expect(sheet.getByText('Please enter the password')).toBeVisible()
      // Nothing of an earlier attempt is left in the cells.
      await expect(typedCells).toHaveCount(0)
      // The pattern is anchored to match a key by its whole text; a plain string would accept any
      // key containing the digit.
      for (const digit of digits) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
    }

    // Closing the sheet beside it forgets the digits typed so far.
    await typeDigits('13')
    await expect(typedCells).toHaveCount(2)
    // A click lands in the middle of an element by default, where the sheet could cover the
    // overlay; this corner is clear of it.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeHidden()

    // A wrong funds password is refused and forgotten.
    await typeDigits('000000')
    // The sixth digit submits by itself; nothing else is pressed between typing and this wait.
    await server.waitForRequests(LOGOFF)
    await expect(sheet).toBeHidden()
    await expect(toast(page, 'Logout successful')).toHaveCount(0)

    await typeDigits('135790')
    await expect(toast(page, 'Logout successful')).toBeVisible()
    // The skipped first entry is the refused 000000. Had the abandoned 13 been sent too, 000000
    // would come second and the body check would fail.
    const [, accepted] = await server.waitForRequests(LOGOFF, 2)
    expect(accepted.body).toEqual({ account: 'leaver01', reason: 'Closing the shop', cashPassword: '135790' })
    expect(JSON.stringify(accepted.query)).not.toContain('135790')

    await settledOn(page, '/login')
    await expect(server.login(account.username, account.password)).rejects.toThrow()
  })

  test('without a funds password asks in a dialog, and cancelling it sends nothing', async ({ page, server, signIn }) => {
    const account = { username: 'leaver02', password: 'Leave123' }
    await server.register(account.username, account.password)
    await signIn(account)
    await page.goto('/#/setting/cancellation')
    await page.getByPlaceholder('Please enter').fill('Closing the shop')
    await page.getByRole('button', { name: 'Logout' }).click()

    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('Are you sure you want to log out?')).toBeVisible()
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toBeHidden()
    expect(await server.requests(LOGOFF)).toEqual([])

    // The reason is not filled in again, so the body below also shows that it outlived the
    // cancelled dialog.
    await page.getByRole('button', { name: 'Logout' }).click()
    await dialog.getByRole('button', { name: 'Agree' }).click()
    await expect(toast(page, 'Logout successful')).toBeVisible()
    const [sent] = await server.waitForRequests(LOGOFF)
    expect(sent.body).toEqual({ account: 'leaver02', reason: 'Closing the shop', cashPassword: '' })
    await settledOn(page, '/login')
  })
})

/**
 * Adds the language test's counter to the type of window. It emits no code, so the property is
 * there at run time once that test has set it.
 */
declare global {
  interface Window {
    langChanges: number
  }
}
