import { computed, ref, watch, type Ref } from 'vue'
import type { ChainChannel } from '@/api/wallet.api'
import { GET_BALANCE, getUserStore } from '@/store'
import { numberStrFormat } from '@/utils/format'
import {
  allAmount,
  availableAmount,
  balanceDecimalsOf,
  convertedBalance,
  netAmountText,
  payoutDecimalsOf,
  rateOf,
  type NetworkEntry,
  type WithdrawMethod,
} from './withdrawForm'

export interface AmountInputs {
  method: Ref<WithdrawMethod>
  coin: Ref<string>
  network: Ref<string>
  channels: Ref<ChainChannel[]>
  networks: Ref<NetworkEntry[]>
  feePercent: Ref<string>
  isBindingNeeded: Ref<boolean>
}

/** The amount with what it is judged by: the balance, its conversion into the coin, "All" and the net line. */
export function useWithdrawAmount({ method, coin, network, channels, networks, feePercent, isBindingNeeded }: AmountInputs) {
  const userStore = getUserStore()
  const amount = ref<string | number>('')
  const balanceDecimals = ref(2)

  const rate = computed(() => rateOf(channels.value, networks.value, coin.value, network.value))
  const balance = computed(() => userStore.userInfo.money)
  const converted = computed(() => convertedBalance(balance.value, rate.value))
  // A card withdraws US dollars, so the card's "All" is the balance itself, not a coin conversion.
  const available = computed(() => availableAmount(method.value, balance.value, converted.value))
  const amountDecimals = computed(() => (method.value === 'bank' ? 2 : balanceDecimals.value))
  const netAmount = computed(() => netAmountText(amount.value, feePercent.value, payoutDecimalsOf(method.value, coin.value)))
  const isBalanceShown = computed(() => balance.value !== undefined && balance.value !== null && balance.value !== '' && Boolean(coin.value))
  const balanceText = computed(() => numberStrFormat(balance.value, 2))
  const convertedText = computed(() => numberStrFormat(converted.value, balanceDecimals.value))

  watch(rate, (value) => {
    if (value !== undefined) balanceDecimals.value = balanceDecimalsOf(coin.value)
  })

  /**
   * The stored balance may be old (a withdrawal in another tab): the backend's is loaded when the
   * form opens. A failure keeps the stored one; the request layer has shown why.
   */
  function loadBalance(): Promise<void> {
    return userStore[GET_BALANCE]({ loadingPass: true }).then(
      () => undefined,
      () => undefined,
    )
  }

  function takeAll() {
    if (isBindingNeeded.value) return
    amount.value = allAmount(available.value, amountDecimals.value)
  }

  return {
    amount,
    available,
    amountDecimals,
    netAmount,
    isBalanceShown,
    balanceText,
    convertedText,
    loadBalance,
    takeAll,
  }
}
