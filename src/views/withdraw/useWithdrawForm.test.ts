import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { closeToast, showConfirmDialog, showLoadingToast, showSuccessToast, showToast } from 'vant'
import * as api from '@/api/wallet.api'
import { GET_BALANCE, getUserStore } from '@/store'
import { deferred, mountComposable } from '@/testing'
import { openPage } from '@/services/navigation'
import { RECORDS_DELAY_MS, WITHDRAW_STATE_KEY } from './withdrawForm'
import { useWithdrawForm } from './useWithdrawForm'
import { loadToasts } from '@/utils/toast'

// The loading toasts load with the first one; here they are there from the start.
await loadToasts()

const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push }), onBeforeRouteLeave: vi.fn() }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/withdraw' } }, push: vi.fn() } }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))
vi.mock('@/services/navigation', () => ({ openPage: vi.fn() }))
vi.mock('vant', () => ({
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
  showLoadingToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/wallet.api', async (original) => ({
  ...(await original<typeof import('@/api/wallet.api')>()),
  listChainChannels: vi.fn(),
  openWithdrawSession: vi.fn(),
  getWithdrawFee: vi.fn(),
  listWithdrawAddresses: vi.fn(),
  applyWithdraw: vi.fn(),
}))

const channels = [
  { coin: 'USDT', blockchain_name: 'TRC20', address: 'Tp', fee: 1 },
  { coin: 'USDT', blockchain_name: 'ERC20', address: '0xp', fee: 1 },
  { coin: 'USDC', blockchain_name: 'ERC20', address: '0xc', fee: 1 },
]
const book = [
  { id: 1, coin: 'USDT', chainName: 'TRC20', address: 'Tdefault1', ifDefault: 1 },
  { id: 2, coin: 'USDC', chainName: 'ERC20', address: '0xUsdc1', ifDefault: 1 },
  { id: 3, coin: 'BANK', address: '6222', bankName: 'Harbour', bankUsername: 'Dana', ifDefault: 1 },
]

const open = vi.mocked(api.openWithdrawSession)
const apply = vi.mocked(api.applyWithdraw)
let tokenCount = 0

function mountForm(user: Record<string, unknown> = {}, backendBalance?: () => Promise<unknown>) {
  const store = getUserStore()
  store.userInfo = { token: 'login-token', safeword: 1, money: 1000, ...user }
  const reload = vi.spyOn(store, 'getUserInfo').mockResolvedValue(store.userInfo)
  const balance = vi.spyOn(store, GET_BALANCE).mockImplementation(async () => {
    await backendBalance?.()
    return store.userInfo
  })
  const { result: form, wrapper } = mountComposable(useWithdrawForm)
  return { form, wrapper, reload, balance }
}

async function typePassword(form: ReturnType<typeof useWithdrawForm>, digits = '123456') {
  form.password.value = digits
  await nextTick()
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  sessionStorage.clear()
  tokenCount = 0
  vi.mocked(api.listChainChannels).mockResolvedValue(channels)
  open.mockImplementation(async () => ({ openWithdrawAddressBinding: false, session_token: `tok-${++tokenCount}` }))
  vi.mocked(api.getWithdrawFee).mockResolvedValue({ withdraw_fee: 0.015 })
  vi.mocked(api.listWithdrawAddresses).mockResolvedValue(book)
  apply.mockResolvedValue(null)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('display', () => {
  it('starts on the last coin of the answer with its default address, fee and the login token sent', async () => {
    const { form } = mountForm()
    await flushPromises()
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'loading', duration: 0, forbidClick: true }))
    expect(open).toHaveBeenCalledWith({ session_token: 'login-token' })
    expect(form.coin.value).toBe('USDC')
    expect(form.networks.value.map((entry) => entry.value)).toEqual(['ERC20', 'ETH'])
    expect(form.network.value).toBe('ERC20')
    expect(form.address.value).toBe('0xUsdc1')
    expect(form.feePercent.value).toBe('1.50')
    expect(form.isLoadingPhase.value).toBe(false)
    expect(closeToast).toHaveBeenCalled()
  })

  it.each([
    ['the same coin keeps the saved network', { typeValue: 'USDC', channel: 'ETH', withdrawTypeVal: 'icon', withdrawType: '虛擬幣' }, 'USDC', 'ETH'],
    ['another coin takes its first network', { typeValue: 'USDT', channel: 'ERC20', withdrawTypeVal: 'icon', withdrawType: '' }, 'USDT', 'TRC20'],
  ])('restores the saved choices: %s', async (_name, saved, coin, network) => {
    sessionStorage.setItem(WITHDRAW_STATE_KEY, JSON.stringify(saved))
    const { form } = mountForm()
    await flushPromises()
    expect([form.coin.value, form.network.value]).toEqual([coin, network])
    if (saved.withdrawType) expect(form.methodText.value).toBe(saved.withdrawType)
  })

  it('restores the bank method with the default card', async () => {
    sessionStorage.setItem(WITHDRAW_STATE_KEY, JSON.stringify({ withdrawTypeVal: 'bank', withdrawType: '銀行卡' }))
    const { form } = mountForm()
    await flushPromises()
    expect([form.method.value, form.bankName.value, form.bankUsername.value, form.cardNo.value]).toEqual(['bank', 'Harbour', 'Dana', '6222'])
    expect(api.getWithdrawFee).toHaveBeenCalledWith({ channel: 'bank' })
  })

  it('stays in its loading phase and loads no addresses when the session cannot open', async () => {
    open.mockRejectedValue('busy')
    const { form } = mountForm()
    await flushPromises()
    expect(form.isLoadingPhase.value).toBe(true)
    expect(api.listWithdrawAddresses).not.toHaveBeenCalled()
    expect(form.feePercent.value).toBe('0.00')
  })

  it('asks for the binding when the platform binds and nothing is bound yet', async () => {
    open.mockResolvedValue({ openWithdrawAddressBinding: true, coinType: '', chainName: '', existWithdrawAddress: '', session_token: 'b1' })
    const { form } = mountForm()
    await flushPromises()
    expect([form.isBindingNeeded.value, form.isBindDialogShown.value]).toEqual([true, true])
    form.amount.value = ''
    form.takeAll()
    expect(form.amount.value).toBe('')
    await form.submit()
    expect(form.isKeypadOpen.value).toBe(false)
    await form.onBindDone({ coin: 'eth', blockchain_name: 'ERC20', channel_address: '0xabc' })
    expect(showToast).toHaveBeenCalledWith('该币种暂不支持')
    expect(form.isBindingNeeded.value).toBe(true)
    await form.onBindDone({ coin: 'USDT', blockchain_name: 'ERC20', channel_address: 'Tbound1' })
    expect([form.coin.value, form.network.value, form.isBindingNeeded.value, form.isBindDialogShown.value]).toEqual(['USDT', 'ERC20', false, false])
  })
})

describe('binding', () => {
  const unbound = { openWithdrawAddressBinding: true, coinType: '', chainName: '', existWithdrawAddress: '', session_token: 'b1' }

  it('asks for the fee of the bound coin and network once bound, so the form shows what the withdrawal is charged', async () => {
    open.mockResolvedValue(unbound)
    vi.mocked(api.getWithdrawFee).mockImplementation(async ({ channel }) => ({ withdraw_fee: channel === 'USDC' ? 0.01 : 0.015 }))
    const { form } = mountForm()
    await flushPromises()
    expect(form.feePercent.value).toBe('1.50')
    await form.onBindDone({ coin: 'USDC', blockchain_name: 'ERC20', channel_address: '0xBound1' })
    await flushPromises()
    expect(api.getWithdrawFee).toHaveBeenLastCalledWith({ channel: 'USDC', coinChain: 'ERC20' })
    expect(form.feePercent.value).toBe('1.00')
    form.amount.value = '100'
    expect(form.netAmount.value).toBe('99.00')
  })

  it('withdraws a bound coin as that coin, at the fee it asked for', async () => {
    open.mockResolvedValue({ ...unbound, coinType: 'USDC', chainName: 'ERC20', existWithdrawAddress: '0xBound1' })
    vi.mocked(api.listWithdrawAddresses).mockResolvedValue([{ id: 9, coin: 'USDC', chainName: 'ERC20', address: '0xBound1', ifDefault: 1 }])
    const { form } = mountForm()
    await flushPromises()
    expect(api.getWithdrawFee).toHaveBeenLastCalledWith({ channel: 'USDC', coinChain: 'ERC20' })
    form.amount.value = '10'
    await form.submit()
    await typePassword(form)
    await flushPromises()
    expect(apply).toHaveBeenCalledWith(expect.objectContaining({ from: '0xBound1', channel: 'USDC', coinChain: 'ERC20' }))
  })

  it('says why the form is inert once the binding is closed, and opens it again from the hint and the address link', async () => {
    open.mockResolvedValue(unbound)
    const { form } = mountForm()
    await flushPromises()
    expect(form.isBindHintShown.value).toBe(false)
    form.isBindDialogShown.value = false
    expect(form.isBindHintShown.value).toBe(true)
    form.reopenBinding()
    expect(form.isBindDialogShown.value).toBe(true)
    form.isBindDialogShown.value = false
    form.openAddressLink()
    expect([form.isBindDialogShown.value, form.isAddressDialogShown.value]).toEqual([true, false])
    await form.onBindDone({ coin: 'USDT', blockchain_name: 'TRC20', channel_address: 'Tbound1' })
    expect(form.isBindHintShown.value).toBe(false)
  })
})

describe('balance', () => {
  it('loads the backend\'s balance when the form opens, keeping the loading toast, and "All" takes it', async () => {
    const fresh = deferred<unknown>()
    const { form, balance } = mountForm({ money: 2580.5 }, async () => {
      await fresh.promise
      getUserStore().userInfo.money = 2480.52
    })
    await flushPromises()
    expect(balance).toHaveBeenCalledWith({ loadingPass: true })
    // The form waits for the balance before it takes taps.
    expect(form.isLoadingPhase.value).toBe(true)
    fresh.resolve(null)
    await flushPromises()
    expect(form.isLoadingPhase.value).toBe(false)
    form.chooseCoin('USDT')
    await flushPromises()
    form.takeAll()
    expect(form.amount.value).toBe(2480.52)
  })

  it('keeps the stored balance when the load fails', async () => {
    const { form } = mountForm({ money: 100 }, () => Promise.reject(new Error('Failed to fetch')))
    await flushPromises()
    expect(form.isLoadingPhase.value).toBe(false)
    expect(form.balanceText.value).toBe('100.00')
  })
})

describe('figures and checks', () => {
  it('fills "All" with the converted balance and keeps the amount on a coin change, not on a method change', async () => {
    const { form } = mountForm({ money: '1234.5678' })
    await flushPromises()
    form.takeAll()
    expect(form.amount.value).toBe(1234.56)
    form.chooseCoin('USDT')
    expect(form.amount.value).toBe(1234.56)
    form.chooseMethod('bank')
    expect(form.amount.value).toBe('')
  })

  it('fills a card\'s "All" with the balance itself, where a coin\'s takes the converted one', async () => {
    vi.mocked(api.listChainChannels).mockResolvedValue([{ coin: 'USDC', blockchain_name: 'ERC20', address: '0xc', fee: 0.9998 }])
    const { form } = mountForm({ money: 2470.38 })
    await flushPromises()
    form.takeAll()
    expect(form.amount.value).toBe(2470.87)
    form.chooseMethod('bank')
    await flushPromises()
    form.takeAll()
    expect(form.amount.value).toBe(2470.38)
    await form.submit()
    expect(form.isKeypadOpen.value).toBe(true)
  })

  it('refuses an amount above the balance before the keypad, with the decimals in the toast', async () => {
    const { form } = mountForm({ money: 100 })
    await flushPromises()
    form.amount.value = '100.01'
    await form.submit()
    expect(showToast).toHaveBeenLastCalledWith('余额不足')
    form.amount.value = '1.005'
    await form.submit()
    expect(showToast).toHaveBeenLastCalledWith('amountTooManyDecimals')
    expect(form.isKeypadOpen.value).toBe(false)
  })

  it.each([
    [0, 'confirm dialog'],
    ['0', 'confirm dialog'],
    ['1', 'confirm dialog'],
    [1, 'keypad'],
  ])('with the funds-password mark %j opens the %s', async (safeword, opened) => {
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
    const { form } = mountForm({ safeword })
    await flushPromises()
    form.amount.value = '10'
    await form.submit()
    expect(form.isKeypadOpen.value).toBe(opened === 'keypad')
    if (opened === 'keypad') expect(openPage).not.toHaveBeenCalled()
    else expect(openPage).toHaveBeenCalledWith('/personalInfo')
  })
})

describe('withdrawal', () => {
  async function readyForm(user: Record<string, unknown> = {}) {
    const mounted = mountForm(user)
    await flushPromises()
    mounted.form.amount.value = '33.33'
    await mounted.form.submit()
    return mounted
  }

  it('sends the held token with the sixth digit, clears the digits and asks for a new token after the answer', async () => {
    const { form } = await readyForm()
    await typePassword(form)
    await flushPromises()
    expect(apply).toHaveBeenCalledOnce()
    expect(apply).toHaveBeenCalledWith({ safeword: '123456', amount: '33.33', from: '0xUsdc1', channel: 'USDC', coinChain: 'ERC20', session_token: 'tok-1' })
    expect(form.password.value).toBe('')
    expect(form.isKeypadOpen.value).toBe(false)
    expect(open).toHaveBeenCalledTimes(3)
  })

  it('sends one withdrawal however often the sixth digit comes while the answer is slow', async () => {
    const answer = deferred<unknown>()
    apply.mockReturnValue(answer.promise)
    const { form } = await readyForm()
    await typePassword(form)
    // Another page's answer may close the blocking toast meanwhile.
    await form.submit()
    await typePassword(form, '654321')
    expect(apply).toHaveBeenCalledOnce()
    answer.resolve(null)
    await flushPromises()
    await typePassword(form, '111111')
    expect(apply).toHaveBeenCalledOnce()
  })

  it.each([
    ['the balance reload works', true],
    ['the balance reload fails', false],
  ])('reports success and opens the records 1500 ms later when %s', async (_name, reloads) => {
    vi.useFakeTimers()
    const { form, reload } = await readyForm()
    if (!reloads) reload.mockRejectedValue(new Error('Failed to fetch'))
    await typePassword(form)
    await vi.runOnlyPendingTimersAsync()
    expect(reload).toHaveBeenCalledWith(true)
    expect(showSuccessToast).toHaveBeenCalledWith('withdrawalApplySuccess')
    await vi.advanceTimersByTimeAsync(RECORDS_DELAY_MS)
    expect(push).toHaveBeenCalledWith({ name: 'WithdrawRecord' })
  })

  it('after the seller has left, a late success reloads the balance and opens no page nor toast', async () => {
    vi.useFakeTimers()
    const answer = deferred<unknown>()
    apply.mockReturnValue(answer.promise)
    const { form, wrapper, reload } = await readyForm()
    await typePassword(form)
    wrapper.unmount()
    const asked = open.mock.calls.length
    answer.resolve(null)
    await vi.runAllTimersAsync()
    expect(reload).toHaveBeenCalledWith(true)
    expect(push).not.toHaveBeenCalled()
    expect(open).toHaveBeenCalledTimes(asked)
    expect(showSuccessToast).not.toHaveBeenCalled()
  })

  it('keeps the form and the amount after a refusal, asks for a new token and lets the seller try again', async () => {
    apply.mockRejectedValueOnce('资金密码错误')
    const { form } = await readyForm()
    await typePassword(form)
    await flushPromises()
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(form.amount.value).toBe('33.33')
    expect(form.isSubmitting.value).toBe(false)
    await form.submit()
    await typePassword(form)
    await flushPromises()
    expect(apply).toHaveBeenCalledTimes(2)
    expect(apply.mock.calls[1][0].session_token).toBe('tok-2')
  })

  it('sends the newest token when an older token answer arrives last', async () => {
    const { form } = await readyForm()
    const slow = deferred<api.WithdrawOpenState>()
    open.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ session_token: 'newest' })
    apply.mockRejectedValueOnce('资金密码错误')
    await typePassword(form)
    await flushPromises()
    // The first refusal's token ask is slow; the second refusal's answers at once.
    apply.mockRejectedValueOnce('资金密码错误')
    await form.submit()
    await typePassword(form)
    await flushPromises()
    slow.resolve({ session_token: 'stale' })
    await flushPromises()
    await form.submit()
    await typePassword(form)
    await flushPromises()
    expect(apply.mock.calls.at(-1)?.[0].session_token).toBe('newest')
  })
})
