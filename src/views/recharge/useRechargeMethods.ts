import { shallowRef } from 'vue'
import { closeToast, showLoadingToast } from 'vant'
import { listChainChannels } from '@/api/wallet.api'
import { rechargeMethodsOf, type RechargeMethod } from './deposit'

export function useRechargeMethods() {
  const methods = shallowRef<RechargeMethod[]>([])

  async function load(): Promise<void> {
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    try {
      methods.value = rechargeMethodsOf(await listChainChannels())
      closeToast()
    } catch {
      // The list stays empty, without the bank card; the request layer's toast says why.
    }
  }

  void load()
  return { methods }
}
