/*
 * Runs the host page's start script against a stubbed `fetch`, then checks which calls it sent and
 * whether the app's own API functions take those answers instead of sending again. The tests that
 * take answers follow one order: store a login and run the script, give the user store a token,
 * then swap `fetch` for one that throws, so a successful answer can only come from the start
 * calls. Local storage, the address hash and the started calls are shared between tests, so the
 * hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vant', () => ({ showFailToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn(), Locale: { use: vi.fn() } }))

import { startHostPage } from '@/boot/hostPage'
import {
  countUnpushedOrders,
  countUnreadChatMessages,
  countUnreadNotifications,
  getCustomerServiceUrl,
  getSellerInfo,
  getSignSyspara,
  listSellerGoods,
  request,
} from './index'
import { RequestFailure } from './failure'
import { dropStartedCalls, HOT_GOODS_QUERY, KYC_CALL, LOGIN_START_CALLS, SHOP_NOTIFICATION_COUNT, SHOP_START_CALLS } from './startCalls'
import { getUserStore } from '@/store/user'
import { setLocale } from '@/i18n'
import { forgetToasts } from '@/utils/loadingToast'

const plan = { pages: { login: [], shop: [] }, always: [], languages: { en: { start: [], shop: [] }, tw: { start: [], shop: [] } }, httpClient: [] }
interface Sent {
  path: string
  method: string
}

/** Runs the host page's start script at `hash`; every call it sends is answered by `answer`. */
function runStartScript(hash: string, record: Record<string, unknown> | null, answer: (path: string) => Response): Sent[] {
  // Filled as soon as the function returns: the stub records a call before its first await, so
  // callers can count without waiting.
  const sent: Sent[] = []
  history.replaceState(null, '', `/${hash}`)
  if (record) localStorage.setItem('user', JSON.stringify({ userInfo: record }))
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string, init: RequestInit) => {
      // Only the path is kept, so comparisons don't depend on the token, language or time zone in
      // the query.
      const path = new URL(address, location.href).pathname
      sent.push({ path, method: String(init.method) })
      // A throw in `answer` becomes a rejected promise here, just as a refused connection does.
      return answer(path)
    }),
  )
  startHostPage(plan, null)
  return sent
}

/**
 * Code 0 makes `handleEnvelope` return `data`. Each call builds a new `Response`, since a body can
 * be read only once.
 */
const envelope = (data: unknown, status = 200) => new Response(JSON.stringify({ code: 0, data }), { status })

/** From here on every call the app sends itself fails the test. */
function forbidFurtherCalls() {
  // The throw reaches the caller as a `RequestFailure` of kind `transport`, which is how tests
  // recognise that no started answer was taken.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => {
      throw new Error('the app sent a call of its own')
    }),
  )
}

beforeEach(async () => {
  setActivePinia(createPinia())
  localStorage.clear()
  forgetToasts()
  await setLocale('en')
})

afterEach(() => {
  dropStartedCalls()
  history.replaceState(null, '', '/')
})

describe('start calls of the host page', () => {
  const token = { token: 'tok-1' }
  it.each([
    ['the signed-in shop home sends every start call', '#/shop', token, SHOP_START_CALLS.length],
    ['the signed-in root address, which opens the shop home', '#/', token, SHOP_START_CALLS.length],
    ['a signed contract needs no contract setting', '#/shop', { ...token, signPdfUrl: '/c.pdf' }, SHOP_START_CALLS.length - 1],
    ['the login page sends its own', '#/login', token, LOGIN_START_CALLS.length],
    ['no stored login opens the login page, which sends its own', '#/shop', null, LOGIN_START_CALLS.length],
    ['another client handing over sends none', '#/shop?from=shop&token=t2', null, 0],
    ['a stored login reached with "from" sends none', '#/shop?from=buyer', token, 0],
    ['another page sends none', '#/my', token, 0],
  ])('%s', (_case, hash, record, count) => {
    expect(runStartScript(hash, record, () => envelope(null))).toHaveLength(count)
  })

  // The language is part of the address and so of the answer key: script and app must settle on
  // the same one, even for 'xx', which the plan doesn't list.
  it.each(['en', 'tw', 'xx'])('are taken by the app, each once, in the stored language %s', async (lang) => {
    localStorage.setItem('lang', lang)
    const answers: Record<string, unknown> = {
      '/wap/api/sysParaSign!info.action': { sellerSign: 'false' },
      '/wap/seller/seller!info.action': { id: 7 },
      '/wap/seller/goods!list.action': { pageList: [], sellerGoodsNum: 3 },
      '/wap/api/kyc!get.action': { status: 2 },
      '/wap/seller/orders!noPushNum.action': { noPushNum: 4 },
      '/wap/public/userOnlineChatController!unread.action': 5,
      '/wap/api/notification!count.unread': { count: 6 },
      '/wap/api/syspara!getSyspara.action': { customer_service_url: 'https://help.example' },
    }
    const sent = runStartScript('#/shop', { token: 'tok-1' }, (path) => envelope(answers[path]))
    expect(sent.map((call) => call.path).sort()).toEqual(Object.keys(answers).sort())
    // Must equal the stored token, because the token is in the address by which a started call is
    // found.
    getUserStore().userInfo = { token: 'tok-1' }
    forbidFurtherCalls()
    const taken = await Promise.all([
      getSignSyspara(),
      getSellerInfo(),
      listSellerGoods({ ...HOT_GOODS_QUERY }),
      request({ ...KYC_CALL }),
      countUnpushedOrders(),
      countUnreadChatMessages(),
      countUnreadNotifications({ ...SHOP_NOTIFICATION_COUNT }),
      getCustomerServiceUrl(),
    ])
    // `Promise.all` keeps the order of its calls, so the keys of `answers` must stay in the same
    // order as the calls above.
    expect(taken).toEqual(Object.values(answers))
    // Taken once: asking again is a call of the app's own.
    await expect(getSellerInfo()).rejects.toMatchObject({ kind: 'transport' })
  })

  it("the login page's is taken signed out, whatever login was stored", async () => {
    const sent = runStartScript('#/login', { token: 'tok-1' }, () => envelope({ customer_service_url: '/help' }))
    expect(sent).toEqual([{ path: '/wap/api/syspara!getSyspara.action', method: 'GET' }])
    // Signed out, the app's query carries no token, so this matches only if the script left out
    // the stored one.
    getUserStore().userInfo = { token: '' }
    forbidFurtherCalls()
    expect(await getCustomerServiceUrl()).toEqual({ customer_service_url: '/help' })
  })

  it('are not taken under another login, nor after the first page has dropped them', async () => {
    runStartScript('#/shop', { token: 'tok-1' }, () => envelope({ id: 7 }))
    forbidFurtherCalls()
    getUserStore().userInfo = { token: 'tok-2' }
    await expect(getSellerInfo()).rejects.toMatchObject({ kind: 'transport' })
    // With the first token back, the address matches again, so only the drop can explain the
    // second failure.
    getUserStore().userInfo = { token: 'tok-1' }
    dropStartedCalls()
    await expect(getSellerInfo()).rejects.toMatchObject({ kind: 'transport' })
  })

  // The first three cases pass through `startedAnswer`: 502 becomes `http`, 424 becomes
  // `lostLogin`, and a 200 with '<html>' fails in `JSON.parse` and becomes `transport`.
  it.each([
    ['an HTTP error', () => new Response('busy', { status: 502 }), { kind: 'http', status: 502 }],
    ['a lost login', () => new Response('', { status: 424 }), { kind: 'lostLogin' }],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), { kind: 'transport' }],
    [
      'a refused connection',
      () => {
        throw new TypeError('Failed to fetch')
      },
      { kind: 'transport', message: 'Failed to fetch' },
    ],
  ])('fail as the app\'s own call would on %s', async (_case, answer, failure) => {
    runStartScript('#/shop', { token: 'tok-1' }, answer)
    getUserStore().userInfo = { token: 'tok-1' }
    forbidFurtherCalls()
    // Turns the rejection into a value, so its class and its fields can both be checked.
    const error = await getSellerInfo().catch((rejection: unknown) => rejection)
    expect(error).toBeInstanceOf(RequestFailure)
    expect(error).toMatchObject(failure)
  })

  it('sends POST bodies form-encoded, as the app does', () => {
    const bodies: string[] = []
    vi.stubGlobal('fetch', vi.fn(async (_address: string, init: RequestInit) => (bodies.push(String(init.body ?? '')), envelope(null))))
    history.replaceState(null, '', '/#/shop')
    localStorage.setItem('user', JSON.stringify({ userInfo: { token: 't' } }))
    startHostPage(plan, null)
    // The body is part of the answer key too, so a different encoding or field order would keep
    // the app from finding the call. The list also holds the other start calls' bodies, hence
    // `toContain`.
    expect(bodies).toContain('pageNum=1&pageSize=10&isHot=1')
  })
})
