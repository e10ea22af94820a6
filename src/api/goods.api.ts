// The seller's goods: listed goods, the platform catalogue, the product page and its reviews.
import { RequestMethod } from './method'
import { request, type RequestOptions } from './request'
import type { PageQuery, PageResult } from './paging'
import { SELLER_GOODS_URL } from './startCalls'

const { GET, POST } = RequestMethod

export type Id = string | number

/** One listed goods of the shop; handed whole to the next page as JSON text in `item`. */
export interface SellerGoods {
  id: Id
  name?: string
  imgUrl1?: string
  imgUrl2?: string
  imgUrl3?: string
  imgUrl4?: string
  categoryName?: string
  soldNum?: number
  viewsNum?: number
  /** The buyer's price; equals the system price. */
  sellingPrice?: number | string
  systemPrice?: number | string
  /** The seller's actual purchase price, when the backend gives one. */
  actualSystemPrice?: number | string
  discountPrice?: number | string
  /** A fraction: 0.1 is 10 %. */
  discountRatio?: number | string
  /** "YYYY-MM-DD HH:mm:ss", or empty. */
  discountStartTime?: string
  discountEndTime?: string
  /** 1 on sale, 0 taken off the shelf. */
  isShelf?: number | string
  /** 1 recommended. */
  recTime?: number | string
  /** 1 promoted through the paid promotion package. */
  isCombo?: number | string
  [field: string]: unknown
}

export interface SellerGoodsPage extends PageResult<SellerGoods> {
  /** Number of the shop's listed goods. */
  sellerGoodsNum?: number
  /** Number of catalogue goods. */
  systemGoodsNum?: number
  /** Number of reviews of the shop's goods. */
  evaluations?: number
}

/** One goods of the platform catalogue. */
export interface SystemGoods {
  id: Id
  name?: string
  imgUrl1?: string
  categoryName?: string
  systemPrice?: number | string
  /** Read only as fallbacks for the price shown in a report. */
  sellingPrice?: number | string
  discountPrice?: number | string
  [field: string]: unknown
}

export interface CategoryLeaf {
  name?: string
  categoryId: Id
}

export interface CategoryNode extends CategoryLeaf {
  subList?: CategoryLeaf[] | null
}

export interface SkuAttribute {
  attrName?: string
  attrValue?: string
}

export interface SellerGoodsSku {
  goodsAttributeVos?: SkuAttribute[] | null
  systemPrice?: number | string
}

export interface ProductSyspara {
  /** Bounds of the recommended profit ratio, in percent. */
  sysParaMin?: number | string
  sysParaMax?: number | string
}

export interface GoodsAttrValue {
  attrValueId: Id
  attrValueName?: string
  /** Set when the value is shown as its picture `iconImg`. */
  icon?: unknown
  iconImg?: string
}

export interface GoodsAttr {
  attrName?: string
  attrValues?: GoodsAttrValue[] | null
}

export interface GoodsSellerCard {
  id?: Id
  name?: string
  avatar?: string
  /** Positive share as a fraction. */
  highOpinion?: number | string
  sellerGoodsNum?: number | string
  /** Added followers. */
  fake?: number | string
  focusNum?: number | string
  soldNum?: number | string
  /** Added sales. */
  fakeSoldNum?: number | string
}

/** The product record as a buyer sees it. `des` and `imgDes` are HTML: sanitise before showing. */
export interface SellerGoodsDetail {
  name?: string
  sellingPrice?: number | string
  discountPrice?: number | string
  soldNum?: number | string
  freightAmount?: number | string
  goodsTax?: number | string
  des?: string
  imgDes?: string
  canSelectAttributes?: { goodAttrs?: GoodsAttr[] | null } | null
  seller?: GoodsSellerCard | null
  /** imgUrl1 to imgUrl10; empty ones are skipped. */
  [field: string]: unknown
}

export interface EvaluationCounts {
  evaluationNum?: number | string
  positiveComments?: number | string
  mediumReview?: number | string
  negativeComment?: number | string
  havePicture?: number | string
}

/** "" all kinds, -2 with pictures, 1 positive, 2 neutral, 3 negative. */
export type EvaluationType = '' | -2 | 1 | 2 | 3

/** One review; imgUrl1 to imgUrl9 are its pictures. */
export interface GoodsEvaluation {
  userName?: string
  /** The number of a stock user picture. */
  avatar?: number | string
  rating?: number | string
  content?: string
  createTime?: string | number
  evaluationTime?: string | number
  /** Rows of the seller's review list only. */
  orderId?: Id
  commentTime?: string | number
  goodsVo?: { id?: Id; name?: string; imgUrl1?: string; systemPrice?: number | string } | null
  [field: string]: unknown
}

/** Exception types: "1" pictures do not match, "2" wrong category, "3" price. */
export type GoodsExceptionType = '1' | '2' | '3'

export type SellerGoodsQuery = PageQuery & { isHot?: '1'; categoryId?: Id; sellerId?: Id }
export type SystemGoodsQuery = PageQuery & { categoryId?: Id; secondaryCategoryId?: Id; name?: string }
export type SearchSellerGoodsQuery = { pageNum: number; pageSize: number; keyword: string }

export interface AddOrUpdateSellerGoodsBody {
  /** Catalogue goods ids joined by ",". */
  goodsIds: string
  discount: number | string
  percent: string
  profit: string
  startTime?: string
  endTime?: string
}

export interface UpdateSellerGoodsBody {
  sellingPrice: string
  isShelf: 0 | 1
  recTime: 0 | 1
  isCombo: 0 | 1
  sellerGoodsId: Id
  startTime: string
  endTime: string
  discount: number | string
  percent: string
  profit: string
}

/** A standard query string: every name and value percent-encoded, blanks as %20. */
export function queryString(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

// Listed goods
const sellerGoodsCall = (data: SellerGoodsQuery): RequestOptions => ({ url: SELLER_GOODS_URL, method: POST, data, share: true })
export const listSellerGoods = (data: SellerGoodsQuery) => request<SellerGoodsPage>(sellerGoodsCall(data))
export const searchSellerGoods = (query: SearchSellerGoodsQuery) =>
  request<PageResult<SellerGoods>>({ url: `/wap/seller/goods!search-goods.action?${queryString(query)}`, method: POST })
/** Business failures reject with the whole envelope and show no toast; the answer leaves an open loading toast alone. */
export const addOrUpdateSellerGoods = (data: AddOrUpdateSellerGoodsBody) =>
  request<unknown>({ url: '/wap/seller/goods!addOrUpdate.action', method: POST, data: { ...data }, loadingPass: true })
/** Business failures reject with the whole envelope and show no toast. */
export const updateSellerGoods = (data: UpdateSellerGoodsBody) =>
  request<unknown>({ url: '/wap/seller/goods!update.action', method: POST, data: { ...data } })
export const deleteSellerGoods = (data: { sellerGoodsId: Id }) =>
  request<unknown>({ url: '/wap/seller/goods!delete.action', method: POST, data })
export const getSellerGoodsSkuInfo = (data: { sellerGoodsId: Id }) =>
  request<{ sellerGoodsSkuDtoList?: SellerGoodsSku[] | null } | null>({ url: '/wap/seller/goods!sellerGoodsSkuInfo.action', method: POST, data })

// Platform catalogue
export const listSystemGoods = (data: SystemGoodsQuery) =>
  request<PageResult<SystemGoods>>({ url: '/wap/seller/systemGoods!list.action', method: POST, data })
export const getCategoryTree = () => request<CategoryNode[] | null>({ url: '/wap/api/category!tree.action', method: GET })
export const getProductSyspara = () => request<ProductSyspara | null>({ url: '/wap/api/sysParaProduct!info.action', method: POST })
export const reportGoodsException = (params: { systemGoodsId: Id; exceptionType: GoodsExceptionType }) =>
  request<unknown>({ url: '/wap/api/goodsException/report.action', method: POST, params })

// Product page and reviews
export const getSellerGoodsInfo = (data: { sellerGoodsId: Id; skuId?: Id }) =>
  request<SellerGoodsDetail | null>({ url: '/wap/api/sellerGoods!info.action', method: POST, data: { sellerGoodsId: data.sellerGoodsId, skuId: data.skuId ?? '' } })
export const countEvaluationsByType = (data: { goodId: Id }) =>
  request<EvaluationCounts | null>({ url: '/wap/api/evaluation!countType.action', method: POST, data })
export const listGoodsEvaluations = (data: { sellerGoodsId: Id; evaluationType: EvaluationType }) =>
  request<PageResult<GoodsEvaluation> | null>({
    url: '/wap/api/evaluation!list.action',
    method: POST,
    data: { sellerGoodsId: data.sellerGoodsId, pageNum: 1, pageSize: 5, evaluationType: data.evaluationType },
  })
export const listSellerEvaluations = (data: { pageNum: number; pageSize?: number }) =>
  request<PageResult<GoodsEvaluation> | null>({ url: '/wap/seller/evaluation!list.action', method: POST, data: { pageSize: 20, ...data } })
