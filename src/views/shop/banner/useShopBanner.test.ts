/*
 * Runs the banner composable in a mounted component against faked API, upload and toast modules,
 * and checks what is sent, shown and kept. Each test opens a page, takes slots through choosing
 * and cropping, and then submits. The fakes are shared by the tests and get their default answers
 * again before each one, so a test overrides only the answer it is about. The second group covers
 * when saving is permitted at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fileChange, mountComposable, pngFile } from '@/testing'

/**
 * Hoisted because vi.mock calls are moved above the imports; their factories would otherwise read
 * this constant before it is initialised.
 */
const fake = vi.hoisted(() => ({
  api: { getSellerInfo: vi.fn(), updateSellerInfo: vi.fn() },
  uploadImage: vi.fn(),
  vant: { showLoadingToast: vi.fn(), closeToast: vi.fn(), showToast: vi.fn(), showSuccessToast: vi.fn() },
}))
vi.mock('@/api/index', () => fake.api)
vi.mock('@/api/upload.api', () => ({ uploadImage: fake.uploadImage }))
vi.mock('vant', () => fake.vant)
// Returning the key itself lets the tests compare toasts and button texts without a catalogue.
vi.mock('@/i18n', () => ({ t: (key: string) => key }))

import { useShopBanner } from './useShopBanner'

const mounted: VueWrapper[] = []
/**
 * The flush lets the faked record request settle, so the stored pictures are already in the slots
 * when a test gets the page.
 */
async function openPage() {
  const { result, wrapper } = mountComposable(useShopBanner)
  mounted.push(wrapper)
  await flushPromises()
  return result
}

/** Chooses a picture for a slot and confirms the crop. */
async function crop(page: Awaited<ReturnType<typeof openPage>>, index: number) {
  // The index is the array position, so 2 means banner3. The crop result must wait for the crop
  // source, as the file is taken in asynchronously.
  await page.selectFile(page.slots[index], fileChange(pngFile('photo.png')))
  await vi.waitFor(() => expect(page.cropSource.value).not.toBe(''))
  // The index in the data URL makes each slot's picture recognisable in the expectations.
  page.getResult({ dataUrl: `data:image/jpeg;base64,${index}`, blob: new Blob(['y'], { type: 'image/jpeg' }) })
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.setItem('sellerId', '10001')
  fake.api.getSellerInfo.mockResolvedValue({ banner1: '/b1.png', banner2: '/b2.png' })
  fake.api.updateSellerInfo.mockResolvedValue(null)
  fake.uploadImage.mockImplementation(async ({ moduleName }: { moduleName: string }) => `/uploads/${moduleName}.jpg`)
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:banner')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so the next test does not unmount
  // them a second time.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  localStorage.clear()
})

describe('banner save', () => {
  it('uploads slots 1 and 3 in order and saves exactly those two fields', async () => {
    const page = await openPage()
    expect(page.slots.map((slot) => slot.shown)).toEqual(['/b1.png', '/b2.png', ''])
    // Cropped in reverse, slot 3 before slot 1, so that the expected upload order can only come
    // from the slots and not from the order of choosing.
    await crop(page, 2)
    await crop(page, 0)
    await page.submitHandle()

    expect(fake.uploadImage.mock.calls.map(([item]) => [item.moduleName, item.file.name])).toEqual([
      ['banner1', 'banner.jpg'],
      ['banner3', 'banner.jpg'],
    ])
    expect(fake.api.updateSellerInfo).toHaveBeenCalledWith({ banner1: '/uploads/banner1.jpg', banner3: '/uploads/banner3.jpg' })
    // Cleared files mean a second save would upload nothing again, while the new picture stays
    // visible.
    expect(page.slots.every((slot) => slot.file === null && slot.path === '')).toBe(true)
    expect(page.slots[2].shown).toBe('data:image/jpeg;base64,2')
    expect(fake.vant.showSuccessToast).toHaveBeenCalled()
  })

  it('saves nothing to the shop when an upload fails, and keeps the choices', async () => {
    const page = await openPage()
    await crop(page, 0)
    await crop(page, 1)
    // The first upload succeeds and the second rejects, which proves that a partly finished batch
    // does not reach the shop record.
    fake.uploadImage.mockResolvedValueOnce('/uploads/banner1.jpg').mockRejectedValueOnce('offline')
    await page.submitHandle()
    expect(fake.api.updateSellerInfo).not.toHaveBeenCalled()
    expect(page.isSaving.value).toBe(false)
    expect(page.slots[1].file).not.toBeNull()
  })

  it('answers "noNeedSub" without a cropped slot, also after leaving a crop, which shows the placeholder', async () => {
    const page = await openPage()
    await page.selectFile(page.slots[0], fileChange(pngFile('photo.png')))
    await vi.waitFor(() => expect(page.cropSource.value).not.toBe(''))
    page.croperBack()
    // The stored picture was cleared when the file was accepted, and going back does not restore
    // it.
    expect(page.slots[0].shown).toBe('')
    await page.submitHandle()
    expect(fake.vant.showToast).toHaveBeenCalledWith('noNeedSub')
    expect(fake.uploadImage).not.toHaveBeenCalled()
  })

  it('refuses a text file named ".png" with a toast, opens no crop and keeps the slot\'s picture', async () => {
    const page = await openPage()
    // Both the name and the declared type claim PNG, so only a check of the content can refuse
    // this file.
    await page.selectFile(page.slots[0], fileChange(new File(['not a picture'], 'notes.png', { type: 'image/png' })))
    expect(fake.vant.showToast).toHaveBeenCalledWith('请上传图片格式的文件')
    expect(page.cropSource.value).toBe('')
    expect(page.slots[0].shown).toBe('/b1.png')
  })

  it('keeps a crop without file data open and chooses nothing', async () => {
    const page = await openPage()
    await page.selectFile(page.slots[2], fileChange(pngFile('photo.png')))
    await vi.waitFor(() => expect(page.cropSource.value).not.toBe(''))
    // A null blob leaves nothing to upload, so getResult has to return before it closes the crop.
    page.getResult({ dataUrl: 'data:,', blob: null })
    expect(page.cropSource.value).not.toBe('')
    expect(page.slots[2].file).toBeNull()
  })
})

describe('save permission', () => {
  it('stays off until the record has loaded, and after a failed load', async () => {
    // Holds the request's resolver, so the test decides when the load ends. The "!" is needed as
    // TypeScript cannot see the assignment inside the callback.
    let answer!: (record: unknown) => void
    fake.api.getSellerInfo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    // Mounted directly rather than through openPage, to read the state before any promise is
    // flushed.
    const { result: page, wrapper } = mountComposable(useShopBanner)
    mounted.push(wrapper)
    expect(page.canSave.value).toBe(false)
    // An empty record is still a loaded one and permits saving.
    answer({})
    await flushPromises()
    expect(page.canSave.value).toBe(true)

    fake.api.getSellerInfo.mockRejectedValueOnce('offline')
    const failed = await openPage()
    expect(failed.canSave.value).toBe(false)
    expect(failed.hasLoadFailed.value).toBe(true)
    expect(failed.saveText.value).toBe('加载失败')
    await failed.submitHandle()
    expect(fake.api.updateSellerInfo).not.toHaveBeenCalled()
  })

  it('reads "商家入驻尚未完成" without a stored seller id', async () => {
    // Undoes the id stored by beforeEach, and must happen before the page opens.
    localStorage.removeItem('sellerId')
    const page = await openPage()
    expect(page.canSave.value).toBe(false)
    expect(page.saveText.value).toBe('商家入驻尚未完成')
  })
})
