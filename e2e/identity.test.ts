import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { namedInput as field, picture, toast, upload, uploadSlot as slot } from './helpers'

const KYC_GET = '/wap/api/kyc!get.action'
const KYC_APPLY = '/wap/api/kyc!apply.action'
const UPLOAD = '/wap/api/uploadimg!execute.action'

/**
 * The two pictures differ in colour, so their bytes differ as well.
 */
const frontPicture = picture('front.png', [200, 40, 40])
const backPicture = picture('back.png', [40, 40, 200])

/**
 * These values serve both as what is typed and as what is expected back. Nationality 3 is the
 * country the page shows as Canada.
 */
const seller = { nationality: '3', name: 'Dana Miller', idnumber: 'X12345678901234567', email: 'dana@mail.example.com' }

/** A request submitted earlier, straight to the backend, optionally decided by the review. */
async function submitted(server: StandIn, token: string, review?: { decision: 'verified' | 'rejected'; msg?: string }) {
  // This call lands among the backend's recorded requests like one from the page, so a test that
  // submits again afterwards has to wait for two.
  const answer = await server.call(KYC_APPLY, { ...seller, idname: '身份证', idimg_1: '/uploads/demo-logo.svg', idimg_2: '/uploads/demo-banner-1.svg', idimg_3: '/uploads/demo-banner-2.svg' }, token)
  expect(answer.code).toBe(0)
  // Without a decision the request stays under review.
  if (!review) return
  const response = await fetch(`${server.baseURL}/__test/kyc-review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(review),
  })
  expect(response.ok).toBe(true)
}

/** Opens the identity page from another page, so that going back has somewhere to go. */
async function openIdentityPage(page: Page) {
  await page.goto('/#/safety')
  // The first navigation has ended once a page shows its bar.
  await expect(page.locator('.van-nav-bar')).toBeVisible()
  // Changing the hash inside the page adds an entry to its history. The submission test depends on
  // that entry when it expects to be back on the safety page.
  await page.evaluate(() => {
    location.hash = '#/name'
  })
  // The page before has a bar as well, so only the title proves that the identity page has taken
  // its place.
  await expect(page.locator('.van-nav-bar__title')).toHaveText('Full Name Authentication')
}

/**
 * The name must match a single row of the dialog, since a click on several matches fails. Waiting
 * for the name in the field makes sure the choice has arrived before the next step.
 */
async function chooseCountry(page: Page, name: string) {
  await page.locator('.country-select').click()
  await page.locator('.country-dialog__row', { hasText: name }).click()
  await expect(page.locator('.country-select__name')).toHaveText(name)
}

test.describe('identity verification', () => {
  test('submits the form with both uploads and goes back, then shows the request under review', async ({ page, server, signIn }) => {
    await signIn()
    await openIdentityPage(page)
    await expect(page.getByText('Image Example')).toBeVisible()
    // Nothing has been submitted yet, so no state may show.
    await expect(page.locator('.kyc-page__state')).toHaveCount(0)
    await chooseCountry(page, 'Canada')
    // The blanks around the name are deliberate: the submission is expected to carry "Dana Miller"
    // without them.
    await field(page, 'name').fill('  Dana Miller ')
    await field(page, 'idnumber').fill(seller.idnumber)
    await field(page, 'email').fill(seller.email)
    await upload(page, 'frontFile', frontPicture)
    await upload(page, 'reverseFile', backPicture)

    const uploads = await server.waitForRequests(UPLOAD, 2)
    // The two uploads may reach the backend in either order, so the rows are compared without
    // regard to it. The module name tells the sides apart: idimg_1 for the front, idimg_2 for the
    // back.
    expect(uploads.map((row) => row.body)).toEqual(
      expect.arrayContaining([
        { file: { filename: 'front.png', size: frontPicture.buffer.length }, moduleName: 'idimg_1' },
        { file: { filename: 'back.png', size: backPicture.buffer.length }, moduleName: 'idimg_2' },
      ]),
    )
    // A picture is covered by a mask while its upload runs and after it has failed. Submitting
    // before the masks are gone would be refused as a missing picture.
    await expect(page.locator('.van-uploader__mask')).toHaveCount(0)
    await page.getByRole('button', { name: 'Certification' }).click()

    const [apply] = await server.waitForRequests(KYC_APPLY)
    // The submission travels as a GET, which is why its entries are read from the query and not
    // from a body.
    expect(apply.method).toBe('GET')
    // The backend picks the names of the stored pictures, so they are read back from the record,
    // using the token the page itself sent.
    const stored = (await server.call<{ idimg_1: string; idimg_2: string }>(KYC_GET, {}, apply.query.token as string)).data
    expect(stored.idimg_1).toMatch(/^\/uploads\/img\d+\.png$/)
    // The third picture is sent as an empty string, not left out.
    expect(apply.query).toMatchObject({ ...seller, idname: '身份证', idimg_1: stored.idimg_1, idimg_2: stored.idimg_2, idimg_3: '' })
    // The checks above would also hold if both sides had been given the same address.
    expect(stored.idimg_1).not.toBe(stored.idimg_2)
    await expect(toast(page, 'Submitted successfully')).toBeVisible()
    // The user record is reloaded so its identity state follows.
    await server.waitForRequests((row) => row.path === '/wap/api/localuser!get.action' && row.query.token === apply.query.token)
    // Back on the page that openIdentityPage started from.
    await expect(page).toHaveURL(/#\/safety$/)

    await page.evaluate(() => {
      location.hash = '#/name'
    })
    await expect(page.locator('.kyc-page__state')).toContainText('Under review')
  })

  test.describe('states', () => {
    // Put into the page as HTML, the picture would fail to load and its handler would set the flag
    // that the test looks for below.
    const markup = '<img src=x onerror="window.__injected=1"><b>Blurred</b> photo'
    // Under review or verified, the entries show masked and cannot be changed; after a rejection they can.
    const locked = { name: 'Da****er', number: 'X1****67', editable: false, examples: false, notice: null }
    // After a rejection the entries come back unmasked. Under review "Dana Miller" shows as
    // "Da****er", its first two and last two characters.
    const open = { word: 'Not approved', name: seller.name, number: seller.idnumber, editable: true, pictures: 2, examples: true }
    // Each row takes the shared values by spreading them and adds its own. A request under review
    // still shows its two pictures, a verified one shows none. A rejection without a reason
    // expects no notice at all.
    const rows = [
      { state: 'under review', review: undefined, word: 'Under review', ...locked, pictures: 2 },
      { state: 'verified', review: { decision: 'verified' as const }, word: 'Verified', ...locked, pictures: 0 },
      { state: 'rejected with a reason in markup', review: { decision: 'rejected' as const, msg: markup }, ...open, notice: markup },
      { state: 'rejected without a reason', review: { decision: 'rejected' as const, msg: '' }, ...open, notice: null },
    ]

    for (const row of rows) {
      test(`shows a request ${row.state}`, async ({ page, server, signIn }) => {
        const user = await signIn()
        // The request has to be in the backend before the page opens, because the page shows the
        // record it loads.
        await submitted(server, user.token, row.review)
        await openIdentityPage(page)

        await expect(page.locator('.kyc-page__state')).toContainText('Identity Authentication')
        await expect(page.locator('.kyc-page__state')).toContainText(row.word)
        await expect(page.locator('.country-select__name')).toHaveText('Canada')
        await expect(field(page, 'name')).toHaveValue(row.name)
        await expect(field(page, 'idnumber')).toHaveValue(row.number)
        await expect(field(page, 'email')).toHaveValue(seller.email)
        for (const name of ['name', 'idnumber', 'email']) {
          if (row.editable) await expect(field(page, name)).toBeEditable()
          else await expect(field(page, name)).toBeDisabled()
        }
        // The earlier request holds three picture addresses, but the form shows at most the front
        // and the back.
        await expect(page.locator('.van-uploader__preview')).toHaveCount(row.pictures)
        // Each picture has a delete button only where the entries can be changed.
        await expect(page.locator('.van-uploader__preview-delete')).toHaveCount(row.editable ? row.pictures : 0)
        await expect(page.getByText('Image Example')).toHaveCount(row.examples ? 1 : 0)
        await expect(page.getByRole('button', { name: 'Certification' })).toHaveCount(row.editable ? 1 : 0)

        const notice = page.locator('.van-notice-bar')
        // Null stands for no notice bar, not for an empty one.
        if (row.notice === null) {
          await expect(notice).toHaveCount(0)
        } else {
          // The backend's text shows as it stands, never as markup.
          await expect(notice).toHaveText(row.notice)
          await expect(notice.locator('img, b')).toHaveCount(0)
          expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined()
        }

        if (!row.editable) {
          // A read-only country field does not open its sheet.
          await page.locator('.country-select').click()
          await expect(page.locator('.country-dialog')).toBeHidden()
        }
      })
    }

    test('sends the stored pictures again with a new submission after a rejection', async ({ page, server, signIn }) => {
      const user = await signIn()
      await submitted(server, user.token, { decision: 'rejected', msg: 'Blurred photo' })
      await openIdentityPage(page)
      // Only the address is changed. The other entries and the pictures stay as the page filled
      // them in from the rejected request.
      await field(page, 'email').fill('dana.m@example.org')
      await page.getByRole('button', { name: 'Certification' }).click()
      const [apply] = await server.waitForRequests(KYC_APPLY, 2)
        .then((rows) => rows.filter((row) => row.query.email === 'dana.m@example.org'))
      // The third address has to go along as well, although the form shows only two pictures.
      expect(apply.query).toMatchObject({ idimg_1: '/uploads/demo-logo.svg', idimg_2: '/uploads/demo-banner-1.svg', idimg_3: '/uploads/demo-banner-2.svg' })
    })
  })

  test('checks the form in a fixed order and stops at the first failure', async ({ page, server, signIn }) => {
    await signIn()
    // The clock lets each toast end before the next tap, so every step sees its own.
    await page.clock.install()
    await openIdentityPage(page)
    // The steps build on one another: each changes one field and leaves the others as they are, so
    // their order matters. The message names the first entry that still fails. "Dana 2" is refused
    // as a name, while "Zoë O'Brien" passes and moves the complaint on to the certificate number.
    const steps: [string, () => Promise<void>, string][] = [
      ['an empty form', async () => {}, 'Please select the country'],
      ['a country', () => chooseCountry(page, 'Japan'), 'Please enter the name'],
      ['a name with markup', () => field(page, 'name').fill('<b>Dana</b>'), 'Invalid full name format'],
      ['a name with a digit', () => field(page, 'name').fill('Dana 2'), 'Invalid full name format'],
      ['an accented name with an apostrophe', () => field(page, 'name').fill("Zoë O'Brien"), 'Please enter the certificate number'],
      ['a Chinese name', () => field(page, 'name').fill('陈美'), 'Please enter the certificate number'],
      ['a hyphenated name', () => field(page, 'name').fill('Mary-Ann Lee'), 'Please enter the certificate number'],
      ['a number', () => field(page, 'idnumber').fill('P1234567'), 'Please enter the email address'],
      ['an address without a dot after the @', () => field(page, 'email').fill('mary@example'), 'Please enter the correct email address'],
      ['an address with a blank', () => field(page, 'email').fill('mary ann@example.com'), 'Please enter the correct email address'],
      ['a good address', () => field(page, 'email').fill('mary@mail.example.com'), 'Please upload Front page'],
      ['a front picture', () => upload(page, 'frontFile', frontPicture), 'Please upload Back page'],
    ]
    for (const [step, act, expected] of steps) {
      await test.step(`${step}: "${expected}"`, async () => {
        await act()
        // An upload still running counts as missing, so the form would go on asking for the front
        // page if this step did not wait for it.
        if (step === 'a front picture') {
          await server.waitForRequests(UPLOAD)
          await expect(slot(page, 'frontFile').locator('.van-uploader__mask')).toHaveCount(0)
        }
        await page.getByRole('button', { name: 'Certification' }).click()
        await expect(toast(page, expected)).toBeVisible()
        // Moves the page's clock on by 2.5 seconds, which ends the toast without a real wait of
        // that length.
        await page.clock.runFor(2500)
        await expect(page.locator('.van-toast')).toBeHidden()
      })
    }
    // None of the refused attempts may have reached the backend.
    expect(await server.requests(KYC_APPLY)).toHaveLength(0)
  })

  test('refuses a photo that is no picture with a toast, uploading nothing and keeping the slot empty', async ({ page, server, signIn }) => {
    await signIn()
    await openIdentityPage(page)
    // The name and the type both claim a PNG, so only the content can give the file away.
    await upload(page, 'frontFile', { name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') })
    await expect(toast(page, 'Please upload a picture file')).toBeVisible()
    await expect(slot(page, 'frontFile').locator('.van-uploader__preview')).toHaveCount(0)
    expect(await server.requests(UPLOAD)).toHaveLength(0)
  })

  test('counts a front picture whose upload failed or is still running as missing', async ({ page, server, signIn }) => {
    await signIn()
    await page.clock.install()
    await openIdentityPage(page)
    await chooseCountry(page, 'Canada')
    await field(page, 'name').fill(seller.name)
    await field(page, 'idnumber').fill(seller.idnumber)
    await field(page, 'email').fill(seller.email)
    await upload(page, 'reverseFile', backPicture)
    // The upload of the back must have arrived before the override below is set. That override
    // holds for one upload only, and the back could otherwise use it up.
    await server.waitForRequests(UPLOAD)

    // The backend refuses the next upload through the code in its answer. Being limited to one
    // use, the refusal does not touch the later attempt.
    await server.override({ path: UPLOAD, body: { code: 1, data: null, msg: '图片格式不支持' }, times: 1 })
    await upload(page, 'frontFile', frontPicture)
    await expect(slot(page, 'frontFile').locator('.van-uploader__mask')).toContainText('Failed to upload')
    await page.getByRole('button', { name: 'Certification' }).click()
    await expect(toast(page, 'Please upload Front page')).toBeVisible()
    // The next attempt expects the same message, so the first toast has to be gone or it would be
    // mistaken for the second.
    await page.clock.runFor(2500)
    await expect(page.locator('.van-toast')).toBeHidden()

    // Replaced by a picture whose upload has not answered yet.
    await slot(page, 'frontFile').locator('.van-uploader__preview-delete').click()
    // The answer is held back for three seconds, long enough to tap the button while the upload is
    // still running.
    await server.override({ path: UPLOAD, delayMs: 3000, times: 1 })
    await upload(page, 'frontFile', frontPicture)
    await expect(slot(page, 'frontFile').locator('.van-uploader__mask')).toContainText('Uploading...')
    await page.getByRole('button', { name: 'Certification' }).click()
    await expect(toast(page, 'Please upload Front page')).toBeVisible()
    expect(await server.requests(KYC_APPLY)).toHaveLength(0)

    // Once the upload has answered, the form goes.
    await expect(slot(page, 'frontFile').locator('.van-uploader__mask')).toHaveCount(0, { timeout: 6000 })
    await page.getByRole('button', { name: 'Certification' }).click()
    // The two refused attempts sent nothing, so the first recorded submission is the one made
    // after the upload had ended.
    const [apply] = await server.waitForRequests(KYC_APPLY)
    expect(apply.query.idimg_1).toMatch(/^\/uploads\/img\d+\.png$/)
  })

  test('shows the failure and a retry instead of a first submission when the record cannot be loaded', async ({ page, server, signIn }) => {
    const user = await signIn()
    // A verified record exists, so an empty form after the failed load would wrongly invite a
    // second submission.
    await submitted(server, user.token, { decision: 'verified' })
    // Only the first load fails; "Try again" gets the real record.
    await server.override({ path: KYC_GET, status: 500, body: { code: 500, data: null, msg: '服务错误' }, times: 1 })
    await openIdentityPage(page)
    // The failure toast stays up: no loading toast of the form takes its place.
    await expect(page.locator('.van-toast--fail')).toContainText('Server error (500). Please try again later')
    await expect(page.getByText('Failed to load')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Certification' })).toHaveCount(0)
    await expect(page.locator('.country-select')).toHaveCount(0)

    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(page.locator('.kyc-page__state')).toContainText('Verified')
    // The name comes back masked, so only its first two and last two letters are compared.
    await expect(field(page, 'name')).toHaveValue(/^Da.+er$/)
    await expect(page.getByRole('button', { name: 'Certification' })).toHaveCount(0)
  })

  test('shows a refused submission as the backend text and stays with the entries', async ({ page, server, signIn }) => {
    const user = await signIn()
    // A rejected request fills the whole form in, pictures included, so the button can be tapped
    // without typing anything.
    await submitted(server, user.token, { decision: 'rejected', msg: 'Blurred photo' })
    // The refusal is wrapped in markup to show that the toast prints it as text: the tags must be
    // readable and no such element may exist.
    await server.override({ path: KYC_APPLY, body: { code: 1, data: null, msg: '<i>证件号已被使用</i>' } })
    await openIdentityPage(page)
    await page.getByRole('button', { name: 'Certification' }).click()
    await expect(toast(page, '<i>证件号已被使用</i>')).toBeVisible()
    await expect(page.locator('.van-toast i')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/name$/)
    await expect(field(page, 'name')).toHaveValue(seller.name)
    // The button must be usable again, so that the seller can correct the entries and retry.
    await expect(page.getByRole('button', { name: 'Certification' })).toBeEnabled()
  })
})
