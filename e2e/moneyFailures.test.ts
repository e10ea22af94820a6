// Every money action of the seller, its call failing in each way a phone meets: a readable toast
// without the token or the address, nothing shown as success, no overlay left, the form as the
// seller filled it, and a second try that works. And a success that comes after the seller left
// shows nothing over the page they went to.
import type { Page, Route } from '@playwright/test'
import { expect, seedStorage, test, userStoreKey, type LoginRecord, type StandIn } from './fixtures'
import { failNext, faultTexts, recordToasts, shownToasts, transportFaults, watchErrors } from './faults'
import { pick, picture, push, routeOf, settledOn, upload } from './helpers'

/**
 * The same six digits serve twice: `withSafeword` stores them on the server and
 * `typeFundsPassword` taps them on the page's keyboard. Were the two to differ, the retry after a
 * failure would send a password the server does not hold.
 */
const SAFEWORD = '123456'
const SET_SAFEWORD = '/wap/api/user!setSafewordReg.action'
const ORDERS = '/wap/seller/orders!list.action'
/**
 * Used both as the `msg` of the refusal and as the text expected in the toast. It must hold none
 * of the fragments in `LEAKS`, since the same toast is checked against them.
 */
const REFUSAL = 'Service is paused for maintenance'

type Fault =
  | 'HTTP 500'
  | 'HTTP 502'
  | 'a dropped connection'
  | 'a body that is not JSON'
  | 'an empty body'
  | 'an envelope without code'
  | 'a refusal with a message'
  | 'a time-out'
  | 'the lost login 424'

/**
 * Keyed by every fault but the time-out, so the type checker asks for an answer whenever a fault
 * is added to the union. A time-out has no answer to give: its test passes `undefined` to
 * `failNext` and moves the page's clock instead.
 */
const answers: Record<Exclude<Fault, 'a time-out'>, (route: Route) => Promise<void>> = {
  ...transportFaults,
  'a refusal with a message': (route) => route.fulfill({ status: 200, json: { code: 1, msg: REFUSAL, data: null } }),
}
/**
 * `Object.keys` gives plain strings, hence the cast. The time-out is appended by hand because
 * `answers` leaves it out.
 */
const faults = [...Object.keys(answers), 'a time-out'] as Fault[]

/** What the seller sees of a failure, by fault; the rest only has to be readable. */
const failureTexts: Partial<Record<Fault, RegExp | string>> = {
  ...faultTexts,
  'a refusal with a message': REFUSAL,
}

interface Setup {
  page: Page
  server: StandIn
  signIn: () => Promise<LoginRecord>
}

/**
 * One row of the tables below. The tests call `prepare`, `fill` and `send` in that order; after a
 * failure they check `isFilled`, then call `send` again and expect `succeeded`. `send` therefore
 * has to work from a form that is already filled, without opening the page anew.
 */
interface MoneyAction {
  name: string
  /** The call the action sends. */
  path: string
  /** The address the action is taken on. */
  address: string
  /** Signs in with what the action needs. */
  prepare(setup: Setup): Promise<void>
  /** Opens the page and fills the form, up to the tap that sends. */
  fill(setup: Setup): Promise<void>
  /** The taps that send the call. */
  send(page: Page): Promise<void>
  /** The form still holds what the seller typed. */
  isFilled(page: Page): Promise<void>
  /** The success the seller is shown. */
  succeeded(page: Page): Promise<void>
  /**
   * Set where the success is told by a toast. The failing tests then also check that this text was
   * not shown before the retry. Left out where success is a new page, a prompt or a new card.
   */
  successToast?: string
  /** The answer of a success, where the stand-in's own would be a refusal. */
  successBody?: unknown
  /** The page's own dialog, still open on a failure. */
  keepsDialog?: boolean
  /** The page's own text where the request layer has only its general one. */
  generalFailureText?: string
}

/**
 * The pattern is anchored at both ends, so the key's whole text has to be the digit; a plain
 * string would match any key that contains it.
 */
function key(page: Page, digit: string) {
  return page.locator('.van-number-keyboard .van-key').filter({ hasText: new RegExp(`^${digit}$`) })
}

/**
 * Waits for the keyboard to appear and for its slide-in class to go before tapping, because a key
 * still moving could miss a tap. No confirming tap follows the sixth digit: entering it is what
 * sends the call.
 */
async function typeFundsPassword(page: Page) {
  await expect(page.locator('.van-number-keyboard')).toBeVisible()
  await expect(page.locator('.van-number-keyboard.van-slide-up-enter-active')).toHaveCount(0)
  for (const digit of SAFEWORD) await key(page, digit).tap()
}

async function withSafeword({ server, signIn }: Setup): Promise<void> {
  // Logs in to the server directly to get a token for setting the password, so the page's own
  // password form plays no part here. The page is signed in last, when the password is already in
  // place.
  const { token } = await server.login()
  // Refused once it is set: a second sign-in of the same test keeps the first.
  await server.call(SET_SAFEWORD, { safeword: SAFEWORD }, token)
  await signIn()
}

/** Deposits are open to a verified seller only. */
async function verified({ page, server, signIn }: Setup): Promise<void> {
  const userInfo = await signIn()
  // Rewrites the user stored in the browser as the signed-in record with `kyc_status` 2. The field
  // comes after the spread, so it wins over the value the login gave. The server's own record is
  // not touched.
  await seedStorage(page, server.baseURL, { [userStoreKey]: JSON.stringify({ userInfo: { ...userInfo, kyc_status: 2 } }) })
}

const amountField = (page: Page) => page.locator('[data-field="amount"] input')
const depositAmount = (page: Page) => page.getByPlaceholder('Please enter the deposit amount')
const addressDialog = (page: Page) => page.locator('.address-form-dialog')

/** Opens the form in `method` (it remembers the last one) once its loads have finished. */
async function openWithdrawal(page: Page, method: 'Cryptocurrency' | 'Bank card') {
  await page.goto('/#/withdraw')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('[data-test="balance"]')).toBeVisible()
  // Picks a method only when the remembered one differs, so a second opening in the same test,
  // after a lost login, works whichever method the form comes up in.
  if ((await page.locator('[data-field="method"] input').inputValue()) !== method) await pick(page, 'method', method)
  const filledField = method === 'Bank card' ? '[data-field="cardNo"] input' : '[data-field="address"] input'
  // The card number or the address is filled by the page, not by the test. Waiting until it is no
  // longer blank keeps the test from submitting a form that has nowhere to send the money.
  await expect(page.locator(filledField)).not.toHaveValue('')
}

/**
 * What the chain and the bank withdrawal share. Each adds its own name and `fill`, and both must
 * enter 20, the amount `isFilled` looks for.
 */
const withdrawal = {
  path: '/wap/api/withdraw!apply.action',
  address: '/withdraw',
  prepare: withSafeword,
  async send(page: Page) {
    // Submit does not send the call yet: it brings up the keyboard, and the digits typed there do.
    await page.getByRole('button', { name: 'Submit' }).tap()
    await typeFundsPassword(page)
  },
  isFilled: (page: Page) => expect(amountField(page)).toHaveValue('20'),
  succeeded: (page: Page) => toastShown(page, 'Withdrawal application succeeded'),
  successToast: 'Withdrawal application succeeded',
}

const providerDeposit = {
  path: '/wap/api/thirdPartyRecharge!PHP_recharge4.action',
  address: '/recharge/bank',
  prepare: verified,
  async fill({ page }: Setup) {
    await page.goto('/#/recharge/bank?g=1&key=Maya')
    // The limit shows that the provider's terms have arrived, and the pattern is tied to the end
    // of the text. The 300 entered next lies between 200 and 30000, so the amount itself is no
    // ground for a refusal.
    await expect(page.locator('[data-test="limit"]')).toHaveText(/200 ~ 30000$/)
    await depositAmount(page).fill('300')
  },
  send: (page: Page) => page.getByRole('button', { name: 'Submit' }).tap(),
  isFilled: (page: Page) => expect(depositAmount(page)).toHaveValue('300'),
  succeeded: (page: Page) => expect(page.locator('[data-test="payment-prompt"]')).toBeVisible(),
}

/** An entry added through the address book's dialog: `fillEntry` fills what comes before its number. */
function addingToAddressBook(name: string, opener: string, number: string, shownAs: string, fillEntry: (page: Page) => Promise<void>): MoneyAction {
  // Looked up inside the dialog, and by the same `address` field for a card as for a chain
  // address, which lets one function serve both kinds of entry.
  const numberField = (page: Page) => addressDialog(page).locator('[data-field="address"] input')
  return {
    name,
    path: '/wap/api/withdraw!addAddress.action',
    address: '/withdraw/address-manage',
    // `signIn` resolves to the login record, while `prepare` promises nothing; `void` drops the
    // record.
    prepare: async ({ signIn }) => void (await signIn()),
    async fill({ page }) {
      await page.goto('/#/withdraw/address-manage')
      await page.getByRole('button', { name: opener }).tap()
      await fillEntry(page)
      await numberField(page).fill(number)
    },
    send: (page) => addressDialog(page).getByRole('button', { name: 'Add' }).tap(),
    isFilled: (page) => expect(numberField(page)).toHaveValue(number),
    async succeeded(page) {
      // Success here is a closed dialog and a card carrying `shownAs`. For the address that is the
      // shortened number: 0xNewUsdc0000111122223333 keeps its first ten and last four characters
      // and reads 0xNewUsdc0...3333. For the card it is the bank's name.
      await expect(addressDialog(page)).toBeHidden()
      await expect(page.locator('[data-test="address-card"]').filter({ hasText: shownAs })).toBeVisible()
    },
    keepsDialog: true,
    generalFailureText: 'Failed to add.',
  }
}

const actions: MoneyAction[] = [
  {
    name: 'the order purchase',
    path: '/wap/seller/orders!push.action',
    address: '/qr_order',
    prepare: withSafeword,
    async fill({ page, server }) {
      const { token } = await server.login()
      const { data } = await server.call<{ pageList: { id: string; purchStatus: number; status: number }[] }>(ORDERS, { pageNum: 1, pageSize: 100 }, token)
      // Takes the first order with `purchStatus` 0 and `status` 1 from the server's list, so the
      // test depends on no fixed order id. A refill after a lost login looks it up again.
      const order = data.pageList.find((row) => row.purchStatus === 0 && row.status === 1)
      await page.goto(`/#/qr_order?id=${order?.id}`)
      await expect(page.locator('[data-test="pay"]')).toBeVisible()
    },
    async send(page) {
      await page.locator('[data-test="pay"]').tap()
      await typeFundsPassword(page)
    },
    // There is no field to compare on this page, so a pay button that can be tapped again stands
    // for the kept form.
    isFilled: (page) => expect(page.locator('[data-test="pay"]')).toBeEnabled(),
    succeeded: (page) => settledOn(page, '/passsuess'),
  },
  {
    ...withdrawal,
    name: 'the chain withdrawal',
    async fill({ page }) {
      await openWithdrawal(page, 'Cryptocurrency')
      await amountField(page).fill('20')
    },
  },
  {
    ...withdrawal,
    name: 'the bank withdrawal',
    async fill({ page }) {
      await openWithdrawal(page, 'Bank card')
      await amountField(page).fill('20')
    },
  },
  {
    name: 'the chain deposit',
    path: '/wap/api/rechargeBlockchain!recharge.action',
    address: '/recharge/usdt',
    prepare: verified,
    async fill({ page }) {
      await page.goto('/#/recharge/usdt')
      await expect(page.locator('[data-test="qr"]')).toBeVisible()
      await depositAmount(page).fill('250')
      await upload(page, 'proof', picture('proof.png', [20, 140, 120]))
      await expect(page.locator('[data-slot="proof"] .van-uploader__preview')).toBeVisible()
      // The preview can be there while the upload is still running; the mask over it goes when
      // that ends. Submitting sooner would send the deposit without a finished proof.
      await expect(page.locator('[data-slot="proof"] .van-uploader__mask')).toHaveCount(0)
    },
    send: (page) => page.getByRole('button', { name: 'Submit' }).tap(),
    async isFilled(page) {
      await expect(depositAmount(page)).toHaveValue('250')
      // The picture counts as part of the form: a failure that kept the amount but dropped the
      // proof would make the seller upload it again.
      await expect(page.locator('[data-slot="proof"] .van-uploader__preview')).toBeVisible()
    },
    succeeded: (page) => toastShown(page, 'Deposit application succeeded'),
    successToast: 'Deposit application succeeded',
  },
  {
    name: 'the bank deposit',
    path: '/wap/api/thirdPartyRecharge!recharge.action',
    address: '/recharge/bank',
    prepare: verified,
    async fill({ page }) {
      await page.goto('/#/recharge/bank')
      await page.getByLabel('Select currency').tap()
      await page.locator('.van-picker-column__item').filter({ hasText: 'USD' }).tap()
      await page.getByRole('button', { name: 'Verify' }).tap()
      // The limit is awaited after the currency is verified, and the amount that follows sits
      // exactly on its lower bound: 10 in a range of 10 to 10000.
      await expect(page.locator('[data-test="limit"]')).toHaveText(/10 ~ 10000$/)
      await depositAmount(page).fill('10')
    },
    send: (page) => page.getByRole('button', { name: 'Submit' }).tap(),
    isFilled: (page) => expect(depositAmount(page)).toHaveValue('10'),
    succeeded: (page) => expect(page.locator('[data-test="payment-prompt"]')).toBeVisible(),
  },
  { ...providerDeposit, name: 'the provider deposit' },
  {
    name: 'the package purchase',
    path: '/wap/seller/promotional!buy.action',
    address: '/shop/marketing',
    prepare: withSafeword,
    async fill({ page }) {
      await page.goto('/#/shop/marketing')
      await expect(page.locator('[data-test="package"]').first().getByRole('button', { name: 'Purchase now' })).toBeVisible()
    },
    async send(page) {
      await page.locator('[data-test="package"]').first().getByRole('button', { name: 'Purchase now' }).tap()
      await typeFundsPassword(page)
    },
    // Nothing is typed on the page itself, so what must survive a failure is a purchase button
    // that is enabled again.
    isFilled: (page) => expect(page.locator('[data-test="package"]').first().getByRole('button', { name: 'Purchase now' })).toBeEnabled(),
    succeeded: (page) => toastShown(page, 'Purchase succeeded'),
    successToast: 'Purchase succeeded',
  },
  addingToAddressBook('adding an address', 'Add Withdrawal Address', '0xNewUsdc0000111122223333', '0xNewUsdc0...3333', async (page) => {
    await pick(page, 'coin', 'USDC')
    await pick(page, 'chainName', 'ERC20')
  }),
  addingToAddressBook('adding a card', 'Add Bank Card', '5500111122223333', 'Lakeside Bank', async (page) => {
    await addressDialog(page).locator('[data-field="bankName"] input').fill('Lakeside Bank')
    await addressDialog(page).locator('[data-field="bankUsername"] input').fill('Dana Miller')
  }),
  {
    name: 'setting the funds password',
    path: SET_SAFEWORD,
    address: '/fundsPasswordSettings',
    prepare: async ({ signIn }) => void (await signIn()),
    async fill({ page }) {
      await page.goto('/#/fundsPasswordSettings')
      // `exact` is needed because a label is otherwise matched as a substring in any case, and
      // "Fund password" would then also find "Re-enter the fund password".
      await page.getByLabel('Fund password', { exact: true }).fill('246810')
      await page.getByLabel('Re-enter the fund password', { exact: true }).fill('246810')
    },
    send: (page) => page.locator('.password-page__submit').tap(),
    async isFilled(page) {
      await expect(page.getByLabel('Fund password', { exact: true })).toHaveValue('246810')
      // A button left in its loading state after a failure would block the second try even with
      // both fields intact.
      await expect(page.locator('.password-page__submit')).not.toHaveClass(/van-button--loading/)
    },
    succeeded: (page) => toastShown(page, 'Set up successfully'),
    successToast: 'Set up successfully',
  },
  {
    name: 'the prize claim',
    path: '/wap/api/activity/lottery!receivePrize.action',
    address: '/activity/turntable',
    async prepare({ server, signIn }) {
      await signIn()
      // Winnings to claim; the stand-in's own seller has none until a lucky draw.
      await server.override({ path: '/wap/api/activity/lottery!countPrize.action', body: { code: 0, msg: '', data: { amount: 25, goodsNum: 0 } } })
      // Makes the server accept the claim, so the retry has a success to reach once the failed
      // call is over.
      await server.override({ path: '/wap/api/activity/lottery!receivePrize.action', body: { code: 0, msg: '', data: null } })
    },
    async fill({ page }) {
      await page.goto('/#/activity/turntable?id=1')
      // The claim button turns active with winnings to claim, so this waits until the overridden
      // count of 25 has reached the page.
      await expect(page.locator('[data-claim="2"]')).toHaveClass(/is-active/)
    },
    send: (page) => page.locator('[data-claim="2"]').tap(),
    isFilled: (page) => expect(page.locator('[data-claim="2"]')).toHaveClass(/is-active/),
    successBody: { code: 0, msg: '', data: null },
    succeeded: (page) => toastShown(page, 'Receive success'),
    successToast: 'Receive success',
  },
]

/** A success toast was shown: the next answer of another call may close it before a busy machine looks. */
async function toastShown(page: Page, text: string): Promise<void> {
  // Polls the log kept by `recordToasts` instead of the screen, so a toast that has already closed
  // still counts. The recording has to be started before the action.
  await expect.poll(async () => (await shownToasts(page)).map((shown) => shown.text)).toContain(text)
}

/**
 * Fragments of a request's address that must not reach the seller. The bare question mark also
 * rules out any failure text phrased as a question.
 */
const LEAKS = ['token=', 'http', '?', '/wap/', '.action']

async function expectNoOverlay(page: Page, action: MoneyAction): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5_000 })
  // A dialog of the page that stays open brings one overlay of its own, so one is expected there
  // and none elsewhere.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(action.keepsDialog ? 1 : 0)
}

// Each case signs in, opens a form, fails and tries again.
test.describe.configure({ timeout: 60_000 })

test.describe('money actions, failing', () => {
  for (const action of actions) {
    for (const fault of faults) {
      test(`${action.name}: its call answering ${fault}`, async ({ page, server, signIn }) => {
        const setup = { page, server, signIn }
        const errors = watchErrors(page)
        await recordToasts(page)
        // Installed before the first page opens, so that the page's timers run on the controlled
        // clock. Time still passes by itself; `runFor` adds to it.
        await page.clock.install()
        await action.prepare(setup)
        await action.fill(setup)
        // Armed only after the form is filled, so the loads that fill it are not the ones to fail.
        // The function it returns is awaited after sending and resolves once the call has gone
        // out.
        const requested = await failNext(page, action.path, fault === 'a time-out' ? undefined : answers[fault])
        const successes = (await server.requests(action.path)).length
        await action.send(page)
        await requested()
        // Moves the page's clock past a minute, so the client gives up at once instead of after a
        // real wait. It has to follow `requested()`: time run before the call is sent would not
        // count towards its time-out.
        if (fault === 'a time-out') await page.clock.runFor(60_500)

        if (fault === 'the lost login 424') {
          await settledOn(page, '/login')
          // The page was left for the login, and its dialog went with it, so no overlay is allowed
          // here even for actions that otherwise keep one. Preparing again signs the seller back
          // in for the retry.
          await expectNoOverlay(page, { ...action, keepsDialog: false })
          await action.prepare(setup)
        } else {
          // The request layer's failure toast, or a page's own toast of the same text.
          const failure = page.locator('.van-toast:not(.van-toast--loading):not(.van-toast--success)')
          await expect(failure).toBeVisible()
          const text = (await failure.innerText()).trim()
          expect(text.length).toBeGreaterThan(0)
          for (const leak of LEAKS) expect(text).not.toContain(leak)
          // The page's own text wins for an envelope without code, where the action has one;
          // otherwise the fault's text applies. With neither, the toast only has to be non-empty
          // and free of the fragments above.
          const expected = (fault === 'an envelope without code' && action.generalFailureText) || failureTexts[fault]
          if (expected) expect(text).toMatch(expected)
          // Still up well into its 2000 ms, whatever else answers meanwhile, and then gone.
          const shownAt = (await shownToasts(page)).filter((shown) => shown.text === text).at(-1)?.at ?? 0
          // Runs the page to one second after the toast came up. Shown at 10000 with the page now
          // at 10300, it runs 700 ms; if that second has already passed, the maximum makes it 0
          // instead of a negative time.
          await page.clock.runFor(Math.max(0, shownAt + 1_000 - (await page.evaluate(() => Date.now()))))
          // A toast closed meanwhile would be fading out, or gone.
          await expect(page.locator('.van-toast.van-fade-leave-active')).toHaveCount(0)
          // Asks once, without the retries of `toBeVisible`, because the toast has to be up at
          // this very moment.
          expect(await failure.isVisible()).toBe(true)
          await expect(failure).toHaveText(text)
          // Brings the total to about 2500 ms since the toast appeared, beyond its 2000 ms, so the
          // overlay check finds it gone.
          await page.clock.runFor(1_500)
          await expectNoOverlay(page, action)
          expect((await routeOf(page)).path).toBe(action.address)
          await action.isFilled(page)
        }
        // The failed request never reached the stand-in: nothing was done, nothing said so.
        expect(await server.requests(action.path)).toHaveLength(successes)
        if (action.successToast) expect((await shownToasts(page)).map((shown) => shown.text)).not.toContain(action.successToast)

        // Only the lost login took the seller off the page, so only there is the form filled
        // afresh. After the other faults the retry sends the form just as the failure left it.
        if (fault === 'the lost login 424') await action.fill(setup)
        await action.send(page)
        await action.succeeded(page)
        expect(errors).toEqual([])
      })
    }
  }
})

test.describe('a money action answered after the seller left', () => {
  for (const action of actions) {
    test(`${action.name} shows nothing over the page the seller went to`, async ({ page, server, signIn }) => {
      const setup = { page, server, signIn }
      const errors = watchErrors(page)
      await recordToasts(page)
      await page.clock.install()
      await action.prepare(setup)
      await action.fill(setup)
      // Delays one answer by three seconds, long enough to leave the page first. A `successBody`,
      // where given, is repeated here so that the late answer is a success and not a refusal.
      await server.override({ path: action.path, delayMs: 3_000, times: 1, ...(action.successBody ? { body: action.successBody } : {}) })
      // Listening starts before the send, so the answer cannot slip by. Comparing the path alone
      // ignores whatever query the call carries.
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname === action.path)
      await action.send(page)
      // The seller leaves only once the server has the call; going earlier could mean it was never
      // sent, and the test would prove nothing.
      await server.waitForRequests(action.path)
      await push(page, '/my')
      await settledOn(page, '/my')
      const shownBefore = (await shownToasts(page)).length
      await answered
      // Past every wait a success takes before it opens the next page.
      await page.clock.runFor(3_000)
      await settledOn(page, '/my')
      await expect(page.locator('[data-test="balance"]')).toBeVisible()
      const shownAfter = (await shownToasts(page)).slice(shownBefore)
      // Compares only toasts logged after the arrival on the new page. Loading toasts and empty
      // ones are let through, since that page may show them for its own loads.
      expect(shownAfter.filter((shown) => shown.kind !== 'loading' && shown.text !== '')).toEqual([])
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5_000 })
      await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})
