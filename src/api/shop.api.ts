// Shop-home dashboard, sales reports, partner centre and promotion packages.
import { RequestMethod } from './method'
import { request } from './request'
import type { PageQuery, PageResult } from './paging'

// The listed goods live with the other goods calls; the dashboard reaches them from here too.
export { listSellerGoods } from './goods.api'
export type { SellerGoods, SellerGoodsPage, SellerGoodsQuery } from './goods.api'

const { GET, POST } = RequestMethod

/**
 * Ids may arrive as either type, and 7 === '7' is false, so bring both sides to one type before
 * comparing them.
 */
type Id = string | number

/**
 * The figures are optional and the head itself may be null. request() casts the envelope's data to
 * the declared type without checking it, so readers must cope with absent fields.
 */
export interface PanelHead {
  totalSales?: number
  totalProfit?: number
  visits1Today?: number
  visits7Today?: number
  visits30Today?: number
  todayOrder?: number
  todaySales?: number
  todayProfit?: number
  focusCount?: number
  rating?: number
  creditScore?: number
}

export interface PanelStats {
  orderNum?: number
  waitingPurchase?: number
  orderIng?: number
  orderFinish?: number
  orderRefund?: number
  orderCancel?: number
}

export interface PanelLinePoint {
  /** A date text, year first ("2024-05-01"). */
  dayString: string
  countSales?: number
  countVisits?: number
}

/** 0 today, 1 the last 7 days, 2 the last 30 days. */
export type PanelLineType = 0 | 1 | 2

export interface ReportHead {
  willIncome?: number
  totalSales?: number
  totalProfit?: number
  orderNum?: number
  orderCancel?: number
  orderReturns?: number
}

/**
 * A day row carries the same figures as the report head, so a figure added to ReportHead becomes
 * part of each row as well.
 */
export interface ReportDayRow extends ReportHead {
  dayString: string
}

/** 0 all, 1 today, 2 yesterday, 3 this week, 4 this month, 5 this year. */
export type ReportContentType = 0 | 1 | 2 | 3 | 4 | 5

export interface CategoryGoodCount {
  id: Id
  categoryId: Id
  name: string
  iconImg?: string
  goodCount?: number
}

export interface PromotionInfo {
  download?: string
  code?: string
  promoRate1?: number
  promoRate2?: number
  promoRate3?: number
}

export interface TeamMember {
  name?: string
  /** An address, or a number 0 to 20 picking a stock picture; empty for the default. */
  avatar?: string | number
  /**
   * May be text: '5' + 1 gives '51', so convert it before adding up.
   */
  income?: number | string
  orderCount?: number
  createTime?: string | number
}

export interface PromotionPackage {
  id: Id
  icon?: string
  name?: string
  /** Products it may still promote; 0 means the purchase limit is reached. */
  count?: number
  desc1?: string
  /**
   * Like a member's income, this can be text and needs converting before arithmetic.
   */
  prize?: number | string
  /** Days in one term. */
  per?: number
}

export interface PromotionBuy {
  name?: string
  startTime?: string
  stopTime?: string
  prize?: number | string
}

export type SellerQuery = { sellerId: Id }
/**
 * The field names of this record go out as form field names, which is why content_type keeps its
 * underscore.
 */
export type ReportQuery = { sellerId: Id; content_type: ReportContentType }

// Dashboard
export const getPanelHead = (data: SellerQuery) =>
  request<{ head?: PanelHead | null }>({ url: '/wap/seller/instrument-panel!head.action', method: POST, data })
export const getPanelStats = (data: SellerQuery) =>
  request<{ stats?: PanelStats | null }>({ url: '/wap/seller/instrument-panel!stats.action', method: POST, data })
/**
 * The chosen period travels in the POST body beside sellerId, while token, lang and tz are added
 * to the address by buildQuery.
 */
export const getPanelLine = (data: SellerQuery & { type: PanelLineType }) =>
  request<{ line?: PanelLinePoint[] | null }>({ url: '/wap/seller/instrument-panel!line.action', method: POST, data })
export const listCategoryGoodCounts = (data: SellerQuery) =>
  request<CategoryGoodCount[] | null>({ url: '/wap/api/sellerGoods!categoryGoodCount.action', method: POST, data })
/**
 * This address is listed in rawErrorUrls, so a refusal rejects without a toast and the caller has
 * to deal with it. Code 403 still signs out, and transport failures still show their toast.
 */
export const getCmsNotice = () => request<{ content?: string } | null>({ url: '/wap/api/cms!get.action', method: GET })

// Reports
export const getReportHead = (data: ReportQuery) =>
  request<{ head?: ReportHead | null }>({ url: '/wap/seller/report!head.action', method: POST, data })
/**
 * Filter and paging are one flat record, so pages of one report must be asked for with the same
 * sellerId and content_type.
 */
export const listReports = (data: ReportQuery & PageQuery) =>
  request<PageResult<ReportDayRow>>({ url: '/wap/seller/report!list.action', method: POST, data })

// Partner centre and promotion packages
export const getMyPromotion = () => request<PromotionInfo>({ url: '/wap/seller/promotional!my.action', method: POST })
/**
 * Each call fetches one level only; showing all three takes three calls.
 */
export const listPromotionTeam = (data: { pageNo: number; pageSize: number; level: 1 | 2 | 3 }) =>
  request<TeamMember[] | null>({ url: '/api/promote/level', method: POST, data })
export const listPromotionPackages = () =>
  request<{ line?: PromotionPackage[] | null }>({ url: '/wap/seller/promotional!view.action', method: POST })
/**
 * The safeword is passed as data, so it goes in the form body and not in the address, where params
 * would end up. The call does not set share, so two quick calls send two purchases; a caller has
 * to block a second tap itself.
 */
export const buyPromotion = (data: { id: Id; safeword: string }) =>
  request<unknown>({ url: '/wap/seller/promotional!buy.action', method: POST, data })
export const listPromotionBuys = (data: PageQuery) =>
  request<PageResult<PromotionBuy>>({ url: '/wap/seller/promotional!listBuy.action', method: POST, data })
