// The drawing side of the shop chart, loaded on demand with uPlot and its stylesheet.
import uPlot from 'uplot'
import 'uplot/dist/uPlot.min.css'
import { SALES_FILL, VISITS_COLOUR, VISITS_FILL, valueSteps, type ChartSeries } from './shopChart'

export interface SalesChartOptions {
  accent: string
  height: number
  /** Series names, read when the tooltip shows, so a language change needs no redraw. */
  names: () => { sales: string; visits: string }
}

const LINE = '#ccc'
const LABEL = '#333'
const dashed = { stroke: LINE, width: 1, dash: [4, 4] }

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** A box over the plot that shows the hovered day with both values. */
function tooltipPlugin(labels: () => string[], options: SalesChartOptions): uPlot.Plugin {
  let tip: HTMLDivElement
  return {
    hooks: {
      init: (chart) => {
        tip = document.createElement('div')
        tip.className = 'chart-tooltip'
        tip.hidden = true
        chart.over.appendChild(tip)
      },
      setCursor: (chart) => {
        const index = chart.cursor.idx
        if (index == null || chart.cursor.left == null || chart.cursor.left < 0) {
          tip.hidden = true
          return
        }
        const { sales, visits } = options.names()
        const row = (colour: string, name: string, value: unknown) =>
          `<div class="chart-tooltip__row"><i style="background:${colour}"></i>${escapeText(name)}: ${escapeText(String(value ?? 0))}</div>`
        tip.innerHTML =
          `<div class="chart-tooltip__label">${escapeText(labels()[index] ?? '')}</div>` +
          row(options.accent, sales, chart.data[1][index]) +
          row(VISITS_COLOUR, visits, chart.data[2][index])
        tip.hidden = false
        const x = chart.valToPos(index, 'x')
        const onRight = x < chart.over.clientWidth / 2
        tip.style.left = onRight ? `${x + 10}px` : ''
        tip.style.right = onRight ? '' : `${chart.over.clientWidth - x + 10}px`
        tip.style.top = `${Math.max(0, (chart.cursor.top ?? 0) - 20)}px`
      },
    },
  }
}

/** One chart for the life of its container; new data replaces the old, the settings stay. */
export function createSalesChart(container: HTMLElement, options: SalesChartOptions) {
  let labels: string[] = []

  const chart = new uPlot(
    {
      width: Math.max(container.clientWidth, 1),
      height: options.height,
      padding: [10, 10, 0, 0],
      legend: { show: false },
      cursor: { x: true, y: true, drag: { x: false, y: false, setScale: false }, points: { size: 7 } },
      scales: {
        // Categories end to end, no gap at either side.
        x: { time: false, range: (_chart, min, max) => (min === max ? [min - 0.5, max + 0.5] : [min, max]) },
        y: { range: (_chart, _min, max) => [0, Math.max(1, max)] },
      },
      axes: [
        {
          stroke: LABEL,
          size: 30,
          space: 44,
          incrs: [1, 2, 3, 5, 7, 10, 15, 30],
          values: (_chart, splits) => splits.map((split) => (Number.isInteger(split) ? labels[split] ?? '' : '')),
          grid: dashed,
          border: { show: true, ...dashed },
          ticks: { show: false },
        },
        {
          stroke: LABEL,
          // 14 % of the width for the value labels on the left.
          size: (chart) => Math.round(chart.width * 0.14),
          incrs: valueSteps,
          grid: dashed,
          border: { show: true, ...dashed },
          ticks: { show: false },
        },
      ],
      series: [
        {},
        { stroke: options.accent, fill: SALES_FILL, width: 2, points: { size: 5 } },
        { stroke: VISITS_COLOUR, fill: VISITS_FILL, width: 2, points: { size: 5 } },
      ],
      plugins: [tooltipPlugin(() => labels, options)],
    },
    [[], [], []],
    container,
  )

  const resizer = new ResizeObserver(() => {
    const width = container.clientWidth
    // A cached-away page measures 0; keep the last size until it shows again.
    if (width > 0 && width !== chart.width) chart.setSize({ width, height: options.height })
  })
  resizer.observe(container)

  return {
    draw(series: ChartSeries) {
      labels = series.labels
      chart.setData([series.labels.map((_, index) => index), series.sales, series.visits])
    },
    destroy() {
      resizer.disconnect()
      chart.destroy()
    },
  }
}

export type SalesChart = ReturnType<typeof createSalesChart>
