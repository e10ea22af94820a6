import { ref, watch, type Ref } from 'vue'
import { getWithdrawFee } from '@/api/wallet.api'
import { feePercentText, type FeeQuery } from './withdrawForm'

/**
 * The fee percentage of what the form withdraws. `request` asks at once; while `isFollowing`, every
 * change of what the fee is asked for (method, coin, network, a binding) asks again, so the line
 * always shows the fee the withdrawal will be charged. Only the newest ask's answer is shown.
 */
export function useWithdrawFee(query: () => FeeQuery, isFollowing: Ref<boolean>) {
  const feePercent = ref('0.00')
  let asked = 0
  let askedKey = ''
  const keyOf = () => JSON.stringify(query())

  function request(): void {
    askedKey = keyOf()
    const ticket = ++asked
    getWithdrawFee(query())
      .then((answer) => {
        if (ticket === asked) feePercent.value = feePercentText(answer?.withdraw_fee)
      })
      // The request layer shows the failure; the previous percentage stays.
      .catch(() => undefined)
  }

  watch(keyOf, (key) => {
    if (isFollowing.value && key !== askedKey) request()
  })

  return { feePercent, request }
}
