/*
 * Checks the contact-proof composable through its injected dependencies, with no component mounted
 * and no real request, toast or router. Each test builds fakes with fakeDeps, hands them to
 * useContactProof, triggers an action and then reads the fakes' calls and the returned refs.
 * Timers are faked, so the countdown after a sent code moves when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/api/index'
import { useContactProof, type ContactProofDeps, type ContactProofSetup } from './useContactProof'

// Returning the key itself lets the toast assertions compare against translation keys instead of a
// locale's wording.
vi.mock('@/i18n', () => ({ t: (key: string) => key }))

const signedIn: UserInfo = { token: 't1', phone: '44 7700900123', email: 'alice@example.com' }

/**
 * The overrides are spread last, so a test can swap in one rejecting call and keep the rest. The
 * vi.fn fakes are created anew per call, so call counts do not carry over from one test to the
 * next.
 */
function fakeDeps(user: UserInfo = signedIn, overrides: Partial<ContactProofDeps> = {}): ContactProofDeps {
  return {
    user: () => user,
    requestVerifyCode: vi.fn(async () => null),
    beforeBind: vi.fn(async () => ({ verifyCode: 'p&1#2+3%4' })),
    checkEmailOrPhone: vi.fn(async () => null),
    reloadUser: vi.fn(async () => ({})),
    showLoading: vi.fn(),
    closeToast: vi.fn(),
    toast: vi.fn(),
    open: vi.fn(),
    goBack: vi.fn(),
    ...overrides,
  }
}

/**
 * Kind 1 proves the phone and kind 2 the e-mail, as the expected targets below show.
 */
const setupFor = (fields: Partial<ContactProofSetup> = {}): ContactProofSetup => ({ kind: 1, verType: 1, ...fields })

describe('useContactProof', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens "/login" without a sign-in', () => {
    const deps = fakeDeps({ token: '' })
    expect(useContactProof(setupFor(), deps).ensureSignedIn()).toBe(false)
    expect(deps.open).toHaveBeenCalledWith('/login')
  })

  it('sends the code to the stored phone unsplit and runs a 60 s countdown that ignores taps', async () => {
    const deps = fakeDeps()
    const page = useContactProof(setupFor(), deps)
    await page.sendCode()
    expect(deps.showLoading).toHaveBeenCalled()
    expect(deps.requestVerifyCode).toHaveBeenCalledWith({ target: '44 7700900123' })
    expect(deps.toast).toHaveBeenCalledWith('sendSuccess')
    expect(page.countdown.seconds.value).toBe(60)
    // After 59 of the 60 seconds the countdown is still running, so the second sendCode returns
    // before it reaches requestVerifyCode and the call count stays at 1.
    vi.advanceTimersByTime(59_000)
    await page.sendCode()
    expect(deps.requestVerifyCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(page.countdown.seconds.value).toBe(0)
  })

  it('closes the toast and starts no countdown when sending fails', async () => {
    // The rejection is caught inside sendCode, so the awaited call below resolves normally. The
    // catch branch returns before countdown.start, which leaves the seconds at 0.
    const deps = fakeDeps(signedIn, { requestVerifyCode: vi.fn(async () => Promise.reject('fail')) })
    const page = useContactProof(setupFor({ kind: 2 }), deps)
    await page.sendCode()
    expect(deps.requestVerifyCode).toHaveBeenCalledWith({ target: 'alice@example.com' })
    expect(deps.closeToast).toHaveBeenCalled()
    expect(page.countdown.seconds.value).toBe(0)
  })

  it('proves the e-mail and opens the binding page with the proof as a query value', async () => {
    const deps = fakeDeps()
    const page = useContactProof(setupFor({ kind: 2, verType: 2 }), deps)
    page.code.value = '888888'
    await page.proveAndBind()
    // The contact appears twice in the record: as target, and under a key named after its kind,
    // here email. The phone variant is asserted in the check test.
    expect(deps.beforeBind).toHaveBeenCalledWith({ target: 'alice@example.com', verifcode: '888888', email: 'alice@example.com' })
    // The proof holds characters with a meaning in URLs (&, #, +, %). It is passed raw in a query
    // object because the router encodes query values itself; joining it into a path string would
    // cut or alter it.
    expect(deps.open).toHaveBeenCalledWith({ path: '/bindVerify', query: { type: '2', reset: '1', verifyCode: 'p&1#2+3%4' } })
    expect(page.isBusy.value).toBe(false)
  })

  it('asks for the code first, and stays with the typed code when the proof fails', async () => {
    const deps = fakeDeps(signedIn, { beforeBind: vi.fn(async () => Promise.reject('验证码不正确')) })
    const page = useContactProof(setupFor(), deps)
    // With the code still empty, the guard toasts and returns before isBusy is set, so the second
    // attempt below is not blocked.
    await page.proveAndBind()
    expect(deps.toast).toHaveBeenCalledWith('entryVerifyCode')
    expect(deps.beforeBind).not.toHaveBeenCalled()
    page.code.value = '1'
    await page.proveAndBind()
    expect(deps.open).not.toHaveBeenCalled()
    // The catch branch has to release isBusy, otherwise the guard at the top of proveAndBind would
    // ignore further attempts with the corrected code.
    expect(page.isBusy.value).toBe(false)
    expect(page.code.value).toBe('1')
  })

  it('switches kinds only to a bound contact, keeping code and countdown', async () => {
    // The empty e-mail makes the switch from kind 1 to kind 2 impossible, so the kind stays 1 and
    // the fault text is toasted.
    const deps = fakeDeps({ token: 't', phone: '44 1', email: '' })
    const page = useContactProof(setupFor(), deps)
    await page.sendCode()
    page.code.value = '12'
    page.switchKind()
    expect(deps.toast).toHaveBeenCalledWith('暂未绑定邮箱，无法进行邮箱验证')
    expect(page.kind.value).toBe(1)
    expect(page.code.value).toBe('12')
    // The clock has not been advanced since sendCode, so a full 60 shows that the refused switch
    // did not touch the countdown.
    expect(page.countdown.seconds.value).toBe(60)
  })

  it('checks the contact, reloads the user and returns without a toast', async () => {
    const deps = fakeDeps()
    const page = useContactProof(setupFor(), deps)
    page.code.value = '888888'
    await page.check()
    expect(deps.checkEmailOrPhone).toHaveBeenCalledWith({ target: '44 7700900123', verifcode: '888888', phone: '44 7700900123' })
    // The reload comes after the passed check and before goBack, so the page returned to can read
    // the updated user record.
    expect(deps.reloadUser).toHaveBeenCalled()
    expect(deps.goBack).toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
  })
})
