/*
 * Drives the dialog that binds a withdrawal address. Channel data feeds the coin list, a coin
 * change picks the network, and binding sends the three choices and hands the same record to the
 * callback on success.
 */
import { computed, ref, watch, type Ref } from 'vue'
import { showToast } from 'vant'
import { bindWithdrawAddress, type ChainChannel } from '@/api/wallet.api'
import { t } from '@/i18n'
import { bindCoins, bindNetworks, isBindableAddress, type BoundAddress } from './addressBind'

export function useAddressBind(chainData: Ref<readonly ChainChannel[]>, onBound: (record: BoundAddress) => void) {
  const coin = ref('USDT')
  const network = ref('TRC20')
  const address = ref('')
  const isBinding = ref(false)

  const coins = computed(() => bindCoins(chainData.value))
  const networks = computed(() => bindNetworks(chainData.value, coin.value))

  // With only USDC and DAI offered, USDT gives way to USDC, which in turn makes the watcher below
  // pick USDC's first network.
  watch(
    coins,
    (list) => {
      if (list.length && !list.includes(coin.value)) coin.value = list[0]
    },
    { immediate: true },
  )
  watch(
    coin,
    (value) => {
      // Without channels the current network stands, so the initial TRC20 is kept.
      if (!chainData.value.length) return
      const [first] = bindNetworks(chainData.value, value)
      if (first !== undefined) network.value = first
    },
    { immediate: true },
  )

  async function bind(): Promise<void> {
    if (isBinding.value) return
    if (!isBindableAddress(address.value)) {
      showToast(t('提现地址只能包含数字和字母'))
      return
    }
    const record: BoundAddress = { coin: coin.value, blockchain_name: network.value, channel_address: address.value }
    isBinding.value = true
    try {
      await bindWithdrawAddress(record)
      onBound(record)
    } catch {
      // The request layer has shown the failure.
    } finally {
      isBinding.value = false
    }
  }

  return { coin, network, address, coins, networks, isBinding, bind }
}
