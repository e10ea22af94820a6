// Order list rules: the filter tables, what a page request sends, and what a card shows.
import type { OrderListQuery, OrderRow } from '@/api/order.api'
import { findStatusRow, orderStatusList } from '@/config/status'
import { plus } from '@/utils/decimalMath'
import { numberStrFormat } from '@/utils/format'

export interface FilterOption {
  readonly text: string
  readonly value: number
}

/** "All" of the payment filter; sent as nothing. */
export const ALL_PAYMENTS = -1
/** "All" of the logistics filter; sent as nothing. */
export const ALL_STATUSES = -2

export const payStatusOptions = [
  { text: '全部', value: ALL_PAYMENTS },
  { text: '未支付', value: 0 },
  { text: '已支付', value: 1 },
] as const satisfies readonly FilterOption[]

export const logisticsStatusOptions = [
  { text: '全部', value: ALL_STATUSES },
  { text: '订单已取消', value: -1 },
  { text: '等待买家付款', value: 0 },
  { text: '买家已付款', value: 1 },
  { text: '供应商已接单', value: 2 },
  { text: '物流运输中', value: 3 },
  { text: '买家已签收', value: 4 },
  { text: '订单已完成', value: 5 },
  { text: '已退款', value: 6 },
] as const satisfies readonly FilterOption[]

/** The purchase-state tabs: all, awaiting purchase, purchased. */
export const orderTabs = [
  { title: 'total', name: '' },
  { title: '待采购', name: '0' },
  { title: '已采购', name: '1' },
] as const

export interface OrderListFilters {
  activeName: string
  payStatus: number | string
  status: number | string
  pageNum: number
}

/**
 * What one page request sends: empty and false fields are dropped, but the number 0 and the text
 * "0" stay; then the "All" values of both filters are dropped.
 */
export function orderListFields(filters: OrderListFilters): OrderListQuery {
  const gathered: Record<string, unknown> = {
    orderId: '',
    payStatus: filters.payStatus,
    purchStatus: filters.activeName,
    status: filters.status,
    begin: '',
    end: '',
    pageNum: filters.pageNum,
  }
  const sent: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(gathered)) {
    if (value || value === 0) sent[name] = value
  }
  if (Number(sent.payStatus) === ALL_PAYMENTS) delete sent.payStatus
  if (Number(sent.status) === ALL_STATUSES) delete sent.status
  return sent as unknown as OrderListQuery
}

/** The backend may send flags and states as text, so they are compared as numbers. */
export function isPurchased(purchStatus: unknown): boolean {
  return Number(purchStatus) === 1
}

/** Whether the order may still be purchased from the supplier. */
export function canPurchase(order: { purchStatus?: unknown; status?: unknown }): boolean {
  return !isPurchased(order.purchStatus) && ![-1, 0, 6].includes(Number(order.status))
}

export function dollars(value: unknown): string {
  return `$${numberStrFormat(value as number | string | null | undefined)}`
}

export interface OrderCardView {
  isPaid: boolean
  isPurchased: boolean
  /** Catalogue key of the logistics state. */
  statusKey: string
  cost: string
  profit: string
  income: string
  canPurchase: boolean
}

export function orderCardView(row: Partial<OrderRow>): OrderCardView {
  return {
    isPaid: Number(row.payStatus) === 1,
    isPurchased: isPurchased(row.purchStatus),
    statusKey: findStatusRow(orderStatusList, row.status)?.txt ?? '全部',
    cost: dollars(row.totalCost),
    profit: dollars(row.profit),
    income: dollars(plus(row.totalCost, row.profit)),
    canPurchase: canPurchase(row),
  }
}
