import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { toast } from './helpers'

const DETAIL = '/wap/api/activity/lottery!detail.action'
const DRAW = '/wap/api/activity/lottery!draw.action'
const TOTALS = '/wap/api/activity/lottery!countPrize.action'
const KYC = '/wap/api/kyc!get.action'
const LOGIN = '/wap/api/user!newlogin.action'
const PAGE = '/#/activity/turntable?id=1'

const envelope = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Image and odds are fixed because no test here asserts on them; id, name and type are what tell
 * the prizes apart.
 */
const prize = (id: string, prizeName: string, prizeType: number) => ({ id, prizeName, prizeType, image: '', odds: 1 })
// The grid spins for about five seconds before it stops.
const SPIN_MS = 15_000

/**
 * The override has no limit on its uses, so it also holds after a reload. A page that is already
 * open has to be reloaded before it counts, as the unverified merchant test does.
 */
async function verified(server: StandIn) {
  await server.override({ path: KYC, body: envelope({ status: 2 }) })
}

/**
 * Reads the activity as the server gives it now and lays the changes over it, so the page still
 * receives a complete record. The merge is shallow: a prizeList in the changes replaces the whole
 * list. Call it before the page is opened.
 */
async function activityWith(server: StandIn, page: Page, changes: Record<string, unknown>) {
  const detail = await page.request.get(`${server.baseURL}${DETAIL}?activityId=1`)
  const { data } = await detail.json()
  await server.override({ path: DETAIL, body: envelope({ ...data, ...changes }) })
}

/**
 * A locator is looked up again at each use, so this can be called before the dialog exists and
 * after it has closed.
 */
const tipsDialog = (page: Page) => page.getByRole('dialog', { name: 'Tips' })

test.describe('prize turntable', () => {
  test('signs a visitor in inside the page, draws once onto the winning cell and refuses a claim below the minimum', async ({
    page,
    server,
  }) => {
    // With verification out of the way, the missing login is the one thing that stops the first
    // tap.
    await verified(server)
    await page.goto(PAGE)
    const userLine = page.locator('[data-test="user-line"]')
    await expect(userLine).toHaveText('Please log in first')
    await expect(page.locator('[data-test="money-total"]')).toHaveText('0.00')
    await expect(page.locator('[data-test="wins"]')).toHaveCount(0)
    // Without a login the tap opens the dialog instead of drawing, so the draw button has to be
    // tapped again after signing in.
    await page.locator('[data-draw="1"]').tap()
    const dialog = page.getByRole('dialog', { name: 'Seller login' })
    await expect(dialog).toBeVisible()
    await dialog.getByLabel('Email').fill(server.demo.demoUsername)
    await dialog.getByLabel('Password').fill(server.demo.demoPassword)
    await dialog.getByRole('button', { name: 'Login' }).tap()
    await expect(toast(page, 'Login succeeded')).toBeVisible()
    await expect(page.locator('[data-test="points"]')).toHaveText('30')
    await expect(dialog).toBeHidden()

    // The forced win is used up by one request. Points go from 30 to 20 because a single draw
    // costs 10.
    await server.override({ path: DRAW, times: 1, body: envelope([prize('103', '$10 cash', 2)]) })
    await page.locator('[data-draw="1"]').tap()
    await expect(tipsDialog(page)).toContainText('Congratulations, you won the prize!', { timeout: SPIN_MS })
    await expect(tipsDialog(page)).toContainText('$10 cash')
    await expect(page.locator('[data-test="points"]')).toHaveText('20')
    await expect(tipsDialog(page).getByRole('button', { name: 'Draw again' })).toBeVisible()
    // The number of draws and the activity travel in the query, while the body stays an empty
    // object.
    const [draw] = await server.requests(DRAW)
    expect(draw.query).toMatchObject({ drawTimes: '1', activityId: '1' })
    expect(draw.body).toEqual({})
    // More than one draw's worth remains, so the tips offer another.
    await tipsDialog(page).getByRole('button', { name: 'Cancel' }).tap()
    await expect(page.locator('[data-test="win"]').first()).toContainText('$10 cash')

    // A total of 5 is below the minimum of 10, so the claim ends in the toast.
    await server.override({ path: TOTALS, body: envelope({ amount: 5, goodsNum: 0 }) })
    await page.locator('[data-claim="2"]').tap()
    await expect(toast(page, 'Minimum amount to receive≥10')).toBeVisible()
  })

  test.describe('refusals', () => {
    const start = '2099-01-01 09:30:00'
    // Each row changes one property of an otherwise drawable activity. The cost of 31 is one point
    // more than the 30 the seller holds, and the not-yet-started row expects the start time itself
    // as the tips text. An empty title means that no title is checked.
    for (const [name, changes, title, info] of [
      ['switched off', { state: false }, '', 'The event has not started'],
      ['not yet started', { startTime: start }, 'Event start time', start],
      ['ended', { endTime: '2020-01-01 00:00:00' }, 'This event has ended', 'See you next time!'],
      ['not enough points', { pointsToNumber: 31 }, '', 'Not enough points'],
    ] as const) {
      test(`an activity ${name} refuses the draw with its tips`, async ({ page, server, signIn }) => {
        await signIn()
        await verified(server)
        await activityWith(server, page, changes)
        await page.goto(PAGE)
        // Waiting for the points makes sure the seller's data is in before the tap; an earlier tap
        // could be refused for another reason.
        await expect(page.locator('[data-test="points"]')).toHaveText('30')
        await page.locator('[data-draw="1"]').tap()
        await expect(tipsDialog(page)).toContainText(info)
        if (title) await expect(tipsDialog(page)).toContainText(title)
        expect(await server.requests(DRAW)).toHaveLength(0)
      })
    }

    test('an unverified merchant is refused both draws; five draws need five times the cost', async ({ page, server, signIn }) => {
      await signIn()
      await page.goto(PAGE)
      await expect(page.locator('[data-test="points"]')).toHaveText('30')
      await page.locator('[data-draw="5"]').tap()
      await expect(toast(page, 'Uncertified merchant')).toBeVisible()
      await verified(server)
      await page.reload()
      await expect(page.locator('[data-test="points"]')).toHaveText('30')
      // Five draws at 10 points cost 50, more than the 30 held, although a single draw would be
      // affordable.
      await expect(page.locator('[data-draw="5"]')).toContainText('Use 50 points')
      await expect(page.locator('[data-draw="1"] strong')).toHaveText('Draw 1 time')
      await expect(page.locator('[data-draw="5"] strong')).toHaveText('Draw 5 times')
      await page.locator('[data-draw="5"]').tap()
      await expect(tipsDialog(page)).toContainText('Not enough points')
      // The log is not cleared in between, so this covers the attempt before verification as well
      // as the one after it.
      expect(await server.requests(DRAW)).toHaveLength(0)
    })
  })

  test('a prize list without a no-prize cell still ends the spin, with the error toast, and stays usable', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn()
    await verified(server)
    // The draw answers with id 77, which matches neither cell, and the list offers no cell to fall
    // back on. The spin must still come to an end and release the button.
    await activityWith(server, page, { prizeList: [prize('1', 'Cap', 1), prize('2', '$1 cash', 2)] })
    await server.override({ path: DRAW, body: envelope([prize('77', 'Unknown', 2)]) })
    await page.goto(PAGE)
    await expect(page.locator('[data-test="points"]')).toHaveText('30')
    await page.locator('[data-draw="1"]').tap()
    await expect(toast(page, 'System error, please try again later.')).toBeVisible({ timeout: SPIN_MS })
    await expect(page.locator('[data-draw="1"]')).toBeEnabled()
    await expect(tipsDialog(page)).toBeHidden()
  })

  test('the phone tab signs in with the dial code, a blank and the number', async ({ page, server }) => {
    // A failed registration is ignored, for instance when the number is already taken, because the
    // test looks only at the login request and not at its outcome.
    await server.register('447700900123', 'Phone1234', 1).catch(() => undefined)
    await page.goto(PAGE)
    await page.locator('[data-test="user-line"]').getByRole('button').tap()
    const dialog = page.getByRole('dialog', { name: 'Seller login' })
    // Gives the switch of tabs something to clear.
    await dialog.getByLabel('Email').fill('typed')
    await dialog.getByRole('tab', { name: 'Mobile Number' }).tap()
    // Another tab empties both fields.
    await expect(dialog.getByLabel('Mobile Number')).toHaveValue('')
    await dialog.getByLabel('Mobile Number').fill('7700900123')
    await dialog.getByLabel('Password').fill('Phone1234')
    await dialog.getByRole('button', { name: 'Login' }).tap()
    const [login] = await server.waitForRequests(LOGIN)
    expect(login.body).toMatchObject({ username: '44 7700900123', password: 'Phone1234' })
  })

  test('"Click Register" and the invitation link open the registration landing, which registers there', async ({ page, server, signIn }) => {
    await page.goto(PAGE)
    await page.locator('[data-test="user-line"]').getByRole('button').tap()
    const dialog = page.getByRole('dialog', { name: 'Seller login' })
    // The wait starts before the tap, so a popup that opens at once is not missed.
    const popup = page.waitForEvent('popup')
    await dialog.getByText('Click Register').tap()
    const landing = await popup
    await expect(landing.locator('[data-test="registration-landing"]')).toContainText('Open your store')
    await expect(landing.getByText('Seller Agreement')).toHaveCount(0)
    await expect(landing.getByRole('button', { name: 'Register now' })).toBeVisible()
    await expect(landing.getByLabel('Account name')).toBeVisible()
    await landing.close()

    await signIn()
    await page.goto(PAGE)
    // Swapping the parameter shows that the landing takes its language from the link.
    const link = (await page.locator('[data-test="invite-link"]').textContent())!.replace('lang=en', 'lang=tw')
    expect(link.startsWith(server.baseURL)).toBe(true)
    await page.goto(link)
    await expect(page.locator('[data-test="registration-landing"]')).toContainText('開設您的店鋪')
    await expect(page.locator('[data-test="registration-landing"]')).toContainText('2618033')
  })

  test('the language switch sets traditional Chinese, dispatches one langChange and reloads the activity', async ({ page, server }) => {
    await page.goto(PAGE)
    await expect(page.getByText('LOTTERY', { exact: true })).toBeVisible()
    // The counter lives on window, so a full page reload would lose it; reading 1 later proves one
    // event and no reload.
    await page.evaluate(() => {
      ;(window as unknown as { langChanges: number }).langChanges = 0
      document.addEventListener('langChange', () => (window as unknown as { langChanges: number }).langChanges++)
    })
    // Opening the page has already loaded the activity once. Clearing the log makes the first
    // entry below the one sent after the switch.
    await server.clearRequests()
    await page.getByRole('button', { name: 'English' }).tap()
    await page.getByRole('option', { name: '繁體中文' }).tap()
    await expect(page.getByText('開店贏大獎', { exact: true })).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { langChanges: number }).langChanges)).toBe(1)
    expect(await page.evaluate(() => [document.documentElement.dir, localStorage.getItem('lang')])).toEqual(['ltr', 'tw'])
    const [detail] = await server.waitForRequests(DETAIL)
    expect(detail.query.lang).toBe('tw')
  })

  test.describe('with the clipboard', () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

    test('copies the invitation link', async ({ page, signIn }) => {
      await signIn()
      await page.goto(PAGE)
      const link = await page.locator('[data-test="invite-link"]').textContent()
      expect(link).toMatch(/\/promote\/#\?usercode=2618033&lang=en$/)
      await page.getByRole('button', { name: 'Copy Link' }).tap()
      await expect(toast(page, 'Copied successfully')).toBeVisible()
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    })
  })

  test('shows the rules sanitised and "No activity yet" without an id', async ({ page, server }) => {
    // The broken image would run its onerror handler if the markup were inserted as it is. A
    // script tag set through innerHTML does not run by itself, so the image is the more telling
    // half.
    await activityWith(server, page, { description: '<p>Rules</p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>' })
    await page.goto(PAGE)
    await expect(page.locator('[data-test="rules"]')).toContainText('Rules')
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
    await server.clearRequests()
    await page.goto('/#/activity/turntable')
    // Going to an address that differs only after the # does not load the document again, so the
    // reload starts the page afresh without an id.
    await page.reload()
    await expect(toast(page, 'No activity yet')).toBeVisible()
    expect((await server.requests()).filter((row) => row.path.includes('/activity/lottery'))).toEqual([])
  })
})
