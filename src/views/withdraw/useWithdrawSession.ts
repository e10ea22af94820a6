import { nextTick, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import { createSubmissionToken, isWithdrawHiddenCoin, openWithdrawSession, type WithdrawOpenState } from '@/api/wallet.api'
import { currentToken } from '@/api/session'
import { t } from '@/i18n'
import type { BoundAddress } from './addressBind'

export interface BoundChoice {
  coin: Ref<string>
  network: Ref<string>
  address: Ref<string>
}

/**
 * The withdrawal session: the submission token the backend hands out, and the one-address binding
 * each of its answers reports (binding on, what is bound, whether a binding is still needed).
 */
export function useWithdrawSession({ coin, network, address }: BoundChoice) {
  const boundNetwork = ref('')
  const isBindingOn = ref(false)
  const isBindingNeeded = ref(false)
  const isBindDialogShown = ref(false)
  const submissionToken = createSubmissionToken(() => openWithdrawSession({ session_token: currentToken() }))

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

  /** Asks for a new submission token and applies the binding that comes with it. */
  async function renewToken(): Promise<void> {
    applyOpenState(await submissionToken.renew())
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

  /** Opens the binding again after the seller closed it without binding. */
  function reopenBinding() {
    if (isBindingNeeded.value) isBindDialogShown.value = true
  }

  return {
    boundNetwork,
    isBindingOn,
    isBindingNeeded,
    isBindDialogShown,
    renewToken,
    currentSubmissionToken: submissionToken.current,
    onBindDone,
    reopenBinding,
  }
}
