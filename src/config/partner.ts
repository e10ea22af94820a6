// Partner-centre tables. Titles are catalogue keys.

export interface PromotionField {
  readonly title: string
  /** The `PromotionInfo` field shown. */
  readonly key: 'download' | 'code'
  /** Filled with the invitation link or code on a copy. */
  value: string
}

export interface TeamTab {
  readonly title: string
  /** Sent as the `level` of the team list. */
  readonly key: 1 | 2 | 3
}

export const promotionData = [
  { title: 'shopPromotionDownload', key: 'download', value: '' },
  { title: 'shopPromotionCode', key: 'code', value: '' },
] as const satisfies readonly PromotionField[]

export const teamNav = [
  { title: 'shopFirstLevel', key: 1 },
  { title: 'shopSecondLevel', key: 2 },
  { title: 'shopThirdLevel', key: 3 },
] as const satisfies readonly TeamTab[]
