/*
 * Runs the three recovery composables against fake dependencies, without mounting a page. Each
 * test builds its own deps and step, sets the refs as a page would, calls the action, and then
 * checks which requests, toasts and navigations came out. Failing requests are rejected promises,
 * and the tests expect the step to stay usable after them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readRecoveryQuery } from './recovery'
import { useForgetStep, useResetPasswordStep, useSafeVerifyStep, type RecoveryDeps } from './useRecovery'

// Vitest hoists this above the imports, so the composables get a t() that returns its key, and
// toasts can be compared with plain keys.
vi.mock('@/i18n', () => ({ t: (key: string) => key }))

/**
 * The authenticator is left unbound on purpose: the look-up test with tab 2 needs that to reach
 * 'noBindGoogleAuth'.
 */
const bound = { phone_authority: true, email_authority: true, google_auth_bind: false, phone: '44 7700900123', email: 'demo@x.co' }

/**
 * Each call makes new mocks, so call counts start from zero in every test. Overrides are spread
 * last and replace the succeeding defaults.
 */
function fakeDeps(overrides: Partial<RecoveryDeps> = {}): RecoveryDeps {
  return {
    getUserNameVerifTarget: vi.fn(async () => bound),
    requestVerifyCode: vi.fn(async () => null),
    resetLoginPassword: vi.fn(async () => null),
    toast: vi.fn(),
    open: vi.fn(),
    ...overrides,
  }
}

describe('useForgetStep', () => {
  it('looks a phone up as the default dial code and the number, and hands step 2 the answered phone', async () => {
    const deps = fakeDeps()
    const step = useForgetStep(deps)
    // Index 1 of recoveryTabs is the phone, type 1. The dial code stays at its default 44, which
    // gives '447700900123'.
    step.tabIndex.value = 1
    step.account.value = '7700900123'
    await step.next()
    expect(deps.getUserNameVerifTarget).toHaveBeenCalledWith({ username: '447700900123', verifcode_type: 1 })
    expect(deps.open).toHaveBeenCalledWith({ name: 'safeVerify', query: { type: '1', account: '44 7700900123', username: '7700900123' } })
  })

  it('starts on the e-mail tab and keeps the typed account across tabs', async () => {
    const deps = fakeDeps()
    const step = useForgetStep(deps)
    step.account.value = 'demo@x.co'
    // Goes to the authenticator tab and back. Index 0 is the e-mail, whose type is 2, so the
    // look-up must carry 2 and the account typed before the switch.
    step.tabIndex.value = 2
    step.tabIndex.value = 0
    await step.next()
    expect(deps.getUserNameVerifTarget).toHaveBeenCalledWith({ username: 'demo@x.co', verifcode_type: 2 })
  })

  // An undefined tab leaves the default one. The first row stops before any look-up; the second is
  // looked up and then stopped by the answer.
  it.each([
    ['', undefined, 'entryAccount'],
    ['demo', 2, 'noBindGoogleAuth'],
  ])('stops account %j (tab %j) with %s and opens nothing', async (account, tab, fault) => {
    const deps = fakeDeps()
    const step = useForgetStep(deps)
    step.account.value = account
    if (tab !== undefined) step.tabIndex.value = tab
    await step.next()
    expect(deps.toast).toHaveBeenCalledWith(fault)
    expect(deps.open).not.toHaveBeenCalled()
  })

  it('stays when the look-up fails', async () => {
    // next() catches the rejection itself, so awaiting it below does not throw.
    const deps = fakeDeps({ getUserNameVerifTarget: vi.fn(async () => Promise.reject('用户不存在')) })
    const step = useForgetStep(deps)
    step.account.value = 'nobody'
    await step.next()
    expect(deps.open).not.toHaveBeenCalled()
    expect(step.account.value).toBe('nobody')
  })
})

describe('useSafeVerifyStep', () => {
  beforeEach(() => {
    // With fake timers the test can run through the 30 seconds without waiting.
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Real timers must come back, or the later suites would run on the fake clock.
    vi.useRealTimers()
  })

  it('sends a code to the answered target at once and runs a 30 s countdown that ignores resends', async () => {
    const deps = fakeDeps()
    const step = useSafeVerifyStep(readRecoveryQuery({ type: '2', account: 'demo@x.co', username: 'demo@x.co' }), deps)
    step.start()
    // start() does not return the promise of its request, so the test waits for the countdown,
    // which begins only once the request has succeeded.
    await vi.waitFor(() => expect(step.countdown.seconds.value).toBe(30))
    expect(deps.requestVerifyCode).toHaveBeenCalledWith({ target: 'demo@x.co' })
    await step.sendCode()
    expect(deps.requestVerifyCode).toHaveBeenCalledTimes(1)
    // 30,000 ms is the whole countdown; after it sendCode() is let through again and the count
    // rises to two.
    vi.advanceTimersByTime(30_000)
    await step.sendCode()
    expect(deps.requestVerifyCode).toHaveBeenCalledTimes(2)
  })

  it('sends nothing for the authenticator', () => {
    const deps = fakeDeps()
    const step = useSafeVerifyStep(readRecoveryQuery({ type: '3', username: 'demo' }), deps)
    step.start()
    expect(step.sendsCode).toBe(false)
    expect(deps.requestVerifyCode).not.toHaveBeenCalled()
  })

  // The countdown is started only after a successful request, so its seconds remain 0 after the
  // rejection.
  it('leaves the resend open when sending fails', async () => {
    const deps = fakeDeps({ requestVerifyCode: vi.fn(async () => Promise.reject('fail')) })
    const step = useSafeVerifyStep(readRecoveryQuery({ type: '1', account: '44 7700900123', username: '7700900123' }), deps)
    await step.sendCode()
    expect(step.countdown.seconds.value).toBe(0)
  })

  // Five and seven characters are both refused, so the length must be exactly six. 'ab c!?' has
  // six with its blank, and nothing demands digits.
  it.each([
    ['12345', false],
    ['1234567', false],
    ['ab c!?', true],
  ])('goes on with the code %j: %s', (code, goesOn) => {
    const deps = fakeDeps()
    const step = useSafeVerifyStep(readRecoveryQuery({ type: '3', username: 'demo' }), deps)
    step.code.value = code
    expect(step.canGoOn.value).toBe(goesOn)
    step.next()
    expect(deps.open).toHaveBeenCalledTimes(goesOn ? 1 : 0)
    if (goesOn) expect(deps.open).toHaveBeenCalledWith({ name: 'resetPassword', query: { type: '3', verifycode: code, username: 'demo' } })
  })
})

describe('useResetPasswordStep', () => {
  // Shared by the tests of this suite; the step only reads it.
  const query = readRecoveryQuery({ type: '1', account: '44 7700900123', username: '7700900123', verifycode: '888888' })

  it('resets with the answered phone and opens the success page at once', async () => {
    const deps = fakeDeps()
    const step = useResetPasswordStep(query, deps)
    step.password.value = 'NewPass1'
    step.confirmation.value = 'NewPass1'
    await step.confirm()
    expect(deps.resetLoginPassword).toHaveBeenCalledWith({ username: '44 7700900123', password: 'NewPass1', verifcode_type: '1', verifcode: '888888' })
    expect(deps.open).toHaveBeenCalledWith('/passSuccess')
  })

  // Both pairs are long enough for canConfirm, which has no upper bound, so confirm() gets as far
  // as resetFault() and its toast. A text under six characters would return without one.
  it.each([
    ['a'.repeat(21), 'a'.repeat(21), 'setPasswordTips'],
    ['abcdef', 'abcdeg', 'noSamePassword'],
  ])('refuses %j and %j with %s', async (password, confirmation, fault) => {
    const deps = fakeDeps()
    const step = useResetPasswordStep(query, deps)
    step.password.value = password
    step.confirmation.value = confirmation
    await step.confirm()
    expect(deps.toast).toHaveBeenCalledWith(fault)
    expect(deps.resetLoginPassword).not.toHaveBeenCalled()
  })

  it('stays with its entries when the reset fails', async () => {
    const deps = fakeDeps({ resetLoginPassword: vi.fn(async () => Promise.reject('验证码不正确')) })
    const step = useResetPasswordStep(query, deps)
    step.password.value = 'NewPass1'
    step.confirmation.value = 'NewPass1'
    await step.confirm()
    expect(deps.open).not.toHaveBeenCalled()
    // isBusy has to be released after a failure, or confirm() would ignore the next try.
    expect(step.isBusy.value).toBe(false)
    expect(step.password.value).toBe('NewPass1')
  })
})
