import { computed, nextTick, ref, shallowRef } from 'vue'
import { closeToast, showLoadingToast } from 'vant'
import { getLotteryDetail, type LotteryActivity, type LotteryPrize } from '@/api/activity.api'
import { t } from '@/i18n'
import { buildFakeWinners, gridCells, noPrizeRow, prizesInUse, type GridCell } from './lottery'
import { cellPictures } from './turntableAssets'

/** The activity: its prizes in the nine cells, its costs and rules, and the marquee of winners. */
export function useTurntableActivity(activityId: string, fontSize: string) {
  const pictures = cellPictures()
  const activity = shallowRef<LotteryActivity | null>(null)
  const prizes = shallowRef<LotteryPrize[]>([])
  const cells = computed<GridCell[]>(() => gridCells(prizes.value, pictures, fontSize))
  const marquee = ref<string[]>([])
  const isDetailLoaded = ref(false)
  const isPageShown = ref(false)

  const cost = computed(() => Number(activity.value?.pointsToNumber ?? 0))
  const minPoints = computed(() => Number(activity.value?.minPoints ?? 0))
  const noPrize = () => noPrizeRow(prizes.value)

  async function loadActivityDetail(): Promise<void> {
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    try {
      const answer = await getLotteryDetail({ activityId })
      isPageShown.value = true
      activity.value = answer ?? {}
      prizes.value = prizesInUse(answer)
      marquee.value = buildFakeWinners(prizes.value, t('抽中了'))
      await nextTick()
      isDetailLoaded.value = true
      closeToast()
    } catch {
      isPageShown.value = false
    }
  }

  function addMarqueeLine(line: string): void {
    marquee.value = [...marquee.value, line]
  }

  return { activity, prizes, cells, marquee, isDetailLoaded, isPageShown, cost, minPoints, noPrize, loadActivityDetail, addMarqueeLine }
}

export type TurntableActivity = ReturnType<typeof useTurntableActivity>
