// The prize turntable's lottery calls. Every field travels in the query, also for the POSTs,
// which send no body; code 403 on points, draw and wins rejects with "login" without a sign-out.
import { RequestMethod } from './method'
import { request } from './request'
import type { PageResult } from './paging'

const { GET, POST } = RequestMethod

type Id = string | number

/** 1 a physical item, 2 money, 3 no prize. */
export type LotteryPrizeType = 1 | 2 | 3

export interface LotteryPrize {
  id: Id
  prizeName?: string
  image?: string
  /**
   * May arrive as text, so a strict comparison with 3 misses "3".
   */
  prizeType?: LotteryPrizeType | string
  odds?: number | string
}

export interface LotteryActivity {
  prizeList?: LotteryPrize[] | null
  /**
   * Convert by type before testing: the texts "0" and "false" are both truthy.
   */
  state?: boolean | number | string
  startTime?: string
  endTime?: string
  /**
   * Number or text, as is `minPoints`; convert both before comparing, since "100" < "20" is true
   * for texts.
   */
  pointsToNumber?: number | string
  minPoints?: number | string
  description?: string
}

export interface LotteryPrizeTotals {
  amount?: number | string
  goodsNum?: number | string
}

export interface LotteryWin {
  id?: Id
  prizeName?: string
  prizeImage?: string
}

/**
 * `listMyLotteryPrizes` fills in no default, so a caller has to pass this as `pageSize` itself.
 */
export const LOTTERY_WINS_PAGE_SIZE = 20

type ActivityQuery = { activityId: Id }

export const getLotteryDetail = (params: ActivityQuery) =>
  request<LotteryActivity | null>({ url: '/wap/api/activity/lottery!detail.action', method: GET, params })
export const getLotteryPoints = (params: ActivityQuery) =>
  request<number | string | null>({ url: '/wap/api/activity/lottery!getPoints.action', method: GET, params })
/**
 * The type admits one or five draws per call. The answer is a list even for a single draw, and may
 * be null.
 */
export const drawLottery = (params: ActivityQuery & { drawTimes: 1 | 5 }) =>
  request<LotteryPrize[] | null>({ url: '/wap/api/activity/lottery!draw.action', method: POST, params })
export const countLotteryPrizes = (params: ActivityQuery) =>
  request<LotteryPrizeTotals | null>({ url: '/wap/api/activity/lottery!countPrize.action', method: GET, params })
/**
 * Receives by kind, not by single win: no prize id is sent. Kind 3 is excluded by the type because
 * it stands for no prize.
 */
export const receiveLotteryPrize = (params: ActivityQuery & { prizeType: 1 | 2 }) =>
  request<unknown>({ url: '/wap/api/activity/lottery!receivePrize.action', method: POST, params })
/**
 * A POST although it reads counts; both numbers may be absent, and the whole answer may be null.
 */
export const getLotteryInvitePoints = (params: ActivityQuery) =>
  request<{ number?: number; points?: number } | null>({ url: '/wap/api/activity/lottery!getCountPoints.action', method: POST, params })
export const listMyLotteryPrizes = (params: ActivityQuery & { pageNum: number; pageSize: number }) =>
  request<PageResult<LotteryWin> | null>({ url: '/wap/api/activity/lottery!pageListMyPrize.action', method: GET, params })
