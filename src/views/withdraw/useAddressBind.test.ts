import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { showToast } from 'vant'
import { bindWithdrawAddress, type ChainChannel } from '@/api/wallet.api'
import { bindCoins, bindNetworks } from './addressBind'
import { useAddressBind } from './useAddressBind'

vi.mock('@/i18n', () => ({ t: (key: string) => key }))
vi.mock('vant', () => ({ showToast: vi.fn() }))
vi.mock('@/api/wallet.api', async (original) => ({
  ...(await original<typeof import('@/api/wallet.api')>()),
  bindWithdrawAddress: vi.fn(),
}))

const channels: ChainChannel[] = [
  { coin: 'BTC', blockchain_name: 'BTC' },
  { coin: 'USDT', blockchain_name: 'TRC20' },
  { coin: 'ETH', blockchain_name: 'ERC20' },
  { coin: 'USDT', blockchain_name: 'ERC20' },
]

beforeEach(() => {
  vi.clearAllMocks()
})

describe('binding dialog lists', () => {
  it('offers only the coins the withdrawal form can use, and the networks of the chosen coin', () => {
    expect(bindCoins(channels)).toEqual(['USDT'])
    expect(bindNetworks(channels, 'USDT')).toEqual(['TRC20', 'ERC20'])
    expect(bindNetworks(channels, 'ETH')).toEqual([])
  })

  it.each([
    ['no channels', []],
    ['only ETH and BTC channels', [{ coin: 'eth', blockchain_name: 'ERC20' }, { coin: 'BTC', blockchain_name: 'BTC' }]],
  ])('falls back to USDT on TRC20 or ERC20 with %s', (_name, rows) => {
    expect(bindCoins(rows)).toEqual(['USDT'])
    expect(bindNetworks(rows, 'anything')).toEqual(['TRC20', 'ERC20'])
  })

  it('keeps USDT on TRC20 at first, takes the first coin when USDT is missing, and the coin\'s first network on a change', async () => {
    const chainData = ref<ChainChannel[]>([])
    const dialog = useAddressBind(chainData, vi.fn())
    expect([dialog.coin.value, dialog.network.value]).toEqual(['USDT', 'TRC20'])
    chainData.value = [{ coin: 'USDC', blockchain_name: 'ERC20' }, { coin: 'DAI', blockchain_name: 'BEP20' }]
    await nextTick()
    await nextTick()
    expect([dialog.coin.value, dialog.network.value]).toEqual(['USDC', 'ERC20'])
    dialog.coin.value = 'DAI'
    await nextTick()
    expect(dialog.network.value).toBe('BEP20')
  })
})

describe('binding', () => {
  it.each([[''], ['T-1'], ['地址1']])('refuses the address %j without sending', async (address) => {
    const dialog = useAddressBind(ref(channels), vi.fn())
    dialog.address.value = address
    await dialog.bind()
    expect(showToast).toHaveBeenCalledWith('提现地址只能包含数字和字母')
    expect(bindWithdrawAddress).not.toHaveBeenCalled()
  })

  it('sends the choice, reports it once bound, and ends the loading state on a refusal too', async () => {
    const onBound = vi.fn()
    const dialog = useAddressBind(ref(channels), onBound)
    await nextTick()
    dialog.coin.value = 'USDT'
    await nextTick()
    dialog.network.value = 'ERC20'
    dialog.address.value = 'Tabc123'
    vi.mocked(bindWithdrawAddress).mockResolvedValueOnce(null)
    await dialog.bind()
    expect(bindWithdrawAddress).toHaveBeenCalledWith({ coin: 'USDT', blockchain_name: 'ERC20', channel_address: 'Tabc123' })
    expect(onBound).toHaveBeenCalledWith({ coin: 'USDT', blockchain_name: 'ERC20', channel_address: 'Tabc123' })

    vi.mocked(bindWithdrawAddress).mockRejectedValueOnce(new Error('refused'))
    await dialog.bind()
    expect(onBound).toHaveBeenCalledOnce()
    expect(dialog.isBinding.value).toBe(false)
  })
})
