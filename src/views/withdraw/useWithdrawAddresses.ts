import { computed, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { listWithdrawAddresses, type WithdrawAddress } from '@/api/wallet.api'
import { withdrawAddresses } from './address-book/addressBook'
import { defaultBankCard, defaultCryptoAddress, type WithdrawMethod } from './withdrawForm'

export interface WithdrawChoice {
  method: Ref<WithdrawMethod>
  coin: Ref<string>
  network: Ref<string>
}

/** The address book as the form uses it: the default address (or card) of the current choice. */
export function useWithdrawAddresses({ method, coin, network }: WithdrawChoice) {
  const router = useRouter()
  const addresses = ref<WithdrawAddress[]>([])
  const address = ref('')
  const bankName = ref('')
  const bankUsername = ref('')
  const cardNo = ref('')
  const isAddressListReady = ref(false)
  const isAddressDialogShown = ref(false)

  const hasDefaultAddress = computed(() =>
    method.value === 'bank' ? Boolean(defaultBankCard(addresses.value)) : Boolean(defaultCryptoAddress(addresses.value, coin.value, network.value)),
  )

  function fillAddressFields() {
    if (method.value === 'bank') {
      const card = defaultBankCard(addresses.value)
      bankName.value = card?.bankName ?? ''
      bankUsername.value = card?.bankUsername ?? ''
      cardNo.value = card?.address ?? ''
    } else {
      address.value = defaultCryptoAddress(addresses.value, coin.value, network.value)?.address ?? ''
    }
  }

  /** Loads the address book and fills the address fields; false when the load failed. */
  async function loadAddresses(): Promise<boolean> {
    isAddressListReady.value = false
    try {
      addresses.value = withdrawAddresses(await listWithdrawAddresses())
      fillAddressFields()
      return true
    } catch {
      return false
    } finally {
      isAddressListReady.value = true
    }
  }

  /** Adding while the choice has no default yet, else the address book. */
  function openAddressLink() {
    if (hasDefaultAddress.value) void router.push({ name: 'AddressManage' })
    else isAddressDialogShown.value = true
  }

  function onAddressSaved() {
    isAddressDialogShown.value = false
    void loadAddresses()
  }

  return {
    address,
    bankName,
    bankUsername,
    cardNo,
    isAddressListReady,
    isAddressDialogShown,
    hasDefaultAddress,
    loadAddresses,
    openAddressLink,
    onAddressSaved,
  }
}
