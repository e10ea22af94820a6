// The drawing side of the shop chart, loaded on demand with uPlot and its stylesheet.
import uPlot from 'uplot'
import 'uplot/dist/uPlot.min.css'
import { withColon } from '@/i18n'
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
          `<div class="chart-tooltip__row"><i style="background:${colour}"></i>${escapeText(withColon(name))}${escapeText(String(value ?? 0))}</div>`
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

/**
 * A period of one day has one point, which a line cannot show: draw it as a dot with its value,
 * in the middle of the plot.
 */
function singlePointPlugin(colours: string[]): uPlot.Plugin {
  return {
    hooks: {
      draw: (chart) => {
        if (chart.data[0].length !== 1) return
        const context = chart.ctx
        const ratio = uPlot.pxRatio
        context.save()
        context.font = `${Math.round(12 * ratio)}px sans-serif`
        context.textAlign = 'center'
        context.textBaseline = 'bottom'
        chart.data.slice(1).forEach((values, index) => {
          const value = values[0]
          if (value == null) return
          const x = chart.valToPos(chart.data[0][0], 'x', true)
          const y = chart.valToPos(value, 'y', true)
          context.fillStyle = colours[index]
          context.beginPath()
          context.arc(x, y, 5 * ratio, 0, 2 * Math.PI)
          context.fill()
          context.fillText(String(value), x, y - 8 * ratio)
        })
        context.restore()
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
      plugins: [tooltipPlugin(() => labels, options), singlePointPlugin([options.accent, VISITS_COLOUR])],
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
      // One point would sit at the plot's left edge; the day stands in the middle instead.
      if (series.labels.length === 1) {
        chart.setScale('x', { min: -1, max: 1 })
        // Room above the higher dot for its value.
        chart.setScale('y', { min: 0, max: Math.max(1, series.sales[0], series.visits[0]) * 1.25 })
      }
    },
    destroy() {
      resizer.disconnect()
      chart.destroy()
    },
  }
}

export type SalesChart = ReturnType<typeof createSalesChart>
