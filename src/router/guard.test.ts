/*
 * Runs the navigation guard without a browser: a memory router turns addresses into route objects,
 * stub dependencies answer from a small world object, and the loads, signals and other effects are
 * logged in order. A case navigates with go, then checks what the guard returned (true to pass,
 * false to stay, a location to redirect) or which calls it made. Since the stubs read the world at
 * call time, a case can fail one navigation, change the world and go again on the same guard. The
 * last two tables check retryTarget and readSignRequired directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalized } from 'vue-router'
import { createNavigationGuard, readSignRequired, type GuardDeps, type GuardUserRecord } from './guard'
import { routes } from './routes'
import { retryTarget } from './firstNavigation'
import { RequestFailure } from '@/api/failure'

/**
 * Used only to resolve addresses against the client's own route table, so names, params and meta
 * are the real ones; it does no navigation.
 */
const resolver = createRouter({ history: createMemoryHistory(), routes })

function at(address: string): RouteLocationNormalized {
  return resolver.resolve(address) as unknown as RouteLocationNormalized
}

/**
 * Has no matched list, which is what isFirstNavigation looks for: its length is undefined here, so
 * the navigation counts as the first.
 */
const start = { path: '', name: undefined, query: {}, meta: {} } as unknown as RouteLocationNormalized

/**
 * Answers of the stubbed dependencies. They are read on each call, so changing a field between two
 * navigations takes effect at once.
 */
interface World {
  record?: GuardUserRecord | null
  sellerSign?: unknown
  msgRequset?: string | null
  failUser?: boolean
  failSign?: boolean
  /** What the failing load rejects with; a plain error by default. */
  failure?: Error
}

function setUp(world: World = {}) {
  const calls: string[] = []
  const deps: GuardDeps = {
    userInfo: () => world.record,
    setKeepAlive: vi.fn((name: string) => calls.push(`setKeepAlive:${name}`)),
    getUserInfo: vi.fn(async () => {
      calls.push('getUserInfo')
      if (world.failUser) throw world.failure ?? new Error('user')
      return world.record
    }),
    routerTransHandle: vi.fn(async () => calls.push('routerTransHandle')),
    getSignSyspara: vi.fn(async () => {
      calls.push('getSignSyspara')
      if (world.failSign) throw world.failure ?? new Error('sign')
      return { sellerSign: world.sellerSign }
    }),
    isHeaderPolling: () => Boolean(world.msgRequset),
    dispatch: vi.fn((event: string) => calls.push(`dispatch:${event}`)),
  }
  const guard = createNavigationGuard(deps)
  // Without a from address the navigation begins at the empty start location, as after a page
  // load. Repeated calls share one guard, so what it remembers between navigations shows.
  const go = (address: string, fromAddress?: string) => guard(at(address), fromAddress ? at(fromAddress) : start)
  return { deps, calls, go, world }
}

/**
 * The two records differ only in signPdfUrl: with it empty the seller still has to sign when the
 * setting asks for it.
 */
const signedIn = { token: 'T1', username: 'seller1', signPdfUrl: '' }
const signed = { ...signedIn, signPdfUrl: 'https://files.example.com/contract.pdf' }
const dispatched = (calls: string[]) => calls.filter((call) => call.startsWith('dispatch:')).map((call) => call.slice(9))

describe('navigation guard decisions', () => {
  // An undefined from means a first navigation. Signed out, /shop passes only with from=shop and a
  // token together; with another from, with no token, or on /product, the result is /login. Signed
  // in without a contract file, a required signature sends /product to the signing page with back
  // '0' and /shop/basicInfo from /shop/settings with back '1', while the signing page itself
  // passes, as it would otherwise redirect to itself. With a poll mark, clearMsgRequset is sent
  // before any getNotDealOrderHandle, but not on the way to /shop.
  it.each([
    // target, from, user record, sign setting, session poll mark → result, events
    ['/shop', undefined, null, undefined, null, '/login', []],
    ['/shop', undefined, { token: '' }, undefined, null, '/login', []],
    ['/shop?from=shop&token=abc', undefined, { token: '' }, undefined, null, true, []],
    ['/shop?from=shop', undefined, { token: '' }, undefined, null, '/login', []],
    ['/shop?from=buyer&token=abc', undefined, { token: '' }, undefined, null, '/login', []],
    ['/product?from=shop&token=abc', undefined, { token: '' }, undefined, null, '/login', []],
    ['/login', undefined, { token: '' }, undefined, null, true, []],
    ['/message', undefined, { token: '' }, undefined, null, true, []],
    ['/language', undefined, { token: '' }, undefined, null, true, []],
    ['/register', undefined, { token: '' }, undefined, null, true, []],
    ['/shop/contract', undefined, { token: '' }, undefined, null, true, []],
    ['/login-agreement', undefined, { token: '' }, undefined, null, true, []],
    ['/customerService', undefined, { token: '' }, undefined, null, true, []],
    ['/customerServiceOther', undefined, { token: '' }, undefined, null, true, []],
    ['/activity/turntable', undefined, { token: '' }, undefined, null, true, []],
    ['/forget', undefined, { token: '' }, undefined, null, '/login', []],
    ['/productPage/list', undefined, { token: '' }, undefined, null, '/login', []],
    ['/fundsRecords', undefined, { token: '' }, undefined, null, '/login', []],
    ['/web-view?src=https://a.example.com', undefined, { token: '' }, undefined, null, '/login', []],
    ['/no/such/page', undefined, { token: '' }, undefined, null, '/login', []],
    ['/product', '/shop', { token: '' }, undefined, 'true', '/login', ['clearMsgRequset']],
    ['/login', '/shop', signedIn, true, null, true, []],
    ['/customerService?token=T1', '/shop', signedIn, true, 'true', true, ['clearMsgRequset']],
    ['/activity/turntable', '/shop', signedIn, true, null, true, []],
    ['/product', '/shop', signedIn, true, null, { path: '/shop/contractSign', query: { back: '0' } }, ['getNotDealOrderHandle']],
    ['/shop/basicInfo', '/shop/settings', signedIn, 'true', null, { path: '/shop/contractSign', query: { back: '1' } }, ['getNotDealOrderHandle']],
    ['/message', '/shop', signedIn, 1, null, { path: '/shop/contractSign', query: { back: '0' } }, ['getNotDealOrderHandle']],
    ['/shop/contractSign?back=0', '/shop', signedIn, true, null, true, ['getNotDealOrderHandle']],
    ['/product', '/shop', signedIn, false, null, true, ['getNotDealOrderHandle']],
    ['/product', '/shop', signedIn, 'false', null, true, ['getNotDealOrderHandle']],
    ['/product', '/shop', signedIn, 'yes', null, true, ['getNotDealOrderHandle']],
    ['/product', '/shop', signed, true, null, true, ['getNotDealOrderHandle']],
    ['/shop?from=shop&token=T2', undefined, signed, true, null, true, []],
    ['/order?from=x', '/shop', signed, true, 'true', true, ['clearMsgRequset']],
    ['/product', '/shop', signed, true, 'true', true, ['clearMsgRequset', 'getNotDealOrderHandle']],
    ['/shop', '/product', signed, true, 'true', true, ['getNotDealOrderHandle']],
  ])('%s from %s with %j and sellerSign %j (poll mark %j)', async (to, from, record, sellerSign, mark, result, events) => {
    const { go, calls } = setUp({ record, sellerSign, msgRequset: mark })
    expect(await go(to, from)).toEqual(result)
    expect(dispatched(calls)).toEqual(events)
  })

  // The order signal comes before the contract check, so it is sent even when that check then
  // redirects, as the contractSign rows of the table show.
  it('loads the user record, chooses the transition, signals and only then checks the contract', async () => {
    const { go, calls } = setUp({ record: signedIn, sellerSign: true })
    await go('/shop/marketing', '/shop')
    expect(calls).toEqual([
      'setKeepAlive:ShopMarketing',
      'getUserInfo',
      'routerTransHandle',
      'dispatch:getNotDealOrderHandle',
      'getSignSyspara',
    ])
  })

  it.each([
    ['/shop', { token: '' }],
    ['/shop', signedIn],
    ['/message/inbox', { token: '' }],
  ])('adds the cached page %s to the keep-alive list even when redirected', async (to, record) => {
    const { go, deps } = setUp({ record, sellerSign: true })
    await go(to)
    // The expected name is taken from the same route table, so the case follows a renamed route.
    expect(deps.setKeepAlive).toHaveBeenCalledWith(at(to).name)
  })

  // /message is not among these: it opens when signed out, yet the table above redirects a
  // signed-in seller without a contract away from it.
  it.each([['/login'], ['/customerService'], ['/language'], ['/register']])(
    'lets a signed-in user open %s without loading the record',
    async (to) => {
      const { go, deps } = setUp({ record: signedIn, sellerSign: true })
      expect(await go(to, '/shop')).toBe(true)
      expect(deps.getUserInfo).not.toHaveBeenCalled()
      expect(deps.routerTransHandle).toHaveBeenCalledTimes(1)
    },
  )

  it('chooses a transition in every branch before deciding', async () => {
    const { go, deps } = setUp({ record: { token: '' } })
    await go('/shop')
    await go('/message')
    await go('/login')
    expect(deps.routerTransHandle).toHaveBeenCalledTimes(3)
  })
})

describe('contract setting cache', () => {
  it('asks once per sign-in and again after the login page was opened', async () => {
    const { go, deps } = setUp({ record: signedIn, sellerSign: true })
    await go('/product', '/shop')
    await go('/shop/basicInfo', '/shop/settings')
    expect(deps.getSignSyspara).toHaveBeenCalledTimes(1)
    // Opening the login page drops the remembered setting. The two navigations before it shared
    // one request, so the one after it makes the second.
    await go('/login', '/shop')
    await go('/product', '/login')
    expect(deps.getSignSyspara).toHaveBeenCalledTimes(2)
  })

  it('stops the navigation when the setting request fails and asks again next time', async () => {
    const { go, deps, world } = setUp({ record: signedIn, sellerSign: false, failSign: true })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await go('/product', '/shop')).toBe(false)
    // sellerSign is false here, so once the request succeeds nothing else holds the page back and
    // the navigation can answer true.
    world.failSign = false
    expect(await go('/product', '/shop')).toBe(true)
    expect(deps.getSignSyspara).toHaveBeenCalledTimes(2)
  })

  it('stops the navigation when the user record cannot be loaded', async () => {
    const { go, deps } = setUp({ record: { token: 'T1' }, failUser: true })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await go('/product', '/shop')).toBe(false)
    expect(deps.dispatch).not.toHaveBeenCalled()
    expect(deps.getSignSyspara).not.toHaveBeenCalled()
  })
})

describe('a failed first navigation', () => {
  // Coming from the start location, a failed load leads to the retry page. Coming from
  // /load-failed there is a matched route, so the same failure answers false instead of
  // redirecting again.
  it.each([
    ['the user record', { record: { token: 'T1' }, failUser: true }],
    ['the contract setting', { record: signedIn, sellerSign: false, failSign: true }],
  ])('leads to the retry page when %s cannot be loaded, and the retry goes through once it can', async (_name, world) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { go, world: state, deps } = setUp(world)
    expect(await go('/product?tab=2')).toEqual({ name: 'LoadFailed', query: { redirect: '/product?tab=2' }, replace: true })
    const fetchesBefore = vi.mocked(deps.getUserInfo).mock.calls.length
    // The retry page itself loads nothing.
    expect(await go('/load-failed?redirect=%2Fproduct')).toBe(true)
    expect(deps.getUserInfo).toHaveBeenCalledTimes(fetchesBefore)
    // A second failure from the retry page keeps the seller there.
    expect(await go('/product?tab=2', '/load-failed')).toBe(false)
    state.failUser = false
    state.failSign = false
    expect(await go('/product?tab=2', '/load-failed')).toBe(true)
  })
})

describe('a lost login on the first navigation', () => {
  const lostLogins = [
    ['HTTP 424', new RequestFailure('lostLogin', 'Request failed with status code 424', { status: 424 })],
    ['code 403', new RequestFailure('lostLogin', '请重新登录', { code: 403, msg: '请重新登录' })],
    ['"暂无用户"', new RequestFailure('lostLogin', '暂无用户', { code: 1, msg: '暂无用户' })],
  ] as const
  // flatMap pairs each of the three answers with both loads, giving six cases; the 'lostLogin'
  // argument is what the failures have in common.
  it.each(
    lostLogins.flatMap(([answer, failure]) => [
      ['the user record', answer, { record: { token: 'T1' }, failUser: true, failure }],
      ['the contract setting', answer, { record: signedIn, failSign: true, failure }],
    ]),
  )('leads to the login page, not the retry page, when %s answers %s', async (_load, _answer, world) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { go } = setUp(world)
    expect(await go('/personalInfo')).toEqual({ path: '/login', replace: true })
  })

  it('keeps the seller on the current page on a later navigation, where the sign-out opens the login page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { go } = setUp({ record: { token: 'T1' }, failUser: true, failure: lostLogins[0][1] })
    // The same HTTP 424 failure as above; having a page to come from turns the login redirect into
    // false.
    expect(await go('/personalInfo', '/my')).toBe(false)
  })
})

describe('the retry target', () => {
  // '//evil.example/x' begins with a slash, but a browser reads it as another host. A query key
  // given twice arrives as an array, which is no string and falls back too.
  it.each([
    ['/product?tab=2', '/product?tab=2'],
    ['//evil.example/x', '/shop'],
    ['https://evil.example', '/shop'],
    ['javascript:alert(1)', '/shop'],
    [undefined, '/shop'],
    [['/a', '/b'], '/shop'],
  ])('reads %j as %s', (value, target) => {
    expect(retryTarget(value)).toBe(target)
  })
})

describe('readSignRequired', () => {
  // Text is read by its meaning, so 'false' and '0' give false although non-empty strings are
  // truthy. Malformed text such as '{bad' gives false instead of throwing.
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['false', false],
    ['1', true],
    ['0', false],
    [1, true],
    [undefined, false],
    ['', false],
    ['{bad', false],
  ])('reads %j as %j', (value, expected) => {
    expect(readSignRequired(value)).toBe(expected)
  })
})
