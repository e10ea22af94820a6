import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fileChange, mountComposable, pngFile } from '@/testing'

const fake = vi.hoisted(() => ({
  api: { getSellerInfo: vi.fn(), updateSellerInfo: vi.fn() },
  uploadImage: vi.fn(),
  vant: { showLoadingToast: vi.fn(), closeToast: vi.fn(), showToast: vi.fn(), showSuccessToast: vi.fn() },
}))
vi.mock('@/api/index', () => fake.api)
vi.mock('@/api/upload.api', () => ({ uploadImage: fake.uploadImage }))
vi.mock('vant', () => fake.vant)
vi.mock('@/i18n', () => ({ t: (key: string) => `[${key}]` }))

import { useBasicInfo } from './useBasicInfo'

const record = {
  name: 'Shop',
  avatar: '',
  contact: 'Dana',
  shopPhone: '12025550143',
  shopAddress: 'Road 1',
  shopRemark: 'Old',
  shopRemarkEditable: 1,
  imInitMessage: 'Hi',
}

const mounted: VueWrapper[] = []
async function openPage() {
  const { result, wrapper } = mountComposable(useBasicInfo)
  mounted.push(wrapper)
  await flushPromises()
  return result
}

async function chooseLogo(page: Awaited<ReturnType<typeof openPage>>) {
  await page.selectFile(fileChange(pngFile('logo.png')))
  await vi.waitFor(() => expect(page.cropSource.value).not.toBe(''))
  page.getResult({ dataUrl: 'data:image/jpeg;base64,AA', blob: new Blob(['y']) })
}

let refreshes = 0
const countRefresh = () => (refreshes += 1)

beforeEach(() => {
  vi.clearAllMocks()
  refreshes = 0
  document.addEventListener('headerRefresh', countRefresh)
  localStorage.setItem('sellerId', '10001')
  fake.api.getSellerInfo.mockResolvedValue({ ...record })
  fake.api.updateSellerInfo.mockResolvedValue(null)
  fake.uploadImage.mockResolvedValue('/uploads/logo.jpg')
})
afterEach(() => {
  document.removeEventListener('headerRefresh', countRefresh)
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

describe('basic-information save', () => {
  it('asks for a logo first, then uploads the cropped one and saves it with the loaded fields', async () => {
    const page = await openPage()
    await page.submitHandle()
    expect(fake.vant.showToast).toHaveBeenCalledWith('[请设置][storeLogo]')
    expect(fake.api.updateSellerInfo).not.toHaveBeenCalled()

    await chooseLogo(page)
    await page.submitHandle()
    const [item] = fake.uploadImage.mock.calls[0]
    expect(item.moduleName).toBe('shopAvatar')
    expect(item.file).toMatchObject({ name: 'cropped-image.jpg', type: 'image/jpeg' })
    expect(fake.api.updateSellerInfo).toHaveBeenCalledWith({
      name: 'Shop',
      contact: 'Dana',
      shopPhone: '12025550143',
      shopAddress: 'Road 1',
      shopRemark: 'Old',
      imInitMessage: 'Hi',
      avatar: '/uploads/logo.jpg',
    })
    expect(refreshes).toBe(1)
    expect(fake.vant.showSuccessToast).toHaveBeenCalledWith(expect.objectContaining({ message: '[saveSuc]' }))
  })

  it('locks a changed description at once until the first of next month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 31, 10))
    fake.api.getSellerInfo.mockResolvedValue({ ...record, avatar: '/logo.png' })
    const page = await openPage()
    page.form.shopRemark = 'New'
    await page.submitHandle()
    expect(page.lock.value).toEqual({ stored: 'New', isLocked: true, nextDate: '2025-02-01' })

    page.form.shopRemark = 'Newer'
    await page.submitHandle()
    expect(fake.vant.showToast).toHaveBeenLastCalledWith('[本月已修改，下次可修改时间]：2025-02-01')
    expect(fake.api.updateSellerInfo).toHaveBeenCalledTimes(1)
  })

  it('stops at a failing upload without saving or signalling', async () => {
    fake.uploadImage.mockRejectedValue('offline')
    const page = await openPage()
    await chooseLogo(page)
    await page.submitHandle()
    expect(fake.api.updateSellerInfo).not.toHaveBeenCalled()
    expect(refreshes).toBe(0)
    expect(page.isSaving.value).toBe(false)
    expect(page.chosenLogo.file).not.toBeNull()
  })

  it('sends nothing after a failed record load', async () => {
    fake.api.getSellerInfo.mockRejectedValue('offline')
    const page = await openPage()
    page.form.name = 'Typed'
    await page.submitHandle()
    expect(fake.api.updateSellerInfo).not.toHaveBeenCalled()
    expect(fake.vant.showToast).not.toHaveBeenCalled()
  })
})
