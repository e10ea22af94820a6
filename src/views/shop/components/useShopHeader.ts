import { nextTick, onActivated, onDeactivated, onUnmounted, ref } from 'vue'
import { countUnreadChatMessages, countUnreadNotifications, getKyc, getSellerInfo } from '@/api/index'
import { countUnreadServiceMessages } from '@/api/im.api'
import { dispatchAppEvent, useAppEvent } from '@/events'
import { getMessageStore, getShopInfoStore } from '@/store'
import type { ShopInfoRecord } from '@/store/shopInfo'
import { onDashboard, type AskedCalls } from '../shopHomeLoads'
import { createHeaderPoll } from './headerPoll'
import { authStatusOf, onboardingStep, type OnboardingStep } from './shopHeader'


/**
 * The shop-home header: the shop record with its identity state, the onboarding step and the
 * unread poll. `sellerGoodsNum` reads the shop's listed-goods count at the time of a reload.
 */
export function useShopHeader(sellerGoodsNum: () => number) {
  const messageStore = getMessageStore()
  const shopInfoStore = getShopInfoStore()

  const sellerData = ref<ShopInfoRecord>({})
  /** Undefined until the first record arrives. */
  const level = ref<string>()
  const step = ref<OnboardingStep>(0)

  const poll = createHeaderPoll({
    countService: countUnreadServiceMessages,
    countChat: countUnreadChatMessages,
    countNotifications: () => countUnreadNotifications({ type: 3, module: 1 }),
    setChatUnreadCount: (count) => messageStore.setChatUnreadCount(count),
    setNotificationUnreadCount: (count) => messageStore.setNotificationUnreadCount(count),
    dispatch: (event) => dispatchAppEvent(event),
    storage: sessionStorage,
  })

  /**
   * Reloads the record and the step; a load by the page (not an event) also restarts the poll.
   * The page may hand over the record and identity state it asked for with its own load.
   */
  async function getStoreInfo(fromEvent = false, asked?: Pick<AskedCalls, 'record' | 'kyc'>): Promise<void> {
    step.value = 0
    if (!fromEvent) void nextTick(() => poll.restart())
    try {
      const record: ShopInfoRecord = (await (asked ? asked.record : getSellerInfo())) ?? {}
      sellerData.value = record
      level.value = String(record.mallLevel ?? '')
      const kyc = await (asked ? asked.kyc : getKyc())
      // Through the ref, so the header follows; the store gets the very same record.
      sellerData.value.authStatus = authStatusOf(kyc?.status)
      shopInfoStore.setShopInfo(record)
      step.value = onboardingStep(record, sellerGoodsNum())
    } catch {
      // Shown by the request layer; the strip stays hidden until the next reload.
    }
  }

  function getCount(onReshow = false): Promise<void> {
    return poll.getCount(onReshow).catch(() => {})
  }

  // A pull-to-refresh reloads the header at once and again once the dashboard has its goods count.
  onDashboard('refresh', () => getStoreInfo())
  onDashboard('loaded', ({ calls }) => getStoreInfo(false, calls))
  onDashboard('reshow', () => getCount(true))
  useAppEvent('headerRefresh', () => void getStoreInfo(true))
  useAppEvent('clearMsgRequset', () => poll.stop())
  onActivated(() => poll.setShown(true))
  // Cached away: whatever the guard did, no poll runs off the shop home.
  onDeactivated(() => {
    poll.setShown(false)
    poll.stop()
  })
  onUnmounted(() => {
    poll.setShown(false)
    poll.stop()
  })

  return { sellerData, level, step, badge: poll.state, getStoreInfo, getCount }
}
