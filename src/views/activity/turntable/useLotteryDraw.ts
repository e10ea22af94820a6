import { ref, shallowRef, type Ref } from 'vue'
import { showToast } from 'vant'
import { drawLottery, type LotteryPrize } from '@/api/activity.api'
import { isRequestFailure } from '@/api/failure'
import { t } from '@/i18n'
import { isNoPrize, stopCellIndex, stopPrize, type LotteryGrid } from './lottery'
import type { LotteryVisitor } from './useLotteryVisitor'
import type { TurntableActivity } from './useTurntableActivity'
import type { TurntableDialogs } from './useTurntableDialogs'
import type { TurntableSounds } from './useTurntableSounds'

export interface DrawNeeds {
  activityId: string
  grid: Readonly<Ref<LotteryGrid | null | undefined>>
  activity: Pick<TurntableActivity, 'prizes' | 'cells' | 'cost' | 'noPrize'>
  visitor: Pick<LotteryVisitor, 'points' | 'isVerified'>
  dialogs: Pick<TurntableDialogs, 'tips' | 'showTips' | 'checkActivityState'>
  sounds: Pick<TurntableSounds, 'playClick' | 'playOutcome' | 'startRolling' | 'stopRolling'>
  /** A win of this visit: the marquee and the wins list show it. */
  onWin(prize: LotteryPrize): void
  /** Every spin's end, before its outcome is shown. */
  onSpinEnd(): Promise<void>
}

/** One draw or five: the checks, the spin, and what its end shows. */
export function useLotteryDraw(needs: DrawNeeds) {
  const { activity, visitor, dialogs, sounds } = needs
  const isDrawing = ref(false)
  const lamps = ref(false)
  const fiveResults = shallowRef<LotteryPrize[]>([])
  let wasFive = false
  let stoppedIndex = 0
  // The grid holds no cell for the prize a spin should stop on: it ends on the first cell instead.
  let isStopBroken = false

  function requestDraw(isFive: boolean): void {
    sounds.playClick()
    if (!dialogs.checkActivityState(false)) return
    if (!visitor.isVerified.value) {
      showToast(t('未认证商家'))
      return
    }
    wasFive = isFive
    if (isFive && visitor.points.value < activity.cost.value * 5) {
      dialogs.showTips('', t('积分不足'))
      return
    }
    void startDraw()
  }

  function stopOn(prize: LotteryPrize | undefined): void {
    const cells = activity.cells.value
    stoppedIndex = stopCellIndex(cells, prize, prize)
    isStopBroken = prize === undefined || cells[stoppedIndex]?.id !== String(prize.id)
    needs.grid.value?.stop(stoppedIndex)
  }

  async function startDraw(): Promise<void> {
    if (isDrawing.value) return
    dialogs.tips.again = false
    fiveResults.value = []
    isDrawing.value = true
    needs.grid.value?.play()
    sounds.startRolling()
    lamps.value = true
    const isFive = wasFive
    const none = activity.noPrize()
    let answer: LotteryPrize[] | null
    try {
      answer = await drawLottery({ activityId: needs.activityId, drawTimes: isFive ? 5 : 1 })
    } catch (error) {
      stopOn(none)
      if (isRequestFailure(error) && error.msg === 'login') location.reload()
      return
    }
    const rows = answer ?? []
    if (!rows.length) {
      showToast(t('系统错误，请稍后重试'))
      stopOn(none)
      return
    }
    // Points are spent once the draw has answered with its prizes.
    visitor.points.value -= activity.cost.value * (isFive ? 5 : 1)
    if (isFive) fiveResults.value = rows
    stopOn(stopPrize(rows, isFive, none))
  }

  /** The grid's `end`. */
  function onDrawEnd(): void {
    sounds.stopRolling()
    lamps.value = false
    isDrawing.value = false
    const spinEnded = needs.onSpinEnd()
    if (isStopBroken) {
      // The answer named no prize of the grid (or the grid has no no-prize cell): nothing to announce.
      // The toast follows the totals, whose answer would close it.
      isStopBroken = false
      void spinEnded.then(() => showToast(t('系统错误，请稍后重试')))
      return
    }
    const prizes = activity.prizes.value
    const cell = activity.cells.value[stoppedIndex]
    const none = activity.noPrize()
    const prize = prizes.find((row) => String(row.id) === cell?.id) ?? none
    const noPrizeId = String(none?.id ?? '')
    if (fiveResults.value.length) {
      sounds.playOutcome(prize !== undefined && !isNoPrize(prize))
      const won = fiveResults.value.filter((row) => String(row.id) !== noPrizeId)
      for (const row of won) needs.onWin(row)
      dialogs.showTips(
        won.length ? t('恭喜您，中奖了！') : t('很遗憾，此次未能中奖'),
        fiveResults.value.map((row) => row.prizeName ?? '').join('\n'),
      )
      return
    }
    dialogs.tips.again = visitor.points.value > activity.cost.value && !wasFive
    if (!prize || isNoPrize(prize)) {
      sounds.playOutcome(false)
      dialogs.showTips(t('很遗憾，此次未能中奖'), String(prize?.prizeName ?? ''))
    } else {
      sounds.playOutcome(true)
      dialogs.showTips(t('恭喜您，中奖了！'), String(prize.prizeName ?? ''))
      needs.onWin(prize)
    }
  }

  return { isDrawing, lamps, requestDraw, onDrawEnd }
}
