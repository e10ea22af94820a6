// Every amount field reads a figure one way: a decimal comma is the point, thousands separators are
// refused with a toast, and nothing changes the figure silently. The chain deposit checks decimals and
// an upper bound before anything is sent, and shows the expected receipt as an exact decimal.
import type { Locator, Page } from '@playwright/test'
import { expect, seedStorage, test, userStoreKey, type LoginRecord, type StandIn } from './fixtures'
import { picture, toast, upload } from './helpers'

const APPLY = '/wap/api/rechargeBlockchain!recharge.action'
const BANK_APPLY = '/wap/api/thirdPartyRecharge!recharge.action'
const GROUPING = 'Please enter the amount without thousands separators, with a point or a comma before the decimals'

/**
 * Call this before the page is opened: both deposit forms below are reached only after the stored
 * user carries `kyc_status` 2.
 */
async function verified(page: Page, server: StandIn, signIn: () => Promise<LoginRecord>) {
  const userInfo = await signIn()
  // `kyc_status` comes after the spread, so it replaces whatever status the login record brought.
  await seedStorage(page, server.baseURL, { [userStoreKey]: JSON.stringify({ userInfo: { ...userInfo, kyc_status: 2 } }) })
}

/**
 * One form with an amount input. `open` does everything up to a usable input, so one test body
 * serves every form. The locator it returns is looked up again at each use and survives a
 * re-render.
 */
interface AmountField {
  name: string
  open(page: Page, server: StandIn, signIn: () => Promise<LoginRecord>): Promise<Locator>
}

/**
 * The order matters: the bank deposit test further down takes `fields[1]`, so an entry put before
 * it would make that test open another form.
 */
const fields: AmountField[] = [
  {
    name: 'the chain deposit',
    async open(page, server, signIn) {
      await verified(page, server, signIn)
      await page.goto('/#/recharge/usdt')
      // Handing over the field only once the QR code shows keeps the typing from racing the page's
      // loading.
      await expect(page.locator('[data-test="qr"]')).toBeVisible()
      return page.getByPlaceholder('Please enter the deposit amount')
    },
  },
  {
    name: 'the bank deposit',
    async open(page, server, signIn) {
      await verified(page, server, signIn)
      await page.goto('/#/recharge/bank')
      return page.getByPlaceholder('Please enter the deposit amount')
    },
  },
  {
    name: 'the withdrawal',
    async open(page, _server, signIn) {
      await signIn()
      await page.goto('/#/withdraw')
      // The test never chooses a coin, so a filled coin input shows that the page has set its own
      // before an amount goes in.
      await expect(page.locator('[data-field="coin"] input')).not.toHaveValue('')
      return page.locator('[data-field="amount"] input')
    },
  },
  {
    name: 'the listing discount',
    // This field sits in a popup rather than on a page of its own, so it is reached through a
    // search and the first result's button.
    async open(page, _server, signIn) {
      await signIn()
      await page.goto('/#/search?id=2')
      await page.locator('[data-test="search-input"]').fill('lamp')
      await page.locator('[data-test="search-go"]').click()
      await page.locator('[data-test="search-more"]').first().click()
      await expect(page.locator('[data-test="listing-popup"]')).toBeVisible()
      return page.locator('[data-test="discount"]')
    },
  },
]

test.describe('amount fields', () => {
  for (const field of fields) {
    test(`${field.name}: reads a typed decimal comma as the point and refuses thousands separators`, async ({ page, server, signIn }) => {
      const input = await field.open(page, server, signIn)
      // `tap()` throws unless the browser context has touch enabled.
      await input.tap()
      // Typing sends one key at a time, so the field also has to cope with the half-finished "10,"
      // on the way. The `fill` calls below set the whole text in one step, like a paste.
      await page.keyboard.type('10,5')
      await expect(input).toHaveValue('10.5')
      // "1,000" is the harder case: one comma before digits has the same shape as the accepted
      // "10,5", and only the group of three tells them apart.
      for (const pasted of ['1.000,50', '1,000']) {
        await input.fill(pasted)
        await expect(toast(page, GROUPING)).toBeVisible()
        // The figure stays as it was: never 1.00050 or 1.
        await expect(input).toHaveValue('10.5')
      }
      await input.fill('abc')
      await expect(toast(page, 'Please enter a valid amount')).toBeVisible()
      await expect(input).toHaveValue('10.5')
    })
  }

  test('the bank deposit sends the figure the seller saw', async ({ page, server, signIn }) => {
    const input = await fields[1].open(page, server, signIn)
    await page.getByLabel('Select currency').tap()
    await page.locator('.van-picker-column__item').filter({ hasText: 'USD' }).tap()
    await page.getByRole('button', { name: 'Verify' }).tap()
    await input.fill('10,5')
    await expect(input).toHaveValue('10.5')
    await page.getByRole('button', { name: 'Submit' }).tap()
    const [sent] = await server.waitForRequests(BANK_APPLY)
    // The amount travels as text, so "10.50" or the number 10.5 would fail here. Other fields of
    // the body are not compared.
    expect(sent.body).toMatchObject({ amount: '10.5' })
  })
})

test.describe('chain deposit amounts', () => {
  const expected = (page: Page) => page.locator('.ex-input').filter({ hasText: 'Expected receipt' }).locator('input')

  // The usdt rows are one to one. Both btc rows work out at 43250.5 per coin: 0.0000005 × 43250.5
  // = 0.02162525. The long figures catch floating point, where 99999999999999999999 rounds to 1e20
  // and the trailing 56749.5 is lost.
  for (const [coin, typed, receipt] of [
    ['usdt', '0.0000005', '0.0000005'],
    ['usdt', '99999999999999999999', '99999999999999999999'],
    ['btc', '0.0000005', '0.02162525'],
    ['btc', '99999999999999999999', '4325049999999999999956749.5'],
  ]) {
    test(`shows ${typed} ${coin.toUpperCase()} as the exact receipt ${receipt}`, async ({ page, server, signIn }) => {
      await verified(page, server, signIn)
      await page.goto(`/#/recharge/${coin}`)
      await expect(page.locator('[data-test="qr"]')).toBeVisible()
      // Nothing is submitted here: the receipt is shown even for amounts that the next group sees
      // refused on Submit, such as 0.0000005 USDT.
      await page.getByPlaceholder('Please enter the deposit amount').fill(typed)
      await expect(expected(page)).toHaveValue(receipt)
    })
  }

  // 0.0000001 has seven decimals, one over the btc limit and five over the usdt one. 1000000000 is
  // the first whole number above the upper bound.
  for (const [coin, typed, refusal] of [
    ['usdt', '0.0000001', 'The amount can have at most 2 decimal places'],
    ['btc', '0.0000001', 'The amount can have at most 6 decimal places'],
    ['usdt', '99999999999999999999', 'The amount can be at most 999,999,999'],
    ['usdt', '1000000000', 'The amount can be at most 999,999,999'],
  ]) {
    test(`refuses ${typed} ${coin.toUpperCase()} before sending`, async ({ page, server, signIn }) => {
      await verified(page, server, signIn)
      await page.goto(`/#/recharge/${coin}`)
      await expect(page.locator('[data-test="qr"]')).toBeVisible()
      // With a proof attached, a missing picture cannot be the reason for the refusal.
      await upload(page, 'proof', picture('proof.png', [20, 140, 120]))
      // The uploader covers a picture with this mask while it is uploading or after it failed, so
      // none left means the upload is done.
      await expect(page.locator('[data-slot="proof"] .van-uploader__mask')).toHaveCount(0)
      await page.getByPlaceholder('Please enter the deposit amount').fill(typed)
      await page.getByRole('button', { name: 'Submit' }).tap()
      await expect(toast(page, refusal)).toBeVisible()
      // Read only after the toast is up, when the form has already decided about this tap.
      expect(await server.requests(APPLY)).toHaveLength(0)
    })
  }

  test('a sane deposit stays under review and leaves the balance as it was', async ({ page, server, signIn }) => {
    await verified(page, server, signIn)
    // Each reading logs in afresh and asks the server itself, so the comparison does not depend on
    // what the page displays.
    const balance = async () => (await server.call<{ money: number }>('/wap/api/wallet!getUsdt.action', {}, (await server.login()).token)).data.money
    const before = await balance()
    await page.goto('/#/recharge/usdt')
    await expect(page.locator('[data-test="qr"]')).toBeVisible()
    await upload(page, 'proof', picture('proof.png', [20, 140, 120]))
    await expect(page.locator('[data-slot="proof"] .van-uploader__mask')).toHaveCount(0)
    await page.getByPlaceholder('Please enter the deposit amount').fill('250,75')
    await page.getByRole('button', { name: 'Submit' }).tap()
    const [sent] = await server.waitForRequests(APPLY)
    expect(sent.body).toMatchObject({ amount: '250.75' })
    // The test does not navigate after Submit: the record card has to appear as a result of the
    // deposit.
    const card = page.locator('[data-test="record-card"]').first()
    await expect(card).toContainText('250.75 USDT')
    await expect(card).toContainText('Processing')
    expect(await balance()).toBe(before)
  })
})

test('a balance of any length stays inside its card', async ({ page, server, signIn }) => {
  const userInfo = await signIn()
  // What 99999999999999999999 becomes as a number.
  const money = 1e20
  // The huge figure goes into both the stored user and the wallet answer, so the page shows it
  // whichever of the two it draws from.
  await seedStorage(page, server.baseURL, { [userStoreKey]: JSON.stringify({ userInfo: { ...userInfo, money } }) })
  await server.override({ path: '/wap/api/wallet!getUsdt.action', body: { code: 0, msg: '', data: { money, frozenMoney: 0 } } })
  await page.goto('/#/my')
  const balance = page.locator('[data-test="balance"]')
  // Waiting for the full text first means the boxes below are measured with the long figure in
  // place.
  await expect(balance).toHaveText('$100,000,000,000,000,000,000.00')
  const card = await page.locator('.money-card').boundingBox()
  const figure = await balance.boundingBox()
  const refresh = await page.locator('[data-test="refresh"]').boundingBox()
  // `boundingBox()` gives null for an element that is not visible. This check is what makes the
  // `!` marks below valid.
  expect(card && figure && refresh).toBeTruthy()
  // The refresh button is measured too, since a long figure could push it out of the card. Only
  // the left and right edges are compared.
  for (const box of [figure!, refresh!]) {
    expect(box.x).toBeGreaterThanOrEqual(card!.x)
    expect(box.x + box.width).toBeLessThanOrEqual(card!.x + card!.width)
  }
  // Its text wraps inside its own box rather than running past it.
  expect(await balance.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true)
})
