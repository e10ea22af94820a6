import { maskAccount } from '@/utils/format'

/** Words of the identity-verification states 0 to 3. */
export const kycStateWords: Readonly<Record<number, string>> = {
  0: '未认证',
  1: '审核中',
  2: '已认证',
  3: '审核失败',
}

export type KycPictureKind = 'verified' | 'underReview' | 'notVerified'

/**
 * Whether a funds password is set, read for plain truth: the text "0" counts as set here,
 * while the "my" centre reads the flag as a number.
 */
export function isSafewordSet(safeword: unknown): boolean {
  return Boolean(safeword)
}

/** The `status` of the identity record read as a number; NaN matches no state. */
export function readKycState(status: unknown): number {
  return Number(status)
}

export function kycStateWord(state: number): string {
  return kycStateWords[state] ?? ''
}

/** The verified name, masked, once identity is verified; else nothing. */
export function realNameText(name: unknown, state: number): string {
  if (state !== 2 || !name) return ''
  return maskAccount(String(name), false)
}

/** The state picture beside the word; none while there is no word. */
export function kycPictureKind(state: number): KycPictureKind | null {
  if (!kycStateWord(state)) return null
  if (state === 2) return 'verified'
  if (state === 1) return 'underReview'
  return 'notVerified'
}

/** Where the funds-password row leads, and whether it says "未设置". */
export function fundsPasswordEntry(safeword: unknown): { path: string; isNotSet: boolean } {
  return isSafewordSet(safeword)
    ? { path: '/changeFundsPassword', isNotSet: false }
    : { path: '/fundsPasswordSettings', isNotSet: true }
}
