import { expect, test, userStoreKey } from './fixtures'
import { labelledInput as field, settledOn, toast } from './helpers'

const SET_SAFEWORD = '/wap/api/user!setSafewordReg.action'
const CHANGE_LOGIN_PASSWORD = '/wap/api/user!updateOldAndNewPsw.action'
const CHANGE_SAFEWORD = '/wap/api/user!updateOldAndNewSafeword.action'

test.describe('funds password', () => {
  test('setting one takes "Not set" off the personal-information row, which then leads to the change form', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn()
    await page.goto('/#/personalInfo')
    const row = page.locator('.personal-info__funds-row')
    await expect(row).toContainText('Not set')

    await row.click()
    await settledOn(page, '/fundsPasswordSettings')
    await field(page, 'Fund password').fill('246810')
    await field(page, 'Re-enter the fund password').fill('246810')
    await page.getByRole('button', { name: 'Confirm' }).click()

    await expect(toast(page, 'Set up successfully')).toBeVisible()
    await settledOn(page, '/personalInfo')
    await expect(row).toContainText('Modify Fund Password')
    await expect(row).not.toContainText('Not set')
    const [sent] = await server.requests(SET_SAFEWORD)
    // Only the new funds password goes, in the body and never in the address.
    expect(sent.body).toEqual({ safeword: '246810' })
    // The whole query is searched as text, so the digits would be found under any parameter name.
    expect(JSON.stringify(sent.query)).not.toContain('246810')

    await row.click()
    await settledOn(page, '/changeFundsPassword')
  })
})

test.describe('setting the funds password', () => {
  test('takes digits only, six of them', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/fundsPasswordSettings')
    for (const label of ['Fund password', 'Re-enter the fund password']) {
      // Keys go in one by one, so the field filters as it would for a person. The letters, the
      // space and the hyphen drop out, leaving 12345678, and the limit of six cuts that to 123456.
      await field(page, label).pressSequentially('12a3 b4-5678')
      await expect(field(page, label)).toHaveValue('123456')
    }
  })

  test('sends one request however often Confirm is tapped, busy until the page has left', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/personalInfo')
    await page.locator('.personal-info__funds-row').click()
    await settledOn(page, '/fundsPasswordSettings')
    await field(page, 'Fund password').fill('246810')
    await field(page, 'Re-enter the fund password').fill('246810')
    // Found by its place: a busy button shows a spinner instead of its name.
    const confirm = page.locator('.password-page__submit')
    // Two clicks in a row leave the test no time to wait for the busy state in between, so the
    // page itself must drop the second.
    await confirm.dblclick()
    await expect(toast(page, 'Set up successfully')).toBeVisible()
    await expect(confirm).toHaveClass(/van-button--loading/)
    // force skips Playwright's own checks on the button, so this third click is tried even while
    // the button is busy.
    await confirm.click({ force: true })
    await settledOn(page, '/personalInfo')
    // Counted only after the page has left, when a request from any of the three clicks would be
    // in the log. A second one would be refused as already set, hence the check for a failure
    // toast.
    expect(await server.requests(SET_SAFEWORD)).toHaveLength(1)
    await expect(page.locator('.van-toast--fail')).toHaveCount(0)
  })
})

test.describe('a funds password set meanwhile', () => {
  for (const { lang, words } of [
    { lang: 'en', words: { field: 'Fund password', again: 'Re-enter the fund password', confirm: 'Confirm', refusal: 'The fund password is already set' } },
    { lang: 'tw', words: { field: '資金密碼', again: '再次輸入資金密碼', confirm: '確認', refusal: '資金密碼已設定' } },
  ] as const) {
    test(`is refused as already set, not as a wrong form (${lang})`, async ({ page, server, signIn }) => {
      const { token } = await signIn()
      // Set from another device after this one signed in.
      await server.call(SET_SAFEWORD, { safeword: '135790' }, token)
      // Stored before the form opens, since the fields below are found by their labels in this
      // language.
      await page.evaluate((value) => localStorage.setItem('lang', value), lang)
      await page.goto('/#/fundsPasswordSettings')
      await field(page, words.field).fill('246810')
      await field(page, words.again).fill('246810')
      await page.getByRole('button', { name: words.confirm }).click()
      await expect(toast(page, words.refusal)).toBeVisible()
    })
  }
})

test.describe('change forms refuse before sending', () => {
  // 'Abc-123' is long enough and has both letters and digits, so the hyphen is what gets it
  // refused, although the symbols in 'Ab%^12!@#' pass further down. 'Abc12' is one character
  // short.
  const lengthRule = 'Please enter 6-20 characters, including numbers and letters'
  const digitsRule = 'Please enter the 6-digit numeric password'
  // Each case pairs the fields to fill, by label, with the refusal expected; fields left out stay
  // empty. Within a form the cases go from a missing value over a bad format to a mismatch. A
  // badly formed password is entered twice alike, so that the mismatch rule cannot be what refuses
  // it. The return type on the map callbacks states that each result is a pair, not a plain array.
  const forms: { page: string; path: string; cases: [Record<string, string>, string][] }[] = [
    {
      page: '/changePassword',
      path: CHANGE_LOGIN_PASSWORD,
      cases: [
        [{}, 'Please enter the original password'],
        [{ 'Old password': 'Demo1234' }, 'Please set a new password'],
        ...['Abc-123', 'Abc12'].map((password): [Record<string, string>, string] => [
          { 'Old password': 'Demo1234', 'New password': password, 'Confirm the new password': password },
          lengthRule,
        ]),
        [{ 'Old password': 'Demo1234', 'New password': 'Abc123' }, 'The passwords do not match'],
      ],
    },
    {
      page: '/changeFundsPassword',
      path: CHANGE_SAFEWORD,
      cases: [
        [{}, 'Please enter the original password'],
        [{ 'Original fund password': '111111' }, 'Please set a new password'],
        ...['12345', '1234567', '12a456'].map((safeword): [Record<string, string>, string] => [
          { 'Original fund password': '111111', 'New fund password': safeword, 'Re-enter the fund password': safeword },
          digitsRule,
        ]),
        [{ 'Original fund password': '111111', 'New fund password': '123456', 'Re-enter the fund password': '123465' }, 'The passwords do not match'],
      ],
    },
    {
      page: '/fundsPasswordSettings',
      path: SET_SAFEWORD,
      cases: [
        [{ 'Fund password': '12345a', 'Re-enter the fund password': '12345a' }, digitsRule],
        [{ 'Fund password': '123456' }, 'The passwords do not match'],
      ],
    },
  ]

  for (const { page: address, path, cases } of forms) {
    for (const [fields, refusal] of cases) {
      test(`${address} with ${JSON.stringify(fields)}: "${refusal}"`, async ({ page, server, signIn }) => {
        await signIn()
        await page.goto(`/#${address}`)
        for (const [label, value] of Object.entries(fields)) await field(page, label).fill(value)
        await page.getByRole('button', { name: 'Confirm' }).click()
        await expect(toast(page, refusal)).toBeVisible()
        // An address the form does not call would give an empty list too, so path has to stay the
        // action this form posts to.
        expect(await server.requests(path)).toEqual([])
      })
    }
  }
})

test.describe('login password', () => {
  test('goes out percent-encoded, and the password as typed signs in next', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/personalInfo')
    await page.getByText('Change Login Password').click()
    await settledOn(page, '/changePassword')

    const typed = 'Ab%^12!@#'
    await field(page, 'Old password').fill(server.demo.demoPassword)
    await field(page, 'New password').fill(typed)
    await field(page, 'Confirm the new password').fill(typed)
    await page.getByRole('button', { name: 'Confirm' }).click()

    await expect(toast(page, 'Changed successfully')).toBeVisible()
    await settledOn(page, '/personalInfo')
    const [sent] = await server.requests(CHANGE_LOGIN_PASSWORD)
    // % becomes %25 and ^ becomes %5E while !, @ and # stay, which is how encodeURI works;
    // encodeURIComponent would also turn @ into %40 and # into %23.
    expect(sent.body).toEqual({ old_password: server.demo.demoPassword, password: 'Ab%25%5E12!@#', re_password: 'Ab%25%5E12!@#' })
    expect(JSON.stringify(sent.query)).not.toContain('Ab%')

    await expect(server.login(server.demo.demoUsername, server.demo.demoPassword)).rejects.toThrow()
    expect((await server.login(server.demo.demoUsername, typed)).token).toBeTruthy()
  })

  test('a refused change keeps the fields as typed', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/changePassword')
    // The new password fits the form's rules and is repeated alike, so the request goes out and
    // the old password is what gets refused.
    await field(page, 'Old password').fill('Wrong123')
    await field(page, 'New password').fill('Next1234')
    await field(page, 'Confirm the new password').fill('Next1234')
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(page.locator('.van-toast')).toBeVisible()
    await expect(page.locator('.van-toast')).not.toContainText('Changed successfully')
    await expect(field(page, 'New password')).toHaveValue('Next1234')
    await settledOn(page, '/changePassword')
  })
})

test.describe('change-success page', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn()
    await page.clock.install()
    // The clock is in place before the page opens, so the countdown starts on fake time. pauseAt
    // can only go forward, hence a target one minute ahead; from there the label stays at 10s
    // until runFor moves time.
    await page.clock.pauseAt(new Date(Date.now() + 60_000))
    await page.goto('/#/successChange')
    await expect(page.getByRole('button', { name: /Log Out/ })).toHaveText('(10s) Log Out')
  })

  test('counts 10s down to 0s and opens the login page one second later', async ({ page }) => {
    // Ten ticks take the label from 10 to 0 without leaving the page; the eleventh second opens
    // the login page.
    await page.clock.runFor(10_000)
    await expect(page.getByRole('button', { name: /Log Out/ })).toHaveText('(0s) Log Out')
    await settledOn(page, '/successChange')

    await page.clock.runFor(1_000)
    await settledOn(page, '/login')
  })

  test('opens the login page at once on a tap, signed out', async ({ page }) => {
    const button = page.getByRole('button', { name: /Log Out/ })
    // Three ticks give 10 - 3 = 7. Time then stands still, so it is the tap and not the countdown
    // that opens the login page.
    await page.clock.runFor(3_000)
    await expect(button).toHaveText('(7s) Log Out')
    await button.click()
    await settledOn(page, '/login')
    // A removed key is read as an empty object and a missing userInfo is tolerated, so signed out
    // means no token, however the store was emptied.
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), userStoreKey)
    expect(stored.userInfo?.token).toBeFalsy()
  })
})
