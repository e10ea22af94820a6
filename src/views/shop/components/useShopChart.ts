import { ref } from 'vue'
import { getPanelLine, type PanelLineType } from '@/api/shop.api'
import { chartSeries, type ChartSeries } from './shopChart'

/**
 * Loads the selected period and hands it to `draw`. Only the latest request draws, so a quick
 * change of tabs cannot end on an older period's answer; a failure keeps the previous drawing.
 */
export function useShopChart(sellerId: () => string, draw: (series: ChartSeries) => unknown) {
  const selectedType = ref<PanelLineType>(0)
  const isLoading = ref(false)
  let latest = 0

  async function getChartData(): Promise<void> {
    const id = sellerId()
    if (!id) return
    const mine = ++latest
    isLoading.value = true
    try {
      const answer = await getPanelLine({ type: selectedType.value, sellerId: id })
      if (mine === latest) await draw(chartSeries(answer?.line))
    } catch {
      // Shown by the request layer; the previous drawing stays.
    } finally {
      if (mine === latest) isLoading.value = false
    }
  }

  function selectPeriod(type: PanelLineType) {
    if (type === selectedType.value) return
    selectedType.value = type
    void getChartData()
  }

  return { selectedType, isLoading, getChartData, selectPeriod }
}
