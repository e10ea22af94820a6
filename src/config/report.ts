// Statistics cards and report periods of the financial statements, with the count-up number they use.
import type { ReportHead } from '@/api/shop.api'

export { default as CountTo } from '@/components/count-to/index.vue'

export interface ReportCard {
  /** Catalogue key. */
  readonly title: string
  /** 0 until filled from the report field named by `key`. */
  number: number
  /** Card background. */
  readonly color: string
  readonly prefix: '$' | ''
  readonly decimals: number
  readonly key: keyof ReportHead
}

export const reportData = [
  { title: '待到账金额', number: 0, color: '#41A3FF', prefix: '$', decimals: 2, key: 'willIncome' },
  { title: '总销售额', number: 0, color: '#54C1FF', prefix: '$', decimals: 2, key: 'totalSales' },
  { title: '总利润', number: 0, color: '#3CCDC4', prefix: '$', decimals: 2, key: 'totalProfit' },
  { title: '总订单', number: 0, color: '#FF6F4F', prefix: '', decimals: 0, key: 'orderNum' },
  { title: '取消订单', number: 0, color: '#757F8F', prefix: '', decimals: 0, key: 'orderCancel' },
  { title: '退款订单', number: 0, color: '#DD4E4E', prefix: '', decimals: 0, key: 'orderReturns' },
] as const satisfies readonly ReportCard[]

export interface ReportPeriod {
  /** Catalogue key. */
  readonly name: string
  /** Sent as `content_type`. */
  readonly value: 0 | 1 | 2 | 3 | 4 | 5
}

export const reportPeriods = [
  { name: '全部', value: 0 },
  { name: '今日', value: 1 },
  { name: '昨日', value: 2 },
  { name: '本周', value: 3 },
  { name: '本月', value: 4 },
  { name: '本年', value: 5 },
] as const satisfies readonly ReportPeriod[]

/** Fresh cards filled from a report head; a missing or non-numeric field counts as 0. */
export function fillReportCards(head: ReportHead | null | undefined): ReportCard[] {
  return reportData.map((card) => {
    const value = Number(head?.[card.key] ?? 0)
    return { ...card, number: Number.isFinite(value) ? value : 0 }
  })
}
