import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const toast = vi.hoisted(() => ({ showFailToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', () => ({ ...toast, Locale: { use: vi.fn() } }))
const push = vi.hoisted(() => vi.fn())
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/shop' } }, push } }))

import { request, RequestMethod, readCode } from './request'
import { getUserStore } from '@/store/user'
import { setLocale } from '@/i18n'

interface SentRequest {
  url: URL
  method: string
  contentType: string | null
  body: string
  isMultipart: boolean
}

let sent: SentRequest[] = []

function answerWith(body: unknown, status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request) => {
      const text = input.method === 'GET' ? '' : await input.clone().text()
      sent.push({
        url: new URL(input.url),
        method: input.method,
        contentType: input.headers.get('content-type'),
        body: text,
        isMultipart: (input.headers.get('content-type') ?? '').startsWith('multipart/form-data'),
      })
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
    }),
  )
}

beforeEach(async () => {
  sent = []
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  await setLocale('en')
})

describe('request parameters', () => {
  it('sends lang and tz but no token while signed out, and "en" for an empty lang key', async () => {
    localStorage.setItem('lang', '')
    answerWith({ code: 0, data: 1 })
    await request({ url: '/wap/api/localuser!get.action', method: RequestMethod.GET, params: { lang: 'xx' } })
    const query = sent[0].url.searchParams
    expect(query.get('lang')).toBe('en')
    expect(query.get('tz')).toBeTruthy()
    expect(query.has('token')).toBe(false)
  })

  it('form-encodes a POST record and keeps token, lang and tz in the query', async () => {
    getUserStore().userInfo = { token: 'tok&1' }
    localStorage.setItem('lang', 'tw')
    answerWith({ code: '0', data: { ok: true } })
    const data = await request({ url: '/wap/api/user!updateOldAndNewPsw.action', method: 'POST', data: { password: 'a b', empty: null } })
    expect(data).toEqual({ ok: true })
    const { url, body, contentType } = sent[0]
    expect(contentType).toContain('application/x-www-form-urlencoded')
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual({ password: 'a b', empty: '' })
    expect(url.searchParams.get('token')).toBe('tok&1')
    expect(url.searchParams.get('lang')).toBe('tw')
    expect(url.searchParams.has('password')).toBe(false)
  })

  it('keeps a query written into the url and appends the layer fields after it', async () => {
    answerWith({ code: 200, data: {} })
    await request({ url: '/wap/api/syspara!getSyspara.action?code=customer_service_url', method: 'GET' })
    expect([...sent[0].url.searchParams.keys()]).toEqual(['code', 'lang', 'tz'])
  })

  it('posts form data as multipart without the form-encoded type', async () => {
    answerWith({ code: 0, data: '/uploads/1.png' })
    const form = new FormData()
    form.append('moduleName', 'banner1')
    await request({ url: '/wap/api/uploadimg!execute.action', method: 'POST', data: form })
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
  ])('rejects with msg and shows a translated fail toast for a %s', async (_name, envelope) => {
    answerWith(envelope)
    await expect(request({ url: '/a', method: 'GET' })).rejects.toBe('bad')
    expect(toast.showFailToast).toHaveBeenCalledWith({ message: 'bad', duration: 2000 })
  })

  it('looks a failure message up in the current catalogue', async () => {
    answerWith({ code: 1, msg: '接口未找到' })
    await expect(request({ url: '/a', method: 'GET' })).rejects.toBe('接口未找到')
    expect(toast.showFailToast).toHaveBeenCalledWith({ message: 'Interface not found', duration: 2000 })
  })

  it('hands the whole envelope back on a raw-error path without a toast', async () => {
    const envelope = { code: 1, msg: '最多推广商品数量为{_$1}', data: { _$1: 20 } }
    answerWith(envelope)
    await expect(request({ url: '/wap/api/cms!get.action', method: 'GET' })).rejects.toEqual(envelope)
    expect(toast.showFailToast).not.toHaveBeenCalled()
  })

  it('hands the whole envelope back with returnType origin, whatever its code', async () => {
    answerWith({ code: 7, msg: 'x', data: 1 })
    await expect(request({ url: '/a', method: 'GET', returnType: 'origin' })).resolves.toEqual({ code: 7, msg: 'x', data: 1 })
  })

  it('rejects a lottery 403 with "login" and stays signed in', async () => {
    getUserStore().userInfo = { token: 't' }
    answerWith({ code: 403, msg: 'gone' })
    await expect(request({ url: '/wap/api/activity/lottery!draw.action', method: 'POST' })).rejects.toBe('login')
    expect(getUserStore().userInfo.token).toBe('t')
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['code 403', { code: 403, msg: 'gone' }, 200, 'gone'],
    ['the message 暂无用户', { code: 1, msg: '暂无用户' }, 200, '暂无用户'],
  ])('signs out on %s, closes the loading toast and shows no fail toast', async (_name, envelope, status, rejection) => {
    getUserStore().userInfo = { token: 't', username: 'u' }
    answerWith(envelope, status)
    await expect(request({ url: '/a', method: 'GET', loadingPass: true })).rejects.toBe(rejection)
    expect(getUserStore().userInfo).toEqual({ token: '' })
    expect(push).toHaveBeenCalledWith('/login')
    expect(toast.closeToast).toHaveBeenCalled()
    expect(toast.showFailToast).not.toHaveBeenCalled()
  })

  it('closes the open toast on an answer without loadingPass and leaves it with loadingPass', async () => {
    answerWith({ code: 0, data: 1 })
    await request({ url: '/a', method: 'GET', loadingPass: true })
    expect(toast.closeToast).not.toHaveBeenCalled()
    await request({ url: '/a', method: 'GET' })
    expect(toast.closeToast).toHaveBeenCalledTimes(1)
  })

  it('opens a blocking loading toast without time limit when asked', async () => {
    answerWith({ code: 0, data: 1 })
    await request({ url: '/a', method: 'GET', loading: true })
    expect(toast.showLoadingToast).toHaveBeenCalledWith({ message: '', duration: 0, forbidClick: true })
  })
})

describe('transport failures', () => {
  it.each([
    [404, 'Interface not found'],
    [415, 'HTTP协议不匹配，请确认'],
    [428, '验证码不合法'],
  ])('HTTP %i shows its fixed toast', async (status, message) => {
    answerWith('nope', status)
    await expect(request({ url: '/a', method: 'GET' })).rejects.toBeInstanceOf(Error)
    expect(toast.showFailToast).toHaveBeenCalledWith({ message, duration: 2000 })
  })

  it('HTTP 424 signs out without a toast', async () => {
    getUserStore().userInfo = { token: 't' }
    answerWith('', 424)
    await expect(request({ url: '/a', method: 'GET' })).rejects.toBeInstanceOf(Error)
    expect(getUserStore().userInfo.token).toBe('')
    expect(toast.showFailToast).not.toHaveBeenCalled()
  })

  it('a network failure shows the error text, or 服务错误 without one', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockRejectedValueOnce(new Error('')))
    await expect(request({ url: '/a', method: 'GET' })).rejects.toThrow('Failed to fetch')
    expect(toast.showFailToast).toHaveBeenLastCalledWith({ message: 'Failed to fetch', duration: 2000 })
    await expect(request({ url: '/a', method: 'GET' })).rejects.toBeInstanceOf(Error)
    expect(toast.showFailToast).toHaveBeenLastCalledWith({ message: '服务错误', duration: 2000 })
  })

  it('a call slower than 60000 ms fails with the client time-out message', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (input: Request) =>
          new Promise((_resolve, reject) => input.signal.addEventListener('abort', () => reject(input.signal.reason))),
      ),
    )
    const pending = request({ url: '/slow', method: 'GET' })
    const outcome = expect(pending).rejects.toThrow(/timed out/i)
    await vi.advanceTimersByTimeAsync(60001)
    await outcome
    expect(toast.showFailToast.mock.calls[0][0].message).toMatch(/timed out/i)
    vi.useRealTimers()
  })
})

describe('readCode', () => {
  it.each([
    [0, 0],
    ['200', 200],
    ['', NaN],
    [undefined, NaN],
    [null, NaN],
    ['abc', NaN],
  ])('reads %j as %d', (code, expected) => {
    expect(readCode(code)).toBe(expected)
  })
})
