// Buyers' refund requests: the list, one request, and the goods of the refunded order.
import { RequestMethod } from './method'
import { request } from './request'
import type { OrderGoods } from './order.api'
import type { PageQuery, PageResult } from './paging'

const { POST } = RequestMethod

export interface RefundRecord {
  /** The refunded order's id, shown as the refund number. */
  id: string | number
  refundTime?: string | number
  returnPrice?: number | string
  /** See the refund state table; may arrive as text. */
  returnStatus?: number | string
  /** See the refund reason table; may arrive as text. */
  returnReason?: number | string
  returnDetail?: string
}

export const listRefundOrders = (data: PageQuery) =>
  request<PageResult<RefundRecord>>({ url: '/wap/seller/orders!list-returns.action', method: POST, data: { ...data } })
export const getRefundDetails = (data: { orderId: string }) =>
  request<RefundRecord | null>({ url: '/wap/seller/orders!details-returns.action', method: POST, data })
/** The same order lines as `listOrderGoods`, with the order id in the query string. */
export const listOrderGoodsQuery = (params: { orderId: string }) =>
  request<PageResult<OrderGoods>>({ url: '/wap/api/order!listGoods.action', method: POST, params })
