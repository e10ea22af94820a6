/*
 * Tests registration from opening the page to reaching the shop, with the requests, store, router
 * and toasts mocked. The services for buyer hand-over, language and sign-in are not mocked, so
 * their effects show in localStorage and in the calls they make. Default answers let a
 * registration succeed, and individual tests replace one of them to reach a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/api/failure'
import { mountComposable } from '@/testing'

/**
 * Created through vi.hoisted because the vi.mock factories run before ordinary constants of this
 * module exist, and several read these functions at once.
 */
const calls = vi.hoisted(() => ({
  query: {} as Record<string, unknown>,
  push: vi.fn(),
  persistNow: vi.fn(),
  forgetUnstoredLogin: vi.fn(),
  showFailToast: vi.fn(),
  back: vi.fn(),
  registerAccount: vi.fn(),
  getSellerInfo: vi.fn(),
  storeLogin: vi.fn(),
  logout: vi.fn(),
  setLocale: vi.fn(),
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))

// The query is read when useRoute is called, so a test may replace calls.query as long as it does
// so before mounting.
vi.mock('vue-router', () => ({ useRouter: () => ({ push: calls.push, back: calls.back }), useRoute: () => ({ query: calls.query }) }))
vi.mock('vant', () => ({ showToast: calls.showToast, showSuccessToast: calls.showSuccessToast, showFailToast: calls.showFailToast }))
vi.mock('@/i18n', () => ({
  // Parameters are written into the text, so an expectation can check both the key and the limits
  // passed with it.
  t: (key: string, params?: object) => (params ? `t:${key}:${JSON.stringify(params)}` : `t:${key}`),
  setLocale: calls.setLocale,
  // Only en and tw count as available languages in these tests.
  hasCatalogue: (lang: string) => lang === 'en' || lang === 'tw',
}))
vi.mock('@/api/login.api', () => ({ registerAccount: calls.registerAccount }))
vi.mock('@/api/shell.api', () => ({ getSellerInfo: calls.getSellerInfo }))
vi.mock('@/store', () => ({
  GET_USERINFO: 'GET_USERINFO',
  getUserStore: () => ({
    logout: calls.logout,
    GET_USERINFO: calls.storeLogin,
    persistNow: calls.persistNow,
    forgetUnstoredLogin: calls.forgetUnstoredLogin,
  }),
}))
vi.mock('@/store/system', () => ({ getSystemStore: () => ({ setIsArLang: vi.fn() }) }))
vi.mock('@/config/settings', () => ({ trustedBuyerOrigins: ['https://buyer.example'], buyerDevUrl: 'http://localhost:5174' }))

import { useRegister } from './useRegister'
import { loadToasts } from '@/utils/toast'

// The request layer's toasts load with the first one; here they are there from the start.
await loadToasts()

function mountRegister() {
  return mountComposable(useRegister).result
}

/**
 * The default password has 7 characters and passes the 6 to 20 rule; the confirmation repeats it,
 * so only the username can be at fault.
 */
function fill(page: ReturnType<typeof useRegister>, username: string, password = 'Abc123!') {
  page.form.username = username
  page.form.password = password
  page.form.confirmation = password
}

beforeEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  // Clearing forgets recorded calls but not implementations; the storage test makes this function
  // throw, which must not leak into later tests.
  calls.persistNow.mockReset()
  localStorage.clear()
  calls.query = {}
  calls.registerAccount.mockResolvedValue({ token: 'new' })
  calls.storeLogin.mockResolvedValue({})
  calls.getSellerInfo.mockResolvedValue({ id: 'S9' })
  calls.push.mockResolvedValue(undefined)
})

describe('opening registration', () => {
  // The address arrives percent-encoded and is stored decoded.
  it('adopts a trusted buyer address and the language, without signing anyone out', () => {
    calls.query = { buyerOrigin: 'https%3A%2F%2Fbuyer.example', lang: 'tw' }
    mountRegister()
    expect(localStorage.getItem('buyerOrigin')).toBe('https://buyer.example')
    expect(localStorage.getItem('fromBuyer')).toBe('true')
    expect(localStorage.getItem('lang')).toBe('tw')
    expect(calls.setLocale).toHaveBeenCalledWith('tw')
    expect(calls.logout).not.toHaveBeenCalled()
  })

  // The untrusted address decodes properly but is not on the list; the malformed one ends in a
  // cut-off escape, which decodeURIComponent rejects with an error.
  it.each([
    ['no buyer address', {}],
    ['an untrusted buyer address', { buyerOrigin: 'https%3A%2F%2Fevil.example' }],
    ['a malformed buyer address', { buyerOrigin: '%E0%A4%A' }],
  ])('leaves both buyer keys as they were with %s', (_case, query) => {
    calls.query = query
    // The earlier value carries a path, so it differs from the trusted origin and an overwrite
    // would show just as a removal would.
    localStorage.setItem('buyerOrigin', 'https://buyer.example/earlier')
    localStorage.setItem('fromBuyer', 'true')
    mountRegister()
    expect(localStorage.getItem('buyerOrigin')).toBe('https://buyer.example/earlier')
    expect(localStorage.getItem('fromBuyer')).toBe('true')
    expect(calls.setLocale).not.toHaveBeenCalled()
  })
})

describe('registering', () => {
  it('sends a phone registration with the dial code and type 1', async () => {
    const page = mountRegister()
    // The kind comes first, because changing it clears the form that fill writes. With empty
    // storage the dial code is 44, which gives "44 7700900123".
    page.chooseKind(1)
    fill(page, '7700900123')
    await page.register()
    expect(calls.registerAccount).toHaveBeenCalledWith({
      username: '44 7700900123',
      password: 'Abc123!',
      confirmPassword: 'Abc123!',
      re_password: 'Abc123!',
      type: 1,
    })
  })

  it('sends an account name unchanged with type 3, signs in and opens the shop without the notice flag', async () => {
    const page = mountRegister()
    fill(page, 'seller_01')
    await page.register()
    expect(calls.registerAccount).toHaveBeenCalledWith(expect.objectContaining({ username: 'seller_01', type: 3 }))
    expect(calls.storeLogin).toHaveBeenCalledWith({ token: 'new' })
    // Compares the whole storage, so an extra key left by registration fails the test as well.
    expect({ ...localStorage }).toEqual({ sellerId: 'S9' })
    expect(calls.showSuccessToast).toHaveBeenCalledWith('t:registerSuccess')
    expect(calls.push).toHaveBeenCalledWith('/shop')
  })

  it('shows the first fault, with its limits, and sends nothing', async () => {
    const page = mountRegister()
    // Three characters fall short of the minimum of 6, while both passwords are valid, so the name
    // is the fault reported.
    fill(page, 'abc')
    await page.register()
    expect(calls.showToast).toHaveBeenCalledWith('t:accountFormatError:{"min":6,"max":12}')
    expect(calls.registerAccount).not.toHaveBeenCalled()
  })

  it('stays on the page when the backend refuses', async () => {
    calls.registerAccount.mockRejectedValue(new RequestFailure('refusal', '用户名已存在', { code: 1, msg: '用户名已存在' }))
    const page = mountRegister()
    fill(page, 'seller_01')
    await page.register()
    expect(page.isBusy.value).toBe(false)
    expect(calls.push).not.toHaveBeenCalled()
    // Forgetting the login belongs to the storage failure; a refused registration has no login to
    // forget.
    expect(calls.forgetUnstoredLogin).not.toHaveBeenCalled()
  })

  it('keeps nothing and says so when the browser cannot store the new login', async () => {
    // The backend accepts the registration here and only the storing fails, so the error arises
    // inside the sign-in step.
    calls.persistNow.mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // Silences the error log for this test; restoreAllMocks in beforeEach puts the real console
    // back.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = mountRegister()
    fill(page, 'seller_01')
    await page.register()
    expect(calls.forgetUnstoredLogin).toHaveBeenCalledOnce()
    expect(calls.showFailToast).toHaveBeenCalledWith({ message: 't:loginNotStored', duration: 3000 })
    expect(calls.push).not.toHaveBeenCalled()
    // The busy flag must be released on this path too, or the seller could not try again.
    expect(page.isBusy.value).toBe(false)
  })

  it('clears the whole form when the kind changes, and nothing for the same kind', () => {
    const page = mountRegister()
    fill(page, 'seller_01')
    // Kind 0 is the starting kind, so this call must return before it clears anything.
    page.chooseKind(0)
    expect(page.form.username).toBe('seller_01')
    page.chooseKind(1)
    expect(page.form).toEqual({ username: '', password: '', confirmation: '' })
  })

  it('goes back one page for the login link', () => {
    // The login link relies on history, so the test also rules out a push that would add a new
    // entry.
    mountRegister().goLogin()
    expect(calls.back).toHaveBeenCalledTimes(1)
    expect(calls.push).not.toHaveBeenCalled()
  })
})
