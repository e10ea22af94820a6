/*
 * Tests the manual reset request: reading the kind from a route, building the record to send, and
 * the page state with its three picture slots. Requests and navigation are passed in as fakes, so
 * no module needs mocking. Deferred promises let the tests decide the order in which uploads
 * finish, which is where an answer could land in the wrong slot.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, type Fakes } from '@/testing'
import type { SafewordApply } from '@/api/index'
import { readResetKind, resetKindList, resetSuccessTitle, type ResetKind } from './resetKinds'
import { buildResetRecord, storedPathsOf, useResetRequest, type ResetPicture, type ResetRequestDeps, type ResetSlot } from './useResetRequest'

/**
 * New fakes for each call, with answers that succeed: no earlier request, an accepted submission
 * and an uploaded path. A test overrides only the answer it is about.
 */
function fakeDeps(): Fakes<ResetRequestDeps> {
  return {
    getSafewordApply: vi.fn(async (): Promise<SafewordApply[]> => []),
    setSafewordApply: vi.fn(async (): Promise<unknown> => null),
    compressAndUploadImage: vi.fn(async () => '/up.png'),
    openSuccess: vi.fn(),
  }
}

/**
 * A function, so that tests do not share the slot arrays.
 */
const noSlots = () => ({ frontFile: [], reverseFile: [], fileList: [] })
const noStored = { front: '', back: '', hold: '' }
const noTexts = { safeword: '', safewordConfirm: '', remark: '' }

/** What the uploader does on a pick: the item joins its slot, then the page hears of it with the slot's name. */
function pick(page: ReturnType<typeof useResetRequest>, slot: ResetSlot): ResetPicture {
  // The file is named after its slot, which lets an upload fake tell the pictures apart.
  const item: ResetPicture = { file: new File(['x'], `${slot}.png`, { type: 'image/png' }) }
  // The item has to be in its slot before onAfterRead runs, as an answer for a picture no longer
  // in the slot is dropped.
  page.slots[slot] = [item]
  page.onAfterRead(item, { name: slot })
  return item
}

describe('readResetKind', () => {
  // A repeated parameter counts by its first value. '4' is out of range, 'x' becomes NaN and '1.5'
  // is no whole number, so these three fall back to 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['3', 3],
    [['2'], 2],
    ['4', 0],
    ['x', 0],
    ['1.5', 0],
  ])('reads %j as kind %i', (type, kind) => {
    expect(readResetKind(type)).toBe(kind)
  })
})

describe('resetSuccessTitle', () => {
  // Undefined becomes NaN and '9' matches no kind, so both get the title of the funds password.
  it.each([
    ['0', '重置资金密码'],
    ['1', '重置手机号'],
    ['2', '重置邮箱'],
    ['3', '重置谷歌验证'],
    [undefined, '重置资金密码'],
    ['9', '重置资金密码'],
  ])('names type %j %s', (type, title) => {
    expect(resetSuccessTitle(type)).toBe(title)
  })
})

describe('buildResetRecord', () => {
  // Kind and operate number resets differently: kind 1, the phone, is operate 2, and only kind 0
  // has the same number in both.
  it.each<[ResetKind, number]>([
    [0, 0],
    [1, 2],
    [2, 3],
    [3, 1],
  ])('kind %i sends operate %i', (kind, operate) => {
    expect(buildResetRecord(kind, noSlots(), noStored, noTexts).operate).toBe(operate)
  })

  it('prefers a new upload, then the earlier request, then the empty path', () => {
    // One slot for each step of the fallback: the front has a new upload, the back failed without
    // a resURL and takes the old path, and the third has neither and stays ''.
    const slots = { frontFile: [{ resURL: '/new-front.png' }], reverseFile: [{ status: 'failed' as const }], fileList: [] }
    const record = buildResetRecord(1, slots, { front: '/old-front.png', back: '/old-back.png', hold: '' }, noTexts)
    expect(record).toMatchObject({ idcard_path_front: '/new-front.png', idcard_path_back: '/old-back.png', idcard_path_hold: '' })
  })

  it('sends the passwords as typed with every kind', () => {
    // '12' and '345' are short and do not match, which shows that building the record neither
    // checks nor drops them, even for kind 3.
    const record = buildResetRecord(3, noSlots(), noStored, { safeword: '12', safewordConfirm: '345', remark: 'lost phone' })
    expect(record).toMatchObject({ safeword: '12', safeword_confirm: '345', remark: 'lost phone', operate: 1 })
  })
})

describe('storedPathsOf', () => {
  // With several earlier requests only the first is read, so '/older' must not appear; null is
  // treated like an empty list.
  it.each([
    [[], noStored],
    [null, noStored],
    [
      [
        { idcard_path_front_path: '/a', idcard_path_back_path: '/b', idcard_path_hold_path: '/c' },
        { idcard_path_front_path: '/older' },
      ],
      { front: '/a', back: '/b', hold: '/c' },
    ],
  ])('reads the first earlier request of %j', (requests, expected) => {
    expect(storedPathsOf(requests)).toEqual(expected)
  })
})

describe('useResetRequest', () => {
  it('follows the selector with its kind, title and funds-password fields', () => {
    const page = useResetRequest(3, fakeDeps())
    expect(page.title.value).toBe('artificialResetGoogleVerify')
    expect(page.showFundsPassword.value).toBe(false)
    expect(page.kindOptions).toEqual(resetKindList.map((row) => ({ name: row.label })))
    // The selector counts from 1 while kinds count from 0, so option 1 selects kind 0.
    page.onCheckedSelect(1)
    expect(page.kind.value).toBe(0)
    expect(page.title.value).toBe('artificialResetFundsPassword')
    expect(page.showFundsPassword.value).toBe(true)
  })

  it('files each upload in the slot it was chosen in, even when a slower one finishes last', async () => {
    const deps = fakeDeps()
    const front = deferred<string>()
    const back = deferred<string>()
    // Two separate promises, chosen by file name, so the test can finish the back picture before
    // the front one.
    deps.compressAndUploadImage.mockImplementation((item: ResetPicture) => (item.file?.name === 'frontFile.png' ? front.promise : back.promise))
    const page = useResetRequest(0, deps)
    pick(page, 'frontFile')
    pick(page, 'reverseFile')
    expect(page.slots.frontFile[0]).toMatchObject({ status: 'uploading', message: 'uploading' })
    back.resolve('/back.png')
    // Gives the back answer a turn before the front one resolves, so that the uploads finish in
    // the reverse of their start order.
    await Promise.resolve()
    front.resolve('/front.png')
    await vi.waitFor(() => expect(page.slots.frontFile[0].status).toBe('done'))

    // Still one entry: the answer updates the picked item instead of adding a second one.
    expect(page.slots.frontFile).toHaveLength(1)
    expect(page.slots.frontFile[0]).toMatchObject({ resURL: '/front.png', message: 'uploadSuccess' })
    expect(page.slots.reverseFile).toHaveLength(1)
    expect(page.slots.reverseFile[0].resURL).toBe('/back.png')
    await page.submit()
    expect(deps.setSafewordApply).toHaveBeenCalledWith(expect.objectContaining({ idcard_path_front: '/front.png', idcard_path_back: '/back.png' }))
  })

  it('marks a failed upload and falls back to the earlier request for that slot', async () => {
    const deps = fakeDeps()
    deps.getSafewordApply.mockResolvedValue([{ idcard_path_front_path: '/old-front.png', idcard_path_back_path: '/old-back.png', idcard_path_hold_path: '/old-hold.png' }])
    deps.compressAndUploadImage.mockRejectedValue(new Error('too large'))
    const page = useResetRequest(2, deps)
    // The earlier request must be loaded before submitting, or there would be no stored paths to
    // fall back on.
    await page.load()
    pick(page, 'fileList')
    await vi.waitFor(() => expect(page.slots.fileList[0]).toMatchObject({ status: 'failed', message: 'uploadFailed' }))
    await page.submit()
    // The third slot failed and the front was never picked, yet both send their old paths. Kind 2
    // goes out as operate 3.
    expect(deps.setSafewordApply).toHaveBeenCalledWith(expect.objectContaining({ idcard_path_front: '/old-front.png', idcard_path_hold: '/old-hold.png', operate: 3 }))
  })

  it('drops an answer whose picture left its slot meanwhile', async () => {
    const deps = fakeDeps()
    const answer = deferred<string>()
    deps.compressAndUploadImage.mockReturnValue(answer.promise)
    const page = useResetRequest(0, deps)
    pick(page, 'frontFile')
    // Empties the slot while the upload is still pending, as removing the picture would.
    page.slots.frontFile = []
    answer.resolve('/late.png')
    await answer.promise
    // One more turn lets the code waiting on the upload run; checking earlier could pass before
    // the late answer is handled.
    await Promise.resolve()
    expect(page.slots.frontFile).toEqual([])
  })

  it('sends the kind chosen last and keeps a password typed before switching', async () => {
    const deps = fakeDeps()
    const page = useResetRequest(0, deps)
    Object.assign(page.texts, { safeword: '123456', safewordConfirm: '123456' })
    // Option 2 is kind 1, sent as operate 2. The success page receives the kind, 1, and not the
    // operate number.
    page.onCheckedSelect(2)
    await page.submit()
    expect(deps.setSafewordApply).toHaveBeenCalledWith(expect.objectContaining({ operate: 2, safeword: '123456', safeword_confirm: '123456' }))
    expect(deps.openSuccess).toHaveBeenCalledWith(1)
  })

  it('stays with every entry when the request fails', async () => {
    const deps = fakeDeps()
    // The rejection is a plain string, not an Error. Submit must absorb it, because the await
    // below would otherwise fail the test.
    deps.setSafewordApply.mockRejectedValue('申请审核中，请勿重复提交')
    const page = useResetRequest(1, deps)
    page.texts.remark = 'help'
    await page.submit()
    expect(deps.openSuccess).not.toHaveBeenCalled()
    expect(page.texts.remark).toBe('help')
  })

  it('keeps empty stored paths when the earlier request cannot be loaded', async () => {
    const deps = fakeDeps()
    deps.getSafewordApply.mockRejectedValue('系统繁忙')
    const page = useResetRequest(0, deps)
    // Load must resolve although its request is rejected, so the page stays usable without earlier
    // pictures.
    await page.load()
    expect(page.stored.value).toEqual(noStored)
  })
})
