/*
 * Browser tests of the shop settings: basic information, banners, social links, the limits on
 * pictures and text, and the signing and viewing of the seller contract. The form tests fill in
 * fields or run a picture through the crop overlay, press Save, and compare the recorded upload
 * and update requests with the fields expected. The contract tests steer the navigation guard
 * through the sign setting and through signPdfUrl, which lives in the server's record, in the
 * page's user store and in local storage. Because the page reloads that record from the server,
 * the order of signing, signing in, overriding and opening a page decides what the guard sees.
 */
import type { Page } from '@playwright/test'
import { expect, test, userStoreKey } from './fixtures'
import { png, push, routeOf, settledOn, toast } from './helpers'

const SELLER = '/wap/seller/seller!info.action'
const UPDATE = '/wap/seller/seller!update.action'
const UPLOAD = '/wap/api/uploadimg!execute.action'
const KYC = '/wap/api/kyc!get.action'
const SIGN_SETTING = '/wap/api/sysParaSign!info.action'
const LOCAL_USER = '/wap/api/localuser!get.action'
const SIGN = '/wap/api/sellerContract!sign.action'
const WALLET = '/wap/api/wallet!getUsdt.action'

const answer = (data: unknown) => ({ code: 0, msg: '', data })
type Fields = Record<string, unknown>
/**
 * A cast without a check: a body of another shape shows up only in the assertion that reads it.
 */
const fieldsOf = (row: { body: unknown }) => row.body as Fields
/**
 * The setting is the text 'true', not a boolean. A test has to register it before the navigation
 * that the guard should stop.
 */
const signRequired = { path: SIGN_SETTING, body: answer({ sellerSign: 'true' }) }

/** A picture large enough for the crop tool, as a file input takes it. */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: png([190, 40, 70], 96) })

/**
 * Takes one slot through choosing, cropping and confirming. It returns only once the overlay is
 * gone, so two calls in a row cannot meet the same overlay.
 */
async function cropAndConfirm(page: Page, slot: string, name: string) {
  await page.locator(`[data-slot="${slot}"] input[type=file]`).setInputFiles(photo(name))
  const overlay = page.locator('[data-test="crop-overlay"]')
  // The crop tool builds its box after loading the picture, so a visible box means there is
  // something to confirm.
  await expect(overlay.locator('.cropper-crop-box')).toBeVisible()
  await overlay.getByText('Confirm').click()
  await expect(overlay).toHaveCount(0)
}

/** Drops `signPdfUrl` from the signed-in record, as for a seller who has not signed yet. */
async function forgetSignature(page: Page) {
  await page.evaluate(() => {
    // Vue leaves the app instance on its root element, and pinia's _s maps store ids to the live
    // stores. Both are internals of the libraries, so an upgrade of either can break this helper.
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { userInfo: Record<string, unknown> }> } } } }
    }
    const store = root.__vue_app__.config.globalProperties.$pinia._s.get('user')!
    // Assigns a new object with the other fields kept, so whatever depends on userInfo is
    // notified. The server's record keeps its signature, and loading it again would undo this.
    store.userInfo = { ...store.userInfo, signPdfUrl: '' }
  })
}

test.describe('basic information', () => {
  test('asks for a logo, then uploads the cropped one, saves the fields and reloads the shop-home header', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    // Takes the regular record first, so that the override further down differs from it in the
    // avatar alone.
    const seller = await server.call<Record<string, unknown>>(SELLER, {}, token)
    await page.goto('/#/shop')
    await expect(page.locator('[data-test="shop-name"]')).toHaveText('Quelvora Demo Store')
    await server.waitForRequests(KYC)
    // Registered only after the shop home has loaded; set earlier, its single use would be spent
    // on that page's own seller request and the form would open with a logo.
    await server.override({ path: SELLER, body: answer({ ...seller.data, avatar: '' }), times: 1 })
    await push(page, '/shop/basicInfo')
    await expect(page.locator('[data-field="name"] input')).toHaveValue('Quelvora Demo Store')

    await page.locator('[data-test="save"]').click()
    await expect(toast(page, 'Please set Store Logo')).toBeVisible()
    // The missing logo stops the save before any update is sent.
    expect(await server.requests(UPDATE)).toHaveLength(0)

    await cropAndConfirm(page, 'logo', 'logo.png')
    // After cropping, the picture is a local JPEG data URL. The upload belongs to Save, which is
    // why it is looked for only after that click.
    await expect(page.locator('[data-test="logo"]')).toHaveAttribute('src', /^data:image\/jpeg/)
    await page.locator('[data-field="name"] input').fill('Harbour Goods')
    // Empties the log so that the first entries read below, and the wait for the header's request,
    // belong to this save.
    await server.clearRequests()
    await page.locator('[data-test="save"]').click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()

    // The success toast follows both requests, so the log can be read without waiting.
    const [upload] = await server.requests(UPLOAD)
    expect(upload.body).toMatchObject({ moduleName: 'shopAvatar', file: { filename: 'cropped-image.jpg' } })
    const [update] = await server.requests(UPDATE)
    // The comparison is exact, so an extra or missing field fails. The avatar is the path of the
    // uploaded file, not the data URL shown in the form.
    expect(update.body).toEqual({
      name: 'Harbour Goods',
      contact: 'Dana Miller',
      shopPhone: '12025550143',
      shopAddress: '18 Harbour Road, Springfield',
      shopRemark: 'Everyday goods, shipped fast.',
      imInitMessage: 'Hello! Thanks for visiting our store. How can we help?',
      avatar: expect.stringMatching(/^\/uploads\/img\d+\.jpg$/),
    })
    // The cached shop home reloads its header on the signal, with no count pass.
    await server.waitForRequests(KYC)
    await page.goBack()
    await settledOn(page, '/shop')
    await expect(page.locator('[data-test="shop-name"]')).toHaveText('Harbour Goods')
  })

  test('locks a changed description until the first of next month', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/shop/basicInfo')
    const remark = page.locator('[data-field="shopRemark"] textarea')
    // Waits for the loaded text before typing, since a record arriving later could overwrite the
    // new description.
    await expect(remark).toHaveValue('Everyday goods, shipped fast.')
    await expect(page.locator('[data-test="remark-tip"]')).toHaveText('Editable once per month')
    await remark.fill('Fresh goods every week.')
    await page.locator('[data-test="save"]').click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    // Worked out inside the page so that the date uses the browser's own clock and time zone.
    // December needs no special case: month index 12 rolls over to January of the next year.
    const next = await page.evaluate(() => {
      const now = new Date()
      const first = new Date(now.getFullYear(), now.getMonth() + 1, 1)
      return `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-01`
    })
    await expect(page.locator('[data-test="remark-tip"]')).toHaveText(`Edited this month. Next editable date: ${next}`)
    await expect(remark).toHaveAttribute('readonly', '')
    expect(fieldsOf((await server.requests(UPDATE))[0]).shopRemark).toBe('Fresh goods every week.')
  })

  test('keeps Save disabled after a failed record load, and opens it after a retry', async ({ page, server, signIn }) => {
    await signIn()
    // Fails one request only, so the retry receives the regular record.
    await server.override({ path: SELLER, status: 500, body: { code: 500, msg: 'down', data: null }, times: 1 })
    await page.goto('/#/shop/basicInfo')
    const save = page.locator('[data-test="save"]')
    await expect(save).toHaveText('Failed to load')
    await expect(save).toBeDisabled()
    await page.locator('[data-test="retry"]').click()
    await expect(save).toHaveText('Save Changes')
    await expect(save).toBeEnabled()
    // Neither the failed load nor the retry may write anything back.
    expect(await server.requests(UPDATE)).toHaveLength(0)
  })

  test('shows the unfinished registration on every editing page without a stored seller id', async ({ page, signIn }) => {
    await signIn()
    // The id is taken away after sign-in and before the settings routes open, which leaves a
    // signed-in user without a seller.
    await page.evaluate(() => localStorage.removeItem('sellerId'))
    await page.goto('/#/shop/settings')
    for (const path of ['/shop/basicInfo', '/shop/banner', '/shop/social']) {
      await push(page, path)
      await settledOn(page, path)
      await expect(page.locator('[data-test="save"]')).toHaveText('The seller registration has not been completed')
      await expect(page.locator('[data-test="save"]')).toBeDisabled()
    }
  })
})

test.describe('banners and social links', () => {
  test('banners 1 and 3 give two uploads and an update of exactly those fields', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/shop/settings')
    await page.getByText('Store Homepage Banner').click()
    await settledOn(page, '/shop/banner')
    await expect(page.locator('[data-slot="banner1"] [data-test="banner-picture"]')).toHaveAttribute('src', /demo-banner-1/)

    // No picture has been chosen yet, so Save has nothing to send and says so.
    await page.locator('[data-test="save"]').click()
    await expect(toast(page, 'No changes detected; no need to submit')).toBeVisible()

    // The pictures are chosen in the order 3, 1, while the uploads below are expected as 1, 3: the
    // order follows the slots, not the choices.
    await cropAndConfirm(page, 'banner3', 'third.png')
    await cropAndConfirm(page, 'banner1', 'first.png')
    await server.clearRequests()
    await page.locator('[data-test="save"]').click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    expect((await server.requests(UPLOAD)).map((row) => [fieldsOf(row).moduleName, (fieldsOf(row).file as { filename: string }).filename])).toEqual([
      ['banner1', 'banner.jpg'],
      ['banner3', 'banner.jpg'],
    ])
    const [update] = await server.requests(UPDATE)
    // Only the keys are compared, as the values are addresses given out by the upload. The
    // untouched banner2 must not appear among them.
    expect(Object.keys(fieldsOf(update)).sort()).toEqual(['banner1', 'banner3'])
  })

  test('saves the five links as typed once each filled one is an http or https address', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/shop/social')
    // An enabled Save marks the end of the record load; fields filled before that could be
    // overwritten by the loaded links.
    await expect(page.locator('[data-test="save"]')).toBeEnabled()
    await page.locator('[data-field="facebook"] input').fill('https://facebook.com/harbour')
    // The two values fail for different reasons: the first is a well-formed address with another
    // scheme, the second is no address at all.
    for (const typed of ['javascript:alert(1)', 'not a url']) {
      await page.locator('[data-field="youtube"] input').fill(typed)
      await page.locator('[data-test="save"]').click()
      await expect(toast(page, 'YouTube: Enter an address starting with http:// or https://')).toBeVisible()
      await expect(page.locator('[data-field="youtube"] .van-field__error-message')).toBeVisible()
    }
    // The Facebook link is valid, yet one refused link holds back the whole update.
    expect(await server.requests(UPDATE)).toHaveLength(0)

    await page.locator('[data-field="youtube"] input').fill('http://youtube.com/@harbour')
    await page.locator('[data-test="save"]').click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    await expect(page.locator('.van-field__error-message')).toHaveCount(0)
    const [update] = await server.requests(UPDATE)
    // Links left empty are sent as empty strings rather than left out, and the filled ones go out
    // exactly as typed.
    expect(update.body).toEqual({ facebook: 'https://facebook.com/harbour', twitter: '', google: '', youtube: 'http://youtube.com/@harbour', instagram: '' })
  })

  test('exports a cropped banner at the 1920×300 its title names, also from a small picture', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/shop/banner')
    await expect(page.locator('[data-slot="banner2"]')).toContainText('Store Banner 2 (1920X300)')
    await cropAndConfirm(page, 'banner2', 'small.png')
    // decode resolves once the picture is ready; its natural size could still read 0 before that.
    // The natural size is that of the exported file, whatever size the page shows it at.
    const size = await page
      .locator('[data-slot="banner2"] [data-test="banner-picture"]')
      .evaluate(async (img: HTMLImageElement) => (await img.decode(), [img.naturalWidth, img.naturalHeight]))
    expect(size).toEqual([1920, 300])
  })
})

test.describe('picture checks and limits', () => {
  // Both files carry a .png name and the image/png type, so neither the name nor the type can give
  // them away.
  const notPictures = [
    { name: 'a text file named ".png"', file: { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some words') } },
    // Starts like a PNG, so only the picture itself can tell.
    { name: 'a broken PNG', file: { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.concat([png([1, 2, 3]).subarray(0, 16), Buffer.alloc(40)]) } },
  ]
  // Two slots crossed with two files register four separate tests.
  for (const { path, slot } of [
    { path: '/shop/basicInfo', slot: 'logo' },
    { path: '/shop/banner', slot: 'banner1' },
  ]) {
    for (const { name, file } of notPictures) {
      test(`refuses ${name} as ${slot} with a toast and no crop screen`, async ({ page, signIn }) => {
        await signIn()
        await page.goto(`/#${path}`)
        // Waits for the record to load, so that the src remembered below is that of the stored
        // picture.
        await expect(page.locator('[data-test="save"]')).toBeEnabled()
        const shown = slot === 'logo' ? page.locator('[data-test="logo"]') : page.locator('[data-slot="banner1"] [data-test="banner-picture"]')
        const before = await shown.getAttribute('src')
        await page.locator(`[data-slot="${slot}"] input[type=file]`).setInputFiles(file)
        await expect(toast(page, 'Please upload a picture file')).toBeVisible()
        await expect(page.locator('[data-test="crop-overlay"]')).toHaveCount(0)
        if (name.includes('text')) await expect(shown).toHaveAttribute('src', before!)
      })
    }
  }

  test('counts the name and the description in their fields and stops them at their limits', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/shop/basicInfo')
    const name = page.locator('[data-field="name"]')
    await expect(name.locator('input')).toHaveValue('Quelvora Demo Store')
    // The counter starts from the loaded name, which is 19 characters long.
    await expect(name.locator('.van-field__word-limit')).toHaveText('19/64')
    // fill sets all 500 characters in one step, much as a paste does, so the limit has to cut an
    // over-long value and not merely stop further keystrokes.
    await name.locator('input').fill('N'.repeat(500))
    await expect(name.locator('input')).toHaveValue('N'.repeat(64))
    await expect(name.locator('.van-field__word-limit')).toHaveText('64/64')
    const remark = page.locator('[data-field="shopRemark"]')
    await remark.locator('textarea').fill('d'.repeat(2500))
    await expect(remark.locator('.van-field__word-limit')).toHaveText('2000/2000')
    await page.locator('[data-test="save"]').click()
    await expect(toast(page, 'Saved successfully')).toBeVisible()
    const [update] = await server.requests(UPDATE)
    // What is sent is the shortened text, so the field's display and the saved value agree.
    expect(fieldsOf(update)).toMatchObject({ name: 'N'.repeat(64), shopRemark: 'd'.repeat(2000) })
  })

  test('cuts a long shop name in the shop-home header with an ellipsis', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    // Eight times the eight characters of 'Harbour ' is 64, or 63 once trimmed, which stays within
    // the form's limit of 64 for a name.
    await server.call(UPDATE, { name: 'Harbour '.repeat(8).trim() }, token)
    await page.goto('/#/shop')
    const header = page.locator('[data-test="shop-name"]')
    await expect(header).toContainText('Harbour Harbour')
    // Content taller than its box means that text is cut off. The height divided by the line
    // height gives the visible lines, so 48 px at 24 px a line would be 2.
    const box = await header.evaluate((element) => ({ cut: element.scrollHeight > element.clientHeight, lines: element.clientHeight / parseFloat(getComputedStyle(element).lineHeight) }))
    expect(box.cut).toBe(true)
    // Rounding absorbs fractions of a pixel in the measured line height.
    expect(Math.round(box.lines)).toBe(2)
  })
})

test.describe('seller contract', () => {
  test('signing required: the guard opens the signing page, the stub signs and the seller lands on the shop home', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    // Set before the page opens, because the guard decides while the route is being entered.
    await server.override(signRequired)
    await page.goto('/#/shop')
    await settledOn(page, '/shop/contractSign')
    // A back value of '0' goes with landing on the shop home after signing; the next test gets '1'
    // and returns to the page it left.
    expect((await routeOf(page)).query).toEqual({ back: '0' })
    const frame = page.locator('[data-test="contract-frame"]')
    expect(await frame.getAttribute('src')).toBe(`${server.baseURL}/promote/#/pact/?token=${token}&lang=en&name=Quelvora`)
    // The frame is served from the same origin, so it can read this session entry as well as the
    // token in its address.
    expect(await page.evaluate(() => sessionStorage.getItem('SellToken'))).toBe(token)

    await page.frameLocator('[data-test="contract-frame"]').getByRole('button', { name: 'Sign' }).click()
    await settledOn(page, '/shop')
    await server.waitForRequests(SIGN)
    // The signature must also reach the persisted user record. A missing entry parses as {} and
    // makes the lookup throw, so it cannot pass unnoticed.
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').userInfo.signPdfUrl, userStoreKey)
    expect(stored).toBe('/uploads/contract-10001.pdf')
  })

  test('leaving the settings page for the signing page returns there after signing', async ({ page, server, signIn }) => {
    // A record with a signature passes the guard without asking; then it loses it.
    await server.call(SIGN, {}, (await server.login()).token)
    // The sign-in comes after the contract was signed, so the record it fetches already has the
    // signature.
    await signIn()
    await server.override(signRequired)
    // The settings page reloads the record as it opens: a signature forgotten before that answer
    // would come back with it.
    const reloaded = page.waitForResponse((response) => response.url().includes(WALLET))
    // The wait for the wallet answer was started before this navigation; begun afterwards, it
    // could miss a fast response.
    await page.goto('/#/shop/settings')
    await settledOn(page, '/shop/settings')
    await reloaded
    // The loading toast going away shows that the page has finished with its answers, so none of
    // them should restore the signature removed next.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await forgetSignature(page)
    // This navigation makes the guard run again, now with a user record that has no signature.
    await page.getByText('Basic Information').click()
    await settledOn(page, '/shop/contractSign')
    expect((await routeOf(page)).query).toEqual({ back: '1' })

    await page.frameLocator('[data-test="contract-frame"]').getByRole('button', { name: 'Sign' }).click()
    await settledOn(page, '/shop/settings')
  })

  test('logout removes the token handed to the contract page', async ({ page, server, signIn }) => {
    await signIn()
    await server.override(signRequired)
    await page.goto('/#/shop')
    await settledOn(page, '/shop/contractSign')
    // Calls the store's logout directly, so the test covers what logout itself clears. Returning
    // its promise makes evaluate wait for it to finish.
    await page.evaluate(() => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { logout(): Promise<void> }> } } } }
      }
      return root.__vue_app__.config.globalProperties.$pinia._s.get('user')!.logout()
    })
    await settledOn(page, '/login')
    expect(await page.evaluate(() => sessionStorage.getItem('SellToken'))).toBeNull()
  })

  test('shows the signed contract as a PDF and downloads it under its file name', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    await server.call(SIGN, {}, token)
    // Reads the record after signing and fixes it as the answer for every later request in this
    // test.
    await server.override({ path: LOCAL_USER, body: answer({ ...(await server.call<Record<string, unknown>>(LOCAL_USER, {}, token)).data }) })
    // The sign-in stored the user before the contract was signed, so the persisted copy is given
    // the address too. It must happen before the contract page opens. evaluate accepts a single
    // argument, hence the pair.
    await page.evaluate(
      ([key, address]) => {
        const saved = JSON.parse(localStorage.getItem(key) ?? '{}')
        saved.userInfo.signPdfUrl = address
        localStorage.setItem(key, JSON.stringify(saved))
      },
      [userStoreKey, '/uploads/contract-10001.pdf'],
    )
    await page.goto('/#/shop/contract')
    const canvas = page.locator('[data-test="pdf-pages"] canvas').first()
    await expect(canvas).toBeVisible()
    await expect
      .poll(() =>
        canvas.evaluate((element: HTMLCanvasElement) => {
          const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height)
          let inked = 0
          // Steps over four bytes per pixel and looks at the red one alone; a value below 200
          // counts as ink.
          for (let index = 0; index < data.length; index += 4) if (data[index] < 200) inked += 1
          return inked
        }),
      )
      .toBeGreaterThan(100)
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    // Both waits begin before the click so that neither event can slip by. The pattern requires
    // digits after the question mark, so a request for the bare address does not match.
    const fetched = page.waitForRequest((request) => /\/uploads\/contract-10001\.pdf\?\d+$/.test(request.url()))
    const download = page.waitForEvent('download')
    await page.locator('[data-test="download"]').click()
    await fetched
    expect((await download).suggestedFilename()).toBe('contract-10001.pdf')
  })

  test('opened with a token and language in a fresh tab, adopts both and downloads an address with a query', async ({ page, server }) => {
    const { token } = await server.login()
    await server.call(SIGN, {}, token)
    const record = await server.call<Record<string, unknown>>(LOCAL_USER, {}, token)
    await server.override({ path: LOCAL_USER, body: answer({ ...record.data, signPdfUrl: '/uploads/contract-10001.pdf?v=2' }) })
    // There is no signIn here, so the token and the language in the address are all that the page
    // starts with.
    await page.goto(`/#/shop/contract?token=${token}&lang=tw`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('電子合約')
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('tw')
    await expect(page.locator('[data-test="pdf-pages"] canvas').first()).toBeVisible()

    // The address already has a query, so the digits are joined with an ampersand: ?v=2 becomes
    // ?v=2& and a number. A second question mark would not match.
    const fetched = page.waitForRequest((request) => /\/uploads\/contract-10001\.pdf\?v=2&\d+$/.test(request.url()))
    const download = page.waitForEvent('download')
    await page.locator('[data-test="download"]').click()
    await fetched
    // The suggested name ends at .pdf, without the query or the added digits.
    expect((await download).suggestedFilename()).toBe('contract-10001.pdf')
  })

  test('shows the empty state for a seller without a signed contract', async ({ page, signIn }) => {
    await signIn()
    // Nothing has signed the contract for this seller, so the page has no PDF address to load.
    await page.goto('/#/shop/contract')
    await expect(page.getByText('No data found')).toBeVisible()
  })
})
