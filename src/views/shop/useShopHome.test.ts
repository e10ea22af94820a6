/*
 * Runs useShopHome with its real helpers against a faked API, router, stores and toasts, covering
 * the dashboard load, its failures, the skeleton flags, the hand-over from the buyer client, the
 * tiles and the notice popup. A test mounts its page through open(), which also records what
 * tellDashboard sends; flushPromises then lets the load run, since the composable starts it only
 * in nextTick. Default answers come from beforeEach, and a test overrides them before the load
 * that should see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountComposable } from '@/testing'

/**
 * The vi.mock factories are lifted above the imports, so the objects they hand out must exist by
 * then; vi.hoisted lifts this one along with them.
 */
const fake = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  router: { replace: vi.fn() },
  api: {
    getSellerInfo: vi.fn(),
    listCategoryGoodCounts: vi.fn(),
    getPanelHead: vi.fn(),
    getPanelStats: vi.fn(),
    listSellerGoods: vi.fn(),
    getKyc: vi.fn(async () => ({ status: 2 })),
  },
  userStore: { userInfo: {} as Record<string, unknown>, getUserInfo: vi.fn() },
  systemStore: { showNotic: false, setShowNotic: vi.fn() },
  vant: { showLoadingToast: vi.fn(), closeToast: vi.fn(), showFailToast: vi.fn() },
  openService: vi.fn(),
  openPage: vi.fn(),
}))

// The route object is built when useRoute is called, so fake.query must hold the test's query
// before the page mounts.
vi.mock('vue-router', () => ({ useRoute: () => ({ path: '/shop', query: fake.query }), useRouter: () => fake.router }))
vi.mock('vant', () => fake.vant)
vi.mock('@/api/index', () => fake.api)
vi.mock('@/store', () => ({ getUserStore: () => fake.userStore, getSystemStore: () => fake.systemStore }))
vi.mock('@/services/navigation', () => ({ openService: fake.openService, openPage: fake.openPage }))
// Writes a language only when the query names one; a hand-over without lang leaves the stored one
// alone.
vi.mock('@/services/languageSwitch', () => ({
  LANG_CHANGE_EVENT: 'langChange',
  adoptQueryLanguage: (lang: string) => lang && localStorage.setItem('lang', lang),
}))
// The hand-over service itself is not mocked, so which origin gets stored depends on this list.
vi.mock('@/config/settings', () => ({ trustedBuyerOrigins: ['https://buyer.example'], buyerDevUrl: 'http://localhost:5174' }))

import { onDashboard, type DashboardMoment } from './shopHomeLoads'
import { useShopHome } from './useShopHome'
import { loadToasts } from '@/utils/toast'

// The loading toasts load with the first one; here they are there from the start.
await loadToasts()

const { api } = fake

/** What the page's parts hear of the dashboard's loads, in order. */
let heard: [DashboardMoment, unknown][]
const moments = () => heard.map(([moment]) => moment)

const pages: VueWrapper[] = []
function open(query: Record<string, string> = {}) {
  fake.query = query
  const mounted = mountComposable(() => {
    const page = useShopHome()
    // Registered during setup because onDashboard hooks into onUnmounted. No moment is missed, as
    // the page's first load waits for nextTick.
    for (const moment of ['refresh', 'reshow', 'seller', 'loaded'] as const) onDashboard(moment, (round) => heard.push([moment, round]))
    return page
  })
  pages.push(mounted.wrapper)
  return mounted.result
}

let signals: number
/**
 * One shared reference, so afterEach removes exactly the listener that beforeEach added.
 */
const countSignal = () => (signals += 1)

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a rejection set by an earlier test would
  // live on; that is why the answers below are set anew. getKyc keeps the answer it was created
  // with.
  vi.clearAllMocks()
  localStorage.clear()
  signals = 0
  heard = []
  document.addEventListener('getNotDealOrderHandle', countSignal)
  fake.userStore.userInfo = { token: 'held' }
  fake.systemStore.showNotic = false
  fake.userStore.getUserInfo.mockResolvedValue({})
  api.getSellerInfo.mockResolvedValue({ id: 10001 })
  api.listCategoryGoodCounts.mockResolvedValue([{ id: 1, categoryId: 101, name: 'Home', goodCount: 0 }])
  api.getPanelHead.mockResolvedValue({ head: { totalSales: 12.5 } })
  api.getPanelStats.mockResolvedValue({ stats: { orderNum: 3 } })
  api.listSellerGoods.mockResolvedValue({ sellerGoodsNum: 4, pageList: [{ id: 1 }] })
})
afterEach(() => {
  document.removeEventListener('getNotDealOrderHandle', countSignal)
  // splice empties the list as it hands over the pages. Unmounting takes their listeners out of
  // the module-wide set, so an old page cannot add moments to the next test.
  for (const page of pages.splice(0)) page.unmount()
})

describe('full dashboard load', () => {
  it('asks for the seller, then tells the parts its id and asks for the best sellers, and tells the header last', async () => {
    const page = open()
    await flushPromises()

    expect(page.sellerId.value).toBe('10001')
    // The numeric id 10001 became text once, and that same text goes into all three queries.
    for (const call of [api.listCategoryGoodCounts, api.getPanelHead, api.getPanelStats]) expect(call).toHaveBeenCalledWith({ sellerId: '10001' })
    // The categories go out first, then the figures; the chart follows once it has the id.
    expect(api.listCategoryGoodCounts.mock.invocationCallOrder[0]).toBeLessThan(api.getPanelHead.mock.invocationCallOrder[0])
    expect(heard[0]).toEqual(['seller', expect.objectContaining({ sellerId: '10001' })])
    expect(api.listSellerGoods).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, isHot: '1' })
    // Cards are filled by key: totalSales lands on the first sales card, orderNum on the first
    // order block.
    expect(page.figures.sales[0].number).toBe(12.5)
    expect(page.figures.statBlocks[0].number).toBe(3)
    expect(page.sellerGoodsNum.value).toBe(4)
    expect(page.categories.value).toHaveLength(1)
    // The header reads the record and identity state that went out with the seller record.
    expect(moments()).toEqual(['seller', 'loaded'])
    expect(heard[1][1]).toMatchObject({ calls: { record: expect.anything(), kyc: expect.anything() } })
    // Without a hand-over the guard sends the order signal, not the page.
    expect(signals).toBe(0)
  })

  it('ends at a failing seller record: nothing else is read and the header stays', async () => {
    // The rejection ends the load at its first await, before the seller moment is told, so the
    // goods that did arrive are never put on the page.
    api.getSellerInfo.mockRejectedValue('boom')
    // Asked for at once with the record, but not read.
    api.listSellerGoods.mockResolvedValue({ pageList: [{ id: 1 }], sellerGoodsNum: 1 })
    const page = open()
    await flushPromises()
    expect(api.getPanelHead).not.toHaveBeenCalled()
    expect([page.hotGoods.value, page.sellerGoodsNum.value]).toEqual([[], 0])
    expect(moments()).toEqual([])
  })

  it('asks for the best sellers but no figures without a seller id', async () => {
    // A null record gives the id ''. That skips the figures, but the goods query carries no seller
    // id and still goes out.
    api.getSellerInfo.mockResolvedValue(null)
    open()
    await flushPromises()
    expect(api.getPanelHead).not.toHaveBeenCalled()
    expect(heard[0]).toEqual(['seller', expect.objectContaining({ sellerId: '' })])
    expect(api.listSellerGoods).toHaveBeenCalledTimes(1)
  })

  it('ends the pull-to-refresh spinner when the best sellers fail, and leaves the header as it was after the direct reload', async () => {
    const page = open()
    await flushPromises()
    heard = []
    api.listSellerGoods.mockRejectedValue('boom')
    // Set by hand, standing in for the pull gesture that would switch the spinner on.
    page.isRefreshing.value = true

    await page.onRefresh()
    expect(page.isRefreshing.value).toBe(false)
    // 'loaded' is told only after the goods are read, so the rejection leaves it out. load catches
    // the error, which lets onRefresh go on to end the spinner.
    expect(moments()).toEqual(['refresh', 'seller'])
  })
})

describe('skeleton of the figures', () => {
  it('shows until the head and the statistics have answered, each on its own', async () => {
    let answerHead = (_value: unknown) => {}
    // The Promise constructor runs its callback at once, so answerHead is already the resolver
    // here, and the head request stays open until the test calls it.
    api.getPanelHead.mockReturnValue(new Promise((done) => (answerHead = done)))
    const page = open()
    await flushPromises()
    expect([page.isHeadPending.value, page.isStatsPending.value]).toEqual([true, false])
    answerHead({ head: { totalSales: 1 } })
    await flushPromises()
    expect(page.isHeadPending.value).toBe(false)
  })

  // Each row leaves by another way: load's catch, the branch without an id, and the requests' own
  // finally. The last row can chain with && because mockRejectedValue returns the mock, which is
  // truthy.
  it.each([
    ['the seller record fails', () => api.getSellerInfo.mockRejectedValue('boom')],
    ['the shop has no seller id', () => api.getSellerInfo.mockResolvedValue(null)],
    ['the figures fail', () => api.getPanelHead.mockRejectedValue('boom') && api.getPanelStats.mockRejectedValue('boom')],
  ])('ends when %s', async (_case, arrange) => {
    arrange()
    const page = open()
    await flushPromises()
    expect([page.isHeadPending.value, page.isStatsPending.value]).toEqual([false, false])
  })
})

describe('hand-over from the buyer client', () => {
  it.each([
    ['a trusted buyer origin', encodeURIComponent('https://buyer.example'), 'https://buyer.example'],
    ['an untrusted origin', encodeURIComponent('https://evil.example'), null],
  ])('marks the hand-over and stores %s only when trusted', async (_name, buyerOrigin, stored) => {
    const page = open({ from: 'shop', buyerOrigin, lang: 'tw' })
    await flushPromises()
    expect(localStorage.getItem('fromBuyer')).toBe('true')
    // getItem answers null for a key that was never written, which is what the untrusted row
    // expects.
    expect(localStorage.getItem('buyerOrigin')).toBe(stored)
    expect(localStorage.getItem('lang')).toBe('tw')
    // With the hand-over marked, navTiles filters nothing out, so this is the full set of
    // configured tiles.
    expect(page.tiles.value).toHaveLength(7)
    // Without a token the order signal goes all the same.
    expect(signals).toBe(1)
    expect(fake.userStore.getUserInfo).not.toHaveBeenCalled()
  })

  it('reloads the user record under a handed-over token, stores the seller id and then loads the dashboard', async () => {
    open({ from: 'shop', token: 'handed', lang: 'en' })
    await flushPromises()
    expect(fake.userStore.getUserInfo).toHaveBeenCalledWith(true, 'handed')
    // Only the token leaves the address; from and lang stay in the query.
    expect(fake.router.replace).toHaveBeenCalledWith(expect.objectContaining({ path: '/shop', query: { from: 'shop', lang: 'en' } }))
    expect(localStorage.getItem('sellerId')).toBe('10001')
    expect(fake.vant.closeToast).toHaveBeenCalled()
    expect(signals).toBe(1)
    // The hand-over reads just the seller record, so one goods call means the dashboard loaded
    // once, after it.
    expect(api.listSellerGoods).toHaveBeenCalledTimes(1)
  })

  it('ends at a failed user reload: no seller id, no order signal, no dashboard', async () => {
    // handOver answers false at this rejection, before the address change, the seller record and
    // the signal, and the first load depends on its answer.
    fake.userStore.getUserInfo.mockRejectedValue('lost')
    open({ from: 'shop', token: 'handed' })
    await flushPromises()
    expect(fake.router.replace).not.toHaveBeenCalled()
    expect(localStorage.getItem('sellerId')).toBeNull()
    expect(signals).toBe(0)
    expect(api.getSellerInfo).not.toHaveBeenCalled()
    expect(api.listSellerGoods).not.toHaveBeenCalled()
  })
})

describe('shortcut taps', () => {
  let replaced: string[]
  beforeEach(() => {
    replaced = []
    // Collects the addresses instead of navigating, so the test can read where the page would have
    // gone.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ replace: (address: string) => replaced.push(address) } as unknown as Location)
  })

  it('sends the seller back to the stored buyer origin with the token and language encoded', async () => {
    localStorage.setItem('buyerOrigin', 'https://buyer.example')
    // The language is stored with its double quotes, which buyerLanguage strips: "tw" in quotes
    // goes out as plain tw.
    localStorage.setItem('lang', '"tw"')
    fake.userStore.userInfo = { token: 'a&b=c#d' }
    const page = open()
    page.openNavPage('/gotoBuyer')
    // Unencoded, the token's & would start a new parameter; here & becomes %26, = becomes %3D and
    // # becomes %23.
    expect(replaced).toEqual(['https://buyer.example/#/?from=seller&token=a%26b%3Dc%23d&lang=tw'])
  })

  it('stays with a fixed failure toast without a stored buyer origin', () => {
    const page = open()
    page.openNavPage('/gotoBuyer')
    expect(fake.vant.showFailToast).toHaveBeenCalledWith('未找到买家端域名，请从买家端重新进入')
    expect(replaced).toEqual([])
  })

  it('hands "Add Funds" to customer service and opens other tiles by route', () => {
    const page = open()
    page.openNavPage('/recharge')
    page.openNavPage('/withdraw')
    expect(fake.openService).toHaveBeenCalledWith(true)
    expect(fake.openPage).toHaveBeenCalledWith('/withdraw')
    // The recharge tile must not fall through to the route branch as well.
    expect(fake.openPage).not.toHaveBeenCalledWith('/recharge')
  })
})

describe('notice popup', () => {
  it('opens once per login with a notice text, and not for an empty one', () => {
    // The mock has to write the flag back: hasGetNotceDone relies on showNotic turning false to
    // stay quiet the second time.
    fake.systemStore.setShowNotic.mockImplementation((flag: boolean) => (fake.systemStore.showNotic = flag))
    fake.systemStore.showNotic = true
    const page = open()
    // An empty text returns before the flag is used up, so the real notice below can still open.
    page.hasGetNotceDone('')
    expect(page.isNoticeOpen.value).toBe(false)
    page.hasGetNotceDone('Maintenance tonight')
    expect(page.isNoticeOpen.value).toBe(true)
    expect(page.noticeText.value).toBe('Maintenance tonight')

    // Closed as the seller would; the same text must not reopen it, since the first opening
    // cleared the flag.
    page.isNoticeOpen.value = false
    page.hasGetNotceDone('Maintenance tonight')
    expect(page.isNoticeOpen.value).toBe(false)
  })
})
