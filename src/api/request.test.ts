import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because the mock factory below runs before the ordinary statements of the module.
 */
const toast = vi.hoisted(() => ({ showFailToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
// The factory replaces the whole of vant, so `Locale` must be supplied as well for code that
// imports it.
vi.mock('vant', () => ({ ...toast, Locale: { use: vi.fn() } }))
/**
 * Stands in for the router's `push`, so a test can see whether a sign-out led to the login page.
 */
const push = vi.hoisted(() => vi.fn())

import type { Router } from 'vue-router'
import { request, RequestMethod, readCode } from './request'
import { RequestFailure, type FailureKind } from './failure'
import { getUserStore } from '@/store/user'
import { navigateOnSignOut } from '@/router/signOutNavigation'
import { setLocale } from '@/i18n'
import { forgetToasts } from '@/utils/loadingToast'
import { loadToasts } from '@/utils/toast'

// The request layer's toasts load with the first one; here they are there from the start.
await loadToasts()

// The app's navigator, over a router that stands on the shop home.
navigateOnSignOut({ currentRoute: { value: { path: '/shop' } }, push } as unknown as Router)

/** The rejection of a call, which must be the typed failure. */
async function failureOf(pending: Promise<unknown>): Promise<RequestFailure> {
  // Both outcomes become a value. A call that wrongly resolves yields undefined and fails the
  // check below, instead of passing unnoticed.
  const error = await pending.then(
    () => undefined,
    (rejection: unknown) => rejection,
  )
  expect(error).toBeInstanceOf(RequestFailure)
  return error as RequestFailure
}

interface SentRequest {
  url: URL
  method: string
  contentType: string | null
  body: string
  isMultipart: boolean
}

/**
 * Holds requests in sending order; its length shows whether calls were merged into one.
 */
let sent: SentRequest[] = []

/**
 * A string is sent as it stands and anything else as JSON: `null` gives the body 'null', while ''
 * gives an empty body. Calling it again changes the answer for later requests but keeps what
 * `sent` has recorded.
 */
function answerWith(body: unknown, status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request) => {
      // A body can be read only once, so a clone is read and the request itself stays untouched.
      const text = input.method === 'GET' ? '' : await input.clone().text()
      sent.push({
        url: new URL(input.url),
        method: input.method,
        contentType: input.headers.get('content-type'),
        body: text,
        isMultipart: (input.headers.get('content-type') ?? '').startsWith('multipart/form-data'),
      })
      // Built anew for each call, since a response body cannot be read a second time either.
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
    }),
  )
}

beforeEach(async () => {
  sent = []
  // A fresh store means that every test starts signed out.
  setActivePinia(createPinia())
  localStorage.clear()
  // The mocks live as long as the module, so without this their call counts would carry over into
  // the next test.
  vi.clearAllMocks()
  forgetToasts()
  // The toast texts expected below are English, so the catalogue has to be in place before a test
  // starts.
  await setLocale('en')
})

describe('request parameters', () => {
  it('sends lang and tz but no token while signed out, and "en" for an empty lang key', async () => {
    localStorage.setItem('lang', '')
    answerWith({ code: 0, data: 1 })
    // The caller's own `lang` must lose against the one the request layer adds: 'xx' goes in and
    // 'en' is sent.
    await request({ url: '/wap/api/localuser!get.action', method: RequestMethod.GET, params: { lang: 'xx' } })
    const query = sent[0].url.searchParams
    expect(query.get('lang')).toBe('en')
    // The time zone depends on the machine running the test, so only its presence is checked.
    expect(query.get('tz')).toBeTruthy()
    expect(query.has('token')).toBe(false)
  })

  it.each([
    ['tw', 'tw'],
    ['en', 'en'],
    ['xx', 'en'],
    [null, 'en'],
  ])('sends the stored language %j as %s (the start language when it has no catalogue)', async (stored, sentLang) => {
    // Null stands for a missing key; storing it would write the text 'null' instead.
    if (stored !== null) localStorage.setItem('lang', stored)
    answerWith({ code: 0, data: 1 })
    await request({ url: '/a', method: 'GET' })
    expect(sent[0].url.searchParams.get('lang')).toBe(sentLang)
  })

  it('form-encodes a POST record and keeps token, lang and tz in the query', async () => {
    // The ampersand proves that the token is encoded. Unencoded, the query would read as the token
    // 'tok' followed by a field named '1'.
    getUserStore().userInfo = { token: 'tok&1' }
    localStorage.setItem('lang', 'tw')
    answerWith({ code: '0', data: { ok: true } })
    const data = await request({ url: '/wap/api/user!updateOldAndNewPsw.action', method: 'POST', data: { password: 'a b', empty: null } })
    expect(data).toEqual({ ok: true })
    const { url, body, contentType } = sent[0]
    expect(contentType).toContain('application/x-www-form-urlencoded')
    // The blank survives encoding and decoding, and null arrives as an empty field rather than as
    // the text 'null'.
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual({ password: 'a b', empty: '' })
    expect(url.searchParams.get('token')).toBe('tok&1')
    expect(url.searchParams.get('lang')).toBe('tw')
    expect(url.searchParams.has('password')).toBe(false)
  })

  it('keeps a query written into the url and appends the layer fields after it', async () => {
    answerWith({ code: 200, data: {} })
    await request({ url: '/wap/api/syspara!getSyspara.action?code=customer_service_url', method: 'GET' })
    // Comparing arrays checks the order too. There is no token among the keys because nobody is
    // signed in.
    expect([...sent[0].url.searchParams.keys()]).toEqual(['code', 'lang', 'tz'])
  })

  it('posts form data as multipart without the form-encoded type', async () => {
    answerWith({ code: 0, data: '/uploads/1.png' })
    const form = new FormData()
    form.append('moduleName', 'banner1')
    await request({ url: '/wap/api/uploadimg!execute.action', method: 'POST', data: form })
    // The multipart type includes a boundary that is generated with the body, so a content type
    // set by hand would make the body unreadable.
    expect(sent[0].isMultipart).toBe(true)
  })
})

describe('answer handling', () => {
  it.each([
    ['numeric 0', { code: 0, data: 'x' }, 'x'],
    ['text "200"', { code: '200', data: 'x' }, 'x'],
  ])('resolves with data for code %s', async (_name, envelope, expected) => {
    answerWith(envelope)
    await expect(request({ url: '/a', method: 'GET' })).resolves.toBe(expected)
  })

  it.each([
    ['missing code', { data: null, msg: 'bad' }],
    ['empty code', { code: '', data: null, msg: 'bad' }],
    ['other code', { code: 1, data: null, msg: 'bad' }],
  ])('rejects as a refusal carrying msg and shows a translated fail toast for a %s', async (_name, envelope) => {
    answerWith(envelope)
    const failure = await failureOf(request({ url: '/a', method: 'GET' }))
    // An empty code must not pass for 0, or this case would resolve as a success.
    expect(failure).toMatchObject({ kind: 'refusal', msg: 'bad', message: 'bad', envelope })
    expect(toast.showFailToast).toHaveBeenCalledWith({ message: 'bad', duration: 2000 })
  })

  it('reads the refusal code as a number', async () => {
    answerWith({ code: '1', msg: 'bad' })
    expect((await failureOf(request({ url: '/a', method: 'GET' }))).code).toBe(1)
  })

  it('looks a failure message up in the current catalogue', async () => {
    answerWith({ code: 1, msg: '接口未找到' })
    // The failure keeps the backend's text, so callers can still compare it; only the toast is
    // translated.
    expect((await failureOf(request({ url: '/a', method: 'GET' }))).msg).toBe('接口未找到')
    expect(toast.showFailToast).toHaveBeenCalledWith({ message: 'Interface not found', duration: 2000 })
  })

  it.each([
    ['neither code nor msg', {}],
    ['an empty msg', { code: 1, msg: '' }],
    ['a body that is JSON null', null],
  ])('shows the general failure text, never an empty toast, for %s', async (_name, envelope) => {
    answerWith(envelope)
    const failure = await failureOf(request({ url: '/a', method: 'GET' }))
    // The null body is the hard case here: it is valid JSON but has no fields to read.
    expect(failure).toMatchObject({ kind: 'refusal', msg: '' })
    expect(toast.showFailToast).toHaveBeenCalledWith({ message: 'System error, please try again later.', duration: 2000 })
  })

  it('hands the whole envelope back on a raw-error path without a toast', async () => {
    const envelope = { code: 1, msg: '最多推广商品数量为{_$1}', data: { _$1: 20 } }
    answerWith(envelope)
    // This address alone selects the raw handling, as no option asks for it; `getCmsContent`
    // depends on that.
    const failure = await failureOf(request({ url: '/wap/api/cms!get.action', method: 'GET' }))
    // The message has a placeholder whose value, 20, is in `data`, so a caller needs the envelope
    // to build the full text.
    expect(failure).toMatchObject({ kind: 'refusal', code: 1, msg: envelope.msg, envelope })
    expect(toast.showFailToast).not.toHaveBeenCalled()
  })

  it('hands the whole envelope back with returnType origin, whatever its code', async () => {
    answerWith({ code: 7, msg: 'x', data: 1 })
    // Code 7 would be a refusal without this return type; here judging the code is left to the
    // caller.
    await expect(request({ url: '/a', method: 'GET', returnType: 'origin' })).resolves.toEqual({ code: 7, msg: 'x', data: 1 })
  })

  it('rejects a lottery 403 as a "login" refusal and stays signed in', async () => {
    // Signed in first, so that the token check below can tell whether the 403 ended the session.
    getUserStore().userInfo = { token: 't' }
    answerWith({ code: 403, msg: 'gone' })
    const failure = await failureOf(request({ url: '/wap/api/activity/lottery!draw.action', method: 'POST' }))
    // The backend's 'gone' is replaced by 'login', which callers can recognise.
    expect(failure).toMatchObject({ kind: 'refusal', code: 403, msg: 'login' })
    expect(toast.showFailToast).not.toHaveBeenCalled()
    expect(getUserStore().userInfo.token).toBe('t')
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['code 403', { code: 403, msg: 'gone' }, 200, 'gone'],
    ['the message 暂无用户', { code: 1, msg: '暂无用户' }, 200, '暂无用户'],
  ])('signs out on %s, closes the loading toast and shows no fail toast', async (_name, envelope, status, msg) => {
    getUserStore().userInfo = { token: 't', username: 'u' }
    answerWith(envelope, status)
    // `loadingPass` normally leaves the toast alone, so the close expected below can come only
    // from the sign-out.
    const failure = await failureOf(request({ url: '/a', method: 'GET', loadingPass: true }))
    expect(failure).toMatchObject({ kind: 'lostLogin', msg })
    // Navigation may follow the rejection a little later, so the test waits for it.
    await vi.waitFor(() => expect(push).toHaveBeenCalled())
    // The whole record is replaced, so the username goes along with the token.
    expect(getUserStore().userInfo).toEqual({ token: '' })
    expect(push).toHaveBeenCalledWith('/login')
    expect(toast.closeToast).toHaveBeenCalled()
    expect(toast.showFailToast).not.toHaveBeenCalled()
  })

  it("leaves the failure toast of another call up its 2000 ms when an answer comes meanwhile", async () => {
    // Only these three are faked, because the toast's time limit hangs on them; everything else
    // keeps running in real time.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    try {
      answerWith({ code: 1, data: null, msg: 'bad' })
      await failureOf(request({ url: '/a', method: 'GET' }))
      answerWith({ code: 0, data: 1 })
      await request({ url: '/b', method: 'GET' })
      // Takes the count as a baseline, since the two calls may already have closed a toast; only
      // closes after this point matter.
      const closesBefore = toast.closeToast.mock.calls.length
      // Checks both sides of the limit: nothing closes at 1999 ms, and one more millisecond makes
      // 2000 and closes it.
      await vi.advanceTimersByTimeAsync(1999)
      expect(toast.closeToast).toHaveBeenCalledTimes(closesBefore)
      await vi.advanceTimersByTimeAsync(1)
      expect(toast.closeToast).toHaveBeenCalledTimes(closesBefore + 1)
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('closes the open toast on an answer without loadingPass and leaves it with loadingPass', async () => {
    answerWith({ code: 0, data: 1 })
    await request({ url: '/a', method: 'GET', loadingPass: true })
    expect(toast.closeToast).not.toHaveBeenCalled()
    await request({ url: '/a', method: 'GET' })
    // The first call added no close, so this single one belongs to the second call.
    expect(toast.closeToast).toHaveBeenCalledTimes(1)
  })

  it('opens a blocking loading toast without time limit when asked', async () => {
    answerWith({ code: 0, data: 1 })
    await request({ url: '/a', method: 'GET', loading: true })
    // In vant a duration of 0 keeps the toast open until it is closed by code.
    expect(toast.showLoadingToast).toHaveBeenCalledWith({ message: '', duration: 0, forbidClick: true })
  })
})

describe('shared and early answers', () => {
  const record = { url: '/wap/seller/seller!info.action', method: RequestMethod.POST, share: true }

  it('sends one request for shared reads on their way at once, hands each caller its own copy, and asks anew afterwards', async () => {
    answerWith({ code: 0, data: { id: 7, name: 'Shop' } })
    // Both calls start before either answer is in, which is the condition for sharing.
    const [first, second] = await Promise.all([request<{ id: number; authStatus?: number }>(record), request<{ id: number }>(record)])
    expect(sent).toHaveLength(1)
    // Changes one caller's copy; if both held the same object, the next check would find
    // `authStatus` on the second.
    first.authStatus = 3
    expect(second).toEqual({ id: 7, name: 'Shop' })
    // Sharing ends with the answer and is no cache, so this call brings the number of requests to
    // two.
    await request(record)
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['calls that are not marked as shared', { url: '/a', method: RequestMethod.POST, data: { n: 1 } }, { url: '/a', method: RequestMethod.POST, data: { n: 1 } }],
    ['shared reads with other fields', { ...record, data: { pageNum: 1 } }, { ...record, data: { pageNum: 2 } }],
  ])('never merges %s', async (_name, one, other) => {
    answerWith({ code: 0, data: 1 })
    await Promise.all([request(one), request(other)])
    // Two equal posts may be meant as two actions, so without the mark they stay separate; with
    // it, differing fields keep them apart.
    expect(sent).toHaveLength(2)
  })
})

describe('transport failures', () => {
  it.each([
    [404, 'Interface not found'],
    [415, 'HTTP protocol mismatch, please check'],
    [428, 'Invalid verification code'],
  ])('HTTP %i rejects as an http failure with its fixed toast', async (status, message) => {
    // The body is not JSON, so the status has to be judged before any attempt to parse it.
    answerWith('nope', status)
    const failure = await failureOf(request({ url: '/a', method: 'GET' }))
    expect(failure).toMatchObject({ kind: 'http', status, msg: '' })
    expect(toast.showFailToast).toHaveBeenCalledWith({ message, duration: 2000 })
  })

  it('HTTP 424 signs out as a lost login without a toast', async () => {
    getUserStore().userInfo = { token: 't' }
    // The same outcome as an envelope with code 403, but here the status alone decides, as the
    // body is empty.
    answerWith('', 424)
    expect(await failureOf(request({ url: '/a', method: 'GET' }))).toMatchObject({ kind: 'lostLogin', status: 424 })
    expect(getUserStore().userInfo.token).toBe('')
    expect(toast.showFailToast).not.toHaveBeenCalled()
  })

  // The token, the query and personal fields travel in the address: no failure text may show it,
  // and the seller reads a text of their language by the failure's kind, not the HTTP client's.
  it.each<[string, () => void, FailureKind, string]>([
    ['HTTP 500', () => answerWith('oops', 500), 'http', 'Server error (500). Please try again later'],
    ['HTTP 502', () => answerWith('<html>bad gateway</html>', 502), 'http', 'Server error (502). Please try again later'],
    ['a body that is not JSON', () => answerWith('<html>'), 'transport', 'Service error'],
    ['an empty body', () => answerWith(''), 'transport', 'Service error'],
    ['a dropped connection', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))), 'transport', 'No connection. Please check your network and try again'],
    ['a network failure without a text', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new Error(''))), 'transport', 'No connection. Please check your network and try again'],
  ])('%s rejects with a readable text that holds no address', async (_name, arrange, kind, text) => {
    getUserStore().userInfo = { token: 'secret-token' }
    arrange()
    const pending = request({ url: '/wap/api/kyc!apply.action', method: 'GET', params: { name: 'Ann Lee', idnumber: 'X123' } })
    const failure = await failureOf(pending)
    expect(failure.kind).toBe(kind)
    const shown = toast.showFailToast.mock.calls[0][0].message as string
    expect(shown).toBe(text)
    for (const secret of ['secret-token', 'token=', 'http', '?', 'Ann', 'X123', 'kyc']) {
      expect(failure.message).not.toContain(secret)
      expect(String(failure)).not.toContain(secret)
    }
  })

  it('a call slower than 60000 ms fails as a time-out with the time-out text and no address', async () => {
    // Only the call's own clock is faked: the failure texts load with the first failure.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    getUserStore().userInfo = { token: 'secret-token' }
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (input: Request) =>
          new Promise((_resolve, reject) => input.signal.addEventListener('abort', () => reject(input.signal.reason))),
      ),
    )
    const pending = failureOf(request({ url: '/slow', method: 'GET' }))
    await vi.advanceTimersByTimeAsync(60001)
    const failure = await pending
    expect(failure).toMatchObject({ kind: 'timeout', message: 'Request timed out' })
    expect(toast.showFailToast.mock.calls[0][0].message).toBe('The request timed out. Please try again')
    vi.useRealTimers()
  })

  // Last: it loads the request layer anew.
  it('a client that fails to download fails as no connection without its address, and the next call loads it again', async () => {
    vi.resetModules()
    vi.doMock('ky', () => {
      throw new TypeError('Failed to fetch dynamically imported module: https://seller.example/assets/http-client.js')
    })
    const fresh = await import('./request')
    await (await import('@/utils/toast')).loadToasts()
    const failure = await fresh.request({ url: '/a', method: 'GET' }).catch((error: unknown) => error)
    expect(failure).toMatchObject({ kind: 'transport', message: '' })
    expect(toast.showFailToast).toHaveBeenLastCalledWith({ message: 'No connection. Please check your network and try again', duration: 2000 })
    vi.doUnmock('ky')
    answerWith({ code: 0, data: 'ok' })
    expect(await fresh.request({ url: '/a', method: 'GET' })).toBe('ok')
  })
})

describe('readCode', () => {
  // `Number('')` and `Number(null)` are both 0, which counts as success, so these inputs must give
  // NaN instead.
  it.each([
    [0, 0],
    ['200', 200],
    ['', NaN],
    [undefined, NaN],
    [null, NaN],
    ['abc', NaN],
  ])('reads %j as %d', (code, expected) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN; `===` would fail those rows.
    expect(readCode(code)).toBe(expected)
  })
})
