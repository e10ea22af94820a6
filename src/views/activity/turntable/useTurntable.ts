import { computed, nextTick, onUnmounted, reactive, ref, shallowRef, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import {
  LOTTERY_WINS_PAGE_SIZE,
  countLotteryPrizes,
  drawLottery,
  getLotteryDetail,
  getLotteryInvitePoints,
  getLotteryPoints,
  listMyLotteryPrizes,
  receiveLotteryPrize,
  type LotteryActivity,
  type LotteryPrize,
  type LotteryWin,
} from '@/api/activity.api'
import { isRequestFailure } from '@/api/failure'
import { getKyc } from '@/api/index'
import { getMyPromotion } from '@/api/shop.api'
import { getLocale, joinWords, t } from '@/i18n'
import { getUserStore } from '@/store'
import { getImg } from '@/utils/assets'
import { copyWithToast } from '@/utils/clipboard'
import { isMobileDevice } from '@/utils/device'
import { openLoadingToast } from '@/utils/loadingToast'
import { onPageLeave } from '@/composables/onPageLeave'
import { invitationLink } from '@/utils/invitationLink'
import { adoptQueryLanguage, LANG_CHANGE_EVENT } from '@/services/languageSwitch'
import {
  activityRefusal,
  buildFakeWinners,
  gridCells,
  isNoPrize,
  noPrizeRow,
  prizesInUse,
  stopCellIndex,
  stopPrize,
  winnerName,
  type GridCell,
} from './lottery'

/** What the page needs of the lottery grid widget. */
export interface LotteryGrid {
  play(): void
  stop(index: number): void
  init(): void
}

const asset = (name: string) => getImg(`activity/turntable/${name}`)
const firstText = (value: unknown) => String((Array.isArray(value) ? value[0] : value) ?? '')

export const MUSIC_VOLUME = 0.25
export const WINS_SCROLL_SLACK_PX = 50

export function gridSize(isPhone: boolean) {
  return isPhone
    ? { width: '60vw', height: '56vw', gutter: 5, speed: 50, fontSize: '2.4vw' }
    : { width: '690px', height: '630px', gutter: 20, speed: 20, fontSize: '16px' }
}

/** One sound: a rejected play (no user gesture yet) is ignored. */
function sound(name: string, loop = false): HTMLAudioElement {
  const audio = new Audio(asset(`audio/${name}`))
  audio.loop = loop
  return audio
}
const play = (audio: HTMLAudioElement) => void audio.play().catch(() => undefined)

export function useTurntable(grid: Ref<LotteryGrid | null | undefined>) {
  const route = useRoute()
  const userStore = getUserStore()
  const activityId = firstText(route.query.id)
  const size = gridSize(isMobileDevice())
  const pictures = {
    block: asset('block1.png'),
    activeBlock: asset('block2.png'),
    noPrize: asset('default-imgs.png'),
    prize: asset('default-imgs1.png'),
  }

  const activity = shallowRef<LotteryActivity | null>(null)
  const prizes = shallowRef<LotteryPrize[]>([])
  const cells = shallowRef<GridCell[]>(gridCells([], pictures, size.fontSize))
  const signedIn = ref(false)
  const isDetailLoaded = ref(false)
  const isPageShown = ref(false)
  const points = ref(0)
  const isVerified = ref(false)
  const totals = reactive({ amount: 0 as number | string, goodsNum: 0 as number | string })
  const link = ref('')
  const wins = reactive({ list: [] as LotteryWin[], pageNum: 1, hasMore: true, isLoading: false })
  const marquee = ref<string[]>([])
  const isDrawing = ref(false)
  const lamps = ref(false)
  const fiveResults = shallowRef<LotteryPrize[]>([])
  let wasFive = false
  const tips = reactive({ isOpen: false, title: '', info: '', again: false })
  const isLoginOpen = ref(false)
  const isMusicOn = ref(true)
  let hasMusicStarted = false
  let stoppedIndex = 0
  // The grid holds no cell for the prize a spin should stop on: it ends on the first cell instead.
  let isStopBroken = false
  let isLeft = false

  const music = sound('bg.mp3', true)
  music.volume = MUSIC_VOLUME
  const rolling = sound('rolling.mp3', true)
  const click = sound('click.mp3')
  const success = sound('success.mp3')
  const failure = sound('fail.mp3')

  const userName = computed(() => String(userStore.userInfo.username || userStore.userInfo.email || ''))
  const cost = computed(() => Number(activity.value?.pointsToNumber ?? 0))
  const minPoints = computed(() => Number(activity.value?.minPoints ?? 0))

  function showTips(title: string, info: string) {
    Object.assign(tips, { isOpen: true, title, info })
  }

  async function loadActivityDetail(): Promise<void> {
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    try {
      const answer = await getLotteryDetail({ activityId })
      isPageShown.value = true
      activity.value = answer ?? {}
      prizes.value = prizesInUse(answer)
      cells.value = gridCells(prizes.value, pictures, size.fontSize)
      marquee.value = buildFakeWinners(prizes.value, t('抽中了'))
      await nextTick()
      isDetailLoaded.value = true
      closeToast()
    } catch {
      isPageShown.value = false
    }
  }

  async function loadLotteryPoints(withToast = true): Promise<void> {
    if (withToast) showLoadingToast({ message: '', duration: 0, forbidClick: true })
    try {
      const answer = await getLotteryPoints({ activityId })
      signedIn.value = true
      points.value = Number(answer ?? 0) || 0
      if (withToast) closeToast()
    } catch {
      // A visitor who is not signed in stays in the signed-out view.
    }
  }

  async function loadKyc(): Promise<void> {
    try {
      isVerified.value = Number((await getKyc())?.status) === 2
    } catch {
      isVerified.value = false
    }
  }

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

  async function loadInvitation(): Promise<void> {
    try {
      const answer = await getMyPromotion()
      link.value = invitationLink(answer?.download, answer?.code, getLocale())
    } catch {
      link.value = ''
    }
    getLotteryInvitePoints({ activityId }).catch(() => undefined)
  }

  async function loadMyWins(reset = false): Promise<void> {
    if (reset) Object.assign(wins, { list: [], pageNum: 1, hasMore: true })
    if (wins.isLoading || !wins.hasMore) return
    wins.isLoading = true
    try {
      const answer = await listMyLotteryPrizes({ pageNum: wins.pageNum, pageSize: LOTTERY_WINS_PAGE_SIZE, activityId })
      wins.pageNum += 1
      wins.hasMore = !answer?.pageInfo?.lastPage
      wins.list = [...wins.list, ...(answer?.pageList ?? [])]
    } catch {
      // The next scroll to the end asks again.
    } finally {
      wins.isLoading = false
    }
  }

  function onWinsScroll(event: Event): void {
    const row = event.target as HTMLElement
    if (Math.ceil(row.scrollLeft + row.clientWidth) >= row.scrollWidth - WINS_SCROLL_SLACK_PX) void loadMyWins()
  }

  /** True when the draw or claim may go ahead; otherwise says why. */
  function checkActivityState(isClaim = false): boolean {
    const refusal = activityRefusal(activity.value, {
      signedIn: signedIn.value,
      detailLoaded: isDetailLoaded.value,
      points: points.value,
      isClaim,
      now: Date.now(),
    })
    if (!refusal) return true
    if (refusal.kind === 'login') isLoginOpen.value = true
    else if (refusal.kind === 'later') showToast(t('请稍后重试'))
    else showTips(refusal.title ? t(refusal.title) : '', refusal.isRawInfo ? refusal.info : t(refusal.info))
    return false
  }

  function requestDraw(isFive: boolean): void {
    play(click)
    if (!checkActivityState()) return
    if (!isVerified.value) {
      showToast(t('未认证商家'))
      return
    }
    wasFive = isFive
    if (isFive && points.value < cost.value * 5) {
      showTips('', t('积分不足'))
      return
    }
    void startDraw()
  }

  function stopOn(prize: LotteryPrize | undefined): void {
    stoppedIndex = stopCellIndex(cells.value, prize, prize)
    isStopBroken = prize === undefined || cells.value[stoppedIndex]?.id !== String(prize.id)
    grid.value?.stop(stoppedIndex)
  }

  async function startDraw(): Promise<void> {
    if (isDrawing.value) return
    tips.again = false
    fiveResults.value = []
    isDrawing.value = true
    grid.value?.play()
    play(rolling)
    lamps.value = true
    const isFive = wasFive
    const none = noPrizeRow(prizes.value)
    let answer: LotteryPrize[] | null
    try {
      answer = await drawLottery({ activityId, drawTimes: isFive ? 5 : 1 })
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
    points.value -= cost.value * (isFive ? 5 : 1)
    if (isFive) fiveResults.value = rows
    stopOn(stopPrize(rows, isFive, none))
  }

  function addWin(prize: LotteryPrize): void {
    marquee.value = [...marquee.value, joinWords(winnerName(userStore.userInfo), t('抽中了'), prize.prizeName ?? '')]
    wins.list = [{ id: prize.id, prizeName: prize.prizeName, prizeImage: prize.image }, ...wins.list]
  }

  function onDrawEnd(): void {
    rolling.pause()
    rolling.currentTime = 0
    lamps.value = false
    isDrawing.value = false
    const totalsLoaded = loadPrizeTotals(true)
    if (isStopBroken) {
      // The answer named no prize of the grid (or the grid has no no-prize cell): nothing to announce.
      // The toast follows the totals, whose answer would close it.
      isStopBroken = false
      void totalsLoaded.then(() => showToast(t('系统错误，请稍后重试')))
      return
    }
    const cell = cells.value[stoppedIndex]
    const prize = prizes.value.find((row) => String(row.id) === cell?.id) ?? noPrizeRow(prizes.value)
    const noPrizeId = String(noPrizeRow(prizes.value)?.id ?? '')
    if (fiveResults.value.length) {
      play(prize === undefined || isNoPrize(prize) ? failure : success)
      const won = fiveResults.value.filter((row) => String(row.id) !== noPrizeId)
      for (const row of won) addWin(row)
      showTips(
        won.length ? t('恭喜您，中奖了！') : t('很遗憾，此次未能中奖'),
        fiveResults.value.map((row) => row.prizeName ?? '').join('\n'),
      )
      return
    }
    tips.again = points.value > cost.value && !wasFive
    if (!prize || isNoPrize(prize)) {
      play(failure)
      showTips(t('很遗憾，此次未能中奖'), String(prize?.prizeName ?? ''))
    } else {
      play(success)
      showTips(t('恭喜您，中奖了！'), String(prize.prizeName ?? ''))
      addWin(prize)
    }
  }

  async function claimPrize(prizeType: 1 | 2): Promise<void> {
    play(click)
    if (!checkActivityState(true)) return
    if (prizeType === 1 && Number(totals.goodsNum) === 0) {
      showToast(t('暂无奖品'))
      return
    }
    if (prizeType === 2 && Number(totals.amount) < minPoints.value) {
      showToast(`${t('最小领取金额')}≥${activity.value?.minPoints ?? 0}`)
      return
    }
    const loading = openLoadingToast()
    try {
      await receiveLotteryPrize({ activityId, prizeType })
    } catch {
      loading.close()
      return
    }
    // Claimed even when the seller has left meanwhile: the page they went to gets no toast.
    if (isLeft) return
    await loadPrizeTotals()
    showToast(t('领取成功'))
  }

  function copyLink(): void {
    play(click)
    void copyWithToast(link.value)
  }

  function toggleMusic(): void {
    isMusicOn.value = !isMusicOn.value
    if (isMusicOn.value) play(music)
    else music.pause()
  }

  async function afterLogin(): Promise<void> {
    signedIn.value = true
    void loadKyc()
    await loadLotteryPoints()
    await loadPrizeTotals()
    void loadMyWins(true)
    void loadInvitation()
  }

  function onFirstClick(): void {
    if (hasMusicStarted || !isPageShown.value) return
    hasMusicStarted = true
    isMusicOn.value = true
    play(music)
  }

  async function onLangChange(): Promise<void> {
    await loadActivityDetail()
    void loadMyWins(true)
    await nextTick()
    grid.value?.init()
  }

  async function open(): Promise<void> {
    document.addEventListener('click', onFirstClick)
    document.addEventListener(LANG_CHANGE_EVENT, onLangChange)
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
    await loadActivityDetail()
    if (!isDetailLoaded.value) return
    await loadLotteryPoints()
    if (!signedIn.value) return
    void loadKyc()
    void loadPrizeTotals()
    void loadInvitation()
    void loadMyWins(true)
  }

  onPageLeave(
    () => (isLeft = true),
    () => (isLeft = false),
  )
  onUnmounted(() => {
    document.removeEventListener('click', onFirstClick)
    document.removeEventListener(LANG_CHANGE_EVENT, onLangChange)
    for (const audio of [music, rolling, click, success, failure]) audio.pause()
  })

  void open()

  return {
    size,
    cells,
    activity,
    signedIn,
    isPageShown,
    points,
    totals,
    link,
    wins,
    marquee,
    isDrawing,
    lamps,
    tips,
    isLoginOpen,
    isMusicOn,
    userName,
    cost,
    minPoints,
    requestDraw,
    onDrawEnd,
    claimPrize,
    copyLink,
    toggleMusic,
    afterLogin,
    onWinsScroll,
    asset,
  }
}
