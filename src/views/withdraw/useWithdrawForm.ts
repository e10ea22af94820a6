import { computed, nextTick, onMounted, onUnmounted, ref, watch } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { closeToast, showConfirmDialog, showLoadingToast, showSuccessToast, showToast } from 'vant'
import {
  applyWithdraw,
  createSubmissionToken,
  getWithdrawFee,
  isWithdrawHiddenCoin,
  listChainChannels,
  listWithdrawAddresses,
  openWithdrawSession,
  type ChainChannel,
  type WithdrawAddress,
  type WithdrawOpenState,
} from '@/api/wallet.api'
import { currentToken } from '@/api/session'
import { t } from '@/i18n'
import { getUserStore } from '@/store'
import { openLoadingToast } from '@/utils/loadingToast'
import { numberStrFormat } from '@/utils/format'
import { openPage } from '@/services/navigation'
import { onPageLeave } from '@/composables/onPageLeave'
import { withdrawAddresses } from './address-book/addressBook'
import type { BoundAddress } from './addressBind'
import {
  allAmount,
  availableAmount,
  balanceDecimalsOf,
  convertedBalance,
  defaultBankCard,
  defaultCryptoAddress,
  FUNDS_PASSWORD_LENGTH,
  feePercentText,
  netAmountText,
  networkEntries,
  opensKeypad,
  rateOf,
  readWithdrawState,
  RECORDS_DELAY_MS,
  submissionCheck,
  WITHDRAW_STATE_KEY,
  withdrawApplication,
  withdrawCoins,
  withdrawMethods,
  type WithdrawFields,
  type WithdrawFormState,
  type WithdrawMethod,
} from './withdrawForm'

function readStored(): string | null {
  try {
    return sessionStorage.getItem(WITHDRAW_STATE_KEY)
  } catch {
    return null
  }
}

export function useWithdrawForm() {
  const router = useRouter()
  const userStore = getUserStore()

  const method = ref<WithdrawMethod>('icon')
  const methodText = ref(t('虚拟币'))
  const coin = ref('')
  const network = ref('')
  const address = ref('')
  const bankName = ref('')
  const bankUsername = ref('')
  const cardNo = ref('')
  const amount = ref<string | number>('')
  const feePercent = ref('0.00')
  const password = ref('')
  const channels = ref<ChainChannel[]>([])
  const addresses = ref<WithdrawAddress[]>([])
  const boundNetwork = ref('')
  const isBindingOn = ref(false)
  const isBindingNeeded = ref(false)
  const isBindDialogShown = ref(false)
  const isLoadingPhase = ref(true)
  const isAddressListReady = ref(false)
  const balanceDecimals = ref(2)
  const isMethodPickerShown = ref(false)
  const isCoinPickerShown = ref(false)
  const isKeypadOpen = ref(false)
  const isKeyboardShown = ref(false)
  const isAddressDialogShown = ref(false)
  /** From the sixth digit until the answer, and for good after a success: one withdrawal at a time. */
  const isSubmitting = ref(false)
  let isDone = false
  /** The seller has gone to another page: a late answer may update the balance but opens nothing. */
  let isLeft = false
  let recordsTimer: ReturnType<typeof setTimeout> | undefined

  const submissionToken = createSubmissionToken(() => openWithdrawSession({ session_token: currentToken() }))

  const coins = computed(() => withdrawCoins(channels.value))
  const networks = computed(() => networkEntries(channels.value, coin.value, boundNetwork.value))
  const rate = computed(() => rateOf(channels.value, networks.value, coin.value, network.value))
  const balance = computed(() => userStore.userInfo.money)
  const converted = computed(() => convertedBalance(balance.value, rate.value))
  const netAmount = computed(() => netAmountText(amount.value, feePercent.value))
  const hasDefaultAddress = computed(() =>
    method.value === 'bank' ? Boolean(defaultBankCard(addresses.value)) : Boolean(defaultCryptoAddress(addresses.value, coin.value, network.value)),
  )
  const methodColumns = computed(() => withdrawMethods.map((row) => ({ text: t(row.key), value: row.value })))
  const coinColumns = computed(() => coins.value.map((name) => ({ text: name, value: name })))
  const isBalanceShown = computed(() => balance.value !== undefined && balance.value !== null && balance.value !== '' && Boolean(coin.value))
  const balanceText = computed(() => numberStrFormat(balance.value, 2))
  const convertedText = computed(() => numberStrFormat(converted.value, balanceDecimals.value))

  // Each rebuild of the network list chooses its first entry.
  watch(networks, (list) => {
    if (list.length) network.value = list[0].value
  })
  watch(rate, (value) => {
    if (value !== undefined) balanceDecimals.value = balanceDecimalsOf(coin.value)
  })

  function saveState() {
    const state: WithdrawFormState = { typeValue: coin.value, channel: network.value, withdrawTypeVal: method.value, withdrawType: methodText.value }
    try {
      sessionStorage.setItem(WITHDRAW_STATE_KEY, JSON.stringify(state))
    } catch {
      // A tab without storage forgets the choices.
    }
  }

  function restoreState() {
    const saved = readWithdrawState(readStored())
    if (!saved) return
    if (saved.typeValue) coin.value = saved.typeValue
    // A changed coin rebuilds the network list, whose first entry then replaces this one.
    if (saved.channel) network.value = saved.channel
    if (saved.withdrawTypeVal === 'icon' || saved.withdrawTypeVal === 'bank') method.value = saved.withdrawTypeVal
    if (saved.withdrawType) methodText.value = saved.withdrawType
  }

  function applyOpenState(state: WithdrawOpenState | null) {
    if (!state) return
    isBindingOn.value = Boolean(state.openWithdrawAddressBinding)
    isBindingNeeded.value = isBindingOn.value && (!state.chainName || !state.existWithdrawAddress)
    isBindDialogShown.value = isBindingNeeded.value
    if (isBindingOn.value) {
      coin.value = state.coinType ?? ''
      address.value = state.existWithdrawAddress ?? ''
      boundNetwork.value = state.chainName ?? ''
    }
  }

  async function renewToken(): Promise<void> {
    applyOpenState(await submissionToken.renew())
  }

  function renewTokenQuietly() {
    // A page already left needs no new token.
    if (isLeft) return
    // The request layer shows a failure; the held token stays.
    renewToken().catch(() => undefined)
  }

  function requestFee() {
    getWithdrawFee({ channel: method.value === 'bank' ? 'bank' : coin.value })
      .then((answer) => {
        feePercent.value = feePercentText(answer?.withdraw_fee)
      })
      .catch(() => undefined)
  }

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

  async function start(): Promise<void> {
    const loading = openLoadingToast({ message: t('loading') })
    try {
      const answer = await listChainChannels()
      channels.value = answer
      coin.value = withdrawCoins(answer)[0]
    } catch {
      loading.close()
    }
    try {
      await renewToken()
    } catch {
      // The request layer's failure toast has replaced the loading toast; the form stays inert.
      return
    }
    restoreState()
    await nextTick()
    requestFee()
    const isLoaded = await loadAddresses()
    isLoadingPhase.value = false
    // A failed load leaves its failure toast on screen instead.
    if (isLoaded) loading.close()
  }

  watch([coin, network, method], () => {
    if (isLoadingPhase.value) return
    saveState()
    if (isAddressListReady.value) void loadAddresses()
  })

  function chooseMethod(value: WithdrawMethod) {
    const row = withdrawMethods.find((item) => item.value === value) ?? withdrawMethods[0]
    method.value = row.value
    methodText.value = t(row.key)
    isMethodPickerShown.value = false
    amount.value = ''
    requestFee()
    saveState()
  }

  function openCoinPicker() {
    if (!isBindingOn.value) isCoinPickerShown.value = true
  }

  function chooseCoin(value: string) {
    coin.value = value
    isCoinPickerShown.value = false
    requestFee()
    saveState()
  }

  // A card withdraws US dollars, so the card's "All" is the balance itself, not a coin conversion.
  const available = computed(() => availableAmount(method.value, balance.value, converted.value))
  const amountDecimals = computed(() => (method.value === 'bank' ? 2 : balanceDecimals.value))

  function takeAll() {
    if (isBindingNeeded.value) return
    amount.value = allAmount(available.value, amountDecimals.value)
  }

  function openAddressLink() {
    if (hasDefaultAddress.value) void router.push({ name: 'AddressManage' })
    else isAddressDialogShown.value = true
  }

  function onAddressSaved() {
    isAddressDialogShown.value = false
    void loadAddresses()
  }

  async function onBindDone(record: BoundAddress) {
    if (isWithdrawHiddenCoin(record.coin)) {
      showToast(t('该币种暂不支持'))
      return
    }
    coin.value = record.coin
    // The coin's new network list chooses its first entry first; the bound network then wins.
    await nextTick()
    network.value = record.blockchain_name
    address.value = record.channel_address
    isBindingNeeded.value = false
    isBindDialogShown.value = false
  }

  function fields(): WithdrawFields {
    return {
      method: method.value,
      network: network.value,
      address: address.value,
      bankName: bankName.value,
      bankUsername: bankUsername.value,
      cardNo: cardNo.value,
      amount: amount.value,
    }
  }

  async function submit(): Promise<void> {
    if (isBindingNeeded.value || isSubmitting.value) return
    const problem = submissionCheck(fields(), { decimals: amountDecimals.value, available: available.value })
    if (problem) {
      showToast(t(problem, { _$1: amountDecimals.value }))
      return
    }
    if (opensKeypad(userStore.userInfo.safeword)) {
      isKeypadOpen.value = true
      isKeyboardShown.value = true
      return
    }
    try {
      await showConfirmDialog({
        title: t('dialogTips'),
        message: t('shopSafeWord'),
        cancelButtonText: t('cancel'),
        cancelButtonColor: '#999',
        confirmButtonText: t('gotoSet'),
        confirmButtonColor: '#EEB50B',
      })
    } catch {
      return
    }
    void openPage('/personalInfo')
  }

  async function sendWithdrawal(safeword: string): Promise<void> {
    isSubmitting.value = true
    const body = withdrawApplication(fields(), networks.value, safeword, submissionToken.current())
    try {
      await applyWithdraw(body)
    } catch {
      // The request layer has shown why; the form keeps the amount for another try.
      isSubmitting.value = false
      renewTokenQuietly()
      return
    }
    isDone = true
    renewTokenQuietly()
    try {
      await userStore.getUserInfo(true)
    } catch {
      // The withdrawal went through; a stale balance must not turn that into a failure.
    }
    renewTokenQuietly()
    // The page the seller went to gets neither the toast nor the record list.
    if (isLeft) return
    showSuccessToast(t('withdrawalApplySuccess'))
    recordsTimer = setTimeout(() => {
      recordsTimer = undefined
      void router.push({ name: 'WithdrawRecord' })
    }, RECORDS_DELAY_MS)
  }

  watch(password, (value) => {
    if (value.length < FUNDS_PASSWORD_LENGTH) return
    const safeword = value.slice(0, FUNDS_PASSWORD_LENGTH)
    isKeypadOpen.value = false
    isKeyboardShown.value = false
    password.value = ''
    if (isSubmitting.value || isDone) return
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    void sendWithdrawal(safeword)
  })

  function onKeypadShow(show: boolean) {
    isKeypadOpen.value = show
    if (!show) isKeyboardShown.value = false
  }

  const onPageHide = () => saveState()

  onMounted(() => {
    window.addEventListener('pagehide', onPageHide)
    void start()
  })
  onBeforeRouteLeave(() => {
    saveState()
  })
  onPageLeave(
    () => {
      isLeft = true
    },
    () => {
      isLeft = false
    },
  )
  onUnmounted(() => {
    window.removeEventListener('pagehide', onPageHide)
    saveState()
    password.value = ''
    // Our own blocking toast must not outlive the page.
    if (isLoadingPhase.value || (isSubmitting.value && !isDone)) closeToast()
    if (recordsTimer !== undefined) clearTimeout(recordsTimer)
  })

  return {
    method,
    methodText,
    coin,
    network,
    address,
    bankName,
    bankUsername,
    cardNo,
    amount,
    feePercent,
    password,
    channels,
    networks,
    coins,
    isBindingOn,
    isBindingNeeded,
    isBindDialogShown,
    isLoadingPhase,
    hasDefaultAddress,
    methodColumns,
    coinColumns,
    isBalanceShown,
    balanceText,
    convertedText,
    netAmount,
    isMethodPickerShown,
    isCoinPickerShown,
    isKeypadOpen,
    isKeyboardShown,
    isAddressDialogShown,
    isSubmitting,
    chooseMethod,
    openCoinPicker,
    chooseCoin,
    takeAll,
    openAddressLink,
    onAddressSaved,
    onBindDone,
    submit,
    onKeypadShow,
  }
}
