import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastFlagOfDialCode, phoneChangeFault, phoneChangeRecord, storedPhoneState } from './phoneChange'
import { usePhoneChange, type PhoneChangeDeps } from './usePhoneChange'

vi.mock('@/i18n', () => ({ t: (key: string) => key }))

describe('storedPhoneState', () => {
  it.each([
    ['44 7700900123', 44, '7700900123', 'gb'],
    // The last row with dial code 1 in list order.
    ['1 2025550143', 1, '2025550143', 'us'],
    ['358 412345678', 358, '412345678', 'ax'],
    ['86 13800138000', 86, '13800138000', 'cn'],
  ])('%j shows dial code %i, number %s and the flag %s', (phone, dialCode, number, flagCode) => {
    expect(storedPhoneState(phone)).toEqual({ titleKey: 'bindPhone', dialCode, number, flagCode })
  })

  it.each(['', undefined])('leaves the page as it starts without a stored phone (%j)', (phone) => {
    expect(storedPhoneState(phone)).toBeNull()
  })

  it('knows no flag for a dial code no row has', () => {
    expect(lastFlagOfDialCode(999)).toBe('')
  })
})

describe('phoneChangeFault and phoneChangeRecord', () => {
  it.each([
    ['', 'pw', 'entryPhone'],
    ['77 00', 'pw', '请输入正确的手机号码'],
    ['7700', '', '请输入登录密码'],
    ['7700', 'pw', null],
  ])('number %j and password %j give %j', (number, password, fault) => {
    expect(phoneChangeFault({ number, password })).toBe(fault)
  })

  it('sends the dial code, one blank and the number, twice, with the password', () => {
    expect(Object.entries(phoneChangeRecord({ number: '7700', dialCode: 1, flagCode: 'us', password: 'pw' }))).toEqual([
      ['target', '1 7700'],
      ['phone', '1 7700'],
      ['password', 'pw'],
    ])
  })
})

describe('usePhoneChange', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const deps = (phone = '', overrides: Partial<PhoneChangeDeps> = {}): PhoneChangeDeps => ({
    user: () => ({ token: 't', phone }),
    bindEmailOrPhoneSm: vi.fn(async () => null),
    reloadUser: vi.fn(async () => ({})),
    toast: vi.fn(),
    goBack: vi.fn(),
    ...overrides,
  })

  it('keeps the title, 44 and "gb" without a stored phone, after the sheet reported them', () => {
    const page = usePhoneChange({ backSteps: 1 }, deps())
    Object.assign(page.form, { flagCode: 'gb', dialCode: 44 })
    page.start()
    expect(page.titleKey.value).toBe('修改手机号码')
    expect(page.form).toMatchObject({ dialCode: 44, flagCode: 'gb', number: '' })
  })

  it('binds, reloads, tells and goes back two pages 1000 ms later with reset', async () => {
    const fakes = deps('1 2025550143')
    const page = usePhoneChange({ backSteps: 2 }, fakes)
    Object.assign(page.form, { flagCode: 'gb', dialCode: 44 })
    page.start()
    page.form.password = 'Demo1234'
    await page.confirm()
    expect(fakes.bindEmailOrPhoneSm).toHaveBeenCalledWith({ target: '1 2025550143', phone: '1 2025550143', password: 'Demo1234' })
    expect(fakes.reloadUser).toHaveBeenCalled()
    expect(fakes.toast).toHaveBeenCalledWith('bindSuccess')
    vi.advanceTimersByTime(1000)
    expect(fakes.goBack).toHaveBeenCalledWith(2)
  })

  it('clears the busy flag and stays when binding fails', async () => {
    const fakes = deps('44 7700900123', { bindEmailOrPhoneSm: vi.fn(async () => Promise.reject('登录密码不正确')) })
    const page = usePhoneChange({ backSteps: 1 }, fakes)
    page.start()
    page.form.password = 'wrong'
    await page.confirm()
    expect(page.isBusy.value).toBe(false)
    vi.runAllTimers()
    expect(fakes.goBack).not.toHaveBeenCalled()
  })
})
