import { reactive, ref } from 'vue'
import { getPanelHead, getPanelStats } from '@/api/index'
import { emptyFigures, headFigures, statsFigures } from './shopHome'
import { onDashboard } from './shopHomeLoads'

const ignore = () => {}

/**
 * The dashboard's figures: the head's (sales, today's overview, ratings) and the order blocks,
 * asked for once each load knows the seller. A failure leaves the figures as they were.
 */
export function useShopFigures() {
  const figures = reactive(emptyFigures())
  // The figures' frame shows the kit's skeleton until their first answer (or the end of that load).
  const isHeadPending = ref(true)
  const isStatsPending = ref(true)
  const endPending = () => {
    isHeadPending.value = false
    isStatsPending.value = false
  }

  onDashboard('seller', ({ sellerId }) => {
    if (!sellerId) return endPending()
    getPanelHead({ sellerId })
      .then((answer) => Object.assign(figures, headFigures(answer?.head)), ignore)
      .finally(() => (isHeadPending.value = false))
    getPanelStats({ sellerId })
      .then((answer) => (figures.statBlocks = statsFigures(answer?.stats)), ignore)
      .finally(() => (isStatsPending.value = false))
  })
  onDashboard('failed', endPending)

  return { figures, isHeadPending, isStatsPending }
}
