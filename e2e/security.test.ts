// The security centre, binding a phone, an e-mail and an authenticator, rebinding the phone after
// proving the old one, and the dial-code sheet, as a seller sees them and as they go over the wire.
import type { Locator, Page } from '@playwright/test'
import { expect, test, totp, type StandIn } from './fixtures'
import { labelledInput as field, routeOf, settledOn, toast } from './helpers'

const VERIF_TARGET = '/wap/api/user!getVerifTarget.action'
const CHECK_ACCOUNT = '/wap/api/user!checkAccount.action'
const SEND_CODE = '/wap/api/idcode!execute.action'
/**
 * The binding page posts here, for e-mail and phone alike. The next address is called directly by
 * a test to give the demo seller a phone, which keeps that setup out of the requests read by
 * confirmBinding.
 */
const BIND = '/wap/api/localuser!bindEmailOrPhone.action'
const BIND_PHONE_ONLY = '/wap/api/localuser!bindEmailOrPhoneSm.action'
const BEFORE_BIND = '/wap/api/localuser!beforeBind.action'
const GOOGLE_GET = '/wap/api/googleauth!get.action'
const GOOGLE_BIND = '/wap/api/googleauth!bind.action'

/**
 * Finds a method's cell by its data-method attribute, not by its label. The locator is resolved
 * anew on each use, so one call can serve before and after a state change.
 */
function methodCell(page: Page, name: 'google' | 'phone' | 'email'): Locator {
  return page.locator(`.safety-page__method[data-method="${name}"]`)
}

/** A second account with a phone and no e-mail, signed in from there on. */
async function phoneSeller(server: StandIn, phone = '44 7700900123', password = 'Phone123') {
  await server.register(phone, password, 1)
  // Has the shape signIn takes; tests also reuse the password for the binding form.
  return { username: phone, password }
}

/** Enters the demo code and the login password, taps Verify, and answers the binding request sent. */
async function confirmBinding(page: Page, server: StandIn, password: string) {
  await page.getByPlaceholder('Please enter the verification code').fill(server.demo.demoCode)
  await field(page, 'Login password.').fill(password)
  await page.getByRole('button', { name: 'Verify' }).click()
  // The toast follows the server's answer, so the request is in the log by the time it is read.
  await expect(toast(page, 'Binding succeeded')).toBeVisible()
  // Takes the first binding request, so a test that binds twice without clearing the log would get
  // the earlier one again.
  const [bound] = await server.requests(BIND)
  return bound
}

/**
 * Enters a code through the on-screen number keyboard, one awaited tap per digit so that the order
 * holds. Tapping needs a browser context with touch enabled.
 */
async function typeOnKeypad(page: Page, code: string) {
  await page.locator('.van-password-input').tap()
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  // The keys move while the keyboard slides up, so tapping waits until the transition class is
  // gone.
  await expect(page.locator('.van-number-keyboard.van-slide-up-enter-active')).toHaveCount(0)
  // The anchors make the whole key text match, so a key that merely contains the digit is not
  // picked.
  for (const digit of code) await keyboard.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

test.describe('security centre', () => {
  test('shows each method by its bound state; a bound one leads to its change page, an unbound one to binding', async ({
    page,
    signIn,
  }) => {
    await signIn()
    await page.goto('/#/safety')
    // The demo seller signs in with an e-mail address, so only the e-mail is bound.
    await expect(methodCell(page, 'email')).toHaveClass(/is-bound/)
    await expect(methodCell(page, 'phone')).not.toHaveClass(/is-bound/)
    await expect(methodCell(page, 'google')).not.toHaveClass(/is-bound/)
    // An array checks the number of rows and their order as well as the texts.
    await expect(page.locator('.safety-page__row')).toHaveText(['Change Login Password', 'Modify Fund Password', 'Manual Reset'])

    await methodCell(page, 'email').click()
    await settledOn(page, '/changeVerify')
    await expect(page.locator('.change-verify .van-nav-bar__title')).toHaveText('Email Verification')
    await expect(page.getByText('Email Verification: Your account and withdrawal functions will be protected')).toBeVisible()
    await page.getByRole('button', { name: 'Change email authentication' }).click()
    await settledOn(page, '/resetVerify')
    // Type 2 stands for the e-mail and type 1, seen further down, for the phone.
    expect((await routeOf(page)).query).toEqual({ type: '2' })

    // Two steps back: from /resetVerify to /changeVerify, then to the security centre.
    await page.goBack()
    await page.goBack()
    await settledOn(page, '/safety')
    await methodCell(page, 'phone').click()
    await settledOn(page, '/bindVerify')
    expect((await routeOf(page)).query).toEqual({ type: '1' })
    await expect(page.locator('.bind-verify .van-nav-bar__title')).toHaveText('Mobile number binding')
  })

  test('marks every method bound for such an answer, and its back arrow opens the "my" centre', async ({ page, server, signIn }) => {
    await signIn()
    // The three flags come as a number, a boolean and a string; the page has to accept each of
    // them as bound.
    await server.override({ path: VERIF_TARGET, body: { code: 0, data: { google_auth_bind: 1, phone_authority: true, email_authority: 'yes' }, msg: '' } })
    await page.goto('/#/safety')
    // The const assertion keeps the literal names that methodCell's parameter type requires.
    for (const name of ['google', 'phone', 'email'] as const) await expect(methodCell(page, name)).toHaveClass(/is-bound/)
    await methodCell(page, 'google').click()
    await settledOn(page, '/changeVerify')
    await expect(page.locator('.change-verify .van-nav-bar__title')).toHaveText('Google Authentication Binding')
    await page.goBack()
    await settledOn(page, '/safety')
    await page.locator('.safety-page .van-nav-bar__left').click()
    await settledOn(page, '/my')
  })
})

test.describe('binding an e-mail', () => {
  test('sends a code after the account check, counts 30 s down, binds with code and password, and goes back', async ({
    page,
    server,
    signIn,
  }) => {
    // The demo seller already has an e-mail bound, so this test needs an account that has none.
    const seller = await phoneSeller(server)
    await signIn(seller)
    await page.clock.install()
    await page.goto('/#/safety')
    await methodCell(page, 'email').click()
    await settledOn(page, '/bindVerify')
    await expect(page.locator('.bind-verify .van-nav-bar__title')).toHaveText('E-mail authentication')
    // From here on the page's timers run only when the test says so.
    await page.clock.pauseAt(new Date(Date.now() + 1000))

    const send = page.locator('[data-test="send-code"]')
    await field(page, 'Email').fill('first.last@quelvora.test')
    await send.click()
    await expect(toast(page, 'Please enter the correct email address.')).toBeVisible()
    // The page turned the address down by itself, before asking the server about it.
    expect(await server.requests(CHECK_ACCOUNT)).toHaveLength(0)

    await field(page, 'Email').fill('fresh@quelvora.test')
    await send.click()
    await expect(toast(page, 'Sent successfully')).toBeVisible()
    // The clock is paused, so the label shows the full 30 before the first tick.
    await expect(send).toHaveText('Send verification code (30)s')
    const [checked] = await server.requests(CHECK_ACCOUNT)
    const [sent] = await server.requests(SEND_CODE)
    expect(checked.body).toEqual({ target: 'fresh@quelvora.test' })
    expect(sent.body).toEqual({ target: 'fresh@quelvora.test' })

    // One second of page time is one tick: 30 becomes 29.
    await page.clock.runFor(1000)
    await expect(send).toHaveText('Send verification code (29)s')
    // While it runs, a tap sends nothing.
    await send.click()
    await page.clock.runFor(1000)
    // Had the tap restarted the countdown, the label would not have gone on from 29 to 28.
    await expect(send).toHaveText('Send verification code (28)s')
    expect(await server.requests(SEND_CODE)).toHaveLength(1)

    const bound = await confirmBinding(page, server, seller.password)
    // The address travels twice, as target and as email; a phone binding sends phone in place of
    // email.
    expect(bound.body).toEqual({
      target: 'fresh@quelvora.test',
      email: 'fresh@quelvora.test',
      verifcode: server.demo.demoCode,
      password: seller.password,
      verifyCode: '',
    })
    // The password belongs in the request body and must not show up in the address.
    expect(JSON.stringify(bound.query)).not.toContain(seller.password)
    // The success toast is up but the page has not moved: going back hangs on a timer, and the
    // clock stands still until the next runFor.
    await settledOn(page, '/bindVerify')

    await page.clock.runFor(1000)
    await settledOn(page, '/safety')
    // Let the page transition play.
    await page.clock.resume()
    await expect(methodCell(page, 'email')).toHaveClass(/is-bound/)
  })

  test('sends no code and starts no countdown when the account check refuses the address', async ({ page, server, signIn }) => {
    await signIn(await phoneSeller(server))
    await page.goto('/#/bindVerify?type=2')
    // The demo seller's address is taken.
    await field(page, 'Email').fill(server.demo.demoUsername)
    await page.locator('[data-test="send-code"]').click()
    // Makes sure the check has really been sent, so that the missing code request below is a
    // result of the refusal and not of looking too early.
    await server.waitForRequests(CHECK_ACCOUNT)
    await expect(page.locator('.van-toast--fail')).toBeVisible()
    await expect(page.locator('[data-test="send-code"]')).toHaveText('Send verification code')
    expect(await server.requests(SEND_CODE)).toHaveLength(0)
  })
})

test.describe('binding the authenticator', () => {
  test('shows the key and its picture as given, refuses a wrong code, binds with the right one', async ({ page, server, signIn }) => {
    // Collects console output from before sign-in onwards; the last assertion searches it for the
    // authenticator key.
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    await signIn()
    await page.goto('/#/safety')
    // The wait is set up before the click that triggers the request; started afterwards, it could
    // miss the answer.
    const keyAnswer = page.waitForResponse((response) => response.url().includes(GOOGLE_GET))
    await methodCell(page, 'google').click()
    await settledOn(page, '/bindVerify')
    await expect(page.locator('.bind-verify .van-nav-bar__title')).toHaveText('Google Validator')
    const { data: auth } = await (await keyAnswer).json()
    await expect(page.locator('.bind-verify__secret')).toHaveText(auth.google_auth_secret)
    await expect(page.locator('.bind-verify__picture img')).toHaveAttribute('src', auth.google_auth_url)
    // No login password is asked for here.
    await expect(page.getByText('Login password.')).toHaveCount(0)

    const now = Date.now()
    // Holds the codes of the previous, current and next 30-second steps, so the wrong code stays
    // wrong even if a step boundary passes during the test.
    const current = new Set([-1, 0, 1].map((step) => totp(auth.google_auth_secret, now + step * 30_000)))
    // The set has at most three codes and there are four candidates, so one is always left over
    // and the non-null assertion holds.
    const wrong = ['000000', '111111', '222222', '333333'].find((code) => !current.has(code))!
    await typeOnKeypad(page, wrong)
    // Waits for the keyboard to close before the button is clicked.
    await expect(page.locator('.van-number-keyboard')).toBeHidden()
    await page.getByRole('button', { name: 'Verify' }).click()
    await expect(toast(page, 'Incorrect verification code')).toBeVisible()
    await expect(toast(page, 'Binding succeeded')).toHaveCount(0)
    await expect(page.locator('.bind-verify__secret')).toHaveText(auth.google_auth_secret)
    // The refusal leaves the six digits in place, one per cell, which is why the next tap on
    // Verify can send the same code again.
    await expect(page.locator('.van-password-input__item')).toHaveText([...wrong])

    // An answer that does not confirm the binding is a refusal too.
    await server.override({ path: GOOGLE_BIND, body: { code: 0, data: { google_auth_bind: false }, msg: '' }, times: 1 })
    // The override serves this one request: code 0 reports success, yet google_auth_bind is false.
    // The page must judge by the flag, and the third attempt reaches the server's own check again.
    await page.getByRole('button', { name: 'Verify' }).click()
    await expect(toast(page, 'Binding failed')).toBeVisible()

    await page.getByText('Clear', { exact: true }).click()
    // Six empty cells are needed before typing, or the new digits would meet the old ones.
    await expect(page.locator('.van-password-input__item')).toHaveText(['', '', '', '', '', ''])
    await typeOnKeypad(page, totp(auth.google_auth_secret))
    await page.getByRole('button', { name: 'Verify' }).click()
    await expect(toast(page, 'Binding succeeded')).toBeVisible()
    const sent = await server.requests(GOOGLE_BIND)
    // Three attempts in order. The last code depends on the time it was computed, so just its
    // six-digit form is compared.
    expect(sent.map((row) => row.body)).toEqual([
      { secret: auth.google_auth_secret, code: wrong },
      { secret: auth.google_auth_secret, code: wrong },
      { secret: auth.google_auth_secret, code: expect.stringMatching(/^\d{6}$/) },
    ])
    await settledOn(page, '/safety')
    await expect(methodCell(page, 'google')).toHaveClass(/is-bound/)
    expect(logged.filter((text) => text.includes(auth.google_auth_secret))).toEqual([])
  })
})

test.describe('rebinding the phone', () => {
  test('proves the bound phone, hands the proof on encoded, binds the new phone and returns two pages', async ({
    page,
    server,
    signIn,
  }) => {
    const { token } = await server.login()
    // Gives the demo seller a bound phone before the browser signs in, since the proof step needs
    // an old number to prove.
    const seeded = await server.call(BIND_PHONE_ONLY, { target: '44 7700900123', phone: '44 7700900123', password: server.demo.demoPassword }, token)
    expect(seeded.code).toBe(0)
    await signIn()
    await page.goto('/#/safety')
    await expect(methodCell(page, 'phone')).toHaveClass(/is-bound/)
    // Pushing from /safety puts it below the verification page in the history, which the return at
    // the end relies on. If the router were not exposed, the optional call would do nothing and
    // the next line would fail.
    await page.evaluate(() => window.router?.push('/verifyPage?type=1&verType=1'))
    await settledOn(page, '/verifyPage')
    // The number is stored as dial code, space, digits. For 44 7700900123 the mask shows the dial
    // code, the first two digits and the last two.
    await expect(page.locator('.contact-proof__contact')).toHaveText('(+44) 77****23')

    await page.getByRole('button', { name: 'Send verification code' }).click()
    await expect(page.getByRole('button', { name: 'Send verification code(60)s' })).toBeVisible()
    const [sent] = await server.requests(SEND_CODE)
    // The mask is for display; the request carries the full number.
    expect(sent.body).toEqual({ target: '44 7700900123' })

    await page.getByPlaceholder('Please enter the verification code').fill(server.demo.demoCode)
    const proofAnswer = page.waitForResponse((response) => response.url().includes(BEFORE_BIND))
    await page.getByRole('button', { name: 'Next Step' }).click()
    const { data: proof } = await (await proofAnswer).json()
    // A precondition for the checks below: the proof contains a character that would be misread in
    // a query if it were not encoded, such as "&" splitting it or "#" cutting it off.
    expect(proof.verifyCode).toMatch(/[+&#%]/)
    await settledOn(page, '/bindVerify')
    // Read back through the router, the proof equals the server's value, so encoding and decoding
    // cancel out.
    expect((await routeOf(page)).query).toEqual({ type: '1', reset: '1', verifyCode: proof.verifyCode })
    // The address holds the proof encoded: one "#" only, the hash-history one.
    expect(page.url().split('#')).toHaveLength(2)
    expect(page.url()).not.toContain(proof.verifyCode)

    await page.locator('.ex-input__area').click()
    await page.locator('.nationality-list__search input').fill('united states')
    // A click needs exactly one matching row, so the search has to narrow the list first.
    await page.locator('.nationality-list__row', { hasText: 'United States' }).click()
    await expect(page.locator('.ex-input__dial')).toHaveText('+1')
    await field(page, 'Mobile Number').fill('2025550143')
    await page.locator('[data-test="send-code"]').click()
    await expect(toast(page, 'Sent successfully')).toBeVisible()
    // The chosen +1 and the typed digits are joined as "1 2025550143", without the plus sign. The
    // proof from the old phone goes along unchanged as verifyCode.
    expect((await confirmBinding(page, server, server.demo.demoPassword)).body).toEqual({
      target: '1 2025550143',
      phone: '1 2025550143',
      verifcode: server.demo.demoCode,
      password: server.demo.demoPassword,
      verifyCode: proof.verifyCode,
    })

    // Past the verification page, back to where the seller started.
    await settledOn(page, '/safety')
    // Asks the server directly, so the new number is confirmed in the account and not just on the
    // page.
    const targets = await server.call<{ phone: string }>(VERIF_TARGET, {}, token)
    expect(targets.data.phone).toBe('1 2025550143')
  })
})

test.describe('dial-code sheet', () => {
  test('searches names and dial codes by substring, keeps the search, and sets the prefix', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/number')
    await expect(page.locator('.ex-input__dial')).toHaveText('+44')
    // Several territories share +44, so the flag is what tells which one is selected.
    await expect(page.locator('.ex-input__flag')).toHaveClass(/fi-gb/)
    await page.locator('.ex-input__area').click()
    await expect(page.locator('.van-action-sheet__header')).toHaveText('Select the area code')

    const search = page.locator('.nationality-list__search input')
    const names = page.locator('.nationality-list__name')
    await search.fill('KING')
    // The loop below would pass on an empty list, so at least one match is required first.
    await expect(names).not.toHaveCount(0)
    // The search was typed in capitals, so a match here shows that case is ignored.
    for (const name of await names.allTextContents()) expect(name.toLowerCase()).toContain('king')
    await expect(names.filter({ hasText: 'United Kingdom' })).toHaveCount(1)

    await search.fill('44')
    // Reads the rows as they are at this moment, without retrying; the cast is needed to reach
    // dataset.
    const codes = await page.locator('.nationality-list__row').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.code))
    // Filtering keeps the list's own order, so this checks that the four are present and also how
    // they are sorted.
    expect(codes.filter((code) => ['gg', 'im', 'je', 'gb'].includes(code ?? ''))).toEqual(['gg', 'im', 'je', 'gb'])
    // Bermuda's code is +1441: the 44 sits inside it, so matching at the start alone would leave
    // it out.
    expect(codes).toContain('bm')
    for (const dial of await page.locator('.nationality-list__dial').allTextContents()) expect(dial).toContain('44')

    await search.fill('zzqq')
    await expect(page.getByText('No data found')).toBeVisible()

    await search.fill('jersey')
    await page.locator('.nationality-list__row', { hasText: 'Jersey' }).click()
    // The dial code is +44 before and after, so the changed flag is the proof that the selection
    // moved.
    await expect(page.locator('.ex-input__flag')).toHaveClass(/fi-je/)
    await expect(page.locator('.ex-input__dial')).toHaveText('+44')
    await page.locator('.ex-input__area').click()
    // Closing the sheet keeps the search text, and the single row shows that the filter is still
    // applied too.
    await expect(search).toHaveValue('jersey')
    await expect(page.locator('.nationality-list__row')).toHaveCount(1)
  })
})
