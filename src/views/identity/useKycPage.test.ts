/*
 * Drives the KYC page composable through injected fakes, so no request, toast or navigation really
 * happens. A test usually loads a record, picks pictures or relies on stored ones, submits, and
 * then inspects the calls the fakes received. Time is faked throughout: the async timer helpers
 * also let pending promises settle, which is how uploads finish here. The composable runs inside
 * an effect scope, and stopping that scope plays the part of leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, type Fakes } from '@/testing'
import { effectScope } from 'vue'
import { buildKycQuery, type KycInfo } from '@/api/index'
import { RequestFailure } from '@/api/failure'
import type { PictureItem } from './kycForm'
import { BACK_AFTER_SUBMIT_MS, useKycPage, type KycPageDeps } from './useKycPage'

/**
 * Each call builds new mocks, so no calls leak between tests and nothing needs clearing. The
 * upload answer contains the module name, which lets a test tell from the path which slot a
 * picture was filed under.
 */
function fakeDeps(record: KycInfo = { status: 0 }): Fakes<KycPageDeps> {
  return {
    getKyc: vi.fn(async () => record),
    uploadImage: vi.fn(async ({ moduleName }: { moduleName: string }) => `/stored/${moduleName}.png`),
    applyKyc: vi.fn(async (): Promise<unknown> => null),
    reloadUser: vi.fn(async (): Promise<unknown> => ({})),
    showLoading: vi.fn(),
    toast: vi.fn(),
    announceSubmitted: vi.fn(),
    goBack: vi.fn(),
  }
}

function setUp(deps: KycPageDeps) {
  const scope = effectScope()
  // run returns undefined for a stopped scope, hence the assertion; this scope has just been
  // created.
  const page = scope.run(() => useKycPage(deps))!
  return { page, scope }
}

/** What the uploader does on a pick: the item joins the list, then the page hears of it. */
function pick(page: ReturnType<typeof useKycPage>, slot: 'frontFile' | 'reverseFile', name = `${slot}.png`): PictureItem {
  const item: PictureItem = { file: new File(['x'], name, { type: 'image/png' }), content: 'data:' }
  // The list is filled before the callback, and a second pick for the same slot would replace the
  // first.
  page.pictures[slot] = [item]
  page.onAfterRead(item, { name: slot })
  return item
}

/**
 * State 3 is editable and this record passes every check, so tests can submit it right after load
 * without picking anything.
 */
const rejected = {
  status: 3,
  msg: 'Blurred photo',
  nationality: '4',
  name: 'Ann Lee',
  idnumber: 'P1234567',
  email: 'ann@example.com',
  idimg_1: '/old-front.png',
  idimg_2: '/old-back.png',
  idimg_3: '/old-hand.png',
}

beforeEach(() => vi.useFakeTimers())
// Restores the real clock after each test, so faked time does not outlive it.
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('keeps the record with its display fields and fills the form', async () => {
    const deps = fakeDeps(rejected)
    const { page } = setUp(deps)
    await page.load()
    expect(deps.showLoading).toHaveBeenCalled()
    expect(page.isLoading.value).toBe(false)
    expect(page.kycInfo.value).toMatchObject({ msg: 'Blurred photo', statusTxt: '审核失败', disabled: false, showStatus: true, showImg: true })
    expect(page.values).toEqual({ nationality: '4', name: 'Ann Lee', idnumber: 'P1234567', email: 'ann@example.com' })
  })

  it('offers no form but a retry when the record cannot be loaded, and the retry fills the form', async () => {
    const deps = fakeDeps(rejected)
    // Rejects one call only; the second load gets the record that fakeDeps was given.
    deps.getKyc.mockRejectedValueOnce(new RequestFailure('http', 'Request failed with status code 500', { status: 500 }))
    const { page } = setUp(deps)
    await page.load()
    expect(page.hasLoadFailed.value).toBe(true)
    // The record stays empty after the failure, so the page cannot mistake it for a first
    // submission with state 0.
    expect(page.kycInfo.value).toEqual({})
    await page.load()
    expect(page.hasLoadFailed.value).toBe(false)
    expect(page.values.name).toBe('Ann Lee')
  })
})

describe('uploads', () => {
  it('files each picture under its slot module and keeps the answered path', async () => {
    const deps = fakeDeps()
    const { page } = setUp(deps)
    pick(page, 'frontFile')
    pick(page, 'reverseFile')
    // Read before any promise has settled, so this is the state set as soon as the picture is
    // picked.
    expect(page.pictures.frontFile[0]).toMatchObject({ status: 'uploading', message: 'uploading' })
    await vi.runAllTimersAsync()
    expect(deps.uploadImage).toHaveBeenCalledWith(expect.objectContaining({ moduleName: 'idimg_1' }))
    expect(page.pictures.frontFile[0]).toMatchObject({ status: 'done', message: 'uploadSuccess', resURL: '/stored/idimg_1.png' })
    expect(page.pictures.reverseFile[0]).toMatchObject({ resURL: '/stored/idimg_2.png' })
  })

  it('marks a failed upload and keeps it in its list', async () => {
    const deps = fakeDeps()
    deps.uploadImage.mockRejectedValue(new Error('timeout'))
    const { page } = setUp(deps)
    pick(page, 'frontFile')
    await vi.runAllTimersAsync()
    // The failed item stays visible in its slot but has no resURL, so the submit check treats the
    // slot as empty.
    expect(page.pictures.frontFile).toHaveLength(1)
    expect(page.pictures.frontFile[0]).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(page.pictures.frontFile[0].resURL).toBeUndefined()
  })
})

describe('submission', () => {
  // The values are assigned after load, because loading fills the form from the record and state 0
  // would leave it empty.
  async function filledPage(deps: KycPageDeps) {
    const { page, scope } = setUp(deps)
    await page.load()
    Object.assign(page.values, { nationality: '2', name: 'Ann Lee', idnumber: 'P1', email: 'ann@example.com' })
    return { page, scope }
  }

  it('sends the uploaded paths, reloads the user, announces the change and goes back after 300 ms', async () => {
    const deps = fakeDeps()
    const { page } = await filledPage(deps)
    pick(page, 'frontFile')
    pick(page, 'reverseFile')
    // Lets both uploads finish; submitting earlier would be refused for a missing front picture.
    await vi.runAllTimersAsync()
    await page.submit()

    const [form, withoutHandHeld] = deps.applyKyc.mock.calls[0]
    expect(withoutHandHeld).toBe(false)
    // The real buildKycQuery turns the form into the sent fields, so this checks the paths as they
    // go out. No third picture was picked, hence the empty idimg_3.
    expect(buildKycQuery(form, withoutHandHeld)).toMatchObject({ idimg_1: '/stored/idimg_1.png', idimg_2: '/stored/idimg_2.png', idimg_3: '', nationality: '2' })
    expect(deps.reloadUser).toHaveBeenCalled()
    expect(deps.toast).toHaveBeenLastCalledWith('submitSuccess')
    expect(deps.announceSubmitted).toHaveBeenCalled()
    expect(page.isSubmitting.value).toBe(false)
    // submit has already resolved by now, and the way back waits on its own timer: nothing one
    // millisecond before the delay ends, one call when it does.
    vi.advanceTimersByTime(BACK_AFTER_SUBMIT_MS - 1)
    expect(deps.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.goBack).toHaveBeenCalledOnce()
  })

  it('sends the stored addresses again after a rejection, the hand-held one included', async () => {
    const deps = fakeDeps(rejected)
    const { page } = setUp(deps)
    await page.load()
    await page.submit()
    const [form] = deps.applyKyc.mock.calls[0]
    // Nothing was uploaded in this test, so the three paths come from the url of the stored
    // pictures.
    expect(buildKycQuery(form, false)).toMatchObject({ idimg_1: '/old-front.png', idimg_2: '/old-back.png', idimg_3: '/old-hand.png' })
  })

  // The first upload never settles and the second rejects, so neither gives the picture a resURL.
  it.each([
    ['still uploading', () => new Promise<string>(() => {})],
    ['failed', () => Promise.reject(new Error('boom'))],
  ])('refuses a front picture whose upload is %s and sends nothing', async (_case, upload) => {
    const deps = fakeDeps()
    deps.uploadImage.mockImplementation(upload)
    const { page } = await filledPage(deps)
    pick(page, 'frontFile')
    // The back slot gets a stored picture, so the front one is the only reason left to refuse.
    page.pictures.reverseFile = [{ url: '/b.png' }]
    // Moves the clock a little so that the rejection can reach the item; running until everything
    // is done is not needed for an upload that never ends.
    await vi.advanceTimersByTimeAsync(10)
    await page.submit()
    expect(deps.toast).toHaveBeenCalledWith('请上传 credentFront')
    expect(deps.applyKyc).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the submission runs', async () => {
    const deps = fakeDeps(rejected)
    const answer = deferred<unknown>()
    deps.applyKyc.mockReturnValue(answer.promise)
    const { page } = setUp(deps)
    await page.load()
    // Not awaited: applyKyc hangs on the deferred answer, so the second submit arrives while the
    // first is still running.
    const first = page.submit()
    await page.submit()
    expect(deps.applyKyc).toHaveBeenCalledOnce()
    // Releases the first submission so that it ends within the test.
    answer.resolve(null)
    await first
  })

  // Time-outs and HTTP failures show a text chosen by kind, so the request address in the error
  // message does not reach the toast. A refusal shows the backend's msg unchanged, markup
  // included, and falls back to the general upload text when it has none.
  it.each([
    ['a time-out', new RequestFailure('timeout', 'Request timed out: GET http://x.test/wap/api/kyc!apply.action?name=Ann&token=t'), 'failureTimeout'],
    ['an HTTP failure', new RequestFailure('http', 'Request failed with status code 500', { status: 500 }), 'failureServer'],
    ['a business failure', new RequestFailure('refusal', '<b>证件号已存在</b>', { code: 1, msg: '<b>证件号已存在</b>' }), '<b>证件号已存在</b>'],
    ['a refusal without text', new RequestFailure('refusal', '', { code: 1 }), '上传失败'],
    ['a failure without text', undefined, '上传失败'],
  ])('shows %s as its text and stays', async (_case, error, shown) => {
    const deps = fakeDeps(rejected)
    deps.applyKyc.mockRejectedValue(error)
    const { page } = setUp(deps)
    await page.load()
    await page.submit()
    expect(deps.toast).toHaveBeenLastCalledWith(shown)
    expect(page.isSubmitting.value).toBe(false)
    // Runs whatever timers are left, which proves that a failed submission has not scheduled the
    // way back.
    await vi.runAllTimersAsync()
    expect(deps.goBack).not.toHaveBeenCalled()
    expect(page.values.name).toBe('Ann Lee')
  })

  it('shows a failed user reload as a failure', async () => {
    const deps = fakeDeps(rejected)
    // applyKyc has succeeded at this point; the failing reload alone turns the outcome into a
    // failure. The announcement must therefore come after the reload, or it would already have
    // gone out.
    deps.reloadUser.mockRejectedValue(new RequestFailure('lostLogin', '暂无用户', { code: 1, msg: '暂无用户' }))
    const { page } = setUp(deps)
    await page.load()
    await page.submit()
    expect(deps.toast).toHaveBeenLastCalledWith('暂无用户')
    expect(deps.announceSubmitted).not.toHaveBeenCalled()
  })

  it('does not go back once the page is gone', async () => {
    const deps = fakeDeps(rejected)
    const { page, scope } = setUp(deps)
    await page.load()
    await page.submit()
    // The submission succeeded and the delay is still pending, so stopping the scope has to keep
    // the later timer run from navigating.
    scope.stop()
    await vi.runAllTimersAsync()
    expect(deps.goBack).not.toHaveBeenCalled()
  })
})
