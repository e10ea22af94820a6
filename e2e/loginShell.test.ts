// The login page's first screen, painted by the host page before the app has run, and how it
// gives way to the app's own page.
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * The middle part of the file name may be anything without a slash, so /assets/main-ab12.js
 * matches.
 */
const ENTRY_SCRIPT = /\/assets\/main-[^/]*\.js$/
/**
 * The shell and the app's page share texts and classes, so the tests tell them apart by the
 * element they sit in.
 */
const shell = (page: Page) => page.locator('#login-shell')
const appPage = (page: Page) => page.locator('#app .login-page')

async function store(page: Page, entries: Record<string, string>) {
  // The function runs inside the page and cannot see variables of the test, so the entries are
  // passed to it as an argument.
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value)
  }, entries)
}

/** Holds the app's entry script back until the returned function is called. */
async function holdApp(page: Page) {
  // The promise runs its callback at once, so the real release function has replaced this empty
  // one before holdApp returns.
  let release = () => {}
  const released = new Promise<void>((done) => (release = done))
  await page.route(ENTRY_SCRIPT, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

/** A screenshot once every picture of the page has been drawn. */
async function screenshot(page: Page) {
  // A picture that failed to load also counts as complete; its natural width of 0 tells it apart.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0))
  return page.screenshot({ animations: 'disabled' })
}

/** Pixels of two screenshots that differ by more than the smoothing of an edge. */
async function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  // The comparison runs in a browser page, whose canvas decodes the PNGs. The screenshots cross
  // over as base64 because an argument must be serialisable.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (data: string) => {
        const image = new Image()
        image.src = `data:image/png;base64,${data}`
        await image.decode()
        const canvas = document.createElement('canvas')
        canvas.width = image.width
        canvas.height = image.height
        const context = canvas.getContext('2d')!
        context.drawImage(image, 0, 0)
        return context.getImageData(0, 0, image.width, image.height)
      }
      const [x, y] = await Promise.all([pixels(a), pixels(b)])
      // Screenshots of different sizes give -1, which fails a check for 0 just as a differing
      // pixel does.
      if (x.width !== y.width || x.height !== y.height) return -1
      let count = 0
      for (let i = 0; i < x.data.length; i += 4) {
        // The channel that differs most decides. Differences of 14, 3 and 0 give 14 and are let
        // through; 17 in a single channel counts the pixel. Alpha is not compared.
        const delta = Math.max(Math.abs(x.data[i] - y.data[i]), Math.abs(x.data[i + 1] - y.data[i + 1]), Math.abs(x.data[i + 2] - y.data[i + 2]))
        if (delta > 16) count++
      }
      return count
    },
    [first.toString('base64'), second.toString('base64')],
  )
}

test.describe('login page shell', () => {
  const stored = [
    ['nothing stored', {}],
    ['a remembered account name', { storeUserName: 'shopkeeper' }],
    ['the phone kind with a remembered number and dial code', { loginType: '1', storeMobile: '5550123', areaCode: '886' }],
  ] as const
  for (const lang of ['en', 'tw'] as const) {
    for (const [name, entries] of stored) {
      test(`in "${lang}" with ${name} looks exactly like the app's login page`, async ({ page, browser }) => {
        await store(page, { lang, ...entries })
        // Without its entry script the app never starts, so the shell stays for the screenshot.
        // The block is set on this page alone, and the second page below loads the app normally.
        await page.route(ENTRY_SCRIPT, (route) => route.abort())
        await page.goto('/#/login')
        await expect(shell(page).locator('.sign-page__logo')).toBeVisible()
        const painted = await screenshot(page)

        // A page of the same context has the same viewport, without which the two screenshots
        // could not be compared.
        const app = await page.context().newPage()
        await store(app, { lang, ...entries })
        await app.goto('/#/login')
        await expect(appPage(app)).toBeVisible()
        await expect(shell(app)).toHaveCount(0)
        const rendered = await screenshot(app)
        // The comparison gets a page of its own, apart from the two being compared.
        const scratch = await browser.newPage()
        expect(await differingPixels(scratch, painted, rendered)).toBe(0)
        await scratch.close()
      })
    }
  }

  test('leaves the app\'s login page styled as when it is reached from another page', async ({ page, browser }) => {
    await page.goto('/#/login')
    await expect(appPage(page)).toBeVisible()
    await expect(shell(page)).toHaveCount(0)
    const openedFirst = await screenshot(page)

    // Reached from the agreement, the page's stylesheets come in the order the app's loader adds them.
    const reached = await page.context().newPage()
    await reached.goto('/#/login-agreement')
    await expect(reached.locator('.agreement-section__title').first()).toBeVisible()
    // Going through the router keeps the document, and with it the stylesheets loaded so far. A
    // fresh load would start their order anew.
    await reached.evaluate(() => window.router.push('/login'))
    await expect(appPage(reached)).toBeVisible()
    // The page left behind must be gone before the screenshot, or its remains would count as
    // differences.
    await expect(reached.locator('.agreement-section__title')).toHaveCount(0)
    const scratch = await browser.newPage()
    expect(await differingPixels(scratch, openedFirst, await screenshot(reached))).toBe(0)
    await scratch.close()
  })

  test('shows before the app, takes typing, and gives way to the page without a blank frame', async ({ page }) => {
    await page.addInitScript(() => {
      const frames: string[] = []
      Object.assign(window, { __frames: frames })
      // Notes for each animation frame what is in the document: "shell", "page", "shellpage" when
      // both are there, or "blank". It stops once the page stands alone, so the last entry is
      // normally "page".
      const look = () => {
        const hasShell = document.getElementById('login-shell') !== null
        const hasPage = document.querySelector('#app .login-page') !== null
        frames.push(`${hasShell ? 'shell' : ''}${hasPage ? 'page' : ''}` || 'blank')
        if (!hasPage || hasShell) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    // The hold has to be set before the page opens, or the entry script could slip through.
    const release = await holdApp(page)
    // The page cannot finish loading while its entry script is held.
    await page.goto('/#/login', { waitUntil: 'commit' })
    await expect(shell(page).getByText('Forgot your password?')).toBeVisible()

    // Typed into the copy: the letters, the field in focus and its caret go over to the page.
    const account = page.getByPlaceholder('Please enter the account number')
    await account.click()
    await page.keyboard.type('seller1')
    // After seven letters the caret stands at 7, and two steps to the left bring it to 5.
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    await expect(shell(page).locator('input[type="text"]')).toHaveValue('seller1')

    release()
    await expect(appPage(page)).toBeVisible()
    await expect(shell(page)).toHaveCount(0)
    // Exactly one login page may remain, whether it belongs to the copy or to the app.
    await expect(page.locator('.login-page')).toHaveCount(1)
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)
    // Blank frames only before the host page has painted; then the shell until the page replaces it.
    const painted = frames.slice(frames.indexOf('shell'))
    // From the first shell frame on, everything that is not the shell must be a single "page". A
    // blank frame, or one with both at once, would add an entry and fail.
    expect(painted.filter((frame) => frame !== 'shell')).toEqual(['page'])

    await expect(account).toHaveValue('seller1')
    await expect(account).toBeFocused()
    expect(await account.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([5, 5])
    // The page's own field, bound to its form: typing goes on where the caret stood.
    await page.keyboard.type('x')
    // Typed at position 5, the letter falls between "selle" and "r1".
    await expect(account).toHaveValue('sellexr1')
  })

  test('hands a password typed into the copy to the page without storing it anywhere', async ({ page }) => {
    const release = await holdApp(page)
    await page.goto('/#/login', { waitUntil: 'commit' })
    const password = page.getByPlaceholder('Please enter the password')
    await password.click()
    await page.keyboard.type('Secret-99')
    // The eye shows it on the copy, and on the page after it.
    await shell(page).locator('.input-item__eye').click()
    await expect(password).toHaveAttribute('type', 'text')
    release()
    await expect(shell(page)).toHaveCount(0)
    await expect(password).toHaveValue('Secret-99')
    await expect(password).toHaveAttribute('type', 'text')
    // Gathers everything kept in local and session storage and the cookies a script can read,
    // after the hand-over, so that traces left on the way are found too.
    const stored = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]))
    expect(stored).not.toContain('Secret-99')
  })

  test('signs in with what was typed on the copy once the app is there, showing it waits meanwhile', async ({ page, server }) => {
    const release = await holdApp(page)
    await page.goto('/#/login', { waitUntil: 'commit' })
    await page.getByPlaceholder('Please enter the account number').fill(server.demo.demoUsername)
    await page.getByPlaceholder('Please enter the password').fill(server.demo.demoPassword)
    const submit = shell(page).getByRole('button', { name: 'Login' })
    // The app is still held back, so nothing can sign in yet. The tap has to be remembered and
    // carried out after the release.
    await submit.click()
    await expect(shell(page)).toHaveAttribute('aria-busy', 'true')
    await expect(submit).toHaveCSS('opacity', '0.6')
    release()
    await expect(page).toHaveURL(/#\/shop/)
  })

  test('switches the login kind on the copy, and the page opens with it', async ({ page }) => {
    // The login kind is not stored here, only the number and dial code, so the phone form can come
    // only from the tap on the copy.
    await store(page, { storeMobile: '5550123', areaCode: '886' })
    const release = await holdApp(page)
    await page.goto('/#/login', { waitUntil: 'commit' })
    await shell(page).getByRole('button', { name: 'Mobile Number' }).click()
    await expect(shell(page).getByPlaceholder('Please enter the mobile number')).toHaveValue('5550123')
    await expect(shell(page).locator('.input-item__area')).toHaveText('+886')
    release()
    await expect(shell(page)).toHaveCount(0)
    await expect(appPage(page).getByPlaceholder('Please enter the mobile number')).toHaveValue('5550123')
  })

  // Each row holds a tap made on the copy before the app runs, and the check that the app has
  // acted on it.
  const kept = [
    ['the language', (page: Page) => shell(page).locator('.language-select').click(), (page: Page) => expect(page.locator('.language-list')).toBeVisible()],
    ['the registration link', (page: Page) => shell(page).getByText('Click Register').click(), (page: Page) => expect(page).toHaveURL(/#\/register/)],
  ] as const
  for (const [name, tap, carriedOut] of kept) {
    test(`carries out a tap on ${name} once the app is there`, async ({ page }) => {
      const release = await holdApp(page)
      await page.goto('/#/login', { waitUntil: 'commit' })
      await tap(page)
      await expect(shell(page)).toHaveAttribute('aria-busy', 'true')
      release()
      await carriedOut(page)
    })
  }

  test('gives way to a page that signs in as usual', async ({ page, server }) => {
    await page.goto('/#/login')
    await expect(appPage(page)).toBeVisible()
    await page.getByPlaceholder('Please enter the account number').fill(server.demo.demoUsername)
    await page.getByPlaceholder('Please enter the password').fill(server.demo.demoPassword)
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/#\/shop/)
  })

  const elsewhere = [
    ['registration', '/#/register'],
    ['a hand-over from the buyer client', '/#/shop?from=shop&token=t1'],
    ['the chat page', '/chat/'],
    ['another page', '/#/my'],
  ] as const
  /** Whether a shell was ever put in the page; the host page decides while it is read. */
  async function everShown(page: Page, address: string) {
    await page.addInitScript(() => {
      // An observer notes the shell even if it is removed again before the page is looked at. It
      // starts before the host page is read, since the shell may be put in during the reading.
      new MutationObserver(() => {
        if (document.getElementById('login-shell')) Object.assign(window, { __sawShell: true })
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(address, { waitUntil: 'domcontentloaded' })
    // The flag does not exist until a shell has been seen, and the comparison turns that into
    // false.
    return page.evaluate(() => (window as { __sawShell?: boolean }).__sawShell === true)
  }

  for (const [name, address] of elsewhere) {
    test(`is not shown on ${name}`, async ({ page }) => {
      expect(await everShown(page, address)).toBe(false)
    })
  }

  // Without this counterpart, an observer that noticed nothing would let the tests above pass.
  test('is shown where the test above looks, on the login page', async ({ page }) => {
    expect(await everShown(page, '/#/login')).toBe(true)
  })

  test('is not shown on the shop home of a signed-in seller', async ({ page, signIn }) => {
    // Signing in comes before the address is opened, so the host page already finds a signed-in
    // seller when it decides.
    await signIn()
    expect(await everShown(page, '/#/shop')).toBe(false)
  })
})
