/*
 * Opens hash addresses in a browser and checks where each navigation ends: at the page itself, at
 * login, or at contract signing. Tests enter with goto and move on with push, so what the app
 * remembers between navigations is under test too; settledOn waits for the path before routeOf
 * reads the name or query. Server overrides have to be in place before the navigation that causes
 * the request, and the request log then shows how often the guard asked. The remaining tests cover
 * scroll offsets and the framed web view.
 */
import { expect, seedStorage, test, userStoreKey } from './fixtures'
import { push, routeOf, settledOn } from './helpers'

const SIGN_SETTING = '/wap/api/sysParaSign!info.action'
const LOCAL_USER = '/wap/api/localuser!get.action'

test.describe('without a login', () => {
  for (const [path, name] of [
    ['/message', 'MessageList'],
    ['/language', 'Language'],
    ['/register', 'Register'],
    ['/shop/contract', 'ShopContract'],
    ['/login-agreement', 'LoginAgreement'],
    ['/customerService', 'customerService'],
    ['/customerServiceOther', 'customerServiceOther'],
    ['/activity/turntable', 'ActivityTurntable'],
  ]) {
    test(`opens the public page ${path}`, async ({ page }) => {
      await page.goto(`/#${path}`)
      await settledOn(page, path)
      // The path alone would also match if another route record served it; the name ties the
      // address to its own page.
      expect((await routeOf(page)).name).toBe(name)
    })
  }

  // An unknown path ends at login as well, and so does from=shop on its own: without a token it is
  // no handover.
  for (const path of ['/', '/shop', '/my', '/productPage/list', '/fundsRecords', '/web-view', '/no/such/page', '/shop?from=shop']) {
    test(`sends ${path} to the login page`, async ({ page }) => {
      await page.goto(`/#${path}`)
      await settledOn(page, '/login')
    })
  }

  test('lets the buyer client hand a seller over to the shop home', async ({ page, server }) => {
    const { token } = await server.login()
    await page.goto(`/#/shop?from=shop&token=${token}`)
    await settledOn(page, '/shop')
    // Once taken, the token leaves the address.
    await expect.poll(async () => (await routeOf(page)).query).toEqual({ from: 'shop' })
  })
})

test.describe('with a login', () => {
  test('sends a seller without a signed contract to signing, with back "1" from the shop settings and "0" otherwise, asking once', async ({
    page,
    server,
  }) => {
    const { token } = await server.login()
    // A record without an account name is completed by the guard; the first answer says "signed".
    await seedStorage(page, server.baseURL, { [userStoreKey]: JSON.stringify({ userInfo: { token } }) })
    await server.override({ path: LOCAL_USER, times: 1, body: { code: 0, msg: '', data: { signPdfUrl: 'https://files.example.com/c.pdf' } } })
    await server.override({ path: SIGN_SETTING, body: { code: 0, msg: '', data: { sellerSign: 'true' } } })
    // Empties the log after the setup, so the counts below start from zero.
    await server.clearRequests()

    await page.goto('/#/shop/settings')
    await settledOn(page, '/shop/settings')
    // The one-time answer carried a signPdfUrl, so the guard had no reason to ask for the setting.
    expect(await server.requests(SIGN_SETTING)).toHaveLength(0)

    // The full record now shows no signed contract.
    await push(page, '/shop/basicInfo')
    await settledOn(page, '/shop/contractSign')
    expect((await routeOf(page)).query).toEqual({ back: '1' })

    await push(page, '/product')
    // The path is already /shop/contractSign from the first redirect, so it cannot show that the
    // second one has happened. The query can: it changes from "1" to "0" because this push no
    // longer starts from the shop settings.
    await expect.poll(async () => (await routeOf(page)).query.back).toBe('0')
    expect((await routeOf(page)).path).toBe('/shop/contractSign')
    expect(await server.requests(SIGN_SETTING)).toHaveLength(1)
  })

  test('lets every page through while no signature is asked', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/shop/settings')
    await settledOn(page, '/shop/settings')
    await push(page, '/product')
    await settledOn(page, '/product')
    // Two guarded pages cost one request, so an answer that asks for no signature is remembered
    // too.
    expect(await server.requests(SIGN_SETTING)).toHaveLength(1)
  })

  test('restores the scroll offset 400 ms after going back and opens new pages at the top', async ({ page, signIn }) => {
    await signIn()
    // The clock has to be installed before the page loads, so that the app's timers run on it.
    await page.clock.install()
    await page.goto('/#/shop/settings')
    await settledOn(page, '/shop/settings')
    await page.evaluate(() => {
      // Without the extra height the page could be too short to reach an offset of 1200.
      document.body.style.minHeight = '5000px'
      window.scrollTo(0, 1200)
    })

    await push(page, '/sellerLevel')
    await settledOn(page, '/sellerLevel')
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)

    // Jumps a minute ahead and stops there; after this, timers fire only through runFor.
    await page.clock.pauseAt(new Date(Date.now() + 60_000))
    await page.evaluate(() => history.back())
    await settledOn(page, '/shop/settings')
    // 390 ms falls just short of the 400 ms delay and the further 20 ms make 410, so the two
    // checks bracket the moment of restoring.
    await page.clock.runFor(390)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    await page.clock.runFor(20)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1200)
  })
})

test.describe('web view', () => {
  test('frames a web address under its translated title and goes back with the arrow', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/shop')
    await settledOn(page, '/shop')
    const src = `${server.baseURL}/uploads/demo-logo.svg`
    await push(page, `/web-view?title=footerShop&src=${encodeURIComponent(src)}`)
    await expect(page.locator('.web-view iframe')).toHaveAttribute('src', src)
    // The title parameter is a translation key: footerShop is displayed as "Store".
    await expect(page.locator('.web-view .van-nav-bar__title')).toHaveText('Store')
    await page.locator('.web-view .van-nav-bar__left').click()
    await settledOn(page, '/shop')
  })

  for (const src of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>']) {
    // Eleven characters give "javascript:" and "data:text/h", enough to tell the two test names
    // apart.
    test(`shows no frame for ${src.slice(0, 11)}`, async ({ page, signIn }) => {
      await signIn()
      await page.goto('/#/shop')
      await settledOn(page, '/shop')
      await push(page, `/web-view?title=t&src=${encodeURIComponent(src)}`)
      // Waits for the view first, since a count of zero frames would also hold before anything is
      // rendered.
      await expect(page.locator('.web-view')).toBeVisible()
      await expect(page.locator('.web-view iframe')).toHaveCount(0)
    })
  }
})
