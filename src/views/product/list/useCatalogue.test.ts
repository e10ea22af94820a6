/*
 * Mounts the catalogue composable with the API and toast modules mocked, and checks it through its
 * refs and the calls it makes. The beforeEach sets up the good case: a tree with one category, a
 * verified shop, a user who may report, a first page of three rows and later pages of two. Each
 * test overrides just the answer it is about. Locale is English, so the expected labels and toasts
 * are the translated texts.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { RequestFailure } from '@/api/failure'
import { setLocale } from '@/i18n'
import { getUserStore } from '@/store'
import { mountComposable } from '@/testing'

/**
 * vi.mock is moved above the imports, so the objects its factories return must be created in
 * vi.hoisted to exist by then. Both API modules share this one object.
 */
const api = vi.hoisted(() => ({
  addOrUpdateSellerGoods: vi.fn(),
  getCategoryTree: vi.fn(),
  getProductSyspara: vi.fn(),
  listSystemGoods: vi.fn(),
  getKyc: vi.fn(),
  getSellerInfo: vi.fn(),
  getSyspara: vi.fn(),
}))
vi.mock('@/api/goods.api', () => api)
vi.mock('@/api/index', () => api)
const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn() }))
vi.mock('vant', () => ({ ...toast, Locale: { use: vi.fn() } }))

import { useCatalogue } from './useCatalogue'

const tree = [{ name: 'Home', categoryId: 101, subList: [{ name: 'Mugs', categoryId: 1011 }] }]
const rows = (from: number, count: number) => ({ pageList: Array.from({ length: count }, (_, index) => ({ id: from + index })) })

/**
 * Flushing lets the tree, the seller check, the report permission and the first page settle before
 * a test looks at the refs.
 */
async function open() {
  const { result } = mountComposable(useCatalogue)
  await flushPromises()
  return result
}

beforeAll(() => setLocale('en'))

beforeEach(() => {
  vi.clearAllMocks()
  sessionStorage.clear()
  setActivePinia(createPinia())
  getUserStore().userInfo = { token: 'T', usercode: 'A1' }
  api.getCategoryTree.mockResolvedValue(tree)
  // The first page holds ids 1 to 3; each later request answers with ids 10 and 11, so a test can
  // tell old rows from new ones.
  api.listSystemGoods.mockResolvedValueOnce(rows(1, 3)).mockResolvedValue(rows(10, 2))
  api.getSellerInfo.mockResolvedValue({ name: 'Shop', avatar: '/a.png' })
  api.getKyc.mockResolvedValue({ status: 2 })
  api.getSyspara.mockResolvedValue({ mall_check_user: 'A1' })
  api.getProductSyspara.mockResolvedValue({})
  api.addOrUpdateSellerGoods.mockResolvedValue(null)
})

describe('catalogue page', () => {
  it('asks no page before the tree, then page 1 of the first category, and tells the product tab to reload', async () => {
    // A promise that never settles keeps the tree pending, which holds the list in its ended
    // state.
    api.getCategoryTree.mockReturnValue(new Promise(() => {}))
    const { result } = mountComposable(useCatalogue)
    await flushPromises()
    expect(result.isFinished.value).toBe(true)
    expect(api.listSystemGoods).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('productReload')).toBe('true')
  })

  it('keeps the first-level label and asks all categories when the tree holds only a nameless node', async () => {
    // The nameless node is filtered out, so only the entry for all categories is left and the
    // first-level id stays empty.
    api.getCategoryTree.mockResolvedValue([{ name: '', categoryId: 5 }])
    const page = await open()
    expect(page.firstLabel.value).toBe('Category')
    expect(api.listSystemGoods).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, categoryId: '' })
  })

  it('ticks the loaded rows only, and lists the ticked ids after the product settings', async () => {
    const page = await open()
    expect(api.listSystemGoods).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, categoryId: '101' })
    // Ticks ids 1 to 3. The two rows of the next page arrive unticked, so the count stays 3 and
    // only these ids are listed.
    page.toggleAll()
    page.loadPage()
    await flushPromises()
    expect(page.tickedCount.value).toBe(3)
    await page.addSelectedGoods()
    expect(api.getProductSyspara).toHaveBeenCalledBefore(api.addOrUpdateSellerGoods)
    expect(api.addOrUpdateSellerGoods).toHaveBeenCalledWith({ goodsIds: '1,2,3', discount: 0, percent: '0', profit: '0' })
    expect(toast.showToast).toHaveBeenCalledWith('Added successfully')
  })

  it('stops when the product settings fail, and keeps the ticks when the listing is refused', async () => {
    const page = await open()
    page.toggleRow(page.rows.value[0])
    // Rejects once only; the second attempt below gets past the settings and reaches the refused
    // listing.
    api.getProductSyspara.mockRejectedValueOnce(new RequestFailure('refusal', 'x', { msg: 'x' }))
    await page.addSelectedGoods()
    expect(api.addOrUpdateSellerGoods).not.toHaveBeenCalled()

    const msg = '添加失败，当前等级可售商品数量：{_$1}'
    // The 30 in the envelope's data fills the placeholder of the translated message.
    api.addOrUpdateSellerGoods.mockRejectedValueOnce(new RequestFailure('refusal', msg, { msg, envelope: { code: 1, msg, data: { _$1: 30 } } }))
    await page.addSelectedGoods()
    expect(toast.showToast).toHaveBeenLastCalledWith({ message: 'Failed to add. Current level sellable products limit: 30', duration: 2000 })
    expect(page.tickedCount.value).toBe(1)
  })

  it('asks for the second level by its own id, and for all of it by the first-level id', async () => {
    const page = await open()
    page.chooseSecond({ name: 'Mugs', categoryId: '1011' })
    await flushPromises()
    expect(api.listSystemGoods).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, secondaryCategoryId: '1011' })
    // An empty second-level id makes the query fall back to the first-level id, which is still
    // 101.
    page.chooseSecond({ name: '全部分类', categoryId: '' })
    await flushPromises()
    expect(api.listSystemGoods).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, categoryId: '101' })
    expect(page.secondLabel.value).toBe('All Categories')
  })

  it('hides the bar when the seller check fails', async () => {
    // The report permission is asked for separately, so this failure hides the bar but not the
    // report button.
    api.getKyc.mockRejectedValue(new RequestFailure('transport', 'offline'))
    const page = await open()
    expect(page.isBarShown.value).toBe(false)
    expect(page.isReportShown.value).toBe(true)
  })
})
