import { computed, nextTick, onActivated, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showFailToast } from '@/utils/toast'
import {
  getPanelHead,
  getPanelStats,
  getKyc,
  getSellerInfo,
  listCategoryGoodCounts,
  listSellerGoods,
  type CategoryGoodCount,
  type SellerGoods,
} from '@/api/index'
import { t } from '@/i18n'
import { getSystemStore, getUserStore } from '@/store'
import { adoptBuyerOrigin, buyerReturnAddress, FROM_BUYER_KEY, isFromBuyer, storedBuyerOrigin } from '@/services/buyerHandOver'
import { adoptQueryLanguage } from '@/services/languageSwitch'
import { dispatchAppEvent, useAppEvent } from '@/events'
import { openLoadingToast } from '@/utils/loadingToast'
import { openPage, openService } from '@/services/navigation'
import { storeSellerId } from '@/services/signIn'
import { withoutToken } from '@/router/pageKey'
import { buyerLanguage, emptyFigures, GOTO_BUYER, headFigures, navTiles, RECHARGE, statsFigures } from './shopHome'
import { HOT_GOODS_QUERY } from '@/api/startCalls'
import { tellDashboard as tell } from './shopHomeLoads'

function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

const ignore = () => {}

/**
 * The shop home: the seller id, figures, categories and best sellers of each dashboard load, whose
 * moments the header and the chart hear of and load at; the hand-over from the buyer client and
 * the shortcut tiles; the notice popup.
 */
export function useShopHome() {
  const route = useRoute()
  const router = useRouter()
  const userStore = getUserStore()
  const systemStore = getSystemStore()

  const sellerId = ref('')
  const figures = reactive(emptyFigures())
  const categories = ref<CategoryGoodCount[]>([])
  const hotGoods = ref<SellerGoods[]>([])
  const sellerGoodsNum = ref(0)
  const isRefreshing = ref(false)
  const isNoticeOpen = ref(false)
  const noticeText = ref('')
  const isBuyerShown = ref(isFromBuyer())
  // The figures' frame shows the kit's skeleton until their first answer (or the end of that load).
  const isHeadPending = ref(true)
  const isStatsPending = ref(true)
  const endPending = () => {
    isHeadPending.value = false
    isStatsPending.value = false
  }
  const tiles = computed(() => navTiles(isBuyerShown.value))

  /**
   * Full: the seller record first and the header at the end; light: the figures and goods only.
   * A full load's seller record, best sellers and identity state are asked for at once and read
   * in that order, so what shows and when a failure ends the load stay as if asked one by one.
   */
  async function loadShopDashboard(light = false): Promise<void> {
    const calls = light ? undefined : { record: getSellerInfo(), hotGoods: listSellerGoods({ ...HOT_GOODS_QUERY }), kyc: getKyc() }
    // Read later, or not at all when the seller record fails: a failure was shown by the request layer.
    calls?.hotGoods.catch(ignore)
    calls?.kyc.catch(ignore)
    if (calls) {
      const seller = await calls.record
      sellerId.value = seller?.id == null ? '' : String(seller.id)
    }
    if (sellerId.value) {
      const query = { sellerId: sellerId.value }
      listCategoryGoodCounts(query).then((answer) => (categories.value = answer ?? []), ignore)
      getPanelHead(query)
        .then((answer) => Object.assign(figures, headFigures(answer?.head)), ignore)
        .finally(() => (isHeadPending.value = false))
      getPanelStats(query)
        .then((answer) => (figures.statBlocks = statsFigures(answer?.stats)), ignore)
        .finally(() => (isStatsPending.value = false))
    } else {
      endPending()
    }
    // The chart loads now; the header, once the goods count it needs has come.
    const round = { sellerId: sellerId.value, calls }
    tell('seller', round)
    const hot = await (calls ? calls.hotGoods : listSellerGoods({ ...HOT_GOODS_QUERY }))
    sellerGoodsNum.value = Number(hot?.sellerGoodsNum ?? 0) || 0
    hotGoods.value = hot?.pageList ?? []
    if (calls) tell('loaded', round)
  }

  /** The failure has been shown by the request layer; the page keeps what it shows. */
  const load = (light = false) => loadShopDashboard(light).catch(endPending)

  /** Answers false when the handed-over login could not be taken. */
  async function handOver(): Promise<boolean> {
    const { query } = route
    if (queryText(query.from) !== 'shop') return true
    localStorage.setItem(FROM_BUYER_KEY, 'true')
    isBuyerShown.value = true
    // Only a trusted buyer client's address is kept: the seller is later sent there with the token.
    adoptBuyerOrigin(queryText(query.buyerOrigin))
    adoptQueryLanguage(queryText(query.lang))
    const token = queryText(query.token)
    if (token) {
      const loading = openLoadingToast()
      try {
        await userStore.getUserInfo(true, token)
      } catch {
        return false
      }
      // Taken: the address (its history entry, a shared screenshot) no longer carries it. The page
      // instance is keyed without the token, so it stays.
      void router.replace({ path: route.path, query: withoutToken(route.query), hash: route.hash })
      try {
        const seller = await getSellerInfo()
        storeSellerId(seller?.id)
        sellerId.value = seller?.id == null ? '' : String(seller.id)
      } catch {
        // The dashboard load asks for the record again.
      }
      loading.close()
    }
    dispatchAppEvent('getNotDealOrderHandle')
    return true
  }

  async function onRefresh(): Promise<void> {
    tell('refresh')
    await load(false)
    // Every outcome ends the spinner, a failed goods load too.
    isRefreshing.value = false
  }

  function hasGetNotceDone(text: string) {
    if (!text || !systemStore.showNotic) return
    noticeText.value = text
    isNoticeOpen.value = true
    systemStore.setShowNotic(false)
  }

  function gotoBuyer() {
    try {
      const origin = storedBuyerOrigin()
      if (!origin) {
        showFailToast(t('未找到买家端域名，请从买家端重新进入'))
        return
      }
      const token = String(userStore.userInfo?.token || localStorage.getItem('token') || '')
      const address = buyerReturnAddress(origin, token, buyerLanguage(localStorage.getItem('lang')))
      const framed = window.top !== null && window.top !== window.self
      ;(framed ? window.top! : window).location.replace(address)
    } catch {
      showFailToast(t('跳转失败，请重试'))
    }
  }

  function openNavPage(href: string) {
    if (href === GOTO_BUYER) gotoBuyer()
    else if (href === RECHARGE) openService(true)
    else void openPage(href)
  }

  // On `shopHomeRefresh` and `langChange` (the notice bar reloads its text itself).
  const reload = () => void load(false)

  void nextTick(async () => {
    if (await handOver()) await load(false)
  })

  let isFirstShow = true
  onActivated(() => {
    // The first showing is the creation above.
    if (isFirstShow) {
      isFirstShow = false
      return
    }
    void nextTick(() => {
      if (!sellerId.value) return
      isRefreshing.value = false
      tell('reshow')
      void load(true)
    })
  })

  useAppEvent('shopHomeRefresh', reload)
  useAppEvent('langChange', reload)

  return {
    sellerId,
    figures,
    categories,
    hotGoods,
    sellerGoodsNum,
    isHeadPending,
    isStatsPending,
    isRefreshing,
    isNoticeOpen,
    noticeText,
    tiles,
    onRefresh,
    hasGetNotceDone,
    openNavPage,
  }
}
