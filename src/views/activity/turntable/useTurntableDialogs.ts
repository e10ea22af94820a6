import { reactive, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import type { LotteryActivity } from '@/api/activity.api'
import { t } from '@/i18n'
import { activityRefusal } from './lottery'

export interface GateState {
  activity: Readonly<Ref<LotteryActivity | null>>
  signedIn: Readonly<Ref<boolean>>
  isDetailLoaded: Readonly<Ref<boolean>>
  points: Readonly<Ref<number>>
}

/**
 * The tips and login dialogs, and the check before a draw or a claim, which answers a refusal
 * with one of them (or a toast while the activity is still loading).
 */
export function useTurntableDialogs(state: GateState) {
  const tips = reactive({ isOpen: false, title: '', info: '', again: false })
  const isLoginOpen = ref(false)

  function showTips(title: string, info: string): void {
    Object.assign(tips, { isOpen: true, title, info })
  }

  /** True when the draw or claim may go ahead; otherwise says why. */
  function checkActivityState(isClaim = false): boolean {
    const refusal = activityRefusal(state.activity.value, {
      signedIn: state.signedIn.value,
      detailLoaded: state.isDetailLoaded.value,
      points: state.points.value,
      isClaim,
      now: Date.now(),
    })
    if (!refusal) return true
    if (refusal.kind === 'login') isLoginOpen.value = true
    else if (refusal.kind === 'later') showToast(t('请稍后重试'))
    else showTips(refusal.title ? t(refusal.title) : '', refusal.isRawInfo ? refusal.info : t(refusal.info))
    return false
  }

  return { tips, isLoginOpen, showTips, checkActivityState }
}

export type TurntableDialogs = ReturnType<typeof useTurntableDialogs>
