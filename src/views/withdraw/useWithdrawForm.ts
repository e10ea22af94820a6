import { computed, nextTick, onMounted, onUnmounted, ref, watch } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { closeToast } from 'vant'
import { listChainChannels, type ChainChannel } from '@/api/wallet.api'
import { t } from '@/i18n'
import { openLoadingToast } from '@/utils/loadingToast'
import {
  feeQuery,
  networkEntries,
  readWithdrawState,
  WITHDRAW_STATE_KEY,
  withdrawCoins,
  withdrawMethods,
  type WithdrawFields,
  type WithdrawFormState,
  type WithdrawMethod,
} from './withdrawForm'
import { useWithdrawAddresses } from './useWithdrawAddresses'
import { useWithdrawAmount } from './useWithdrawAmount'
import { useWithdrawFee } from './useWithdrawFee'
import { useWithdrawSession } from './useWithdrawSession'
import { useWithdrawSubmit } from './useWithdrawSubmit'

/**
 * Merely touching sessionStorage can throw when the browser blocks it. Null then means the same as
 * having no saved entry.
 */
function readStored(): string | null {
  try {
    return sessionStorage.getItem(WITHDRAW_STATE_KEY)
  } catch {
    return null
  }
}

/** The withdrawal form: the chosen method, coin and network, the display-time loads and the saved choices. */
export function useWithdrawForm() {
  const method = ref<WithdrawMethod>('icon')
  const methodText = ref(t('虚拟币'))
  const coin = ref('')
  const network = ref('')
  const channels = ref<ChainChannel[]>([])
  const isLoadingPhase = ref(true)
  const isMethodPickerShown = ref(false)
  const isCoinPickerShown = ref(false)

  const book = useWithdrawAddresses({ method, coin, network })
  const session = useWithdrawSession({ coin, network, address: book.address })
  const coins = computed(() => withdrawCoins(channels.value))
  const networks = computed(() => networkEntries(channels.value, coin.value, session.boundNetwork.value))
  const fee = useWithdrawFee(
    () => feeQuery(method.value, coin.value, network.value),
    computed(() => !isLoadingPhase.value),
  )
  const figures = useWithdrawAmount({
    method,
    coin,
    network,
    channels,
    networks,
    feePercent: fee.feePercent,
    isBindingNeeded: session.isBindingNeeded,
  })
  const fields = (): WithdrawFields => ({
    method: method.value,
    network: network.value,
    address: book.address.value,
    bankName: book.bankName.value,
    bankUsername: book.bankUsername.value,
    cardNo: book.cardNo.value,
    amount: figures.amount.value,
  })
  const sending = useWithdrawSubmit({
    fields,
    limit: () => ({ decimals: figures.amountDecimals.value, available: figures.available.value }),
    networks,
    isBindingNeeded: session.isBindingNeeded,
    renewToken: session.renewToken,
    currentSubmissionToken: session.currentSubmissionToken,
  })

  const methodColumns = computed(() => withdrawMethods.map((row) => ({ text: t(row.key), value: row.value })))
  const coinColumns = computed(() => coins.value.map((name) => ({ text: name, value: name })))
  /** The seller closed the binding without binding: the form says why it is inert and offers it again. */
  const isBindHintShown = computed(() => session.isBindingNeeded.value && !session.isBindDialogShown.value)

  // Each rebuild of the network list chooses its first entry.
  watch(networks, (list) => {
    if (list.length) network.value = list[0].value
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

  async function start(): Promise<void> {
    const loading = openLoadingToast({ message: t('loading') })
    const balanceLoad = figures.loadBalance()
    try {
      const answer = await listChainChannels()
      channels.value = answer
      coin.value = withdrawCoins(answer)[0]
    } catch {
      loading.close()
    }
    try {
      await session.renewToken()
    } catch {
      // The request layer's failure toast has replaced the loading toast; the form stays inert.
      return
    }
    restoreState()
    await nextTick()
    fee.request()
    const isLoaded = await book.loadAddresses()
    // "All" and the amount check use the backend's balance, not the stored one.
    await balanceLoad
    isLoadingPhase.value = false
    // A failed load leaves its failure toast on screen instead.
    if (isLoaded) loading.close()
  }

  watch([coin, network, method], () => {
    if (isLoadingPhase.value) return
    saveState()
    if (book.isAddressListReady.value) void book.loadAddresses()
  })

  function chooseMethod(value: WithdrawMethod) {
    const row = withdrawMethods.find((item) => item.value === value) ?? withdrawMethods[0]
    method.value = row.value
    methodText.value = t(row.key)
    isMethodPickerShown.value = false
    figures.amount.value = ''
    saveState()
  }

  function openCoinPicker() {
    if (!session.isBindingOn.value) isCoinPickerShown.value = true
  }

  function chooseCoin(value: string) {
    coin.value = value
    isCoinPickerShown.value = false
    saveState()
  }

  /** While a binding is needed the only address the backend takes is the bound one: the link binds. */
  function openAddressLink() {
    if (session.isBindingNeeded.value) session.reopenBinding()
    else book.openAddressLink()
  }

  const onPageHide = () => saveState()

  onMounted(() => {
    window.addEventListener('pagehide', onPageHide)
    void start()
  })
  onBeforeRouteLeave(() => {
    saveState()
  })
  onUnmounted(() => {
    window.removeEventListener('pagehide', onPageHide)
    saveState()
    // Our own blocking toast must not outlive the page.
    if (isLoadingPhase.value) closeToast()
  })

  return {
    method,
    methodText,
    coin,
    network,
    address: book.address,
    bankName: book.bankName,
    bankUsername: book.bankUsername,
    cardNo: book.cardNo,
    amount: figures.amount,
    feePercent: fee.feePercent,
    password: sending.password,
    channels,
    networks,
    coins,
    isBindingOn: session.isBindingOn,
    isBindingNeeded: session.isBindingNeeded,
    isBindDialogShown: session.isBindDialogShown,
    isBindHintShown,
    isLoadingPhase,
    hasDefaultAddress: book.hasDefaultAddress,
    methodColumns,
    coinColumns,
    isBalanceShown: figures.isBalanceShown,
    balanceText: figures.balanceText,
    convertedText: figures.convertedText,
    netAmount: figures.netAmount,
    isMethodPickerShown,
    isCoinPickerShown,
    isKeypadOpen: sending.isKeypadOpen,
    isKeyboardShown: sending.isKeyboardShown,
    isAddressDialogShown: book.isAddressDialogShown,
    isSubmitting: sending.isSubmitting,
    chooseMethod,
    openCoinPicker,
    chooseCoin,
    takeAll: figures.takeAll,
    openAddressLink,
    onAddressSaved: book.onAddressSaved,
    onBindDone: session.onBindDone,
    reopenBinding: session.reopenBinding,
    submit: sending.submit,
    onKeypadShow: sending.onKeypadShow,
  }
}
