import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import * as api from '@/api/wallet.api'
import { deferred } from '@/testing'
import { feeQuery, type WithdrawMethod } from './withdrawForm'
import { useWithdrawFee } from './useWithdrawFee'

vi.mock('@/api/wallet.api', async (original) => ({ ...(await original<typeof import('@/api/wallet.api')>()), getWithdrawFee: vi.fn() }))
const askFee = vi.mocked(api.getWithdrawFee)

function setUp(isFollowing = true) {
  const method = ref<WithdrawMethod>('icon')
  const coin = ref('USDT')
  const network = ref('TRC20')
  const following = ref(isFollowing)
  const fee = useWithdrawFee(() => feeQuery(method.value, coin.value, network.value), following)
  return { method, coin, network, following, fee }
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('withdrawal fee', () => {
  it('asks again for each change of method, coin or network while following, and not before', async () => {
    askFee.mockResolvedValue({ withdraw_fee: 0.01 })
    const { coin, network, method, following, fee } = setUp(false)
    coin.value = 'USDC'
    await nextTick()
    expect(askFee).not.toHaveBeenCalled()
    fee.request()
    following.value = true
    network.value = 'ERC20'
    await nextTick()
    method.value = 'bank'
    await nextTick()
    expect(askFee.mock.calls.map(([query]) => query)).toEqual([
      { channel: 'USDC', coinChain: 'TRC20' },
      { channel: 'USDC', coinChain: 'ERC20' },
      { channel: 'bank' },
    ])
    // A card's fee does not depend on the coin.
    coin.value = 'USDT'
    await nextTick()
    expect(askFee).toHaveBeenCalledTimes(3)
  })

  it('shows the answer of the newest ask when an older one comes back last', async () => {
    const older = deferred<{ withdraw_fee: number }>()
    askFee.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ withdraw_fee: 0.01 })
    const { coin, fee } = setUp()
    fee.request()
    coin.value = 'USDC'
    await flushPromises()
    older.resolve({ withdraw_fee: 0.015 })
    await flushPromises()
    expect(fee.feePercent.value).toBe('1.00')
  })

  it('keeps the previous percentage when an ask fails', async () => {
    askFee.mockResolvedValueOnce({ withdraw_fee: 0.02 }).mockRejectedValueOnce('busy')
    const { coin, fee } = setUp()
    fee.request()
    await flushPromises()
    coin.value = 'USDC'
    await flushPromises()
    expect(fee.feePercent.value).toBe('2.00')
  })
})
