/*
 * Drives the two composables behind a visitor's prizes: claiming what was won, and listing the
 * wins page by page. The API, the toasts and the translations are replaced, so a test sets the
 * server's answers and then reads the requests, the toasts and the state that result. Claim tests
 * usually load the totals first, because a claim is judged against them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shallowRef } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { GET_BALANCE, getUserStore } from '@/store'
import { mountComposable } from '@/testing'

/**
 * `vi.mock` factories are hoisted above the imports, so the spies they use must be created by
 * `vi.hoisted` to exist in time.
 */
const fake = vi.hoisted(() => ({
  api: { countLotteryPrizes: vi.fn(), receiveLotteryPrize: vi.fn(), listMyLotteryPrizes: vi.fn() },
  vant: { showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() },
  loadingClose: vi.fn(),
}))
// The factory replaces the whole module, so the page size has to be given too; it comes back as
// `pageSize` in the expected queries.
vi.mock('@/api/activity.api', () => ({ ...fake.api, LOTTERY_WINS_PAGE_SIZE: 20 }))
vi.mock('vant', () => fake.vant)
// Translation returns its key, which is why the expected toasts are the Chinese source texts.
vi.mock('@/i18n', () => ({ t: (key: string) => key }))
vi.mock('@/utils/loadingToast', () => ({ openLoadingToast: () => ({ close: fake.loadingClose }) }))

import { useMyWins } from './useMyWins'
import { usePrizeClaims } from './usePrizeClaims'

const { api } = fake

function claims(totals: { amount: number; goodsNum: number }, isAllowed = true) {
  // This answer stays in force for later loads until a test sets another one.
  api.countLotteryPrizes.mockResolvedValue(totals)
  const checkActivityState = vi.fn(() => isAllowed)
  const mounted = mountComposable(() =>
    usePrizeClaims('1', { activity: shallowRef({ minPoints: 10 }), playClick: vi.fn(), checkActivityState }),
  )
  // The spread copies references, so `page.totals` read after a claim shows the values the
  // composable has since written into that object.
  return { ...mounted.result, checkActivityState, wrapper: mounted.wrapper }
}

let balance: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The spy comes after the new Pinia is active, so that it sits on the store this test uses and
  // not on one from an earlier test.
  balance = vi.spyOn(getUserStore(), GET_BALANCE).mockResolvedValue({}) as unknown as ReturnType<typeof vi.fn>
})

describe('claiming prizes', () => {
  // Type 1 is judged by the number of items, type 2 by the amount: 5 is below the `minPoints` of
  // 10, and the one item held doesn't help.
  it.each([
    ['physical items without any', 1, { amount: 50, goodsNum: 0 }, '暂无奖品'],
    ['money below the smallest claim', 2, { amount: 5, goodsNum: 1 }, '最小领取金额≥10'],
  ] as const)('refuses %s with a toast and sends nothing', async (_case, type, totals, toast) => {
    const page = claims(totals)
    await page.loadPrizeTotals(true)
    await page.claimPrize(type)
    expect(fake.vant.showToast).toHaveBeenCalledWith(toast)
    expect(api.receiveLotteryPrize).not.toHaveBeenCalled()
  })

  it('asks the activity check as a claim and stops where it refuses', async () => {
    const page = claims({ amount: 50, goodsNum: 1 }, false)
    await page.claimPrize(2)
    // The argument true marks a claim; a draw asks the same check with false.
    expect(page.checkActivityState).toHaveBeenCalledWith(true)
    expect(api.receiveLotteryPrize).not.toHaveBeenCalled()
  })

  it('claims, reloads the totals and then says so; won money reloads the balance too', async () => {
    const page = claims({ amount: 50, goodsNum: 1 })
    await page.loadPrizeTotals(true)
    api.receiveLotteryPrize.mockResolvedValue(null)
    // Replaces the answer given in `claims`, so an amount of 0 afterwards proves the totals were
    // loaded again. One item is left so that the second claim below isn't refused.
    api.countLotteryPrizes.mockResolvedValue({ amount: 0, goodsNum: 1 })
    await page.claimPrize(2)
    expect(api.receiveLotteryPrize).toHaveBeenCalledWith({ activityId: '1', prizeType: 2 })
    expect(page.totals.amount).toBe(0)
    expect(fake.vant.showToast).toHaveBeenLastCalledWith('领取成功')
    // Also once the seller has left for the "my" centre, which shows the store's balance.
    expect(balance).toHaveBeenCalledWith({ loadingPass: true })
    // Forgets the call made by the money claim, so the check below covers the item claim alone.
    balance.mockClear()
    await page.claimPrize(1)
    expect(api.receiveLotteryPrize).toHaveBeenLastCalledWith({ activityId: '1', prizeType: 1 })
    expect(balance).not.toHaveBeenCalled()
  })

  it('closes the loading toast on a failed claim and keeps the totals', async () => {
    const page = claims({ amount: 50, goodsNum: 1 })
    await page.loadPrizeTotals(true)
    api.receiveLotteryPrize.mockRejectedValue(new Error('refused'))
    await page.claimPrize(1)
    expect(fake.loadingClose).toHaveBeenCalled()
    // The single call is the load at the start of the test; a second would mean a reload after the
    // failure.
    expect(api.countLotteryPrizes).toHaveBeenCalledTimes(1)
    expect(page.totals.goodsNum).toBe(1)
  })
})

describe('my wins', () => {
  it('pages by 20 until the last page, one request at a time, and starts over on a reset', async () => {
    // The first two answers serve once in order, and the third serves any later request, here the
    // one after the reset.
    api.listMyLotteryPrizes
      .mockResolvedValueOnce({ pageList: [{ id: 1 }], pageInfo: { lastPage: false } })
      .mockResolvedValueOnce({ pageList: [{ id: 2 }], pageInfo: { lastPage: true } })
      .mockResolvedValue({ pageList: [{ id: 3 }], pageInfo: { lastPage: true } })
    const { wins, loadMyWins, addWin } = useMyWins('1')
    void loadMyWins(true)
    // The first request is still open, so this call is dropped. Of the next two calls, one fetches
    // page 2 and the other sends nothing, because page 2 was the last: four calls, two requests.
    void loadMyWins()
    await flushPromises()
    await loadMyWins()
    await loadMyWins()
    expect(api.listMyLotteryPrizes.mock.calls.map(([query]) => query)).toEqual([
      { pageNum: 1, pageSize: 20, activityId: '1' },
      { pageNum: 2, pageSize: 20, activityId: '1' },
    ])
    addWin({ id: 7, prizeName: 'Cash', image: 'cash.png' })
    // An added win goes to the front of the loaded rows; the reset below then drops it with the
    // rest.
    expect(wins.list.map((row) => row.id)).toEqual([7, 1, 2])
    await loadMyWins(true)
    expect(wins.list.map((row) => row.id)).toEqual([3])
  })
})
