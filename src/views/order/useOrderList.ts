import { nextTick, onActivated, onUnmounted, ref, type Ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { showLoadingToast } from 'vant'
import { listSellerOrders, type OrderRow } from '@/api/order.api'
import { usePagedList } from '@/components/paged-list/usePagedList'
import { t } from '@/i18n'
import { onAppEvent } from '@/events'
import {
  ALL_PAYMENTS,
  ALL_STATUSES,
  logisticsStatusOptions,
  orderListFields,
  payStatusOptions,
  type FilterOption,
} from './orderList'

/** Per-tab key of the list area's scroll offset. */
export const POSITION_KEY = 'position'

export function readPosition(): number {
  try {
    const offset = Number(JSON.parse(sessionStorage.getItem(POSITION_KEY) ?? '0'))
    return Number.isFinite(offset) ? offset : 0
  } catch {
    return 0
  }
}

export function writePosition(offset: number): void {
  sessionStorage.setItem(POSITION_KEY, JSON.stringify(Math.max(0, Math.round(offset))))
}

export interface OrderFilter {
  title: Ref<string>
  value: Ref<number | string>
  options: readonly FilterOption[]
  isOpen: Ref<boolean>
}

function makeFilter(options: readonly FilterOption[], initialTitle: string, initialValue: string): OrderFilter {
  return { title: ref(initialTitle), value: ref<number | string>(initialValue), options, isOpen: ref(false) }
}

/** The order tab: tabs, two filters, a paged list, and the reload event. `scroller` is the list area. */
export function useOrderList(scroller: Ref<HTMLElement | null | undefined>) {
  const activeName = ref('')
  const payFilter = makeFilter(payStatusOptions, '支付状态', String(ALL_PAYMENTS))
  const logisticsFilter = makeFilter(logisticsStatusOptions, '物流状态', String(ALL_STATUSES))
  const showPageLoading = () => showLoadingToast({ message: t('加载中'), forbidClick: true, duration: 0 })
  const paged = usePagedList<OrderRow>(
    async (pageNum) => {
      const fields = orderListFields({
        activeName: activeName.value,
        payStatus: payFilter.value.value,
        status: logisticsFilter.value.value,
        pageNum,
      })
      showPageLoading()
      const rows = (await listSellerOrders(fields))?.pageList ?? []
      return { rows, isLast: () => rows.length === 0 }
    },
    {
      // A failed further page keeps its loading text; the next reload starts again.
      holdOnFailure: true,
      // The request layer closed the toast of the newer load, which is still on its way.
      onOutdated: showPageLoading,
    },
  )

  /** Page 1 again with the tab and filters in force; the pull indicator closes at once for the loading toast. */
  function onRefresh(): Promise<void> {
    paged.isRefreshing.value = false
    return paged.restart(true)
  }

  function onTab(name: string | number) {
    activeName.value = String(name)
    void onRefresh()
  }

  function openFilter(filter: OrderFilter) {
    filter.isOpen.value = true
  }

  function isChosen(filter: OrderFilter, option: FilterOption): boolean {
    return Number(filter.value.value) === option.value
  }

  function chooseFilter(filter: OrderFilter, option: FilterOption) {
    filter.value.value = option.value
    filter.title.value = option.text
    filter.isOpen.value = false
    void onRefresh()
  }

  onUnmounted(onAppEvent('reloadOrderList', () => void onRefresh()))

  // A new list starts at the top; a cached one comes back where the seller left it.
  writePosition(0)
  onActivated(() => {
    void nextTick(() => {
      if (scroller.value) scroller.value.scrollTop = readPosition()
    })
  })
  // Read before the page is hidden: a hidden list area has lost its offset.
  onBeforeRouteLeave(() => {
    if (scroller.value) writePosition(scroller.value.scrollTop)
  })

  void onRefresh()

  return {
    activeName,
    payFilter,
    logisticsFilter,
    pageNum: paged.pageNum,
    list: paged.rows,
    loading: paged.isLoading,
    refreshing: paged.isRefreshing,
    finished: paged.isFinished,
    failure: paged.failure,
    getOrderList: paged.loadPage,
    onRefresh,
    retry: paged.retry,
    onTab,
    openFilter,
    isChosen,
    chooseFilter,
  }
}
