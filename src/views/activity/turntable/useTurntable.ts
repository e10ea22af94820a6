import { nextTick, onUnmounted, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import type { LotteryPrize } from '@/api/activity.api'
import { joinWords, t } from '@/i18n'
import { getUserStore } from '@/store'
import { copyWithToast } from '@/utils/clipboard'
import { isMobileDevice } from '@/utils/device'
import { adoptQueryLanguage } from '@/services/languageSwitch'
import { onAppEvent } from '@/events'
import { gridSize, winnerName, type LotteryGrid } from './lottery'
import { asset } from './turntableAssets'
import { useLotteryDraw } from './useLotteryDraw'
import { useLotteryVisitor } from './useLotteryVisitor'
import { useMyWins } from './useMyWins'
import { usePrizeClaims } from './usePrizeClaims'
import { useTurntableActivity } from './useTurntableActivity'
import { useTurntableDialogs } from './useTurntableDialogs'
import { useTurntableSounds } from './useTurntableSounds'

const firstText = (value: unknown) => String((Array.isArray(value) ? value[0] : value) ?? '')

/**
 * The prize turntable page: its parts put together, the order in which the page opens, and what
 * a login in the dialog and a language change reload.
 */
export function useTurntable(grid: Ref<LotteryGrid | null | undefined>) {
  const route = useRoute()
  const userStore = getUserStore()
  const activityId = firstText(route.query.id)
  const size = gridSize(isMobileDevice())

  const activity = useTurntableActivity(activityId, size.fontSize)
  const sounds = useTurntableSounds(activity.isPageShown)
  const visitor = useLotteryVisitor(activityId)
  const wins = useMyWins(activityId)
  const dialogs = useTurntableDialogs({
    activity: activity.activity,
    isDetailLoaded: activity.isDetailLoaded,
    signedIn: visitor.signedIn,
    points: visitor.points,
  })
  const claims = usePrizeClaims(activityId, { activity: activity.activity, playClick: sounds.playClick, checkActivityState: dialogs.checkActivityState })
  const draw = useLotteryDraw({
    activityId,
    grid,
    activity,
    visitor,
    dialogs,
    sounds,
    onWin(prize: LotteryPrize) {
      activity.addMarqueeLine(joinWords(winnerName(userStore.userInfo), t('抽中了'), prize.prizeName ?? ''))
      wins.addWin(prize)
    },
    onSpinEnd: () => claims.loadPrizeTotals(true),
  })

  function copyLink(): void {
    sounds.playClick()
    void copyWithToast(visitor.link.value)
  }

  async function afterLogin(): Promise<void> {
    visitor.signedIn.value = true
    void visitor.loadKyc()
    await visitor.loadLotteryPoints()
    await claims.loadPrizeTotals()
    void wins.loadMyWins(true)
    void visitor.loadInvitation()
  }

  // Points and totals do not depend on the language.
  async function onLangChange(): Promise<void> {
    await activity.loadActivityDetail()
    void wins.loadMyWins(true)
    await nextTick()
    grid.value?.init()
  }

  let stopLangChange = () => {}

  async function open(): Promise<void> {
    stopLangChange()
    stopLangChange = onAppEvent('langChange', () => void onLangChange())
    adoptQueryLanguage(route.query.lang)
    const token = firstText(route.query.token)
    if (token) {
      showLoadingToast({ message: '', duration: 0, forbidClick: true })
      await userStore.getUserInfo(true, token).catch(() => undefined)
    }
    if (!activityId) {
      showToast(t('暂无活动'))
      return
    }
    await activity.loadActivityDetail()
    if (!activity.isDetailLoaded.value) return
    await visitor.loadLotteryPoints()
    if (!visitor.signedIn.value) return
    void visitor.loadKyc()
    void claims.loadPrizeTotals()
    void visitor.loadInvitation()
    void wins.loadMyWins(true)
  }

  onUnmounted(() => stopLangChange())

  void open()

  return {
    size,
    cells: activity.cells,
    activity: activity.activity,
    signedIn: visitor.signedIn,
    isPageShown: activity.isPageShown,
    points: visitor.points,
    totals: claims.totals,
    link: visitor.link,
    wins: wins.wins,
    marquee: activity.marquee,
    isDrawing: draw.isDrawing,
    lamps: draw.lamps,
    tips: dialogs.tips,
    isLoginOpen: dialogs.isLoginOpen,
    isMusicOn: sounds.isMusicOn,
    userName: visitor.userName,
    cost: activity.cost,
    minPoints: activity.minPoints,
    requestDraw: draw.requestDraw,
    onDrawEnd: draw.onDrawEnd,
    claimPrize: claims.claimPrize,
    copyLink,
    toggleMusic: sounds.toggleMusic,
    afterLogin,
    onWinsScroll: wins.onWinsScroll,
    asset,
  }
}
