import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ listSellerGoods: vi.fn() }))
vi.mock('@/api/goods.api', () => api)

import { useProductTab } from './useProductTab'

/**
 * Row count and total are separate, so a test can pair an empty page with a total of 30. Ids run
 * from 1 to rows.
 */
function page(rows: number, total: number) {
  return { pageList: Array.from({ length: rows }, (_, index) => ({ id: index + 1 })), sellerGoodsNum: total, systemGoodsNum: 290, evaluations: 87 }
}

const mounted: VueWrapper[] = []
// splice(0) empties the list while it yields the wrappers, so no wrapper is carried into the next
// test, where its langChange listener would add requests.
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

/** The tab inside a keep-alive, so it can be hidden and shown again like the cached page. */
function mountCached() {
  // Filled when setup runs during mount. The kept-alive instance survives hiding, so this stays
  // the same tab throughout.
  let tab!: ReturnType<typeof useProductTab>
  const Tab = defineComponent({
    name: 'ProductIndex',
    setup() {
      tab = useProductTab()
      return () => h('div')
    },
  })
  const shown = ref(true)
  const wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, shown.value ? h(Tab) : h('span')) }))
  mounted.push(wrapper)
  return {
    tab: () => tab,
    wrapper,
    // The wait between the two changes matters: without it Vue would batch them into one render,
    // and the tab would be neither deactivated nor activated again.
    async showAgain() {
      shown.value = false
      await nextTick()
      shown.value = true
      await nextTick()
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  sessionStorage.clear()
  api.listSellerGoods.mockResolvedValue(page(3, 3))
})

describe('product tab', () => {
  it('reloads once when both the catalogue and a save ask for it', async () => {
    const cached = mountCached()
    cached.tab().loadPage()
    await flushPromises()
    sessionStorage.setItem('productReload', 'true')
    sessionStorage.setItem('currentProductId', '2')
    await cached.showAgain()
    expect(api.listSellerGoods).toHaveBeenCalledTimes(2)
    expect(api.listSellerGoods).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10 })
  })

  it('drops a deleted row without a reload, and lowers the count also for a row not loaded', async () => {
    const cached = mountCached()
    cached.tab().loadPage()
    await flushPromises()
    sessionStorage.setItem('currentProductId', '9')
    sessionStorage.setItem('productDelete', 'true')
    await cached.showAgain()
    expect(cached.tab().rows.value).toHaveLength(3)
    expect(cached.tab().sellerGoodsNum.value).toBe(2)
    sessionStorage.setItem('currentProductId', '2')
    sessionStorage.setItem('productDelete', 'true')
    await cached.showAgain()
    expect(cached.tab().rows.value.map((row) => row.id)).toEqual([1, 3])
    expect(api.listSellerGoods).toHaveBeenCalledTimes(1)
  })

  it('reads no hand-off before its first page has arrived', async () => {
    // This promise never settles, so no page is accepted and the activation hook returns before it
    // takes the keys.
    api.listSellerGoods.mockReturnValue(new Promise(() => {}))
    const cached = mountCached()
    sessionStorage.setItem('productReload', 'true')
    await cached.showAgain()
    expect(sessionStorage.getItem('productReload')).toBe('true')
  })

  it('ends on an empty page even while the count says more', async () => {
    api.listSellerGoods.mockResolvedValueOnce(page(10, 30)).mockResolvedValueOnce(page(0, 30))
    const cached = mountCached()
    cached.tab().loadPage()
    await flushPromises()
    expect(cached.tab().isFinished.value).toBe(false)
    cached.tab().loadPage()
    await flushPromises()
    expect(cached.tab().isFinished.value).toBe(true)
  })

  it('reloads on a language change while it exists', async () => {
    const cached = mountCached()
    cached.tab().loadPage()
    await flushPromises()
    document.dispatchEvent(new Event('langChange'))
    await flushPromises()
    expect(api.listSellerGoods).toHaveBeenCalledTimes(2)
    mounted.splice(mounted.indexOf(cached.wrapper), 1)
    cached.wrapper.unmount()
    document.dispatchEvent(new Event('langChange'))
    expect(api.listSellerGoods).toHaveBeenCalledTimes(2)
  })
})
