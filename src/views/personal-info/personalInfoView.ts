import { isFundsPasswordSetAsTruth, KycState, kycStateWord } from '@/utils/accountState'
import { maskAccount } from '@/utils/format'

export type KycPictureKind = 'verified' | 'underReview' | 'notVerified'

/** The verified name, masked, once identity is verified; else nothing. */
export function realNameText(name: unknown, state: number): string {
  if (state !== KycState.verified || !name) return ''
  return maskAccount(String(name), false)
}

/** The state picture beside the word; none while there is no word. */
export function kycPictureKind(state: number): KycPictureKind | null {
  if (!kycStateWord(state)) return null
  if (state === KycState.verified) return 'verified'
  if (state === KycState.underReview) return 'underReview'
  return 'notVerified'
}

/** Where the funds-password row leads, and whether it says "未设置". */
export function fundsPasswordEntry(safeword: unknown): { path: string; isNotSet: boolean } {
  return isFundsPasswordSetAsTruth(safeword)
    ? { path: '/changeFundsPassword', isNotSet: false }
    : { path: '/fundsPasswordSettings', isNotSet: true }
}
