import type { Page } from '@playwright/test'
import { expect, seedStorage, test, type StandIn } from './fixtures'
import { namedInput as field, picture, toast, upload, uploadSlot as slot } from './helpers'

const APPLY = '/wap/api/user!set_safeword_apply.action'
const EARLIER = '/wap/api/user!get_safeword_apply.action'
const PUBLIC_UPLOAD = '/wap/public/uploadimg!execute.action'

const title = (page: Page) => page.locator('.van-nav-bar__title')

/** The request the page sent; the client's requests carry the device zone, the test's own calls do not. */
async function sentRequest(server: StandIn) {
  // One test below posts to APPLY itself before the page does, and without the tz condition that
  // call would be the first match.
  const [request] = await server.waitForRequests((row) => row.path === APPLY && 'tz' in row.query)
  return request.body as Record<string, string>
}

test.describe('manual reset request', () => {
  // The type in the address is not the operate value sent: 0 stays 0, but 1 becomes 2, 2 becomes 3
  // and 3 becomes 1. No type counts as 0.
  const kinds = [
    { type: undefined, title: 'Reset the fund password manually', chosen: 'Reset fund password', passwords: true, operate: '0', success: 'Reset fund password' },
    { type: '0', title: 'Reset the fund password manually', chosen: 'Reset fund password', passwords: true, operate: '0', success: 'Reset fund password' },
    { type: '1', title: 'Reset mobile number manually', chosen: 'Reset mobile number', passwords: false, operate: '2', success: 'Reset mobile number' },
    { type: '2', title: 'Reset email manually', chosen: 'Reset email', passwords: false, operate: '3', success: 'Reset email' },
    { type: '3', title: 'Manually reset Google verification', chosen: 'Reset Google Authentication', passwords: false, operate: '1', success: 'Reset Google Authentication' },
  ]

  for (const kind of kinds) {
    test(`opened with type ${kind.type ?? '(none)'} sends operate ${kind.operate} and names the kind on the success page`, async ({ page, server, signIn }) => {
      await signIn()
      await page.goto(kind.type === undefined ? '/#/resetVerify' : `/#/resetVerify?type=${kind.type}`)
      await expect(title(page)).toHaveText(kind.title)
      await expect(page.getByRole('radio', { name: kind.chosen })).toHaveAttribute('aria-checked', 'true')
      await expect(field(page, 'safeword')).toHaveCount(kind.passwords ? 1 : 0)
      await expect(field(page, 'safeword_confirm')).toHaveCount(kind.passwords ? 1 : 0)
      if (kind.passwords) {
        await field(page, 'safeword').fill('135790')
        await field(page, 'safeword_confirm').fill('135790')
      }
      await field(page, 'remark').fill('  lost my phone ')
      await page.getByRole('button', { name: 'Submit' }).click()

      const body = await sentRequest(server)
      // toEqual covers the whole body: photos and passwords that were not given are sent as empty
      // strings, not left out, and the remark loses its outer spaces.
      expect(body).toEqual({
        idcard_path_front: '',
        idcard_path_back: '',
        idcard_path_hold: '',
        operate: kind.operate,
        safeword: kind.passwords ? '135790' : '',
        safeword_confirm: kind.passwords ? '135790' : '',
        remark: 'lost my phone',
      })
      await expect(page).toHaveURL(new RegExp(`#/resetSuccess\\?type=${kind.type ?? '0'}$`))
      await expect(title(page)).toHaveText(kind.success)
      await expect(page.getByText('Submitted successfully')).toBeVisible()
      await expect(page.getByText('Your profile has been uploaded successfully!')).toBeVisible()
      await expect(page.getByText('The system will complete the review within three working days, please wait patiently')).toBeVisible()
    })
  }

  for (const [lang, text] of [['en', 'Reset the fund password manually'], ['tw', '人工重設資金密碼']]) {
    test(`shows the whole title of the page in ${lang}, on two lines where one is too short`, async ({ page, server, signIn }) => {
      await signIn()
      await seedStorage(page, server.baseURL, { lang })
      await page.goto('/#/resetVerify')
      await expect(title(page)).toHaveText(text)
      // Content larger than its box means that text is cut off, so scroll size is compared with
      // client size in both directions. inBar makes sure that a second line does not make the
      // title taller than the bar.
      const box = await title(page).evaluate((element) => ({
        cutAcross: element.scrollWidth > element.clientWidth,
        cutBelow: element.scrollHeight > element.clientHeight,
        inBar: element.getBoundingClientRect().height <= element.closest('.van-nav-bar')!.getBoundingClientRect().height,
      }))
      expect(box).toEqual({ cutAcross: false, cutBelow: false, inBar: true })
    })
  }

  test('switching the kind keeps the typed passwords and sends them with the new kind', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/resetVerify?type=0')
    // The two entries differ and are too short, yet they are sent as they are: switching to email
    // removes the fields from the page but not their values, and the form does not check them for
    // this kind.
    await field(page, 'safeword').fill('12')
    await field(page, 'safeword_confirm').fill('345')
    await page.getByRole('radio', { name: 'Reset email' }).click()
    await expect(title(page)).toHaveText('Reset email manually')
    await expect(field(page, 'safeword')).toHaveCount(0)
    await page.getByRole('button', { name: 'Submit' }).click()
    expect(await sentRequest(server)).toMatchObject({ operate: '3', safeword: '12', safeword_confirm: '345' })
    await expect(title(page)).toHaveText('Reset email')
  })

  test('uploads the three photos compressed and sends their paths', async ({ page, server, signIn }) => {
    const user = await signIn()
    await page.goto('/#/resetVerify?type=1')
    await upload(page, 'frontFile', picture('front.png', [200, 40, 40]))
    await upload(page, 'reverseFile', picture('back.png', [40, 200, 40]))
    await upload(page, 'fileList', picture('hold.png', [40, 40, 200]))
    const uploads = await server.waitForRequests(PUBLIC_UPLOAD, 3)
    // The token travels in the address, and nothing else does.
    for (const row of uploads) expect(row.query).toEqual({ token: user.token })
    await expect(page.locator('.van-uploader__preview')).toHaveCount(3)
    // The mask lies over a photo while it uploads or after it failed, so none left means that all
    // three paths are in before Submit.
    await expect(page.locator('.van-uploader__mask')).toHaveCount(0)

    await page.getByRole('button', { name: 'Submit' }).click()
    const body = await sentRequest(server)
    const paths = [body.idcard_path_front, body.idcard_path_back, body.idcard_path_hold]
    for (const path of paths) expect(path).toMatch(/^\/uploads\/img\d+\.png$/)
    // A set drops duplicates, so a size of 3 means each slot got a path of its own.
    expect(new Set(paths).size).toBe(3)
  })

  test('files a slow front photo under the front even when the back one is answered first', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/resetVerify?type=2')
    // The first upload to arrive is the front one; it is answered 3.5 s later (the upload gives up at 5 s),
    // long enough that the back upload (picture check, compression, answer) ends first on a busy machine.
    await server.override({ path: PUBLIC_UPLOAD, delayMs: 3500, body: { code: 0, data: '/uploads/front-answer.png', msg: '' }, times: 1 })
    await upload(page, 'frontFile', picture('front.png', [200, 40, 40]))
    // The override answers whichever upload comes first, so the back photo waits until the front
    // one has arrived.
    await server.waitForRequests(PUBLIC_UPLOAD)
    await upload(page, 'reverseFile', picture('back.png', [40, 200, 40]))
    await server.waitForRequests(PUBLIC_UPLOAD, 2)
    // The back photo is done while the front still shows its mask: the answers come in the reverse
    // order of the uploads.
    await expect(slot(page, 'reverseFile').locator('.van-uploader__mask')).toHaveCount(0)
    await expect(slot(page, 'frontFile').locator('.van-uploader__mask')).toContainText('Uploading...')
    // The longer limit leaves room for the 3.5 s the answer is held back.
    await expect(slot(page, 'frontFile').locator('.van-uploader__mask')).toHaveCount(0, { timeout: 10_000 })
    await expect(slot(page, 'frontFile').locator('.van-uploader__preview')).toHaveCount(1)
    await expect(slot(page, 'reverseFile').locator('.van-uploader__preview')).toHaveCount(1)

    await page.getByRole('button', { name: 'Submit' }).click()
    const body = await sentRequest(server)
    // The front path is the overridden answer and does not fit the img pattern expected for the
    // back, so swapped slots would fail.
    expect(body.idcard_path_front).toBe('/uploads/front-answer.png')
    expect(body.idcard_path_back).toMatch(/^\/uploads\/img\d+\.png$/)
    expect(body.idcard_path_hold).toBe('')
  })

  test('stands in the earlier request for slots without a new photo, and for a failed one', async ({ page, server, signIn }) => {
    const user = await signIn()
    // The earlier request is for operate 2, mobile number, but the page is opened for Google
    // verification; the old photos are used across kinds.
    const earlier = await server.call(APPLY, { operate: 2, idcard_path_front: '/uploads/old-front.png', idcard_path_back: '/uploads/old-back.png', idcard_path_hold: '/uploads/old-hold.png', remark: '' }, user.token)
    expect(earlier.code).toBe(0)
    await page.goto('/#/resetVerify?type=3')
    await server.waitForRequests((row) => row.path === EARLIER && row.query.token === user.token)
    // The uploaders start empty whatever the earlier request stored.
    await expect(page.locator('.van-uploader__preview')).toHaveCount(0)

    // Used up by the back photo, so the hold photo after it succeeds. In the end the front was not
    // touched and the back failed, and both fall back to the old paths; only the hold has a new
    // one.
    await server.override({ path: PUBLIC_UPLOAD, body: { code: 1, data: null, msg: 'refused' }, times: 1 })
    await upload(page, 'reverseFile', picture('back.png', [40, 200, 40]))
    await expect(slot(page, 'reverseFile').locator('.van-uploader__mask')).toContainText('Failed to upload')
    await upload(page, 'fileList', picture('hold.png', [40, 40, 200]))
    await server.waitForRequests(PUBLIC_UPLOAD, 2)
    await expect(slot(page, 'fileList').locator('.van-uploader__mask')).toHaveCount(0)

    await page.getByRole('button', { name: 'Submit' }).click()
    const body = await sentRequest(server)
    expect(body).toMatchObject({ idcard_path_front: '/uploads/old-front.png', idcard_path_back: '/uploads/old-back.png', operate: '1' })
    expect(body.idcard_path_hold).toMatch(/^\/uploads\/img\d+\.png$/)
  })

  test('stays with every entry when the request is refused', async ({ page, server, signIn }) => {
    await signIn()
    // Without times the override stays in force. The tags in the message must show as characters,
    // hence the check further down that the toast holds no b element.
    await server.override({ path: APPLY, body: { code: 1, data: null, msg: '<b>申请审核中</b>' } })
    await page.goto('/#/resetVerify?type=1')
    await field(page, 'remark').fill('second try')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(toast(page, '<b>申请审核中</b>')).toBeVisible()
    await expect(page.locator('.van-toast b')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/resetVerify\?type=1$/)
    await expect(field(page, 'remark')).toHaveValue('second try')
  })

  test('leaves the success page for the "my" centre', async ({ page, signIn }) => {
    await signIn()
    // Opened directly, with no request sent before: the type alone gives the title.
    await page.goto('/#/resetSuccess?type=2')
    await expect(title(page)).toHaveText('Reset email')
    await page.getByRole('button', { name: 'Return' }).click()
    await expect(page).toHaveURL(/#\/my$/)
  })
})
