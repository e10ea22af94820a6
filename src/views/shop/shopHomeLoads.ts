// How the shop home's parts hear of the dashboard's loads: the page tells the moments of each
// load, and each part (the header, the chart) listens for those it loads at.
import { onUnmounted } from 'vue'
import type { KycInfo, SellerGoodsPage, SellerInfo } from '@/api/index'

/** A full load's first calls, asked for at once and read in turn. */
export interface AskedCalls {
  record: Promise<SellerInfo>
  hotGoods: Promise<SellerGoodsPage>
  kyc: Promise<KycInfo>
}

export interface DashboardRound {
  sellerId: string
  /** A full load's own calls: the header reads the seller record and identity state from them. */
  calls?: AskedCalls
}

/** The moments of the dashboard's loads, with what each comes with. */
interface Moments {
  /** A pull-to-refresh begins. */
  refresh: undefined
  /** The cached page shows again, the seller being known. */
  reshow: undefined
  /** A load knows its seller id (empty when the shop has none). */
  seller: DashboardRound
  /** A full load has its best sellers. */
  loaded: DashboardRound
}
export type DashboardMoment = keyof Moments
type Listener<M extends DashboardMoment> = (round: Moments[M]) => unknown

// One shop home at a time: the page is cached once, and its parts go with it.
const listeners = new Set<[DashboardMoment, Listener<never>]>()

/** Tells the listeners of `moment`, in the order they began listening. */
export const tellDashboard: <M extends DashboardMoment>(moment: M, ...round: Moments[M] extends undefined ? [] : [Moments[M]]) => void = (
  moment: DashboardMoment,
  round?: DashboardRound,
) => {
  for (const [heard, listener] of listeners) if (heard === moment) listener(round as never)
}

/** Runs `listener` at each `moment` of the shop home's loads, as long as the calling part lives. */
export function onDashboard<M extends DashboardMoment>(moment: M, listener: Listener<M>): void {
  const entry: [DashboardMoment, Listener<never>] = [moment, listener as Listener<never>]
  listeners.add(entry)
  onUnmounted(() => listeners.delete(entry))
}
