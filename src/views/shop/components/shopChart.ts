// Sales and visits chart data: labels and series from the dashboard's line answer.
import type { PanelLinePoint, PanelLineType } from '@/api/shop.api'

/** The period tabs, standing for `type` 0, 1 and 2. */
export const chartPeriods = [
  { title: 'today', type: 0 },
  { title: 'today7', type: 1 },
  { title: 'today30', type: 2 },
] as const satisfies readonly { title: string; type: PanelLineType }[]

export const VISITS_COLOUR = '#9B9B9B'
export const SALES_FILL = 'rgba(21, 82, 240, 0.2)'
export const VISITS_FILL = 'rgba(155, 155, 155, 0.2)'

/** A day text without its year: everything after the first "-" ("2024-12-01" gives "12-01"). */
export function chartLabel(dayString: unknown): string {
  const text = dayString == null ? '' : String(dayString)
  const dash = text.indexOf('-')
  return dash < 0 ? text : text.slice(dash + 1)
}

export interface ChartSeries {
  labels: string[]
  sales: number[]
  visits: number[]
}

function figure(value: unknown): number {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

/** The rows in their order; a missing list draws an empty chart. */
export function chartSeries(rows: readonly PanelLinePoint[] | null | undefined): ChartSeries {
  const list = rows ?? []
  return {
    labels: list.map((row) => chartLabel(row.dayString)),
    sales: list.map((row) => figure(row.countSales)),
    visits: list.map((row) => figure(row.countVisits)),
  }
}

/** Y-axis steps: whole numbers only, so the smallest step is 1. */
export const valueSteps: number[] = [1, 2, 5].flatMap((base) => [1, 10, 100, 1000, 10000, 100000, 1000000].map((scale) => base * scale)).sort((a, b) => a - b)
