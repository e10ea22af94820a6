/*
 * Holds the state of the address-book page: the sorted rows, the loading flag and what the
 * add-or-edit dialog opens with. Setting a default, deleting and saving all end in a fresh load(),
 * so the order comes from the backend's answer and is not patched locally. Closing after a save
 * happens in two steps, hiding first and clearing the edited row later, with one timer shared by
 * the open, save and unmount paths.
 */
import { onMounted, onUnmounted, ref } from 'vue'
import { closeDialog, showConfirmDialog, showToast } from 'vant'
import { BANK_COIN, deleteWithdrawAddress, listWithdrawAddresses, setDefaultWithdrawAddress, type WithdrawAddress } from '@/api/wallet.api'
import { t } from '@/i18n'
import { failureMessage } from '@/api/failureMessage'
import { isBankCard, sortedAddresses } from './addressBook'

/** The dialog's closing fade ends before its form loses the edited row. */
export const DIALOG_CLEAR_DELAY_MS = 300

export function useAddressBook() {
  const addresses = ref<WithdrawAddress[]>([])
  const isLoading = ref(false)
  const isDialogShown = ref(false)
  const editingRow = ref<WithdrawAddress | null>(null)
  const prefilledCoin = ref('')
  let clearTimer: ReturnType<typeof setTimeout> | undefined

  // A refusal shows the backend's reason; "Fail" only when there is nothing better to say.
  function showFailure(error: unknown) {
    showToast(failureMessage(error) || t('失败'))
  }

  async function load(): Promise<void> {
    isLoading.value = true
    try {
      // Assigned only once the request has succeeded, so a failed reload keeps the rows already
      // shown.
      addresses.value = sortedAddresses(await listWithdrawAddresses())
    } catch (error) {
      showFailure(error)
    } finally {
      isLoading.value = false
    }
  }

  async function setDefault(row: WithdrawAddress): Promise<void> {
    try {
      await setDefaultWithdrawAddress({ addressId: row.id, coin: row.coin })
    } catch (error) {
      showFailure(error)
      // Stops before the success toast and the reload; the rows stay as they were.
      return
    }
    showToast(t('成功'))
    await load()
  }

  async function remove(row: WithdrawAddress): Promise<void> {
    try {
      // Vant rejects this promise when the user cancels, so the catch below is the normal way out
      // and shows nothing.
      await showConfirmDialog({
        title: t('确认删除'),
        message: t('确定要删除这个提现地址吗？'),
        confirmButtonText: t('删除'),
        confirmButtonColor: '#ee0a24',
        cancelButtonText: t('取消'),
      })
    } catch {
      return
    }
    try {
      await deleteWithdrawAddress({ addressId: row.id })
    } catch (error) {
      showFailure(error)
      return
    }
    showToast(t('成功'))
    await load()
  }

  function openDialog(row: WithdrawAddress | null, coin: string) {
    // Reopening within 300 ms of a save would otherwise let the old timer wipe the row and coin
    // set here.
    if (clearTimer !== undefined) clearTimeout(clearTimer)
    clearTimer = undefined
    editingRow.value = row
    prefilledCoin.value = coin
    isDialogShown.value = true
  }

  const openAdd = () => openDialog(null, '')
  const openAddBank = () => openDialog(null, BANK_COIN)
  // A copy, so the dialog's row is not the same object as the one in the list.
  const openEdit = (row: WithdrawAddress) => openDialog({ ...row }, isBankCard(row) ? BANK_COIN : '')

  function onSaved() {
    isDialogShown.value = false
    void load()
    clearTimer = setTimeout(() => {
      clearTimer = undefined
      editingRow.value = null
      prefilledCoin.value = ''
    }, DIALOG_CLEAR_DELAY_MS)
  }

  onMounted(load)
  onUnmounted(() => {
    if (clearTimer !== undefined) clearTimeout(clearTimer)
    closeDialog()
  })

  return { addresses, isLoading, isDialogShown, editingRow, prefilledCoin, load, setDefault, remove, openAdd, openAddBank, openEdit, onSaved }
}
