import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import { RequestFailure } from '@/api/failure'
import * as api from '@/api/wallet.api'
import { mountComposable } from '@/testing'
import { DIALOG_CLEAR_DELAY_MS, useAddressBook } from './useAddressBook'
import { useAddressForm, type AddressFormProps } from './useAddressForm'

vi.mock('@/i18n', () => ({ t: (key: string) => key }))
vi.mock('vant', () => ({ closeDialog: vi.fn(), showConfirmDialog: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/wallet.api', async (original) => ({
  ...(await original<typeof import('@/api/wallet.api')>()),
  listWithdrawAddresses: vi.fn(),
  setDefaultWithdrawAddress: vi.fn(),
  deleteWithdrawAddress: vi.fn(),
  listChainChannels: vi.fn(),
  addWithdrawAddress: vi.fn(),
  editWithdrawAddress: vi.fn(),
}))

const list = vi.mocked(api.listWithdrawAddresses)
const card = { id: 5, coin: 'BANK', address: '6222', bankName: 'B', bankUsername: 'N', ifDefault: 0 }

beforeEach(() => {
  vi.clearAllMocks()
  list.mockResolvedValue([card])
  vi.mocked(api.listChainChannels).mockResolvedValue([{ coin: 'USDT', blockchain_name: 'TRC20' }])
})
afterEach(() => {
  vi.useRealTimers()
})

describe('address book page', () => {
  it.each([
    ['set as default', (page: ReturnType<typeof useAddressBook>) => page.setDefault(card), api.setDefaultWithdrawAddress, { addressId: 5, coin: 'BANK' }],
    ['delete', (page: ReturnType<typeof useAddressBook>) => page.remove(card), api.deleteWithdrawAddress, { addressId: 5 }],
  ])('on %s sends the row, toasts 成功 and reloads', async (_name, act, call, body) => {
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
    vi.mocked(call).mockResolvedValue(null)
    const { result: page } = mountComposable(useAddressBook)
    await flushPromises()
    await act(page)
    expect(call).toHaveBeenCalledWith(body)
    expect(showToast).toHaveBeenCalledWith('成功')
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('sends nothing when the delete is cancelled', async () => {
    vi.mocked(showConfirmDialog).mockRejectedValue('cancel')
    const { result: page } = mountComposable(useAddressBook)
    await page.remove(card)
    expect(api.deleteWithdrawAddress).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal with its reason', new RequestFailure('refusal', '已被使用', { code: 1, msg: '已被使用' }), '已被使用'],
    ['a refusal without a reason', new RequestFailure('refusal', '', { code: 1, msg: '' }), '失败'],
    ['a timeout', new RequestFailure('timeout', 'Request timed out'), 'failureTimeout'],
  ])('toasts the reason after %s on setting the default or deleting, and keeps the rows', async (_name, error, text) => {
    const { result: page } = mountComposable(useAddressBook)
    await flushPromises()
    vi.mocked(api.setDefaultWithdrawAddress).mockRejectedValue(error)
    await page.setDefault(card)
    expect(showToast).toHaveBeenLastCalledWith(text)
    vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
    vi.mocked(api.deleteWithdrawAddress).mockRejectedValue(error)
    await page.remove(card)
    expect(showToast).toHaveBeenLastCalledWith(text)
    expect(page.addresses.value).toEqual([card])
  })

  it('hides the dialog on success, reloads, and forgets the edited row only after the fade', async () => {
    vi.useFakeTimers()
    const { result: page } = mountComposable(useAddressBook)
    page.openEdit(card)
    expect(page.prefilledCoin.value).toBe('BANK')
    page.onSaved()
    expect(page.isDialogShown.value).toBe(false)
    expect(page.editingRow.value).toMatchObject({ id: 5 })
    vi.advanceTimersByTime(DIALOG_CLEAR_DELAY_MS)
    expect(page.editingRow.value).toBeNull()
    expect(page.prefilledCoin.value).toBe('')
  })
})

describe('address dialog save', () => {
  function mountDialog(props: Partial<AddressFormProps>) {
    const state = reactive<AddressFormProps>({ modelValue: false, addressData: null, prefilledCoin: '', prefilledChain: '', ...props })
    const onSuccess = vi.fn()
    const { result } = mountComposable(() => useAddressForm(state, onSuccess))
    state.modelValue = true
    return { dialog: result, onSuccess, state }
  }

  it('edits with the row id, toasts 更新成功 and leaves closing to the opener', async () => {
    vi.mocked(api.editWithdrawAddress).mockResolvedValue(null)
    const { dialog, onSuccess } = mountDialog({ addressData: { id: 7, coin: 'USDT', chainName: 'TRC20', address: 'T1' } })
    await flushPromises()
    await dialog.save()
    expect(api.editWithdrawAddress).toHaveBeenCalledWith({ coin: 'USDT', address: 'T1', chainName: 'TRC20', addressId: 7 })
    expect(showToast).toHaveBeenCalledWith('更新成功')
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(dialog.title.value).toBe('编辑地址')
  })

  it.each([
    ['a refusal with a reason, which the request layer shows', new RequestFailure('refusal', '地址重复', { code: 1, msg: '地址重复' }), null],
    ['a refusal without a reason', new RequestFailure('refusal', '', { code: 1, msg: '' }), '添加失败'],
    ['a transport failure', new RequestFailure('transport', 'Failed to fetch'), 'failureOffline'],
  ])('toasts the fallback or own text after %s and ends the loading state', async (_name, error, text) => {
    vi.mocked(api.addWithdrawAddress).mockRejectedValue(error)
    const { dialog, onSuccess } = mountDialog({ prefilledCoin: 'BANK' })
    await flushPromises()
    await dialog.save()
    if (text === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith(text)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(dialog.isSaving.value).toBe(false)
    expect(dialog.title.value).toBe('添加银行卡')
  })

  it('clears the network when another coin is chosen, and the form when closed', async () => {
    const { dialog, state } = mountDialog({ prefilledCoin: 'USDT', prefilledChain: 'TRC20' })
    await flushPromises()
    expect(dialog.networks.value).toEqual(['TRC20'])
    dialog.chooseCoin('USDC')
    expect(dialog.form.value).toMatchObject({ coin: 'USDC', chainName: '' })
    state.modelValue = false
    await flushPromises()
    expect(dialog.form.value.coin).toBe('')
  })
})
