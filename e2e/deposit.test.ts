import { expect, seedStorage, test, userStoreKey, type LoginRecord } from './fixtures'
import { picture, png, settledOn, toast, upload } from './helpers'
import type { Page } from '@playwright/test'

const OPEN = '/wap/api/rechargeBlockchain!recharge_open.action'
const APPLY = '/wap/api/rechargeBlockchain!recharge.action'
const BANK_APPLY = '/wap/api/thirdPartyRecharge!recharge.action'
const UPLOAD = '/wap/api/uploadimg!execute.action'
/**
 * Calls the client makes by itself on any screen. The sample list test subtracts them from the
 * log, and whatever is left would be the screen's own.
 */
const CLIENT_CALLS = [
  '/wap/api/syspara!getSyspara.action',
  '/wap/api/sysParaSign!info.action',
  '/wap/seller/orders!noPushNum.action',
  '/wap/public/userOnlineChatController!unread.action',
  '/wap/api/notification!count.unread',
]

/** Stores the signed-in record again with another identity state. */
async function withIdentity(page: Page, baseURL: string, userInfo: LoginRecord, kycStatus: number) {
  // The spread copies the record, so the caller's userInfo keeps its token for later comparisons.
  // Call this after signIn and before opening the page. State 2 lets the form open; 0, 1 and 3 are
  // turned away.
  await seedStorage(page, baseURL, { [userStoreKey]: JSON.stringify({ userInfo: { ...userInfo, kyc_status: kycStatus } }) })
}

test.describe('deposit channel list', () => {
  test('offers each coin once, then the bank card that leads to customer service', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/recharge')
    const cells = page.locator('[data-method]')
    // The array fixes number and order, so a coin listed once per network would fail here.
    await expect(cells).toHaveText(['USDT', 'BTC', 'ETH', 'USDC', 'Bank card'])
    await cells.filter({ hasText: 'USDC' }).tap()
    await settledOn(page, '/recharge/usdc')
    await page.goBack()
    await page.locator('[data-method="card"]').tap()
    await settledOn(page, '/customerService')
  })
})

test.describe('chain deposit', () => {
  test('shows the first network with its QR code, the expected amount, and applies with the exact fields', async ({
    page,
    server,
    signIn,
  }) => {
    const userInfo = await signIn()
    await withIdentity(page, server.baseURL, userInfo, 2)
    await page.goto('/#/recharge/usdt')
    await expect(page.locator('[data-test="qr"]')).toBeVisible()
    const address = page.locator('.ex-input').filter({ hasText: 'Deposit Address' }).locator('input')
    // Nothing has been chosen yet, so this is the address of the first network. Tapping ERC20
    // below must replace it.
    await expect(address).toHaveValue('TQrZ8tKfjh3fB9tY4sQm2nVx6cJ7uLwPkE')
    await page.getByText('ERC20', { exact: true }).tap()
    await expect(address).toHaveValue('0x7a3F19cB2e5D84a6910bC3fE52d7A81c64E9b0D2')

    // Checks in order: the amount first, then the proof.
    await page.getByRole('button', { name: 'Submit' }).tap()
    await expect(toast(page, 'This field cannot be empty')).toBeVisible()
    await page.getByPlaceholder('Please enter the deposit amount').fill('250')
    await expect(page.getByText('Expected receipt (current exchange rate 1:1)')).toBeVisible()
    await page.getByRole('button', { name: 'Submit' }).tap()
    await expect(toast(page, 'Upload picture cannot be empty')).toBeVisible()

    await upload(page, 'proof', picture('proof.png', [20, 140, 120]))
    const [proof] = await server.waitForRequests(UPLOAD)
    await expect(page.locator('[data-slot="proof"] .van-uploader__preview')).toBeVisible()
    // The preview appears before the upload is finished, and the mask covers it until then.
    // Submitting waits for the mask to go, because the application needs the stored picture.
    await expect(page.locator('[data-slot="proof"] .van-uploader__mask')).toHaveCount(0)
    // The proof request was taken from the log above, so clearing loses nothing and leaves only
    // what the submit causes.
    await server.clearRequests()
    // A slow answer and a double tap: one application.
    await server.override({ path: APPLY, delayMs: 800, times: 1 })
    await page.getByRole('button', { name: 'Submit' }).dblclick()
    await expect(toast(page, 'Deposit application succeeded')).toBeVisible()
    // Still busy during the wait before the records open.
    await expect(page.locator('.deposit-page__submit')).toHaveClass(/van-button--loading/)
    await settledOn(page, '/recharge/record')
    const applications = await server.requests(APPLY)
    expect(applications).toHaveLength(1)
    // The log was cleared before the submit, so this open call belongs to the submit itself and
    // not to the loading of the page.
    const [opened] = (await server.requests(OPEN)).slice(-1)
    expect(opened.body).toEqual({ session_token: userInfo.token })
    // Compares the whole body, so an extra field fails as well. The amount goes out as the typed
    // string, and the address must be the one of the chosen network, not of the first.
    expect(applications[0].body).toEqual({
      session_token: expect.any(String),
      blockchain_name: 'ERC20',
      channel_address: '0x7a3F19cB2e5D84a6910bC3fE52d7A81c64E9b0D2',
      amount: '250',
      img: expect.stringMatching(/\S/),
      coin: 'USDT',
      from: '123',
      tx: '',
    })
    expect(proof.body).toMatchObject({ moduleName: 'recharge' })
  })

  for (const [typed, refusal] of [
    ['0', 'The amount must be greater than 0'],
    ['-50', 'The amount must be greater than 0'],
  ]) {
    test(`refuses the amount ${typed} before asking the backend`, async ({ page, server, signIn }) => {
      const userInfo = await signIn()
      await withIdentity(page, server.baseURL, userInfo, 2)
      await page.goto('/#/recharge/usdt')
      await expect(page.locator('[data-test="qr"]')).toBeVisible()
      // With the proof already in place, the amount is the only thing left that can stop the
      // submit.
      await upload(page, 'proof', picture('proof.png', [20, 140, 120]))
      await expect(page.locator('[data-slot="proof"] .van-uploader__preview')).toBeVisible()
      await expect(page.locator('[data-slot="proof"] .van-uploader__mask')).toHaveCount(0)
      await page.getByPlaceholder('Please enter the deposit amount').fill(typed)
      // The expected receipt stays at 0 for both inputs; -50 is not carried over as a negative
      // receipt.
      await expect(page.locator('.ex-input').filter({ hasText: 'Expected receipt' }).locator('input')).toHaveValue('0')
      await page.getByRole('button', { name: 'Submit' }).tap()
      await expect(toast(page, refusal)).toBeVisible()
      // The toast is already up by now, so an empty log means the refusal came from the page
      // itself.
      expect(await server.requests(APPLY)).toHaveLength(0)
    })
  }

  test.describe('identity refusals', () => {
    // The const assertion keeps each pair a tuple, so state is typed as a number and text as a
    // string.
    for (const [state, text] of [
      [0, 'Not verified'],
      [1, 'Under review'],
      [3, 'Not approved'],
    ] as const) {
      test(`state ${state} shows "${text}" and goes back`, async ({ page, server, signIn }) => {
        const userInfo = await signIn()
        await withIdentity(page, server.baseURL, userInfo, state)
        await page.goto('/#/recharge')
        await page.locator('[data-method="usdt"]').tap()
        await expect(toast(page, text)).toBeVisible()
        // The refusal also leaves the form and ends on the channel list again.
        await settledOn(page, '/recharge')
      })
    }
  })

  test('refuses a proof one byte over 10,240,000 bytes and takes one of exactly that size', async ({ page, server, signIn }) => {
    const userInfo = await signIn()
    await withIdentity(page, server.baseURL, userInfo, 2)
    await page.goto('/#/recharge/usdt')
    const input = page.locator('[data-slot="proof"] input[type=file]')
    // Real pictures padded to the size: the page refuses a file that is no picture before its size counts.
    const pictureOf = (size: number) => {
      const head = png([20, 140, 120])
      // Fills up with zero bytes behind the real picture. The padding is the target size less the
      // picture's own length, so the total is exact.
      return Buffer.concat([head, Buffer.alloc(size - head.length)])
    }
    // One byte over must send nothing, while exactly 10,240,000 bytes below must reach the upload:
    // the limit itself is still allowed.
    await input.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: pictureOf(10_240_001) })
    await expect(toast(page, 'The file size cannot exceed 10M')).toBeVisible()
    expect(await server.requests(UPLOAD)).toHaveLength(0)
    await input.setInputFiles({ name: 'fits.png', mimeType: 'image/png', buffer: pictureOf(10_240_000) })
    await server.waitForRequests(UPLOAD)
  })
})

test.describe('bank and provider deposits', () => {
  test('bank: checks the chosen code and its bounds, then offers the payment page in a new window', async ({
    page,
    server,
    signIn,
  }) => {
    const userInfo = await signIn()
    await withIdentity(page, server.baseURL, userInfo, 2)
    await page.goto('/#/recharge/bank')
    // No currency is chosen yet, and that is the first thing the submit complains about.
    await page.getByRole('button', { name: 'Submit' }).tap()
    await expect(toast(page, 'Please select the deposit currency')).toBeVisible()
    await page.getByLabel('Select currency').tap()
    await page.locator('.van-picker-column__item').filter({ hasText: 'USD' }).tap()
    await page.getByRole('button', { name: 'Verify' }).tap()
    // The limit text shows that the chosen currency's bounds have arrived, which the amount checks
    // below depend on.
    await expect(page.locator('[data-test="limit"]')).toHaveText('Deposit limit: 10 ~ 10000')
    const amount = page.getByPlaceholder('Please enter the deposit amount')
    // Both amounts miss the range 10 to 10000 by one hundredth. The plain 10 typed afterwards
    // passes, so the lower bound is included.
    for (const [typed, refusal] of [
      ['9.99', 'Deposit amount must not be less than the minimum limit.'],
      ['10000.01', 'Deposit amount must not exceed the maximum limit.'],
    ]) {
      await amount.fill(typed)
      await page.getByRole('button', { name: 'Submit' }).tap()
      await expect(toast(page, refusal)).toBeVisible()
    }
    await amount.fill('10')
    await page.getByRole('button', { name: 'Submit' }).tap()
    // A bank deposit has no provider to name: the sentence speaks of the payment page, with no gap.
    await expect(page.locator('[data-test="payment-prompt"] p')).toHaveText('Please go to the payment page to complete the payment')
    // Takes the first logged application. Its amount is 10, so neither 9.99 nor 10000.01 was sent
    // before it.
    const [sent] = await server.requests(BANK_APPLY)
    // The return address is the page's current address, hash included, with /#/my added behind it.
    expect(sent.body).toMatchObject({ amount: '10', frenchCurrency: 'USD', pageUrl: `${server.baseURL}/#/recharge/bank/#/my` })
    await expect(amount).toHaveValue('')

    // Starts listening before the tap and awaits only afterwards; otherwise the window could open
    // before anyone waits for it.
    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: 'Continue to pay' }).tap()
    const payment = await popup
    await payment.waitForLoadState()
    expect(payment.url()).toMatch(/\/demo-pay\?order=/)
    // Opened without a way back into this window.
    expect(await payment.evaluate(() => window.opener)).toBeNull()
    // Continuing also closes the prompt in the first window.
    await expect(page.locator('[data-test="payment-prompt"]')).toHaveCount(0)
  })

  test('provider: the key picks the method, 50 and 30000 pass where no product matches', async ({ page, server, signIn }) => {
    const userInfo = await signIn()
    await withIdentity(page, server.baseURL, userInfo, 2)
    // Each entry holds the key from the address, the backend method it must lead to, and whether a
    // return address is sent. The match depends on exact spelling: 'gcash' and 'Other' share a
    // method, but only 'Other' sends a return address.
    for (const [key, method, pageUrl] of [
      ['GCash pay', 'PHP_recharge5', true],
      ['gcash', 'PHP_recharge', false],
      ['GCash2.0', 'PHP_recharge2', true],
      ['GCash3.0', 'PHP_recharge3', true],
      ['Maya', 'PHP_recharge4', true],
      ['Other', 'PHP_recharge', true],
    ] as const) {
      // Only the part behind the hash differs from one round to the next, which by itself does not
      // load the document again.
      await page.goto(`/#/recharge/bank?g=1&key=${encodeURIComponent(key)}`)
      // A fresh page for each key, so no field of the previous one is typed into.
      await page.reload()
      const isMaya = key === 'Maya'
      await expect(page.locator('[data-test="limit"]')).toHaveText(isMaya ? 'Deposit limit: 200 ~ 30000' : 'Deposit limit: 50 ~ 30000')
      // Tests the ends of the ranges: Maya takes its maximum of 30000, and the others take their
      // minimum of 50.
      await page.getByPlaceholder('Please enter the deposit amount').fill(isMaya ? '30000' : '50')
      await page.getByRole('button', { name: 'Submit' }).tap()
      await expect(page.locator('[data-test="payment-prompt"]')).toContainText(`Please go to ${key} to complete the payment`)
      // Takes the last entry because the log is not cleared between rounds, and 'gcash' and
      // 'Other' both post to the same path.
      const [sent] = (await server.requests(`/wap/api/thirdPartyRecharge!${method}.action`)).slice(-1)
      // The key is passed as the message, so a failure names the round it happened in.
      expect(sent.body, key).toMatchObject({ pageUrl: pageUrl ? expect.stringMatching(/\/#\/my$/) : '' })
    }
  })
})

test.describe('payment frame', () => {
  // A script address, a data address and an empty one must all be refused, with no frame left in
  // the page.
  for (const address of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>', '']) {
    test(`refuses ${JSON.stringify(address)} and goes two pages back`, async ({ page, signIn }) => {
      await signIn()
      await page.goto('/#/my')
      await settledOn(page, '/my')
      // Builds the history /my, /recharge, payment frame. Two steps back from the frame is
      // therefore /my; a single step would end on /recharge.
      await page.evaluate(() => window.router.push('/recharge'))
      await settledOn(page, '/recharge')
      // The address is handed to the router as a query value, so the router does the encoding that
      // the test below does by hand.
      await page.evaluate((u) => window.router.push({ path: '/recharge/third-party', query: { u } }), address)
      await settledOn(page, '/my')
      await expect(page.locator('iframe')).toHaveCount(0)
    })
  }

  test('frames a web address', async ({ page, server, signIn }) => {
    await signIn()
    // Encoded because the address has its own question mark and equals sign, which must stay
    // inside the single value u.
    await page.goto(`/#/recharge/third-party?u=${encodeURIComponent(`${server.baseURL}/demo-pay?order=1`)}`)
    await expect(page.frameLocator('iframe').getByText('Demo payment page')).toBeVisible()
  })
})

test.describe('sample screens', () => {
  test('the sample record list grows by ten rows to forty and sends nothing', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/Record/DepositAndWithdrawal')
    const rows = page.locator('[data-test="sample-record"]')
    for (const count of [10, 20, 30, 40]) {
      // Asks for at least the count, since one scroll may already have brought in the next ten
      // rows. The exact total of 40 is checked after the loop.
      await expect.poll(() => rows.count(), { timeout: 5000 }).toBeGreaterThanOrEqual(count)
      // Bringing the last row into view is what makes the list load its next ten.
      await rows.last().scrollIntoViewIfNeeded()
    }
    await expect(page.getByText('No more', { exact: true })).toBeVisible()
    await expect(rows).toHaveCount(40)
    await rows.first().tap()
    await settledOn(page, '/Record/RecordDetails')
    await expect(page.locator('.sample-details__state')).toHaveText('Deposit successful')
    // Only the client's own start-up and polls, none of the sample screens.
    const paths = (await server.requests()).map((row) => row.path)
    expect(paths.filter((path) => !CLIENT_CALLS.includes(path))).toEqual([])
  })

  test('both edit pictures open the same sample form, and the add button the choice page', async ({ page, signIn }) => {
    await signIn()
    // Opens the list anew for each picture, because the tap before it has left for the form.
    for (const index of [0, 1]) {
      await page.goto('/#/payMentMethod/list')
      await page.locator('.method-card__edit').nth(index).tap()
      await settledOn(page, '/payMentMethod/add')
      await expect(page.getByText('Please note')).toBeVisible()
    }
    await page.goto('/#/payMentMethod/list')
    await page.getByRole('button', { name: 'Add payment method' }).tap()
    await settledOn(page, '/payMentMethod/selectPay')
  })
})
