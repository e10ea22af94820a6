import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useBindVerify, type BindVerifyDeps, type BindVerifySetup } from './useBindVerify'

vi.mock('@/i18n', () => ({ t: (key: string) => key }))

function fakeDeps(overrides: Partial<BindVerifyDeps> = {}): BindVerifyDeps {
  return {
    checkAccount: vi.fn(async () => null),
    requestVerifyCode: vi.fn(async () => null),
    bindEmailOrPhone: vi.fn(async () => null),
    getGoogleAuth: vi.fn(async () => ({ google_auth_secret: 'KEY1', google_auth_url: '/uploads/key1.svg' })),
    bindGoogleAuth: vi.fn(async () => ({ google_auth_bind: true })),
    reloadUser: vi.fn(async () => ({})),
    showLoading: vi.fn(),
    closeToast: vi.fn(),
    toast: vi.fn(),
    goBack: vi.fn(),
    writeClipboard: vi.fn(async () => undefined),
    readClipboard: vi.fn(async () => ''),
    ...overrides,
  }
}

const setupFor = (fields: Partial<BindVerifySetup> = {}): BindVerifySetup => ({ kind: 'email', proof: '', backSteps: 1, ...fields })

describe('useBindVerify: sending a code', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('checks the account, requests the code for the same target and starts the 30 s countdown', async () => {
    const deps = fakeDeps()
    const page = useBindVerify(setupFor({ kind: 'phone' }), deps)
    page.form.account = '7700900123'
    await page.sendCode()
    expect(deps.checkAccount).toHaveBeenCalledWith({ target: '44 7700900123' })
    expect(deps.requestVerifyCode).toHaveBeenCalledWith({ target: '44 7700900123' })
    expect(deps.toast).toHaveBeenCalledWith('sendSuccess')
    expect(page.countdown.seconds.value).toBe(30)
    vi.advanceTimersByTime(1000)
    expect(page.countdown.seconds.value).toBe(29)
  })

  it('ignores taps while the countdown runs', async () => {
    const deps = fakeDeps()
    const page = useBindVerify(setupFor(), deps)
    page.form.account = 'seller@example.com'
    await page.sendCode()
    vi.advanceTimersByTime(29_000)
    await page.sendCode()
    expect(deps.requestVerifyCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await page.sendCode()
    expect(deps.requestVerifyCode).toHaveBeenCalledTimes(2)
  })

  it('ignores a second tap while the first request is under way', async () => {
    let answer: (value: unknown) => void = () => undefined
    const deps = fakeDeps({ checkAccount: vi.fn(() => new Promise((done) => (answer = done))) })
    const page = useBindVerify(setupFor(), deps)
    page.form.account = 'seller@example.com'
    const first = page.sendCode()
    await page.sendCode()
    answer(null)
    await first
    expect(deps.checkAccount).toHaveBeenCalledTimes(1)
    expect(deps.requestVerifyCode).toHaveBeenCalledTimes(1)
  })

  it('uses the chosen dial code', async () => {
    const deps = fakeDeps()
    const page = useBindVerify(setupFor({ kind: 'phone' }), deps)
    Object.assign(page.form, { flagCode: 'us', dialCode: 1 })
    page.form.account = '2025550143'
    await page.sendCode()
    expect(deps.requestVerifyCode).toHaveBeenCalledWith({ target: '1 2025550143' })
  })

  it.each([
    ['email', 'first.last@example.com', '请输入正确的邮箱地址'],
    ['phone', '7700 900', '请输入正确的手机号码'],
  ] as const)('refuses a %s of %j with a toast and sends nothing', async (kind, account, text) => {
    const deps = fakeDeps()
    const page = useBindVerify(setupFor({ kind }), deps)
    page.form.account = account
    await page.sendCode()
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.showLoading).not.toHaveBeenCalled()
    expect(deps.checkAccount).not.toHaveBeenCalled()
  })

  it('requests no code when the account check fails', async () => {
    const deps = fakeDeps({ checkAccount: vi.fn(async () => Promise.reject('该账号已被绑定')) })
    const page = useBindVerify(setupFor(), deps)
    page.form.account = 'seller@example.com'
    await page.sendCode()
    expect(deps.requestVerifyCode).not.toHaveBeenCalled()
    expect(page.countdown.seconds.value).toBe(0)
  })

  it('closes the toast and leaves sending open when the code request fails', async () => {
    const deps = fakeDeps({ requestVerifyCode: vi.fn(async () => Promise.reject('fail')) })
    const page = useBindVerify(setupFor(), deps)
    page.form.account = 'seller@example.com'
    await page.sendCode()
    expect(deps.closeToast).toHaveBeenCalled()
    expect(page.countdown.seconds.value).toBe(0)
    await page.sendCode()
    expect(deps.requestVerifyCode).toHaveBeenCalledTimes(2)
  })
})

describe('useBindVerify: binding a phone or e-mail', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('binds with the proof, reloads the user, shows success and goes back 1000 ms later', async () => {
    const deps = fakeDeps()
    const page = useBindVerify(setupFor({ kind: 'phone', proof: 'a&b#c+d%e', backSteps: 2 }), deps)
    Object.assign(page.form, { account: '7700900123', verifcode: '888888', password: 'Demo1234' })
    await page.confirm()
    expect(deps.bindEmailOrPhone).toHaveBeenCalledWith({
      target: '44 7700900123',
      phone: '44 7700900123',
      verifcode: '888888',
      password: 'Demo1234',
      verifyCode: 'a&b#c+d%e',
    })
    expect(deps.reloadUser).toHaveBeenCalled()
    expect(deps.toast).toHaveBeenLastCalledWith('bindSuccess')
    expect(page.isBusy.value).toBe(false)
    vi.advanceTimersByTime(999)
    expect(deps.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.goBack).toHaveBeenCalledWith(2)
  })

  it('sends an empty code as it is, and asks only for the password', async () => {
    const deps = fakeDeps()
    const page = useBindVerify(setupFor(), deps)
    page.form.account = 'seller@example.com'
    await page.confirm()
    expect(deps.toast).toHaveBeenCalledWith('请输入登录密码')
    page.form.password = 'Demo1234'
    await page.confirm()
    expect(deps.bindEmailOrPhone).toHaveBeenCalledWith(expect.objectContaining({ verifcode: '', email: 'seller@example.com' }))
  })

  it('clears the busy flag and keeps the form when binding fails', async () => {
    const deps = fakeDeps({ bindEmailOrPhone: vi.fn(async () => Promise.reject('验证码不正确')) })
    const page = useBindVerify(setupFor(), deps)
    Object.assign(page.form, { account: 'seller@example.com', verifcode: '1', password: 'Demo1234' })
    await page.confirm()
    expect(page.isBusy.value).toBe(false)
    expect(page.form.verifcode).toBe('1')
    expect(deps.reloadUser).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(deps.goBack).not.toHaveBeenCalled()
  })

  it('takes no second confirm while one is under way', async () => {
    let answer: (value: unknown) => void = () => undefined
    const deps = fakeDeps({ bindEmailOrPhone: vi.fn(() => new Promise((done) => (answer = done))) })
    const page = useBindVerify(setupFor(), deps)
    Object.assign(page.form, { account: 'seller@example.com', password: 'Demo1234' })
    const first = page.confirm()
    await page.confirm()
    answer(null)
    await first
    expect(deps.bindEmailOrPhone).toHaveBeenCalledTimes(1)
  })
})

describe('useBindVerify: the authenticator', () => {
  it('shows the key and picture on start and a fresh pair on refresh; a failed refresh keeps the old', async () => {
    const getGoogleAuth = vi
      .fn<BindVerifyDeps['getGoogleAuth']>()
      .mockResolvedValueOnce({ google_auth_secret: 'KEY1', google_auth_url: '/a.svg' })
      .mockRejectedValueOnce('fail')
      .mockResolvedValueOnce({ google_auth_secret: 'KEY2', google_auth_url: 'https://cdn.example/b.png?x=1&y=2' })
    const page = useBindVerify(setupFor({ kind: 'google' }), fakeDeps({ getGoogleAuth }))
    page.start()
    await vi.waitFor(() => expect(page.google.secret).toBe('KEY1'))
    await page.loadGoogleAuth()
    expect(page.google).toMatchObject({ secret: 'KEY1', pictureUrl: '/a.svg' })
    await page.loadGoogleAuth()
    // The picture address is used as the backend gave it.
    expect(page.google).toMatchObject({ secret: 'KEY2', pictureUrl: 'https://cdn.example/b.png?x=1&y=2' })
  })

  it('asks no password and binds the key shown with the code typed', async () => {
    const deps = fakeDeps()
    const page = useBindVerify(setupFor({ kind: 'google' }), deps)
    page.start()
    await vi.waitFor(() => expect(page.google.secret).toBe('KEY1'))
    page.google.code = '123456'
    await page.confirm()
    expect(deps.bindGoogleAuth).toHaveBeenCalledWith({ secret: 'KEY1', code: '123456' })
    expect(deps.toast).toHaveBeenCalledWith('bindSuccess')
  })

  it.each([[{ google_auth_bind: false }], [null], [{}]])('shows "bindFailed" and keeps key and code for the answer %j', async (answer) => {
    const deps = fakeDeps({ bindGoogleAuth: vi.fn(async () => answer) })
    const page = useBindVerify(setupFor({ kind: 'google' }), deps)
    page.start()
    await vi.waitFor(() => expect(page.google.secret).toBe('KEY1'))
    page.google.code = '000000'
    await page.confirm()
    expect(deps.toast).toHaveBeenCalledWith('bindFailed')
    expect(page.isBusy.value).toBe(false)
    expect(page.google).toMatchObject({ secret: 'KEY1', code: '000000' })
    expect(deps.reloadUser).not.toHaveBeenCalled()
  })

  it('pastes the clipboard text whole, and keeps the code when the clipboard cannot be read', async () => {
    const readClipboard = vi.fn<BindVerifyDeps['readClipboard']>().mockResolvedValueOnce('12345678').mockRejectedValueOnce(new Error('denied'))
    const deps = fakeDeps({ readClipboard })
    const page = useBindVerify(setupFor({ kind: 'google' }), deps)
    page.pasteCode()
    await vi.waitFor(() => expect(page.google.code).toBe('12345678'))
    page.pasteCode()
    await Promise.resolve()
    expect(page.google.code).toBe('12345678')
    await page.confirm()
    expect(deps.bindGoogleAuth).toHaveBeenCalledWith({ secret: '', code: '12345678' })
  })

  it('copies the key and tells so only when the copy worked', async () => {
    const writeClipboard = vi.fn<BindVerifyDeps['writeClipboard']>().mockRejectedValueOnce(new Error('denied')).mockResolvedValueOnce()
    const deps = fakeDeps({ writeClipboard })
    const page = useBindVerify(setupFor({ kind: 'google' }), deps)
    page.google.secret = 'KEY9'
    page.copySecret()
    await Promise.resolve()
    await Promise.resolve()
    expect(deps.toast).not.toHaveBeenCalled()
    page.copySecret()
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('copySuccess'))
    expect(writeClipboard).toHaveBeenLastCalledWith('KEY9')
  })

  it('hides the keyboard once the code is six characters long', async () => {
    const page = useBindVerify(setupFor({ kind: 'google' }), fakeDeps())
    page.showKeyboard()
    page.google.code = '12345'
    await nextTick()
    expect(page.google.isKeyboardShown).toBe(true)
    page.google.code = '123456'
    await nextTick()
    expect(page.google.isKeyboardShown).toBe(false)
  })
})
