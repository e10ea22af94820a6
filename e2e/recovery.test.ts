// Recovering the login password: the method look-up, the code to the bound target, the new
// password twice, and the success page that leads to the login, where the new password works.
import { expect, test, userStoreKey } from './fixtures'
import { labelledInput as field, routeOf, settledOn, toast } from './helpers'

const LOOKUP = '/wap/api/user!getUserNameVerifTarget.action'
const SEND_CODE = '/wap/api/idcode!execute.action'
const RESET = '/wap/api/user!resetpsw.action'

test.describe('password recovery', () => {
  test('by e-mail: look-up, code, new password, success page, and a login with the new password', async ({ page, server, signIn }) => {
    // The recovery page is reached from within a session: without a sign-in the route leads to the
    // login, as the last test of this group shows.
    await signIn()
    const account = server.demo.demoUsername
    await page.goto('/#/forget')
    await expect(page.getByText('Reset the login password')).toBeVisible()
    await expect(page.locator('.recovery__tab.is-active')).toHaveText('Email')
    // The empty field must be stopped in the page. A look-up sent here would be the first one
    // recorded and would fail the body check further down.
    await page.getByRole('button', { name: 'Next Step' }).click()
    await expect(toast(page, 'Please enter the account number')).toBeVisible()

    await field(page, 'Account No.').fill(account)
    await page.getByRole('button', { name: 'Next Step' }).click()
    await settledOn(page, '/safeVerify')
    const [lookup] = await server.requests(LOOKUP)
    // The method is chosen by number: '2' stands for e-mail here, and the phone test sends '1'.
    expect(lookup.body).toEqual({ username: account, verifcode_type: '2' })
    // For this account the typed name and the bound address are the same text, so these values
    // cannot tell the two apart; the phone test does that.
    expect((await routeOf(page)).query).toEqual({ type: '2', account, username: account })

    // The code goes out at once, to the bound address shown whole.
    const [sent] = await server.waitForRequests(SEND_CODE)
    expect(sent.body).toEqual({ target: account })
    await expect(page.getByText(`received on your email ${account}.`)).toBeVisible()
    const resend = page.locator('[data-test="send-code"]')
    // Both 30 and 29 are accepted because a second may pass between the sending and this check.
    await expect(resend).toHaveText(/^Resend a verification code \((30|29)\)s$/)
    // A click during the countdown must not send another code, so the list of requests stays at
    // one.
    await resend.click()
    expect(await server.requests(SEND_CODE)).toHaveLength(1)

    const next = page.getByRole('button', { name: 'Next Step' })
    const code = page.getByPlaceholder('Please enter the verification code')
    // An incomplete code keeps the button disabled, so the page cannot go on with it.
    await code.fill(server.demo.demoCode.slice(0, 5))
    await expect(next).toBeDisabled()
    await code.fill(server.demo.demoCode)
    await expect(next).toBeEnabled()
    await next.click()
    await settledOn(page, '/resetPassword')

    const confirm = page.getByRole('button', { name: 'Confirm' })
    await field(page, 'New password').fill('Fresh123')
    // One filled field is not enough to enable the button. Two filled but different fields are,
    // and the mismatch is then caught on the click.
    await expect(confirm).toBeDisabled()
    await field(page, 'Confirm the new password').fill('Fresh124')
    await confirm.click()
    await expect(toast(page, 'The passwords do not match')).toBeVisible()
    // The mismatch is settled in the page: nothing may have reached the server yet.
    expect(await server.requests(RESET)).toHaveLength(0)
    await field(page, 'Confirm the new password').fill('Fresh123')
    await confirm.click()
    await settledOn(page, '/passSuccess')
    const [reset] = await server.requests(RESET)
    // The code typed on the previous page is sent again together with the new password, so it has
    // to survive the change of page. toEqual also rules out extra fields.
    expect(reset.body).toEqual({ username: account, password: 'Fresh123', verifcode_type: '2', verifcode: server.demo.demoCode })
    expect(JSON.stringify(reset.query)).not.toContain('Fresh123')

    await expect(page.getByText('Password changed successfully')).toBeVisible()
    await expect(page.getByText('Please log in with your new password!')).toBeVisible()
    await page.getByRole('button', { name: 'Login' }).click()
    await settledOn(page, '/login')
    // Reaching the login page must end the old session too, so the persisted store is read
    // directly. A missing store, a missing token and an empty token all count as signed out.
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), userStoreKey)
    expect(stored.userInfo?.token).toBeFalsy()

    await page.getByPlaceholder('Please enter the account number').fill(account)
    await page.getByPlaceholder('Please enter the password').fill('Fresh123')
    // The anchored pattern picks the button whose whole text is "Login" and passes over longer
    // labels containing the word.
    await page.locator('.van-button', { hasText: /^Login$/ }).click()
    await settledOn(page, '/shop')
    // A code other than 0 shows that the old password is refused. The call goes straight to the
    // server and leaves the session in the browser alone.
    expect((await server.call('/wap/api/user!newlogin.action', { username: account, password: server.demo.demoPassword })).code).not.toBe(0)
  })

  test('by phone: looks the number up with the dial code and no blank, and resets by the answered phone', async ({ page, server, signIn }) => {
    const { token } = await server.login()
    // The phone is bound before the browser signs in, with a blank between dial code and number.
    // That blank tells the stored form from the typed one in the checks below.
    await server.call('/wap/api/localuser!bindEmailOrPhoneSm.action', { target: '44 7700900123', phone: '44 7700900123', password: server.demo.demoPassword }, token)
    await signIn()
    await page.goto('/#/forget')
    await page.locator('.recovery__tab', { hasText: 'Mobile Number' }).click()
    await expect(page.locator('.ex-input__dial')).toHaveText('+44')
    await field(page, 'Account No.').fill('7700900123')
    await page.getByRole('button', { name: 'Next Step' }).click()
    await settledOn(page, '/safeVerify')
    const [lookup] = await server.requests(LOOKUP)
    // The look-up joins the shown dial code and the typed number without a blank: 44 and
    // 7700900123 become 447700900123.
    expect(lookup.body).toEqual({ username: '447700900123', verifcode_type: '1' })
    const [sent] = await server.waitForRequests(SEND_CODE)
    // The code goes to the phone as the look-up answered it, blank included.
    expect(sent.body).toEqual({ target: '44 7700900123' })

    await page.getByPlaceholder('Please enter the verification code').fill(server.demo.demoCode)
    await page.getByRole('button', { name: 'Next Step' }).click()
    await settledOn(page, '/resetPassword')
    await field(page, 'New password').fill('Fresh123')
    await field(page, 'Confirm the new password').fill('Fresh123')
    await page.getByRole('button', { name: 'Confirm' }).click()
    await settledOn(page, '/passSuccess')
    const [reset] = await server.requests(RESET)
    // The account is named by the answered phone, not by the digits that were typed and looked up.
    expect(reset.body).toMatchObject({ username: '44 7700900123', verifcode_type: '1' })
  })

  test('stops a method the account has not bound with its toast', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/forget')
    await page.locator('.recovery__tab', { hasText: 'Google Authentication' }).click()
    await field(page, 'Account No.').fill(server.demo.demoUsername)
    await page.getByRole('button', { name: 'Next Step' }).click()
    await expect(toast(page, 'Google Authenticator is not bound')).toBeVisible()
    // The toast comes first, so the page has already handled the look-up when the address is
    // checked: it must not have moved on.
    await settledOn(page, '/forget')
  })

  test('leads to the login page without a sign-in', async ({ page }) => {
    await page.goto('/#/forget')
    await settledOn(page, '/login')
  })
})
