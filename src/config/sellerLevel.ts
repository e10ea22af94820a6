// Seller levels VIP1 to VIP5 with their defaults; the backend's level rows are merged over them.
import type { MallLevelRow } from '@/api/types'
import { getShopImg } from '@/utils/shopPictures'

export interface SellerLevelRow {
  readonly name: string
  /** Address of the level picture. */
  readonly icon: string
  readonly rechargeAmountCnd: number
  readonly popularizeUserCountCnd: number
  readonly awardView: string
  readonly promoteViewDaily: number | string
  readonly deliveryDays: number
  readonly upgradeCash: number
  readonly hasExclusiveService: unknown
  readonly recommendAtFirstPage: unknown
}

const levelPicture = (file: string) => getShopImg(`image/level/${file}.png`)

/** The picture shown for a seller without a level. */
export const noLevelIcon = levelPicture('level_1')

const defaults = {
  rechargeAmountCnd: 0,
  popularizeUserCountCnd: 0,
  awardView: '',
  promoteViewDaily: '',
  deliveryDays: 30,
  upgradeCash: 0,
  hasExclusiveService: false,
} as const

export const sellerLevelList = [
  { name: 'VIP1', icon: levelPicture('level_2'), ...defaults, recommendAtFirstPage: false },
  { name: 'VIP2', icon: levelPicture('level_3'), ...defaults, recommendAtFirstPage: false },
  { name: 'VIP3', icon: levelPicture('level_4'), ...defaults, recommendAtFirstPage: false },
  { name: 'VIP4', icon: levelPicture('level_5'), ...defaults, recommendAtFirstPage: true },
  { name: 'VIP5', icon: levelPicture('level_7'), ...defaults, recommendAtFirstPage: true },
] as const satisfies readonly SellerLevelRow[]

export type SellerLevelView = SellerLevelRow & Partial<MallLevelRow>

/** The built-in row of a level name ("VIP3"), if there is one. */
export function findSellerLevel(name: unknown): SellerLevelRow | undefined {
  return sellerLevelList.find((row) => row.name === name)
}

/**
 * Copies of the level rows with each backend row merged into the row of the same name.
 * A backend row that names no level changes nothing.
 */
export function mergeMallLevels(rows: readonly MallLevelRow[] | null | undefined): SellerLevelView[] {
  return sellerLevelList.map((row) => {
    const answer = rows?.find((level) => level.level === row.name)
    return answer ? { ...row, ...answer } : { ...row }
  })
}

export interface LevelIntroSection {
  readonly title: string
  readonly data: readonly { readonly title: string; readonly info: string }[]
}

/** Texts about the levels; every text is a catalogue key. */
export const sellerLevelIntro = [
  {
    title: '卖家等级介绍',
    data: [{ title: '', info: '卖家等级根据您的店铺经营情况评定，等级越高，享受的采购优惠和平台权益越多。' }],
  },
  {
    title: '会员升级说明',
    data: [
      { title: '会员升级', info: '会员升级是通过直属推分店数决会员级别，分店数越高或运行资金满足条件，系统将自动升级。' },
      { title: '销售利润比例', info: '等级越高，获得销售利润越高' },
      { title: '平台流量扶持', info: '系统将优先为您提供一定商品流量曝光，创造更多的销售机会' },
      { title: '升级礼金', info: '每升级成功，系统将自动发放升级礼金' },
    ],
  },
  {
    title: '成长规则',
    data: [{ title: '', info: '会员等级从升级那一刻开始计算，等级身份将终生有效' }],
  },
] as const satisfies readonly LevelIntroSection[]
