// What the shop-home header shows, decided from the shop record and the identity state.
import type { SellerInfo } from '@/api/index'
import { findSellerLevel, noLevelIcon } from '@/config/sellerLevel'
import { shopTaskNotices, type TaskTip } from '@/config/shopHome'

/** Identity state with 2 and 3 exchanged: 0 not submitted, 1 under review, 2 rejected, 3 verified. */
export function authStatusOf(kycStatus: unknown): number {
  const status = Number(kycStatus)
  if (status === 2) return 3
  if (status === 3) return 2
  return status
}

/** 0 hides the strip; 1 shop settings, 2 identity, 3 listing goods. */
export type OnboardingStep = 0 | 1 | 2 | 3

export function onboardingStep(record: Partial<SellerInfo> & { authStatus?: number }, sellerGoodsNum: number): OnboardingStep {
  if (!record.avatar || !record.name) return 1
  if (record.authStatus === 0 || record.authStatus === 1 || record.authStatus === 2) return 2
  if (Number(sellerGoodsNum) === 0) return 3
  return 0
}

/** The tip row of a step; the identity step has one per state. */
export function onboardingTip(step: OnboardingStep, authStatus: number | undefined): TaskTip | undefined {
  if (step === 0) return undefined
  const rows = shopTaskNotices[step - 1].tipsData
  return step === 2 ? rows[Number(authStatus)] ?? rows[0] : rows[0]
}

/** The level badge picture: VIP1 to VIP5 each have one, anything else the no-level badge. */
export function levelIcon(mallLevel: unknown): string {
  return findSellerLevel(mallLevel)?.icon ?? noLevelIcon
}
