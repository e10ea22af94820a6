// Buyer orders: details, lines, purchase from the supplier and logistics.
import { RequestMethod } from './method'
import { request } from './request'
import type { PageResult } from './paging'

const { GET, POST } = RequestMethod

type Id = string | number

export interface OrderInfo {
  id: Id
  partyId?: Id
  createTime?: string | number
  pushTime?: string | number
  /** 1 paid, anything else unpaid; may arrive as text. */
  payStatus?: number | string
  /** 1 purchased from the supplier; may arrive as text. */
  purchStatus?: number | string
  /** -1 to 6, see the order status table; may arrive as text. */
  status?: number | string
  systemPrice?: number | string
  prizeReal?: number | string
  prizeOriginal?: number | string
  /** Paid instead of `prizeOriginal` when present and not 0. */
  sellerDiscountPrice?: number | string | null
  profit?: number | string
  fees?: number | string
  tax?: number | string
  goodsCount?: number
  username?: string
  email?: string
  phone?: string
  country?: string
  province?: string
  city?: string
  postcode?: string
  address?: string
}

export interface OrderGoodsAttribute {
  attrValueId?: Id
  attrName?: string
  attrValue?: string
}

export interface OrderGoods {
  id: Id
  goodsId?: Id
  goodsIcon?: string
  goodsName?: string
  attributes?: OrderGoodsAttribute[] | null
  systemPrice?: number | string
  goodsNum?: number
  fees?: number | string
  tax?: number | string
  profit?: number | string
  goodsReal?: number | string
}

export interface OrderLog {
  id: Id
  orderId?: Id
  /** Holds the order id followed by a catalogue key naming the step. */
  log?: string
  updateTime?: string
}

export const getOrderInfo = (data: { orderId: Id }) =>
  request<{ orderInfo?: OrderInfo | null }>({ url: '/wap/api/order!info.action', method: POST, data })
export const listOrderGoods = (data: { orderId: Id; pageSize?: number }) =>
  request<PageResult<OrderGoods>>({ url: '/wap/api/order!listGoods.action', method: POST, data, loadingPass: true })
export const pushOrder = (data: { orderId: Id; safeword: string }) =>
  request<unknown>({ url: '/wap/seller/orders!push.action', method: POST, data })
export const listOrderLogs = (params: { orderId: Id }) =>
  request<OrderLog[] | null>({ url: '/wap/api/orderLog!list.action', method: GET, params })

/** One row of the seller's order list. */
export interface OrderRow {
  id: Id
  createTime?: string | number
  /** 1 paid; the backend may send it as text. */
  payStatus?: number | string
  /** 1 purchased from the supplier; may arrive as text. */
  purchStatus?: number | string
  status?: number | string
  /** The seller's purchase cost of the order. */
  totalCost?: number | string
  profit?: number | string
}

/** Fields of the order list call; the list sends only those chosen, the search page `pageSize` and `orderId`. */
export interface OrderListQuery {
  pageNum: number
  pageSize?: number
  orderId?: string
  purchStatus?: string
  payStatus?: number
  status?: number
}

export const listSellerOrders = (data: OrderListQuery) =>
  request<PageResult<OrderRow>>({ url: '/wap/seller/orders!list.action', method: POST, data: { ...data } })
