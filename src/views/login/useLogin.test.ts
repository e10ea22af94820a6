/*
 * Drives the login composable through opening the page, changing kind or language, signing in and
 * following its links. The router, the requests, the stores and the toasts are fakes, while the
 * form rules and localStorage are real, so the tests can compare exactly what a sign-in leaves
 * behind. The failure cases fall into two groups: those the request layer has already reported,
 * and those that arise after the backend accepted the login and must be undone and announced here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/api/failure'
import { mountComposable } from '@/testing'

/**
 * vi.mock factories are moved above the imports, so the fakes they refer to must be created in
 * vi.hoisted. `locale` is a plain value that tests overwrite; getLocale reads it at each call.
 */
const calls = vi.hoisted(() => ({
  push: vi.fn(),
  persistNow: vi.fn(),
  forgetUnstoredLogin: vi.fn(),
  showFailToast: vi.fn(),
  loginByPassword: vi.fn(),
  getSellerInfo: vi.fn(),
  storeLogin: vi.fn(),
  logout: vi.fn(),
  setShowNotic: vi.fn(),
  switchLanguage: vi.fn(),
  openService: vi.fn(),
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  locale: 'en',
}))

vi.mock('vue-router', () => ({ useRouter: () => ({ push: calls.push }) }))
vi.mock('vant', () => ({ showToast: calls.showToast, showSuccessToast: calls.showSuccessToast, showFailToast: calls.showFailToast }))
// The prefix shows that a text went through the catalogue: a toast with the bare key would not
// match.
vi.mock('@/i18n', () => ({ t: (key: string) => `t:${key}`, getLocale: () => calls.locale }))
vi.mock('@/api/login.api', () => ({ loginByPassword: calls.loginByPassword }))
vi.mock('@/api/shell.api', () => ({ getSellerInfo: calls.getSellerInfo }))
vi.mock('@/store', () => ({
  GET_USERINFO: 'GET_USERINFO',
  // Each call returns a new object around the same fakes, so calls are counted together no matter
  // which module asked for the store.
  getUserStore: () => ({
    logout: calls.logout,
    GET_USERINFO: calls.storeLogin,
    persistNow: calls.persistNow,
    forgetUnstoredLogin: calls.forgetUnstoredLogin,
  }),
  getSystemStore: () => ({ setShowNotic: calls.setShowNotic }),
}))
vi.mock('@/services/languageSwitch', () => ({ switchLanguage: calls.switchLanguage }))
vi.mock('@/services/navigation', () => ({ openService: calls.openService }))
vi.mock('@/config/language', () => ({
  languageList: [
    { title: 'English', key: 'en' },
    { title: '繁體中文', key: 'tw' },
  ],
  findLanguage: (key: string) => [{ title: 'English', key: 'en' }, { title: '繁體中文', key: 'tw' }].find((row) => row.key === key),
}))

import { useLogin } from './useLogin'
import { loadToasts } from '@/utils/toast'

// The request layer's toasts load with the first one; here they are there from the start.
await loadToasts()

function mountLogin() {
  return mountComposable(useLogin).result
}

// Clearing mocks drops their recorded calls but not necessarily their behaviour. The answers are
// therefore set again for every test, and persistNow, which some cases make throw, is reset on its
// own. Restoring comes first to take the spies off localStorage and console before storage is
// emptied.
beforeEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  calls.persistNow.mockReset()
  localStorage.clear()
  calls.locale = 'en'
  calls.loginByPassword.mockResolvedValue({ token: 'tok' })
  calls.storeLogin.mockResolvedValue({})
  calls.getSellerInfo.mockResolvedValue({ id: 10001 })
  calls.push.mockResolvedValue(undefined)
})

describe('opening the login page', () => {
  it('signs the current user out', () => {
    mountLogin()
    expect(calls.logout).toHaveBeenCalledTimes(1)
  })

  it('starts on the remembered kind with its username and the stored dial code', () => {
    localStorage.setItem('loginType', '1')
    localStorage.setItem('storeMobile', '7700900')
    localStorage.setItem('areaCode', '886')
    const page = mountLogin()
    expect(page.kind.value).toBe(1)
    expect(page.form.username).toBe('7700900')
    expect(page.dialCode.value).toBe(886)
  })

  // 'fr' has no row in the faked list, so the title comes from the fallback.
  it('shows English for a language outside the list', () => {
    calls.locale = 'fr'
    expect(mountLogin().languageTitle.value).toBe('English')
  })
})

describe('choosing a kind', () => {
  it('fills the remembered username of the new kind and clears the password', () => {
    localStorage.setItem('storeUserName', 'seller1')
    const page = mountLogin()
    page.form.password = 'secret1'
    page.chooseKind(1)
    // No phone number was stored, so the username becomes empty rather than keeping the account
    // name.
    expect(page.form).toEqual({ username: '', password: '' })
    page.chooseKind(0)
    expect(page.form.username).toBe('seller1')
  })

  it('does nothing for the kind already shown', () => {
    const page = mountLogin()
    page.form.username = 'typed'
    page.form.password = 'secret1'
    // Choosing the shown kind again must not reload the remembered name over what the seller has
    // typed.
    page.chooseKind(0)
    expect(page.form).toEqual({ username: 'typed', password: 'secret1' })
  })
})

describe('choosing a language', () => {
  it('only closes the list for the current language', () => {
    const page = mountLogin()
    page.isLanguageListOpen.value = true
    page.chooseLanguage('en')
    expect(calls.switchLanguage).not.toHaveBeenCalled()
    expect(page.isLanguageListOpen.value).toBe(false)
  })

  it('switches to another language and closes the list', () => {
    const page = mountLogin()
    page.isLanguageListOpen.value = true
    page.chooseLanguage('tw')
    expect(calls.switchLanguage).toHaveBeenCalledWith('tw')
    // The faked switch changes no locale, so this value can only come from the composable's own
    // ref.
    expect(page.currentLanguage.value).toBe('tw')
    expect(page.languageTitle.value).toBe('繁體中文')
    expect(page.isLanguageListOpen.value).toBe(false)
  })
})

describe('logging in', () => {
  it('shows the first fault and sends nothing', async () => {
    const page = mountLogin()
    page.form.username = 'seller1'
    page.form.password = '12345'
    await page.login()
    expect(calls.showToast).toHaveBeenCalledWith('t:setPasswordTips')
    expect(calls.loginByPassword).not.toHaveBeenCalled()
  })

  it('sends a phone login with the dial code, remembers the number and opens the shop with the notice flag', async () => {
    localStorage.setItem('storeUserName', 'old')
    const page = mountLogin()
    page.chooseKind(1)
    page.form.username = '7700900123'
    page.form.password = 'secret1'
    await page.login()
    // No areaCode is stored, so the default 44 is put before the number, with one blank between.
    expect(calls.loginByPassword).toHaveBeenCalledWith({ username: '44 7700900123', password: 'secret1' })
    expect(calls.storeLogin).toHaveBeenCalledWith({ token: 'tok' })
    // The full comparison covers three things at once: the older account name is removed, the
    // phone number is kept without its dial code, and the seller id is stored as text.
    expect({ ...localStorage }).toEqual({ loginType: '1', storeMobile: '7700900123', sellerId: '10001' })
    expect(calls.setShowNotic).toHaveBeenCalledWith(true)
    expect(calls.showSuccessToast).toHaveBeenCalledWith('t:loginSuc')
    expect(calls.push).toHaveBeenCalledWith('/shop')
    expect(page.isBusy.value).toBe(false)
  })

  it('still opens the shop, without a seller id, when the seller record fails', async () => {
    // The seller record is fetched after the login was accepted; its failure is swallowed, so the
    // sign-in carries on.
    calls.getSellerInfo.mockRejectedValue('服务错误')
    const page = mountLogin()
    page.form.username = 'seller1'
    page.form.password = 'secret1'
    await page.login()
    expect(localStorage.getItem('sellerId')).toBeNull()
    expect(calls.push).toHaveBeenCalledWith('/shop')
  })

  // Both failures are RequestFailure objects, which the request layer has already shown. The page
  // must therefore add no toast of its own and has no unstored login to forget, even when the
  // login itself was accepted and the user record failed afterwards.
  it.each([
    ['the login', () => calls.loginByPassword.mockRejectedValue(new RequestFailure('refusal', '用户名或密码错误', { code: 1, msg: '用户名或密码错误' }))],
    ['the user record', () => calls.storeLogin.mockRejectedValue(new RequestFailure('http', 'Request failed with status code 500', { status: 500 }))],
  ])('stays on the page, no longer busy, when %s fails', async (_case, failing) => {
    failing()
    const page = mountLogin()
    page.form.username = 'seller1'
    page.form.password = 'secret1'
    await page.login()
    expect(page.isBusy.value).toBe(false)
    expect(calls.push).not.toHaveBeenCalled()
    expect(calls.setShowNotic).not.toHaveBeenCalled()
    expect(calls.forgetUnstoredLogin).not.toHaveBeenCalled()
    expect(calls.showFailToast).not.toHaveBeenCalled()
  })

  // These faults arise in the browser after the backend said yes, so nobody has told the seller
  // yet. A full storage gets its own message; anything unexpected gets the general one. In both
  // cases the half-finished login is dropped and the shop stays closed.
  it.each([
    ['writing the user record', () => calls.persistNow.mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    }), 't:loginNotStored'],
    ['an unexpected fault', () => calls.persistNow.mockImplementation(() => {
      throw new TypeError('boom')
    }), 't:系统错误，请稍后重试'],
    ['remembering the name', () => {
      // Only the first write throws. Opening the page writes nothing here, so that write is the
      // remembered username.
      vi.spyOn(localStorage, 'setItem').mockImplementationOnce(() => {
        throw new DOMException('full', 'QuotaExceededError')
      })
    }, 't:loginNotStored'],
  ])('keeps nothing of an accepted login and says so when %s fails', async (_case, failing, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    failing()
    const page = mountLogin()
    page.form.username = 'seller1'
    page.form.password = 'secret1'
    await page.login()
    expect(calls.forgetUnstoredLogin).toHaveBeenCalledOnce()
    expect(calls.showFailToast).toHaveBeenCalledWith({ message: shown, duration: 3000 })
    expect(calls.push).not.toHaveBeenCalled()
    expect(calls.setShowNotic).not.toHaveBeenCalled()
    expect(page.isBusy.value).toBe(false)
  })

  it('sends one login while the first is under way', async () => {
    // The promise's executor runs at once and hands out its resolve function, so the test decides
    // when the backend answers.
    let answer!: (value: unknown) => void
    calls.loginByPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const page = mountLogin()
    page.form.username = 'seller1'
    page.form.password = 'secret1'
    const first = page.login()
    // The first call has set isBusy before its first wait, so this one returns at once. Were it to
    // send a request as well, it would hang on the same unanswered promise.
    await page.login()
    expect(page.isBusy.value).toBe(true)
    answer({ token: 'tok' })
    await first
    expect(calls.loginByPassword).toHaveBeenCalledTimes(1)
  })

  it('never keeps the password in storage', async () => {
    const page = mountLogin()
    page.form.username = 'seller1'
    page.form.password = 'Secret-99'
    await page.login()
    // Both storages are searched as one text, so the password would be found under any key or
    // inside a larger record.
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('Secret-99')
  })
})

describe('links', () => {
  it('opens registration with the current language', async () => {
    calls.locale = 'tw'
    await mountLogin().openRegister()
    expect(calls.push).toHaveBeenCalledWith({ path: '/register', query: { lang: 'tw' } })
  })

  it('leaves for customer service on a forgotten password', () => {
    mountLogin().openForgottenPassword()
    expect(calls.openService).toHaveBeenCalledWith(true)
  })
})
