/*
 * Checks the pure chart helpers: day labels lose only what stands before the first "-", rows turn
 * into three arrays that share one index per day, and the axis steps are whole numbers from 1 up.
 */
import { describe, expect, it } from 'vitest'
import { chartLabel, chartSeries, valueSteps } from './shopChart'

describe('chart data', () => {
  it.each([
    ['2024-12-01', '12-01'],
    ['2024-1-5', '1-5'],
    ['12:00', '12:00'],
    ['', ''],
  ])('labels %s as %s', (day, label) => {
    expect(chartLabel(day)).toBe(label)
  })

  it('keeps the rows in their order and reads missing figures as 0', () => {
    // Each row lacks one figure, so a skipped row would shift `sales` or `visits` against its
    // label.
    expect(chartSeries([{ dayString: '2024-11-30', countSales: 3 }, { dayString: '2024-12-01', countVisits: 40 }])).toEqual({
      labels: ['11-30', '12-01'],
      sales: [3, 0],
      visits: [0, 40],
    })
    expect(chartSeries(null)).toEqual({ labels: [], sales: [], visits: [] })
  })

  it('never steps the value axis below 1', () => {
    expect(Math.min(...valueSteps)).toBe(1)
    expect(valueSteps.every(Number.isInteger)).toBe(true)
  })
})
