/*
 * Drives the seller's "my" centre in a browser and checks its balances, the loads it sends, and
 * where its top-up, withdrawal and buyer-client buttons lead. Most tests sign in, change what the
 * backend will answer through `server.override`, and only then open the page or refresh it, since
 * a change made later would miss the load that reads it. Another group holds back the answer to a
 * purchase or a claim until the seller has moved to this page, then lets it go and expects the
 * balance to follow. The last group checks which address receives the login token.
 */
import type { Page } from '@playwright/test'
import { expect, seedStorage, test, type StandIn } from './fixtures'
import { push, settledOn, toast } from './helpers'

const LOCAL_USER = '/wap/api/localuser!get.action'
const WALLET = '/wap/api/wallet!getUsdt.action'
const SELLER = '/wap/seller/seller!info.action'
const BUYER_URL = '/wap/api/syspara!getSyspara.action?code=buyer_url'

/** Answers the user record with some fields changed, as the backend would after the change. */
async function userRecordWith(server: StandIn, token: string, changes: Record<string, unknown>) {
  // The override is a full copy of the record as it stands now, with `changes` spread last so that
  // they win. Later changes to the backend's own record will not show through it.
  const current = await server.call<Record<string, unknown>>(LOCAL_USER, {}, token)
  await server.override({ path: LOCAL_USER, body: { code: 0, msg: '', data: { ...current.data, ...changes } } })
}

test.describe('my centre', () => {
  test('shows who is signed in, the level and the balances, and hides and shows them', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/my')
    await expect(page.locator('.my-head__name')).toHaveText('demo@quelvora.test')
    await expect(page.locator('.my-head__id')).toContainText('ID: 2618033')
    await expect(page.locator('.my-head__level')).toContainText('Level VIP1')

    const balance = page.locator('[data-test="balance"]')
    const frozen = page.locator('[data-test="frozen"]')
    const revenue = page.locator('[data-test="revenue"]')
    await expect(balance).toHaveText('$2,580.50')
    await expect(frozen).toHaveText('(Freeze Balance $120.00)')
    await expect(revenue).toHaveText('Accumulated Revenue: $778.04')

    await page.locator('[data-test="hide-amounts"]').click()
    // Hiding masks the digits but keeps the currency sign and the words around each amount.
    await expect(balance).toHaveText('$*****')
    await expect(frozen).toHaveText('(Freeze Balance $*****)')
    await expect(revenue).toHaveText('Accumulated Revenue: $*****')

    await page.locator('[data-test="show-amounts"]').click()
    await expect(balance).toHaveText('$2,580.50')
  })

  test('sends the bonus check, identity and seller loads on opening, and reloads the user record', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/my')
    // The level list is awaited before the log is read, so the loads compared below have had time
    // to be recorded.
    await server.waitForRequests('/wap/api/malllevel!levelList.action')
    const paths = (await server.requests()).map((row) => row.path)
    const order = ['/wap/seller/seller!beforeReceiveBonus.action', '/wap/api/kyc!get.action', SELLER].map((path) => paths.indexOf(path))
    // A call that was never made has index -1, which would pass as early in the order check that
    // follows; this rules it out first.
    expect(order.every((index) => index >= 0)).toBe(true)
    // Sorting a copy and getting the same list back means the calls went out in this order: 2, 3,
    // 5 passes, 3, 2, 5 does not. The copy matters because `sort` changes its array, and the
    // comparator because the default compares numbers as text, putting 10 before 2.
    expect([...order].sort((a, b) => a - b)).toEqual(order)
    expect(paths).toContain(LOCAL_USER)
    expect(paths).toContain(WALLET)
  })

  test('refreshes the seller and the balance', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    await page.goto('/#/my')
    await expect(page.locator('[data-test="balance"]')).toHaveText('$2,580.50')
    await server.waitForRequests('/wap/api/malllevel!levelList.action')
    const wallet = await server.call<Record<string, unknown>>(WALLET, {}, token)
    // The third decimal tells cutting from rounding: 1234.567 has to show as $1,234.56, where
    // rounding would give $1,234.57.
    await server.override({ path: WALLET, body: { code: 0, msg: '', data: { ...wallet.data, money: 1234.567 } } })
    // Cleared after the page's opening loads, so the single seller call and single wallet call
    // counted below belong to the refresh.
    await server.clearRequests()

    await page.locator('[data-test="refresh"]').click()
    await expect(page.locator('[data-test="balance"]')).toHaveText('$1,234.56')
    expect(await server.requests(SELLER)).toHaveLength(1)
    expect(await server.requests(WALLET)).toHaveLength(1)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('asks for a funds password before the withdrawal form, then opens the funds-password page', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/my')
    await page.getByRole('button', { name: 'Withdraw Funds' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('The fund password has not been set. Please set it first')
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling must leave the seller where they were; the button is then tapped again to try the
    // dialog's other way out.
    await settledOn(page, '/my')

    await page.getByRole('button', { name: 'Withdraw Funds' }).click()
    await dialog.getByRole('button', { name: 'Go to settings' }).click()
    await settledOn(page, '/fundsPasswordSettings')
  })

  test('opens the withdrawal form when a funds password is set', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    // Changes only what the backend answers, before the page opens, so the record the page reloads
    // already says a password is set.
    await userRecordWith(server, token, { safeword: 1 })
    await page.goto('/#/my')
    await expect(page.locator('[data-test="balance"]')).toBeVisible()
    await server.waitForRequests(LOCAL_USER)
    await page.getByRole('button', { name: 'Withdraw Funds' }).click()
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => window.router.currentRoute.value.name)).toBe('Withdraw')
  })

  // Status 2 is missing on purpose: it is the verified seller, who is sent elsewhere and has a
  // test of their own below.
  for (const [status, word] of [
    [0, 'Not verified'],
    [1, 'Under review'],
    [3, 'Not approved'],
  ] as const) {
    test(`top-up with identity state ${status} shows "${word}" and opens the identity page 1500 ms later`, async ({ page, server, signIn }) => {
      const { token } = await signIn()
      await userRecordWith(server, token, { kyc_status: status })
      await page.clock.install()
      await page.goto('/#/my')
      await server.waitForRequests(LOCAL_USER)
      await expect(page.locator('[data-test="balance"]')).toBeVisible()
      // Hold the page's time still, so a slow machine cannot run out the 1500 ms before the check.
      await page.clock.pauseAt(new Date(Date.now() + 1000))
      await page.getByRole('button', { name: 'Add Funds' }).click()
      await expect(toast(page, word)).toBeVisible()
      // Checks both sides of the wait: at 1400 ms the seller is still here, and 100 ms more makes
      // the 1500 that opens the identity page.
      await page.clock.runFor(1400)
      await settledOn(page, '/my')
      await page.clock.runFor(100)
      await settledOn(page, '/name')
    })
  }

  test('top-up of a verified seller goes to customer service', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    await userRecordWith(server, token, { kyc_status: 2 })
    await page.goto('/#/my')
    await server.waitForRequests(LOCAL_USER)
    await expect.poll(() => page.evaluate(() => document.body.innerText.includes('Add Funds'))).toBe(true)
    // Let the reloaded record land before tapping.
    await server.waitForRequests(WALLET)
    await page.getByRole('button', { name: 'Add Funds' }).click()
    await settledOn(page, '/customerService')
  })
})

test.describe('the balance after a late answer', () => {
  const SET_SAFEWORD = '/wap/api/user!setSafewordReg.action'

  /** Holds the page's requests to `path` until the test lets them go; `answer` replaces the backend's. */
  async function holdRequests(page: Page, path: string, answer?: unknown) {
    // The promise runs its callback at once, so `release` is set before the function returns,
    // which the `!` tells the compiler. Once called, the promise stays resolved and later requests
    // to the path pass without waiting.
    let release!: () => void
    const released = new Promise<void>((done) => (release = done))
    await page.route(`**${path}*`, async (route) => {
      await released
      // The hold comes before the request goes on, so until the release the backend has not seen
      // the call and its balance is unchanged. With an `answer` the backend never sees it at all.
      if (answer === undefined) await route.continue()
      else await route.fulfill({ json: answer })
    })
    return release
  }

  /** Leaves for the "my" centre and waits until it has read the balance as it stands. */
  async function openMyCentre(page: Page, balance: string) {
    // The listener is set before leaving, or a quick wallet answer could be missed. Waiting for
    // that first read matters: otherwise the new balance might come from the page's opening load
    // and not from the late answer.
    const read = page.waitForResponse((response) => response.url().includes(WALLET))
    await push(page, '/my')
    await settledOn(page, '/my')
    await read
    await expect(page.locator('[data-test="balance"]')).toHaveText(balance)
  }

  test('shows the new balance once a package purchase answers after the seller left for it', async ({ page, server, signIn }) => {
    const { token } = await server.login()
    await server.call(SET_SAFEWORD, { safeword: '123456' }, token)
    await signIn()
    await page.goto('/#/shop/marketing')
    const release = await holdRequests(page, '/wap/seller/promotional!buy.action')
    await page.locator('[data-test="package"]').first().getByRole('button', { name: 'Purchase now' }).tap()
    await expect(page.locator('.van-number-keyboard')).toBeVisible()
    await expect(page.locator('.van-number-keyboard.van-slide-up-enter-active')).toHaveCount(0)
    for (const digit of '123456') await page.locator('.van-number-keyboard .van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
    await openMyCentre(page, '$2,580.50')
    // The backend takes the purchase only now, with the seller already on the other page. The
    // balance there has to be read again to go from 2580.50 to 2531.50.
    release()
    // Starter Boost costs $49.
    await expect(page.locator('[data-test="balance"]')).toHaveText('$2,531.50')
  })

  test('shows the new balance once a prize claim answers after the seller left for it', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({ path: '/wap/api/activity/lottery!countPrize.action', body: { code: 0, msg: '', data: { amount: 20, goodsNum: 0 } } })
    await page.goto('/#/activity/turntable?id=1')
    await expect(page.locator('[data-test="money-total"]')).toHaveText('20.00')
    const release = await holdRequests(page, '/wap/api/activity/lottery!receivePrize.action', { code: 0, msg: '', data: null })
    await page.locator('[data-claim="2"]').tap()
    await openMyCentre(page, '$2,580.50')
    // The claimed $20 is in the backend's balance by the time the claim answers.
    const wallet = await server.call<Record<string, unknown>>(WALLET, {}, (await server.login()).token)
    // Set before the release, so that a balance read prompted by the claim's answer finds the new
    // amount: 2580.50 plus the claimed 20 is 2600.50.
    await server.override({ path: WALLET, body: { code: 0, msg: '', data: { ...wallet.data, money: 2600.5 } } })
    release()
    await expect(page.locator('[data-test="balance"]')).toHaveText('$2,600.50')
  })
})

test.describe('switch to the buyer client', () => {
  test('is shown only for a seller who came from the buyer client', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/my')
    await expect(page.locator('.my-head__name')).toBeVisible()
    // The absence is checked after the name has appeared; on a page not yet drawn the button would
    // be missing in any case.
    await expect(page.getByRole('button', { name: 'Switch to Buyer' })).toHaveCount(0)
  })

  test('goes to the buyer address with the token and language', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    // `fromBuyer` is what brings the button up, and `lang` is what ends up in the address expected
    // below.
    await seedStorage(page, server.baseURL, { fromBuyer: 'true', lang: 'en' })
    await server.override({ path: BUYER_URL, body: { code: 0, msg: '', data: { buyer_url: 'https://buyer.example' } } })
    // Answers the buyer address inside the browser, so the jump can finish without any outside
    // network.
    await page.route('https://buyer.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>buyer client</p>' }))
    await page.goto('/#/my')
    await page.getByRole('button', { name: 'Switch to Buyer' }).click()
    await page.waitForURL(/^https:\/\/buyer\.example\//)
    expect(page.url()).toBe(`https://buyer.example/#/?from=seller&token=${token}&lang=en`)
  })

  // Three answers that give no usable web address: a bare string with a script scheme, an object
  // holding only a path, and an empty object.
  for (const [label, answer] of [
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a relative address', { value: '/elsewhere' }],
    ['no address', {}],
  ] as const) {
    test(`opens the client's own origin, without the token, for ${label}`, async ({ page, server, signIn }) => {
      await signIn()
      await seedStorage(page, server.baseURL, { fromBuyer: 'true' })
      await server.override({ path: BUYER_URL, body: { code: 0, msg: '', data: answer } })
      await page.goto('/#/my')
      await page.getByRole('button', { name: 'Switch to Buyer' }).click()
      // Waits for any address other than the "my" page, because where the button leads is what the
      // next two checks decide: no token in the address, and the origin the client itself was
      // served from.
      await page.waitForURL((url) => !url.hash.startsWith('#/my'))
      expect(page.url()).not.toContain('token=')
      expect(new URL(page.url()).origin).toBe(server.baseURL)
    })
  }
})
