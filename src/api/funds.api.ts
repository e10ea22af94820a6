// The funds ledger: movements of the seller's balance.
import { RequestMethod } from './method'
import { request } from './request'

const { POST } = RequestMethod

export interface RebateEntry {
  level?: number | string
  rebate?: number | string
}

export interface MoneyLogEntry {
  id: string | number
  /** Signed; below 0 for money leaving the balance. */
  amount?: number | string
  content_type?: string
  createTimeStr?: string
  /** Order income only: the rebates paid out of the order's profit by level. */
  detail?: RebateEntry[] | null
}

/** Pages of at most 20 rows; `content_type` '' for every kind. */
export const listMoneyLogs = (data: { page_no: number; content_type: string }) =>
  request<MoneyLogEntry[] | null>({ url: '/wap/api/moneylog!list.action', method: POST, data })
