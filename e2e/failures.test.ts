// Every backend call of the sign-in road, the "my" centre and the security pages, failing in each
// way a phone meets: the client shows a readable toast without the request address, leaves no
// overlay, throws nothing, and works on the next try.
import type { Page, Route } from '@playwright/test'
import { expect, test, userStoreKey } from './fixtures'
import { failNext as failNextWith, failToasts, faultTexts, recordToasts, transportFaults, watchErrors } from './faults'
import { labelledInput, settledOn } from './helpers'

/**
 * These paths are compared whole with the URL's pathname, both when a route is caught and when the
 * request log is filtered. A query such as a token therefore does not matter, but a missing
 * leading slash would match nothing.
 */
const LOGIN = '/wap/api/user!newlogin.action'
const LOCAL_USER = '/wap/api/localuser!get.action'
const WALLET = '/wap/api/wallet!getUsdt.action'
const SELLER = '/wap/seller/seller!info.action'
const KYC = '/wap/api/kyc!get.action'
const LEVELS = '/wap/api/malllevel!levelList.action'
const VERIF_TARGET = '/wap/api/user!getVerifTarget.action'
const GOOGLE_AUTH = '/wap/api/googleauth!get.action'

/**
 * Markup sent as the message of a refusal. The toast must show it letter for letter: rendered as
 * HTML, it would become an image and leave no text to read.
 */
const HOSTILE = '<img src=x onerror="window.pwned=1">'

/**
 * Each name is also a key into the tables of answers and of expected texts, and part of the test
 * titles, so renaming one means changing it in both files.
 */
type Failure = 'HTTP 500' | 'HTTP 502' | 'a dropped connection' | 'a body that is not JSON' | 'an empty body' | 'an envelope without code' | 'code "1"' | 'the lost login 424' | 'a time-out'

/**
 * The Record type makes the compiler demand an answer for each failure except the time-out, which
 * has none to give. The refusal is added here because it arrives in a well-formed envelope with
 * status 200, unlike the transport faults.
 */
const answers: Record<Exclude<Failure, 'a time-out'>, (route: Route) => Promise<void>> = {
  ...transportFaults,
  'code "1"': (route) => route.fulfill({ status: 200, json: { code: '1', msg: HOSTILE, data: null } }),
}

/**
 * Nine failures: seven transport faults, the refusal and the time-out. Crossed with three calls
 * they make 27 sign-in tests, and with seven page loads 63 more.
 */
const failures = [...Object.keys(answers), 'a time-out'] as Failure[]

/** Leaves the stored record without its account name, which makes the guard load the record. */
async function forgetStoredUsername(page: Page) {
  // The callback runs in the browser and cannot see this module's variables, so the key is handed
  // in. A sign-in must have stored the record first: without a userInfo the delete throws. Right
  // after signIn the page runs no client code that could write the name back.
  await page.evaluate((key) => {
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}')
    delete stored.userInfo.username
    localStorage.setItem(key, JSON.stringify(stored))
  }, userStoreKey)
}

/** Answers the next request of the call with the failure; later requests reach the stand-in. */
function failNext(page: Page, path: string, failure: Failure): Promise<() => Promise<unknown>> {
  // A time-out: the request is never answered; the client's own limit ends it.
  return failNextWith(page, path, failure === 'a time-out' ? undefined : answers[failure])
}

/** Lets the time limit of the hanging request run out, on the page's clock, once it has been made. */
async function passTimeLimit(page: Page, failure: Failure, requested: () => Promise<unknown>): Promise<void> {
  if (failure !== 'a time-out') return
  // The order matters: moving the clock before the request exists would expire nothing, because
  // its limit would not be counting yet.
  await requested()
  // This is page time, not a real minute. A client limit longer than 60.5 seconds would leave the
  // request hanging and the toast missing.
  await page.clock.runFor(60_500)
}

/** The failure toast: readable, without the request address, and then gone with every overlay. */
async function expectReadableFailure(page: Page, failure: Failure): Promise<void> {
  // Polls the recorded toasts rather than the screen, so one that has already faded still counts.
  // The page must have been loaded after recordToasts, or the list stays empty.
  await expect.poll(() => failToasts(page), { message: 'a fail toast' }).not.toEqual([])
  const [text] = await failToasts(page)
  expect(text.length).toBeGreaterThan(0)
  // The refusal's own message goes through this check too, so HOSTILE must contain none of these
  // four pieces.
  for (const leak of ['token=', 'http', '?', '/wap/']) expect(text).not.toContain(leak)
  if (failure === 'code "1"') expect(text).toBe(HOSTILE)
  else if (faultTexts[failure]) expect(text).toBe(faultTexts[failure])
  await expectNoOverlay(page, failure)
}

async function expectNoOverlay(page: Page, failure: Failure): Promise<void> {
  // Only the time-out cases install the page's clock, so only they can jump three seconds ahead to
  // let a toast close. The others wait in real time, up to five seconds.
  if (failure === 'a time-out') await page.clock.runFor(3_000)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5_000 })
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

/**
 * Returns right after the click without waiting for any answer, so a failure must be set up before
 * this is called.
 */
async function fillLogin(page: Page, username: string, password: string) {
  await labelledInput(page, 'Account No.').fill(username)
  await labelledInput(page, 'Password').fill(password)
  await page.getByRole('button', { name: 'Login' }).click()
}

// Each case signs in, fails, and tries again: several page loads on a machine that may be busy.
test.describe.configure({ timeout: 60_000 })

test.describe('the sign-in road, failing', () => {
  for (const path of [LOGIN, LOCAL_USER, WALLET]) {
    for (const failure of failures) {
      test(`${path} answering ${failure}`, async ({ page, server }) => {
        const errors = watchErrors(page)
        await recordToasts(page)
        // Installed before the page loads, so that the timers the client sets are on the clock
        // that passTimeLimit later moves.
        if (failure === 'a time-out') await page.clock.install()
        await page.goto('/#/login')
        const requested = await failNext(page, path, failure)
        await fillLogin(page, server.demo.demoUsername, server.demo.demoPassword)
        await passTimeLimit(page, failure, requested)
        // A lost login has no expected text in faultTexts, so for it only the absence of a toast
        // or overlay and the stay on the login page are checked.
        if (failure === 'the lost login 424') await expectNoOverlay(page, failure)
        else await expectReadableFailure(page, failure)
        await settledOn(page, '/login')

        // The fields are not filled again: the form must have kept the name and password. The
        // route caught one request only, so this attempt reaches the backend.
        await page.getByRole('button', { name: 'Login' }).click()
        await settledOn(page, '/shop')
        expect(errors).toEqual([])
      })
    }
  }

  test('a failed seller record does not stop the sign-in', async ({ page, server }) => {
    const errors = watchErrors(page)
    await page.goto('/#/login')
    await failNext(page, SELLER, 'HTTP 500')
    await fillLogin(page, server.demo.demoUsername, server.demo.demoPassword)
    await settledOn(page, '/shop')
    expect(errors).toEqual([])
  })
})

/** A page whose own loads fail: it stays usable, and opening it again loads it. */
const pageLoads = [
  { page: '/my', path: LOCAL_USER, loaded: '.my-head__name' },
  { page: '/my', path: WALLET, loaded: '[data-test="balance"]' },
  { page: '/my', path: SELLER, loaded: '.my-head__name' },
  { page: '/my', path: KYC, loaded: '.my-head__name' },
  { page: '/my', path: LEVELS, loaded: '.my-head__level' },
  { page: '/safety', path: VERIF_TARGET, loaded: '.safety-page__method.is-bound' },
  { page: '/bindVerify?type=3', path: GOOGLE_AUTH, loaded: '.bind-verify__secret' },
] as const

test.describe('the "my" centre and the security pages, failing', () => {
  for (const load of pageLoads) {
    for (const failure of failures) {
      test(`${load.page}: ${load.path} answering ${failure}`, async ({ page, server, signIn }) => {
        const errors = watchErrors(page)
        await recordToasts(page)
        await signIn()
        if (failure === 'a time-out') await page.clock.install()
        // Opened from another page, so that the failure meets a client that is already running.
        await page.goto('/#/setting')
        await expect(page.locator('.van-nav-bar')).toBeVisible()
        // Set up only once the settings page is open, so that a request for the same path during
        // its start cannot use up the single failure.
        const requested = await failNext(page, load.path, failure)
        await page.evaluate((address) => window.router.push(address), load.page)
        await passTimeLimit(page, failure, requested)

        if (failure === 'the lost login 424') {
          await settledOn(page, '/login')
          await expectNoOverlay(page, failure)
          // The lost login ended the session, so a new one is seeded. signIn also empties the
          // request log, as the other branch does by hand, so the wait below counts only requests
          // of the second try.
          await signIn()
          await page.goto(`/#${load.page}`)
        } else {
          await expectReadableFailure(page, failure)
          await server.clearRequests()
          await page.reload()
        }
        if (failure === 'a time-out') await page.clock.runFor(1_000)
        // The second try asks the backend again and shows what it answers.
        await server.waitForRequests(load.path)
        await expect(page.locator(load.loaded).first()).toBeVisible()
        expect(errors).toEqual([])
      })
    }
  }
})

test.describe('three roads that used to go wrong', () => {
  test('a failed first navigation shows a retry instead of a blank screen, and the retry works', async ({ page, server, signIn }) => {
    const errors = watchErrors(page)
    await signIn()
    await server.override({ path: '/wap/api/sysParaSign!info.action', status: 500, body: { code: 500, msg: 'down', data: null }, times: 1 })
    await page.goto('/#/product')
    const retry = page.getByRole('button', { name: 'Try again' })
    await expect(retry).toBeVisible()
    await expect(page.getByText('Failed to load')).toBeVisible()
    await retry.click()
    await settledOn(page, '/product')
    expect(errors).toEqual([])
  })

  test('a failed user record on the first navigation can be retried too', async ({ page, server, signIn }) => {
    await signIn()
    await forgetStoredUsername(page)
    await failNext(page, LOCAL_USER, 'a dropped connection')
    await page.goto('/#/my')
    await page.getByRole('button', { name: 'Try again' }).click()
    await settledOn(page, '/my')
    await expect(page.locator('.my-head__name')).toHaveText(server.demo.demoUsername)
  })

  // A lost login comes in three shapes: status 424 with an empty body, code 403 inside a 200
  // answer, and code 1 with one particular message. Code "1" with another message is an ordinary
  // refusal, which the tests above expect as a toast.
  const firstNavigationLostLogins = [
    { load: 'the user record', path: LOCAL_USER, answer: 'HTTP 424', status: 424, body: '' },
    { load: 'the contract setting', path: '/wap/api/sysParaSign!info.action', answer: 'HTTP 424', status: 424, body: '' },
    { load: 'the user record', path: LOCAL_USER, answer: 'code 403', status: 200, body: { code: 403, msg: 'token expired', data: null } },
    { load: 'the contract setting', path: '/wap/api/sysParaSign!info.action', answer: '"暂无用户"', status: 200, body: { code: 1, msg: '暂无用户', data: null } },
  ]
  for (const lost of firstNavigationLostLogins) {
    test(`a lost login in ${lost.load} on the first navigation (${lost.answer}) ends on the login page`, async ({ page, server, signIn }) => {
      const errors = watchErrors(page)
      await signIn()
      await forgetStoredUsername(page)
      await server.override({ path: lost.path, status: lost.status, body: lost.body, times: 1 })
      await page.goto('/#/personalInfo')
      await settledOn(page, '/login')
      await expect(labelledInput(page, 'Account No.')).toBeVisible()
      await expect(page.getByText('Failed to load')).toHaveCount(0)
      // A missing record, a missing userInfo and an empty token all read as '', so each counts as
      // signed out.
      await expect.poll(() => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').userInfo?.token ?? '', userStoreKey)).toBe('')
      // The failure name only selects the real-time wait here, since this test installs no clock.
      await expectNoOverlay(page, 'HTTP 500')
      expect(errors).toEqual([])
    })
  }

  test('a lost login during a forced record load is not undone when that load answers', async ({ page, server, signIn }) => {
    await signIn()
    // The "my" centre's forced record load waits for the wallet; its identity look-up meanwhile loses the login.
    await server.override({ path: WALLET, delayMs: 1_500, times: 1 })
    await server.override({ path: KYC, status: 424, body: { code: 0, msg: '', data: null }, times: 1 })
    // The wait is registered before the navigation so the answer cannot slip by. The look-up fails
    // at once while the wallet takes 1.5 seconds, so the login is lost first and the wallet's
    // answer lands afterwards.
    const lateAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === WALLET)
    await page.goto('/#/my')
    await settledOn(page, '/login')
    await lateAnswer
    // Whatever the late answer would write has had its turn.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)))
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), userStoreKey)
    expect(stored.userInfo?.token ?? '').toBe('')
    await settledOn(page, '/login')
  })

  test('a login the browser cannot store says so, keeps nothing, and works once there is room', async ({ page, server }) => {
    const errors = watchErrors(page)
    await recordToasts(page)
    await page.goto('/#/login')
    await expect(labelledInput(page, 'Account No.')).toBeVisible()
    await page.evaluate(() => {
      const original = Storage.prototype.setItem
      ;(window as unknown as { restoreStorage: () => void }).restoreStorage = () => (Storage.prototype.setItem = original)
      // Replaced on the prototype, so each setItem call throws until restoreStorage puts the
      // original back. The patch lives in this document only and a reload would drop it, so both
      // attempts run without one.
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    await fillLogin(page, server.demo.demoUsername, server.demo.demoPassword)
    await expect.poll(() => failToasts(page)).toEqual([
      "Your login could not be saved: the browser's storage is full. Free up some space and try again.",
    ])
    await settledOn(page, '/login')
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), userStoreKey)
    expect(stored.userInfo?.token ?? '').toBe('')
    // Empty storage does not prove that the running client forgot the login, so the token is also
    // read from memory: the mounted Vue app leads to Pinia's map of stores, keyed by store id.
    // That id is separate from userStoreKey.
    const inMemory = await page.evaluate(() => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { userInfo: { token?: string } }> } } } }
      }
      return root.__vue_app__.config.globalProperties.$pinia._s.get('user')?.userInfo.token ?? ''
    })
    expect(inMemory).toBe('')

    await page.evaluate(() => (window as unknown as { restoreStorage: () => void }).restoreStorage())
    await page.getByRole('button', { name: 'Login' }).click()
    await settledOn(page, '/shop')
    expect(errors).toEqual([])
  })
})
