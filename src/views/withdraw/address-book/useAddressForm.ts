/*
 * Keeps the dialog's form in step with its visibility: opening fills it from the edited row or the
 * prefilled values and fetches the channels, closing empties it. The coin and network choices are
 * computed from those channels and the chosen coin. save() turns the form into a payload, adds or
 * edits, and reports success through onSuccess, leaving the opener to hide the dialog.
 */
import { computed, ref, watch, type Ref } from 'vue'
import { onPageLeave } from '@/composables/onPageLeave'
import { showToast } from 'vant'
import { addWithdrawAddress, BANK_COIN, editWithdrawAddress, listChainChannels, type ChainChannel, type WithdrawAddress } from '@/api/wallet.api'
import { t } from '@/i18n'
import { addressPayload, dialogCoins, dialogNetworks, emptyAddressForm, openingForm, saveFailureText, type AddressForm } from './addressBook'

export interface AddressFormProps {
  modelValue: boolean
  addressData?: WithdrawAddress | null
  prefilledCoin?: string
  prefilledChain?: string
}

/** The add-and-edit dialog: its form, pickers and save. It never closes itself after a save. */
export function useAddressForm(props: AddressFormProps, onSuccess: () => void) {
  const form: Ref<AddressForm> = ref(emptyAddressForm())
  const channels = ref<ChainChannel[]>([])
  const isSaving = ref(false)
  const isCoinPickerShown = ref(false)
  const isNetworkPickerShown = ref(false)
  let isLeft = false
  onPageLeave(
    () => (isLeft = true),
    () => (isLeft = false),
  )

  // Only a row with a truthy id counts as an edit; without one, save() adds a new address.
  const isEdit = computed(() => Boolean(props.addressData?.id))
  // The prefilled coin keeps bank mode on even after closing has emptied the form, so the title
  // does not switch while that prop remains set.
  const isBankMode = computed(() => props.prefilledCoin === BANK_COIN || form.value.coin === BANK_COIN)
  const coins = computed(() => dialogCoins(channels.value))
  const networks = computed(() => dialogNetworks(channels.value, form.value.coin))
  const title = computed(() => {
    if (isEdit.value) return isBankMode.value ? '编辑银行卡' : '编辑地址'
    return isBankMode.value ? '添加银行卡' : '添加地址'
  })

  async function loadChannels() {
    try {
      channels.value = await listChainChannels()
    } catch {
      // The pickers then offer nothing.
      channels.value = []
    }
  }

  watch(
    () => props.modelValue,
    (isShown) => {
      if (isShown) {
        // The props are read at the moment of opening; changing them while the dialog is shown
        // does not reset what was typed. The immediate run covers a dialog mounted already open.
        form.value = openingForm(props.addressData, props.prefilledCoin, props.prefilledChain)
        void loadChannels()
      } else {
        form.value = emptyAddressForm()
      }
    },
    { immediate: true },
  )

  function chooseCoin(coin: string) {
    // Networks depend on the coin, so the old one is cleared: TRC20 chosen for USDT may not be
    // offered for USDC.
    form.value = { ...form.value, coin, coinText: coin, chainName: '' }
    isCoinPickerShown.value = false
  }

  function chooseNetwork(chainName: string) {
    form.value = { ...form.value, chainName }
    isNetworkPickerShown.value = false
  }

  /** Called once the form's required-field rules have passed. */
  async function save(): Promise<void> {
    // A second tap while a request is running is ignored, so one form is not sent twice.
    if (isSaving.value) return
    isSaving.value = true
    // Fixed before the await, so the toast matches the request sent even if the props change
    // meanwhile.
    const editing = isEdit.value
    try {
      const payload = addressPayload(form.value)
      if (editing) await editWithdrawAddress({ ...payload, addressId: props.addressData!.id })
      else await addWithdrawAddress(payload)
      // Saved even when the seller has left meanwhile: the page they went to gets no toast.
      if (isLeft) return
      showToast(t(editing ? '更新成功' : '添加成功'))
      onSuccess()
    } catch (error) {
      const text = saveFailureText(error, t(editing ? '更新失败' : '添加失败'))
      // A null text means the request layer already shows the reason. onSuccess is not called on
      // this path, so the form keeps its input for another try.
      if (text !== null) showToast(text)
    } finally {
      // Also runs after the early return for a left page, so the saving flag cannot stay set and
      // block later saves.
      isSaving.value = false
    }
  }

  return { form, coins, networks, isEdit, isBankMode, title, isSaving, isCoinPickerShown, isNetworkPickerShown, chooseCoin, chooseNetwork, save }
}
