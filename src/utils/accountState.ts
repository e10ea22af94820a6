// Readings of backend states that several pages share. Where pages read one state differently,
// each reading keeps its own name, so the difference is visible instead of repeated inline.

/** `kyc_status` of the user record and `status` of the identity record. */
export const KycState = { notSubmitted: 0, underReview: 1, verified: 2, rejected: 3 } as const
export type KycState = (typeof KycState)[keyof typeof KycState]

/** Catalogue keys of the four identity states. */
export const kycStateWords: Readonly<Record<KycState, string>> = {
  [KycState.notSubmitted]: '未认证',
  [KycState.underReview]: '审核中',
  [KycState.verified]: '已认证',
  [KycState.rejected]: '审核失败',
}

/** An identity state read as a number ("2" is 2); NaN matches no state. */
export function readKycState(status: unknown): number {
  return Number(status)
}

export function isKycVerified(status: unknown): boolean {
  return readKycState(status) === KycState.verified
}

/** The word of a state; the empty text outside the four states. */
export function kycStateWord(status: unknown): string {
  return kycStateWords[readKycState(status) as KycState] ?? ''
}

/** The word of a state, where anything outside the four reads as not verified (the "my" centre). */
export function kycStateWordOrNotVerified(status: unknown): string {
  return kycStateWord(status) || kycStateWords[KycState.notSubmitted]
}

/**
 * `safeword` read as a number other than 0: 1 and "1" count, 0, "0", empty and text do not.
 * The "my" centre and the promotion purchase read it so.
 */
export function isFundsPasswordSetAsNumber(safeword: unknown): boolean {
  const value = Number(safeword)
  return value !== 0 && !Number.isNaN(value)
}

/** `safeword` read for plain truth: the text "0" counts as set. Personal information and account cancellation read it so. */
export function isFundsPasswordSetAsTruth(safeword: unknown): boolean {
  return Boolean(safeword)
}

/** `safeword` exactly the number 1; the text "1" does not count. The withdrawal form reads it so. */
export function isFundsPasswordSetAsOne(safeword: unknown): boolean {
  return safeword === 1
}
