import type { MallLevelRow } from '@/api/types'
import { sellerLevelList } from '@/config/sellerLevel'
import { decimalMath } from '@/utils/decimalMath'

/** One block of the levels page. */
export interface LevelCard {
  name: string
  icon: string
  teamNum: number | string
  /** "15%", or 0 without a discount. */
  sellerDiscount: string | number
  promoteViewDaily: number | string | undefined
  deliveryDays: number | string | undefined
}

/** The share the seller keeps: 100 − discount × 100, exact ("44%" for 0.56); 0 without a discount. */
export function profitRateText(sellerDiscount: unknown): string | number {
  const discount = Number(sellerDiscount)
  if (!discount || Number.isNaN(discount)) return 0
  return `${decimalMath.minus(100, decimalMath.times(discount, 100))}%`
}

/**
 * The built-in levels with the backend row of the same name written over them; rows of other
 * levels are ignored, and of two rows for one level the later wins.
 */
export function levelCards(rows: readonly MallLevelRow[] | null | undefined): LevelCard[] {
  return sellerLevelList.map((builtIn) => {
    const card: LevelCard = {
      name: builtIn.name,
      icon: builtIn.icon,
      teamNum: 0,
      sellerDiscount: 0,
      promoteViewDaily: builtIn.promoteViewDaily,
      deliveryDays: builtIn.deliveryDays,
    }
    for (const row of rows ?? []) {
      if (row.level !== builtIn.name) continue
      card.teamNum = row.teamNum || 0
      card.promoteViewDaily = row.promoteViewDaily
      card.deliveryDays = row.deliveryDays
      card.sellerDiscount = profitRateText(row.sellerDiscount)
    }
    return card
  })
}

/** Whether a team line shows: a team size other than 0. */
export function hasTeamSize(card: Pick<LevelCard, 'teamNum'>): boolean {
  return Boolean(Number(card.teamNum))
}
