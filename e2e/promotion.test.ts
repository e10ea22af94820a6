import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { settledOn, toast } from './helpers'

const PACKAGES = '/wap/seller/promotional!view.action'
const BUY = '/wap/seller/promotional!buy.action'
const BUYS = '/wap/seller/promotional!listBuy.action'
const LEVELS = '/wap/api/malllevel!levelList.action'
const SELLER = '/wap/seller/seller!info.action'
const MY_PROMOTION = '/wap/seller/promotional!my.action'
const TEAM = '/api/promote/level'
const SYSPARA = '/wap/api/syspara!getSyspara.action'
const SET_SAFEWORD = '/wap/api/user!setSafewordReg.action'

/**
 * The pattern is anchored, so a key matches only when its whole text is the digit.
 */
function key(page: Page, digit: string): Locator {
  return page.locator('.van-number-keyboard .van-key').filter({ hasText: new RegExp(`^${digit}$`) })
}

/**
 * Waits until the number keyboard is shown and its slide-in has ended, since taps on moving keys
 * could miss, and then taps one key after another. tap needs a browser context with touch turned
 * on.
 */
async function tapDigits(page: Page, digits: string) {
  await expect(page.locator('.van-number-keyboard')).toBeVisible()
  await expect(page.locator('.van-number-keyboard.van-slide-up-enter-active')).toHaveCount(0)
  for (const digit of digits) await key(page, digit).tap()
}

/** Gives the demo seller the funds password "123456" before signing in. */
async function withFundsPassword(server: StandIn) {
  const { token } = await server.login()
  await server.call(SET_SAFEWORD, { safeword: '123456' }, token)
}

const envelope = (data: unknown) => ({ code: 0, msg: '', data })

test.describe('promotion packages', () => {
  test('show price per term and the sold-out state, and buy one package for the funds password', async ({ page, server, signIn }) => {
    await withFundsPassword(server)
    await signIn()
    await server.override({
      path: PACKAGES,
      times: 1,
      body: envelope({
        line: [
          { id: '1', name: 'Starter Boost', icon: '', count: 10, desc1: 'Front page', prize: 12.349, per: 30 },
          { id: '3', name: 'Premium Spotlight', icon: '', count: 0, desc1: 'Spotlight', prize: 399, per: 90 },
        ],
      }),
    })
    await page.goto('/#/shop/marketing')
    const cards = page.locator('[data-test="package"]')
    // 12.349 is cut to 12.34; rounding would show 12.35.
    await expect(cards.first()).toContainText('$12.34 / 30 days')
    await expect(cards.first()).toContainText('Quantity that can be promoted 10')
    // A count of 0 is what turns the buy button into this disabled one.
    await expect(cards.nth(1).getByRole('button', { name: 'Purchase limit reached' })).toBeDisabled()

    // A slow answer and a second try meanwhile: one purchase goes out. The reload's answer closes
    // the success toast, so it is held back long enough to read the toast.
    await server.override({ path: BUY, delayMs: 1500, times: 1 })
    await server.override({ path: PACKAGES, delayMs: 3000, times: 1 })
    await cards.first().getByRole('button', { name: 'Purchase now' }).tap()
    await expect(page.getByText('Enter fund password')).toBeVisible()
    await tapDigits(page, '123456')
    // The sixth digit closes the sheet and sends the purchase with no further button. The second
    // tap falls within the 1.5 s wait for the answer; force lets it go ahead even if the button is
    // covered or disabled.
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await cards.first().getByRole('button', { name: 'Purchase now' }).tap({ force: true })
    await expect(toast(page, 'Purchase succeeded')).toBeVisible()
    await server.waitForRequests(PACKAGES, 2)
    const buys = await server.requests(BUY)
    expect(buys.map((row) => row.body)).toEqual([{ id: '1', safeword: '123456' }])
    expect(JSON.stringify(buys[0].query)).not.toContain('123456')
    expect(await server.requests(PACKAGES)).toHaveLength(2)
  })

  test('send a seller without a funds password to set one', async ({ page, signIn }) => {
    // withFundsPassword is left out here, so the seller has none when the dialog is due.
    await signIn()
    await page.goto('/#/shop/marketing')
    await page.getByRole('button', { name: 'Purchase now' }).first().tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('The fund password has not been set. Please set it first')
    await dialog.getByRole('button', { name: 'Go to settings' }).tap()
    await settledOn(page, '/fundsPasswordSettings')
  })

  for (const { lang, name, desc, other } of [
    { lang: 'en', name: 'Starter Boost', desc: 'Promote up to 10 products on the marketplace front page', other: '入門推廣' },
    { lang: 'tw', name: '入門推廣', desc: '在商城首頁推廣最多10件商品', other: 'Starter Boost' },
  ] as const) {
    test(`names the plans and the bought ones in the language of the page (${lang})`, async ({ page, signIn }) => {
      await signIn()
      await page.evaluate((value) => localStorage.setItem('lang', value), lang)
      await page.goto('/#/shop/marketing')
      const first = page.locator('[data-test="package"]').first()
      await expect(first).toContainText(name)
      await expect(first).toContainText(desc)
      await page.goto('/#/shop/marketing/record')
      const row = page.locator('[data-test="buy-record"]').first()
      await expect(row).toContainText(name)
      // No row at all would pass this too, so it counts only because the check before it has seen
      // a loaded row.
      await expect(page.locator('[data-test="buy-record"]').filter({ hasText: other })).toHaveCount(0)
    })
  }

  test('record page shows the purchases as sent, page by page', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({
      path: BUYS,
      times: 1,
      body: envelope({ pageList: [{ name: 'Growth Plan', startTime: '2026-12-01 08:00:00', stopTime: '2026-12-31 08:00:00', prize: 129 }] }),
    })
    await page.goto('/#/shop/marketing/record')
    const row = page.locator('[data-test="buy-record"]')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('Purchase Time2026-12-01 08:00:00')
    await expect(row).toContainText('Payment MethodBalance')
    await expect(row).toContainText('Payment Amount$129.00')
    await expect(page.getByText('No more')).toBeVisible()
  })
})

test.describe('seller levels', () => {
  test('mark the current level and show the exact profit rate and the team size', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({
      path: LEVELS,
      body: envelope({ result: [{ level: 'VIP1', sellerDiscount: 0.56, teamNum: 0, promoteViewDaily: 100, deliveryDays: 15 }, { level: 'VIP2', sellerDiscount: 0.82, teamNum: 5, promoteViewDaily: 500, deliveryDays: 12 }] }),
    })
    await page.goto('/#/sellerLevel')
    const vip1 = page.locator('[data-level="VIP1"]')
    await expect(vip1).toContainText('Current')
    // The rate is 1 - sellerDiscount: 1 - 0.56 = 44% and 1 - 0.82 = 18%. JavaScript gives
    // 0.43999999999999995 for the first, so the page has to round it; cutting would show 43%.
    await expect(vip1).toContainText('Profit Rate: 44%')
    // teamNum 0 leaves the line out, while VIP2 with 5 shows it.
    await expect(vip1).not.toContainText('Team size')
    await expect(vip1).toContainText('Global Delivery Time: 15 days')
    const vip2 = page.locator('[data-level="VIP2"]')
    await expect(vip2).toContainText('Team size: 5')
    await expect(vip2).toContainText('Profit Rate: 18%')
    await expect(vip2).not.toContainText('Current')
    // Both settings are asked for in one request, with the codes joined by a comma. toContain
    // looks for this exact string among the codes, so their order counts.
    const codes = (await server.requests(SYSPARA)).map((row) => row.query.code)
    expect(codes).toContain('valid_recharge_amount_for_team_num,valid_recharge_amount_for_seller_upgrade')
    expect((await server.requests(SELLER)).length).toBe(1)
  })
})

test.describe('partner centre', () => {
  // Without these grants the browser could refuse readText, which the test uses to see what was
  // copied.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('shows the link, the rates and the team by level, and copies the edited code', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({
      path: MY_PROMOTION,
      body: envelope({ download: 'https://promo.example/site', code: 'Q7K2', promoRate1: 0.123456, promoRate2: 0.1, promoRate3: 0.025 }),
    })
    await page.goto('/#/shop/promotion')
    // The server sends only the address and the code; the page joins them as address +
    // '/#?usercode=' + code and adds its language.
    await expect(page.locator('[data-field="download"] input')).toHaveValue('https://promo.example/site/#?usercode=Q7K2&lang=en')
    // Rates are rounded to two decimals and lose trailing zeros: 0.123456 is 12.3456%, shown as
    // 12.35%, and 0.1 is shown as 10%.
    await expect(page.getByText("First-level friends' commission = product sales profit x 12.35%")).toBeVisible()
    await expect(page.getByText("Second-level friends' commission = product sales profit x 10%")).toBeVisible()
    await expect(page.locator('.partner-page__intro span').first()).toHaveText('12.35%')

    const members = page.locator('[data-test="team-member"]')
    await expect(members).toHaveCount(10)
    await expect(members.first()).toContainText(/Revenue: \$\d[\d,]*\.\d{2}/)
    await page.getByRole('tab', { name: 'Second-level Friends' }).tap()
    await expect(members).toHaveCount(4)
    // The log also holds the requests for the first level, so the last one is taken. Changing the
    // tab starts at page 1 of the new level, and the values arrive as text.
    const asked = (await server.requests(TEAM)).map((row) => row.body as Record<string, string>)
    expect(asked.at(-1)).toMatchObject({ level: '2', pageNo: '1' })

    const code = page.locator('[data-field="code"] input')
    // Edited before copying, so that the clipboard shows whether the button takes the field's text
    // or the code the server sent.
    await code.fill('MYCODE')
    await page.locator('[data-field="code"]').getByRole('button', { name: 'Copy' }).tap()
    await expect(toast(page, 'Copied successfully')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('MYCODE')
  })
})

test.describe('invitation activity', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('shows the reward tiers, the record and the link, with a hostile amount as text', async ({ page, server, signIn }) => {
    await signIn()
    // With the code in the path, only this setting is replaced; the reward tiers come from the
    // same action and keep their usual answer.
    await server.override({
      path: `${SYSPARA}?code=valid_recharge_amount_for_first_recharge_bonus`,
      body: envelope({ valid_recharge_amount_for_first_recharge_bonus: '<img src=x onerror="window.hacked=1">' }),
    })
    await page.goto('/#/invitation-activity')
    // Each range ends one below the start of the next tier, 10 - 1 = 9 and 50 - 1 = 49, and the
    // last one is open.
    await expect(page.locator('[data-test="tier"]')).toHaveText(['1-9$5.00', '10-49$8.00', '≥ 50$12.00'])
    await expect(page.getByText('The first recharge amount when a friend opens a store is ≥ $<img src=x')).toBeVisible()
    // Read after the amount is on the page: had it been parsed as HTML, the broken image's handler
    // could have set this.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
    await expect(page.locator('[data-test="invite-num"]')).toHaveText('12')
    await expect(page.locator('[data-test="invite-reward"]')).toHaveText('69.00')
    const link = await page.locator('[data-test="invite-link"]').textContent()
    expect(link).toMatch(/\/promote\/#\?usercode=2618033&lang=en$/)
    await page.getByRole('button', { name: 'Copy Link' }).tap()
    await expect(toast(page, 'Copied successfully')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  })

  test('leaves only the table header when the tiers are no JSON', async ({ page, server, signIn }) => {
    await signIn()
    const errors: string[] = []
    // Listening starts before the page opens, so an error thrown while it loads is caught as well.
    page.on('pageerror', (error) => errors.push(error.message))
    await server.override({
      path: `${SYSPARA}?code=mall_first_invite_recharge_rewards`,
      body: envelope({ mall_first_invite_recharge_rewards: '[[5, 1], oops' }),
    })
    await page.goto('/#/invitation-activity')
    await expect(page.getByText('Number of people invited')).toBeVisible()
    // The tiers are counted after the table header and the record are shown, as a page still
    // loading would have none either.
    await expect(page.locator('[data-test="invite-num"]')).toHaveText('12')
    await expect(page.locator('[data-test="tier"]')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

test.describe('invitation landing', () => {
  const REGISTER = '/wap/api/localuser!registerNoVerifcode.action'

  for (const { lang, words } of [
    {
      lang: 'en',
      words: { code: 'Invitation code:', account: 'Account name', password: 'Password', register: 'Register now', done: 'You are registered. Your account: ', login: 'Sign in to your store', loginField: 'Account No.', badAccount: 'Enter an account name of 6-12 letters, digits or _ - .', taken: 'This account name is already in use' },
    },
    {
      lang: 'tw',
      words: { code: '邀請碼：', account: '帳戶名稱', password: '密碼', register: '立即註冊', done: '註冊成功！您的帳戶：', login: '登入開店', loginField: '帳號', badAccount: '請輸入6-12位由字母、數字或 _ - . 組成的帳戶名稱', taken: '此帳戶名稱已被使用' },
    },
  ] as const) {
    test(`registers the invited friend with the code, who then shows in the partner centre's team (${lang})`, async ({ page, server, signIn }) => {
      await signIn()
      await page.goto('/#/shop/promotion')
      const field = page.locator('[data-field="download"] input')
      await expect(field).toHaveValue(/\/promote\/#\?usercode=2618033&lang=en$/)
      const link = await field.inputValue()
      // Collects console errors and requests for /favicon.ico, which browsers ask for when a page
      // names no icon. The listeners are added before the landing page opens and stay on through
      // the refused attempts.
      const problems: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text())
      })
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/favicon.ico') problems.push(request.url())
      })
      await page.goto(link.replace('lang=en', `lang=${lang}`))
      const landing = page.locator('[data-test="registration-landing"]')
      await expect(landing).toContainText(`${words.code} 2618033`)

      const account = landing.getByLabel(words.account)
      await account.fill('ab')
      await landing.getByLabel(words.password).fill('Friend123')
      await landing.getByRole('button', { name: words.register }).tap()
      await expect(landing.getByRole('alert')).toHaveText(words.badAccount)
      // The demo seller's own account name is taken: the refusal says so in the landing's language.
      await account.fill('friend_01')
      // Taken straight on the server while the form is open. The name has 9 characters and fits
      // the form's rule, so the refusal has to come from the server.
      await server.call(REGISTER, { username: 'friend_01', password: 'Other123', confirmPassword: 'Other123', re_password: 'Other123', type: 3 })
      await landing.getByRole('button', { name: words.register }).tap()
      await expect(landing.getByRole('alert')).toHaveText(words.taken)
      await account.fill('friend_02')
      await landing.getByRole('button', { name: words.register }).tap()
      await expect(landing.getByRole('status')).toHaveText(`${words.done}friend_02`)
      // The log also holds the direct call and the refused attempt, so the last entry is the one
      // for friend_02.
      const sent = (await server.requests(REGISTER)).at(-1)!
      expect(sent.body).toMatchObject({ username: 'friend_02', password: 'Friend123', usercode: '2618033', type: '3' })
      expect(problems).toEqual([])

      await landing.getByRole('link', { name: words.login }).tap()
      // The landing page lives under /promote/ and the seller's app under /, both with hash
      // routes, so the path is awaited before the route is checked.
      await page.waitForURL((url) => url.pathname === '/' && url.hash.startsWith('#/login'))
      await settledOn(page, '/login')
      await expect(page.getByLabel(words.loginField, { exact: true })).toHaveValue('friend_02')

      // Signs the demo seller in again; the friend registered with that seller's code 2618033 has
      // to be at the top of the team.
      await signIn()
      await page.goto('/#/shop/promotion')
      await expect(page.locator('[data-test="team-member"]').first()).toContainText('friend_02')
    })
  }

  for (const address of ['/promote/#/?lang=en', '/promote/#/pact/?lang=tw', '/support-desk/']) {
    test(`${address} shows its icon and asks for no /favicon.ico`, async ({ page }) => {
      const problems: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text())
      })
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/favicon.ico') problems.push(request.url())
      })
      // The wait is set up before the page opens and awaited only afterwards; started later, it
      // could miss the response.
      const icon = page.waitForResponse((response) => new URL(response.url()).pathname === '/promote/icon.svg')
      await page.goto(address)
      expect((await icon).status()).toBe(200)
      await expect(page.locator('body')).not.toBeEmpty()
      expect(problems).toEqual([])
    })
  }

  test('writes a hostile code as text', async ({ page }) => {
    // Percent-decoded, the code is an image tag with a script in onerror. It must come out as
    // plain characters, and the script must not have run.
    await page.goto('/promote/#?usercode=%3Cimg%20src%3Dx%20onerror%3D%22window.hacked%3D1%22%3E&lang=en')
    await expect(page.locator('[data-test="registration-landing"]')).toContainText('<img src=x onerror="window.hacked=1">')
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
  })
})
