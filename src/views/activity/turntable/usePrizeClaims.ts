import { reactive, type Ref } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant'
import { countLotteryPrizes, receiveLotteryPrize, type LotteryActivity } from '@/api/activity.api'
import { t } from '@/i18n'
import { GET_BALANCE, getUserStore } from '@/store'
import { openLoadingToast } from '@/utils/loadingToast'
import { onPageLeave } from '@/composables/onPageLeave'

export interface ClaimNeeds {
  activity: Readonly<Ref<LotteryActivity | null>>
  playClick(): void
  checkActivityState(isClaim: boolean): boolean
}

/** The prizes won so far (money and physical items) and their claims. */
export function usePrizeClaims(activityId: string, needs: ClaimNeeds) {
  const totals = reactive({ amount: 0 as number | string, goodsNum: 0 as number | string })
  let isLeft = false

  async function loadPrizeTotals(silent = false): Promise<void> {
    if (!silent) showLoadingToast({ message: '', duration: 0, forbidClick: true })
    try {
      const answer = await countLotteryPrizes({ activityId })
      totals.amount = answer?.amount ?? 0
      totals.goodsNum = answer?.goodsNum ?? 0
      if (!silent) closeToast()
    } catch {
      // The totals stay as they were.
    }
  }

  async function claimPrize(prizeType: 1 | 2): Promise<void> {
    needs.playClick()
    if (!needs.checkActivityState(true)) return
    if (prizeType === 1 && Number(totals.goodsNum) === 0) {
      showToast(t('暂无奖品'))
      return
    }
    const minPoints = needs.activity.value?.minPoints ?? 0
    if (prizeType === 2 && Number(totals.amount) < Number(minPoints)) {
      showToast(`${t('最小领取金额')}≥${minPoints}`)
      return
    }
    const loading = openLoadingToast()
    try {
      await receiveLotteryPrize({ activityId, prizeType })
    } catch {
      loading.close()
      return
    }
    // Won money goes to the balance: whatever page shows it (the "my" centre after a late answer)
    // follows the store.
    if (prizeType === 2) getUserStore()[GET_BALANCE]({ loadingPass: true }).catch(() => undefined)
    // Claimed even when the seller has left meanwhile: the page they went to gets no toast.
    if (isLeft) return
    await loadPrizeTotals()
    showToast(t('领取成功'))
  }

  onPageLeave(
    () => (isLeft = true),
    () => (isLeft = false),
  )

  return { totals, loadPrizeTotals, claimPrize }
}

export type PrizeClaims = ReturnType<typeof usePrizeClaims>
